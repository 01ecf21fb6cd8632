// The day screen's pause menu: a sheet over the whole screen with "Resume" and "Leave the
// wedding", and the player's sound, vibration and motion switches. Leaving a wedding that loses
// something asks first, in the game's own question, starting on the answer that keeps playing,
// which goes back to the wedding.
// The screen keeps the paused flag; the menu only reports which was chosen.
import { bindChoices, choicesMarkup, type ChoicesControl } from '../choices';
import type { Dialogs } from '../dialog-focus';
import { askFirst, type Question } from '../ask-first';
import { OFF_TERMS } from '../leaving-words';

/** What leaving says: the wedding's own words, or a practice's; and what it asks first, if it loses anything. */
export interface MenuLeaving {
  button: string;
  line: string;
  /** The game's own question before leaving loses something; none where nothing is lost. */
  ask?: Question;
}

export const WEDDING_LEAVING: MenuLeaving = {
  button: 'Leave the wedding',
  line: `Leaving calls the wedding off: ${OFF_TERMS}.`,
  ask: {
    title: 'Leave the wedding?',
    detail: `The wedding is called off here: ${OFF_TERMS}.`,
    yes: 'Leave the wedding',
    no: 'Keep playing',
  },
};

export const PRACTICE_LEAVING: MenuLeaving = {
  button: 'Stop practising',
  line: 'Practice changes nothing in your career.',
};

/** Today's wedding, played for its result: leaving makes the result a wedding off. */
export const DAILY_LEAVING: MenuLeaving = {
  button: 'Leave the wedding',
  line: "Leaving calls today's wedding off.",
  ask: {
    title: 'Leave the wedding?',
    detail: "Today's wedding is called off here, and that is the result kept for today.",
    yes: 'Leave the wedding',
    no: 'Keep playing',
  },
};

/** A season's wedding: leaving calls it off, and it adds no stars to the season's track. */
export const SEASON_LEAVING: MenuLeaving = {
  button: 'Leave the wedding',
  line: "Leaving calls the season's wedding off: it adds no stars to the track.",
  ask: {
    title: 'Leave the wedding?',
    detail: "The season's wedding is called off here, and adds no stars to the track.",
    yes: 'Leave the wedding',
    no: 'Keep playing',
  },
};

/** Today's wedding played again: only practice, so leaving loses nothing. */
export const DAILY_REPLAY_LEAVING: MenuLeaving = {
  button: 'Leave the wedding',
  line: "This play is practice: today's result is already kept.",
};

/** Said on the menu while the device will not keep the wedding: leaving the game would lose it. */
export const DAY_UNKEPT_TEXT =
  "This device can't keep this wedding right now: if you close the game, it will be lost. Finish it here if you can.";

function menuMarkup(choices: ChoicesControl | null, leaving: MenuLeaving, unkept: boolean): string {
  const warning = unkept
    ? `<p class="small day-unkept" data-testid="day-unkept" role="alert">${DAY_UNKEPT_TEXT}</p>`
    : '';
  return `<div class="sheet-card" role="dialog" aria-modal="true" aria-label="Paused">
<h2>Paused</h2>${warning}
<button type="button" class="btn" data-testid="resume">Resume</button>
<button type="button" class="btn ghost" data-testid="leave">${leaving.button}</button>
<p class="small">${leaving.line}</p>
${choices === null ? '' : choicesMarkup(choices.get())}
</div>`;
}

export interface PauseChoices {
  resume(): void;
  leave(): void;
}

/** Opens the menu over `screen`; it closes itself (Escape resumes) before a choice is handed on. */
export function openPauseMenu(
  dialogs: Dialogs,
  screen: HTMLElement,
  choices: PauseChoices,
  prefs: ChoicesControl | null = null,
  leaving: MenuLeaving = WEDDING_LEAVING,
  unkept = false,
): { dismiss(): void } {
  const sheet = screen.ownerDocument.createElement('div');
  sheet.className = 'sheet';
  sheet.dataset.testid = 'pause-menu';
  sheet.innerHTML = menuMarkup(prefs, leaving, unkept);
  if (prefs !== null) bindChoices(sheet, prefs);
  /** The menu closes once, and hands on the choice that closed it. */
  let closed = false;
  const shown = dialogs.open(sheet, {
    into: screen,
    first: sheet.querySelector<HTMLElement>('[data-testid="resume"]'),
    onEscape: () => close(() => choices.resume()),
  });
  const close = (choice: () => void): void => {
    if (closed) return;
    closed = true;
    shown.close();
    choice();
  };
  const choose = (testid: string, choice: () => void): void => {
    sheet.querySelector(`[data-testid="${testid}"]`)?.addEventListener('click', () => {
      close(choice);
    });
  };
  choose('resume', () => choices.resume());
  const { ask } = leaving;
  sheet.querySelector('[data-testid="leave"]')?.addEventListener('click', () => {
    if (!ask) return close(() => choices.leave());
    // The question stands over the menu; "Keep playing" goes back to the wedding itself.
    void askFirst(dialogs, ask).then((yes) => {
      close(yes ? () => choices.leave() : () => choices.resume());
    });
  });
  // When the screen itself goes, the menu goes with it and hands nothing on.
  return { dismiss: () => close(() => undefined) };
}
