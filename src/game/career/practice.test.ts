/*
 * Checks practice: the levels offered by stars, a day made of a single crisis, and the best
 * results kept for each crisis and level. Results are stored as numbers, 0 for a fail, 1 for a win
 * and 2 for a perfect, and recording one returns the updated bests, which the next call must be
 * given.
 */
import { describe, expect, it } from 'vitest';
import { runDay } from '../day/runner';
import {
  parsePractice,
  practiceText,
  practiceConfig,
  practiceLevels,
  recordPractice,
} from './practice';

describe('practice', () => {
  it.each([
    [0, [0]],
    [5, [0, 1]],
    [24, [0, 1]],
    [25, [0, 1, 2]],
  ])('at %d stars offers the levels %j', (stars, levels) => {
    // The pairs 24 and 25 stars sit on either side of the step that opens level 2.
    expect(practiceLevels(stars)).toEqual(levels);
  });

  it('plays one crisis at the level asked, and ends married whatever its result', () => {
    for (const settle of ['fail', 'win', 'perfect'] as const) {
      const { day } = runDay(practiceConfig('cake', 2, 7), { settle: () => settle });
      expect(day.results).toEqual([{ id: 'cake', result: settle }]);
      // Holds for the forced fail too: a practice fail adds no temper.
      expect(day.gorgonelles).toBe(0);
      expect(day.temper).toBe(0);
      expect(day.phase.kind).toBe('done');
      expect(day.cfg.crises[0]?.mods.level).toBe(2);
    }
  });

  it('keeps the best result of each crisis at each level', () => {
    let bests = {};
    const seen = (['win', 'fail', 'perfect', 'win'] as const).map((result) => {
      const kept = recordPractice(bests, 'cake', 1, result);
      // Carries the bests forward; without this each result would count as the first.
      bests = kept.bests;
      return [kept.best, kept.improved];
    });
    expect(seen).toEqual([
      ['win', true],
      ['win', false],
      ['perfect', true],
      ['perfect', false],
    ]);
    // A first fail is recorded as 0 at its own level and leaves the perfect at level 1 alone.
    expect(recordPractice(bests, 'cake', 0, 'fail').bests).toEqual({ cake: { 0: 0, 1: 2 } });
    // A result equal to the best is no new best.
    expect(recordPractice({ cake: { 1: 1 } }, 'cake', 1, 'win').improved).toBe(false);
  });

  it('is written as compact JSON and read back, damaged entries left out', () => {
    const { bests } = recordPractice({}, 'song', 2, 'perfect');
    // The inner key is the level and its value the result, so "2":2 is a perfect at level 2.
    expect(practiceText(bests)).toBe('{"format":1,"bests":{"song":{"2":2}}}');
    expect(parsePractice(practiceText(bests))).toEqual(bests);
    expect(
      parsePractice('{"format":1,"bests":{"song":{"2":5,"1":1},"ghost":{"0":2},"__proto__":{}}}'),
    ).toEqual({ song: { 1: 1 } });
    expect(parsePractice('nonsense')).toEqual({});
  });
});
