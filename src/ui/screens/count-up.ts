// A number counted up on screen: the results' money runs from nothing to its total in well under
// a second, eased out, and stands at its total at once with reduced motion.
import { pageFrames, type FramePort } from '../field/frame-loop';

export const COUNT_UP_MS = 700;

/**
 * Writes `text(n)` into `element` for n running from 0 to `to` (whole numbers), ending on
 * `text(to)`; answers how to stop it, which leaves the total written.
 */
export function countUp(
  element: HTMLElement,
  to: number,
  text: (n: number) => string,
  options: { reduceMotion: boolean; port?: FramePort },
): { stop(): void } {
  const port = options.port ?? pageFrames;
  const total = text(to);
  const canAnimate =
    options.port !== undefined || typeof globalThis.requestAnimationFrame === 'function';
  if (options.reduceMotion || to <= 0 || !canAnimate) {
    element.textContent = total;
    return { stop: () => undefined };
  }
  const start = port.now();
  let handle: number | null = null;
  const frame = (now: number): void => {
    const share = Math.min(1, (now - start) / COUNT_UP_MS);
    const eased = 1 - (1 - share) ** 3;
    element.textContent = share >= 1 ? total : text(Math.round(to * eased));
    handle = share >= 1 ? null : port.requestFrame(frame);
  };
  element.textContent = text(0);
  handle = port.requestFrame(frame);
  return {
    stop() {
      if (handle !== null) port.cancelFrame(handle);
      handle = null;
      element.textContent = total;
    },
  };
}
