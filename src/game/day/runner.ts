// A headless player for whole days: every crisis is played by its own auto-player, every boss
// item is tapped as it reaches the ring, and a policy may spoil chosen crises, miss the fight or
// rescue a day that is off. Tools, tests and benchmarks use it to play days without a screen.
import { TICK, finishCrisis, type Crisis, type SettledResult } from '../crises/contract';
import type { CrisisId } from '../crises/ids';
import type { BossPlayer, CrisisPlayer } from '../crises/players';
import { RING_Y, type BossState } from './boss';
import {
  advanceDay,
  callOff,
  CARD_TAP,
  cardWaitsForTap,
  createDay,
  crisisAt,
  rescueDay,
  routeInput,
} from './day';
import type { Day, DayConfig, DayCrisis } from './types';

/** How the headless player departs from playing everything well. */
export interface DayPolicy {
  /**
   * A result to settle crisis `index` with as soon as it starts, in place of its auto-player;
   * null lets the auto-player play it.
   */
  settle?: (entry: DayCrisis, index: number) => SettledResult | null;
  /** Presses nothing in boss fights, so every fight is lost. */
  missFight?: boolean;
  /** Rescues the day the first time it is off; otherwise an off day is ended at once. */
  rescue?: boolean;
  /** Ticks after which the run is given up as endless. */
  maxTicks?: number;
  /** Plays the crises and the fights as a person would, in place of the auto-players. */
  player?: DayPlayer;
}

/** A simulated person for a whole day: a player for each crisis and for each fight. */
export interface DayPlayer {
  crisis(rules: Crisis, id: CrisisId, index: number): CrisisPlayer;
  boss(fight: number): BossPlayer;
}

export interface DayRun {
  day: Day;
  /** Ticks of 1/60 s taken to reach the end. */
  ticks: number;
}

/** Half an hour of play: far beyond any day, so only a day that cannot end reaches it. */
export const RUN_TICK_CAP = 30 * 60 * 60;

/** Presses once the first unjudged item is within half a tick of the ring. */
function pressesNow(boss: BossState): boolean {
  const next = boss.items.find((item) => item.hit === null);
  return next !== undefined && next.arrive - boss.t <= TICK / 2;
}

/** Plays a day to its end and returns it with the number of ticks taken. */
export function runDay(config: DayConfig, policy: DayPolicy = {}): DayRun {
  const day = createDay(config);
  const cap = policy.maxTicks ?? RUN_TICK_CAP;
  let ticks = 0;
  let settledIndex = -1;
  let crisisPlayer: CrisisPlayer | null = null;
  let fightPlayer: BossPlayer | null = null;
  let fights = 0;
  while (day.phase.kind !== 'done') {
    const { phase } = day;
    if (phase.kind === 'off') {
      if (!(policy.rescue === true && rescueDay(day))) callOff(day);
      continue;
    }
    if (ticks >= cap) {
      throw new Error(`The day did not end within ${cap} ticks (stuck in phase "${phase.kind}")`);
    }
    // A card with a how-to waits for a tap: the player taps once it can be read.
    if (cardWaitsForTap(phase)) routeInput(day, CARD_TAP);
    if (phase.kind === 'crisis') {
      const { index, state } = phase;
      const entry = day.cfg.crises[index];
      const forced =
        settledIndex < index && entry !== undefined
          ? (policy.settle?.(entry, index) ?? null)
          : null;
      const first = settledIndex < index;
      settledIndex = index;
      const { player } = policy;
      if (player && first && entry) {
        crisisPlayer = player.crisis(crisisAt(day, index), entry.id, index);
      }
      if (forced !== null) finishCrisis(state, forced);
      else if (player && crisisPlayer) {
        for (const event of crisisPlayer.act(state)) routeInput(day, event);
      } else for (const event of crisisAt(day, index).bot(state)) routeInput(day, event);
    } else if (phase.kind === 'boss' && policy.missFight !== true) {
      if (policy.player) {
        fightPlayer ??= policy.player.boss(fights);
        const due = phase.boss.items.filter((i) => i.hit === null).map((i) => i.arrive);
        if (fightPlayer.presses(phase.boss.t, due))
          routeInput(day, { kind: 'down', x: 50, y: RING_Y });
      } else if (pressesNow(phase.boss)) {
        routeInput(day, { kind: 'down', x: 50, y: RING_Y });
      }
    }
    if (phase.kind !== 'boss' && fightPlayer) {
      fightPlayer = null;
      fights += 1;
    }
    advanceDay(day, TICK);
    ticks += 1;
  }
  return { day, ticks };
}
