// The player's choices: sound, vibration, reduced motion and the game speed, kept under their own key with the
// career's rules: a missing or damaged value gives the defaults, a key whose read failed is
// never written in that run, and a store that fails never stops play.
import { storedKeys } from '../keys';

/** The key of the choices. It is read by every later version: never change it. */
export const PREFS_KEY = storedKeys.prefs.key;

export interface Prefs {
  sound: boolean;
  vibration: boolean;
  /** No screen shake or confetti, and short screen animations. */
  reduceMotion: boolean;
  /**
   * The share of real time, in percent, that a wedding's clock runs at: every rule is counted in
   * game time, so a slower game leaves every rule, seed and result as it is and gives slow hands
   * more real time for each of them.
   */
  gameSpeed: GameSpeed;
}

/** The game speeds on offer, fastest first; 100 is the game as designed. */
export const gameSpeeds = [100, 85, 70] as const;
export type GameSpeed = (typeof gameSpeeds)[number];

/** The label of the game speed choice, in the settings and the pause menu. */
export const GAME_SPEED_LABEL = 'Game speed';

/** The share of real time a wedding's clock runs at for these choices (1 at full speed). */
export function speedShare(prefs: Pick<Prefs, 'gameSpeed'>): number {
  return prefs.gameSpeed / 100;
}

/** The choices shown as on/off switches. */
export type PrefName = 'sound' | 'vibration' | 'reduceMotion';

/** The switches in the order the settings show them, with their labels. */
export const prefOrder: readonly { name: PrefName; label: string }[] = [
  { name: 'sound', label: 'Sound' },
  { name: 'vibration', label: 'Vibration' },
  { name: 'reduceMotion', label: 'Reduce motion' },
];

/** The choices of a player who has chosen nothing: reduced motion when the device asks for it. */
export function defaultPrefs(deviceReducesMotion: boolean): Prefs {
  return { sound: true, vibration: true, reduceMotion: deviceReducesMotion, gameSpeed: 100 };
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
  const speed = Object.hasOwn(stored, 'gameSpeed') ? stored.gameSpeed : undefined;
  const known = gameSpeeds.find((share) => share === speed);
  if (known !== undefined) prefs.gameSpeed = known;
  return prefs;
}

/**
 * The stored text: compact JSON of the three switches in their order, then the game speed when it
 * is not full speed (so the choices of a player who never slowed the game read as they always did).
 */
export function prefsText(prefs: Prefs): string {
  return JSON.stringify({
    sound: prefs.sound,
    vibration: prefs.vibration,
    reduceMotion: prefs.reduceMotion,
    ...(prefs.gameSpeed === 100 ? {} : { gameSpeed: prefs.gameSpeed }),
  });
}
