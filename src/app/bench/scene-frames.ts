// The frames the scene bench draws: each crisis played from a seed by a hesitant player (idle
// for a while, then its own auto-player, never waiting so long that the crisis is lost), its
// state kept at every tick and thinned to an even spread from the deal to the ending; and the
// boss fight, tapped on most arrivals so that hits, misses and flashes all show. Pure: the same
// call gives the same frames.
import { crisisMoment, venueOrder, type MomentId, type VenueId } from '../../game/career/catalogue';
import { BOSS_NEED, BOSS_WINDOW } from '../../game/career/planning';
import { TICK, type Crisis, type CrisisState } from '../../game/crises/contract';
import { crisisTable, type CrisisId } from '../../game/crises/table';
import { advanceBoss, createBoss, tapBoss, type BossState } from '../../game/day/boss';
import { GALLERY_MODS } from '../gallery/snapshots';

/** Frames kept of each scene. */
export const FRAMES_PER_SCENE = 120;
/**
 * The shares of the time limit the player may wait before the auto-player takes over, longest
 * first: the first whose run does not fail is played, and a run without waiting otherwise…
 */
export const HESITATIONS: readonly number[] = [0.4, 0.2, 0.1];
/** …but never longer than this, in seconds (the bouquet's limit is only nominal). */
export const MAX_HESITATION = 3;
/** A run gives up after this much crisis time. */
const MAX_TICKS = Math.round(120 / TICK);
/** In the boss fight, every this-many-th arrival goes unpressed. */
const BOSS_MISS_EVERY = 3;

export interface CrisisFrame {
  id: CrisisId;
  moment: MomentId;
  venue: VenueId;
  state: CrisisState;
}

export interface BossFrame {
  boss: BossState;
  /** The day's clock the frame is drawn at. */
  clock: number;
}

/** `count` items of the list evenly spread, the first and the last always among them. */
export function spread<T>(list: readonly T[], count: number): T[] {
  if (list.length <= count) return [...list];
  if (count <= 1) return list.slice(-1);
  return Array.from(
    { length: count },
    (_, i) => list[Math.round((i * (list.length - 1)) / (count - 1))] as T,
  );
}

/** Every state of one run that waits `wait` seconds before its bot plays, a copy per tick. */
export function waitingRun(crisis: Crisis, seed: number, wait: number): CrisisState[] {
  const state = crisis.start(seed, GALLERY_MODS);
  const states = [structuredClone(state)];
  for (let n = 0; state.result === 'playing' && n < MAX_TICKS; n += 1) {
    if (state.t >= wait) for (const event of crisis.bot(state)) crisis.input(state, event);
    crisis.step(state, TICK);
    states.push(structuredClone(state));
  }
  return states;
}

/**
 * Every state of one hesitant run, the deal first and the settled state last: the longest wait
 * whose run the bot still saves from failing, or no wait at all.
 */
export function hesitantRun(crisis: Crisis, seed: number): CrisisState[] {
  const limit = crisis.start(seed, GALLERY_MODS).limit;
  for (const share of HESITATIONS) {
    const states = waitingRun(crisis, seed, Math.min(MAX_HESITATION, share * limit));
    if (states[states.length - 1]?.result !== 'fail') return states;
  }
  return waitingRun(crisis, seed, 0);
}

/** The frames of one crisis, its venue turning through the venues frame by frame. */
export function crisisFrames(
  id: CrisisId,
  seed = 1,
  count: number = FRAMES_PER_SCENE,
): CrisisFrame[] {
  return spread(hesitantRun(crisisTable[id], seed), count).map((state, i) => ({
    id,
    moment: crisisMoment[id],
    venue: venueOrder[i % venueOrder.length] as VenueId,
    state,
  }));
}

/** The frames of one boss fight, from its start to its settling. */
export function bossFrames(count: number = FRAMES_PER_SCENE): BossFrame[] {
  const boss = createBoss(BOSS_NEED, BOSS_WINDOW);
  const frames: BossFrame[] = [{ boss: structuredClone(boss), clock: 0 }];
  for (let n = 0; boss.result === 'playing' && n < MAX_TICKS; n += 1) {
    const due = boss.items.findIndex(
      (item) => item.hit === null && Math.abs(item.arrive - boss.t) < TICK / 2,
    );
    if (due >= 0 && due % BOSS_MISS_EVERY !== BOSS_MISS_EVERY - 1) tapBoss(boss);
    advanceBoss(boss, TICK);
    frames.push({ boss: structuredClone(boss), clock: boss.t });
  }
  return spread(frames, count);
}
