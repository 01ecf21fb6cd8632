/*
 * Checks the three reception crises by driving their rules directly: a state from `start`, often
 * overwritten to set up one situation, is fed pointer events through `input` and time through
 * `step`, then inspected, since the rules change it in place. A shared block tests what holds for
 * all three. The blocks after it take one crisis at a time and pin its borders with values on
 * either side. Where `start` draws at random, the tests repeat its draws in the same order, so
 * reordering them in the rules breaks the match.
 */
import { describe, expect, it } from 'vitest';
import { TICK, type CrisisMods, type CrisisRules, type CrisisState } from './contract';
import { makeRandom, shuffle } from './random';
import {
  CAKE_SPEED_UP,
  COMEBACK_SPEED_UP,
  MIC_X,
  OFF_STAGE_X,
  SEAT_Y,
  cakeRules,
  clashes,
  feudRules,
  leastSwaps,
  receptionRules,
  seatX,
  topTier,
  uncleRules,
  type CakeState,
  type FeudState,
  type Pair,
  type UncleState,
} from './reception';
import { crisisById } from './table';

/**
 * Multipliers of 1 at level 0 leave a crisis's base numbers as they are; a test overrides just
 * what it is about.
 */
const mods = (over: Partial<CrisisMods> = {}): CrisisMods => ({
  time: 1,
  pace: 1,
  level: 0,
  window: 1,
  strict: false,
  ...over,
});

const down = (x: number, y: number) => ({ kind: 'down', x, y }) as const;
const move = (x: number, y: number) => ({ kind: 'move', x, y }) as const;
const up = (x: number, y: number) => ({ kind: 'up', x, y }) as const;

/** Steps until the result settles or `ticks` run out; returns the ticks stepped. */
function leaveAlone<S extends CrisisState>(
  rules: CrisisRules<S>,
  state: S,
  ticks = 10_000,
): number {
  // The cap keeps a crisis that fails to settle from hanging the test; its result is then still
  // 'playing', which the caller's check catches.
  let n = 0;
  while (state.result === 'playing' && n < ticks) {
    rules.step(state, TICK);
    n += 1;
  }
  return n;
}

describe('the reception crises in the table', () => {
  it.each(['cake', 'feud', 'uncle'] as const)('%s is registered with its rules', (id) => {
    expect(crisisById(id)).toMatchObject({ id, ...receptionRules[id] });
  });

  const all: [string, CrisisRules<CrisisState>][] = [
    ['cake', cakeRules],
    ['feud', feudRules],
    ['uncle', uncleRules],
  ];

  it.each(all)('%s starts the same for the same seed and mods, and JSON keeps it', (_, rules) => {
    for (const seed of [0, 1, 7, 2 ** 31 - 1]) {
      const m = mods({ level: seed % 3, strict: seed % 2 === 1 });
      const a = rules.start(seed, m);
      expect(rules.start(seed, m)).toEqual(a);
      expect(a).toMatchObject({ t: 0, result: 'playing' });
      // NaN or Infinity in the state would come back from JSON as null and break the equality.
      expect(JSON.parse(JSON.stringify(a))).toEqual(a);
    }
  });

  it.each(all)('%s stays plain data while played by its bot', (_, rules) => {
    const s = rules.start(12345, mods({ level: 2 }));
    for (let n = 0; n < 40 && s.result === 'playing'; n += 1) {
      for (const e of rules.bot(s)) rules.input(s, e);
      rules.step(s, TICK);
      expect(JSON.parse(JSON.stringify(s))).toEqual(s);
    }
  });

  it.each(all)('%s changes nothing once settled', (_, rules) => {
    const s = rules.start(3, mods());
    s.result = 'win';
    const before = JSON.stringify(s);
    rules.step(s, TICK);
    // A press anywhere drops a tier in the cake, and one on a seat's card selects it in the feud,
    // so rules that ignored the result would change something here.
    for (const e of [down(50, 78), move(0, 78), up(0, 78), down(seatX(1), SEAT_Y)]) {
      rules.input(s, e);
    }
    expect(JSON.stringify(s)).toBe(before);
    expect(rules.bot(s)).toEqual([]);
  });

  it.each(all)('%s takes odd events and far-off points without throwing', (_, rules) => {
    const s = rules.start(9, mods());
    const odd = [move(50, 50), up(-400, 900), move(NaN, NaN), down(NaN, 78), down(1e9, -1e9)];
    expect(() => odd.forEach((e) => rules.input(s, e))).not.toThrow();
    expect(s.result).toBe('playing');
  });
});

