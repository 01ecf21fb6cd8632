// Practice: any crisis the Crisis Book has met, played alone at a level the career has reached,
// with plain modifiers (no trait, no perk). It touches nothing of the career; its bests, one per
// crisis and level, are kept under their own key with the career's store rules.
import { storedKeys } from '../keys';
import { traitLevel } from './bookings';
import { crisisMoment, traitOrder, traits } from './catalogue';
import { member, parseStored } from './stored-json';
import { resultScores } from './settlement';
import { BOSS_NEED, BOSS_WINDOW } from './planning';
import type { SettledResult } from '../crises/contract';
import { crisisOrder, type CrisisId } from '../crises/ids';
import type { DayConfig } from '../day/types';

/** The key of the practice bests. It is read by every later version: never change it. */
export const PRACTICE_KEY = storedKeys.practice.key;
export const PRACTICE_FORMAT = 1;

/** The results by rank, as the Crisis Book scores them: a practice best is the highest reached. */
export const rankResults: readonly SettledResult[] = ['fail', 'win', 'perfect'];

/** Each crisis's best at each level practised: levels by number, results by rank. */
export type PracticeBests = Partial<Record<CrisisId, Partial<Record<number, 0 | 1 | 2>>>>;

/**
 * The levels a career at `stars` can practise at: 0, and every level up to the hardest bride it
 * now meets (stars only grow, so a career meeting level 2 brides has met level 1 ones).
 */
export function practiceLevels(stars: number): number[] {
  const met = traitOrder
    .filter((trait) => traits[trait].unlock <= stars)
    .map((trait) => traitLevel(trait, stars));
  return Array.from({ length: Math.max(0, ...met) + 1 }, (_, level) => level);
}

/** The day of one crisis practised: its card, the crisis and its beat, and a bride who never turns. */
export function practiceConfig(id: CrisisId, level: number, seed: number): DayConfig {
  return {
    crises: [
      {
        id,
        moment: crisisMoment[id],
        seed,
        mods: { time: 1, pace: 1, level, window: 1, strict: false },
      },
    ],
    startTemper: 0,
    fail: 0,
    influencer: false,
    tutorial: false,
    bossNeed: BOSS_NEED,
    bossWindow: BOSS_WINDOW,
    fresh: [],
  };
}

/** The bests with a new practice result; `improved` when it beat the best kept before. */
export function recordPractice(
  bests: PracticeBests,
  id: CrisisId,
  level: number,
  result: SettledResult,
): { bests: PracticeBests; best: SettledResult; improved: boolean } {
  const before = bests[id]?.[level];
  const rank = resultScores[result];
  const improved = before === undefined || rank > before;
  const best = improved ? rank : before;
  return {
    bests: { ...bests, [id]: { ...bests[id], [level]: best } },
    best: rankResults[best] ?? result,
    improved,
  };
}

export function practiceText(bests: PracticeBests): string {
  const kept: Record<string, Partial<Record<number, number>>> = {};
  for (const id of crisisOrder) {
    const levels = bests[id];
    if (levels) kept[id] = { ...levels };
  }
  return JSON.stringify({ format: PRACTICE_FORMAT, bests: kept });
}

/** The bests a stored text holds, each damaged entry left out; none for a text that is not bests. */
export function parsePractice(text: string | null): PracticeBests {
  const bests: PracticeBests = {};
  const stored = member(parseStored(text), 'bests');
  for (const id of crisisOrder) {
    const levels = member(stored, id);
    for (const level of [0, 1, 2]) {
      const rank = member(levels, String(level));
      if (rank === 0 || rank === 1 || rank === 2) bests[id] = { ...bests[id], [level]: rank };
    }
  }
  return bests;
}
