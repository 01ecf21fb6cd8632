/*
 * Checks the objection and rings crises in two stages: what `start` lays out from a seed and
 * modifiers, then how `input`, `step` and `bot` carry that state to a result. The layout is fixed
 * at the start, so tests read the pops, swaps and ring from the state to know when and where to
 * tap. States are changed in place, which is why a deep copy is taken wherever a test must show
 * that an event changed nothing. The closing laws run both crises under random scripts of events.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  TICK,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
} from './contract';
import {
  decoyKinds,
  hatAt,
  hatSlots,
  isStanding,
  objectionCrisis,
  pewSeat,
  ringsCrisis,
  seatTarget,
  slotPairs,
  type ObjectionState,
  type Pop,
  type RingsState,
} from './ceremony';
import { anyEvent, describeInputLaws } from '../../testing/crisis-laws';
import { makeRandom } from './random';

// States are plain data, so a JSON copy is a deep copy.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Neutral modifiers at the lowest level: an objection then lasts 7 s with a 1.2 s window, and
 * tests override single fields from here.
 */
const mods: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };
const down = (x: number, y: number): InputEvent => ({ kind: 'down', x, y });
const tapSeat = (s: ObjectionState, pop: Pop): void => {
  const target = seatTarget(pop.seat);
  objectionCrisis.input(s, down(target.x, target.y));
};
/**
 * Steps with no input and stops on the first tick at or past `time`, so t may overshoot by up to a
 * tick; it also stops early once the result is settled.
 */
const runTo = (s: CrisisState, rules: CrisisRules, time: number): void => {
  while (s.result === 'playing' && s.t < time) rules.step(s, TICK);
};
const objectors = (s: ObjectionState) => s.pops.filter((p) => p.kind === 'objector');
const decoys = (s: ObjectionState) => s.pops.filter((p) => p.kind !== 'objector');

describe('pews', () => {
  // Seats count along a row first: seat 11 is row 2, column 3, so x = 17 + 3 * 22 = 83 and y = 50
  // + 2 * 26 = 102.
  it('places the seats in 3 rows of 4', () => {
    expect([0, 3, 4, 11].map(pewSeat)).toEqual([
      { x: 17, y: 50 },
      { x: 83, y: 50 },
      { x: 17, y: 76 },
      { x: 83, y: 102 },
    ]);
  });

  // The span includes its start and excludes its end: at 1 with a duration of 1.2 the guest stands
  // at 2.19 but not at 2.2.
  it('counts a guest standing from its time, for its duration, until shushed', () => {
    const pop: Pop = { seat: 0, kind: 'objector', at: 1, dur: 1.2, shushed: null };
    expect([0.99, 1, 2.19, 2.2].map((t) => isStanding(pop, t))).toEqual([false, true, true, false]);
    expect(isStanding({ ...pop, shushed: 1.1 }, 1.5)).toBe(false);
  });
});

