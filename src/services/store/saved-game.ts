// The saved career on this device: the career's load and save rules bound to the device's store
// (asked afresh at each call) and to the platform's sources of identifiers.
import {
  loadInstallId as loadInstallIdFrom,
  loadProfile as loadProfileFrom,
  newInstallId as newInstallIdFrom,
  saveInstallId as saveInstallIdTo,
  saveProfile as saveProfileTo,
  type IdSource,
} from '../../game/career/saved';
import type { Profile } from '../../game/career/profile';
import {
  loadPrefs as loadPrefsFrom,
  savePrefs as savePrefsTo,
  type Prefs,
} from '../../game/career/prefs';
import {
  clearDay as clearDayIn,
  keepDay as keepDayIn,
  loadWaitingDay as loadWaitingDayFrom,
  type WaitingDay,
} from '../../game/career/saved-day';
import type { Day } from '../../game/day/types';
import type { KeyStore } from '../../game/career/store';
import { deviceStore } from '../platform/device-store';

export { DAY_KEY } from '../../game/career/saved-day';
export { PREFS_KEY } from '../../game/career/prefs';
export {
  INSTALL_ID_KEY,
  OLD_PROFILE_KEY,
  PROFILE_KEY,
  newProfile,
  parseStored,
  readFailed,
  sanitizeProfile,
} from '../../game/career/saved';
export { readKey, writeKey } from '../../game/career/store';
export { deviceStore } from '../platform/device-store';

/** The platform's random UUIDs, wall clock and unseeded random numbers; never throws. */
export const platformIds: IdSource = {
  uuid() {
    try {
      const source = globalThis.crypto;
      return typeof source?.randomUUID === 'function' ? source.randomUUID() : null;
    } catch {
      return null;
    }
  },
  now: () => Date.now(),
  random: () => Math.random(),
};

export function loadProfile(store: KeyStore | null = deviceStore()): Profile {
  return loadProfileFrom(store);
}

export function saveProfile(profile: Profile, store: KeyStore | null = deviceStore()): boolean {
  return saveProfileTo(profile, store);
}

export function newInstallId(ids: IdSource = platformIds): string {
  return newInstallIdFrom(ids);
}

export function loadInstallId(
  store: KeyStore | null = deviceStore(),
  ids: IdSource = platformIds,
): string {
  return loadInstallIdFrom(store, ids);
}

export function saveInstallId(id: string, store: KeyStore | null = deviceStore()): boolean {
  return saveInstallIdTo(id, store);
}

/** The wedding kept on this device that the career can play on, or null. */
export function loadWaitingDay(
  profile: Profile,
  store: KeyStore | null = deviceStore(),
): WaitingDay | null {
  return loadWaitingDayFrom(store, profile);
}

/** Keeps the day in progress on this device; false when it was not kept. */
export function keepDay(
  bookingId: string,
  day: Day,
  store: KeyStore | null = deviceStore(),
): boolean {
  return keepDayIn(store, bookingId, day);
}

/** Forgets the kept day. */
export function clearDay(store: KeyStore | null = deviceStore()): boolean {
  return clearDayIn(store);
}

/** The player's choices on this device; the device's reduced-motion wish when none is kept. */
export function loadPrefs(
  deviceReducesMotion: boolean,
  store: KeyStore | null = deviceStore(),
): Prefs {
  return loadPrefsFrom(store, deviceReducesMotion);
}

export function savePrefs(prefs: Prefs, store: KeyStore | null = deviceStore()): boolean {
  return savePrefsTo(prefs, store);
}
