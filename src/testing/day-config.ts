// The day configuration the tests and benches build their days from: a plain day of a calm,
// ordinary bride with no crises, every field overridable, and a crisis entry of the day.
import type { CrisisMods } from '../game/crises/contract';
import type { CrisisId, MomentId } from '../game/crises/ids';
import type { DayConfig, DayCrisis } from '../game/day/types';

/** The plain modifiers: nothing stretched, nothing strict, the easiest level. */
export const PLAIN_MODS: Readonly<CrisisMods> = Object.freeze({
  time: 1,
  pace: 1,
  level: 0,
  window: 1,
  strict: false,
});

/** One crisis of the day, with the plain modifiers unless others are given. */
export function dayCrisis(
  id: CrisisId,
  moment: MomentId,
  seed: number,
  mods: CrisisMods = PLAIN_MODS,
): DayCrisis {
  return { id, moment, seed, mods: { ...mods } };
}

/** A day's configuration: an ordinary bride (temper 50, fails of 20) and the usual boss fight. */
export function dayConfig(overrides: Partial<DayConfig> = {}): DayConfig {
  return {
    crises: [],
    startTemper: 50,
    fail: 20,
    influencer: false,
    tutorial: false,
    bossNeed: 5,
    bossWindow: 0.175,
    fresh: [],
    ...overrides,
  };
}
