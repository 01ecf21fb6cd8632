// The contract every crisis follows: the field, the pointer events a crisis takes, its difficulty
// modifiers, its state record and its table entry, with the three rules all crises share.

/** The logical field every crisis lives in: 100 units wide, 140 tall, origin top left, y down. */
export const FIELD_WIDTH = 100;
export const FIELD_HEIGHT = 140;

/** A point in field units. */
export interface Point {
  x: number;
  y: number;
}

/** The day engine's fixed tick. */
export const TICK = 1 / 60;

export type CrisisResult = 'playing' | 'win' | 'perfect' | 'fail';

/** The three results a crisis can settle on. */
export type SettledResult = Exclude<CrisisResult, 'playing'>;

export type Gesture = 'tap' | 'rub' | 'swap' | 'drag' | 'swipe';

/** One pointer event in field units; a cancelled pointer also arrives as `up`. */
export interface InputEvent {
  kind: 'down' | 'move' | 'up';
  x: number;
  y: number;
}

/** The hardest level of a crisis. */
export const MAX_LEVEL = 2;

/** Difficulty modifiers a crisis reads once, in `start`. */
export interface CrisisMods {
  /** Multiplies time limits and perfect deadlines; larger is kinder. */
  time: number;
  /** Multiplies speeds of moving things; divides the durations that depend on speed. */
  pace: number;
  /** 0, 1 or 2. */
  level: number;
  /** Multiplies grace windows and radii; at least 1. */
  window: number;
  /** Halves perfect windows and tightens perfect deadlines. */
  strict: boolean;
}

/** The three fields every crisis state starts with. */
export interface CrisisState {
  t: number;
  limit: number;
  result: CrisisResult;
}

/** The rules of one crisis: four operations over its own plain state record. */
export interface CrisisRules<S extends CrisisState = CrisisState> {
  /** False for a crisis that ends by its own count, not by the clock: it shows no time bar. */
  timed: boolean;
  start(seed: number, mods: CrisisMods): S;
  step(state: S, dt: number): void;
  input(state: S, event: InputEvent): void;
  bot(state: S): InputEvent[];
  /** Only the stain crisis has a brush: its radius in field units. */
  brush?: number;
  /**
   * Every word its state may hold besides its result (the kinds, modes and faults of its
   * tables): a kept state holding any other word is not played.
   */
  words?: readonly string[];
  /**
   * Whether a state read back from storage, already of the shape its start gives, has every
   * number that points into a list or table of the crisis pointing within it; a crisis without
   * such numbers has none.
   */
  fits?(state: S): boolean;
}

/** The texts of a crisis card, shown on the card, in the Crisis Book and on the results screen. */
export interface CrisisCard {
  id: string;
  name: string;
  verb: string;
  how: string;
  gesture: Gesture;
}

export type Crisis<S extends CrisisState = CrisisState> = CrisisCard & CrisisRules<S>;

/** Whether `value` is a whole number from 0 to below `count`: a place in a list of that length. */
export function isIndex(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}

/** Whether `list` holds each of 0 to its length − 1 once: an order of its own places. */
export function isOrder(list: readonly unknown[]): boolean {
  const seen = new Set<unknown>(list);
  return seen.size === list.length && list.every((v) => isIndex(v, list.length));
}

/** Settles a result once: the first result set stands and later calls are ignored. */
export function finishCrisis(state: CrisisState, result: SettledResult): void {
  if (state.result === 'playing') state.result = result;
}

/**
 * Advances a crisis clock by dt. Returns true while the crisis plays on. On reaching the limit the
 * clock stops exactly at it, `onTimeout` may settle a success, and otherwise the crisis fails.
 */
export function tickClock(state: CrisisState, dt: number, onTimeout?: () => void): boolean {
  if (state.result !== 'playing') return false;
  state.t += dt;
  if (state.t >= state.limit) {
    state.t = state.limit;
    onTimeout?.();
    finishCrisis(state, 'fail');
    return false;
  }
  return true;
}

/** A perfect window scaled by the grace modifier, halved when strict. */
export function scaleWindow(base: number, mods: CrisisMods): number {
  return base * mods.window * (mods.strict ? 0.5 : 1);
}

/** A `perfectBy` deadline: stretched by the time and grace modifiers, tightened when strict. */
export function perfectDeadline(base: number, mods: CrisisMods, strictFactor: number): number {
  return base * mods.time * mods.window * (mods.strict ? strictFactor : 1);
}
