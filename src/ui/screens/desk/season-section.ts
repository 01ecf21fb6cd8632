// The season on the desk: while one is open, its name in its own colours, its rule in one line,
// the days left, its track of milestones and the season's wedding to book; between seasons, when
// the next one opens and what it is called. Below it, the shelf of every keepsake kept.
import { dateInWords } from '../../../game/dates';
import { brideName, venues } from '../../../game/career/catalogue';
import { escapeMarkup as esc } from '../../../game/markup';
import type { Booking } from '../../../game/career/bookings';
import type { KeptKeepsake } from '../../../game/career/season-book';
import type { SeasonId } from '../../../game/career/seasons';
import { DAILY_BLOCKED, traitIcons, venueIcons } from './labels';
import type { DeskSection } from './types';

/** One milestone of a track as the desk shows it. */
export interface MilestoneView {
  stars: number;
  reached: boolean;
  icon: string;
  name: string;
}

/** What the desk shows of the season open today. */
export interface SeasonOpenView {
  id: SeasonId;
  name: string;
  rule: string;
  daysLeft: number;
  stars: number;
  milestones: MilestoneView[];
  booking: Booking;
  rings: number;
  /** The season's wedding was left unfinished and can be played on. */
  inProgress: boolean;
}

/** What the desk shows of the seasons: the one open, else the next, and the keepsakes kept. */
export interface SeasonView {
  open: SeasonOpenView | null;
  next: { id: SeasonId; name: string; opens: string } | null;
  today: string;
  shelf: KeptKeepsake[];
}

export const SEASON_SHELF_TITLE = 'Keepsakes';

/** The days left, as the season's card says them. */
export function daysLeftText(days: number): string {
  if (days <= 0) return 'Closed: its last wedding waits';
  return days === 1 ? 'Last day!' : `${days} days left`;
}

function trackMarkup(open: SeasonOpenView): string {
  const steps = open.milestones
    .map(
      (m) =>
        `<li class="track-step${m.reached ? ' reached' : ''}" data-testid="milestone"><span class="track-icon" aria-hidden="true">${esc(m.icon)}</span><span class="track-stars">⭐ ${esc(m.stars)}</span><span class="sr-only">${esc(m.name)}${m.reached ? ', kept' : ''}</span></li>`,
    )
    .join('');
  return `<p class="track-count" data-testid="season-stars">⭐ ${esc(open.stars)} this season</p><ol class="track" aria-label="The season's track">${steps}</ol>`;
}

function bookingMarkup(open: SeasonOpenView, blocked: boolean): string {
  const { booking } = open;
  const about = `${esc(venueIcons[booking.venue])} ${esc(venues[booking.venue].name)} · ${esc(traitIcons[booking.trait])} ${esc(brideName(booking))}`;
  const label = open.inProgress ? 'Continue' : 'Play';
  const hold = blocked ? ' disabled aria-describedby="season-blocked"' : '';
  const why = blocked
    ? `<span class="daily-blocked" id="season-blocked">${DAILY_BLOCKED}</span>`
    : '';
  const rings = `<span class="inv-rings" role="meter" aria-label="difficulty" aria-valuemin="1" aria-valuemax="3" aria-valuenow="${esc(open.rings)}">${'💍'.repeat(open.rings)}</span>`;
  return `<div class="season-booking" data-testid="season-booking"><span class="daily-top"><span class="inv-names">${esc(booking.names)}</span>${rings}</span><span class="daily-about">${about}</span><button type="button" class="btn small" data-testid="season-play" data-season="${esc(open.id)}"${hold}>${label}</button>${why}</div>`;
}

function shelfMarkup(shelf: readonly KeptKeepsake[]): string {
  if (shelf.length === 0) return '';
  const items = shelf
    .map(
      (kept) =>
        `<li class="keepsake" title="${esc(kept.name)} · ${esc(kept.season)} ${esc(kept.year)}"><span aria-hidden="true">${esc(kept.icon)}</span><span class="sr-only">${esc(kept.name)}, ${esc(kept.season)} ${esc(kept.year)}</span></li>`,
    )
    .join('');
  return `<section class="shelf" data-testid="keepsakes" aria-labelledby="shelf-title"><h3 class="shelf-h" id="shelf-title">${SEASON_SHELF_TITLE} <small>${esc(shelf.length)}</small></h3><ul class="shelf-row">${items}</ul></section>`;
}

export function seasonMarkup(view: SeasonView, blocked: boolean): string {
  const { open, next } = view;
  const card = open
    ? `<div class="season-card s-${esc(open.id)}"><h2 class="desk-h season-h" id="season-title">${esc(open.name)} <small data-testid="season-days">${esc(daysLeftText(open.daysLeft))}</small></h2><p class="season-rule" data-testid="season-rule">${esc(open.rule)}</p>${trackMarkup(open)}${bookingMarkup(open, blocked)}</div>`
    : next
      ? `<div class="season-card s-${esc(next.id)} season-shut"><h2 class="desk-h season-h" id="season-title">Wedding season</h2><p class="season-rule" data-testid="season-next">${esc(next.name)} opens on ${esc(dateInWords(next.opens, view.today))}.</p></div>`
      : '';
  if (card === '' && view.shelf.length === 0) return '';
  return `<section class="season" data-testid="season" aria-labelledby="season-title">${card}${shelfMarkup(view.shelf)}</section>`;
}

/** The season's section of the desk, drawn from `view`; Play says which season the desk showed. */
export function seasonSection(parts: {
  view(): SeasonView | null;
  blocked(): boolean;
  play(deskSeason?: string): void;
}): DeskSection {
  return {
    markup: () => {
      const view = parts.view();
      return view === null ? '' : seasonMarkup(view, parts.blocked());
    },
    // Below the invitations: a player just past the tutorial meets the next booking first.
    below: true,
    clicks: [
      [
        '[data-testid="season-play"]',
        (hit) => {
          if (!(hit as HTMLButtonElement).disabled) parts.play(hit.dataset.season);
        },
      ],
    ],
  };
}
