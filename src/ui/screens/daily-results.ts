// The results of today's wedding: its stars and why, the perfects and tips it earned, whether it
// was the day's first play (the one kept) or a practice, and "Share", which hands a short text
// to the share sheet or the clipboard. It pays nothing into the career.
import { dateInWords } from '../../game/dates';
import { SHARE_KEY } from '../../game/career/daily';
import type { DailyResult } from '../../game/career/daily';
import { starsReason } from '../../game/day/scoring';
import type { Day } from '../../game/day/types';
import { escapeMarkup as esc } from '../../game/markup';
import { resultsFace, starsMarkup } from './results';
import { saveNote } from './save-note';
import { focusWhenShown } from './focus-shown';

export const DAILY_KEPT_TEXT = "Today's result is kept. Come back tomorrow for another couple!";
export const DAILY_PRACTICE_TEXT = "A practice: today's first result stands.";
/** The day's first result, whose write the device refused: it is saved again at the next chance. */
export const DAILY_UNKEPT_TEXT =
  "Today's result counts, but this device could not save it yet. It will be saved as soon as it can.";
export const SHARE = 'Share';
/** Today's wedding is played for its result: nothing it earns goes into the career. */
export const DAILY_UNPAID_TEXT =
  "Today's wedding pays nothing into your career: its tips and stars are for the record.";

/** What the player is told of a share: copied, or that it could not be shared. */
export const sharedNotes = {
  shared: null,
  closed: null,
  copied: 'Copied: paste it anywhere.',
  failed: 'Could not share from this device.',
} as const;

export type SharedAnswer = keyof typeof sharedNotes;

export interface DailyResultsOptions {
  date: string;
  day: Day;
  result: DailyResult;
  /** The result was the day's first play, and is the one kept. */
  counted: boolean;
  /** The first result was written to the device (false: it waits to be saved again). */
  saved: boolean;
  share(): Promise<SharedAnswer>;
  done(): void;
}

const keptText = (o: DailyResultsOptions): string =>
  !o.counted ? DAILY_PRACTICE_TEXT : o.saved ? DAILY_KEPT_TEXT : DAILY_UNKEPT_TEXT;

function markup(o: DailyResultsOptions): string {
  const { result } = o;
  return `<div class="sheet-card results-card">
<div class="res-side">
<div class="res-face">${esc(resultsFace(result.married, result.stars))}</div>
<h2>Today's wedding</h2>
<div class="res-names">${esc(dateInWords(o.date))}</div>
${starsMarkup(result.stars)}
<p class="res-why" data-testid="res-why">${esc(starsReason(o.day))}</p>
</div>
<div class="res-main">
<table class="res-table"><tbody>
<tr><td>Perfects</td><td>✨ ${esc(result.perfects)}/${esc(o.day.cfg.crises.length)}</td></tr>
<tr><td>Tips earned</td><td data-testid="res-tips">💰 ${esc(result.tips)}</td></tr>
</tbody></table>
<p class="res-why" data-testid="daily-unpaid">${DAILY_UNPAID_TEXT}</p>
<p class="res-new" data-testid="daily-kept">${keptText(o)}</p>
<p class="res-goal" data-testid="share-note" role="status"></p>
<p class="res-why" data-testid="share-key">${esc(SHARE_KEY)}</p>
<button type="button" class="btn ghost" data-testid="share">${SHARE}</button>
<button type="button" class="btn" data-testid="next">Back to the desk</button>
</div>
</div>`;
}

export function buildDailyResults(
  root: HTMLElement,
  options: DailyResultsOptions,
): { stop(): void; setSaveNote(text: string | null): void } {
  const element = root.ownerDocument.createElement('main');
  element.className = 'results';
  element.dataset.testid = 'results';
  element.innerHTML = markup(options);
  const saving = saveNote(root.ownerDocument);
  (element.querySelector('.results-card') ?? element).prepend(saving.element);
  const note = element.querySelector<HTMLElement>('[data-testid="share-note"]');
  const share = element.querySelector<HTMLButtonElement>('[data-testid="share"]');
  share?.addEventListener('click', () => {
    share.disabled = true;
    void options.share().then((answer) => {
      share.disabled = false;
      if (note) note.textContent = sharedNotes[answer] ?? '';
    });
  });
  const next = element.querySelector<HTMLButtonElement>('[data-testid="next"]');
  next?.addEventListener('click', () => options.done());
  root.replaceChildren(element);
  focusWhenShown(next);
  return { stop: () => element.remove(), setSaveNote: (text) => saving.set(text) };
}