describe('cake', () => {
  /** A cake state with the sliding tier at x over the given stack. */
  function cake(x: number, stack = [{ x: 50, w: 60 }], over: Partial<CrisisMods> = {}): CakeState {
    const s = cakeRules.start(1, mods(over));
    s.stack = stack;
    s.x = x;
    return s;
  }

  it('starts with the base tier and its draws: x, then the direction', () => {
    for (const seed of [0, 5, 99, 424242]) {
      // A second generator with the same seed repeats the draws: x from 15 up to 85, then the
      // direction. Taken the other way round, the values would no longer match.
      const random = makeRandom(seed);
      const x = 15 + random() * 70;
      const dir = random() < 0.5 ? 1 : -1;
      const s = cakeRules.start(seed, mods({ time: 1.2, level: 2, pace: 1.5, window: 1.1 }));
      expect(s).toEqual({
        t: 0,
        limit: 9 * 1.2,
        result: 'playing',
        stack: [{ x: 50, w: 60 }],
        x,
        dir,
        speed: 70 * 1.5,
        clean: true,
        perfectOff: 3.6 * 1.1,
        fell: null,
      });
    }
  });

  it('keeps the sliding tier within 2 of the sides, turning at each bound', () => {
    // A tier 60 wide reaches 30 to each side, so a gap of 2 to the field's sides at 0 and 100
    // bounds its centre to 32 and 68.
    const s = cakeRules.start(4, mods({ level: 2 }));
    let turns = 0;
    for (let n = 0; n < 300; n += 1) {
      const dir = s.dir;
      cakeRules.step(s, TICK);
      if (s.dir !== dir) turns += 1;
      expect(s.x).toBeGreaterThanOrEqual(32);
      expect(s.x).toBeLessThanOrEqual(68);
    }
    expect(turns).toBeGreaterThan(4);
  });

  it('brings a first x outside the bounds back in one step', () => {
    // The first x is drawn from a wider range than the bounds, so a tier can start beyond them.
    // Here 15 is pulled up to 32, and the direction flips to lead it back in.
    const s = cake(15);
    s.dir = -1;
    cakeRules.step(s, TICK);
    expect(s).toMatchObject({ x: 32, dir: 1 });
  });

  it('fails at the time limit when left alone', () => {
    const s = cakeRules.start(8, mods({ time: 0.88 }));
    leaveAlone(cakeRules, s);
    expect(s.result).toBe('fail');
    // The limit of 9 × 0.88 = 7.92 s falls between two ticks of 1/60 s, so exact equality holds
    // because the clock is cut to the limit.
    expect(s.t).toBe(s.limit);
    expect(s.stack).toHaveLength(1);
  });

  it('keeps the full width, no falling piece and a clean run on an exact drop', () => {
    const s = cake(50);
    const speed = s.speed;
    // The press lies far from the tier: where it lands plays no part, just the tier's x at that
    // moment.
    cakeRules.input(s, down(3, 130));
    expect(s.stack).toEqual([
      { x: 50, w: 60 },
      { x: 50, w: 60 },
    ]);
    expect(s).toMatchObject({ fell: null, clean: true, result: 'playing' });
    expect(s.speed).toBeCloseTo(speed * CAKE_SPEED_UP, 12);
  });

  // At 55 the tier spans 25 to 85 over a base of 20 to 80. The overlap, 25 to 80, becomes the new
  // tier with centre 52.5 and width 55; the overhang, 80 to 85, falls with centre 82.5 and width
  // 5.
  it.each([
    [55, { x: 52.5, w: 55 }, { x: 82.5, w: 5 }],
    [45, { x: 47.5, w: 55 }, { x: 17.5, w: 5 }],
    [30, { x: 40, w: 40 }, { x: 10, w: 20 }],
  ])('a drop at %d cuts the tier to the overlap and lets the overhang fall', (x, tier, fell) => {
    const s = cake(x);
    cakeRules.input(s, down(50, 50));
    expect(topTier(s)).toEqual(tier);
    expect(s.fell).toEqual(fell);
    expect(s.clean).toBe(false);
    // The sliding tier is now as narrow as the new top, so its bounds widen.
    s.x = 200;
    cakeRules.step(s, TICK);
    expect(s.x).toBe(98 - tier.w / 2);
  });

  // At 110 the tier spans 80 to 140 and merely touches the base, which ends at 80. An overlap of 0
  // counts as a miss, and the whole tier falls instead of a slice.
  it.each([110, 111, -10, -12])('a drop at %d that overlaps by 0 or less misses', (x) => {
    const s = cake(x);
    cakeRules.input(s, down(50, 50));
    expect(s.result).toBe('fail');
    expect(s.fell).toEqual({ x, w: 60 });
    expect(s.stack).toHaveLength(1);
  });

  it.each([
    [13, 'win'],
    [14, 'fail'],
  ])('three landed drops, the last %d off, leave a top wide enough or not', (lastOff, result) => {
    // 60 → 47 → 34 → 21 or 20
    const s = cake(63);
    // The first drop spans 33 to 93 against a base of 20 to 80, which leaves 33 to 80: width 47,
    // centre 56.5. The centre moves with the cut, so later drops are placed from the new top.
    cakeRules.input(s, down(0, 0));
    s.x = topTier(s).x + 13;
    cakeRules.input(s, down(0, 0));
    expect(s.result).toBe('playing');
    s.x = topTier(s).x + lastOff;
    cakeRules.input(s, down(0, 0));
    expect(topTier(s).w).toBe(34 - lastOff);
    expect(s.stack).toHaveLength(4);
    expect(s.result).toBe(result);
  });

  // The allowance is 3.6 at a window of 1, so 2 off stays perfect. Strict play brings it below 2,
  // and a window of 1.45 lifts it far enough again.
  it.each([
    [{}, 'perfect'],
    [{ strict: true }, 'win'],
    [{ window: 1.45, strict: true }, 'perfect'],
  ] as const)('three drops 2 off centre with %j end %s', (over, result) => {
    const s = cake(52, undefined, over);
    for (let k = 0; k < 3; k += 1) {
      s.x = topTier(s).x + 2;
      cakeRules.input(s, down(50, 50));
    }
    expect(s.result).toBe(result);
    expect(s.clean).toBe(result === 'perfect');
  });

  it('takes only presses', () => {
    const s = cake(50);
    cakeRules.input(s, move(50, 50));
    cakeRules.input(s, up(50, 50));
    expect(s.stack).toHaveLength(1);
  });

  it.each([
    [{}, 1.19, 1],
    [{}, 1.2, 0],
    [{ strict: true }, 0.89, 1],
    [{ strict: true }, 1.0, 0],
  ] as const)('the bot with %j at %d off centre sends %d press', (over, off, count) => {
    const s = cake(50 - off, undefined, over);
    expect(cakeRules.bot(s)).toHaveLength(count);
  });
});

