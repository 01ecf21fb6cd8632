import { describe, expect, it } from 'vitest';
import { startFrameLoop, type FramePort, type FrameSteps } from './frame-loop';

/** A page of hand-stepped frames: the callbacks asked for wait until `frame` runs them. */
function framePage() {
  let now = 0;
  let waiting: ((now: number) => void)[] = [];
  const port: FramePort = {
    now: () => now,
    requestFrame(callback) {
      waiting.push(callback);
      return waiting.length;
    },
    cancelFrame() {
      waiting = [];
    },
  };
  return {
    port,
    /** Frames asked for and not yet run. */
    asked: () => waiting.length,
    at(ms: number) {
      now = ms;
    },
    /** Runs the frames asked for, at `ms`. */
    frame(ms: number) {
      now = ms;
      const run = waiting;
      waiting = [];
      for (const callback of run) callback(ms);
    },
  };
}

function loopRig(rest = { now: false }) {
  const page = framePage();
  const counted: number[] = [];
  const steps: FrameSteps & { onUpdate?: () => void } = {
    update(dt) {
      counted.push(dt);
      steps.onUpdate?.();
    },
    draw: () => undefined,
    fail: () => undefined,
    resting: () => rest.now,
  };
  const loop = startFrameLoop(page.port, steps);
  return { page, counted, loop, rest, steps };
}

describe('the frame loop at rest', () => {
  it('asks for no frame after one that rests, and counts none of the time at rest once woken', () => {
    const { page, counted, loop, rest } = loopRig();
    page.frame(16);
    expect(page.asked()).toBe(1);
    rest.now = true;
    page.frame(32);
    expect([page.asked(), loop.resting(), loop.running()]).toEqual([0, true, true]);
    // Ten seconds at rest, woken at 10 s: the next frame counts from the wake.
    page.at(10_000);
    rest.now = false;
    loop.wake();
    expect([page.asked(), loop.resting()]).toEqual([1, false]);
    page.frame(10_016);
    expect(counted.at(-1)).toBeCloseTo(0.016, 6);
    expect(page.asked()).toBe(1);
  });

  it('asks for one frame only, whether woken while it runs, twice, or inside a frame', () => {
    const { page, loop, rest, steps } = loopRig();
    loop.wake();
    expect(page.asked()).toBe(1);
    rest.now = true;
    page.frame(16);
    loop.wake();
    loop.wake();
    expect(page.asked()).toBe(1);
    // A wake inside a frame leaves that frame's request, and no second one, whether the frame
    // then rests or not.
    steps.onUpdate = () => loop.wake();
    for (const resting of [true, false]) {
      rest.now = resting;
      page.frame(32);
      expect(page.asked()).toBe(1);
    }
  });

  it('counts from a restarted clock, and runs nothing of a frame that comes after the stop', () => {
    const { page, counted, loop } = loopRig();
    page.frame(16);
    page.at(5000);
    loop.restartClock();
    page.frame(5016);
    expect(counted.at(-1)).toBeCloseTo(0.016, 6);
    // A page may still run a frame it had already begun when the loop was stopped.
    const late = framePage();
    late.port.cancelFrame = () => undefined;
    const seen: number[] = [];
    const stopped = startFrameLoop(late.port, {
      update: (dt) => seen.push(dt),
      draw: () => undefined,
      fail: () => undefined,
    });
    stopped.stop();
    late.frame(16);
    expect([seen, late.asked()]).toEqual([[], 0]);
  });

  it('is not woken once stopped, and a loop without a rest rule never rests', () => {
    const { page, loop } = loopRig();
    loop.stop();
    loop.wake();
    expect([page.asked(), loop.resting(), loop.running()]).toEqual([0, false, false]);
    const plain = framePage();
    const endless = startFrameLoop(plain.port, {
      update: () => undefined,
      draw: () => undefined,
      fail: () => undefined,
    });
    for (let ms = 16; ms < 200; ms += 16) plain.frame(ms);
    expect([plain.asked(), endless.resting()]).toEqual([1, false]);
  });
});
