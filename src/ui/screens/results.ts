// The results screen of a settled wedding: the bride's face, the heading, the stars popping in
// and why she earned them, the money earned (the total counted up), the perfects and the best
// streak, the nearest goal that stars open, and the way back to the desk.
import type { Booking } from '../../game/career/bookings';
import { brideName, venues } from '../../game/career/catalogue';
import type { Settlement } from '../../game/career/settlement';
import { crisisTable } from '../../game/crises/table';
import type { CrisisId } from '../../game/crises/ids';
import { escapeMarkup as esc } from '../../game/markup';
import type { Day } from '../../game/day/types';
import { starRow, starsReason } from '../../game/day/scoring';
import { goalText, nearestGoal } from '../../game/career/goals';
import { looks, looksAt, type LookId } from '../../game/career/looks';
import { countUp } from './count-up';
import type { FramePort } from '../field/frame-loop';
import { saveNote } from './save-note';
import { focusWhenShown } from './focus-shown';
import type { NewMedal } from '../../game/career/medals';
import type { Profile } from '../../game/career/profile';
import type { Records } from '../../game/career/records';

export const MAX_STARS = 3;

export interface ResultsHandle {
  /** Shows the note on saving (see save-note), or takes it down for null. */
  setSaveNote(text: string | null): void;
  stop(): void;
}

/** The bride's face over the results. */
export function resultsFace(married: boolean, stars: number): string {
  if (!married) return '🤬';
  return stars >= 3 ? '🥰' : stars === 2 ? '😊' : '😅';
}

function row(label: string, value: string, extra: { tag?: string; cls?: string } = {}): string {
  const cls = extra.cls ? ` class="${esc(extra.cls)}"` : '';
  const tag = extra.tag ? ` data-testid="${esc(extra.tag)}"` : '';
  return `<tr${cls}><td>${esc(label)}</td><td${tag}>${value}</td></tr>`;
}

/** The stars, each its own element so that they pop in one after another. */
export function starsMarkup(shown: number): string {
  const stars = [...starRow(shown)]
    .map((star, k) =>
      k < shown
        ? `<span class="res-star on s${k + 1}">${star}</span>`
        : `<span class="res-star off">${star}</span>`,
    )
    .join('');
  return `<div class="res-stars" data-testid="res-stars" role="img" aria-label="${shown} of ${MAX_STARS} stars">${stars}</div>`;
}

/** The career as the results see it once the wedding is settled, for the nearest goal. */
export interface CareerNow {
  career: Pick<Profile, 'stars' | 'money' | 'venues'>;
  records: Records | null;
  /** The looks bought, where looks are offered. */
  looks?: readonly LookId[];
}

/** The line of the nearest goal for the career after this wedding; none when nothing is left. */
function goalMarkup(now: CareerNow | undefined): string {
  if (now === undefined) return '';
  const goal = nearestGoal(now.career, now.records, now.looks ?? null);
  return goal
    ? `<p class="res-goal" data-testid="res-goal">${esc(goalText(now.career, goal))}</p>`
    : '';
}

/** The looks of the venue the wedding was held at, as its results show them. */
function dressedMarkup(booking: Booking, now: CareerNow | undefined): string {
  const here = looksAt(now?.looks ?? [], booking.venue);
  if (here.length === 0) return '';
  const icons = here.map((id) => esc(looks[id].icon)).join(' ');
  const names = here.map((id) => esc(looks[id].name)).join(', ');
  return `<p class="res-why" data-testid="res-looks"><span aria-hidden="true">${icons}</span> ${esc(venues[booking.venue].name)}, dressed with ${names}</p>`;
}

