// The note of a tab that does not play the career: another tab of the game holds it. "Play
// here" brings the career to this tab, with all that was saved in the other.

export const ELSEWHERE_TEXT = 'Gorgonelle is open in another tab';
export const ELSEWHERE_LINE = 'Your planning business can only be run from one tab at a time.';

/** Shows the note in place of everything in `root`; `playHere` is called once, on the button. */
export function buildElsewhere(root: HTMLElement, playHere: () => void): { stop(): void } {
  const screen = root.ownerDocument.createElement('main');
  screen.className = 'elsewhere';
  screen.dataset.testid = 'elsewhere';
  screen.innerHTML = `<div class="board-card elsewhere-card"><h1>${ELSEWHERE_TEXT}</h1><p>${ELSEWHERE_LINE}</p><button type="button" class="btn" data-testid="play-here">Play here</button></div>`;
  const button = screen.querySelector<HTMLButtonElement>('[data-testid="play-here"]');
  button?.addEventListener('click', () => {
    if (button.disabled) return;
    button.disabled = true;
    playHere();
  });
  root.replaceChildren(screen);
  button?.focus();
  return { stop: () => screen.remove() };
}
