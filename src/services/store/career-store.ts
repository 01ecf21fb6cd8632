// The career on this device: one store the controller is handed, holding the profile, the
// install id and the kept wedding under the career's load and save rules (see game/career/saved
// and saved-day), bound to the device's key-value store, asked afresh at each call. The player's
// choices are kept beside it under the same rules. Under it, one key-value port per platform
// (see platform/device-store).
import {
  loadInstallId,
  loadProfile,
  newInstallId,
  saveInstallId,
  saveProfile,
  type IdSource,
} from '../../game/career/saved';
import type { Profile } from '../../game/career/profile';
import { loadPrefs, savePrefs, type Prefs } from '../../game/career/prefs';
import { clearDay, keepDay, loadWaitingDay, type WaitingDay } from '../../game/career/saved-day';
import type { Day } from '../../game/day/types';
import type { KeyStore } from '../../game/career/store';
import { deviceStore } from '../platform/device-store';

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

/** The saved career; no call lets a failure of the store through. */
export interface CareerStore {
  /** The profile kept on the device, repaired, or a new one. */
  loadProfile(): Profile;
  /** Saves the profile; false when it was not saved. */
  saveProfile(profile: Profile): boolean;
  /** The install id kept on the device, made and kept when there is none. */
  installId(): string;
  /** The wedding kept from an earlier run that this career can play on, or null. */
  waitingDay(profile: Profile): WaitingDay | null;
  /** Keeps the day in progress of the booking; false when it was not kept. */
  keepDay(bookingId: string, day: Day): boolean;
  /** Forgets the kept day, once its wedding is settled. */
  clearDay(): boolean;
}

/** The career kept in `store` (the device's, asked afresh at each call, by default). */
export function careerStore(
  store: () => KeyStore | null = deviceStore,
  ids: IdSource = platformIds,
): CareerStore {
  return {
    loadProfile: () => loadProfile(store()),
    saveProfile: (profile) => saveProfile(profile, store()),
    installId: () => loadInstallId(store(), ids),
    waitingDay: (profile) => loadWaitingDay(store(), profile),
    keepDay: (bookingId, day) => keepDay(store(), bookingId, day),
    clearDay: () => clearDay(store()),
  };
}

/** The player's choices kept in `store`: loaded once at start-up, saved at every change. */
export function prefsStore(store: () => KeyStore | null = deviceStore) {
  return {
    /** The kept choices; the device's reduced-motion wish when none is kept. */
    load: (deviceReducesMotion: boolean): Prefs => loadPrefs(store(), deviceReducesMotion),
    save: (prefs: Prefs): boolean => savePrefs(prefs, store()),
  };
}

/** Makes a new install id and keeps it in `store` (a failed write is ignored). */
export function renewInstallIdIn(store: KeyStore | null, ids: IdSource = platformIds): string {
  const id = newInstallId(ids);
  saveInstallId(id, store);
  return id;
}
