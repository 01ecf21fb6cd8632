// Simulated players of three skills, beside the crises' perfect auto-players. A player reads
// its plan from the state the way the auto-player does (what to press, where to rub, whom to
// drag) and acts on it as a person would: late by its reaction time, off target by its aim,
// sometimes not at all (a lost press), now and then frozen for a moment (a hesitation). Every
// draw comes from its own seeded generator, so a run is repeatable, and a player only ever acts
// through the events it hands back: the caller gives them to the crisis's `input`.
import { AUTOPLAY_MAX_SECONDS, type BotRun } from './autoplay';
import {
  TICK,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
  type Point,
  type SettledResult,
} from './contract';
import type { CrisisId } from './ids';
import { UNCLE_BOT_AHEAD } from './reception';
import { makeRandom, type Random } from './random';

/** What a player's hands and eyes are like. */
export interface Skill {
  /** Seconds between seeing what to do and doing it. */
  reaction: number;
  /** Spread of a press around its aim, in field units (one standard deviation). */
  aim: number;
  /** Chance that a press is lost: too light, off the screen, never made. */
  miss: number;
  /** Chance per second of freezing for a moment, looking away or thinking. */
  hesitate: number;
  /** How long a hesitation lasts, in seconds. */
  pause: number;
  /** Spread of a boss-fight press around the beat, in seconds (one standard deviation). */
  beat: number;
}

/**
 * The three players the balance report speaks of:
 * - `novice`: new to phone games; slow to react (0.45 s), a fingertip wide off (4 units), loses
 *   one press in eight and freezes about once every three seconds;
 * - `casual`: the everyday player (0.3 s, 2.5 units, one press in twenty, a freeze every eight
 *   seconds);
 * - `expert`: quick and precise (0.18 s, 1.2 units, one in a hundred, rarely freezes).
 */
export const skills = {
  novice: { reaction: 0.45, aim: 4, miss: 0.12, hesitate: 0.35, pause: 0.6, beat: 0.12 },
  casual: { reaction: 0.3, aim: 2.5, miss: 0.05, hesitate: 0.12, pause: 0.45, beat: 0.075 },
  expert: { reaction: 0.18, aim: 1.2, miss: 0.01, hesitate: 0.03, pause: 0.3, beat: 0.04 },
} as const satisfies Record<string, Skill>;

/**
 * A player's hands at a game speed that runs the game's clock at `share` of real time: what they
 * take in real seconds takes `share` of that in game seconds, and what happens to them per real
 * second happens `1 / share` times as often per game second. Aim and lost presses stay as they are.
 */
export function atSpeed(skill: Skill, share: number): Skill {
  return {
    ...skill,
    reaction: skill.reaction * share,
    hesitate: skill.hesitate / share,
    pause: skill.pause * share,
    beat: skill.beat * share,
  };
}

export type SkillName = keyof typeof skills;
export const skillOrder: readonly SkillName[] = ['novice', 'casual', 'expert'];

/** A normal draw of the given spread, from two uniform draws. */
function gauss(random: Random, spread: number): number {
  if (spread === 0) return 0;
  const u = Math.max(random(), 1e-12);
  return spread * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** One person playing one crisis: each tick, the events they make. */
export interface CrisisPlayer<S extends CrisisState = CrisisState> {
  act(state: S): InputEvent[];
}

/**
 * Crises whose motion is regular and in view from the start, so that a person times a press to
 * it rather than reacting after the fact: they plan from the state as it will stand when their
 * press lands, and miss by the spread of their timing. (The cake's sliding tier: nobody waits
 * for it to line up and then taps a third of a second late.) Every other crisis is played by
 * reacting to what is on the screen.
 */
export const readsAhead: Readonly<Record<CrisisId, boolean>> = Object.freeze({
  stain: false,
  toddler: false,
  objection: false,
  rings: false,
  gulls: false,
  cheese: false,
  cake: true,
  feud: false,
  uncle: false,
  song: false,
  bouquet: false,
});

/** No shift of a press: a person presses where the auto-player does. */
export const NO_SHIFT: Readonly<Point> = Object.freeze({ x: 0, y: 0 });

/**
 * Where a person's press lands beside the auto-player's, by crisis. The uncle's auto-player
 * presses to his right so that a driver of a real screen can swipe to his left within it; a
 * person presses on him.
 */
export const pressShift: Readonly<Record<CrisisId, Readonly<Point>>> = Object.freeze({
  stain: NO_SHIFT,
  toddler: NO_SHIFT,
  objection: NO_SHIFT,
  rings: NO_SHIFT,
  gulls: NO_SHIFT,
  cheese: NO_SHIFT,
  cake: NO_SHIFT,
  feud: NO_SHIFT,
  uncle: Object.freeze({ x: -UNCLE_BOT_AHEAD, y: 0 }),
  song: NO_SHIFT,
  bouquet: NO_SHIFT,
});

/** Reaction times vary from press to press by this share of the skill's reaction. */
export const REACTION_SPREAD = 0.2;

/** A copy of a plain state record, to look ahead on without touching the real one. */
function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = copyPlain(field);
    return copy as T;
  }
  return value;
}

/**
 * A player of skill `skill` for one run of the crisis `rules`, its draws from `seed`. A press
 * lands its reaction time late (varying by `REACTION_SPREAD`), off its aim by the skill's aim
 * spread, or not at all; a finger that is down follows the plan, as late as the press it began
 * with. With `ahead`, presses are timed to the motion instead (see `readsAhead`); `shift` moves
 * every press from where the plan puts it (see `pressShift`).
 */
