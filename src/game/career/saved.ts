// The saved career: its three keys, a new profile, the repair of a stored one, loading and
// saving the profile, and the install id. The store and the platform's id source are handed in,
// so these rules stay free of the device. A key whose read failed in this run is never written:
// a new profile or id written over a career that could not be read would lose it.
import { dealBookings, type Booking } from './bookings';
import {
  FIRST_VENUE,
  MAX_PERK_LEVEL,
  crisisMoment,
  isCrisisId,
  isMomentId,
  isVenueId,
  perkOrder,
  type MomentId,
  type PerkId,
  type VenueId,
} from './catalogue';
import { isCount, isSoundBooking, type BookEntry, type Profile } from './profile';
import { tryReadKey, writeKey, type KeyStore } from './store';
import type { CrisisId } from '../crises/table';

/** The profile, as compact JSON. */
export const PROFILE_KEY = 'gorgonelle.v12';
/** The save of the previous version: only ever read. */
export const OLD_PROFILE_KEY = 'gorgonelle.profile';
/** The install id, as plain text. */
export const INSTALL_ID_KEY = 'gorgonelle.installId';

/** Money given to a returning player of the previous version. */
export const WELCOME_BACK_GIFT = 300;

// ---- Keys that could not be read ------------------------------------------------------------

const unreadKeys = new WeakMap<KeyStore, Set<string>>();

function readOnce(store: KeyStore | null, key: string): { failed: boolean; text: string | null } {
  const read = tryReadKey(store, key);
  if (read.failed && store) {
    const keys = unreadKeys.get(store) ?? new Set<string>();
    keys.add(key);
    unreadKeys.set(store, keys);
  }
  return read;
}

/** Whether reading `key` from `store` has failed in this run, so it must not be written. */
export function readFailed(store: KeyStore | null, key: string): boolean {
  return store !== null && (unreadKeys.get(store)?.has(key) ?? false);
}

function writeUnlessUnread(store: KeyStore | null, key: string, text: string): boolean {
  return !readFailed(store, key) && writeKey(store, key, text);
}

// ---- JSON ------------------------------------------------------------------------------------

