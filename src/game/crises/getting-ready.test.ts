/*
 * Checks the stain and toddler crises by driving their plain state objects by hand. A test makes a
 * state with `start`, feeds it events through `input`, advances the clock with `step`, and reads
 * the fields back; those calls change the state in place, so comparisons need a copy taken
 * beforehand. Time moves only in `step`, which lets a test set `t` directly and then act at that
 * moment. Layout and starting side are recomputed from the same seeded generator, so the number
 * and order of random draws are part of what is pinned.
 */
import { describe, expect, it } from 'vitest';
import { TICK, type CrisisMods, type InputEvent } from './contract';
import {
  HOLD_TIME,
  STAIN_BRUSH,
  cleanShare,
  isInPen,
  playPen,
  segmentDistance,
  stainCell,
  stainCrisis,
  toddlerCrisis,
  type StainState,
  type ToddlerState,
} from './getting-ready';
import { describeInputLaws } from '../../testing/crisis-laws';
import { makeRandom } from './random';
import { crisisById } from './table';

// States are plain data, so a JSON copy is a deep copy.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Neutral modifiers: factors of 1 and level 0 leave the base figures unscaled, such as 6 s for the
 * stain and speed 45 for the toddler. Tests spread this and override what they study.
 */
const mods: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };
const down = (x: number, y: number): InputEvent => ({ kind: 'down', x, y });
const move = (x: number, y: number): InputEvent => ({ kind: 'move', x, y });
/**
 * The position may be left out because both crises handle a release without reading its
 * coordinates.
 */
const up = (x = 0, y = 0): InputEvent => ({ kind: 'up', x, y });
/**
 * Indexes come out in ascending order, so entry 0 is the same cell the stain bot finds with
 * `indexOf(true)`.
 */
const stainedCells = (s: StainState): number[] =>
  s.cells.flatMap((stained, i) => (stained ? [i] : []));

describe('the crisis table', () => {
  it('holds both crises with the stain brush', () => {
    expect(crisisById('stain')?.brush).toBe(6.5);
    expect(crisisById('toddler')?.start(3, mods)).toEqual(toddlerCrisis.start(3, mods));
  });
});

describe('stain layout', () => {
  // The blobs drawn x, y, radius one blob after another; any other order gives another stain.
  function expectedCells(seed: number, level: number): boolean[] {
    const random = makeRandom(seed);
    // `Array.from` runs its callback in index order, and x and y are drawn before the radius in
    // the returned object, which matches the draw order in `startStain`.
    const blobs = Array.from({ length: 4 + level }, () => {
      const x = 35 + random() * 30;
      const y = 60 + random() * 25;
      return { x, y, r: 8 + random() * 6 };
    });
    return Array.from({ length: 144 }, (_, i) => {
      const c = stainCell(i);
      return blobs.some((b) => Math.hypot(c.x - b.x, c.y - b.y) <= b.r);
    });
  }

  it.each([0, 1, 2])('draws 4 + level blobs in order at level %i', (level) => {
    for (const seed of [0, 1, 7, 2 ** 31 - 1]) {
      const s = stainCrisis.start(seed, { ...mods, level });
      expect(s.cells).toEqual(expectedCells(seed, level));
      expect(s.total).toBe(s.cells.filter(Boolean).length);
      // `cleanShare` divides by `total`, so an empty stain would break it. Blob centres stay
      // inside the grid, where a cell centre is at most about 3.54 away, and the smallest radius
      // is 8, so some cell is always covered.
      expect(s.total).toBeGreaterThan(0);
      expect(cleanShare(s)).toBe(0);
    }
  });

  it('numbers cells row by row from the grid corner', () => {
    expect(stainCell(0)).toEqual({ x: 22.5, y: 47.5 });
    expect(stainCell(11)).toEqual({ x: 77.5, y: 47.5 });
    expect(stainCell(12)).toEqual({ x: 22.5, y: 52.5 });
    // Cell 143 is column 11, row 11: x = 20 + 55 + 2.5 = 77.5 and y = 45 + 55 + 2.5 = 102.5.
    expect(stainCell(143)).toEqual({ x: 77.5, y: 102.5 });
  });

  // The limit scales with `time` alone, the perfect deadline with `time`, `window` and the strict
  // factor. Last row: 6 × 0.88 = 5.28, and 3 × 0.88 × 1.45 × 0.7 = 2.6796.
  it.each([
    [{ time: 1, window: 1, strict: false }, 6, 3],
    [{ time: 1, window: 1, strict: true }, 6, 2.1],
    [{ time: 1.2, window: 1.3, strict: false }, 7.2, 4.68],
    [{ time: 0.88, window: 1.45, strict: true }, 5.28, 2.6796],
  ])('sets limit and perfect deadline for %o', (m, limit, perfectBy) => {
    const s = stainCrisis.start(3, { ...mods, ...m });
    expect(s.limit).toBeCloseTo(limit, 9);
    expect(s.perfectBy).toBeCloseTo(perfectBy, 9);
    expect(s).toMatchObject({ t: 0, result: 'playing', down: false, last: null });
  });
});

