// The day screen's pause menu: a sheet over the whole screen with "Resume" and "Leave the
// wedding", and the player's sound, vibration and motion switches. The screen keeps the paused
// flag; the menu only reports which was chosen.
import { bindChoices, choicesMarkup, type ChoicesControl } from '../choices';
import { holdFocus } from '../dialog-focus';

function menuMarkup(choices: ChoicesControl | null): string {
  return `<div class="sheet-card" role="dialog" aria-modal="true" aria-label="Paused">
<h2>Paused</h2>
<button type="button" class="btn" data-testid="resume">Resume</button>
<button type="button" class="btn ghost" data-testid="leave">Leave the wedding</button>
<p class="small">Leaving calls the wedding off. You keep the tips so far.</p>
${choices === null ? '' : choicesMarkup(choices.get())}
</div>`;
}

export interface PauseChoices {
  resume(): void;
  leave(): void;
}

/** Opens the menu over `screen`; it closes itself (Escape resumes) before a choice is handed on. */
export function openPauseMenu(
  screen: HTMLElement,
  choices: PauseChoices,
  prefs: ChoicesControl | null = null,
): { dismiss(): void } {
  const sheet = screen.ownerDocument.createElement('div');
  sheet.className = 'sheet';
  sheet.dataset.testid = 'pause-menu';
  sheet.innerHTML = menuMarkup(prefs);
  if (prefs !== null) bindChoices(sheet, prefs);
  let held: { release(): void } | null = null;
  const close = (choice: () => void): void => {
    held?.release();
    sheet.remove();
    choice();
  };
  const choose = (testid: string, choice: () => void): void => {
    sheet.querySelector(`[data-testid="${testid}"]`)?.addEventListener('click', () => {
      close(choice);
    });
  };
  choose('resume', () => choices.resume());
  choose('leave', () => choices.leave());
  screen.append(sheet);
  held = holdFocus(sheet, {
    first: sheet.querySelector<HTMLElement>('[data-testid="resume"]'),
    onEscape: () => close(() => choices.resume()),
  });
  // When the screen itself goes, the menu goes with it and hands nothing on.
  return { dismiss: () => close(() => undefined) };
}
