// How the game is played, from the game itself: a crisis's card in the Crisis Book (once the
// crisis has been met) and the "How to play" sheet, reachable from the desk and the settings.
// Both are dialogs that hold the focus and close on Escape.
import { crisisMoment, momentTitle } from '../../game/career/catalogue';
import type { BookEntry } from '../../game/career/profile';
import type { CrisisId } from '../../game/crises/ids';
import { crisisTable } from '../../game/crises/table';
import { escapeMarkup as esc } from '../../game/markup';
import type { Dialogs } from './dialog-focus';
import type { PracticeBests } from '../../game/career/practice';
import type { SettledResult } from '../../game/crises/contract';
import { medalLine, medals } from '../../game/career/medals';
import type { CrisisRecord, Records } from '../../game/career/records';
import { gestureHands } from './day/overlays';

/** The title of the sheet and of the buttons that open it. */
export const HOW_TO_PLAY = 'How to play';

/** The sheet's lines: what a new planner needs to know, one short paragraph a rule. */
export const howToPlay: readonly { title: string; line: string }[] = [
  {
    title: 'Temper',
    line: 'Every fail makes the bride angrier; every win and perfect calms her a little. Watch the temper bar at the top.',
  },
  {
    title: 'Tips and streak',
    line: 'Wins earn tips and perfects earn more. Successes in a row make a streak that multiplies them, up to double.',
  },
  {
    title: 'The monster',
    line: 'When her temper reaches the top she turns into Gorgonelle. Tap the ring as each thing she throws reaches it, and she calms down.',
  },
  {
    title: 'The rescue',
    line: 'Lose that fight and the wedding is off. In the phone app, after ten minutes of play, you may call her mum once a wedding of your career, by watching an ad, and carry on.',
  },
  {
    title: 'Bookings',
    line: '💍 rings tell how hard a wedding is, from one to three. "Best here" is the most perfects you have made in one wedding at that venue.',
  },
  {
    title: 'Stars',
    line: 'A married couple gives up to three stars. Stars open new crises, new brides and new venues.',
  },
];

/** How the Crisis Book says a crisis's best result. */
export const bestWords: Readonly<Record<BookEntry['best'], string>> = {
  0: '❌ Not yet',
  1: '✅ Done',
  2: '✨ Perfect',
};

/** What a crisis's card offers of practice: the levels reached, the bests, and the way in. */
export interface CardPractice {
  levels: readonly number[];
  bests: PracticeBests;
  /** The practice just played (or shown by the auto-player), to say how it went. */
  last?: { level: number; result: SettledResult; improved: boolean; watched?: boolean };
  /** Plays the practice at `level`, by the player, or `watched` played by the auto-player. */
  start(level: number, watched: boolean): void;
}

/** A level as the card names it: its difficulty rings. */
export const levelNames: readonly string[] = ['💍 Easy', '💍💍 Harder', '💍💍💍 Hardest'];

/** How a practice best reads: "Best at 💍💍 Harder: ✨ Perfect", or not yet practised. */
export function practiceBestText(practice: CardPractice, id: CrisisId, level: number): string {
  const rank = practice.bests[id]?.[level];
  const best = rank === undefined ? 'not practised yet' : bestWords[rank];
  return `Your practice best at ${levelNames[level] ?? level}: ${best}`;
}

export const PRACTISE = 'Practise';
export const SHOW_ME = 'Show me';
export const resultWords: Readonly<Record<SettledResult, string>> = {
  fail: '❌ Fail',
  win: '✅ Win',
  perfect: '✨ Perfect',
};

function practiceMarkup(id: CrisisId, practice: CardPractice): string {
  const level = practice.last?.level ?? practice.levels[practice.levels.length - 1] ?? 0;
  const options = practice.levels
    .map(
      (l) =>
        `<option value="${l}"${l === level ? ' selected' : ''}>${esc(levelNames[l] ?? String(l))}</option>`,
    )
    .join('');
  // What the auto-player showed is said as shown, never as the player's own result.
  const last = practice.last
    ? `<p class="how-last" data-testid="practice-result" role="status">${practice.last.watched === true ? 'Shown by the auto-player' : 'Practice'}: ${esc(resultWords[practice.last.result])}${practice.last.improved ? ' · New best!' : ''}</p>`
    : '';
  return `<div class="how-practice">${last}<label class="how-level">Level <select data-testid="practice-level">${options}</select></label><p class="how-small" data-testid="practice-best">${esc(practiceBestText(practice, id, level))}</p><span class="how-buttons"><button type="button" class="btn" data-testid="practise">${PRACTISE}</button><button type="button" class="btn ghost" data-testid="show-me">${SHOW_ME}</button></span></div>`;
}

