/*
 * Checks how the scene bench's frames are picked, first the thinning of a plain list, then whole
 * runs of the crises and the boss fight. The crises are played for real from seed 1, so the
 * expectations cover the shape of a run (its length, order and ending) and not exact states. A
 * change to a crisis, its bot or its time limit can therefore fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { crisisMoment, venueOrder } from '../../game/career/catalogue';
import { crisisOrder, crisisTable } from '../../game/crises/table';
import { GALLERY_MODS } from '../gallery/snapshots';
import {
  bossFrames,
  crisisFrames,
  FRAMES_PER_SCENE,
  HESITATIONS,
  hesitantRun,
  MAX_HESITATION,
  spread,
  waitingRun,
} from './scene-frames';

const upTo = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('spread', () => {
  // Picks sit at round(i × (length − 1) / (count − 1)), so eleven items into three give indexes 0,
  // 5 and 10. A count of one would divide by zero there, so it is answered apart, with the last
  // item.
  it.each([
    [upTo(5), 10, [0, 1, 2, 3, 4]],
    [upTo(5), 5, [0, 1, 2, 3, 4]],
    [upTo(11), 3, [0, 5, 10]],
    [upTo(10), 4, [0, 3, 6, 9]],
    [upTo(10), 1, [9]],
    [[], 3, []],
  ])('of %j into %s gives %j', (list, count, expected) => {
    expect(spread(list, count)).toEqual(expected);
  });

  it('never repeats an item when thinning', () => {
    // The step is 120 / 119, just over one, so rounding can skip an index but not land on one
    // twice.
    const picked = spread(upTo(121), FRAMES_PER_SCENE);
    expect(picked).toHaveLength(FRAMES_PER_SCENE);
    expect(new Set(picked).size).toBe(FRAMES_PER_SCENE);
  });
});

describe('crisisFrames', () => {
  it.each(crisisOrder)('%s runs from its deal to an ending it does not lose', (id) => {
    const frames = crisisFrames(id);
    expect(frames).toHaveLength(FRAMES_PER_SCENE);
    const first = frames[0]?.state;
    const last = frames[frames.length - 1]?.state;
    expect(first).toMatchObject({ t: 0, result: 'playing' });
    expect(['win', 'perfect']).toContain(last?.result);
    const times = frames.map((f) => f.state.t);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Compares by identity: the crisis changes one state object in place, so each tick has to be
    // its own clone.
    expect(new Set(frames.map((f) => f.state)).size).toBe(frames.length);
    expect(frames.every((f) => f.id === id && f.moment === crisisMoment[id])).toBe(true);
    expect(frames.slice(0, 3).map((f) => f.venue)).toEqual(venueOrder);
  });

  it('waits before the bot plays, when the crisis allows it', () => {
    const stain = crisisTable.stain;
    if (!stain) throw new Error('no stain crisis');
    // The bot cleans the stain within a fraction of a second; waiting keeps it on screen.
    expect(hesitantRun(stain, 1).length).toBeGreaterThan(waitingRun(stain, 1, 0).length + 60);
  });

  it('waits less when a long wait would lose the crisis', () => {
    const objection = crisisTable.objection;
    if (!objection) throw new Error('no objection crisis');
    // Repeats the first wait that hesitantRun tries, 0.4 of the limit capped at 3 seconds, to
    // prove that it loses before checking that the run settled on something shorter.
    const longest = (HESITATIONS[0] ?? 1) * objection.start(1, GALLERY_MODS).limit;
    const longWait = waitingRun(objection, 1, Math.min(MAX_HESITATION, longest));
    expect(longWait[longWait.length - 1]?.result).toBe('fail');
    expect(hesitantRun(objection, 1).at(-1)?.result).not.toBe('fail');
  });
});

describe('bossFrames', () => {
  it('runs from the first falling item to a won fight, with hits and misses on the way', () => {
    const frames = bossFrames();
    expect(frames).toHaveLength(FRAMES_PER_SCENE);
    expect(frames[0]?.boss).toMatchObject({ t: 0, hits: 0, flash: null, result: 'playing' });
    const last = frames[frames.length - 1]?.boss;
    expect(last?.result).toBe('win');
    // Arrivals at indexes 2, 5, 8 and so on go untapped, which is where the misses come from.
    expect(last?.items.some((item) => item.hit === false)).toBe(true);
    expect(frames.some((f) => f.boss.flash?.ok === true)).toBe(true);
    expect(frames.every((f) => f.clock === f.boss.t)).toBe(true);
  });
});