describe('objection layout', () => {
  // Rules that hold whatever order the layout makes its draws in.
  const modsArb = fc.record({
    time: fc.double({ min: 0.8, max: 1.5, noNaN: true }),
    pace: fc.double({ min: 0.5, max: 2, noNaN: true }),
    level: fc.constantFrom(0, 1, 2),
    window: fc.double({ min: 0.8, max: 1.6, noNaN: true }),
    strict: fc.boolean(),
  });

  it('lays out any seed: one guest a seat, in its slot of the time, standing as its kind does', () => {
    fc.assert(
      fc.property(fc.nat(2 ** 31 - 1), modsArb, (seed, m) => {
        const s = objectionCrisis.start(seed, m);
        expect(s).toMatchObject({ t: 0, result: 'playing', quick: true, wrong: null });
        expect(s.limit).toBeCloseTo(7 * m.time, 12);
        expect(s.window).toBeCloseTo(1.2 * m.window, 12);
        const n = s.pops.length;
        // The last rise must leave a full objector window and 0.8 s before the limit. With neutral
        // modifiers that is 7 - 1.2 - 0.8 = 5 s.
        const horizon = s.limit - s.window - 0.8;
        const seats = s.pops.map((p) => p.seat);
        expect(new Set(seats).size).toBe(n);
        for (const seat of seats)
          expect(seat >= 0 && seat < 12 && Number.isInteger(seat)).toBe(true);
        s.pops.forEach((p, k) => {
          // Pop k rises within the first 60 % of its own share of the time.
          const slot = 0.6 + ((horizon - 0.6) * k) / n;
          // With 4 pops and a horizon of 5, slots begin at 0.6, 1.7, 2.8 and 3.9, and each rise
          // falls within 0.66 s of its slot. The 40 % left over keeps the pops in order of time
          // with a gap between them.
          expect(p.at).toBeGreaterThanOrEqual(slot - 1e-9);
          expect(p.at).toBeLessThanOrEqual(slot + ((horizon - 0.6) * 0.6) / n + 1e-9);
          // An objector's stay follows the window modifier and a decoy's follows the pace, so a
          // faster pace shortens decoys only.
          expect(p.dur).toBeCloseTo(p.kind === 'objector' ? s.window : 0.9 / m.pace, 12);
          expect(p.shushed).toBeNull();
        });
        expect(
          decoys(s)
            .map((p) => p.kind)
            .every((k) => decoyKinds.includes(k)),
        ).toBe(true);
        // The same seed and modifiers must give an equal state, or a run could not be replayed.
        expect(objectionCrisis.start(seed, m)).toEqual(s);
      }),
    );
  });

  it('deals every decoy kind, every seat and every order of objectors and decoys over seeds', () => {
    const kinds = new Set<string>();
    const firstSeats = new Set<number>();
    const firsts = new Set<string>();
    for (let seed = 0; seed < 200; seed += 1) {
      const s = objectionCrisis.start(seed, mods);
      for (const p of s.pops) kinds.add(p.kind);
      firstSeats.add((s.pops[0] as Pop).seat);
      firsts.add((s.pops[0] as Pop).kind === 'objector' ? 'objector' : 'decoy');
    }
    expect([...kinds].sort()).toEqual(['objector', ...decoyKinds].sort());
    expect(firstSeats.size).toBe(12);
    expect(firsts.size).toBe(2);
  });

  it.each([
    [0, [1, 2]],
    [1, [2, 3]],
    [2, [3]],
  ])('at level %i has objectors %j and 3 + level decoys', (level, counts) => {
    // The objector count is drawn per seed, so 60 seeds are tried to meet each allowed count; at
    // level 2 just one count, 3, is left.
    const seen = new Set<number>();
    for (let seed = 0; seed < 60; seed += 1) {
      const s = objectionCrisis.start(seed, { ...mods, level });
      seen.add(objectors(s).length);
      expect(decoys(s)).toHaveLength(3 + level);
      expect(new Set(s.pops.map((p) => p.seat)).size).toBe(s.pops.length);
      s.pops.forEach((p, k) => {
        if (k > 0) expect(p.at).toBeGreaterThan((s.pops[k - 1] as Pop).at);
        expect(p.at).toBeGreaterThanOrEqual(0.6);
        // At pace 1 a decoy stands 0.9 s, less than an objector's 1.2 s, so the 0.8 s of margin
        // before the limit holds for both kinds.
        expect(p.at + p.dur).toBeLessThanOrEqual(s.limit - 0.8 + 1e-9);
      });
    }
    expect([...seen].sort()).toEqual(counts);
  });

  it.each([
    [1, false, 0.5],
    [1, true, 0.25],
    [1.4, false, 0.7],
  ])('with window %d and strict %s has a quick window of %d', (window, strict, fast) => {
    // The quick window is half a second times the window modifier, halved again when strict: 0.5 *
    // 1.4 = 0.7, and 0.5 / 2 = 0.25.
    expect(objectionCrisis.start(1, { ...mods, window, strict }).fast).toBeCloseTo(fast, 12);
  });
});

