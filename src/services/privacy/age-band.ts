// The player's age band: worked out from month and year of birth, and the only thing of that
// answer ever stored. The band decides the ad settings; no band means the restricted ones.
import { storedKeys } from '../../game/keys';
import type { KeptKeys } from '../../game/career/key-store';

export type AgeBand = 'child' | 'teen' | 'adult';

export const AGE_BAND_KEY = storedKeys.ageBand.key;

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

/**
 * The stored band, or null when none of the three is stored (a failed read counts as none). A
 * band answered this run whose write did not take still holds: the keys answer it until the
 * device keeps it.
 */
export function storedAgeBand(keys: KeptKeys): AgeBand | null {
  const { text } = keys.read(AGE_BAND_KEY);
  return isAgeBand(text) ? text : null;
}

/** True while no band is stored: the first-launch question is still to be asked. */
export function needsAgeGate(keys: KeptKeys): boolean {
  return storedAgeBand(keys) === null;
}

/** Stores the band; false when the device refused it for now (then it is written again later). */
export function storeAgeBand(band: AgeBand, keys: KeptKeys): boolean {
  return keys.write(AGE_BAND_KEY, band);
}
