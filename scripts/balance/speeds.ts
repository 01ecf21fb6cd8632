// What a slower game speed does for a novice: every crisis at every level played by the novice's
// hands at each game speed on offer (their real reaction counts for less game time), with the
// same crisis seeds at every speed, so the shares differ by the speed alone.
import { gameSpeeds, speedShare, type GameSpeed } from '../../src/game/career/prefs';
import { crisisOrder, type CrisisId } from '../../src/game/crises/ids';
import { atSpeed, pressShift, readsAhead, skills, tallyRuns } from '../../src/game/crises/players';
import { crisisTable } from '../../src/game/crises/table';
import { cellSeed, levels, modsAt } from './plain-mods';

/** What the sweep of speeds takes from the balance options. */
interface SpeedOptions {
  seed: number;
  runs: number;
}

/** The novice's share of runs won (a win or a perfect) at each level, for one crisis and speed. */
export type SpeedSweep = Record<CrisisId, Record<GameSpeed, number[]>>;

export function sweepSpeeds(options: SpeedOptions): SpeedSweep {
  const sweep = {} as SpeedSweep;
  crisisOrder.forEach((id, c) => {
    const bySpeed = {} as Record<GameSpeed, number[]>;
    for (const gameSpeed of gameSpeeds) {
      const hands = atSpeed(skills.novice, speedShare({ gameSpeed }));
      bySpeed[gameSpeed] = levels.map((level) => {
        const seed = cellSeed(options.seed, 4, c, level);
        const t = tallyRuns(
          crisisTable[id],
          hands,
          modsAt(level),
          options.runs,
          seed,
          readsAhead[id],
          pressShift[id],
        );
        return Math.round(((t.win + t.perfect) / options.runs) * 1e4) / 1e4;
      });
    }
    sweep[id] = bySpeed;
  });
  return sweep;
}
