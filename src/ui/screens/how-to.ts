// How the game is played, from the game itself: a crisis's card in the Crisis Book (once the
// crisis has been met) and the "How to play" sheet, reachable from the desk and the settings.
// Both are dialogs that hold the focus and close on Escape.
import { crisisMoment, momentTitle } from '../../game/career/catalogue';
import type { BookEntry } from '../../game/career/profile';
import type { CrisisId } from '../../game/crises/ids';
import { crisisTable } from '../../game/crises/table';
import { escapeMarkup as esc } from '../../game/markup';
import { holdFocus } from './dialog-focus';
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
    line: 'Lose that fight and the wedding is off. Once a wedding you may call her mum, by watching an ad, and carry on.',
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

/** The card of a crisis already met. */
export function crisisCardMarkup(id: CrisisId, entry: BookEntry): string {
  const crisis = crisisTable[id];
  return `<div class="board-card how-card">
<p class="how-moment">${esc(momentTitle(crisisMoment[id]))}</p>
<h2 id="how-title">${esc(crisis.name)}</h2>
<p class="how-verb">${esc(crisis.verb)}</p>
<p class="how-line"><span class="how-hand" aria-hidden="true">${esc(gestureHands[crisis.gesture])}</span> ${esc(crisis.how)}</p>
<p class="how-small">Gesture: ${esc(crisis.gesture)} · Best: ${esc(bestWords[entry.best])} · Played ${esc(entry.played)}</p>
<button type="button" class="btn" data-testid="how-close">Close</button>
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
  doc: Document,
  markup: string,
  testid: string,
  ready: (panel: HTMLElement) => void = () => undefined,
  closeId = 'how-close',
): Promise<void> {
  const panel = doc.createElement('div');
  panel.className = 'board-panel how-panel';
  panel.dataset.testid = testid;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', 'how-title');
  panel.innerHTML = markup;
  doc.body.append(panel);
  ready(panel);
  return new Promise((resolve) => {
    const close = (): void => {
      held.release();
      panel.remove();
      resolve();
    };
    // The dialog itself takes the focus, so a long sheet opens at its top, not at its Close.
    panel.tabIndex = -1;
    const held = holdFocus(panel, { first: panel, onEscape: close });
    panel.querySelector(`[data-testid="${closeId}"]`)?.addEventListener('click', close);
  });
}

export function openCrisisCard(doc: Document, id: CrisisId, entry: BookEntry): Promise<void> {
  return openSheet(doc, crisisCardMarkup(id, entry), 'how-card');
}

export function openHowToPlay(doc: Document): Promise<void> {
  return openSheet(doc, sheetMarkup(), 'how-sheet');
}
