// Day planning: which crises a booking's day plays, in which order, with which seeds and
// difficulty, and the temper rules of the day. A booking's seed and the profile fix it all.
import type { CrisisMods } from '../crises/contract';
import { makeRandom, shuffle, type Random } from '../crises/random';
import type { CrisisId } from '../crises/table';
import type { DayConfig } from '../day/types';
import { round } from '../rounding';
import { SEED_RANGE, traitLevel, type Booking } from './bookings';
import {
  STEADY_STEP,
  STOPWATCH_STEP,
  TISSUES_STEP,
  champagneEffects,
  momentOrder,
  moments,
  unlockedCrises,
  type MomentId,
  type TraitId,
} from './catalogue';
import { deepFreeze } from './frozen';
import type { Profile } from './profile';

/** What a bride's trait does to her day. */
export interface TraitDay {
  startTemper: number;
  /** Temper a fail adds before the tissues perk. */
  failBase: number;
  /** Perfect windows halved and perfect deadlines tightened. */
  strict: boolean;
  influencer: boolean;
  /** Moments that get the extra crises first, before the others in shuffled order. */
  extrasFirst: readonly MomentId[];
}

export const traitDays: Readonly<Record<TraitId, Readonly<TraitDay>>> = deepFreeze({
  sweetheart: { startTemper: 0, failBase: 20, strict: false, influencer: false, extrasFirst: [] },
  classic: { startTemper: 10, failBase: 28, strict: false, influencer: false, extrasFirst: [] },
  perfectionist: {
    startTemper: 10,
    failBase: 28,
    strict: true,
    influencer: false,
    extrasFirst: [],
  },
  hothead: { startTemper: 15, failBase: 34, strict: false, influencer: false, extrasFirst: [] },
  party: {
    startTemper: 10,
    failBase: 28,
    strict: false,
    influencer: false,
    extrasFirst: ['reception', 'dance'],
  },
  influencer: {
    startTemper: 10,
    failBase: 28,
    strict: false,
    influencer: true,
    extrasFirst: [],
  },
});

/** A day plays at most this many crises. */
export const MAX_DAY_CRISES = 8;
/** Crisis time is stretched by this in the tutorial. */
export const TUTORIAL_TIME = 1.2;
export { STEADY_STEP, STOPWATCH_STEP, TISSUES_STEP } from './catalogue';
/** Boss fight hits and hit windows, by the champagne perk. */
export const BOSS_NEED = 5;
export const BOSS_WINDOW = 0.175;
export const WIDE_BOSS_WINDOW = 0.225;

/** One crisis chosen for a day. */
export interface Pick {
  id: CrisisId;
  moment: MomentId;
}

/**
 * The next crisis of a moment from the profile's lasting shuffled deck, or null when every
 * crisis of the pool is already used. Changes `profile.bag` and adds the crisis to `used`.
 */
export function drawFromBag(
  profile: Profile,
  moment: MomentId,
  pool: readonly CrisisId[],
  used: Set<CrisisId>,
  random: Random,
): CrisisId | null {
  const available = pool.filter((id) => !used.has(id));
  if (available.length === 0) return null;
  const stored: unknown = profile.bag[moment];
  let deck = Array.isArray(stored)
    ? stored.filter((id): id is CrisisId => available.includes(id as CrisisId))
    : [];
  if (deck.length === 0) deck = shuffle(available, random);
  const chosen = deck[0] as CrisisId;
  profile.bag[moment] = deck.slice(1);
  used.add(chosen);
  return chosen;
}

/** The day's crises in the order of play: one per moment, then extras up to eight. */
export function pickCrises(profile: Profile, booking: Booking, random: Random): Pick[] {
  const unlocked = unlockedCrises(profile.stars);
  const used = new Set<CrisisId>();
  const picks: Pick[] = [];
  const draw = (moment: MomentId): void => {
    const pool = moments[moment].crises.filter((id) => unlocked.includes(id));
    const id = drawFromBag(profile, moment, pool, used, random);
    if (id !== null) picks.push({ id, moment });
  };
  for (const moment of momentOrder) draw(moment);
  if (booking.tutorial) return picks;
  const first = traitDays[booking.trait].extrasFirst;
  const rest = momentOrder.filter((m) => !first.includes(m));
  for (const moment of [...first, ...shuffle(rest, random)]) {
    if (picks.length >= MAX_DAY_CRISES) break;
    draw(moment);
  }
  const position = (m: MomentId): number => momentOrder.indexOf(m);
  return picks.sort((a, b) => position(a.moment) - position(b.moment));
}

/** The day's configuration for an accepted booking. Changes `profile.bag`. */
export function planDay(profile: Profile, booking: Booking): DayConfig {
  const random = makeRandom(booking.seed);
  const level = booking.tutorial ? 0 : traitLevel(booking.trait, profile.stars);
  const picks = pickCrises(profile, booking, random);
  const rules = traitDays[booking.trait];
  const crises = picks.map(({ id, moment }) => {
    const mods: CrisisMods = {
      time:
        moments[moment].time *
        (1 + STOPWATCH_STEP * profile.perks.stopwatch) *
        (booking.tutorial ? TUTORIAL_TIME : 1),
      pace: 1,
      level,
      window: 1 + STEADY_STEP * profile.perks.steady,
      strict: rules.strict,
    };
    return { id, moment, seed: Math.floor(random() * SEED_RANGE), mods };
  });
  const champagne = champagneEffects(profile.perks.champagne);
  return {
    crises,
    startTemper: rules.startTemper,
    fail: round(rules.failBase * (1 - TISSUES_STEP * profile.perks.tissues)),
    influencer: rules.influencer,
    tutorial: booking.tutorial,
    bossNeed: BOSS_NEED - champagne.filter((effect) => effect === 'fewerHit').length,
    bossWindow: champagne.includes('widerRing') ? WIDE_BOSS_WINDOW : BOSS_WINDOW,
    fresh: crises.map((entry) => entry.id).filter((id) => !Object.hasOwn(profile.book, id)),
  };
}
