// The player's whole career as one plain record, and the check of the rules every profile keeps.
import type { CrisisId } from '../crises/table';
import { SEED_RANGE, type Booking } from './bookings';
import {
  FIRST_VENUE,
  MAX_PERK_LEVEL,
  isCrisisId,
  isMomentId,
  isTraitId,
  isVenueId,
  perkOrder,
  type MomentId,
  type PerkId,
  type VenueId,
} from './catalogue';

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

/** A finite number of at least 0, as money, stars, fees and the other counts of a profile. */
export function isCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

/** Whether each field of a booking has its kind and range; extra members are not looked at. */
export function isSoundBooking(b: { readonly [K in keyof Booking]: unknown }): b is Booking {
  return (
    typeof b.id === 'string' &&
    typeof b.names === 'string' &&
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

/**
 * Every rule of a usable profile that `profile` breaks, as short texts; empty for a sound one.
 * Used by the career runner's checks and by anything that wants to trust a profile.
 */
export function profileFaults(profile: Profile): string[] {
  const faults: string[] = [];
  for (const field of ['money', 'stars', 'weddings', 'dealt'] as const) {
    if (!isCount(profile[field])) faults.push(`${field} is not a finite number >= 0`);
  }
  const perkIds = Object.keys(profile.perks);
  if (perkIds.length !== perkOrder.length || perkOrder.some((id) => !perkIds.includes(id))) {
    faults.push('perks do not hold exactly the four perk ids');
  }
  for (const id of perkOrder) {
    const level = profile.perks[id];
    if (!Number.isInteger(level) || level < 0 || level > MAX_PERK_LEVEL) {
      faults.push(`perk ${id} is not a level from 0 to ${MAX_PERK_LEVEL}`);
    }
  }
  if (profile.venues[0] !== FIRST_VENUE) faults.push('venues do not start with the barn');
  if (new Set(profile.venues).size !== profile.venues.length) faults.push('venues repeat');
  if (!profile.venues.every(isVenueId)) faults.push('venues hold an unknown id');
  for (const [id, entry] of Object.entries(profile.book)) {
    if (!isCrisisId(id)) faults.push(`book holds the unknown crisis ${id}`);
    if (
      !entry ||
      ![0, 1, 2].includes(entry.best) ||
      !Number.isInteger(entry.played) ||
      entry.played < 1
    ) {
      faults.push(`book entry ${id} is malformed`);
    }
  }
  for (const [id, best] of Object.entries(profile.bestPerfects)) {
    if (!isVenueId(id) || !isCount(best)) faults.push(`bestPerfects entry ${id} is malformed`);
  }
  for (const [id, deck] of Object.entries(profile.bag)) {
    if (!isMomentId(id) || !Array.isArray(deck) || !deck.every(isCrisisId)) {
      faults.push(`bag entry ${id} is malformed`);
    }
  }
  if (profile.bookings.length === 0) faults.push('no bookings');
  for (const booking of profile.bookings) {
    const { id } = booking;
    if (!isSoundBooking(booking)) faults.push(`booking ${String(id)} is malformed`);
  }
  if (typeof profile.tutorialDone !== 'boolean') faults.push('tutorialDone is not a flag');
  if (typeof profile.welcomeBack !== 'boolean') faults.push('welcomeBack is not a flag');
  return faults;
}
