/*
 * Runs the boss fight with no day around it, on plain state that the tests build, advance and
 * press themselves. A fight is reached either by real ticks, which also judge items by time, or by
 * setting its clock directly, which leaves every item unjudged. Hits, misses and the final result
 * are then read off that same state, so the order of ticks and presses within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { TICK, finishCrisis } from '../crises/contract';
import { advanceBoss, bossItemIcons, bossItemY, createBoss, tapBoss, type BossState } from './boss';

/**
 * Advances a fight tick by tick until its clock has reached `time`, or until it has settled (a
 * settled fight's clock stands still).
 */
function advanceTo(boss: BossState, time: number): void {
  // The clock is a sum of many small floats and can land a hair under `time`; without the
  // tolerance the loop could run one tick too many.
  while (boss.result === 'playing' && boss.t < time - 1e-9) advanceBoss(boss, TICK);
}

/** A fight whose clock is set straight to `time` (no ticks, so nothing is judged by time). */
function fightAt(time: number, window = 0.175, need = 5): BossState {
  const boss = createBoss(need, window);
  boss.t = time;
  return boss;
}

describe('createBoss', () => {
  it('lays out eight items 0.6 s apart from 2.5 s, each with its own icon', () => {
    const boss = createBoss(5, 0.175);
    const arrivals = [2.5, 3.1, 3.7, 4.3, 4.9, 5.5, 6.1, 6.7];
    expect(boss.items).toHaveLength(8);
    boss.items.forEach((item, i) => {
      expect(item.arrive).toBeCloseTo(arrivals[i] ?? NaN, 12);
      expect(item.kind).toBe(i);
      expect(item.hit).toBeNull();
    });
    expect(new Set(boss.items.map((item) => bossItemIcons[item.kind])).size).toBe(8);
    expect(boss.limit).toBeCloseTo(7.7, 12);
    expect(boss).toMatchObject({ t: 0, result: 'playing', need: 5, window: 0.175, hits: 0 });
    expect(boss.flash).toBeNull();
    // A round trip through JSON changes nothing only while the state is plain data, so no
    // function, undefined or NaN may enter it.
    expect(JSON.parse(JSON.stringify(boss))).toEqual(boss);
  });
});

describe('bossItemY', () => {
  it.each([
    [0.9, 22],
    [1.7, 67],
    [2.5, 112],
    [2.9, 134.5],
  ])('puts the first item at time %s at y %s', (time, y) => {
    // At 0.9 s the first item has a full fall of 1.6 s left, so it stands at 112 - 90 = 22; at 2.9
    // s it is 0.4 s late and has gone on to 112 + 22.5.
    const boss = createBoss(5, 0.175);
    expect(bossItemY(boss, boss.items[0]!, time)).toBeCloseTo(y, 9);
  });

  it("defaults to the fight's own time", () => {
    const boss = fightAt(1.7);
    expect(bossItemY(boss, boss.items[0]!)).toBeCloseTo(67, 9);
  });
});

describe('tapBoss', () => {
  it('ignores a press more than 0.8 s before the nearest arrival', () => {
    const boss = fightAt(1.0);
    tapBoss(boss);
    expect(boss.items.every((item) => item.hit === null)).toBe(true);
    expect(boss.flash).toBeNull();
  });

  it.each([
    // time, window, item judged, hit
    [2.0, 0.175, 0, false],
    [2.4, 0.175, 0, true],
    [2.6, 0.175, 0, true],
    [2.9, 0.175, 1, false],
    [2.9, 0.225, 1, true],
  ])('judges a press at %s s with window %s: item %s, hit %s', (time, window, index, hit) => {
    // At 2.9 s item 0 is 0.4 s behind and item 1, due at 3.1, only 0.2 s ahead, so item 1 is
    // judged: a miss with 0.175, a hit with 0.225.
    const boss = fightAt(time, window);
    tapBoss(boss);
    boss.items.forEach((item, i) => expect(item.hit).toBe(i === index ? hit : null));
    expect(boss.hits).toBe(hit ? 1 : 0);
    expect(boss.flash).toEqual({ t: time, ok: hit });
  });

  it('ignores a press while the nearest item is already judged', () => {
    const boss = fightAt(2.45);
    tapBoss(boss);
    const flash = boss.flash;
    // Item 0 is still the nearest, 0.05 s away against 0.55 s for item 1, so the press is dropped
    // and not passed on.
    boss.t = 2.55;
    tapBoss(boss);
    expect(boss.hits).toBe(1);
    expect(boss.flash).toBe(flash);
    expect(boss.items[1]!.hit).toBeNull();
  });

  it('takes the earlier of two equally near items', () => {
    const boss = createBoss(5, 0.3);
    boss.items[1]!.arrive = 3.5;
    boss.t = 3.0; // 0.5 s from item 0 at 2.5 and from item 1, moved to 3.5
    tapBoss(boss);
    expect(boss.items[0]!.hit).toBe(false);
    expect(boss.items[1]!.hit).toBeNull();
  });
});

