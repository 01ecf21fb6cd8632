// The player's whole career as one plain record: the table of its fields (new value, repair, check
// and saved form of each), from which the new profile, the repair and the fault check are made.
import type { CrisisId } from '../crises/table';
import { MAX_COUPLE_NAMES, SEED_RANGE, type Booking } from './booking';
import {
  FIRST_VENUE,
  MAX_PERK_LEVEL,
  crisisMoment,
  isCrisisId,
  isMomentId,
  isTraitId,
  isVenueId,
  perkOrder,
  type MomentId,
  type PerkId,
  type VenueId,
} from './catalogue';
import { flag, isMembers, keptWhole, member, type Members } from './stored-json';

/** One crisis's line in the Crisis Book. */
export interface BookEntry {
  /** 0 when every play failed, 1 when the best was a win, 2 when it was a perfect. */
  best: 0 | 1 | 2;
  /** How many settled weddings have included the crisis. */
  played: number;
}

/** The career; the saved form has its members in this order. */
export interface Profile {
  money: number;
  /** Stars earned in all weddings; they unlock crises, traits and venues and raise fees. */
  stars: number;
  /** Weddings settled, married or not. */
  weddings: number;
  /** Always the four perk ids, each at a whole level from 0 to 3. */
  perks: Record<PerkId, number>;
  /** The opened venues: the barn first, then the others in the order they were opened. */
  venues: VenueId[];
  /** The Crisis Book: one entry per crisis played in a settled wedding. */
  book: Partial<Record<CrisisId, BookEntry>>;
  /** The most perfects in one wedding at each venue, tutorial weddings not counted. */
  bestPerfects: Partial<Record<VenueId, number>>;
  /** The weddings offered on the desk; never empty. */
  bookings: Booking[];
  /** For each moment, the rest of the shuffled deck its next crises are drawn from. */
  bag: Partial<Record<MomentId, CrisisId[]>>;
  /** Bookings dealt so far; the next one's id is "b" followed by `dealt` + 1. */
  dealt: number;
  /** The tutorial wedding has ended married. */
  tutorialDone: boolean;
  /** The profile was made while a save of the previous version was present. */
  welcomeBack: boolean;
}

/** The largest money, stars, fee or count a profile holds: past it, sums would lose whole units. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

/**
 * The most deals a repaired profile has made: below the largest safe whole number by enough
 * that every later deal still counts up to an id of its own.
 */
export const MAX_DEALT = MAX_COUNT - 2 ** 20;

/** A count held at the largest a profile keeps, so sums never run off to Infinity. */
export function heldCount(n: number): number {
  return Math.min(MAX_COUNT, n);
}

/** A finite number of at least 0, as money, stars, fees and the other counts of a profile. */
export function isCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

/** Whether each field of a booking has its kind and range; extra members are not looked at. */
export function isSoundBooking(b: { readonly [K in keyof Booking]: unknown }): b is Booking {
  return (
    typeof b.id === 'string' &&
    typeof b.names === 'string' &&
    b.names.length > 0 &&
    b.names.length <= MAX_COUPLE_NAMES &&
    isTraitId(b.trait) &&
    isVenueId(b.venue) &&
    isCount(b.fee) &&
    typeof b.seed === 'number' &&
    Number.isInteger(b.seed) &&
    b.seed >= 0 &&
    b.seed < SEED_RANGE &&
    typeof b.tutorial === 'boolean'
  );
}

// ---- The fields of a profile ----------------------------------------------------------------

/**
 * Everything the game knows of one field of the profile: its value in a new career, its repair
 * from whatever a save holds, the faults of a live value and its saved form. The new profile,
 * the repair, the fault check and the saved text are all made from the table below, so a new
 * field is one entry there.
 */
interface FieldRule<V> {
  fresh(): V;
  /**
   * A sound value from a stored member (undefined when missing), or `fallback`, the field's
   * value in a new career, where the stored one cannot be used; never fails.
   */
  repair(stored: unknown, fallback: V): V;
  faults(value: V): string[];
  /** The value as it is saved, members in their saved order. */
  saved(value: V): unknown;
}

type FieldRules = { readonly [K in keyof Profile]: FieldRule<Profile[K]> };

const same = <T>(value: T): T => value;

function countField(name: string): FieldRule<number> {
  return {
    fresh: () => 0,
    repair: (stored, fallback) => (isCount(stored) ? heldCount(stored) : fallback),
    faults: (value) => [
      ...(isCount(value) ? [] : [`${name} is not a finite number >= 0`]),
      ...(value > MAX_COUNT ? [`${name} is past the largest count`] : []),
    ],
    saved: same,
  };
}

