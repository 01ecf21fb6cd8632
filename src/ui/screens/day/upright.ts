// A phone turned on its side: the field would shrink to a strip, so the day screen asks the
// player to turn it upright, over a paused wedding that waits for them. The desk is left usable
// sideways; only the day screen asks.
export const TURN_UPRIGHT_TEXT = 'Turn your phone upright';
export const UPRIGHT_WAITS_TEXT = 'The wedding waits for you.';

/** A window on its side and too short for the field: a phone held sideways. */
export const SIDEWAYS_QUERY = '(orientation: landscape) and (max-height: 500px)';

/** Whether the window is on its side now, and word whenever that changes. */
export interface SidewaysPort {
  sideways(): boolean;
  /** Calls `changed` at every turn; answers how to stop listening. */
  listen(changed: () => void): () => void;
}

/** The page's own window, through its media query; never sideways where it cannot ask. */
export function windowSideways(view: Window | null = globalThis.window ?? null): SidewaysPort {
  const query = typeof view?.matchMedia === 'function' ? view.matchMedia(SIDEWAYS_QUERY) : null;
  return {
    sideways: () => query?.matches ?? false,
    listen(changed) {
      query?.addEventListener('change', changed);
      return () => query?.removeEventListener('change', changed);
    },
  };
}

/**
 * Shows the ask over `screen` while the window is sideways, and calls `turned` each time it turns
 * sideways (and at once when it already is), so the screen can pause the wedding.
 */
export function askUpright(
  screen: HTMLElement,
  port: SidewaysPort,
  turned: () => void,
): { stop(): void } {
  const ask = screen.ownerDocument.createElement('div');
  ask.className = 'upright';
  ask.dataset.testid = 'turn-upright';
  ask.setAttribute('role', 'alert');
  ask.innerHTML = `<div class="upright-phone" aria-hidden="true">📱</div><p class="upright-title">${TURN_UPRIGHT_TEXT}</p><p class="upright-note">${UPRIGHT_WAITS_TEXT}</p>`;
  screen.append(ask);
  const show = (): void => {
    const sideways = port.sideways();
    ask.hidden = !sideways;
    if (sideways) turned();
  };
  const stopListening = port.listen(show);
  show();
  return {
    stop() {
      stopListening();
      ask.remove();
    },
  };
}
