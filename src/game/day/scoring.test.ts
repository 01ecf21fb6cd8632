/*
 * Pins the numbers of day scoring in tables: the streak multiplier, temper bands, tips, the temper
 * cap and the stars. Most rows call a pure function with plain values or a config built by
 * `config`, while the star rows set up a day and ask for both its stars and its reason. Expected
 * values are written as literals instead of the constants in `scoring.ts`, so a change of balance
 * there has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { dayConfig } from '../../testing/day-config';
import type { SettledResult } from '../crises/contract';
import { createDay } from './day';
import {
  starsFor,
  starsReason,
  streakMultiplier,
  temperBand,
  temperCap,
  tipChange,
} from './scoring';
import type { DayConfig } from './types';

/**
 * The overrides are spread last, so a caller can replace even the starting temper of 20.
 */
function config(overrides: Partial<DayConfig> = {}): DayConfig {
  return dayConfig({ startTemper: 20, ...overrides });
}

describe('streakMultiplier', () => {
  // Streaks 0 and 1 both give 1, as the step counts successes after the first. Streak 5 reaches
  // the cap exactly (1 + 0.25 × 4 = 2), and 12 would give 3.75 without it.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1.25],
    [3, 1.5],
    [4, 1.75],
    [5, 2],
    [12, 2],
  ])('streak %s multiplies tips by %s', (streak, multiplier) => {
    expect(streakMultiplier(streak)).toBe(multiplier);
  });
});

describe('temperBand', () => {
  // The rows stand on both sides of the bounds 30, 55, 75 and 90, which are exclusive: 29 is still
  // band 0 and 30 is already band 1. From 90 up no bound matches, which gives band 4.
  it.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [54, 1],
    [55, 2],
    [74, 2],
    [75, 3],
    [89, 3],
    [90, 4],
    [100, 4],
  ])('temper %s is band %s', (temper, band) => {
    expect(temperBand(temper)).toBe(band);
  });
});

describe('tipChange', () => {
  // Tips per success by the streak after it, with halves rounded up (12.5 gives 13).
  const table: [SettledResult, boolean, number[]][] = [
    ['win', false, [10, 13, 15, 18, 20, 20]],
    ['win', true, [10, 13, 15, 18, 20, 20]],
    ['perfect', false, [20, 25, 30, 35, 40, 40]],
    ['perfect', true, [40, 50, 60, 70, 80, 80]],
  ];
  it.each(table)('a %s (influencer %s) earns %j at streaks 1 to 6', (result, influencer, tips) => {
    const cfg = config({ influencer });
    // The tips held are passed as 0 because a success ignores them. An influencer's perfect at
    // streak 3 gives 40 × 1.5 = 60.
    expect([1, 2, 3, 4, 5, 6].map((streak) => tipChange(cfg, result, streak, 0))).toEqual(tips);
  });

  // An influencer's fail takes the smaller of 10 and the tips held, so 4 held loses 4 and 25 held
  // loses 10.
  it.each([
    // influencer, tips held, change
    [true, 0, 0],
    [true, 4, -4],
    [true, 10, -10],
    [true, 25, -10],
    [false, 25, 0],
  ])('a fail (influencer %s) with %s tips changes them by %s', (influencer, held, change) => {
    // toBe tells 0 from -0: a fail with nothing to lose is a plain 0.
    expect(tipChange(config({ influencer }), 'fail', 0, held)).toBe(change);
  });
});

describe('temperCap', () => {
  it.each([
    [false, 100],
    [true, 95],
  ])('with tutorial %s is %s', (tutorial, cap) => {
    expect(temperCap(config({ tutorial }))).toBe(cap);
  });
});

describe('starsFor', () => {
  // The first rule that holds decides, so order matters: the married tutorial gets three stars at
  // temper 95 with a turn because its rule precedes the temper ones. Temper 34 with a turn and 35
  // without one both give two stars, but for different reasons.
  it.each([
    // married, tutorial, temper, monster turns, stars
    [null, false, 10, 0, 0, 'The wedding is off, so no stars.'],
    [false, false, 10, 0, 0, 'The wedding is off, so no stars.'],
    [false, true, 10, 1, 0, 'The wedding is off, so no stars.'],
    [true, true, 95, 1, 3, 'A first wedding that ends in "I do" earns three stars.'],
    [true, false, 0, 0, 3, 'She ended calm and never turned: three stars.'],
    [true, false, 34.4, 0, 3, 'She ended calm and never turned: three stars.'],
    [
      true,
      false,
      35,
      0,
      2,
      'She ended a little cross: three stars need her calm at the end, and no monster.',
    ],
    [
      true,
      false,
      34,
      1,
      2,
      'She ended calm, but she turned into a monster: three stars need a day without one.',
    ],
    [
      true,
      false,
      69,
      0,
      2,
      'She ended a little cross: three stars need her calm at the end, and no monster.',
    ],
    [true, false, 70, 0, 1, 'She ended fuming: two stars need her calmer at the end.'],
    [true, false, 100, 1, 1, 'She ended fuming: two stars need her calmer at the end.'],
  ] as const)(
    'married %s, tutorial %s, temper %s, %s monster turns: %s stars, because…',
    (married, tutorial, temper, gorgonelles, stars, reason) => {
      const day = createDay(config({ tutorial }));
      // Together with the tutorial flag in the config, these three fields are what the star rules
      // read, so the day needs no playing to its end.
      Object.assign(day, { married, temper, gorgonelles });
      expect(starsFor(day)).toBe(stars);
      expect(starsReason(day)).toBe(reason);
    },
  );
});
