// Whether a value read back from storage can be played on as a day: every field of the record
// of its kind and range, its phase one the day can be in, a crisis or fight state of the shape
// its own start gives, and one tick of play that leaves it finite. A day that fails any of
// these is dropped by its caller rather than played.
import { TICK, type CrisisMods } from '../crises/contract';
import { crisisOrder, momentOrder } from '../crises/ids';
import { crisisById } from '../crises/table';
import { createBoss } from './boss';
import { advanceDay } from './day';
import type { Day } from './types';

type Members = Record<string, unknown>;

const isMembers = (v: unknown): v is Members =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCount = (v: unknown): v is number => isNumber(v) && v >= 0;
const isWhole = (v: unknown): v is number => isCount(v) && Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isCrisisId = (v: unknown): boolean => crisisOrder.some((id) => id === v);
const isMomentId = (v: unknown): boolean => momentOrder.some((id) => id === v);
const isResult = (v: unknown): boolean => v === 'win' || v === 'perfect' || v === 'fail';
const own = (value: Members, name: string): unknown =>
  Object.hasOwn(value, name) ? value[name] : undefined;

function isMods(v: unknown): v is CrisisMods {
  return (
    isMembers(v) &&
    ['time', 'pace', 'window'].every((name) => {
      const n = own(v, name);
      return isNumber(n) && n > 0;
    }) &&
    isWhole(own(v, 'level')) &&
    isFlag(own(v, 'strict'))
  );
}

/** Whether `value` has the keys of `like`, each of the same kind, numbers finite. */
function sameShape(value: unknown, like: object): boolean {
  if (!isMembers(value)) return false;
  const keys = Object.keys(like);
  if (Object.keys(value).length !== keys.length) return false;
  return keys.every((key) => {
    const want = (like as Members)[key];
    const have = own(value, key);
    if (want === null) return have === null || isMembers(have);
    if (Array.isArray(want)) return Array.isArray(have);
    if (typeof want === 'number') return isNumber(have);
    return typeof have === typeof want && (typeof want !== 'object' || have !== null);
  });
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
      return sameShape(state, like) && isMembers(state) && own(state, 'result') === 'playing';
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
      return sameShape(own(phase, 'boss'), like) && isFlag(own(phase, 'scripted'));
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
  // One tick on a copy: a day whose rules fail or turn its numbers non-finite is not played.
  try {
    const trial = JSON.parse(JSON.stringify(value)) as Day;
    advanceDay(trial, TICK);
    return [trial.temper, trial.tips, trial.clock].every(Number.isFinite);
  } catch {
    return false;
  }
}
