/*
 * Runs whole days through `runDay` without a screen and checks the day it hands back: results,
 * streaks, monster turns and how the day ended. The days share one list of eight crises and differ
 * by config overrides and by the policy, which can fail a crisis, miss the fight or accept a
 * rescue.
 */
import { describe, expect, it } from 'vitest';
import { dayConfig, dayCrisis } from '../../testing/day-config';
import { TICK, type CrisisMods } from '../crises/contract';
import { runDay } from './runner';
import { starsFor } from './scoring';
import type { DayConfig, DayCrisis } from './types';

const MODS: CrisisMods = { time: 1, pace: 1, level: 1, window: 1, strict: false };

const EIGHT: DayCrisis[] = (
  [
    ['stain', 'ready'],
    ['toddler', 'ready'],
    ['objection', 'ceremony'],
    ['rings', 'ceremony'],
    ['cheese', 'photos'],
    ['cake', 'reception'],
    ['uncle', 'reception'],
    ['song', 'dance'],
  ] as const
).map(([id, moment], i) => dayCrisis(id, moment, 101 + i, MODS));

/**
 * The cards of `stain` and `cake` carry a how-to, so their duration is infinite and the run gets
 * past them only by tapping. Overrides are spread last and replace whole fields.
 */
function config(overrides: Partial<DayConfig> = {}): DayConfig {
  return dayConfig({
    crises: EIGHT,
    startTemper: 20,
    fail: 30,
    fresh: ['stain', 'cake'],
    ...overrides,
  });
}

const ids = EIGHT.map((entry) => entry.id);

describe('runDay', () => {
  it('plays a full eight-crisis day to done, each crisis by its own auto-player', () => {
    const { day, ticks } = runDay(config());
    expect(day.phase).toEqual({ kind: 'done' });
    expect(day.married).toBe(true);
    expect(day.results.map((r) => r.id)).toEqual(ids);
    for (const { result } of day.results) expect(['win', 'perfect']).toContain(result);
    expect(day).toMatchObject({ streak: 8, bestStreak: 8, gorgonelles: 0, seen: ids });
    expect(starsFor(day)).toBe(3);
    // Every tick of the run counts in the clock: the day is never off.
    let clock = 0;
    // Adds tick by tick as `advanceDay` does, since `ticks * TICK` could round differently and
    // fail the exact comparison.
    for (let i = 0; i < ticks; i += 1) clock += TICK;
    expect(day.clock).toBe(clock);
  });

  it('lets a policy fail chosen crises, asking it once per crisis in order', () => {
    const asked: [string, number][] = [];
    const { day } = runDay(config(), {
      settle: (entry, index) => {
        asked.push([entry.id, index]);
        return index === 2 || index === 5 ? 'fail' : null;
      },
    });
    expect(asked).toEqual(ids.map((id, i) => [id, i]));
    const failed = day.results.flatMap((r, i) => (r.result === 'fail' ? [i] : []));
    expect(failed).toEqual([2, 5]);
    // Failures at 2 and 5 leave the runs 0-1, 3-4 and 6-7, each two long, so both streaks are 2.
    expect(day).toMatchObject({ married: true, streak: 2, bestStreak: 2 });
  });

  it('wins the fight of a monster turn by pressing on every arrival, and plays on', () => {
    const { day } = runDay(config({ startTemper: 80 }), {
      settle: (_, index) => (index === 0 ? 'fail' : null),
    });
    expect(day).toMatchObject({ married: true, gorgonelles: 1, rescued: false });
    expect(day.results).toHaveLength(8);
  });

  it.each([
    // rescue, married, crises played
    [false, false, 1],
    [true, true, 8],
  ])(
    'with a policy that misses the fight (rescue %s): married %s after %s crises',
    (rescue, married, played) => {
      // The failure at index 0 brings the fight, and losing it puts the day off with one result. A
      // rescue resumes at index 1 and adds the other seven.
      const { day } = runDay(config({ startTemper: 80 }), {
        settle: (_, index) => (index === 0 ? 'fail' : null),
        missFight: true,
        rescue,
      });
      expect(day.phase.kind).toBe('done');
      expect(day).toMatchObject({ married, rescued: rescue, gorgonelles: 1 });
      expect(day.results).toHaveLength(played);
    },
  );

  it.each([false, true])('plays the scripted fight of a tutorial day (missed: %s)', (missFight) => {
    // The scripted fight follows the third crisis; won or lost, it counts as a monster turn and
    // ends in marriage.
    const { day } = runDay(config({ crises: EIGHT.slice(0, 3), tutorial: true }), { missFight });
    expect(day).toMatchObject({ married: true, gorgonelles: 1 });
    expect(starsFor(day)).toBe(3);
  });

  it('gives up with an error on a day that outlasts its tick limit', () => {
    // Eight beats of 54 ticks already need 432, so 100 cannot suffice.
    expect(() => runDay(config(), { maxTicks: 100 })).toThrow(/100 ticks/);
  });
});
