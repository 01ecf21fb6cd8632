// The note shown when the game itself could not be fetched (a new version put up while the page
// was open, or the connection lost): words in place of a blank page, and "Try again", which loads
// the page afresh.

export const LOAD_FAILED_TEXT = "The wedding planner couldn't open";
export const LOAD_FAILED_LINE =
  'A new version may have just come out, or the connection dropped. Your career is safe on this device.';

/** Shows the note in place of everything in `root`; `retry` is called once, on the button. */
export function buildLoadFailed(root: HTMLElement, retry: () => void): { stop(): void } {
  const screen = root.ownerDocument.createElement('main');
  screen.className = 'elsewhere load-failed';
  screen.dataset.testid = 'load-failed';
  screen.innerHTML = `<div class="board-card elsewhere-card"><h1>${LOAD_FAILED_TEXT}</h1><p>${LOAD_FAILED_LINE}</p><button type="button" class="btn" data-testid="try-again">Try again</button></div>`;
  const button = screen.querySelector<HTMLButtonElement>('[data-testid="try-again"]');
  button?.addEventListener('click', () => {
    if (button.disabled) return;
    button.disabled = true;
    retry();
  });
  root.replaceChildren(screen);
  button?.focus();
  return { stop: () => screen.remove() };
}
