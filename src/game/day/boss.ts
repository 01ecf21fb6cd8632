// The boss fight: eight items fall down a lane to a ring, and the player taps as each arrives.
// Enough hits calm the bride. The fight's state starts like a crisis state and settles its
// result through `finishCrisis`, so scripted play can force it like any crisis.
import { finishCrisis, type CrisisState } from '../crises/contract';

/** Items in one fight. */
export const BOSS_ITEM_COUNT = 8;
/** When item 0 reaches the ring, in seconds. */
export const FIRST_ARRIVAL = 2.5;
/** Seconds between two arrivals. */
export const ITEM_GAP = 0.6;
/** An item falls FALL_DISTANCE field units in this many seconds. */
export const FALL_TIME = 1.6;
export const FALL_DISTANCE = 90;
/** Where an item stands at its arrival. */
export const RING_Y = 112;
/** A press more than this before the nearest item's arrival is not judged. */
export const EARLY_LIMIT = 0.8;

/** The icons of the items, by kind. */
export const bossItemIcons: readonly string[] = ['🧻', '🍾', '🐶', '🍫', '💐', '🧁', '💌', '🍷'];

export interface BossItem {
  /** When the item reaches the ring, in seconds of the fight. */
  arrive: number;
  /** Null until judged, then whether it was hit. */
  hit: boolean | null;
  /** An index into `bossItemIcons`. */
  kind: number;
}

/** The last judged press: the fight's time at the press and whether it hit. */
export interface BossFlash {
  t: number;
  ok: boolean;
}

export interface BossState extends CrisisState {
  result: 'playing' | 'win' | 'fail';
  /** In order of arrival. */
  items: BossItem[];
  /** Hits needed to win. */
  need: number;
  /** The largest distance in seconds between a press and an arrival that still hits. */
  window: number;
  hits: number;
  flash: BossFlash | null;
}

function arrivalOf(i: number): number {
  return FIRST_ARRIVAL + ITEM_GAP * i;
}

/** A new fight needing `need` hits within `window` seconds of each arrival. */
export function createBoss(need: number, window: number): BossState {
  const items: BossItem[] = [];
  for (let i = 0; i < BOSS_ITEM_COUNT; i += 1) {
    items.push({ arrive: arrivalOf(i), hit: null, kind: i % bossItemIcons.length });
  }
  return {
    t: 0,
    // The last arrival plus a second; the fight does not end on it.
    limit: arrivalOf(BOSS_ITEM_COUNT - 1) + 1,
    result: 'playing',
    items,
    need,
    window,
    hits: 0,
    flash: null,
  };
}

/** Settles the fight once every item has been judged; it never ends early. */
function endCheck(boss: BossState): void {
  if (!boss.items.every((item) => item.hit !== null)) return;
  finishCrisis(boss, boss.hits >= boss.need ? 'win' : 'fail');
}

/** Advances the fight by dt seconds; items whose window has passed unpressed are misses. */
export function advanceBoss(boss: BossState, dt: number): void {
  if (boss.result !== 'playing') return;
  boss.t += dt;
  for (const item of boss.items) {
    if (item.hit === null && item.arrive + boss.window < boss.t) item.hit = false;
  }
  endCheck(boss);
}

/** The item whose arrival is nearest to the fight's time; the earlier of two equally near. */
function nearestItem(boss: BossState): BossItem | null {
  let best: BossItem | null = null;
  let bestGap = Infinity;
  for (const item of boss.items) {
    const gap = Math.abs(item.arrive - boss.t);
    if (gap < bestGap) {
      best = item;
      bestGap = gap;
    }
  }
  return best;
}

/** Judges one press against the nearest item. */
export function tapBoss(boss: BossState): void {
  if (boss.result !== 'playing') return;
  const item = nearestItem(boss);
  if (item === null || item.hit !== null) return;
  if (item.arrive - boss.t > EARLY_LIMIT) return;
  const hit = Math.abs(item.arrive - boss.t) <= boss.window;
  item.hit = hit;
  if (hit) boss.hits += 1;
  boss.flash = { t: boss.t, ok: hit };
  endCheck(boss);
}

/** The item's height in field units at a time (the fight's own time unless given). */
export function bossItemY(boss: BossState, item: BossItem, time: number = boss.t): number {
  return RING_Y - ((item.arrive - time) / FALL_TIME) * FALL_DISTANCE;
}
