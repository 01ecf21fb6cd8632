// Plays a crisis by its own auto-player, tick by tick, the way the day engine runs it: each tick the
// bot's events go to `input`, then the crisis steps by one tick. Used by headless runs and benches,
// and by the day screen to see what a crisis is about to show.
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
  return { state, ticks: playOn(rules, state, maxSeconds) };
}

/**
 * Plays a crisis on from `state`, by its bot or with no input at all, until the result is settled
 * or `seconds` of ticks have passed, and tells how many ticks it stepped.
 */
export function playOn<S extends CrisisState>(
  rules: CrisisRules<S>,
  state: S,
  seconds: number,
  byBot = true,
): number {
  // A hair under the quotient, so 2 s at 1/60 s is 120 ticks and not 121.
  const maxTicks = Math.ceil(seconds / TICK - 1e-9);
  let ticks = 0;
  while (state.result === 'playing' && ticks < maxTicks) {
    if (byBot) for (const event of rules.bot(state)) rules.input(state, event);
    rules.step(state, TICK);
    ticks += 1;
  }
  return ticks;
}

/** A crisis shown by its auto-player lasts at least about this long on screen, in seconds. */
export const SHOW_SECONDS = 2.5;
/** The slowest and the fastest a shown crisis is played, as shares of the game's own pace. */
export const SHOW_PACE = { slowest: 0.15, fastest: 0.5 } as const;

/**
 * The pace at which a crisis is shown by its auto-player so that a player can follow it: slowed
 * to last about `SHOW_SECONDS` when the bot would settle it sooner (the stain is rubbed off in a
 * tenth of a second), never slower than `SHOW_PACE.slowest` nor faster than `SHOW_PACE.fastest`.
 * The bot plays tick for tick as ever, so what is shown is what it does.
 */
export function showPace(crisis: string, seed: number, mods: CrisisMods): number {
  const { ticks } = playByBot(crisis, seed, mods, 30);
  const pace = (ticks * TICK) / SHOW_SECONDS;
  return Math.min(SHOW_PACE.fastest, Math.max(SHOW_PACE.slowest, pace));
}
