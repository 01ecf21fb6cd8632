import { describe, expect, it, vi } from 'vitest';
import { TICK, type CrisisMods, type CrisisRules, type CrisisState } from './contract';
import {
  bouquetRules,
  launchBouquet,
  predictLanding,
  recordSpots,
  songPictures,
  songRules,
  stepFlight,
  throwOrigin,
  type BouquetState,
  type Flight,
  type SongState,
} from './dance';

// Notes the seed of every generator made, to show which seeds the throws draw from.
const seen = vi.hoisted(() => ({ seeds: [] as number[] }));
vi.mock('./random', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./random')>();
  return {
    ...actual,
    makeRandom: (seed: number) => {
      seen.seeds.push(seed);
      return actual.makeRandom(seed);
    },
  };
});
const { makeRandom } = await vi.importActual<typeof import('./random')>('./random');

const base: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };
const mods = (over: Partial<CrisisMods> = {}): CrisisMods => ({ ...base, ...over });
const down = (x: number, y: number) => ({ kind: 'down' as const, x, y });
const move = (x: number) => ({ kind: 'move' as const, x, y: 118 });

const seeds = [0, 1, 2, 7, 42, 9001, 123456, 2 ** 31 - 1];

describe('song', () => {
  const bothOn = (s: SongState, r: number) =>
    s.clue.every((p) => (s.records[r] as number[]).includes(p));
  const cluesOn = (s: SongState, r: number) =>
    s.clue.filter((p) => (s.records[r] as number[]).includes(p));

  it('shows the pictures exactly as drawn, variation selectors included', () => {
    const points = songPictures.map((g) => [...g].map((c) => c.codePointAt(0)?.toString(16)));
    expect(points).toEqual([
      ['1f327', 'fe0f'],
      ['1f483'],
      ['1f319'],
      ['1f48b'],
      ['1f525'],
      ['1f697'],
      ['1f30a'],
      ['2764', 'fe0f'],
      ['1f3b8'],
      ['1f339'],
      ['2b50'],
      ['1f37e'],
    ]);
  });

  it.each([
    [0, [0, 0, 1]],
    [1, [0, 1, 1]],
    [2, [0, 1, 1]],
  ])('at level %i puts both clue pictures only on the answer', (level, decoyClues) => {
    const sides = new Set<string>();
    for (let seed = 0; seed < 200; seed += 1) {
      const s = songRules.start(seed, mods({ level }));
      expect(s.clue[0]).not.toBe(s.clue[1]);
      expect(bothOn(s, s.answer)).toBe(true);
      sides.add(JSON.stringify(s.records[s.answer]?.[0] === s.clue[0]));
      const decoys = [0, 1, 2, 3].filter((r) => r !== s.answer);
      expect(decoys.map((r) => cluesOn(s, r).length).sort()).toEqual(decoyClues);
      // With two look-alikes, each clue picture shows on one of them.
      const shown = decoys.flatMap((r) => cluesOn(s, r)).sort();
      if (level >= 1) expect(shown).toEqual([...s.clue].sort());
      const pictures = s.records.flat();
      expect(new Set(pictures).size).toBe(8 - decoyClues.reduce((a, b) => a + b, 0));
      expect(pictures.every((p) => Number.isInteger(p) && p >= 0 && p < 12)).toBe(true);
    }
    // The answer turns up both ways round.
    expect(sides).toEqual(new Set(['true', 'false']));
  });

  it('lets the answer land on every spot', () => {
    const spots = new Set<number>();
    for (let seed = 0; seed < 60; seed += 1) spots.add(songRules.start(seed, base).answer);
    expect([...spots].sort()).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [mods(), 2],
    [mods({ strict: true }), 1],
    [mods({ window: 1.45 }), 2.9],
    [mods({ window: 1.2, strict: true }), 1.2],
  ])('takes a right tap at t = fast as perfect (%o gives %s)', (m, fast) => {
    const s = songRules.start(5, m);
    expect(s.fast).toBeCloseTo(fast, 12);
    s.t = s.fast;
    const spot = recordSpots[s.answer] as { x: number; y: number };
    songRules.input(s, down(spot.x, spot.y));
    expect(s).toMatchObject({ result: 'perfect', tapped: s.answer });
  });

  it('takes a late right tap as a win', () => {
    const s = songRules.start(6, base);
    s.t = 2.01;
    const spot = recordSpots[s.answer] as { x: number; y: number };
    songRules.input(s, down(spot.x + 17, spot.y));
    expect(s).toMatchObject({ result: 'win', tapped: s.answer });
  });

  it('fails at once on a wrong record, and only one tap counts', () => {
    const s = songRules.start(7, base);
    const wrong = (s.answer + 1) % 4;
    const spot = recordSpots[wrong] as { x: number; y: number };
    songRules.input(s, down(spot.x, spot.y - 16.9));
    expect(s).toMatchObject({ result: 'fail', tapped: wrong });
    const right = recordSpots[s.answer] as { x: number; y: number };
    songRules.input(s, down(right.x, right.y));
    expect(s).toMatchObject({ result: 'fail', tapped: wrong });
  });

  it.each([
    ['between the records', down(50, 91)],
    ['just beyond a record', down(28 - 17.01, 72)],
    ['beside the field', down(-300, 72)],
    ['with no coordinates', down(Number.NaN, Number.NaN)],
    ['as a move', { kind: 'move' as const, x: 28, y: 72 }],
    ['as a release', { kind: 'up' as const, x: 72, y: 110 }],
  ])('ignores a tap %s', (_, event) => {
    const s = songRules.start(8, base);
    const before = JSON.stringify(s);
    songRules.input(s, event);
    expect(JSON.stringify(s)).toBe(before);
  });

  it('fails at the time limit when left alone, with nothing tapped', () => {
    const s = songRules.start(9, mods({ time: 1.44 }));
    while (s.result === 'playing') songRules.step(s, TICK);
    expect(s).toMatchObject({ result: 'fail', tapped: null });
    expect(s.t).toBeCloseTo(6 * 1.44, 12);
  });

  it('has its bot read the clue for 0.6 s, then tap the answer', () => {
    const s = songRules.start(10, base);
    s.t = 0.6;
    expect(songRules.bot(s)).toEqual([]);
    s.t = 0.61;
    const spot = recordSpots[s.answer] as { x: number; y: number };
    expect(songRules.bot(s)).toEqual([down(spot.x, spot.y)]);
    expect(s.result).toBe('playing');
  });
});