describe('segmentDistance', () => {
  // The first row has a segment of zero length, where projecting would divide by zero. The last
  // two rows project beyond an end and must be clamped to it, leaving a 3-4-5 triangle: (13, 4) is
  // 3 across and 4 up from (10, 0).
  it.each([
    ['a point segment', { x: 3, y: 4 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 5],
    ['beside the middle', { x: 5, y: 3 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 3],
    ['past the end', { x: 13, y: 4 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
    ['before the start', { x: -3, y: -4 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
  ])('measures %s', (_, p, a, b, expected) => {
    expect(segmentDistance(p, a, b)).toBeCloseTo(expected, 12);
  });
});

describe('stain rubbing', () => {
  it('rubs nothing with a move that has no press before it', () => {
    const s = stainCrisis.start(5, mods);
    const before = s.cells.slice();
    const first = stainCell(stainedCells(s)[0] as number);
    // Aimed at the centre of a stained cell, so this move would clean it if the finger did not
    // have to be down first.
    stainCrisis.input(s, move(first.x, first.y));
    stainCrisis.input(s, move(first.x + 20, first.y + 20));
    expect(s.cells).toEqual(before);
    expect(s.down).toBe(false);
  });

  it('rubs a disc of the brush radius round a press, with no movement', () => {
    const s = stainCrisis.start(5, mods);
    const before = stainedCells(s);
    const p = { x: 50, y: 72 };
    stainCrisis.input(s, down(p.x, p.y));
    const within = (i: number): boolean => {
      const c = stainCell(i);
      return Math.hypot(c.x - p.x, c.y - p.y) <= STAIN_BRUSH;
    };
    // Guards the next check: with no stained cell under the brush, it would pass even if the press
    // rubbed nothing.
    expect(before.some(within)).toBe(true);
    expect(stainedCells(s)).toEqual(before.filter((i) => !within(i)));
    expect(s.last).toEqual(p);
  });

  it('rubs the band along a move, but not across a lift of the finger', () => {
    const dragged = stainCrisis.start(11, mods);
    const lifted = stainCrisis.start(11, mods);
    // y 72.5 is the centre line of row 5 (45 + 5 × 5 + 2.5), and x runs from the first column's
    // centre to the last. The drag sweeps the whole row; the lift clears `last`, so the second
    // press starts afresh and only the two ends are rubbed.
    stainCrisis.input(dragged, down(22.5, 72.5));
    stainCrisis.input(dragged, move(77.5, 72.5));
    stainCrisis.input(lifted, down(22.5, 72.5));
    stainCrisis.input(lifted, up());
    stainCrisis.input(lifted, down(77.5, 72.5));
    const onRow = (s: StainState) => stainedCells(s).filter((i) => Math.floor(i / 12) === 5);
    expect(onRow(dragged)).toEqual([]);
    expect(onRow(lifted).length).toBeGreaterThan(0);
  });

  it('changes nothing when rubbed far outside the grid', () => {
    const s = stainCrisis.start(2, { ...mods, level: 2 });
    const before = copy(s);
    // The path goes round three sides of the grid without coming within the brush radius. `down`
    // and `last` do change, which is why only the cells and the result are compared.
    stainCrisis.input(s, down(-400, -400));
    stainCrisis.input(s, move(-400, 900));
    stainCrisis.input(s, move(500, 900));
    stainCrisis.input(s, move(500, -400));
    expect(s.cells).toEqual(before.cells);
    expect(s.result).toBe('playing');
  });

  it('ends the moment the clean share reaches 0.85, inside that event', () => {
    const s = stainCrisis.start(9, { ...mods, level: 2 });
    let shareBefore = 0;
    // Each bot event lands on a stained cell and cleans at least that one, so the loop must end.
    // `shareBefore` is read ahead of the event and so holds the share just before the deciding
    // rub.
    while (s.result === 'playing') {
      shareBefore = cleanShare(s);
      for (const e of stainCrisis.bot(s)) stainCrisis.input(s, e);
    }
    expect(shareBefore).toBeLessThan(0.85);
    expect(cleanShare(s)).toBeGreaterThanOrEqual(0.85);
    // No `step` was called, so the input alone settled the crisis, at time 0 and therefore within
    // the perfect deadline.
    expect(s.t).toBe(0);
    expect(s.result).toBe('perfect');
  });

  const rubAll = (s: StainState): void => {
    for (let row = 0; row < 12; row += 2) {
      // Each stroke runs midway between two rows, 2.5 from both centres and well inside the 6.5
      // brush. For row 0, y is 50, between 47.5 and 52.5, so six strokes cover all twelve rows.
      const y = 47.5 + row * 5 + 2.5;
      stainCrisis.input(s, down(22.5, y));
      stainCrisis.input(s, move(77.5, y));
      stainCrisis.input(s, up());
    }
  };

  // Exactly 3.0 shows that the deadline is inclusive. The strict cases stay 0.01 either side of 3
  // × 0.7 = 2.1, so rounding in that product cannot tip them.
  it.each([
    [false, 3.0, 'perfect'],
    [false, 3.1, 'win'],
    [true, 2.09, 'perfect'],
    [true, 2.11, 'win'],
  ])('with strict %s, reaching the goal at t %d gives %s', (strict, t, result) => {
    const s = stainCrisis.start(4, { ...mods, strict });
    s.t = t;
    rubAll(s);
    expect(s.result).toBe(result);
  });

  it('fails at the time limit when left alone', () => {
    const s = stainCrisis.start(1, { ...mods, time: 0.5 });
    let ticks = 0;
    while (s.result === 'playing') {
      stainCrisis.step(s, TICK);
      ticks += 1;
    }
    expect(s.result).toBe('fail');
    expect(s.t).toBe(3);
    // Adding up 180 ticks may fall a hair short of 3 seconds, so one extra tick is allowed, while
    // `t` itself must end exactly on the limit.
    expect(ticks).toBeGreaterThanOrEqual(180);
    expect(ticks).toBeLessThanOrEqual(181);
  });

  it('takes no rubbing once settled', () => {
    const s = stainCrisis.start(1, mods);
    // Half a tick before the limit, so the single step below runs out the clock.
    s.t = s.limit - TICK / 2;
    stainCrisis.step(s, TICK);
    const settled = copy(s);
    rubAll(s);
    stainCrisis.step(s, TICK);
    expect(s).toEqual(settled);
  });

  it('has a bot that presses the first stained cell and then drags', () => {
    const s = stainCrisis.start(6, mods);
    const first = stainedCells(s)[0] as number;
    expect(stainCrisis.bot(s)).toEqual([{ kind: 'down', ...stainCell(first) }]);
    // A press at (0, 0) is too far from the grid to clean anything, but it sets `down`, which is
    // what turns the bot's next event into a move.
    stainCrisis.input(s, down(0, 0));
    const next = stainedCells(s)[0] as number;
    expect(stainCrisis.bot(s)).toEqual([{ kind: 'move', ...stainCell(next) }]);
    s.cells.fill(false);
    expect(stainCrisis.bot(s)).toEqual([]);
  });
});

describe('toddler', () => {
  const held = (seed: number, m: CrisisMods = mods): ToddlerState => {
    const s = toddlerCrisis.start(seed, m);
    // Pressing on his own position catches him without shifting him, since the distance is 0 and
    // his starting place lies within the drag bounds.
    toddlerCrisis.input(s, down(s.x, s.y));
    return s;
  };

  it('starts on the side its one draw picks, as fast as its level', () => {
    for (let seed = 0; seed < 20; seed += 1) {
      for (const level of [0, 1, 2]) {
        // Repeats the one draw `startToddler` makes: below 0.5 he starts at the left edge and runs
        // right.
        const right = makeRandom(seed)() < 0.5;
        const s = toddlerCrisis.start(seed, { ...mods, level, pace: 1.5, window: 1.2 });
        expect(s).toMatchObject({
          x: right ? 8 : 92,
          y: 70,
          dir: right ? 1 : -1,
          held: false,
          inPen: 0,
        });
        expect(s.speed).toBeCloseTo((45 + 10 * level) * 1.5, 12);
        expect(s.pen).toBeCloseTo(13.2, 12);
      }
    }
  });

  it.each([
    [{ time: 1, window: 1, strict: false }, 7, 2.5],
    [{ time: 1, window: 1, strict: true }, 7, 1.875],
    [{ time: 1.44, window: 1.45, strict: false }, 10.08, 5.22],
  ])('sets limit and perfect deadline for %o', (m, limit, perfectBy) => {
    const s = toddlerCrisis.start(0, { ...mods, ...m });
    expect(s.limit).toBeCloseTo(limit, 9);
    expect(s.perfectBy).toBeCloseTo(perfectBy, 9);
  });

  it('turns at x 92, a little faster, and escapes at the time limit', () => {
    const seed = [0, 1, 2, 3, 4, 5].find((n) => makeRandom(n)() < 0.5) as number;
    const s = toddlerCrisis.start(seed, mods);
    // The turn and the clamp happen in the same step, so when `dir` flips x is exactly 92, with no
    // overshoot left.
    while (s.dir === 1) toddlerCrisis.step(s, TICK);
    expect(s.x).toBe(92);
    expect(s.speed).toBeCloseTo(45 * 1.12, 12);
    while (s.result === 'playing') {
      toddlerCrisis.step(s, TICK);
      expect(s.x).toBeGreaterThanOrEqual(8);
      expect(s.x).toBeLessThanOrEqual(92);
    }
    expect(s.result).toBe('fail');
    expect(s.t).toBe(7);
  });

  it('walks back up to the run line at 60 a second while running sideways', () => {
    const s = held(3);
    toddlerCrisis.input(s, move(30, 125));
    toddlerCrisis.input(s, up());
    const x0 = s.x;
    toddlerCrisis.step(s, TICK);
    // One tick covers 60 / 60 = 1 unit upwards. Sideways he runs at 45 × 1.1 = 49.5, because the
    // release has already sped him up.
    expect(s.y).toBeCloseTo(124, 9);
    expect(Math.abs(s.x - x0)).toBeCloseTo((45 * 1.1) / 60, 9);
    // The remaining 54 units need about 54 ticks. The last step is cut to the gap that is left, so
    // he lands exactly on 70 and stays there.
    for (let i = 0; i < 60; i += 1) toddlerCrisis.step(s, TICK);
    expect(s.y).toBe(70);
  });

  it.each([
    [12, true],
    [12.5, false],
  ])('a press %d units from him catches him: %s', (distance, caught) => {
    const s = toddlerCrisis.start(0, mods);
    toddlerCrisis.input(s, down(s.x, s.y + distance));
    expect(s.held).toBe(caught);
    expect(s.y).toBe(caught ? 70 + distance : 70);
  });

  it.each([
    [0, 0, 4, 20],
    [250, 900, 96, 130],
    [-1, 60, 4, 60],
  ])('puts a held toddler dragged to (%d, %d) at (%d, %d)', (x, y, ex, ey) => {
    const s = held(1);
    toddlerCrisis.input(s, move(x, y));
    expect([s.x, s.y]).toEqual([ex, ey]);
  });

  it('ignores a move and a release while loose; a second press while held moves him', () => {
    const s = toddlerCrisis.start(2, mods);
    const before = copy(s);
    toddlerCrisis.input(s, move(s.x, s.y));
    toddlerCrisis.input(s, up(s.x, s.y));
    expect(s).toEqual(before);
    toddlerCrisis.input(s, down(s.x, s.y));
    // This press is more than 12 units from him, so it would not catch a loose toddler; since he
    // is already held, it moves him like a drag.
    toddlerCrisis.input(s, down(60, 30));
    expect(s).toMatchObject({ held: true, x: 60, y: 30 });
  });

  it('lets go inside the pen before the hold time: count reset, running, faster', () => {
    const s = held(4);
    toddlerCrisis.input(s, move(playPen.x, playPen.y));
    // Ten ticks are about 0.17 s, short of the 0.3 s hold time.
    for (let i = 0; i < 10; i += 1) toddlerCrisis.step(s, TICK);
    expect(s.inPen).toBeGreaterThan(0);
    toddlerCrisis.input(s, up());
    expect(s).toMatchObject({ held: false, inPen: 0, result: 'playing' });
    expect(s.speed).toBeCloseTo(45 * 1.1, 12);
    const x0 = s.x;
    toddlerCrisis.step(s, TICK);
    expect(s.x).not.toBe(x0);
  });

  it('restarts the hold count when dragged out of the pen and back', () => {
    const s = held(5);
    // Exactly one pen radius from the centre, which still counts as inside.
    const edge = { x: playPen.x + s.pen, y: playPen.y };
    toddlerCrisis.input(s, move(edge.x, edge.y));
    expect(isInPen(s)).toBe(true);
    for (let i = 0; i < 12; i += 1) toddlerCrisis.step(s, TICK);
    toddlerCrisis.input(s, move(edge.x + 0.5, edge.y));
    // The count is reset by `step`, not by the move, so he must be outside during a tick. The two
    // stays of 12 ticks add up to 0.4 s and would end the crisis if the count carried over.
    toddlerCrisis.step(s, TICK);
    expect(s.inPen).toBe(0);
    toddlerCrisis.input(s, move(edge.x, edge.y));
    for (let i = 0; i < 12; i += 1) toddlerCrisis.step(s, TICK);
    expect(s.result).toBe('playing');
    expect(s.inPen).toBeCloseTo(12 * TICK, 9);
  });

  // The finish is judged after the hold, about 0.3 s past `t0`. Against 2.5, starts at 2.0 and 2.3
  // end near 2.3 and 2.6; against the strict 1.875, starts at 1.5 and 1.7 end near 1.8 and 2.0.
  it.each([
    [false, 2.0, 'perfect'],
    [false, 2.3, 'win'],
    [true, 1.5, 'perfect'],
    [true, 1.7, 'win'],
  ])('with strict %s, held in the pen from t %d gives %s', (strict, t0, result) => {
    const s = held(6, { ...mods, strict });
    s.t = t0;
    toddlerCrisis.input(s, move(playPen.x, playPen.y));
    let ticks = 0;
    while (s.result === 'playing') {
      toddlerCrisis.step(s, TICK);
      ticks += 1;
    }
    expect(s.result).toBe(result);
    expect(ticks * TICK).toBeCloseTo(HOLD_TIME, 1);
    expect(s.inPen).toBeGreaterThanOrEqual(HOLD_TIME);
  });

  it('has a bot that grabs him and carries him 4 units a tick to the pen centre', () => {
    const s = toddlerCrisis.start(8, mods);
    expect(toddlerCrisis.bot(s)).toEqual([down(s.x, s.y)]);
    toddlerCrisis.input(s, down(s.x, s.y));
    const [carry] = toddlerCrisis.bot(s);
    expect(carry?.kind).toBe('move');
    expect(Math.hypot((carry?.x ?? 0) - s.x, (carry?.y ?? 0) - s.y)).toBeCloseTo(4, 9);
    // Three units from the centre is less than one stride of 4, so the bot goes straight to the
    // centre instead of overshooting it.
    toddlerCrisis.input(s, move(playPen.x + 3, playPen.y));
    expect(toddlerCrisis.bot(s)).toEqual([move(playPen.x, playPen.y)]);
  });
});

// Laws every crisis of this moment keeps, whatever the player does.
describeInputLaws([
  ['stain', stainCrisis],
  ['toddler', toddlerCrisis],
]);
