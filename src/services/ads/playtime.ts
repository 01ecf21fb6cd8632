// Counted playtime: whole seconds of play kept across runs, which decide when the ad service is
// first loaded and when a rescue by rewarded ad may be offered.
import { storedKeys } from '../../game/keys';
import type { KeptKeys } from '../../game/career/key-store';

export const PLAYTIME_KEY = storedKeys.playtime.key;
/** Seconds added at each step of the playtime clock. */
export const PLAYTIME_STEP_SECONDS = 15;
/** How often the playtime clock steps. */
export const PLAYTIME_STEP_MS = 15000;
/** Playtime needed before ads are loaded or a rescue is offered. */
export const PLAYTIME_NEEDED = 600;

/** A text read as a number, a number as it is, anything else 0; then whole and above 0, or 0. */
export function parseCount(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : 0;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** The stored playtime; 0 when the key is missing or the store fails. */
export function readPlaytime(keys: KeptKeys): number {
  return parseCount(keys.read(PLAYTIME_KEY).text);
}

/**
 * Adds seconds to the stored playtime. When the read fails nothing is written, so a passing
 * store failure never replaces the player's real playtime; a write that fails is made again at
 * the next chance, as every write of the run's keys is.
 */
export function addPlaytime(seconds: number, keys: KeptKeys): void {
  const read = keys.read(PLAYTIME_KEY);
  if (read.failed) return;
  keys.write(PLAYTIME_KEY, String(parseCount(read.text) + seconds));
}

export function enoughPlaytime(seconds: number): boolean {
  return seconds >= PLAYTIME_NEEDED;
}
