/*
 * Checks that the gallery's snapshot makers reach the states they are named for. The crisis half
 * plays the real crises with the gallery's own bots and looks at the result and clock of each
 * state. The boss half makes one set of tiles, shared by its tests and only read by them, and
 * judges each frame by the fight's own numbers: which items are unjudged, how old the flash is,
 * where items stand in the lane.
 */
import { describe, expect, it } from 'vitest';
import { venueOrder } from '../../game/career/catalogue';
import { crisisOrder } from '../../game/crises/table';
import { bossItemY, EARLY_LIMIT } from '../../game/day/boss';
import { FLASH_TIME, LANE_BOTTOM, LANE_TOP } from '../../ui/draw/boss-scene';
import {
  bossSnapshotKinds,
  bossTiles,
  crisisSnapshot,
  crisisTiles,
  snapshotKinds,
  type BossTile,
} from './snapshots';

describe('crisis snapshots', () => {
  it.each(crisisOrder)('%s shows its start, its middle and every ending', (id) => {
    const start = crisisSnapshot(id, 'start');
    const mid = crisisSnapshot(id, 'mid');
    expect(start).toMatchObject({ t: 0, result: 'playing' });
    expect(mid?.result).toBe('playing');
    expect(mid?.t).toBeGreaterThan(0);
    for (const ending of ['win', 'perfect', 'fail'] as const) {
      // A null snapshot, which is what comes back when no player and seed reach the ending, gives
      // undefined here and fails under the crisis's name.
      expect(crisisSnapshot(id, ending)?.result).toBe(ending);
    }
  });

  it('gives the same states on every call', () => {
    expect(JSON.stringify(crisisTiles())).toBe(JSON.stringify(crisisTiles()));
  });

  it('covers every venue, crisis and snapshot once, venues first', () => {
    const tiles = crisisTiles();
    const keys = tiles.map((tile) => `${tile.venue} ${tile.id} ${tile.kind}`);
    expect(new Set(keys).size).toBe(venueOrder.length * crisisOrder.length * snapshotKinds.length);
    // As many keys as distinct keys means no tile comes twice.
    expect(keys.length).toBe(new Set(keys).size);
    expect(tiles.slice(0, crisisOrder.length * snapshotKinds.length).map((t) => t.venue)).toEqual(
      Array(crisisOrder.length * snapshotKinds.length).fill(venueOrder[0]),
    );
  });
});

describe('boss snapshots', () => {
  const tiles = new Map(bossTiles().map((tile) => [tile.kind, tile]));
  // An item is open while it is unjudged and its arrival is no further than the window from the
  // fight clock, on either side.
  const open = (tile: BossTile) =>
    tile.boss.items.some(
      (item) => item.hit === null && Math.abs(item.arrive - tile.boss.t) <= tile.boss.window,
    );
  // A flash can stay in the state after it has faded from view, so its age is compared with the
  // drawing's own time.
  const flashShows = (tile: BossTile) =>
    tile.boss.flash !== null && tile.boss.t - tile.boss.flash.t < FLASH_TIME;

  it('has one frame per kind, drawn at the fight clock', () => {
    expect([...tiles.keys()]).toEqual([...bossSnapshotKinds]);
    for (const tile of tiles.values()) expect(tile.clock).toBe(tile.boss.t);
  });

  it.each([
    ['falling', false, null, 'playing'],
    ['open', true, null, 'playing'],
    ['hit', false, true, 'playing'],
    ['miss', false, false, 'playing'],
    ['won', false, true, 'win'],
    ['lost', false, null, 'fail'],
  ] as const)('%s: open %s, flash %s, %s', (kind, isOpen, flashOk, result) => {
    const tile = tiles.get(kind)!;
    expect(open(tile)).toBe(isOpen);
    expect(flashShows(tile) ? tile.boss.flash?.ok : null).toBe(flashOk);
    expect(tile.boss.result).toBe(result);
  });

  it('shows items in the lane while falling, a press too early to hit, and every item judged at the ends', () => {
    const falling = tiles.get('falling')!.boss;
    const inLane = falling.items.filter((item) => {
      const y = bossItemY(falling, item);
      return y >= LANE_TOP && y <= LANE_BOTTOM;
    });
    expect(inLane.length).toBeGreaterThan(0);
    const miss = tiles.get('miss')!.boss;
    // The press comes on the first tick at or past half a second before the first arrival, so it
    // must be outside the hit window yet within the limit for an early press.
    const early = miss.items[0]!.arrive - miss.flash!.t;
    expect(early).toBeGreaterThan(miss.window);
    expect(early).toBeLessThanOrEqual(EARLY_LIMIT);
    expect(tiles.get('won')!.boss.items.every((item) => item.hit === true)).toBe(true);
    expect(tiles.get('lost')!.boss.items.every((item) => item.hit === false)).toBe(true);
  });
});
