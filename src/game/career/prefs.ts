// The player's choices: sound, vibration and reduced motion, kept under their own key with the
// career's rules: a missing or damaged value gives the defaults, a key whose read failed is
// never written in that run, and a store that fails never stops play.
import { readOnce, writeUnlessUnread } from './saved';
import type { KeyStore } from './store';

/** The key of the choices. It is read by every later version: never change it. */
export const PREFS_KEY = 'gorgonelle.prefs';

export interface Prefs {
  sound: boolean;
  vibration: boolean;
  /** No screen shake or confetti, and short screen animations. */
  reduceMotion: boolean;
}

export type PrefName = keyof Prefs;

/** The choices in the order the settings show them, with their labels. */
export const prefOrder: readonly { name: PrefName; label: string }[] = [
  { name: 'sound', label: 'Sound' },
  { name: 'vibration', label: 'Vibration' },
  { name: 'reduceMotion', label: 'Reduce motion' },
];

/** The choices of a player who has chosen nothing: reduced motion when the device asks for it. */
export function defaultPrefs(deviceReducesMotion: boolean): Prefs {
  return { sound: true, vibration: true, reduceMotion: deviceReducesMotion };
}

/** The choices a stored text holds, each missing or damaged one at its default. */
export function parsePrefs(text: string | null, deviceReducesMotion: boolean): Prefs {
  const prefs = defaultPrefs(deviceReducesMotion);
  if (text === null) return prefs;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return prefs;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return prefs;
  const stored = value as Record<string, unknown>;
  for (const { name } of prefOrder) {
    const choice = Object.hasOwn(stored, name) ? stored[name] : undefined;
    if (typeof choice === 'boolean') prefs[name] = choice;
  }
  return prefs;
}

/** The stored text: compact JSON of the three choices, in their order. */
export function prefsText(prefs: Prefs): string {
  return JSON.stringify({
    sound: prefs.sound,
    vibration: prefs.vibration,
    reduceMotion: prefs.reduceMotion,
  });
}

export function loadPrefs(store: KeyStore | null, deviceReducesMotion: boolean): Prefs {
  return parsePrefs(readOnce(store, PREFS_KEY).text, deviceReducesMotion);
}

/** Keeps the choices; false when they could not be kept (play goes on either way). */
export function savePrefs(prefs: Prefs, store: KeyStore | null): boolean {
  return writeUnlessUnread(store, PREFS_KEY, prefsText(prefs));
}
