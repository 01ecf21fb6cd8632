import { describe, expect, it, vi } from 'vitest';
import { TICK, type CrisisMods, type CrisisRules, type CrisisState } from './contract';
import {
  allLooking,
  bouquetSpot,
  cameraButton,
  cheeseRules,
  faultAt,
  gullsRules,
  lineupX,
  type CheeseState,
  type FaultSpan,
  type Gull,
  type GullsState,
} from './photos';

// A generator that can be scripted: while `script.values` is set, every new generator hands out
// those numbers in order (then `script.filler`), and the seeds asked for are noted.
const script = vi.hoisted(() => ({
  values: null as number[] | null,
  filler: 0.999,
  seeds: [] as number[],
}));
vi.mock('./random', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./random')>();
  return {
    ...actual,
    makeRandom: (seed: number) => {
      script.seeds.push(seed);
      const values = script.values;
      if (!values) return actual.makeRandom(seed);
      let i = 0;
      return () => (i < values.length ? (values[i++] as number) : script.filler);
    },
  };
});

function scripted<T>(values: number[], run: () => T): T {
  script.values = values;
  try {
    return run();
  } finally {
    script.values = null;
  }
}

const base: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };
const mods = (over: Partial<CrisisMods> = {}): CrisisMods => ({ ...base, ...over });

const down = (x: number, y: number) => ({ kind: 'down' as const, x, y });
const near = (x: number): unknown => expect.closeTo(x, 12);

function run<S extends { result: string; t: number }>(
  rules: { step(s: S, dt: number): void },
  state: S,
  seconds: number,
): S {
  for (let i = 0; i < Math.round(seconds / TICK) && state.result === 'playing'; i += 1) {
    rules.step(state, TICK);
  }
  return state;
}

const grid: CrisisMods[] = [];
for (const level of [0, 1, 2])
  for (const strict of [false, true])
    for (const time of [0.88, 1, 1.44])
      for (const window of [1, 1.2, 1.45]) grid.push({ time, pace: 1, level, window, strict });
const seeds = [0, 1, 2, 7, 42, 9001, 123456, 2 ** 31 - 1];

