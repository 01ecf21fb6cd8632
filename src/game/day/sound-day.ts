// Whether a value read back from storage can be played on as a day: every field of the record
// of its kind and range, its phase one the day can be in, a crisis or fight state of the shape
// its own start gives all the way down (every word one the crisis knows), and play on from
// where it stood that leaves it finite. A day that fails any of these is dropped by its caller
// rather than played.
import { MAX_LEVEL, TICK, type CrisisMods, type CrisisState } from '../crises/contract';
import { crisisOrder, momentOrder } from '../crises/ids';
import { crisisById } from '../crises/table';
import { createBoss } from './boss';
import { advanceDay, crisisAt, routeInput } from './day';
import type { Day } from './types';

type Members = Record<string, unknown>;

const isMembers = (v: unknown): v is Members =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCount = (v: unknown): v is number => isNumber(v) && v >= 0;

/**
 * The most tips a kept day may hold: far past any day's (a few thousand at most), and the same
 * bound the result it settles to is read back under, so a day played on is never a result lost.
 */
export const MOST_DAY_TIPS = 1e9;
const isWhole = (v: unknown): v is number => isCount(v) && Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isCrisisId = (v: unknown): boolean => crisisOrder.some((id) => id === v);
const isMomentId = (v: unknown): boolean => momentOrder.some((id) => id === v);
const isResult = (v: unknown): boolean => v === 'win' || v === 'perfect' || v === 'fail';
const own = (value: Members, name: string): unknown =>
  Object.hasOwn(value, name) ? value[name] : undefined;

/**
 * The most a kept modifier of time, pace or window may be: far beyond what any perk or trait
 * gives, short of what would make a crisis lay out more than it can hold.
 */
const MAX_MOD = 10;

function isMods(v: unknown): v is CrisisMods {
  const level = isMembers(v) ? own(v, 'level') : undefined;
  return (
    isMembers(v) &&
    ['time', 'pace', 'window'].every((name) => {
      const n = own(v, name);
      return isNumber(n) && n > 0 && n <= MAX_MOD;
    }) &&
    isWhole(level) &&
    level <= MAX_LEVEL &&
    isFlag(own(v, 'strict'))
  );
}

/** How deep a kept crisis state may go, and how long its lists: beyond any crisis's own. */
const MAX_DEPTH = 6;
const MAX_LIST = 512;

/**
 * A value with no sample to compare it with (a field its start leaves null, an entry of a list
 * that starts empty): null, flags, finite numbers, the crisis's own words, and lists and records
 * of them.
 */
function plainValue(value: unknown, words: ReadonlySet<string>, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (value === null || isFlag(value) || isNumber(value)) return true;
  if (typeof value === 'string') return words.has(value);
  if (Array.isArray(value)) {
    return value.length <= MAX_LIST && value.every((item) => plainValue(item, words, depth + 1));
  }
  return isMembers(value) && Object.values(value).every((v) => plainValue(v, words, depth + 1));
}

/**
 * Whether `value` is of the shape of `like` (a state as its crisis's start gives it) all the way
 * down: the same keys, each of the same kind, numbers finite, every text one the crisis knows,
 * each entry of a list of the shape of the sample's first.
 */
function sameShape(value: unknown, like: unknown, words: ReadonlySet<string>, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (like === null) return plainValue(value, words, depth);
  if (typeof like === 'number') return isNumber(value);
  if (typeof like === 'boolean') return isFlag(value);
  if (typeof like === 'string')
    return value === like || (typeof value === 'string' && words.has(value));
  if (Array.isArray(like)) {
    if (!Array.isArray(value) || value.length > MAX_LIST) return false;
    const sample: unknown = like[0];
    return value.every((item) =>
      sample === undefined
        ? plainValue(item, words, depth + 1)
        : sameShape(item, sample, words, depth + 1),
    );
  }
  if (!isMembers(like) || !isMembers(value)) return false;
  const keys = Object.keys(like);
  if (Object.keys(value).length !== keys.length) return false;
  return keys.every((key) => sameShape(own(value, key), like[key], words, depth + 1));
}

/** The words a crisis's state may hold: its own, and the result of one still playing. */
function wordsOf(crisis: { words?: readonly string[] }): ReadonlySet<string> {
  return new Set(['playing', ...(crisis.words ?? [])]);
}