describe('bouquet flight', () => {
  it.each([
    ['in the open', { x: 50, y: 28, vx: 30, vy: -40 }, { x: 50.5, y: 28 - 40 / 60 + 70 / 3600 }],
    ['into the right wall', { x: 94.8, y: 60, vx: 30, vy: 0 }, { x: 95, vx: -24 }],
    ['into the left wall', { x: 5.1, y: 60, vx: -30, vy: 0 }, { x: 5, vx: 24 }],
    ['along a wall', { x: 5, y: 60, vx: 0, vy: 0 }, { x: 5, vx: 0 }],
  ])('moves %s: gravity first, then the move, then the walls', (_, from, to) => {
    const flight: Flight = { ...from };
    stepFlight(flight, TICK);
    for (const [key, value] of Object.entries(to))
      expect(flight[key as keyof Flight]).toBeCloseTo(value, 12);
    expect(flight.vy).toBeCloseTo(from.vy + 70 / 60, 12);
  });

  it('predicts the landing x that steps of 1/120 s reach, and leaves the flight alone', () => {
    for (let seed = 0; seed < 50; seed += 1) {
      const state = bouquetRules.start(seed * 1000, mods({ level: 2 }));
      const flight = launchBouquet(state);
      const kept = { ...flight };
      const x = predictLanding(flight);
      expect(flight).toEqual(kept);
      const copy = { ...flight };
      let steps = 0;
      while (!(copy.vy > 0 && copy.y >= 118)) {
        stepFlight(copy, 1 / 120);
        steps += 1;
      }
      expect(steps).toBeLessThan(600);
      expect(x).toBe(copy.x);
      // The game's own ticks bring it down within a unit of the prediction.
      const tick = { ...flight };
      while (!(tick.vy > 0 && tick.y >= 118)) stepFlight(tick, TICK);
      expect(Math.abs(tick.x - x)).toBeLessThan(1);
    }
  });

  it('gives up predicting after 600 steps', () => {
    // Rising so fast it would still be in the air after 5 s.
    const flight: Flight = { x: 50, y: 28, vx: 0, vy: -1000 };
    const copy = { ...flight };
    for (let i = 0; i < 600; i += 1) stepFlight(copy, 1 / 120);
    expect(copy.vy).toBeLessThan(0);
    expect(predictLanding(flight)).toBe(copy.x);
  });
});

