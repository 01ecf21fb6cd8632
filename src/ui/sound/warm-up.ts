// Making the sound output takes the browser a moment (tens of milliseconds on some devices), and
// browsers only let it start inside a touch or a key press. So the game makes it at the player's
// first touch or key anywhere, while a still screen is showing, rather than at the first cue,
// which falls on the first frame of a wedding.

/** The events that count as the player's first touch. */
export const WARM_UP_EVENTS = ['pointerdown', 'pointerup', 'keydown'] as const;

/**
 * Calls `warm` once, at the first of the warm-up events that reaches `target`, and then stops
 * listening. Answers a function that stops listening early.
 */
export function warmOnFirstTouch(target: EventTarget, warm: () => void): () => void {
  const stop = (): void => {
    for (const type of WARM_UP_EVENTS) target.removeEventListener(type, onFirst, true);
  };
  function onFirst(): void {
    stop();
    try {
      warm();
    } catch {
      // A device without sound plays none; the touch goes on as usual.
    }
  }
  for (const type of WARM_UP_EVENTS) {
    target.addEventListener(type, onFirst, { capture: true, passive: true });
  }
  return stop;
}