describe('feud', () => {
  // Puts each item in front in turn and joins it to the orders of the rest, so four items give 4 ×
  // 3 × 2 × 1 = 24 orders.
  const perms = (items: number[]): number[][] =>
    items.length <= 1
      ? [items]
      : items.flatMap((g, k) =>
          perms([...items.slice(0, k), ...items.slice(k + 1)]).map((rest) => [g, ...rest]),
        );
  const seatings = perms([0, 1, 2, 3]);
  const feudSets: Pair[][] = [];
  for (const p of seatings) {
    // Each order gives one single feud and one double, so a pair turns up both ways round and the
    // solver must not care which guest is named first. The 48 sets over 24 seatings make 1152
    // cases.
    feudSets.push([[p[0] as number, p[1] as number]]);
    feudSets.push([
      [p[0] as number, p[1] as number],
      [p[2] as number, p[3] as number],
    ]);
  }
  const order: Pair[] = [
    [0, 1],
    [0, 2],
    [0, 3],
    [1, 2],
    [1, 3],
    [2, 3],
  ];
  const swapped = (seats: number[], [i, j]: Pair): number[] => {
    const next = seats.slice();
    next[i] = seats[j] as number;
    next[j] = seats[i] as number;
    return next;
  };

  /** A feud state with the given seating and feuds. */
  function feud(seats: number[], feuds: Pair[], over: Partial<CrisisMods> = {}): FeudState {
    const s = feudRules.start(1, mods(over));
    s.seats = seats;
    s.feuds = feuds;
    s.least = leastSwaps(seats, feuds).n;
    return s;
  }
  const tapSeat = (s: FeudState, i: number) => feudRules.input(s, down(seatX(i), SEAT_Y));

  it('places the seats 21.3 apart from x 18', () => {
    [18, 39.3, 60.6, 81.9].forEach((x, i) => expect(seatX(i)).toBeCloseTo(x, 12));
  });

  it('lists the seats whose guest feuds with the next one, rising', () => {
    expect(clashes([0, 1, 2, 3], [[1, 0]])).toEqual([0]);
    // Guests 0 and 1 sit on seats 1 and 2; the answer is the left seat of the two, not the guest.
    expect(clashes([2, 0, 1, 3], [[0, 1]])).toEqual([1]);
    expect(
      clashes(
        [0, 1, 3, 2],
        [
          [0, 1],
          [2, 3],
        ],
      ),
    ).toEqual([0, 2]);
    expect(clashes([0, 2, 1, 3], [[0, 1]])).toEqual([]);
  });

  it('solves the single feud (0, 1) on seats (0, 1, 2, 3) in one swap of seats 0 and 3', () => {
    // Swapping seats 0 and 1 gives 1, 0, 2, 3 and swapping 0 and 2 gives 2, 1, 0, 3, both with
    // guests 0 and 1 still side by side. Seats 0 and 3 give 3, 1, 2, 0, which parts them.
    expect(leastSwaps([0, 1, 2, 3], [[0, 1]])).toEqual({ n: 1, path: [[0, 3]] });
  });

  it('finds for every seating and feud the fewest swaps, first in seat-pair order', () => {
    for (const feuds of feudSets) {
      for (const seats of seatings) {
        const { n, path } = leastSwaps(seats, feuds);
        expect(path).toHaveLength(n);
        const solved = (x: number[]) => clashes(x, feuds).length === 0;
        if (solved(seats)) {
          expect(n).toBe(0);
          continue;
        }
        expect(n).toBe(1);
        const first = path[0] as Pair;
        expect(solved(swapped(seats, first))).toBe(true);
        const k = order.findIndex(([i, j]) => i === first[0] && j === first[1]);
        // Several swaps may solve a seating. Ruling out the pairs before the chosen one fixes the
        // choice, so the bot's taps stay predictable.
        for (const earlier of order.slice(0, k))
          expect(solved(swapped(seats, earlier))).toBe(false);
      }
    }
  });

  it('answers infinity and no path when no seating can part the guests', () => {
    // Three seats, and the middle guest feuds with both others: wherever guest 1 sits, a foe
    // sits beside them.
    const feuds: Pair[] = [
      [0, 1],
      [1, 2],
    ];
    expect(leastSwaps([0, 1, 2], feuds)).toEqual({ n: Infinity, path: [] });
  });

  it('draws the feuds, then the seating, then re-shuffles while nothing clashes', () => {
    for (let seed = 0; seed < 60; seed += 1) {
      const level = seed % 3;
      const random = makeRandom(seed);
      const p = shuffle([0, 1, 2, 3], random);
      const feuds =
        level >= 2
          ? [
              [p[0], p[1]],
              [p[2], p[3]],
            ]
          : [[p[0], p[1]]];
      let seats = shuffle([0, 1, 2, 3], random);
      // A seating without a clash would be solved before play, so it is shuffled again, from the
      // seats as they stand rather than from 0, 1, 2, 3. The bound of 50 keeps the loop finite.
      for (let k = 0; k < 50 && clashes(seats, feuds as Pair[]).length === 0; k += 1) {
        seats = shuffle(seats, random);
      }
      const s = feudRules.start(seed, mods({ level }));
      expect(s.feuds).toEqual(feuds);
      expect(s.seats).toEqual(seats);
      expect(clashes(s.seats, s.feuds).length).toBeGreaterThan(0);
      expect(s.least).toBe(1);
      expect(s).toMatchObject({ selected: null, swaps: 0, limit: 6 });
    }
  });

  // The base of 3 s grows with time and window, 3 × 1.2 × 1.1 = 3.96, and strict play keeps three
  // quarters of it, 2.97.
  it.each([
    [{ time: 1, window: 1, strict: false }, 3],
    [{ time: 1.2, window: 1.1, strict: false }, 3.96],
    [{ time: 1.2, window: 1.1, strict: true }, 2.97],
  ])('sets the perfect deadline for %j to %d', (over, perfectBy) => {
    expect(feudRules.start(2, mods(over)).perfectBy).toBeCloseTo(perfectBy, 12);
  });

  it('fails at the time limit when left alone', () => {
    const s = feudRules.start(17, mods({ time: 1.44 }));
    leaveAlone(feudRules, s);
    expect(s.result).toBe('fail');
    expect(s.t).toBe(s.limit);
  });

  it('the bot waits 0.3 s, then taps seat 0 and seat 3 for the worked example', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    s.t = 0.29;
    expect(feudRules.bot(s)).toEqual([]);
    // The wait ends at 0.3 exactly, and the second tap needs no wait of its own: the clock stands
    // still between the two.
    s.t = 0.3;
    const first = feudRules.bot(s);
    expect(first).toEqual([down(18, SEAT_Y)]);
    first.forEach((e) => feudRules.input(s, e));
    expect(s.selected).toBe(0);
    const second = feudRules.bot(s);
    expect(second).toEqual([down(seatX(3), SEAT_Y)]);
    second.forEach((e) => feudRules.input(s, e));
    expect(s).toMatchObject({ seats: [3, 1, 2, 0], swaps: 1, result: 'perfect' });
  });

  it('the bot finishes the swap on whichever seat is selected', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    s.t = 1;
    s.selected = 2;
    expect(feudRules.bot(s)).toEqual([down(seatX(3), SEAT_Y)]);
  });

  it('the bot taps the first seat of the first swap for every seating', () => {
    for (const feuds of feudSets) {
      for (const seats of seatings) {
        const s = feud(seats, feuds);
        s.t = 0.5;
        const first = leastSwaps(seats, feuds).path[0];
        expect(feudRules.bot(s)).toEqual(first ? [down(seatX(first[0]), SEAT_Y)] : []);
      }
    }
  });

  it('a single swap that clears every clash in time is perfect', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    s.t = 1;
    tapSeat(s, 3);
    tapSeat(s, 0);
    expect(s.result).toBe('perfect');
  });

  it('the same seating reached in two swaps is a win', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    s.t = 1;
    tapSeat(s, 0);
    tapSeat(s, 1);
    // Guests 0 and 1 have changed places but still sit together, so play goes on. The second swap
    // parts them, at one more than the least of 1, which costs the perfect.
    expect(s).toMatchObject({ seats: [1, 0, 2, 3], swaps: 1, result: 'playing' });
    tapSeat(s, 0);
    tapSeat(s, 3);
    expect(s).toMatchObject({ seats: [3, 0, 2, 1], swaps: 2, result: 'win' });
  });

  it('a single swap after the deadline is a win', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    s.t = s.perfectBy + 0.01;
    tapSeat(s, 0);
    tapSeat(s, 3);
    expect(s.result).toBe('win');
  });

  it('tapping the selected card again deselects it and counts no swap', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    tapSeat(s, 2);
    expect(s.selected).toBe(2);
    tapSeat(s, 2);
    expect(s).toMatchObject({ selected: null, swaps: 0, seats: [0, 1, 2, 3] });
  });

  // Cards reach 10 to each side and 14 up and down. Neighbours stand 21.3 apart, which leaves a
  // gap of 1.3, and its middle is 10.65 from both.
  it.each([
    ['between two cards', (seatX(0) + seatX(1)) / 2, SEAT_Y],
    ['15 above a card', seatX(1), SEAT_Y - 15],
    ['15 below a card', seatX(2), SEAT_Y + 15],
    ['left of the first card', seatX(0) - 10.01, SEAT_Y],
  ])('a tap %s does nothing', (_, x, y) => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    feudRules.input(s, down(x, y));
    expect(s.selected).toBeNull();
    tapSeat(s, 1);
    feudRules.input(s, down(x, y));
    expect(s).toMatchObject({ selected: 1, swaps: 0 });
  });

  it.each([
    [seatX(0) - 10, SEAT_Y - 14, 0],
    [seatX(1) + 10, SEAT_Y + 14, 1],
    [seatX(3) - 10, SEAT_Y, 3],
  ])('a tap at (%d, %d) on the edge of a box picks seat %d', (x, y, seat) => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    feudRules.input(s, down(x, y));
    expect(s.selected).toBe(seat);
  });

  it('takes only presses', () => {
    const s = feud([0, 1, 2, 3], [[0, 1]]);
    feudRules.input(s, move(seatX(0), SEAT_Y));
    feudRules.input(s, up(seatX(0), SEAT_Y));
    expect(s.selected).toBeNull();
  });
});