describe('bouquet', () => {
  const fresh = (seed = 12, over: Partial<CrisisMods> = {}) => bouquetRules.start(seed, mods(over));

  /** Steps to the next landing, keeping the maid where `place` puts her while it flies. */
  function nextLanding(s: BouquetState, place: (fly: Flight) => number): void {
    const thrown = s.log.length;
    while (s.result === 'playing' && s.log.length === thrown) {
      if (s.fly) bouquetRules.input(s, move(place(s.fly)));
      bouquetRules.step(s, TICK);
    }
  }
  const under = (fly: Flight) => predictLanding(fly);
  const away = (fly: Flight) => (predictLanding(fly) < 50 ? 92 : 8);

  it('starts with nothing in the air and draws nothing', () => {
    seen.seeds.length = 0;
    const s = fresh(33, { window: 1.2, level: 2, pace: 1.1 });
    expect(seen.seeds).toEqual([]);
    expect(s).toEqual({
      t: 0,
      limit: 60,
      result: 'playing',
      maid: 50,
      fly: null,
      nextAt: 0.4,
      thrown: 0,
      caught: 0,
      missed: 0,
      log: [],
      half: 9 * 1.2,
      speed: 1.3 * 1.1,
      seed: 33,
    });
  });

  it('throws at the first tick past 0.4 s, lands 2.1 to 2.4 s later, rests 0.5 s', () => {
    for (const seed of seeds) {
      const s = fresh(seed);
      const launches: number[] = [];
      const landings: number[] = [];
      while (s.result === 'playing') {
        const before = s.thrown;
        const inAir = s.fly !== null;
        if (s.fly) bouquetRules.input(s, move(predictLanding(s.fly)));
        bouquetRules.step(s, TICK);
        if (s.thrown > before) {
          launches.push(s.t);
          // The new bouquet does not move in its first tick.
          expect(s.fly).toMatchObject({ x: throwOrigin.x, y: throwOrigin.y });
        }
        if (inAir && !s.fly) landings.push(s.t);
      }
      expect(launches).toHaveLength(3);
      const first = launches[0] as number;
      expect(first).toBeGreaterThanOrEqual(0.4);
      expect(first - TICK).toBeLessThan(0.4);
      launches.forEach((at, k) => {
        const flight = (landings[k] as number) - at;
        expect(flight).toBeGreaterThan(2.05);
        expect(flight).toBeLessThan(2.45);
        if (k === 0) return;
        const rest = at - (landings[k - 1] as number);
        expect(rest).toBeGreaterThan(0.5 - 1e-9);
        expect(rest).toBeLessThan(0.5 + TICK + 1e-9);
      });
    }
  });

  it('draws each throw from its own seed, whatever the player does', () => {
    const seed = 2 ** 31 - 1;
    const throwsOf = (place: (fly: Flight) => number) => {
      seen.seeds.length = 0;
      const s = fresh(seed, { level: 1 });
      const flights: Flight[] = [];
      while (s.result === 'playing') {
        const before = s.thrown;
        if (s.fly) bouquetRules.input(s, move(place(s.fly)));
        bouquetRules.step(s, TICK);
        if (s.thrown > before && s.fly) flights.push({ ...s.fly });
      }
      return { flights, seeds: [...seen.seeds] };
    };
    const caught = throwsOf(under);
    expect(caught.seeds).toEqual([seed, seed + 7919, seed + 2 * 7919]);
    // A maid who keeps running about still sees the same three throws.
    const restless = throwsOf((fly) => (fly.y > 60 ? 8 : 92));
    expect(restless.flights.length).toBeGreaterThanOrEqual(2);
    expect(restless.flights).toEqual(caught.flights.slice(0, restless.flights.length));
    caught.flights.forEach((flight, k) => {
      const random = makeRandom(seed + k * 7919);
      const m = 18 + random() * 26;
      const direction = random() < 0.5 ? -1 : 1;
      const vy = -(30 + random() * 15);
      expect(flight).toEqual({ x: 50, y: 28, vx: m * direction * 1.15, vy });
    });
  });

  it('catches a bouquet that lands at the wall with the maid at the bound', () => {
    const s = fresh();
    s.t = 3;
    s.thrown = 1;
    s.fly = { x: 5, y: 117.5, vx: 0, vy: 40 };
    bouquetRules.input(s, move(-20));
    expect(s.maid).toBe(8);
    bouquetRules.step(s, TICK);
    expect(s).toMatchObject({ fly: null, caught: 1, missed: 0, log: [true] });
    expect(s.nextAt).toBeCloseTo(3 + TICK + 0.5, 12);
  });

  it.each([
    [[true, true, true], 'perfect'],
    [[true, true, false], 'win'],
    [[true, false, true], 'win'],
    [[false, true, true], 'win'],
    [[false, false], 'fail'],
    [[true, false, false], 'fail'],
  ])('ends %j as %s', (plan, result) => {
    const s = fresh(77, { level: 2 });
    for (const catchIt of plan) {
      expect(s.result).toBe('playing');
      nextLanding(s, catchIt ? under : away);
    }
    expect(s.result).toBe(result);
    expect(s.log).toEqual(plan);
    expect(s.thrown).toBe(plan.length);
    // Nothing more is thrown once it is over.
    for (let i = 0; i < 300; i += 1) bouquetRules.step(s, TICK);
    expect(s.thrown).toBe(plan.length);
    expect(s.fly).toBeNull();
  });

  it('moves the maid on every press and move, within 8 to 92, never on release', () => {
    const s = fresh();
    const steps: [Parameters<typeof bouquetRules.input>[1], number][] = [
      [move(30), 30],
      [down(-50, 0), 8],
      [{ kind: 'up', x: 70, y: 130 }, 8],
      [down(500, 900), 92],
      [move(Number.NaN), 92],
      [move(Infinity), 92],
      [move(61.5), 61.5],
    ];
    for (const [event, maid] of steps) {
      bouquetRules.input(s, event);
      expect(s.maid).toBe(maid);
    }
  });

  it('never ends by time, however long it runs', () => {
    const s = fresh();
    s.nextAt = 1e9;
    for (let i = 0; i < 100 * 60; i += 1) bouquetRules.step(s, TICK);
    expect(s.result).toBe('playing');
    expect(s.t).toBeGreaterThan(99);
  });

  it('ends by its throws when left alone', () => {
    for (const seed of seeds) {
      const s = fresh(seed);
      while (s.result === 'playing') bouquetRules.step(s, TICK);
      expect(s.log.length).toBe(s.caught + s.missed);
      expect(s.result).toBe(s.missed >= 2 ? 'fail' : s.caught === 3 ? 'perfect' : 'win');
      expect(s.t).toBeLessThan(10);
    }
  });

  it('does nothing once settled', () => {
    const s = fresh();
    s.result = 'win';
    const before = JSON.stringify(s);
    bouquetRules.step(s, 1);
    bouquetRules.input(s, move(20));
    expect(JSON.stringify(s)).toBe(before);
  });

  it('has its bot run to the predicted landing, and wait while nothing flies', () => {
    const s = fresh();
    expect(bouquetRules.bot(s)).toEqual([]);
    s.fly = { x: 40, y: 60, vx: 20, vy: -10 };
    const before = JSON.stringify(s);
    expect(bouquetRules.bot(s)).toEqual([move(predictLanding(s.fly))]);
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('dance crises', () => {
  function replays<S extends CrisisState>(rules: CrisisRules<S>): void {
    const m = mods({ level: 2, window: 1.2, time: 1.1 });
    const a = rules.start(4711, m);
    const b = rules.start(4711, m);
    expect(b).toEqual(a);
    for (let i = 0; i < 200; i += 1) {
      for (const e of rules.bot(a)) rules.input(a, e);
      for (const e of rules.bot(b)) rules.input(b, e);
      rules.step(a, TICK);
      rules.step(b, TICK);
      if (i % 50 === 0) expect(JSON.parse(JSON.stringify(a))).toEqual(a);
    }
    expect(b).toEqual(a);
  }

  it('song: the same seed gives the same play, and JSON round-trips it', () => {
    replays(songRules);
    expect(songRules.start(4712, base)).not.toEqual(songRules.start(4711, base));
  });

  it('bouquet: the same seed gives the same play, and JSON round-trips it', () => {
    replays(bouquetRules);
  });
});
