/*
 * Checks that display time becomes whole rule ticks without loss. Each case makes its own clock,
 * since `ticksOwed` changes the backlog, and most pass a gap through `frameTime` before owing it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TICK } from '../../game/crises/contract';
import { BACKLOG_CAP, FRAME_STEP_CAP, frameTime, stepClock, ticksOwed } from './clock';

describe('the fixed-step clock', () => {
  it('counts a late frame as the frame cap: 3 s of gap make six ticks', () => {
    const clock = stepClock();
    // The gap is cut to 0.1 s, which at 1/60 s a tick is six ticks.
    expect(ticksOwed(clock, frameTime(clock, 3))).toBe(6);
    expect(clock.backlog).toBeCloseTo(0, 12);
  });

  it('counts no time for a gap that runs backwards or is not a number', () => {
    const clock = stepClock();
    expect([frameTime(clock, -1), frameTime(clock, Number.NaN)]).toEqual([0, 0]);
  });

  it('holds the time owed at the backlog cap when a frame may bring more', () => {
    // A frame step of 1 s lets the backlog cap bind: 0.25 s is kept of the 1 s counted, so 15
    // ticks.
    const clock = stepClock(1, BACKLOG_CAP);
    expect(ticksOwed(clock, frameTime(clock, 1))).toBe(15);
    expect(clock.backlog).toBeLessThan(TICK);
  });

  it('carries the leftover of a frame into the next, and one tick of time makes one tick', () => {
    const clock = stepClock();
    // Two ticks are paid and half a tick stays, which the next half completes.
    expect(ticksOwed(clock, 2.5 * TICK)).toBe(2);
    expect(ticksOwed(clock, 0.5 * TICK)).toBe(1);
    expect(ticksOwed(clock, TICK)).toBe(1);
  });

  it('with the day screen caps never owes more than the backlog cap, nor loses time', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: -1, max: 5, noNaN: true }), { maxLength: 80 }),
        (gaps) => {
          const clock = stepClock();
          let counted = 0;
          let ticks = 0;
          for (const gap of gaps) {
            const dt = frameTime(clock, gap);
            expect(dt).toBeLessThanOrEqual(FRAME_STEP_CAP);
            counted += dt;
            ticks += ticksOwed(clock, dt);
            expect(clock.backlog).toBeLessThanOrEqual(BACKLOG_CAP);
          }
          // Holds only while the backlog cap never cuts: a leftover under one tick plus 0.1 s
          // stays below 0.25 s.
          expect(ticks * TICK + clock.backlog).toBeCloseTo(counted, 6);
        },
      ),
    );
  });
});