describe('advanceBoss and the end check', () => {
  it.each([
    [0.175, 413],
    [0.225, 416],
  ])('with no press, window %s misses every item and fails at tick %s', (window, tickCount) => {
    // The last window closes at 6.7 + 0.175 = 6.875 s, which is 412.5 ticks at sixty a second, so
    // tick 413 is the first one past it.
    const boss = createBoss(3, window);
    let ticks = 0;
    while (boss.result === 'playing') {
      advanceBoss(boss, TICK);
      ticks += 1;
    }
    expect(ticks).toBe(tickCount);
    expect(boss.result).toBe('fail');
    expect(boss.items.every((item) => item.hit === false)).toBe(true);
    expect(boss.flash).toBeNull();
  });

  it('judges an unpressed item a miss at the first tick after its window', () => {
    const boss = createBoss(5, 0.175);
    // Stopping half a tick short of 2.5 + 0.175 leaves the next tick as the first to cross the
    // edge.
    advanceTo(boss, 2.675 - TICK / 2);
    expect(boss.items[0]!.hit).toBeNull();
    advanceBoss(boss, TICK);
    expect(boss.items[0]!.hit).toBe(false);
    expect(boss.items[1]!.hit).toBeNull();
  });

  /** Plays a fight pressing on the arrival of the listed items only. */
  function playHitting(need: number, hitItems: number[]): BossState {
    const boss = createBoss(need, 0.175);
    for (const i of hitItems) {
      advanceTo(boss, boss.items[i]!.arrive);
      tapBoss(boss);
    }
    while (boss.result === 'playing') advanceBoss(boss, TICK);
    return boss;
  }

  it.each([
    [5, [0, 1, 2, 3, 4], 'win'],
    [5, [0, 2, 4, 6], 'fail'],
    [3, [5, 6, 7], 'win'],
    [3, [0, 7], 'fail'],
  ])('with need %s and hits on items %j ends %s', (need, hitItems, result) => {
    const boss = playHitting(need, hitItems);
    expect(boss.hits).toBe(hitItems.length);
    expect(boss.result).toBe(result);
  });

  it('runs on until the eighth item is judged, even with enough hits', () => {
    const boss = createBoss(5, 0.175);
    for (let i = 0; i < 5; i += 1) {
      advanceTo(boss, boss.items[i]!.arrive);
      tapBoss(boss);
    }
    expect(boss.hits).toBe(5);
    // The eighth item can still be hit until 6.875 s, so 6.8 lies before the fight's end and 6.9
    // after it.
    advanceTo(boss, 6.8);
    expect(boss.result).toBe('playing');
    advanceTo(boss, 6.9);
    expect(boss.result).toBe('win');
  });

  it('settles on the last press between ticks', () => {
    const boss = createBoss(1, 0.175);
    // The first seven items have run out as misses by now, so this press judges the last open one
    // and settles the fight with no further tick.
    advanceTo(boss, 6.7);
    tapBoss(boss);
    expect(boss.result).toBe('win');
  });

  it('changes nothing once settled', () => {
    // At 2.5 s a press would hit item 0 if the fight were still playing, so an unchanged state
    // shows that the settled result stops it.
    const boss = fightAt(2.5);
    finishCrisis(boss, 'win');
    const before = JSON.parse(JSON.stringify(boss)) as BossState;
    tapBoss(boss);
    advanceBoss(boss, TICK);
    expect(boss).toEqual(before);
  });
});
