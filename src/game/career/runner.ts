// A headless career: plays wedding after wedding from a new or given profile the way the game
// does (take a booking, plan it, play it by the crises' own auto-players, settle it, spend the
// money) and saves into a given store after each settlement and purchase. Tests, benchmarks and
// balance reports use it to see a whole career without a screen.
import type { SettledResult } from '../crises/contract';
import { bossPlayer, crisisPlayer, pressShift, readsAhead, type Skill } from '../crises/players';
import { makeRandom } from '../crises/random';
import type { CrisisId } from '../crises/table';
import { runDay, type DayPolicy } from '../day/runner';
import type { Day, DayConfig } from '../day/types';
import type { Booking } from './bookings';
import { perkOrder, venueOrder, type PerkId, type TraitId, type VenueId } from './catalogue';
import { planDay } from './planning';
import type { Profile } from './profile';
import { buyPerk, canOpenVenue, openVenue, perkPrice } from './purchases';
import { newProfile, saveProfile } from './saved';
import { settleDay } from './settlement';
import type { KeyStore } from './key-store';

/** Which of the bookings on offer to take for the career's wedding number n (from 0). */
export type BookingPolicy = (profile: Profile, wedding: number) => Booking;

/** One purchase between weddings. */
export type Purchase = { kind: 'perk'; id: PerkId } | { kind: 'venue'; id: VenueId };

/** The next purchase to make now, or null to stop spending until after the next wedding. */
export type SpendPolicy = (profile: Profile) => Purchase | null;

/** How the day of the career's wedding number n is played by the headless day player. */
export type PlayPolicy = (config: DayConfig, booking: Booking, wedding: number) => DayPolicy;

function offered(profile: Profile, index: number): Booking {
  const booking = profile.bookings[index] ?? profile.bookings[0];
  if (booking === undefined) throw new Error('The profile offers no booking');
  return booking;
}

export const bookingPolicies = {
  /** Always the first booking on offer. */
  first: (profile) => offered(profile, 0),
  /** Each booking position in turn. */
  rotate: (profile, wedding) => offered(profile, wedding % profile.bookings.length),
  /** The booking with the largest fee, the first of equals. */
  richest: (profile) =>
    profile.bookings.reduce((best, b) => (b.fee > best.fee ? b : best), offered(profile, 0)),
} satisfies Record<string, BookingPolicy>;

/** The affordable perk with the lowest next price, the first in perk order among equals. */
function cheapestPerk(profile: Profile): Purchase | null {
  let choice: PerkId | null = null;
  let lowest = Infinity;
  for (const id of perkOrder) {
    const price = perkPrice(profile, id);
    if (price !== null && price < lowest) {
      lowest = price;
      choice = id;
    }
  }
  return choice !== null && profile.money >= lowest ? { kind: 'perk', id: choice } : null;
}

export const spendPolicies = {
  /** Keeps every coin. */
  none: () => null,
  /** Opens every venue it can, in venue order, then buys the cheapest perk it can afford. */
  venuesThenPerks: (profile) => {
    const venue = venueOrder.find((id) => canOpenVenue(profile, id));
    return venue !== undefined ? { kind: 'venue', id: venue } : cheapestPerk(profile);
  },
} satisfies Record<string, SpendPolicy>;

/** Every crisis played by its auto-player, every fight played well. */
export const carefulPlay: PlayPolicy = () => ({});

/**
 * Plays every day as a person of `skill` would, each wedding's draws from its own seed; a day
 * off is rescued when `rescue` is true (as a player who takes the ad whenever it is offered).
 */
export function modelPlay(skill: Skill, seed: number, rescue = false): PlayPolicy {
  return (_config, _booking, wedding) => {
    const base = seed * 1_000_003 + wedding * 7919;
    return {
      rescue,
      player: {
        crisis: (rules, id, index) =>
          crisisPlayer(rules, skill, base + index * 31 + 1, readsAhead[id], pressShift[id]),
        boss: (fight) => bossPlayer(skill, base + 977 + fight),
      },
    };
  };
}

