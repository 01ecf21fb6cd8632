// How results are scored in a day: the streak's tips multiplier, the tips and temper a result
// moves, the temper bands of the bride's face, and the stars of a finished day.
import { round } from '../rounding';
import type { SettledResult } from '../crises/contract';
import type { Day, DayConfig } from './types';

/** The temper at which the bride turns into a monster, and the usual cap. */
export const MONSTER_TEMPER = 100;
/** A tutorial's temper never rises above this, so its bride never turns. */
export const TUTORIAL_TEMPER_CAP = 95;

/** Tips before the multiplier. */
export const WIN_TIPS = 10;
export const PERFECT_TIPS = 20;
export const INFLUENCER_PERFECT_TIPS = 40;
/** The most an influencer's fail costs. */
export const INFLUENCER_FAIL_COST = 10;

/** How much a success calms the bride. */
export const WIN_CALM = 3;
export const PERFECT_CALM = 8;

/** The multiplier grows by this for each success after the first, up to the cap. */
export const STREAK_STEP = 0.25;
export const STREAK_CAP = 2;

/** The tips multiplier of a streak: 1, 1, 1.25, 1.5, 1.75, then 2. */
export function streakMultiplier(streak: number): number {
  return Math.min(STREAK_CAP, 1 + STREAK_STEP * Math.max(0, streak - 1));
}

/** Upper bounds (exclusive) of temper bands 0 to 3; anything higher is band 4. */
export const TEMPER_BANDS: readonly number[] = [30, 55, 75, 90];

/** The band 0 to 4 of a temper, for the bride's face and the meter's colour. */
export function temperBand(temper: number): number {
  const band = TEMPER_BANDS.findIndex((bound) => temper < bound);
  return band === -1 ? TEMPER_BANDS.length : band;
}

/** The highest temper a day may hold. */
export function temperCap(cfg: DayConfig): number {
  return cfg.tutorial ? TUTORIAL_TEMPER_CAP : MONSTER_TEMPER;
}

/**
 * The change of tips a result makes. `streak` is the streak after the result (so it already
 * counts a success) and `tips` the tips held before it, which a fail can never take below 0.
 */
export function tipChange(
  cfg: DayConfig,
  result: SettledResult,
  streak: number,
  tips: number,
): number {
  // 0 − x rather than −x, so a fail with no tips to lose is a plain 0 and never −0.
  if (result === 'fail') return cfg.influencer ? 0 - Math.min(INFLUENCER_FAIL_COST, tips) : 0;
  const base =
    result === 'win' ? WIN_TIPS : cfg.influencer ? INFLUENCER_PERFECT_TIPS : PERFECT_TIPS;
  return round(base * streakMultiplier(streak));
}

/** The change of temper a result makes, before the cap. */
export function temperChange(cfg: DayConfig, result: SettledResult): number {
  const changes: Record<SettledResult, number> = {
    fail: cfg.fail,
    win: -WIN_CALM,
    perfect: -PERFECT_CALM,
  };
  return changes[result];
}

/** A married day calm below this, with no monster turn, earns 3 stars. */
export const THREE_STAR_TEMPER = 35;
/** A married day calm below this earns 2 stars; any other married day 1. */
export const TWO_STAR_TEMPER = 70;

/**
 * One rule of the stars: when it holds, the stars it gives, and why, in one line that speaks of
 * her mood as the face and the meter show it, never of a number the player was not shown.
 */
interface StarRule {
  holds(day: Day): boolean;
  stars: number;
  why(): string;
}

/** The rules of the stars, first to last: the first that holds gives the day its stars. */
const starRules: readonly StarRule[] = [
  { holds: (day) => day.married !== true, stars: 0, why: () => 'The wedding is off, so no stars.' },
  {
    holds: (day) => day.cfg.tutorial,
    stars: 3,
    why: () => 'A first wedding that ends in "I do" earns three stars.',
  },
  {
    holds: (day) => day.temper < THREE_STAR_TEMPER && day.gorgonelles === 0,
    stars: 3,
    why: () => 'She ended calm and never turned: three stars.',
  },
  {
    holds: (day) => day.temper < THREE_STAR_TEMPER,
    stars: 2,
    why: () => 'She ended calm, but she turned into a monster: three stars need a day without one.',
  },
  {
    holds: (day) => day.temper < TWO_STAR_TEMPER,
    stars: 2,
    why: () => 'She ended a little cross: three stars need her calm at the end, and no monster.',
  },
  {
    holds: () => true,
    stars: 1,
    why: () => 'She ended fuming: two stars need her calmer at the end.',
  },
];

const starRuleOf = (day: Day): StarRule =>
  starRules.find((rule) => rule.holds(day)) ?? (starRules[starRules.length - 1] as StarRule);

/** The stars of a day, 0 to 3: none unless married, 3 for a married tutorial. */
export function starsFor(day: Day): number {
  return starRuleOf(day).stars;
}

/** In one line, why a settled day earned its stars: how she ended, against the rule. */
export function starsReason(day: Day): string {
  return starRuleOf(day).why();
}

/** A row of stars as the game shows them: one ⭐ a star earned, one ☆ a star missed. */
export function starRow(stars: number): string {
  return '⭐'.repeat(stars) + '☆'.repeat(Math.max(0, 3 - stars));
}