/** The markup of the results element's card; `now` is the career once settled. */
export function resultsMarkup(
  booking: Booking,
  day: Day,
  settlement: Settlement,
  now?: CareerNow,
): string {
  const { stars } = settlement;
  const { perfects } = day;
  const count = day.cfg.crises.length;
  const who = brideName(booking);
  const heading = settlement.married ? 'They said "I do"!' : 'The wedding is off!';
  const shown = Math.max(0, Math.min(MAX_STARS, stars));
  // Crises met for the first time are new in the Crisis Book; the others whose best rose, new bests.
  const met = settlement.firstMet ?? [];
  const names = (ids: readonly CrisisId[]): string =>
    ids.map((id) => esc(crisisTable[id].name)).join(', ');
  const newIn = names(met);
  const newBest = names(settlement.newBest.filter((id) => !met.includes(id)));
  const badge = settlement.bestPerfects ? ' <span class="new">NEW BEST</span>' : '';
  return `<div class="sheet-card results-card">
<div class="res-side">
<div class="res-face">${esc(resultsFace(settlement.married, stars))}</div>
<h2>${esc(heading)}</h2>
<div class="res-names">${esc(booking.names)} · ${esc(who)}</div>
${starsMarkup(shown)}
<p class="res-why" data-testid="res-why">${esc(starsReason(day))}</p>
</div>
<div class="res-main">
<table class="res-table"><tbody>
${row('Fee', `💰 ${esc(settlement.fee)}`, { tag: 'res-fee' })}
${row('Tips', `💰 ${esc(settlement.tips)}`, { tag: 'res-tips' })}
${row('Total', `<span class="res-count">💰 ${esc(settlement.total)}</span>`, { cls: 'res-total' })}
${row('Perfects', `✨ ${esc(perfects)}/${esc(count)}${badge}`)}
${row('Best streak', `🔥 ${esc(day.bestStreak)}`)}
</tbody></table>
${newIn ? `<div class="res-new">New in your Crisis Book: ${newIn}</div>` : ''}
${newBest ? `<div class="res-new res-bests">New bests: ${newBest}</div>` : ''}
${dressedMarkup(booking, now)}
${goalMarkup(now)}
<button type="button" class="btn" data-testid="next">NEXT WEDDING</button>
</div>
</div>`;
}

/** What the results show of the career beyond the wedding, and how they count up. */
export interface ResultsExtras {
  /** The career once this wedding is settled, for the nearest goal. */
  now?: CareerNow;
  /** The frames the total counts up on; the page's own when left out. */
  frames?: FramePort;
  /** The medals the wedding earned, and whether it filled a page of the album. */
  medals?: readonly NewMedal[];
  newPage?: boolean;
}

/** The line of the medals a wedding earned: "New medal: 💍 Cake Tower, 🥉 Red Wine Stain". */
export function medalsLine(earned: readonly NewMedal[]): string {
  const named = earned.map(
    ({ crisis, medal }) =>
      `${medal.icon} ${crisisTable[crisis].name} (${medal.name.toLowerCase()})`,
  );
  return `${earned.length === 1 ? 'New medal' : 'New medals'}: ${named.join(', ')}`;
}

export const NEW_PAGE_TEXT = '📷 A new page in your wedding album';

function recordsMarkup(extras: ResultsExtras): string {
  const medals = extras.medals ?? [];
  const line = medals.length
    ? `<div class="res-new" data-testid="res-medals">${esc(medalsLine(medals))}</div>`
    : '';
  const page = extras.newPage
    ? `<div class="res-new" data-testid="res-page">${esc(NEW_PAGE_TEXT)}</div>`
    : '';
  return line + page;
}

/** Builds the results in place of everything in `root`; "NEXT WEDDING" calls `next`. */
export function buildResults(
  root: HTMLElement,
  booking: Booking,
  day: Day,
  settlement: Settlement,
  next: () => void,
  extras: ResultsExtras = {},
): ResultsHandle {
  const doc = root.ownerDocument;
  const element = doc.createElement('main');
  element.className = 'results';
  element.dataset.testid = 'results';
  element.innerHTML = resultsMarkup(booking, day, settlement, extras.now);
  element
    .querySelector('.res-goal, [data-testid="next"]')
    ?.insertAdjacentHTML('beforebegin', recordsMarkup(extras));
  const total = element.querySelector<HTMLElement>('.res-count');
  const counting = total
    ? countUp(total, settlement.total, (n) => `💰 ${n}`, {
        reduceMotion: doc.documentElement.classList.contains('reduce-motion'),
        port: extras.frames,
      })
    : null;
  const note = saveNote(doc);
  (element.querySelector('.results-card') ?? element).prepend(note.element);
  const button = element.querySelector<HTMLButtonElement>('[data-testid="next"]');
  const onNext = (): void => next();
  button?.addEventListener('click', onNext);
  root.replaceChildren(element);
  // The one thing to do next has the focus, for a keyboard or a screen reader.
  focusWhenShown(button);
  return {
    setSaveNote: (text) => note.set(text),
    stop(): void {
      counting?.stop();
      button?.removeEventListener('click', onNext);
      element.remove();
    },
  };
}
