/*
 * Checks the rules all crises share, by running the clock, the settling of results and the window
 * formulas on bare state records, and then the lookup of crises by id. The clock cases depend on
 * `finishCrisis` keeping the first result: a hook that settles at the limit wins over the failure
 * `tickClock` sets right after it.
 */
import { describe, expect, it } from 'vitest';
import {
  finishCrisis,
  perfectDeadline,
  scaleWindow,
  tickClock,
  type CrisisState,
} from './contract';
import { crisisById, crisisOrder } from './table';

/**
 * Builds a new record on each call, because `tickClock` and `finishCrisis` change the state they
 * are given.
 */
const state = (t: number, limit: number): CrisisState => ({ t, limit, result: 'playing' });
const mods = { time: 1, pace: 1, level: 0, window: 1.15, strict: true };

describe('finishCrisis', () => {
  it('keeps the first result set', () => {
    const s = state(0, 6);
    finishCrisis(s, 'win');
    finishCrisis(s, 'fail');
    expect(s.result).toBe('win');
  });
});

describe('tickClock', () => {
  it('stops exactly at the limit, calls the hook once and fails unless it settled', () => {
    // 5.99 + 1/60 is about 6.007, past the limit, so a `t` of exactly 6 shows that the clock was
    // clamped.
    const s = state(5.99, 6);
    let calls = 0;
    expect(tickClock(s, 1 / 60, () => (calls += 1))).toBe(false);
    expect(s).toEqual({ t: 6, limit: 6, result: 'fail' });
    expect(calls).toBe(1);
  });

  // These ticks are binary fractions, so their sums carry no rounding error; repeated 1/60 steps
  // could land just beside the limit.
  it.each([
    [0.5, 0.25, 2],
    [6, 1.5, 4],
    [1, 1 / 8, 8],
  ])(
    'ends a crisis of %s s on the tick that reaches its limit exactly (ticks of %s s)',
    (limit, dt, ticks) => {
      // Ticks that sum exactly to the limit: the last one must time the crisis out, not the next.
      const s = state(0, limit);
      for (let n = 1; n < ticks; n += 1) expect(tickClock(s, dt)).toBe(true);
      expect(tickClock(s, dt)).toBe(false);
      expect(s).toEqual({ t: limit, limit, result: 'fail' });
    },
  );

  it('lets the hook settle a success at the limit', () => {
    const s = state(5.99, 6);
    tickClock(s, 1 / 60, () => finishCrisis(s, 'perfect'));
    expect(s.result).toBe('perfect');
  });

  it('plays on before the limit and does nothing once settled', () => {
    const s = state(0, 6);
    expect(tickClock(s, 1 / 60)).toBe(true);
    finishCrisis(s, 'win');
    // The settled clock must not advance, so `t` still holds the single earlier tick.
    expect(tickClock(s, 1 / 60)).toBe(false);
    expect(s.t).toBeCloseTo(1 / 60, 12);
  });
});

describe('scaleWindow', () => {
  it('scales by the window and halves when strict', () => {
    // 0.5 × 1.15 = 0.575, and strict halves it to 0.2875.
    expect(scaleWindow(0.5, mods)).toBeCloseTo(0.2875, 12);
    expect(scaleWindow(0.5, { ...mods, strict: false })).toBeCloseTo(0.575, 12);
  });
});

describe('perfectDeadline', () => {
  it.each([
    [{ ...mods, time: 1.2 }, 2.898],
    [{ ...mods, time: 1.2, strict: false }, 4.14],
  ])('stretches 3 s by time and window, by 0.7 only when strict: %j', (m, deadline) => {
    // 3 × 1.2 × 1.15 = 4.14, and the strict factor 0.7 makes it 2.898.
    expect(perfectDeadline(3, m, 0.7)).toBeCloseTo(deadline, 12);
  });
});

describe('crisis table', () => {
  it('lists eleven ids from stain to bouquet', () => {
    expect(crisisOrder).toHaveLength(11);
    expect(crisisOrder[0]).toBe('stain');
    expect(crisisOrder[10]).toBe('bouquet');
  });

  // The last three are names that plain objects inherit, which a bare property lookup would find.
  it.each(['', 'nope', '__proto__', 'toString', 'constructor'])('knows nothing of %j', (id) => {
    expect(crisisById(id)).toBeNull();
  });
});