/** The JSON value of a stored text; null for no text or one that is not JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a parsed object, read only when it is the object's own. */
function member(value: unknown, name: string): unknown {
  return isMembers(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

// ---- New and repaired profiles -----------------------------------------------------------------

function blankProfile(): Profile {
  return {
    money: 0,
    stars: 0,
    weddings: 0,
    perks: { stopwatch: 0, steady: 0, tissues: 0, champagne: 0 },
    venues: [FIRST_VENUE],
    book: {},
    bestPerfects: {},
    bookings: [],
    bag: {},
    dealt: 0,
    tutorialDone: false,
    welcomeBack: false,
  };
}

/** A new career, with the tutorial booking "b1" on offer. */
export function newProfile(): Profile {
  const profile = blankProfile();
  profile.bookings = dealBookings(profile);
  return profile;
}

function count(value: unknown, fallback: number): number {
  return isCount(value) ? value : fallback;
}

/** Present and none of false, null, 0 and the empty text: a set flag, or a save worth reading. */
function flag(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}

function repairPerks(value: unknown): Record<PerkId, number> {
  const levels = {} as Record<PerkId, number>;
  for (const id of perkOrder) {
    levels[id] = Math.min(MAX_PERK_LEVEL, Math.floor(count(member(value, id), 0)));
  }
  return levels;
}

function repairVenues(value: unknown): VenueId[] {
  const opened: VenueId[] = [FIRST_VENUE];
  if (!Array.isArray(value)) return opened;
  for (const id of value) {
    if (isVenueId(id) && !opened.includes(id)) opened.push(id);
  }
  return opened;
}

function repairBookEntry(value: unknown): BookEntry | null {
  const best = member(value, 'best');
  const played = member(value, 'played');
  if ((best !== 0 && best !== 1 && best !== 2) || !Number.isInteger(played)) return null;
  return (played as number) >= 1 ? { best, played: played as number } : null;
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

function repairDeck(value: unknown, moment: MomentId): CrisisId[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((id): id is CrisisId => isCrisisId(id) && crisisMoment[id] === moment);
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
  return isSoundBooking(booking) ? booking : null;
}

/**
 * A usable profile from any parsed JSON value; it never fails. Each member that is missing or
 * of the wrong kind falls back to its new-profile value, damaged entries are dropped, and a
 * profile left without bookings gets a fresh deal.
 */
export function sanitizeProfile(value: unknown): Profile {
  const fallback = newProfile();
  if (!isMembers(value)) return fallback;
  const bookings = member(value, 'bookings');
  const profile: Profile = {
    money: count(member(value, 'money'), 0),
    stars: count(member(value, 'stars'), 0),
    weddings: count(member(value, 'weddings'), 0),
    perks: repairPerks(member(value, 'perks')),
    venues: repairVenues(member(value, 'venues')),
    book: repairMap(member(value, 'book'), isCrisisId, repairBookEntry),
    bestPerfects: repairMap(member(value, 'bestPerfects'), isVenueId, (n) =>
      isCount(n) ? n : null,
    ),
    bookings: Array.isArray(bookings)
      ? bookings.map(repairBooking).filter((b): b is Booking => b !== null)
      : [],
    bag: repairMap(member(value, 'bag'), isMomentId, repairDeck),
    dealt: count(member(value, 'dealt'), fallback.dealt),
    tutorialDone: flag(member(value, 'tutorialDone')),
    welcomeBack: flag(member(value, 'welcomeBack')),
  };
  if (profile.bookings.length === 0) profile.bookings = dealBookings(profile);
  return profile;
}

// ---- Saving and loading the profile --------------------------------------------------------------

/** The saved form: compact JSON with members in the record's order, whatever order `profile` has. */
export function profileText(profile: Profile): string {
  const ordered: Profile = {
    money: profile.money,
    stars: profile.stars,
    weddings: profile.weddings,
    perks: Object.fromEntries(perkOrder.map((id) => [id, profile.perks[id]])) as Profile['perks'],
    venues: profile.venues,
    book: Object.fromEntries(
      Object.entries(profile.book).map(([id, entry]) => [
        id,
        { best: entry.best, played: entry.played },
      ]),
    ),
    bestPerfects: profile.bestPerfects,
    bookings: profile.bookings.map(({ id, names, trait, venue, fee, seed, tutorial }) => ({
      id,
      names,
      trait,
      venue,
      fee,
      seed,
      tutorial,
    })),
    bag: profile.bag,
    dealt: profile.dealt,
    tutorialDone: profile.tutorialDone,
    welcomeBack: profile.welcomeBack,
  };
  return JSON.stringify(ordered);
}

/** Writes the profile; false when it was not kept (no store, a failed write, or a save unread). */
export function saveProfile(profile: Profile, store: KeyStore | null): boolean {
  return writeUnlessUnread(store, PROFILE_KEY, profileText(profile));
}

/**
 * The profile of this device: the repaired save when there is one; otherwise a new career,
 * with the welcome-back gift when an older version's save is present, saved at once. When the
 * save cannot be read, the new career is played but never written over it in this run.
 */
export function loadProfile(store: KeyStore | null): Profile {
  const read = readOnce(store, PROFILE_KEY);
  // A save that could not be read may still be there: play a new career without writing it.
  if (read.failed) return newProfile();
  const value = parseStored(read.text);
  if (flag(value)) return sanitizeProfile(value);
  const profile = newProfile();
  if (readOnce(store, OLD_PROFILE_KEY).text !== null) {
    profile.money += WELCOME_BACK_GIFT;
    profile.welcomeBack = true;
  }
  saveProfile(profile, store);
  return profile;
}

// ---- The install id ----------------------------------------------------------------------------

/** The platform's sources of identifiers, handed in by the shell. */
export interface IdSource {
  /** A random version-4 UUID, or null when the platform offers none. */
  uuid(): string | null;
  /** The wall clock, in milliseconds since the Unix epoch. */
  now(): number;
  /** An unseeded random number from 0 (included) to 1 (excluded). */
  random(): number;
}

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A new install id: a random UUID, or "i" with the time and a random number in base 36. */
export function newInstallId(ids: IdSource): string {
  const uuid = ids.uuid()?.toLowerCase() ?? null;
  if (uuid !== null && UUID_FORM.test(uuid)) return uuid;
  return `i${Math.floor(ids.now()).toString(36)}${ids.random().toString(36).slice(2, 10)}`;
}

/**
 * The install id of this installation: the stored one; else the one the previous version kept
 * in its save; else a new one. A carried-over or new id is written, except over a key that
 * could not be read, or while the previous version's save could not be read (it may hold the id
 * to carry over at a later start).
 */
export function loadInstallId(store: KeyStore | null, ids: IdSource): string {
  const stored = readOnce(store, INSTALL_ID_KEY);
  if (stored.text !== null && stored.text !== '') return stored.text;
  if (stored.failed) return newInstallId(ids);
  const oldRead = readOnce(store, OLD_PROFILE_KEY);
  if (oldRead.failed) return newInstallId(ids);
  const carried = member(parseStored(oldRead.text), 'installId');
  const id = typeof carried === 'string' && carried !== '' ? carried : newInstallId(ids);
  writeUnlessUnread(store, INSTALL_ID_KEY, id);
  return id;
}

/** Stores a new install id, as after a data deletion; false when it was not kept. */
export function saveInstallId(id: string, store: KeyStore | null): boolean {
  return writeUnlessUnread(store, INSTALL_ID_KEY, id);
}