function flagField(name: string): FieldRule<boolean> {
  return {
    fresh: () => false,
    repair: flag,
    faults: (value) => (typeof value === 'boolean' ? [] : [`${name} is not a flag`]),
    saved: same,
  };
}

function isBookEntry(value: unknown): value is BookEntry {
  const best = member(value, 'best');
  const played = member(value, 'played');
  return (
    (best === 0 || best === 1 || best === 2) &&
    typeof played === 'number' &&
    Number.isInteger(played) &&
    played >= 1
  );
}

/** Keeps the entries of a stored map whose id passes `isId` and whose value `repair` accepts. */
function repairMap<K extends string, V>(
  value: unknown,
  isId: (id: string) => id is K,
  repair: (entry: unknown, id: K) => V | null,
): Partial<Record<K, V>> {
  const map: Partial<Record<K, V>> = {};
  if (!isMembers(value)) return map;
  for (const [id, entry] of Object.entries(value)) {
    if (!isId(id)) continue;
    const repaired = repair(entry, id);
    if (repaired !== null) map[id] = repaired;
  }
  return map;
}

/** A stored booking's own fields, when each is sound; its other members are dropped. */
function repairBooking(value: unknown): Booking | null {
  const booking = {
    id: member(value, 'id'),
    names: member(value, 'names'),
    trait: member(value, 'trait'),
    venue: member(value, 'venue'),
    fee: member(value, 'fee'),
    seed: member(value, 'seed'),
    tutorial: member(value, 'tutorial'),
  };
  return isSoundBooking(booking) ? { ...booking, fee: heldCount(booking.fee) } : null;
}

/** The bookings in their order, less any whose id repeats an earlier one's. */
function uniqueBookings(bookings: Booking[]): Booking[] {
  const ids = new Set<string>();
  return bookings.filter((booking) => !ids.has(booking.id) && Boolean(ids.add(booking.id)));
}

/** The profile's fields in their saved order. */
export const profileFields: FieldRules = {
  money: countField('money'),
  stars: countField('stars'),
  weddings: countField('weddings'),
  perks: {
    fresh: () => Object.fromEntries(perkOrder.map((id) => [id, 0])) as Record<PerkId, number>,
    repair: (stored) =>
      Object.fromEntries(
        perkOrder.map((id) => {
          const level = member(stored, id);
          return [id, Math.min(MAX_PERK_LEVEL, Math.floor(isCount(level) ? level : 0))];
        }),
      ) as Record<PerkId, number>,
    faults(perks) {
      const faults: string[] = [];
      const ids = Object.keys(perks);
      if (ids.length !== perkOrder.length || perkOrder.some((id) => !ids.includes(id))) {
        faults.push('perks do not hold exactly the four perk ids');
      }
      for (const id of perkOrder) {
        const level = perks[id];
        if (!Number.isInteger(level) || level < 0 || level > MAX_PERK_LEVEL) {
          faults.push(`perk ${id} is not a level from 0 to ${MAX_PERK_LEVEL}`);
        }
      }
      return faults;
    },
    saved: (perks) => Object.fromEntries(perkOrder.map((id) => [id, perks[id]])),
  },
  venues: {
    fresh: () => [FIRST_VENUE],
    repair(stored) {
      const opened: VenueId[] = [FIRST_VENUE];
      if (!Array.isArray(stored)) return opened;
      for (const id of stored) if (isVenueId(id) && !opened.includes(id)) opened.push(id);
      return opened;
    },
    faults(venues) {
      const faults: string[] = [];
      if (venues[0] !== FIRST_VENUE) faults.push('venues do not start with the barn');
      if (new Set(venues).size !== venues.length) faults.push('venues repeat');
      if (!venues.every(isVenueId)) faults.push('venues hold an unknown id');
      return faults;
    },
    saved: same,
  },
  book: {
    fresh: () => ({}),
    repair: (stored) =>
      repairMap(stored, isCrisisId, (entry) =>
        isBookEntry(entry) ? { best: entry.best, played: entry.played } : null,
      ),
    faults: (book) =>
      Object.entries(book).flatMap(([id, entry]) => [
        ...(isCrisisId(id) ? [] : [`book holds the unknown crisis ${id}`]),
        ...(isBookEntry(entry) ? [] : [`book entry ${id} is malformed`]),
      ]),
    saved: (book) =>
      Object.fromEntries(
        Object.entries(book).map(([id, entry]) => [id, { best: entry.best, played: entry.played }]),
      ),
  },
  bestPerfects: {
    fresh: () => ({}),
    repair: (stored) => repairMap(stored, isVenueId, (n) => (isCount(n) ? n : null)),
    faults: (best) =>
      Object.entries(best)
        .filter(([id, n]) => !isVenueId(id) || !isCount(n))
        .map(([id]) => `bestPerfects entry ${id} is malformed`),
    saved: same,
  },
  bookings: {
    // A new or repaired profile without bookings is dealt its first ones by the saved game.
    fresh: () => [],
    repair: (stored) =>
      Array.isArray(stored)
        ? uniqueBookings(stored.map(repairBooking).filter((b) => b !== null))
        : [],
    faults(bookings) {
      const faults = bookings.length === 0 ? ['no bookings'] : [];
      if (uniqueBookings(bookings).length !== bookings.length) faults.push('booking ids repeat');
      for (const booking of bookings) {
        const { id } = booking;
        if (!isSoundBooking(booking)) faults.push(`booking ${String(id)} is malformed`);
      }
      return faults;
    },
    saved: (bookings) =>
      bookings.map(({ id, names, trait, venue, fee, seed, tutorial }) => ({
        id,
        names,
        trait,
        venue,
        fee,
        seed,
        tutorial,
      })),
  },
  bag: {
    fresh: () => ({}),
    repair: (stored) =>
      repairMap(stored, isMomentId, (deck, moment) =>
        Array.isArray(deck)
          ? deck.filter((id): id is CrisisId => isCrisisId(id) && crisisMoment[id] === moment)
          : null,
      ),
    faults: (bag) =>
      Object.entries(bag)
        .filter(([id, deck]) => !isMomentId(id) || !Array.isArray(deck) || !deck.every(isCrisisId))
        .map(([id]) => `bag entry ${id} is malformed`),
    saved: same,
  },
  dealt: {
    ...countField('dealt'),
    repair: (stored, fallback) =>
      isCount(stored) ? Math.floor(Math.min(MAX_DEALT, stored)) : fallback,
    faults: (dealt) =>
      Number.isSafeInteger(dealt) && dealt >= 0 ? [] : ['dealt is not a safe whole number >= 0'],
  },
  tutorialDone: flagField('tutorialDone'),
  welcomeBack: flagField('welcomeBack'),
};

