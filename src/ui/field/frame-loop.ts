// The frame loop of a page that plays: at each display frame it counts the time since the last
// (within the frame cap, see clock), hands it to `update` (the rules: ticks and what they report)
// and then has the frame drawn by `draw`. A failure in either stops the loop and goes to `fail`,
// once. The day screen and the lab run on it.
import { frameTime, FRAME_STEP_CAP, stepClock } from './clock';

/** What the loop needs of the page; tests hand in a hand-stepped fake. */
export interface FramePort {
  now(): number;
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
}

/** The page's own display frames and clock. */
export const pageFrames: FramePort = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export interface FrameSteps {
  /** The rules' share of a frame of `dt` counted seconds, at the frame's time `now` in ms. */
  update(dt: number, now: number): void;
  /** The frame's drawing, after the update. */
  draw(dt: number, now: number): void;
  /** A failure in a frame: the loop has stopped. */
  fail(failure: unknown): void;
}

export interface FrameLoop {
  /** Counts the next frame's time from now, as after a pause: the time stood still is not owed. */
  restartClock(): void;
  stop(): void;
  /** Whether the loop still runs. */
  running(): boolean;
}

export function startFrameLoop(
  port: FramePort,
  steps: FrameSteps,
  frameCap = FRAME_STEP_CAP,
): FrameLoop {
  const clock = stepClock(frameCap);
  let handle: number | null = null;
  let stopped = false;
  let last = port.now();

  const stop = (): void => {
    stopped = true;
    if (handle !== null) port.cancelFrame(handle);
    handle = null;
  };

  const frame = (now: number): void => {
    handle = null;
    if (stopped) return;
    handle = port.requestFrame(frame);
    const dt = frameTime(clock, (now - last) / 1000);
    last = Math.max(last, now);
    try {
      steps.update(dt, now);
      steps.draw(dt, now);
    } catch (failure) {
      stop();
      steps.fail(failure);
    }
  };

  handle = port.requestFrame(frame);
  return {
    restartClock: () => {
      last = port.now();
    },
    stop,
    running: () => !stopped,
  };
}
