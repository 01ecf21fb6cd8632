// Plays a crisis by its own auto-player, tick by tick, the way the day engine runs it: each tick the
// bot's events go to `input`, then the crisis steps by one tick. Used by headless runs and benches.
import { TICK, type CrisisMods, type CrisisRules, type CrisisState } from './contract';
import { crisisById } from './table';

/** A run gives up after this much crisis time when no `maxSeconds` is given. */
export const AUTOPLAY_MAX_SECONDS = 120;

export interface BotRun<S extends CrisisState = CrisisState> {
  /** The state after the last tick: settled, unless the run gave up at `maxSeconds`. */
  state: S;
  /** The number of ticks stepped. */
  ticks: number;
}

/**
 * Starts a crisis (by id, or its rules) with a seed and modifiers and plays it by its bot until the
 * result is settled, or until `maxSeconds` of ticks have passed.
 */
export function playByBot<S extends CrisisState>(
  crisis: CrisisRules<S>,
  seed: number,
  mods: CrisisMods,
  maxSeconds?: number,
): BotRun<S>;
export function playByBot(
  crisis: string,
  seed: number,
  mods: CrisisMods,
  maxSeconds?: number,
): BotRun;
export function playByBot(
  crisis: string | CrisisRules,
  seed: number,
  mods: CrisisMods,
  maxSeconds: number = AUTOPLAY_MAX_SECONDS,
): BotRun {
  const rules = typeof crisis === 'string' ? crisisById(crisis) : crisis;
  if (!rules) throw new Error(`no crisis with the id ${JSON.stringify(crisis)}`);
  const state = rules.start(seed, mods);
  // A hair under the quotient, so 2 s at 1/60 s is 120 ticks and not 121.
  const maxTicks = Math.ceil(maxSeconds / TICK - 1e-9);
  let ticks = 0;
  while (state.result === 'playing' && ticks < maxTicks) {
    for (const event of rules.bot(state)) rules.input(state, event);
    rules.step(state, TICK);
    ticks += 1;
  }
  return { state, ticks };
}
