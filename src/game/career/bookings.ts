// The bookings on the desk: who marries, the bride's trait, the venue and the fee, dealt from a
// generator seeded by the deal counter so that every set of a career is fixed by its number.
import { makeRandom, type Random } from '../crises/random';
import { round } from '../rounding';
import { FIRST_VENUE, traitOrder, traits, venues, type TraitId, type VenueId } from './catalogue';
import type { Profile } from './profile';
import { SEED_RANGE, type Booking } from './booking';

export { SEED_RANGE, type Booking } from './booking';

export const brideNames: readonly string[] = Object.freeze([
  'Amy',
  'Priya',
  'Chloe',
  'Zara',
  'Ellie',
  'Grace',
  'Mia',
  'Hannah',
  'Lucy',
  'Aisha',
  'Sophie',
  'Ruby',
  'Jess',
  'Nadia',
  'Holly',
]);

export const groomNames: readonly string[] = Object.freeze([
  'Tom',
  'Raj',
  'Ben',
  'Sam',
  'Josh',
  'Dan',
  'Leo',
  'Ollie',
  'Kai',
  'Jack',
  'Alex',
  'Theo',
  'Max',
  'Ravi',
  'Luke',
]);

/** The deal with counter d draws from makeRandom(DEAL_SEED + DEAL_SEED_STEP * d). */
export const DEAL_SEED = 9001;
export const DEAL_SEED_STEP = 31;
export const TUTORIAL_FEE = 80;
/** The star bonus of a venue fee grows by STAR_BONUS a star, up to MAX_STAR_BONUS. */
export const STAR_BONUS = 10;
export const MAX_STAR_BONUS = 300;
/** From these stars every trait but the two gentle ones plays one level harder. */
export const HARDER_STARS = 25;
export const MAX_TRAIT_LEVEL = 2;

/** The traits dealt in every set, in the order they are dealt; they always play at level 0. */
export const everySetTraits: readonly TraitId[] = Object.freeze(['classic', 'sweetheart']);

/** The base fee of a venue at the profile's stars. */
export function venueFee(profile: Pick<Profile, 'stars'>, venue: VenueId): number {
  return round(100 * venues[venue].fee + Math.min(MAX_STAR_BONUS, STAR_BONUS * profile.stars));
}

/** The traits that may be dealt as the third booking, in trait order. */
export function unlockedTraits(stars: number): TraitId[] {
  return traitOrder.filter((id) => !everySetTraits.includes(id) && traits[id].unlock <= stars);
}

/** The difficulty level a trait plays at: 0, 1 or 2. */
export function traitLevel(trait: TraitId, stars: number): number {
  if (everySetTraits.includes(trait)) return 0;
  return Math.min(MAX_TRAIT_LEVEL, traits[trait].level + (stars >= HARDER_STARS ? 1 : 0));
}

/** The rings the desk shows on a booking, 1 to 3, at the profile's stars now. */
export function difficultyRings(profile: Pick<Profile, 'stars'>, booking: Booking): number {
  return booking.tutorial ? 1 : 1 + traitLevel(booking.trait, profile.stars);
}

function pickIndex(random: Random, length: number): number {
  return Math.floor(random() * length);
}

function dealOne(profile: Profile, trait: TraitId, tutorial: boolean, random: Random): Booking {
  const venue = tutorial
    ? FIRST_VENUE
    : (profile.venues[pickIndex(random, profile.venues.length)] ?? FIRST_VENUE);
  profile.dealt += 1;
  const bride = brideNames[pickIndex(random, brideNames.length)] ?? '';
  const groom = groomNames[pickIndex(random, groomNames.length)] ?? '';
  const fee = tutorial ? TUTORIAL_FEE : round(venueFee(profile, venue) * traits[trait].fee);
  const seed = pickIndex(random, SEED_RANGE);
  return {
    id: `b${profile.dealt}`,
    names: `${bride} & ${groom}`,
    trait,
    venue,
    fee,
    seed,
    tutorial,
  };
}

/**
 * One booking of a bride and a venue chosen beforehand, dealt from the career's own counter as
 * every deal is (the couple, the fee and the seed), so it is the same for the same career.
 */
export function dealFor(profile: Profile, trait: TraitId, venue: VenueId): Booking {
  const random = makeRandom(DEAL_SEED + DEAL_SEED_STEP * profile.dealt);
  return {
    ...dealOne(profile, trait, false, random),
    venue,
    fee: round(venueFee(profile, venue) * traits[trait].fee),
  };
}

/**
 * The next set of bookings: the tutorial alone until it has ended married, then classic,
 * sweetheart and a third trait. Advances `profile.dealt` by one per booking; the caller stores
 * the list in `profile.bookings`.
 */
export function dealBookings(profile: Profile): Booking[] {
  const random = makeRandom(DEAL_SEED + DEAL_SEED_STEP * profile.dealt);
  if (!profile.tutorialDone) return [dealOne(profile, 'sweetheart', true, random)];
  const choice = unlockedTraits(profile.stars);
  const third =
    choice.length > 0 ? (choice[pickIndex(random, choice.length)] ?? 'classic') : 'classic';
  return [...everySetTraits, third].map((trait) => dealOne(profile, trait, false, random));
}
