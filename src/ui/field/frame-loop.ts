// The frame loop of a page that plays: at each display frame it counts the time since the last
// (within the frame cap, see clock), hands it to `update` (the rules: ticks and what they report)
// and then has the frame drawn by `draw`. A failure in either stops the loop and goes to `fail`,
// once. A frame after which nothing can move (`resting`) asks for no next one: the loop is at
// rest, costing the page nothing, until `wake` says something may move again; the time at rest
// is not owed. The day screen and the lab run on it.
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
  /**
   * Asked after each frame: whether nothing can move until the loop is woken. Without it, the
   * loop never rests.
   */
  resting?(): boolean;
}

export interface FrameLoop {
  /** Counts the next frame's time from now, as after a pause: the time stood still is not owed. */
  restartClock(): void;
  stop(): void;
  /** Whether the loop still runs (at rest or not). */
  running(): boolean;
  /**
   * Asks for a frame again once the loop is at rest: something may move (an input, a change from
   * outside a frame, the field fitted anew). Nothing more while frames are asked for already.
   */
  wake(): void;
  /** Whether the loop is at rest: running, but asking for no frame. */
  resting(): boolean;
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
    const dt = frameTime(clock, (now - last) / 1000);
    last = Math.max(last, now);
    try {
      steps.update(dt, now);
      steps.draw(dt, now);
      // A wake in the frame has asked for the next one already.
      if (!stopped && handle === null && steps.resting?.() !== true)
        handle = port.requestFrame(frame);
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
    wake() {
      if (stopped || handle !== null) return;
      last = port.now();
      handle = port.requestFrame(frame);
    },
    resting: () => !stopped && handle === null,
  };
}