describe('objection play', () => {
  it('fails when left alone, as the first objector sits down', () => {
    for (const seed of [1, 2, 3]) {
      const s = objectionCrisis.start(seed, mods);
      const first = objectors(s)[0] as Pop;
      // Stops just short of the moment the first objector sits down, to show that the loss comes
      // from that moment and not from anything earlier.
      runTo(s, objectionCrisis, first.at + first.dur - TICK);
      expect(s.result).toBe('playing');
      runTo(s, objectionCrisis, s.limit);
      expect(s.result).toBe('fail');
      expect(s.t).toBeGreaterThanOrEqual(first.at + first.dur);
      expect(s.t).toBeLessThan(first.at + first.dur + TICK + 1e-9);
    }
  });

  it('fails on a tapped decoy and points at it; a seated decoy is ignored', () => {
    const s = objectionCrisis.start(4, mods);
    const decoy = decoys(s)[0] as Pop;
    // The copy plays on until the decoy has sat down, while the original stays at the start for
    // the second half of the test.
    const seated = copy(s);
    while (seated.t < decoy.at + decoy.dur + TICK) {
      for (const e of objectionCrisis.bot(seated)) objectionCrisis.input(seated, e);
      objectionCrisis.step(seated, TICK);
    }
    expect(seated.result).toBe('playing');
    const before = copy(seated);
    // The copy holds its own pop objects, so the matching decoy is found by its index in the
    // original.
    tapSeat(seated, seated.pops[s.pops.indexOf(decoy)] as Pop);
    expect(seated).toEqual(before);

    // Objectors before it are shushed by the bot, so only the tap can end the crisis.
    while (s.t < decoy.at + TICK) {
      for (const e of objectionCrisis.bot(s)) objectionCrisis.input(s, e);
      objectionCrisis.step(s, TICK);
    }
    expect(isStanding(decoy, s.t)).toBe(true);
    tapSeat(s, decoy);
    expect(s.result).toBe('fail');
    // Identity, not equality: `wrong` must be the very pop from the list.
    expect(s.wrong).toBe(decoy);
  });

  it.each(decoyKinds.map((kind) => [kind]))(
    'fails on a tapped %s decoy, pointing at it',
    (kind) => {
      // The first seed whose layout has this kind of decoy.
      let seed = 0;
      // The search ends because the layout test above finds each decoy kind within the first 200
      // seeds under these same modifiers.
      while (!objectionCrisis.start(seed, mods).pops.some((p) => p.kind === kind)) seed += 1;
      const s = objectionCrisis.start(seed, mods);
      const decoy = s.pops.find((p) => p.kind === kind) as Pop;
      // Objectors before it are shushed, so only the decoy can end the crisis.
      while (s.t < decoy.at + TICK) {
        for (const e of objectionCrisis.bot(s)) objectionCrisis.input(s, e);
        objectionCrisis.step(s, TICK);
      }
      expect(s.result).toBe('playing');
      expect(isStanding(decoy, s.t)).toBe(true);
      tapSeat(s, decoy);
      expect(s.result).toBe('fail');
      expect(s.wrong).toBe(decoy);
    },
  );

  it('ignores a second quick tap on the same objector, and taps elsewhere', () => {
    const s = objectionCrisis.start(5, mods);
    const pop = objectors(s)[0] as Pop;
    runTo(s, objectionCrisis, pop.at + 0.1);
    tapSeat(s, pop);
    const shushedAt = s.t;
    objectionCrisis.step(s, TICK);
    // Copied after one further step, so t has moved on since the first tap; a second tap that
    // counted would overwrite `shushed` with the later time.
    const before = copy(s);
    tapSeat(s, pop);
    objectionCrisis.input(s, down(-50, 500));
    objectionCrisis.input(s, { kind: 'move', x: 0, y: 0 });
    expect(s).toEqual(before);
    expect(pop.shushed).toBe(shushedAt);
  });

  // Shushes each objector `delay` after it stands up; returns the state once settled.
  function shushAll(seed: number, m: CrisisMods, delay: (k: number) => number): ObjectionState {
    const s = objectionCrisis.start(seed, m);
    // Holds the result as it was after the taps but before the step. It must still be 'playing' at
    // the end, which proves that a success is settled by `step` and never by the tap itself.
    let previous = s.result;
    while (s.result === 'playing') {
      objectors(s).forEach((p, k) => {
        if (isStanding(p, s.t) && s.t - p.at >= delay(k)) tapSeat(s, p);
      });
      previous = s.result;
      objectionCrisis.step(s, TICK);
    }
    expect(previous).toBe('playing');
    return s;
  }

  it('settles a success only after the last guest has sat down', () => {
    const s = shushAll(6, { ...mods, level: 1 }, () => 0.2);
    // Shushed objectors count with their full at + dur here, so shushing the last one early does
    // not bring the end forward.
    const lastDown = Math.max(...s.pops.map((p) => p.at + p.dur));
    expect(s.result).toBe('perfect');
    expect(s.t).toBeGreaterThanOrEqual(lastDown);
    expect(s.t).toBeLessThan(lastDown + TICK + 1e-9);
  });

  it('gives a win, not a perfect, when one objector is shushed 0.6 s after standing', () => {
    // The quick window is 0.5 s, so 0.6 s is too slow for a perfect yet well inside the 1.2 s the
    // objector stands. One slow tap is enough to clear `quick`.
    const s = shushAll(7, mods, (k) => (k === 0 ? 0.6 : 0.2));
    expect(s.quick).toBe(false);
    expect(s.result).toBe('win');
  });

  it('settles success at the time limit when a slow decoy still stands', () => {
    // At pace 0.1 a decoy stands 0.9 / 0.1 = 9 s, longer than the 7 s limit, so waiting for the
    // guests to sit can't end the crisis and the limit has to.
    const s = shushAll(8, { ...mods, pace: 0.1 }, () => 0.2);
    expect(s.t).toBe(s.limit);
    expect(s.result).toBe('perfect');
  });

  it('has a bot that taps only objectors, each once it has stood 0.15 s', () => {
    const s = objectionCrisis.start(9, { ...mods, level: 2 });
    const taps: Pop[] = [];
    while (s.result === 'playing') {
      for (const e of objectionCrisis.bot(s)) {
        // The tapped guest is found from the coordinates alone, which works because no two pops
        // share a seat.
        const pop = s.pops.find((p) => {
          const target = seatTarget(p.seat);
          return e.x === target.x && e.y === target.y;
        }) as Pop;
        expect(e.kind).toBe('down');
        expect(pop.kind).toBe('objector');
        expect(s.t - pop.at).toBeGreaterThan(0.15);
        expect(s.t - pop.at).toBeLessThan(0.15 + TICK + 1e-9);
        taps.push(pop);
        objectionCrisis.input(s, e);
      }
      objectionCrisis.step(s, TICK);
    }
    // Equal lists in equal order mean that each objector was tapped exactly once, in the order
    // they rose.
    expect(taps).toEqual(objectors(s));
    expect(s.result).toBe('perfect');
  });
});