describe('gulls', () => {
  const gull = (over: Partial<Gull>): Gull => ({
    x: 50,
    y: 50,
    vx: 0,
    vy: 32,
    at: 0,
    state: 'flying',
    ...over,
  });
  const flock = (gulls: Gull[], over: Partial<GullsState> = {}): GullsState => ({
    t: 0,
    limit: 6,
    result: 'playing',
    gulls,
    hits: 0,
    hit: 10,
    ...over,
  });

  it.each([0, 1, 2])('lays out 6 + 2 × level gulls outside the field at level %i', (level) => {
    const s = gullsRules.start(99, mods({ level, pace: 1.25 }));
    expect(s.gulls).toHaveLength(6 + 2 * level);
    expect(s.hit).toBe(10);
    for (const g of s.gulls) {
      expect(g.state).toBe('waiting');
      const outside = g.x === -5 || g.x === 105 || g.y === -5;
      expect(outside).toBe(true);
      expect(Math.hypot(g.vx, g.vy)).toBeCloseTo(40, 9);
      // Headed straight at the bouquet.
      const cross = g.vx * (bouquetSpot.y - g.y) - g.vy * (bouquetSpot.x - g.x);
      expect(cross).toBeCloseTo(0, 6);
      expect(g.vx * (bouquetSpot.x - g.x) + g.vy * (bouquetSpot.y - g.y)).toBeGreaterThan(0);
    }
  });

  it('makes exactly three draws per gull in order: side, position, take-off', () => {
    // Gull 0 from the left at y 10 + 0.5 × 50; gull 1 from the right; gull 2 from the top.
    const s = scripted([0.1, 0.5, 0.2, 0.4, 0.25, 0, 0.7, 0.5, 0.9], () =>
      gullsRules.start(5, mods()),
    );
    const [g0, g1, g2, g3] = s.gulls as [Gull, Gull, Gull, Gull];
    expect([g0.x, g0.y]).toEqual([-5, 35]);
    expect(g0.at).toBeCloseTo(0.3 + 0.2 * 0.3, 12);
    expect([g1.x, g1.y]).toEqual([105, 22.5]);
    expect(g1.at).toBeCloseTo(0.3 + (1 / 6) * 2.8, 12);
    expect([g2.x, g2.y]).toEqual([50, -5]);
    expect(g2.at).toBeCloseTo(0.3 + (2 / 6) * 2.8 + 0.27, 12);
    // The filler that follows puts every later gull on top at the right.
    expect([g3.x, g3.y]).toEqual([5 + 0.999 * 90, -5]);
  });

  it('fails at the second landing when left alone', () => {
    for (const seed of seeds) {
      const s = run(gullsRules, gullsRules.start(seed, mods()), 6);
      expect(s.result).toBe('fail');
      expect(s.hits).toBe(2);
      expect(s.t).toBeLessThan(6);
    }
  });

  it('keeps a gull waiting while two fly, and lets it off once fewer do', () => {
    const s = flock([
      gull({ x: 20, y: 20 }),
      gull({ x: 80, y: 20 }),
      gull({ x: 50, y: -5, at: 0, state: 'waiting' }),
    ]);
    gullsRules.step(s, TICK);
    expect(s.gulls.map((g) => g.state)).toEqual(['flying', 'flying', 'waiting']);
    const stayed = s.gulls[2];
    expect(stayed?.y).toBe(-5);
    gullsRules.input(s, down(20, 20 + 32 * TICK));
    expect(s.gulls[0]?.state).toBe('shooed');
    gullsRules.step(s, TICK);
    expect(s.gulls[2]?.state).toBe('flying');
    // It moves in the pass in which it takes off.
    expect(s.gulls[2]?.y).toBeCloseTo(-5 + 32 * TICK, 9);
  });

  it('counts a take-off earlier in the same pass against the two in the air', () => {
    const s = flock([
      gull({ x: 20, y: 20 }),
      gull({ state: 'waiting', x: 80, y: -5 }),
      gull({ state: 'waiting', x: 50, y: -5 }),
    ]);
    gullsRules.step(s, TICK);
    expect(s.gulls.map((g) => g.state)).toEqual(['flying', 'flying', 'waiting']);
  });

  it('frees a place in the air as soon as a gull earlier in the pass lands', () => {
    const s = flock([
      gull({ x: 50, y: 92.6 }),
      gull({ x: 80, y: 20 }),
      gull({ state: 'waiting', x: 50, y: -5 }),
    ]);
    gullsRules.step(s, TICK);
    expect(s.gulls.map((g) => g.state)).toEqual(['landed', 'flying', 'flying']);
    expect(s.hits).toBe(1);
  });

  it.each([
    ['one landed and the rest shooed', 1, 'win'],
    ['none landed and all shooed', 0, 'perfect'],
  ] as const)('ends when every gull is gone: %s gives %s', (_, hits, result) => {
    const gulls = [gull({ state: 'shooed', vy: -40 }), gull({ x: 80, y: 30 })];
    if (hits) gulls.push(gull({ state: 'landed', x: bouquetSpot.x, y: bouquetSpot.y }));
    const s = flock(gulls, { hits });
    gullsRules.step(s, TICK);
    expect(s.result).toBe('playing');
    gullsRules.input(s, down(80, 30));
    gullsRules.step(s, TICK);
    expect(s.result).toBe(result);
  });

  it.each([
    [1, 'win'],
    [0, 'perfect'],
  ] as const)('ends as a success at the time limit with %i landed', (hits, result) => {
    const s = flock([gull({ x: 50, y: 0 }), gull({ state: 'waiting', at: 10 })], {
      hits,
      t: 5.99,
    });
    gullsRules.step(s, TICK);
    expect(s.result).toBe(result);
    expect(s.t).toBe(6);
    // Nothing moves in the tick that reaches the limit.
    expect(s.gulls[0]?.y).toBe(0);
  });

  it.each([
    [1, 10.5, 'flying'],
    [1.15, 10.5, 'shooed'],
    [1, 10, 'shooed'],
  ] as const)('with window %s a tap %s away leaves the gull %s', (window, away, mode) => {
    const s = gullsRules.start(3, mods({ window }));
    const g = s.gulls[0] as Gull;
    // Rising, so the shoo must keep it rising.
    Object.assign(g, { x: 40, y: 40, vx: 10, vy: -20, state: 'flying' });
    gullsRules.input(s, down(40 + away, 40));
    expect(g.state).toBe(mode);
    if (mode === 'shooed') expect([g.vx, g.vy]).toEqual([-15, -50]);
  });

  it('shoos the nearest flying gull, the first of equals, and only on a press', () => {
    const s = flock([
      gull({ state: 'waiting', x: 50, y: 50 }),
      gull({ state: 'landed', x: 50, y: 50 }),
      gull({ state: 'shooed', x: 50, y: 50, vy: -40 }),
      gull({ x: 54, y: 50 }),
      gull({ x: 46, y: 50 }),
      gull({ x: 52, y: 50 }),
    ]);
    gullsRules.input(s, { kind: 'move', x: 52, y: 50 });
    gullsRules.input(s, { kind: 'up', x: 52, y: 50 });
    expect(s.gulls[5]?.state).toBe('flying');
    gullsRules.input(s, down(50, 50));
    expect(s.gulls.map((g) => g.state)).toEqual([
      'waiting',
      'landed',
      'shooed',
      'flying',
      'flying',
      'shooed',
    ]);
    gullsRules.input(s, down(50, 50));
    expect(s.gulls[3]?.state).toBe('shooed');
    expect(s.gulls[4]?.state).toBe('flying');
  });

  it('never lands a shooed gull, even one shooed right over the bouquet', () => {
    const s = flock([gull({ x: 50, y: 90, vx: 0, vy: 32 })]);
    gullsRules.input(s, down(50, 90));
    // Turn it round by hand to dive through the bouquet anyway.
    const g = s.gulls[0] as Gull;
    g.vy = 32;
    s.gulls.push(gull({ state: 'waiting', at: 100 }));
    run(gullsRules, s, 1);
    expect(g.state).toBe('shooed');
    expect(g.y).toBeGreaterThan(bouquetSpot.y);
    expect(s.hits).toBe(0);
  });

  it('ignores taps once settled and taps far outside the field', () => {
    const s = gullsRules.start(8, mods());
    run(gullsRules, s, 1.5);
    const before = JSON.stringify(s);
    gullsRules.input(s, down(-1e9, 1e9));
    gullsRules.input(s, down(Number.NaN, Number.NaN));
    expect(JSON.stringify(s)).toBe(before);
    s.result = 'fail';
    const flyer = s.gulls.find((g) => g.state === 'flying') as Gull;
    gullsRules.input(s, down(flyer.x, flyer.y));
    gullsRules.step(s, TICK);
    expect(JSON.stringify(s)).toBe(before.replace('"playing"', '"fail"'));
  });

  it('taps only flying gulls inside the field with its bot', () => {
    const s = flock([
      gull({ x: -2, y: 30 }),
      gull({ state: 'waiting', x: 40, y: 40 }),
      gull({ x: 60, y: 70 }),
    ]);
    const before = JSON.stringify(s);
    expect(gullsRules.bot(s)).toEqual([down(60, 70)]);
    expect(JSON.stringify(s)).toBe(before);
    s.gulls[2]!.state = 'shooed';
    expect(gullsRules.bot(s)).toEqual([]);
  });
});