describe('uncle', () => {
  const start = (over: Partial<CrisisMods> = {}): UncleState => uncleRules.start(0, mods(over));
  /** A walking uncle at x with a fresh state. */
  function uncleAt(x: number, over: Partial<CrisisMods> = {}): UncleState {
    const s = start(over);
    s.x = x;
    return s;
  }
  const swipe = (s: UncleState, distance = 11) => {
    uncleRules.input(s, down(s.x, 80));
    uncleRules.input(s, move(s.x - distance, 80));
  };

  it('starts walking from x 8 with no draws', () => {
    expect(uncleRules.start(5, mods({ level: 2, pace: 1.5, time: 0.9 }))).toEqual({
      t: 0,
      limit: 7 * 0.9,
      result: 'playing',
      x: 8,
      state: 'walk',
      yankedAt: 0,
      swipes: 0,
      speed: 30 * 1.5,
      press: null,
      quick: false,
      wobble: 0,
    });
    expect(uncleRules.start(1, mods())).toEqual(uncleRules.start(2, mods()));
  });

  it('left alone at level 0 reaches the microphone in the tick at about 3.43 s', () => {
    const s = start();
    const ticks = leaveAlone(uncleRules, s);
    // 206 ticks of 1/60 s make 3.433 s. The count is exact, so a change to his pace or his sway is
    // likely to show up here.
    expect(ticks).toBe(206);
    expect(s.t).toBeCloseTo(206 / 60, 9);
    expect(s.x).toBeGreaterThanOrEqual(MIC_X);
    expect(s.result).toBe('fail');
  });

  it('fails at the time limit when the limit comes first', () => {
    const s = start({ time: 0.3 });
    leaveAlone(uncleRules, s);
    expect(s).toMatchObject({ result: 'fail', t: s.limit });
    expect(s.x).toBeLessThan(MIC_X);
  });

  it('sways his stride with sin(6 t)', () => {
    const s = start();
    for (let n = 0; n < 20; n += 1) {
      const x = s.x;
      uncleRules.step(s, TICK);
      // The sine is taken at the time after the step, so the clock moves before he does.
      expect(s.wobble).toBeCloseTo(Math.sin(6 * s.t), 12);
      // The sway scales the base speed of 22 by 0.4 to 1.6, from 8.8 to 35.2, so he slows but
      // never walks backwards.
      expect(s.x - x).toBeCloseTo(22 * (1 + 0.6 * s.wobble) * TICK, 12);
    }
  });

  // The reach is a circle: 10.6 both ways is about 14.99 from him and is refused, though either
  // distance alone is within 14.
  it.each([
    [14, 0, true],
    [0, -14, true],
    [15, 0, false],
    [0, 15, false],
    [10.6, 10.6, false],
  ])('a press (%d, %d) from him is taken: %s', (dx, dy, taken) => {
    const s = uncleAt(40);
    uncleRules.input(s, down(40 + dx, 80 + dy));
    expect(s.press !== null).toBe(taken);
  });

  it('a press away from him drops the press held before', () => {
    const s = uncleAt(40);
    uncleRules.input(s, down(40, 80));
    uncleRules.input(s, down(70, 80));
    expect(s.press).toBeNull();
  });

  it.each([
    ['move', 9.9, false],
    ['move', 10, true],
    ['up', 9.9, false],
    ['up', 10, true],
  ] as const)('a %s event %d to the left counts as a swipe: %s', (kind, distance, counts) => {
    const s = uncleAt(40);
    uncleRules.input(s, down(40, 75));
    // The finger also rises by 55, which does not matter: the leftward distance alone decides, and
    // 10 is enough.
    uncleRules.input(s, { kind, x: 40 - distance, y: 20 });
    expect(s.swipes).toBe(counts ? 1 : 0);
    expect(s.state).toBe(counts ? 'yanked' : 'walk');
    // Only a release ends a press that has not yet swiped.
    expect(s.press === null).toBe(counts || kind === 'up');
  });

  it('a short move keeps the press, so a longer one later still counts', () => {
    const s = uncleAt(40);
    uncleRules.input(s, down(40, 80));
    uncleRules.input(s, move(35, 80));
    expect(s.press).toEqual({ x: 40, y: 80 });
    // Distances count from the press at 40: 5 to the left, 5 to the right, then 10 to the left,
    // which completes the swipe.
    uncleRules.input(s, move(45, 80));
    uncleRules.input(s, move(30, 80));
    expect(s.swipes).toBe(1);
  });

  it('ignores moves and releases with no press before them', () => {
    const s = uncleAt(40);
    uncleRules.input(s, move(0, 80));
    uncleRules.input(s, up(0, 80));
    expect(s).toMatchObject({ swipes: 0, state: 'walk' });
  });

  it('pulls him off for 0.5 s after the first swipe, then brings him back faster', () => {
    const s = uncleAt(40);
    s.t = 1;
    const speed = s.speed;
    swipe(s);
    expect(s).toMatchObject({ state: 'yanked', yankedAt: 1, swipes: 1 });
    let x = s.x;
    let ticks = 0;
    while (s.state === 'yanked') {
      // Presses and swipes while he is pulled off are ignored.
      uncleRules.input(s, down(s.x, 80));
      uncleRules.input(s, move(s.x - 20, 80));
      expect(s).toMatchObject({ swipes: 1, press: null });
      uncleRules.step(s, TICK);
      // The step that ends the pull puts him at `OFF_STAGE_X`, which need not lie further left, so
      // it is exempt.
      if (s.state === 'yanked') expect(s.x).toBeLessThan(x);
      x = s.x;
      ticks += 1;
    }
    // Half a second is 30 ticks; sums of 1/60 are rounded, so the end may come one tick late.
    expect(ticks).toBeGreaterThanOrEqual(30);
    expect(ticks).toBeLessThanOrEqual(31);
    expect(s.t - 1).toBeCloseTo(0.5, 1);
    expect(s).toMatchObject({ state: 'walk', x: OFF_STAGE_X });
    expect(s.speed).toBeCloseTo(speed * COMEBACK_SPEED_UP, 12);
  });

  // Where he stands at the second swipe decides: 36 still earns the perfect, 37 does not. The
  // first swipe is set by hand, which spares the pull and the walk back.
  it.each([
    [36, 'perfect', true],
    [37, 'win', false],
  ] as const)('a second swipe at x %d is %s', (x, result, quick) => {
    const s = uncleAt(x);
    s.swipes = 1;
    swipe(s);
    expect(s).toMatchObject({ result, quick, state: 'gone', swipes: 2 });
  });

  it('the bot presses to his right, then swipes 11 to the left, staying on the field', () => {
    const s = uncleAt(2);
    // The press at x + 12 is within his reach of 14, and the swipe of 11 ends at 3. Begun on him
    // at 2, it would end at −9, off the field.
    expect(uncleRules.bot(s)).toEqual([down(14, 80)]);
    uncleRules.input(s, down(14, 80));
    expect(s.press).toEqual({ x: 14, y: 80 });
    expect(uncleRules.bot(s)).toEqual([move(3, 80)]);
  });

  it.each([
    ['off stage', (s: UncleState) => (s.x = 1.9)],
    ['pulled off', (s: UncleState) => (s.state = 'yanked')],
  ])('the bot waits while he is %s', (_, set) => {
    const s = uncleAt(30);
    set(s);
    expect(uncleRules.bot(s)).toEqual([]);
  });
});