describe('rings layout', () => {
  it.each([
    [0, 4, 0.55],
    [1, 5, 0.45],
    [2, 6, 0.45],
  ])('at level %i makes %i swaps of %d s', (level, count, dur) => {
    // The time of 1.5 shows that the modifier doesn't stretch the pick: level 0 stops at 1 + 4 *
    // 0.55 = 3.2 s and ends 3 s later, at 6.2.
    const s = ringsCrisis.start(17, { ...mods, level, time: 1.5 });
    expect(s.swaps).toHaveLength(count);
    expect(s.dur).toBe(dur);
    expect(s.pickAt).toBeCloseTo(1 + count * dur, 12);
    expect(s.limit).toBeCloseTo(s.pickAt + 3, 12);
    expect(s).toMatchObject({ t: 0, result: 'playing', picked: null });
  });

  it('makes its draws in order: one per swap, never the same pair twice running, the ring last', () => {
    for (let seed = 0; seed < 300; seed += 1) {
      const level = seed % 3;
      const s = ringsCrisis.start(seed, { ...mods, level });
      // A second generator with the same seed repeats the draws by hand, so adding, dropping or
      // reordering a draw in the layout breaks this test.
      const random = makeRandom(seed);
      let previous = -1;
      const swaps = s.swaps.map(() => {
        let pair = Math.floor(random() * 3);
        // A repeated pair moves on to the next one instead of being drawn again: draws of 2, 2
        // give pairs 2, 0. Each swap thus costs one draw, and the ring's draw keeps its place
        // after them.
        if (pair === previous) pair = (pair + 1) % 3;
        previous = pair;
        return [...(slotPairs[pair] as [number, number])];
      });
      expect(s.swaps).toEqual(swaps);
      expect(s.ring).toBe(Math.floor(random() * 3));
      s.swaps.forEach((pair, k) => {
        if (k > 0) expect(pair).not.toEqual(s.swaps[k - 1]);
        const [a, b] = pair;
        const before = s.slotOf[k] as number[];
        const after = s.slotOf[k + 1] as number[];
        // `slotOf[k]` maps a hat to its slot before swap k. Swapping slots 0 and 1 turns [0, 1, 2]
        // into [1, 0, 2]; the hat in the third slot stays.
        expect(after).toEqual(before.map((x) => (x === a ? b : x === b ? a : x)));
      });
      expect(s.slotOf[0]).toEqual([0, 1, 2]);
    }
  });

  it.each([
    [1, false, 1],
    [1, true, 0.5],
    [1.2, true, 0.6],
  ])('with window %d and strict %s has a quick window of %d', (window, strict, fast) => {
    // Strict halves the window here as well, from a base of 1 s: 1.2 * 0.5 = 0.6.
    expect(ringsCrisis.start(1, { ...mods, window, strict }).fast).toBeCloseTo(fast, 12);
  });
});