/** The medals of a crisis, each with what it asks and how far the career has come. */
function medalsListMarkup(record: CrisisRecord | undefined): string {
  const rows = medals
    .map((medal) => {
      const earned = record !== undefined && medal.earned(record);
      return `<li class="how-medal${earned ? ' on' : ''}">${esc(medalLine(medal, record))}${earned ? ' ✓' : ''}</li>`;
    })
    .join('');
  return `<ul class="how-medals" data-testid="card-medals" aria-label="Medals">${rows}</ul>`;
}

/** The card of a crisis already met; its medals listed when the career's records are given. */
export function crisisCardMarkup(
  id: CrisisId,
  entry: BookEntry,
  practice?: CardPractice,
  records?: Records,
): string {
  const crisis = crisisTable[id];
  return `<div class="board-card how-card">
<p class="how-moment">${esc(momentTitle(crisisMoment[id]))}</p>
<h2 id="how-title">${esc(crisis.name)}</h2>
<p class="how-verb">${esc(crisis.verb)}</p>
<p class="how-line"><span class="how-hand" aria-hidden="true">${esc(gestureHands[crisis.gesture])}</span> ${esc(crisis.how)}</p>
<p class="how-small">Gesture: ${esc(crisis.gesture)} · In your weddings: ${esc(bestWords[entry.best])}, played ${esc(entry.played)} ${entry.played === 1 ? 'time' : 'times'}</p>
${records ? medalsListMarkup(records.crises[id]) : ''}
${practice ? practiceMarkup(id, practice) : ''}
<button type="button" class="btn${practice ? ' ghost' : ''}" data-testid="how-close">Close</button>
</div>`;
}

function sheetMarkup(): string {
  const rules = howToPlay
    .map(({ title, line }) => `<h3>${esc(title)}</h3><p>${esc(line)}</p>`)
    .join('');
  return `<div class="board-card how-card"><h2 id="how-title">${HOW_TO_PLAY}</h2>${rules}<button type="button" class="btn" data-testid="how-close">Close</button></div>`;
}

/**
 * Shows a dialog of the given markup over everything; resolves when its Close (the element of
 * `closeId`) or Escape removes it. `ready` is handed the dialog once it is on the page.
 */
export function openSheet(
  dialogs: Dialogs,
  markup: string,
  testid: string,
  ready: (panel: HTMLElement) => void = () => undefined,
  closeId = 'how-close',
): Promise<void> {
  const panel = dialogs.doc.createElement('div');
  panel.className = 'board-panel how-panel';
  panel.dataset.testid = testid;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', 'how-title');
  panel.innerHTML = markup;
  // The dialog itself takes the focus, so a long sheet opens at its top, not at its Close.
  panel.tabIndex = -1;
  const opened = dialogs.open(panel, { first: panel });
  ready(panel);
  panel
    .querySelector(`[data-testid="${closeId}"]`)
    ?.addEventListener('click', () => opened.close());
  return opened.closed;
}

/** Makes the card's practice controls work: the best follows the level, and a button starts. */
function bindPractice(panel: HTMLElement, id: CrisisId, practice: CardPractice): void {
  const select = panel.querySelector<HTMLSelectElement>('[data-testid="practice-level"]');
  const best = panel.querySelector('[data-testid="practice-best"]');
  const level = (): number => Number(select?.value ?? 0);
  select?.addEventListener('change', () => {
    if (best) best.textContent = practiceBestText(practice, id, level());
  });
  const start = (watched: boolean) => () => {
    panel.querySelector<HTMLElement>('[data-testid="how-close"]')?.click();
    practice.start(level(), watched);
  };
  panel.querySelector('[data-testid="practise"]')?.addEventListener('click', start(false));
  panel.querySelector('[data-testid="show-me"]')?.addEventListener('click', start(true));
}

export function openCrisisCard(
  dialogs: Dialogs,
  id: CrisisId,
  entry: BookEntry,
  practice?: CardPractice,
  records?: Records,
): Promise<void> {
  return openSheet(dialogs, crisisCardMarkup(id, entry, practice, records), 'how-card', (panel) => {
    if (practice) bindPractice(panel, id, practice);
  });
}

export function openHowToPlay(dialogs: Dialogs): Promise<void> {
  return openSheet(dialogs, sheetMarkup(), 'how-sheet');
}