describe('cheese', () => {
  const span = (from: number, to: number, fault: FaultSpan['fault'] = 'blink'): FaultSpan => ({
    from,
    to,
    fault,
  });
  const lineup = (bad: FaultSpan[][], over: Partial<CheeseState> = {}): CheeseState => ({
    t: 0,
    limit: 7,
    result: 'playing',
    bad,
    shots: 3,
    taken: 0,
    photo: null,
    windows: [
      [1, 1.6],
      [3, 3.6],
    ],
    ...over,
  });
  const camera = down(cameraButton.x, cameraButton.y);

  it('stands the guests at 14, 32, 50, 68 and 86', () => {
    expect([0, 1, 2, 3, 4].map(lineupX)).toEqual([14, 32, 50, 68, 86]);
  });

  it('keeps every guest looking through both clear spells and in gaps between spans', () => {
    const faults: string[] = [];
    for (const m of grid)
      for (const seed of seeds) {
        const s = cheeseRules.start(seed, m);
        const clear = 0.6 * m.window;
        const where = `seed ${seed} ${JSON.stringify(m)}`;
        const [[a, a2], [b, b2]] = s.windows as [[number, number], [number, number]];
        if (a < 1 || a >= 2.2) faults.push(`${where}: first spell at ${a}`);
        if (Math.abs(a2 - a - clear) > 1e-9 || Math.abs(b2 - b - clear) > 1e-9)
          faults.push(`${where}: spell lengths`);
        if (b < a2 + 1.2 - 1e-9 || b > s.limit - clear - 0.4 + 1e-9)
          faults.push(`${where}: second spell at ${b}`);
        if (s.bad.length !== 5) faults.push(`${where}: ${s.bad.length} guests`);
        s.bad.forEach((spans, g) =>
          spans.forEach((f, i) => {
            if (!(f.to > f.from)) faults.push(`${where}: guest ${g} empty span`);
            for (const [start, end] of s.windows)
              if (f.to > start && f.from < end) faults.push(`${where}: guest ${g} in a spell`);
            const next = spans[i + 1];
            if (next && next.from - f.to < 0.3 - 1e-9) faults.push(`${where}: guest ${g} gap`);
          }),
        );
        for (const [start, end] of s.windows)
          for (const time of [start, (start + end) / 2, end - 1e-9])
            if (!allLooking(s, time)) faults.push(`${where}: someone looks away at ${time}`);
      }
    expect(faults).toEqual([]);
  });

  it('draws clear spells, then per guest a start, and length, fault and gap per span', () => {
    // Spells [1, 1.6) and [2.8, 3.4); guest 0 starts at 0.
    // [0, 0.6) blink, gap to 0.9; [0.9, 1.4) is cut at the first spell to [0.9, 1) away, gap to
    // 1.7; [1.7, 2.545) nose, gap to 3.295; [3.295, 3.645) starts in the second spell and moves
    // to [3.4, 3.645) blink.
    const s = scripted([0, 0, 0, 0.5, 0, 0, 0.3, 0.4, 0, 0.99, 0.7, 0.5, 0, 0.1], () =>
      cheeseRules.start(1, mods()),
    );
    expect(s.windows).toEqual([
      [1, 1.6],
      [2.8, near(3.4)],
    ]);
    expect(s.bad[0]?.slice(0, 4)).toEqual([
      { from: 0, to: near(0.6), fault: 'blink' },
      { from: near(0.9), to: 1, fault: 'away' },
      { from: near(1.7), to: near(2.545), fault: 'nose' },
      { from: near(3.4), to: near(3.645), fault: 'blink' },
    ]);
  });

  it('drops a span that a clear spell swallows without drawing its fault', () => {
    // [0, 0.35) blink, gap to 1.05; [1.05, 1.4) lies inside the first spell and vanishes, so the
    // next draw is its gap (to 1.7), then [1.7, 2.05) with the fault draw 0.7: nose.
    const s = scripted([0, 0, 0, 0, 0, 4 / 9, 0, 0, 0, 0.7], () => cheeseRules.start(1, mods()));
    expect(s.bad[0]?.slice(0, 2)).toEqual([
      { from: 0, to: near(0.35), fault: 'blink' },
      { from: near(1.7), to: near(2.05), fault: 'nose' },
    ]);
  });

  it('cuts a span that reaches from one clear spell into the next to the gap between them', () => {
    // A short limit of 2.8 pulls the second spell to 2.8 - 0.6 - 0.4 = 1.8, right after the
    // first [1, 1.6). The span [1.2, 2.0) leaves as [1.6, 1.8).
    const s = scripted([0, 0.99, 0, 0, 0, 0.55 / 0.9, 0.9, 0.7], () =>
      cheeseRules.start(1, mods({ time: 0.4 })),
    );
    expect(s.windows).toEqual([
      [1, 1.6],
      [near(1.8), near(2.4)],
    ]);
    expect(s.bad[0]).toEqual([
      { from: 0, to: near(0.35), fault: 'blink' },
      { from: near(1.6), to: near(1.8), fault: 'nose' },
    ]);
  });

  it('makes fault spans 1.4 times as long at level 2 for the same draw', () => {
    const length = (level: number) => {
      const s = scripted([0.5, 0.5, 0, 0.6], () => cheeseRules.start(1, mods({ level })));
      const first = s.bad[0]?.[0];
      return (first?.to ?? 0) - (first?.from ?? 0);
    };
    expect(length(0)).toBeCloseTo(0.65, 12);
    expect(length(2) / length(0)).toBeCloseTo(1.4, 12);
  });

  it('reads the fault of a guest at a time, the state time by default', () => {
    const s = lineup([[span(0, 0.5, 'nose'), span(0.8, 1.2, 'away')], [], [], [], []]);
    expect([0, 0.49, 0.5, 0.8, 1.2].map((t) => faultAt(s, 0, t))).toEqual([
      'nose',
      'nose',
      null,
      'away',
      null,
    ]);
    s.t = 1;
    expect(faultAt(s, 0)).toBe('away');
    expect(allLooking(s)).toBe(false);
    expect(allLooking(s, 0.6)).toBe(true);
  });

  it('fails at the time limit when left alone', () => {
    const s = run(cheeseRules, cheeseRules.start(11, mods({ time: 0.88 })), 7);
    expect(s.result).toBe('fail');
    expect(s.t).toBeCloseTo(7 * 0.88, 12);
    expect(s.taken).toBe(0);
  });

  it('is a good first photo at any moment of either clear spell', () => {
    const base = cheeseRules.start(77, mods({ level: 2 }));
    for (const [start, end] of base.windows)
      for (const t of [start, start + 0.3, end - 1e-6]) {
        const s = JSON.parse(JSON.stringify(base)) as CheeseState;
        s.t = t;
        cheeseRules.input(s, camera);
        expect(s.result).toBe('perfect');
      }
  });

  it('gives a win for a good second shot, keeping the bad photo', () => {
    const s = lineup([[span(0, 1, 'away')], [], [], [span(0, 0.5, 'nose')], []]);
    s.t = 0.2;
    cheeseRules.input(s, camera);
    expect(s).toMatchObject({ result: 'playing', shots: 2, taken: 1 });
    expect(s.photo).toEqual(['away', null, null, 'nose', null]);
    s.t = 1;
    cheeseRules.input(s, camera);
    expect(s).toMatchObject({ result: 'win', shots: 2, taken: 2 });
  });

  it('fails on the third bad photo with the faults of the third', () => {
    const s = lineup([[span(0, 3)], [span(2, 3, 'nose')], [], [], []]);
    for (const t of [0.5, 1, 2.5]) {
      s.t = t;
      cheeseRules.input(s, camera);
    }
    expect(s).toMatchObject({ result: 'fail', shots: 0, taken: 3 });
    expect(s.photo).toEqual(['blink', 'nose', null, null, null]);
  });

  it.each([
    ['13 away', down(50 + 13, 122), 1],
    ['at the centre', down(50, 122), 1],
    ['14 away', down(50, 122 - 14), 0],
    ['a move', { kind: 'move' as const, x: 50, y: 122 }, 0],
    ['a release', { kind: 'up' as const, x: 50, y: 122 }, 0],
    ['beside the field', down(-400, 900), 0],
  ])('counts a tap %s as a shot: %i', (_, event, shots) => {
    const s = lineup([[span(0, 5)], [], [], [], []]);
    cheeseRules.input(s, event);
    expect(s.taken).toBe(shots);
    expect(s.shots).toBe(3 - shots);
  });

  it('shoots with its bot only after everyone has looked a moment', () => {
    const s = lineup([[span(0, 1)], [], [], [], []]);
    s.t = 1.05;
    expect(cheeseRules.bot(s)).toEqual([]);
    s.t = 1.13;
    expect(cheeseRules.bot(s)).toEqual([camera]);
  });
});

describe('photos crises', () => {
  function replays<S extends CrisisState>(rules: CrisisRules<S>): void {
    const m = mods({ level: 2, window: 1.2, time: 1.1 });
    const a = rules.start(31337, m);
    const b = rules.start(31337, m);
    expect(b).toEqual(a);
    expect(rules.start(31338, m)).not.toEqual(a);
    for (let i = 0; i < 100; i += 1) {
      for (const e of rules.bot(a)) rules.input(a, e);
      for (const e of rules.bot(b)) rules.input(b, e);
      rules.step(a, TICK);
      rules.step(b, TICK);
    }
    expect(b).toEqual(a);
    expect(JSON.parse(JSON.stringify(a))).toEqual(a);
  }

  it('gulls: the same seed gives the same play, and JSON round-trips it', () => {
    replays(gullsRules);
  });

  it('cheese: the same seed gives the same play, and JSON round-trips it', () => {
    replays(cheeseRules);
  });

  it('uses one generator from the crisis seed', () => {
    script.seeds.length = 0;
    gullsRules.start(4242, base);
    cheeseRules.start(4243, base);
    expect(script.seeds).toEqual([4242, 4243]);
  });
});