/**
 * A seeded, fallible player: each crisis fails with chance `failRate`, a fight is missed with
 * chance `missRate`, and an off day is rescued every other wedding.
 */
export function shakyPlay(seed: number, failRate = 0.15, missRate = 0.25): PlayPolicy {
  return (_config, _booking, wedding) => {
    const random = makeRandom(seed + wedding * 7919);
    return {
      settle: (): SettledResult | null => (random() < failRate ? 'fail' : null),
      missFight: random() < missRate,
      rescue: wedding % 2 === 0,
    };
  };
}

/** One wedding of the run. */
export interface WeddingLog {
  /** The career's wedding number, from 0: the profile's `weddings` before it was settled. */
  wedding: number;
  /** The ids of the bookings on offer when the booking was taken. */
  offered: string[];
  booking: string;
  trait: TraitId;
  venue: VenueId;
  tutorial: boolean;
  crises: CrisisId[];
  /** Each crisis's result, in play order (the crises after a wedding called off are missing). */
  results: SettledResult[];
  /** The difficulty level the day's crises were played at. */
  level: number;
  /** Monster turns in the day. */
  gorgonelles: number;
  /** Money right after the settlement, before anything was bought. */
  money: number;
  married: boolean;
  stars: number;
  total: number;
  /** Ticks of 1/60 s the day took. */
  ticks: number;
  /** Purchases made after the settlement, in order. */
  bought: Purchase[];
  /** Whether each save after the settlement and the purchases was kept. */
  saved: boolean;
}

export interface CareerOptions {
  /** How many weddings to play. */
  weddings: number;
  /** The career to go on with, changed in place; a new one when not given. */
  profile?: Profile;
  /** Saved into after each settlement and each purchase; nothing is saved when not given. */
  store?: KeyStore | null;
  choose?: BookingPolicy;
  spend?: SpendPolicy;
  play?: PlayPolicy;
  /** Called after each wedding with the profile and the wedding's log line. */
  onWedding?: (profile: Profile, entry: WeddingLog) => void;
  /** Called with each wedding's booking and its ended day, once it is settled. */
  onSettled?: (booking: Booking, day: Day) => void;
}

export interface CareerRun {
  profile: Profile;
  log: WeddingLog[];
}

function apply(profile: Profile, purchase: Purchase): boolean {
  return purchase.kind === 'perk' ? buyPerk(profile, purchase.id) : openVenue(profile, purchase.id);
}

/** Plays `weddings` weddings and returns the profile with one log line per wedding. */
export function runCareer(options: CareerOptions): CareerRun {
  const profile = options.profile ?? newProfile();
  const choose = options.choose ?? bookingPolicies.rotate;
  const spend = options.spend ?? spendPolicies.venuesThenPerks;
  const play = options.play ?? carefulPlay;
  const store = options.store;
  const save = (): boolean => store === undefined || saveProfile(profile, store);
  const log: WeddingLog[] = [];

  for (let run = 0; run < options.weddings; run += 1) {
    const wedding = profile.weddings;
    const offer = profile.bookings.map((b) => b.id);
    const booking = choose(profile, wedding);
    const config = planDay(profile, booking);
    const { day, ticks } = runDay(config, play(config, booking, wedding));
    const settlement = settleDay(profile, booking, day);
    options.onSettled?.(booking, day);
    const afterSettling = profile.money;
    let saved = save();
    const bought: Purchase[] = [];
    for (let next = spend(profile); next !== null && apply(profile, next); next = spend(profile)) {
      bought.push(next);
      saved = save() && saved;
    }
    const entry: WeddingLog = {
      wedding,
      offered: offer,
      booking: booking.id,
      trait: booking.trait,
      venue: booking.venue,
      tutorial: booking.tutorial,
      crises: config.crises.map((c) => c.id),
      results: day.results.map((r) => r.result),
      level: config.crises[0]?.mods.level ?? 0,
      gorgonelles: day.gorgonelles,
      money: afterSettling,
      married: settlement.married,
      stars: settlement.stars,
      total: settlement.total,
      ticks,
      bought,
      saved,
    };
    log.push(entry);
    options.onWedding?.(profile, entry);
  }
  return { profile, log };
}
