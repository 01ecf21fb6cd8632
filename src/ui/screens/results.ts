// The results screen of a settled wedding: the bride's face, the heading, the stars, the money
// earned, the perfects and the best streak, and the way back to the desk.
import type { Booking } from '../../game/career/bookings';
import { brideName } from '../../game/career/catalogue';
import type { Settlement } from '../../game/career/settlement';
import { crisisTable } from '../../game/crises/table';
import { escapeMarkup as esc } from '../../game/markup';
import type { Day } from '../../game/day/types';
import { saveNote } from './save-note';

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

/** The markup of the results element's card. */
export function resultsMarkup(booking: Booking, day: Day, settlement: Settlement): string {
  const { stars } = settlement;
  const perfects = day.results.filter((r) => r.result === 'perfect').length;
  const count = day.cfg.crises.length;
  const who = brideName(booking);
  const heading = settlement.married ? 'They said "I do"!' : 'The wedding is off!';
  const shown = Math.max(0, Math.min(MAX_STARS, stars));
  const newBest = settlement.newBest.map((id) => esc(crisisTable[id].name)).join(', ');
  const badge = settlement.bestPerfects ? ' <span class="new">NEW BEST</span>' : '';
  return `<div class="sheet-card results-card">
<div class="res-face">${esc(resultsFace(settlement.married, stars))}</div>
<h2>${esc(heading)}</h2>
<div class="res-names">${esc(booking.names)} · ${esc(who)}</div>
<div class="res-stars" data-testid="res-stars">${'⭐'.repeat(shown)}${'☆'.repeat(MAX_STARS - shown)}</div>
<table class="res-table"><tbody>
${row('Fee', `💰 ${esc(settlement.fee)}`, { tag: 'res-fee' })}
${row('Tips', `💰 ${esc(settlement.tips)}`, { tag: 'res-tips' })}
${row('Total', `💰 ${esc(settlement.total)}`, { cls: 'res-total' })}
${row('Perfects', `✨ ${esc(perfects)}/${esc(count)}${badge}`)}
${row('Best streak', `🔥 ${esc(day.bestStreak)}`)}
</tbody></table>
${newBest ? `<div class="res-new">New in your Crisis Book: ${newBest}</div>` : ''}
<button type="button" class="btn" data-testid="next">NEXT WEDDING</button>
</div>`;
}

/** Builds the results in place of everything in `root`; "NEXT WEDDING" calls `next`. */
export function buildResults(
  root: HTMLElement,
  booking: Booking,
  day: Day,
  settlement: Settlement,
  next: () => void,
): ResultsHandle {
  const element = root.ownerDocument.createElement('main');
  element.className = 'results';
  element.dataset.testid = 'results';
  element.innerHTML = resultsMarkup(booking, day, settlement);
  const note = saveNote(root.ownerDocument);
  (element.querySelector('.results-card') ?? element).prepend(note.element);
  const button = element.querySelector<HTMLButtonElement>('[data-testid="next"]');
  const onNext = (): void => next();
  button?.addEventListener('click', onNext);
  root.replaceChildren(element);
  // The one thing to do next has the focus, for a keyboard or a screen reader.
  button?.focus();
  return {
    setSaveNote: (text) => note.set(text),
    stop(): void {
      button?.removeEventListener('click', onNext);
      element.remove();
    },
  };
}
