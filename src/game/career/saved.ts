// The saved career: its three keys, a new profile, the repair of a stored one, loading and
// saving the profile, and the install id. The store and the platform's id source are handed in,
// so these rules stay free of the device. A key whose read failed in this run is never written:
// a new profile or id written over a career that could not be read would lose it.
import { damagedKeyOf, storedKeys } from '../keys';
import { dealBookings } from './bookings';
import {
  MAX_DEALT,
  blankProfile,
  damagedFields,
  repairedFields,
  savedFields,
  type Profile,
} from './profile';
import { keepDamagedCopy } from './damaged-copy';
import { flag, isMembers, member, parseStored } from './stored-json';
import { readOnce, writeUnlessUnread, type KeyStore } from './key-store';

export { readFailed, readOnce, writeUnlessUnread } from './key-store';

export { parseStored } from './stored-json';

/**
 * The profile, as compact JSON. This key must never change: every career on every device is
 * stored under it, and a game that looked under another key would start every player afresh.
 * A change of the saved form is met by the repair (sanitizeProfile), never by a new key.
 */
export const PROFILE_KEY = storedKeys.profile.key;
/** The save of the previous version: only ever read. */
export const OLD_PROFILE_KEY = storedKeys.oldProfile.key;
/** The install id, as plain text. */
export const INSTALL_ID_KEY = storedKeys.installId.key;

/**
 * A damaged save's own text, kept once before a new career is written over it: compact JSON
 * with the date it was found (`date`, an ISO text) and the text as it was (`text`).
 */
export const DAMAGED_KEY = damagedKeyOf(storedKeys.profile.key);

/** The most bookings one deal makes. */
const LARGEST_DEAL = 3;

/** Money given to a returning player of the previous version. */
export const WELCOME_BACK_GIFT = 300;

// ---- New and repaired profiles -----------------------------------------------------------------

/** A new career, with the tutorial booking "b1" on offer. */
export function newProfile(): Profile {
  const profile = blankProfile();
  profile.bookings = dealBookings(profile);
  return profile;
}

/**
 * A usable profile from any parsed JSON value; it never fails. Each member that is missing or
 * of the wrong kind falls back to its new-profile value, damaged entries are dropped, and a
 * profile left without bookings gets a fresh deal.
 */
export function sanitizeProfile(value: unknown): Profile {
  const fallback = newProfile();
  if (!isMembers(value)) return fallback;
  const profile = repairedFields(value, fallback);
  // The next deal must not repeat the id of a booking still on offer.
  for (const { id } of profile.bookings) {
    const dealt = /^b(\d+)$/.exec(id);
    if (dealt) profile.dealt = Math.max(profile.dealt, Math.min(MAX_DEALT, Number(dealt[1])));
  }
  if (profile.bookings.length === 0) {
    // A fresh set stays within the most deals a repair keeps: read back, it repairs to itself.
    profile.dealt = Math.min(profile.dealt, MAX_DEALT - LARGEST_DEAL);
    profile.bookings = dealBookings(profile);
  }
  return profile;
}

// ---- Saving and loading the profile --------------------------------------------------------------

/** The saved form: compact JSON with members in the record's order, whatever order `profile` has. */
export function profileText(profile: Profile): string {
  return JSON.stringify(savedFields(profile));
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

/** What was found of the stored save's damage: none, or damage with its copy kept or not. */
export type SaveDamage = 'none' | 'copied' | 'uncopied';

const damageOrder: readonly SaveDamage[] = ['none', 'copied', 'uncopied'];

/** The worse of two findings: a copy not kept outweighs one kept, which outweighs none. */
export function worseDamage(a: SaveDamage, b: SaveDamage): SaveDamage {
  return damageOrder.indexOf(a) >= damageOrder.indexOf(b) ? a : b;
}

/**
 * Whether the stored save is damaged (a text that is not a saved profile: cut short, garbage,
 * empty or not an object; or a field that is there but could not be read whole), keeping its
 * text aside (see damaged-copy), dated `now` (ms since the epoch), before anything is written
 * over it.
 */
export function keepDamagedSave(store: KeyStore | null, now: number): SaveDamage {
  const read = readOnce(store, PROFILE_KEY);
  if (read.failed || read.text === null) return 'none';
  const value = parseStored(read.text);
  if (isMembers(value) && damagedFields(value, newProfile()).length === 0) return 'none';
  return keepDamagedCopy(store, PROFILE_KEY, read.text, now) ? 'copied' : 'uncopied';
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

/** An install id worth carrying over from the old save: at most 64 of A-Z, a-z, 0-9 and -. */
const PLAUSIBLE_ID = /^[A-Za-z0-9-]{1,64}$/;

export function isPlausibleId(value: unknown): value is string {
  return typeof value === 'string' && PLAUSIBLE_ID.test(value);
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
  const id = isPlausibleId(carried) ? carried : newInstallId(ids);
  writeUnlessUnread(store, INSTALL_ID_KEY, id);
  return id;
}

/** Stores a new install id, as after a data deletion; false when it was not kept. */
export function saveInstallId(id: string, store: KeyStore | null): boolean {
  return writeUnlessUnread(store, INSTALL_ID_KEY, id);
}