const fieldNames = Object.keys(profileFields) as (keyof Profile)[];

/** The rule of one field, seen through its name. */
function rule<K extends keyof Profile>(name: K): FieldRule<Profile[K]> {
  return profileFields[name];
}

/** Builds a profile field by field, each value made by `make`. */
function byField(
  make: <K extends keyof Profile>(name: K, rule: FieldRule<Profile[K]>) => Profile[K],
): Profile {
  const profile = {} as Record<keyof Profile, unknown>;
  for (const name of fieldNames) profile[name] = make(name, rule(name));
  return profile as Profile;
}

/** A profile with every field at its new-career value and no bookings yet. */
export function blankProfile(): Profile {
  return byField((_, field) => field.fresh());
}

/**
 * A profile with every field repaired from a stored object, `fallback` (a new career) giving
 * what cannot be used; its bookings may be empty.
 */
export function repairedFields(stored: unknown, fallback: Profile): Profile {
  return byField((name, field) => field.repair(member(stored, name), fallback[name]));
}

/**
 * Whether a stored profile lost something in its repair: a member of a field that is there but
 * could not be read whole (`"money":"4321"`, `"book":[]`, a malformed booking). A field that
 * is missing, as in an older build's save, reads as its new-career value and is no damage.
 */
export function damagedFields(stored: Members, fallback: Profile): (keyof Profile)[] {
  return fieldNames.filter((name) => {
    const field = rule(name);
    const kept = member(stored, name);
    return kept !== undefined && !keptWhole(kept, field.saved(field.repair(kept, fallback[name])));
  });
}

/** The saved form of a profile: its fields in their saved order, as a plain object. */
export function savedFields(profile: Profile): Record<keyof Profile, unknown> {
  const saved = {} as Record<keyof Profile, unknown>;
  for (const name of fieldNames) saved[name] = rule(name).saved(profile[name]);
  return saved;
}

/**
 * Every rule of a usable profile that `profile` breaks, as short texts; empty for a sound one.
 * Used by the career runner's checks and by anything that wants to trust a profile.
 */
export function profileFaults(profile: Profile): string[] {
  return fieldNames.flatMap((name) => rule(name).faults(profile[name]));
}