describe('hatAt', () => {
  // A hand-made state whose single swap runs from 1 s to 1.5 s, so that positions can be worked
  // out without a seed.
  const oneSwap: RingsState = {
    t: 0,
    limit: 4,
    result: 'playing',
    ring: 0,
    swaps: [[0, 1]],
    slotOf: [
      [0, 1, 2],
      [1, 0, 2],
    ],
    dur: 0.5,
    pickAt: 1.5,
    fast: 1,
    picked: null,
  };

  it('rests in the starting slots for the first second', () => {
    expect([0, 1, 2].map((h) => hatAt(oneSwap, h, 0.5))).toEqual([
      { x: 22, y: 88 },
      { x: 50, y: 88 },
      { x: 78, y: 88 },
    ]);
  });

  it('arcs the hat moving right over the top and the one moving left below', () => {
    // 1.25 s is halfway through the swap: x is midway between 22 and 50, and y is 12 off the
    // resting 88. The opposite arcs keep the two hats 24 apart as they pass.
    expect(hatAt(oneSwap, 0, 1.25)).toEqual({ x: 36, y: 76 });
    expect(hatAt(oneSwap, 1, 1.25)).toEqual({ x: 36, y: 100 });
    expect(hatAt(oneSwap, 2, 1.25)).toEqual({ x: 78, y: 88 });
  });

  it('rests in the final slots after the swaps, and reads the crisis time by default', () => {
    expect(hatAt(oneSwap, 0, 1.5)).toEqual({ x: 50, y: 88 });
    expect(hatAt({ ...oneSwap, t: 3 }, 1)).toEqual({ x: 22, y: 88 });
  });

  it('moves each hat continuously from slot to slot through a whole shuffle', () => {
    const s = ringsCrisis.start(21, { ...mods, level: 2 });
    for (let h = 0; h < 3; h += 1) {
      let last = hatAt(s, h, 0);
      for (let time = 0; time <= s.pickAt + 0.1; time += 0.01) {
        const now = hatAt(s, h, time);
        // Slots lie 28 apart, so a hat that jumped to its new slot would break the bound of 3 per
        // 0.01 s.
        expect(Math.hypot(now.x - last.x, now.y - last.y)).toBeLessThan(3);
        last = now;
      }
      // `slotOf` has one more entry than there are swaps, and that last entry holds the final
      // slots.
      expect(last.x).toBe(hatSlots[(s.slotOf[s.swaps.length] as number[])[h] as number]);
    }
  });
});