function soundConfig(cfg: unknown): boolean {
  if (!isMembers(cfg)) return false;
  const crises = own(cfg, 'crises');
  const fresh = own(cfg, 'fresh');
  const need = own(cfg, 'bossNeed');
  const window = own(cfg, 'bossWindow');
  return (
    Array.isArray(crises) &&
    crises.length > 0 &&
    crises.every(
      (c) =>
        isMembers(c) &&
        isCrisisId(own(c, 'id')) &&
        isMomentId(own(c, 'moment')) &&
        isWhole(own(c, 'seed')) &&
        isMods(own(c, 'mods')),
    ) &&
    isNumber(own(cfg, 'startTemper')) &&
    isNumber(own(cfg, 'fail')) &&
    isFlag(own(cfg, 'influencer')) &&
    isFlag(own(cfg, 'tutorial')) &&
    isWhole(need) &&
    need >= 1 &&
    isNumber(window) &&
    window > 0 &&
    Array.isArray(fresh) &&
    fresh.every(isCrisisId)
  );
}

function soundPhase(phase: unknown, cfg: Members): boolean {
  if (!isMembers(phase)) return false;
  const crises = own(cfg, 'crises') as Members[];
  const index = own(phase, 'index');
  const entry = isWhole(index) ? crises[index] : undefined;
  switch (own(phase, 'kind')) {
    case 'card': {
      const moment = own(phase, 'moment');
      return (
        entry !== undefined &&
        isFlag(own(phase, 'how')) &&
        (moment === null || isMomentId(moment)) &&
        isCount(own(phase, 't'))
      );
    }
    case 'crisis': {
      const crisis = entry ? crisisById(String(own(entry, 'id'))) : null;
      if (!entry || !crisis) return false;
      const like = crisis.start(own(entry, 'seed') as number, own(entry, 'mods') as CrisisMods);
      const state = own(phase, 'state');
      return (
        sameShape(state, like, wordsOf(crisis)) &&
        isMembers(state) &&
        own(state, 'result') === 'playing' &&
        (crisis.fits?.(state as unknown as CrisisState) ?? true)
      );
    }
    case 'beat':
      return (
        entry !== undefined &&
        isResult(own(phase, 'result')) &&
        isNumber(own(phase, 'tips')) &&
        isCount(own(phase, 't'))
      );
    case 'boss': {
      const like = createBoss(own(cfg, 'bossNeed') as number, own(cfg, 'bossWindow') as number);
      return sameShape(own(phase, 'boss'), like, wordsOf({})) && isFlag(own(phase, 'scripted'));
    }
    case 'bossBeat':
      return (
        isFlag(own(phase, 'won')) && isFlag(own(phase, 'scripted')) && isCount(own(phase, 't'))
      );
    case 'off':
      return true;
    default:
      return false;
  }
}

/** Whether a stored value is a day that can be played on from where it stood. */
export function isSoundDay(value: unknown): value is Day {
  if (!isMembers(value)) return false;
  const cfg = own(value, 'cfg');
  if (!soundConfig(cfg) || !isMembers(cfg)) return false;
  const results = own(value, 'results');
  const seen = own(value, 'seen');
  const counts = ['temper', 'peak', 'tips', 'streak', 'bestStreak', 'perfects', 'gorgonelles'];
  const sound =
    counts.every((name) => isCount(own(value, name))) &&
    (own(value, 'tips') as number) <= MOST_DAY_TIPS &&
    isCount(own(value, 'clock')) &&
    isFlag(own(value, 'rescued')) &&
    own(value, 'married') === null &&
    Array.isArray(results) &&
    results.length <= (own(cfg, 'crises') as unknown[]).length &&
    results.every((r) => isMembers(r) && isCrisisId(own(r, 'id')) && isResult(own(r, 'result'))) &&
    Array.isArray(seen) &&
    seen.every(isCrisisId) &&
    soundPhase(own(value, 'phase'), cfg);
  if (!sound) return false;
  return playsOn(value as unknown as Day);
}

/** Ticks a kept day is played on for, at most, before it is trusted: ten seconds of play. */
const TRIAL_TICKS = 600;

/**
 * Whether a copy of the day plays on from where it stood until its phase changes (a crisis by
 * its auto-player, so its input is tried too), with its numbers finite all the way: a day whose
 * rules fail on what was kept is not played.
 */
function playsOn(day: Day): boolean {
  try {
    const trial = JSON.parse(JSON.stringify(day)) as Day;
    const start = trial.phase;
    for (let n = 0; n < TRIAL_TICKS && trial.phase === start; n += 1) {
      const { phase } = trial;
      if (phase.kind === 'crisis') {
        const crisis = crisisAt(trial, phase.index);
        for (const event of crisis.bot(phase.state)) routeInput(trial, event);
      }
      advanceDay(trial, TICK);
      if (![trial.temper, trial.tips, trial.clock].every(Number.isFinite)) return false;
    }
    return true;
  } catch {
    return false;
  }
}
