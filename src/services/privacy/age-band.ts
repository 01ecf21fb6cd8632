// The player's age band: worked out from month and year of birth, and the only thing of that
// answer ever stored. The band decides the ad settings; no band means the restricted ones.
import { storedKeys, removedKeys } from '../../game/keys';
import { removeKey, tryReadKey, writeKey, type KeyStore } from '../../game/career/key-store';
import { deviceStore } from '../platform/device-store';

export type AgeBand = 'child' | 'teen' | 'adult';

export const AGE_BAND_KEY = storedKeys.ageBand.key;
/** Keys of an older version's analytics, removed by `clearAnalytics`. */
export const ANALYTICS_KEYS = removedKeys;

/** The oldest age the question accepts, in whole years between the birth year and now. */
export const MAX_AGE_YEARS = 120;
export const TEEN_FROM = 13;
export const ADULT_FROM = 18;

const BANDS: readonly string[] = ['child', 'teen', 'adult'];

export function isAgeBand(value: unknown): value is AgeBand {
  return typeof value === 'string' && BANDS.includes(value);
}

/**
 * The band for a birth year and month (1 to 12) on the date `now`, or null when the input is
 * not valid: not whole numbers, a month outside 1 to 12, a date in the future or more than
 * 120 years back. The birth month itself counts as not yet passed.
 */
export function ageBandFor(year: number, month: number, now: Date): AgeBand | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  const years = now.getFullYear() - year;
  const months = years * 12 + (now.getMonth() + 1 - month);
  if (months < 0 || years > MAX_AGE_YEARS) return null;
  const age = Math.max(0, Math.floor((months - 1) / 12));
  if (age < TEEN_FROM) return 'child';
  if (age < ADULT_FROM) return 'teen';
  return 'adult';
}

// A band answered this run whose write did not stick: it still holds until the app closes.
let unsavedBand: AgeBand | null = null;

/** The stored band, or null when none of the three is stored (a failed read counts as none). */
export function storedAgeBand(store: KeyStore | null = deviceStore()): AgeBand | null {
  const read = tryReadKey(store, AGE_BAND_KEY);
  if (isAgeBand(read.text)) return read.text;
  return unsavedBand;
}

/** True while no band is stored: the first-launch question is still to be asked. */
export function needsAgeGate(store: KeyStore | null = deviceStore()): boolean {
  return storedAgeBand(store) === null;
}

/** Stores the band; when the store refuses, the band still answers for the rest of this run. */
export function storeAgeBand(band: AgeBand, store: KeyStore | null = deviceStore()): boolean {
  const written = writeKey(store, AGE_BAND_KEY, band);
  unsavedBand = written ? null : band;
  return written;
}

/** Removes the older version's analytics keys; a store failure is ignored. */
export function clearAnalytics(store: KeyStore | null = deviceStore()): void {
  for (const key of ANALYTICS_KEYS) removeKey(store, key);
}