export function crisisPlayer<S extends CrisisState>(
  rules: CrisisRules<S>,
  skill: Skill,
  seed: number,
  ahead = false,
  shift: Readonly<Point> = NO_SHIFT,
): CrisisPlayer<S> {
  const random = makeRandom(seed);
  // A lost press stays in the queue as null: the hand is busy with it until it would have landed.
  const queue: { due: number; event: InputEvent | null }[] = [];
  const lookTicks = Math.round(skill.reaction / TICK);
  let t = 0;
  let frozenUntil = -1;
  /** How late the gesture in hand lands. */
  let lag = skill.reaction;
  /** The aim's offset of the press in hand; null while the press is lost. */
  let offset: { x: number; y: number } | null = { x: 0, y: 0 };
  const planFrom = (state: S): InputEvent[] => {
    if (!ahead) return rules.bot(state);
    const future = copyPlain(state);
    for (let tick = 0; tick < lookTicks && future.result === 'playing'; tick += 1) {
      rules.step(future, TICK);
    }
    return rules.bot(future);
  };
  return {
    act(state) {
      t += TICK;
      if (t >= frozenUntil && random() < skill.hesitate * TICK) frozenUntil = t + skill.pause;
      if (t >= frozenUntil) {
        const pressPending = queue.some((q) => q.event === null || q.event.kind === 'down');
        let skipping = false;
        for (const event of planFrom(state)) {
          if (event.kind === 'down') {
            // A second press while the first has not landed is the same intent, not a new one.
            skipping = pressPending;
            if (skipping) continue;
            offset =
              random() < skill.miss
                ? null
                : { x: gauss(random, skill.aim), y: gauss(random, skill.aim) };
            lag = ahead
              ? skill.reaction + gauss(random, skill.beat)
              : skill.reaction * (1 + gauss(random, REACTION_SPREAD));
            lag = Math.max(TICK, lag);
          } else if (skipping) {
            continue;
          }
          const last = queue[queue.length - 1]?.due ?? 0;
          if (offset === null) {
            if (event.kind === 'down') queue.push({ due: Math.max(t + lag, last), event: null });
            continue;
          }
          const aimed =
            event.kind === 'down'
              ? {
                  kind: event.kind,
                  x: event.x + shift.x + offset.x,
                  y: event.y + shift.y + offset.y,
                }
              : { ...event };
          // A gesture's events keep their order, however late its press was.
          queue.push({ due: Math.max(t + lag, last), event: aimed });
        }
      }
      const made: InputEvent[] = [];
      while (queue.length > 0 && (queue[0]?.due ?? Infinity) <= t + 1e-9) {
        const { event } = queue.shift() as { event: InputEvent | null };
        if (event !== null) made.push(event);
      }
      return made;
    },
  };
}

/** A person in the boss fight: presses near each beat, sometimes not at all. */
export interface BossPlayer {
  /** Whether to press at the fight's time `t`, given the arrivals still to come. */
  presses(t: number, arrivals: readonly number[]): boolean;
}

export function bossPlayer(skill: Skill, seed: number): BossPlayer {
  const random = makeRandom(seed);
  const planned = new Map<number, number | null>();
  return {
    presses(t, arrivals) {
      for (const arrive of arrivals) {
        if (!planned.has(arrive)) {
          planned.set(arrive, random() < skill.miss ? null : arrive + gauss(random, skill.beat));
        }
      }
      const next = arrivals.find((arrive) => {
        const at = planned.get(arrive);
        return at !== null && at !== undefined;
      });
      if (next === undefined) return false;
      const at = planned.get(next) as number;
      if (t + TICK / 2 < at) return false;
      planned.set(next, null);
      return true;
    },
  };
}

/**
 * Starts a crisis with a seed and modifiers and plays it as `player` would, tick by tick the way
 * the day engine runs it: the player's events go to `input`, then the crisis steps by one tick.
 */
export function playAs<S extends CrisisState>(
  rules: CrisisRules<S>,
  seed: number,
  mods: CrisisMods,
  player: CrisisPlayer<S>,
  maxSeconds: number = AUTOPLAY_MAX_SECONDS,
): BotRun<S> {
  const state = rules.start(seed, mods);
  const maxTicks = Math.ceil(maxSeconds / TICK - 1e-9);
  let ticks = 0;
  while (state.result === 'playing' && ticks < maxTicks) {
    for (const event of player.act(state)) rules.input(state, event);
    rules.step(state, TICK);
    ticks += 1;
  }
  return { state, ticks };
}

/** How many runs of a crisis ended each way. */
export type Tally = Record<SettledResult, number>;

/**
 * Plays `runs` runs of a crisis as a person of `skill`, each with its own crisis seed and player
 * seed drawn from `seed`, and counts the results. A run that never settles counts as a fail.
 */
export function tallyRuns(
  rules: CrisisRules,
  skill: Skill,
  mods: CrisisMods,
  runs: number,
  seed: number,
  ahead = false,
  shift: Readonly<Point> = NO_SHIFT,
): Tally {
  const tally: Tally = { win: 0, perfect: 0, fail: 0 };
  const random = makeRandom(seed);
  for (let run = 0; run < runs; run += 1) {
    const crisisSeed = Math.floor(random() * 2 ** 31);
    const playerSeed = Math.floor(random() * 2 ** 31);
    const player = crisisPlayer(rules, skill, playerSeed, ahead, shift);
    const { state } = playAs(rules, crisisSeed, mods, player);
    tally[state.result === 'playing' ? 'fail' : state.result] += 1;
  }
  return tally;
}
