// The results of a season's wedding: its stars and why, what they added to the season's track,
// the keepsakes its milestones gave, and the next milestone. It pays nothing into the career;
// "Back to the desk" goes on.
import type { KeptKeepsake } from '../../game/career/season-book';
import type { SeasonId } from '../../game/career/seasons';
import { starsReason } from '../../game/day/scoring';
import type { Day } from '../../game/day/types';
import { escapeMarkup as esc } from '../../game/markup';
import { resultsFace, starsMarkup } from './results';
import { saveNote } from './save-note';
import { focusWhenShown } from './focus-shown';

/** The season's wedding pays nothing into the career: its stars fill the season's track. */
export const SEASON_UNPAID_TEXT =
  "A season's wedding pays nothing into your career: its stars fill the season's track.";
/** What a wedding whose stars the device refused is told: it is saved again at the next chance. */
export const SEASON_UNKEPT_TEXT =
  'Your stars count, but this device could not save them yet. They will be saved as soon as they can.';

export interface SeasonResultsOptions {
  season: { id: SeasonId; name: string };
  day: Day;
  names: string;
  married: boolean;
  /** The stars the wedding earned, each added to the track. */
  stars: number;
  /** The season's stars after it. */
  total: number;
  /** The next milestone's stars, or null once the track is done. */
  next: number | null;
  /** The keepsakes it gave. */
  keepsakes: KeptKeepsake[];
  /** The season's book was written to the device (false: it waits to be saved again). */
  saved: boolean;
  done(): void;
}

/** What the wedding added to the track, in words. */
export function trackText(o: Pick<SeasonResultsOptions, 'stars' | 'total' | 'next'>): string {
  const added = o.stars === 1 ? '⭐ 1 added' : `⭐ ${o.stars} added`;
  const next =
    o.next === null ? 'the track is done' : `${o.next - o.total} more to the next keepsake`;
  return `${added} to the track: ⭐ ${o.total} this season, ${next}.`;
}

function keepsakesMarkup(keepsakes: readonly KeptKeepsake[]): string {
  if (keepsakes.length === 0) return '';
  const items = keepsakes.map((kept) => `<li>${esc(kept.icon)} ${esc(kept.name)}</li>`).join('');
  return `<div class="res-keepsakes" data-testid="season-keepsakes"><p class="res-new">A keepsake for your shelf!</p><ul>${items}</ul></div>`;
}

function markup(o: SeasonResultsOptions): string {
  return `<div class="sheet-card results-card season-results s-${esc(o.season.id)}">
<div class="res-side">
<div class="res-face">${esc(resultsFace(o.married, o.stars))}</div>
<h2>${esc(o.season.name)}</h2>
<div class="res-names">${esc(o.names)}</div>
${starsMarkup(o.stars)}
<p class="res-why" data-testid="res-why">${esc(starsReason(o.day))}</p>
</div>
<div class="res-main">
<p class="res-goal" data-testid="season-track">${esc(trackText(o))}</p>
${keepsakesMarkup(o.keepsakes)}
<p class="res-why" data-testid="season-unpaid">${SEASON_UNPAID_TEXT}</p>
${o.saved ? '' : `<p class="res-new" data-testid="season-unkept">${SEASON_UNKEPT_TEXT}</p>`}
<button type="button" class="btn" data-testid="season-next">Back to the desk</button>
</div>
</div>`;
}

export function buildSeasonResults(
  root: HTMLElement,
  options: SeasonResultsOptions,
): { stop(): void; setSaveNote(text: string | null): void } {
  const element = root.ownerDocument.createElement('main');
  element.className = 'results';
  element.dataset.testid = 'results';
  element.innerHTML = markup(options);
  const saving = saveNote(root.ownerDocument);
  (element.querySelector('.results-card') ?? element).prepend(saving.element);
  const next = element.querySelector<HTMLButtonElement>('[data-testid="season-next"]');
  next?.addEventListener('click', () => options.done());
  root.replaceChildren(element);
  focusWhenShown(next);
  return { stop: () => element.remove(), setSaveNote: (text) => saving.set(text) };
}