describe('rings play', () => {
  const atRest = (seed: number, m: CrisisMods = mods) => {
    const s = ringsCrisis.start(seed, m);
    // Sets the clock straight to the stop instead of stepping through the shuffle; hat positions
    // follow from t, so the state is as good as played.
    s.t = s.pickAt;
    return s;
  };
  const tapHat = (s: RingsState, h: number, dx = 0, dy = 0) => {
    const hat = hatAt(s, h);
    ringsCrisis.input(s, down(hat.x + dx, hat.y + dy));
  };

  it('ignores a tap just before the hats stop, and picks at the stop', () => {
    const s = atRest(30);
    s.t = s.pickAt - 0.01;
    tapHat(s, s.ring);
    expect(s).toMatchObject({ picked: null, result: 'playing' });
    s.t = s.pickAt;
    tapHat(s, s.ring);
    expect(s).toMatchObject({ picked: s.ring, result: 'perfect' });
  });

  it.each([
    [0.99, 'perfect'],
    [1.01, 'win'],
  ])('the right hat %d s after the stop gives %s', (late, result) => {
    const s = atRest(31);
    s.t += late;
    tapHat(s, s.ring);
    expect(s.result).toBe(result);
  });

  it('fails on a wrong hat and records it', () => {
    const s = atRest(32);
    // One past the ring, wrapping at 3, is a wrong hat for any ring.
    const other = (s.ring + 1) % 3;
    tapHat(s, other);
    expect(s).toMatchObject({ picked: other, result: 'fail' });
  });

  it.each([
    [12, 0, true],
    [12.1, 0, false],
    [0, -22, true],
    [0, -22.1, false],
    [0, 4, true],
    [0, 4.1, false],
  ])('a tap (%d, %d) from the hat base hits it: %s', (dx, dy, hit) => {
    // The hit box reaches 12 to either side of the base, 22 above it and 4 below, edges included;
    // y grows downwards, so a negative dy is up the hat.
    const s = atRest(33);
    tapHat(s, s.ring, dx, dy);
    expect(s.picked).toBe(hit ? s.ring : null);
  });

  it('fails at the time limit when left alone, and takes no tap afterwards', () => {
    const s = ringsCrisis.start(34, { ...mods, time: 0.9 });
    // Asks for a second more than the limit, so it is the crisis that ends the run, with t exactly
    // on the limit.
    runTo(s, ringsCrisis, s.limit + 1);
    expect(s).toMatchObject({ result: 'fail', picked: null });
    expect(s.t).toBe(s.limit);
    tapHat(s, s.ring);
    expect(s.picked).toBeNull();
  });

  it('has a bot that waits 0.2 s after the stop and taps the hat with the rings', () => {
    const s = atRest(35);
    // The two times lie on either side of the 0.2 s wait, with the clock set by hand so that tick
    // rounding plays no part.
    s.t = s.pickAt + 0.19;
    expect(ringsCrisis.bot(s)).toEqual([]);
    s.t = s.pickAt + 0.2;
    const hat = hatAt(s, s.ring);
    expect(ringsCrisis.bot(s)).toEqual([down(hat.x, hat.y)]);
  });
});

// Laws every crisis of this moment keeps, whatever the player does; half the events are taps
// aimed at the seats and hats, so that scripts hit guests and hats often.
const aimedTap = fc
  .record({
    spot: fc.integer({ min: 0, max: 14 }),
    dy: fc.double({ min: -20, max: 6, noNaN: true }),
  })
  .map(({ spot, dy }): InputEvent => {
    // Spots 0 to 11 are the seats and 12 to 14 the hats. The dy range runs to 6 below, past the 4
    // a hat accepts, so scripts have near misses too.
    const p = spot < 12 ? seatTarget(spot) : { x: hatSlots[spot - 12] as number, y: 88 };
    return { kind: 'down', x: p.x, y: p.y + dy };
  });
// At 60 ticks to the second, 500 ticks come to about 8.3 s, longer than the 7 s an objection lasts
// with neutral time.
describeInputLaws(
  [
    ['objection', objectionCrisis],
    ['rings', ringsCrisis],
  ],
  { events: fc.oneof(anyEvent, aimedTap), perTick: 2, ticks: 500 },
);
