// Making the sound output takes the browser a while (tens of milliseconds on a slow phone, more
// than a whole frame), and browsers let it start only after a touch or a key press, some only
// inside one. So the game makes it just after the player's first touch or key anywhere: in the
// turn after the frame that answers the touch, while the finger is still down and a still screen
// shows, rather than inside the touch (whose frame would be late) or at the first cue, which
// falls on a wedding's first frames. Every touch or key then wakes an output that is not running,
// from inside the touch, where every browser lets it start.

/**
 * The events that count as the player's touch: a click as well, which is all some inputs send (a
 * screen reader's activation, a driven browser).
 */
export const WARM_UP_EVENTS = ['pointerdown', 'pointerup', 'click', 'keydown'] as const;

/** What the warm-up does with the sound output. */
export interface WarmUp {
  /** Makes the output (the costly part). */
  make(): void;
  /** Asks an output already made that is not running to start; cheap. */
  wake(): void;
}

/** Runs a task in the turn after the page's next frame, once that frame is drawn. */
export function afterTheFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}

/** Runs a step of the warm-up: a device without sound plays none, and the touch goes on. */
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // No sound on this device.
  }
}

/**
 * Has the output made once, `later` than the first of the warm-up events that reaches `target`,
 * and woken at every one of them. Answers a function that stops listening.
 */
export function warmOnFirstTouch(
  target: EventTarget,
  sound: WarmUp,
  later: (task: () => void) => void = afterTheFrame,
): () => void {
  let asked = false;
  function onTouch(): void {
    quietly(() => sound.wake());
    if (asked) return;
    asked = true;
    later(() => quietly(() => sound.make()));
  }
  for (const type of WARM_UP_EVENTS) {
    target.addEventListener(type, onTouch, { capture: true, passive: true });
  }
  return () => {
    for (const type of WARM_UP_EVENTS) target.removeEventListener(type, onTouch, true);
  };
}
