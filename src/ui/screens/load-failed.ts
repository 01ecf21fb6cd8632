// The note shown when the game itself could not be fetched (a new version put up while the page
// was open, or the connection lost): words in place of a blank page, and "Try again", which loads
// the page afresh.

export const LOAD_FAILED_TEXT = "The wedding planner couldn't open";
export const LOAD_FAILED_LINE =
  'A new version may have just come out, or the connection dropped. Your career is safe on this device.';

/** What the note says, and its tag. */
export interface LoadFailedWords {
  title: string;
  line: string;
  tag: string;
  /** The button's label; "Try again" when not given. */
  button?: string;
}

const GAME_NOT_FETCHED: LoadFailedWords = {
  title: LOAD_FAILED_TEXT,
  line: LOAD_FAILED_LINE,
  tag: 'load-failed',
};

/** The phone's store answered with an error at start-up: nothing is opened. */
export const STORE_UNREADABLE: LoadFailedWords = {
  title: "Your career can't be read right now",
  line: "The phone's store gave an error. Nothing has been changed: your career is still on this phone. Try again in a moment.",
  tag: 'store-unreadable',
};

/** The phone's store did not answer in time at start-up: nothing is opened. */
export const STORE_SILENT: LoadFailedWords = {
  title: "Your career can't be read right now",
  line: "The phone's store didn't answer. Nothing has been changed: your career is still on this phone. Try again in a moment.",
  tag: 'store-unreadable',
};

/**
 * The page is shown inside another site's page, which may dress it up or lay things over it: the
 * game opens only in its own window, where no other page can reach its buttons.
 */
export const FRAMED: LoadFailedWords = {
  title: 'Gorgonelle opens in its own window',
  line: 'This page shows the game inside another site. Open it on its own to play: your career stays on this device.',
  tag: 'framed',
  button: 'Open Gorgonelle',
};

/** Shows the note in place of everything in `root`; `retry` is called once, on the button. */
export function buildLoadFailed(
  root: HTMLElement,
  retry: () => void,
  words: LoadFailedWords = GAME_NOT_FETCHED,
): { stop(): void } {
  const screen = root.ownerDocument.createElement('main');
  screen.className = 'elsewhere load-failed';
  screen.dataset.testid = words.tag;
  screen.innerHTML = `<div class="board-card elsewhere-card"><h1>${words.title}</h1><p>${words.line}</p><button type="button" class="btn" data-testid="try-again">${words.button ?? 'Try again'}</button></div>`;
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
