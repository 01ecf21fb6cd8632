// The Crisis Book's medals, beyond ✨ Perfect: each crisis earns them from what the player has
// already done (a perfect at the hardest level, a perfect for each of the six brides, and 10, 25
// and 50 plays). A table of medals, each with its test on the crisis's record.
import { traitOrder } from './catalogue';
import type { CrisisRecord, Records } from './records';
import { crisisOrder, type CrisisId } from '../crises/ids';

export interface Medal {
  id: MedalId;
  icon: string;
  /** What it is for, as the Crisis Book and the results say it. */
  name: string;
  /** What it asks, in a few words, as a crisis's card lists it. */
  asks: string;
  earned(record: CrisisRecord): boolean;
  /** How far a crisis's record has come towards it: "7/10". */
  progress(record: CrisisRecord | undefined): string;
}

export type MedalId = 'hard' | 'brides' | 'played10' | 'played25' | 'played50';

const played = (times: number) => (record: CrisisRecord) => record.played >= times;
const playedSoFar = (times: number) => (record: CrisisRecord | undefined) =>
  `${Math.min(times, record?.played ?? 0)}/${times}`;
const bridesOf = (record: CrisisRecord | undefined): number =>
  traitOrder.filter((trait) => record?.brides.includes(trait) ?? false).length;

/** Every medal a crisis can earn, in the order the Crisis Book shows them. */
export const medals: readonly Medal[] = [
  {
    id: 'hard',
    icon: '💍',
    name: 'Perfect at the hardest level',
    asks: 'a perfect at 💍💍💍',
    earned: (record) => record.hard,
    progress: (record) => (record?.hard === true ? '1/1' : '0/1'),
  },
  {
    id: 'brides',
    icon: '👑',
    name: 'Perfect for all six brides',
    asks: 'a perfect for each bride',
    earned: (record) => bridesOf(record) === traitOrder.length,
    progress: (record) => `${bridesOf(record)}/${traitOrder.length}`,
  },
  ...([10, 25, 50] as const).map((times, k): Medal => ({
    id: (['played10', 'played25', 'played50'] as const)[k] ?? 'played10',
    icon: ['🥉', '🥈', '🥇'][k] ?? '🥉',
    name: `Played ${times} times`,
    asks: `${times} plays`,
    earned: played(times),
    progress: playedSoFar(times),
  })),
];

/** A medal as a crisis's card lists it: "🥉 10 plays · 7/10". */
export function medalLine(medal: Medal, record: CrisisRecord | undefined): string {
  return `${medal.icon} ${medal.asks} · ${medal.progress(record)}`;
}

/** The medals a crisis has earned, in medal order. */
export function medalsOf(records: Records, id: CrisisId): Medal[] {
  const record = records.crises[id];
  return record ? medals.filter((medal) => medal.earned(record)) : [];
}

/** The medals earned over the whole book, and how many there are to earn. */
export function medalTally(records: Records): { earned: number; total: number } {
  const earned = crisisOrder.reduce((sum, id) => sum + medalsOf(records, id).length, 0);
  return { earned, total: crisisOrder.length * medals.length };
}

/** A medal earned by a crisis, as the results name it. */
export interface NewMedal {
  crisis: CrisisId;
  medal: Medal;
}

/** The medals `after` holds that `before` did not, crisis by crisis. */
export function newMedals(before: Records, after: Records): NewMedal[] {
  return crisisOrder.flatMap((crisis) => {
    const had = new Set(medalsOf(before, crisis).map((m) => m.id));
    return medalsOf(after, crisis)
      .filter((medal) => !had.has(medal.id))
      .map((medal) => ({ crisis, medal }));
  });
}
