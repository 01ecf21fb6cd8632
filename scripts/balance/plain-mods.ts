// The plain cells of the balance sweep: the levels it plays, the modifiers it plays them with, and
// the seed of each cell, spread from the run's seed by the cell's coordinates.
import type { BookingPolicy } from '../../src/game/career/runner';
import type { CrisisMods } from '../../src/game/crises/contract';
import { makeRandom } from '../../src/game/crises/random';

export const levels = [0, 1, 2] as const;

/** Neutral modifiers at a level: no trait, no perk, no strictness. */
export function modsAt(level: number): CrisisMods {
  return { time: 1, pace: 1, level, window: 1, strict: false };
}

/** A seed for one cell of the sweep, spread from the run's seed by the cell's coordinates. */
export function cellSeed(seed: number, ...parts: number[]): number {
  let h = seed >>> 0;
  for (const part of parts) h = (Math.imul(h ^ part, 2654435761) + 0x9e3779b9) >>> 0;
  return h;
}

/** Takes one of the bookings on offer at random, by draws from `seed`: a career's choices. */
export function randomBookings(seed: number): BookingPolicy {
  const choice = makeRandom(seed);
  return (profile) => {
    const pick = Math.floor(choice() * profile.bookings.length);
    const booking = profile.bookings[pick] ?? profile.bookings[0];
    if (booking === undefined) throw new Error('A career was offered no booking');
    return booking;
  };
}
