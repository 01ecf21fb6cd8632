// The plain crisis of the balance sweep: the levels it plays and the modifiers it plays them with.
import type { CrisisMods } from '../../src/game/crises/contract';

export const levels = [0, 1, 2] as const;

/** Neutral modifiers at a level: no trait, no perk, no strictness. */
export function modsAt(level: number): CrisisMods {
  return { time: 1, pace: 1, level, window: 1, strict: false };
}
