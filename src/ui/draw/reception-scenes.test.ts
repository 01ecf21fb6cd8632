/*
 * Checks the cake, feud and uncle painters, and the tier drawing the cake relies on, by painting
 * hand-built states into a recording context. Each builder returns a complete state for a round in
 * play, and a case overrides just the fields it is about. The recorded shapes are then picked out
 * by size, colour or position, because the recording holds no names for what was drawn. Those
 * filters depend on the painters' exact measurements, so a changed size can make a filter find
 * nothing. The closing block confirms that painting leaves the state untouched.
 */
import { describe, expect, it } from 'vitest';
import type { CakeState, FeudState, UncleState } from '../../game/crises/reception';
import { drawTier } from './cake-tier';
import { RecordingContext } from '../../testing/recording-context';
import { progressRow } from '../../testing/progress-row';
import { feudGuests, receptionPainters } from './reception-scenes';

const PI = Math.PI;

/**
 * Each call gets a fresh context, so shapes from one painting cannot be counted in another, even
 * when a case paints twice.
 */
function record(paint: (rec: RecordingContext) => void): RecordingContext {
  const rec = new RecordingContext();
  paint(rec);
  return rec;
}

/**
 * The overrides are spread last so that they win over the defaults. The spread is shallow: a case
 * that passes a stack replaces the whole stack.
 */
function cake(over: Partial<CakeState> = {}): CakeState {
  return {
    t: 1,
    limit: 9,
    result: 'playing',
    stack: [{ x: 50, w: 60 }],
    x: 40,
    dir: 1,
    speed: 50,
    clean: true,
    perfectOff: 3.6,
    fell: null,
    ...over,
  };
}

/**
 * The index in seats is the seat and the value is the guest. The default puts feuding guests 0 and
 * 1 on seats 2 and 3, side by side, so it already holds one clash.
 */
function feud(over: Partial<FeudState> = {}): FeudState {
  return {
    t: 1,
    limit: 6,
    result: 'playing',
    seats: [2, 3, 0, 1],
    feuds: [[0, 1]],
    selected: null,
    swaps: 0,
    least: 1,
    perfectBy: 3,
    ...over,
  };
}

/**
 * The default uncle is mid-walk with no swipes and no wobble, so his tilt is 0 and neither the
 * hook nor the gold strip is drawn.
 */
function uncle(over: Partial<UncleState> = {}): UncleState {
  return {
    t: 1,
    limit: 7,
    result: 'playing',
    x: 30,
    state: 'walk',
    yankedAt: 0,
    swipes: 0,
    speed: 22,
    press: null,
    quick: false,
    wobble: 0,
    ...over,
  };
}

/**
 * The signature does not tie the id to the kind of state, so the caller must pass a matching pair,
 * such as 'cake' with a cake state.
 */
function paint(id: 'cake' | 'feud' | 'uncle', state: CakeState | FeudState | UncleState) {
  return record((rec) => receptionPainters[id](rec.surface, state));
}

/** Sponge blocks of tiers: 15-tall filled rounded rectangles. */
function tiers(rec: RecordingContext) {
  // The recorded height stays 15 even for a tilted tier, which lets the fallen piece be found here
  // as well. The table top is 6 tall and its legs 16, so they drop out.
  return rec.rects('fill').filter((r) => Math.abs(r.h - 15) < 1e-9);
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe('drawTier', () => {
  // The colours swap with the index, even against odd. Index 5 is included because the cake scene
  // draws its fallen piece with it.
  it.each([
    { index: 0, sponge: '#fff8ee', icing: '#ffb3cf' },
    { index: 1, sponge: '#ffd6e5', icing: '#fff8ee' },
    { index: 2, sponge: '#fff8ee', icing: '#ffb3cf' },
    { index: 5, sponge: '#ffd6e5', icing: '#fff8ee' },
  ])('tier $index is $sponge with $icing icing', ({ index, sponge, icing }) => {
    // The second argument is the centre, so a tier 32 wide at x 40 has its left edge at 40 - 16 =
    // 24.
    const rec = record((r) => drawTier(r.surface, 40, 32, 60, index));
    const [block, drips] = rec.shapes('fill');
    expect(block!.colour).toBe(sponge);
    expect(block!.parts[0]).toMatchObject({ type: 'rect', x: 24, y: 60, w: 32, h: 15, r: 2 });
    expect(drips!.colour).toBe(icing);
    // Four drips: the icing's edge dips to 6 below the top at every odd eighth of the width.
    const points = drips!.parts.map((p) => (p.type === 'point' ? [p.x, p.y] : null));
    // The nine points stand 32 / 8 = 4 apart. Even ones lie at y 63 and odd ones at y 66, which
    // makes the four drips. The point before them is left out of the comparison.
    expect(points.slice(1, 10)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => [24 + 4 * k, 60 + (k % 2 ? 6 : 3)]),
    );
    // The outline closes along the top of the tier, from its right corner back to its left.
    expect(points.slice(10)).toEqual([
      [56, 60],
      [24, 60],
    ]);
  });

  it('turns about its centre when tilted and leaves the surface as it was', () => {
    const rec = record((r) => {
      // The extra rectangle is drawn after the tier on purpose: if the tilt stayed in force, it
      // would not be recorded at (0, 0).
      drawTier(r.surface, 50, 20, 100, 0, 0.5);
      r.surface.fillStyle = '#123456';
      r.surface.fillRect(0, 0, 1, 1);
    });
    const block = rec.rects('fill')[0]!;
    // The tier is 20 wide and 15 tall with its top at 100, so its centre is (50, 107.5) and its
    // top left corner lies (-10, -7.5) from there. Turning that offset by 0.5 gives the recorded
    // corner.
    const [cx, cy] = [50, 107.5];
    const [dx, dy] = [-10, -7.5];
    expect(block.x).toBeCloseTo(cx + dx * Math.cos(0.5) - dy * Math.sin(0.5), 9);
    expect(block.y).toBeCloseTo(cy + dx * Math.sin(0.5) + dy * Math.cos(0.5), 9);
    expect(rec.rects('fill').at(-1)).toMatchObject({ x: 0, y: 0, colour: '#123456' });
  });
});

describe('cake scene', () => {
  // The hover height is 118 - 15 × tiers - 15 - 6. With two tiers the stack's top is 88, so the
  // sliding tier's top is 67, and the guide runs from its underside at 82 down to 88.
  it.each([
    { stack: [{ x: 50, w: 60 }], hoverTop: 82, guide: [97, 103] },
    {
      stack: [
        { x: 50, w: 60 },
        { x: 48, w: 56 },
      ],
      hoverTop: 67,
      guide: [82, 88],
    },
    {
      stack: [
        { x: 50, w: 60 },
        { x: 48, w: 56 },
        { x: 52, w: 40 },
      ],
      hoverTop: 52,
      guide: [67, 73],
    },
  ])(
    'with $stack.length tiers the sliding tier hovers at $hoverTop',
    ({ stack, hoverTop, guide }) => {
      // The sliding tier is put at x 33, away from the centre of each stacked tier, so a guide
      // that followed the slider instead of the stack would be noticed.
      const rec = paint('cake', cake({ stack, x: 33 }));
      const blocks = tiers(rec);
      // Each stacked tier sits on the one below, the bottom one on the table top at 118.
      stack.forEach((tier, n) =>
        expect(blocks[n]).toMatchObject({
          x: tier.x - tier.w / 2,
          y: 118 - 15 * (n + 1),
          w: tier.w,
        }),
      );
      const top = stack.at(-1)!;
      // The sliding tier is painted straight after the stack, so it is the next block in the
      // recording. It takes the width of the top tier, not of the bottom one.
      expect(blocks[stack.length]).toMatchObject({ x: 33 - top.w / 2, y: hoverTop, w: top.w });
      const dashed = rec.shapes('stroke').filter((c) => c.dash.length > 0);
      expect(dashed).toHaveLength(1);
      expect(dashed[0]).toMatchObject({ colour: '#3a1030', dash: [1.5, 1.5], lineWidth: 0.5 });
      expect(dashed[0]!.alpha).toBeCloseTo(0.35, 9);
      expect(dashed[0]!.parts).toEqual([
        { type: 'point', x: top.x, y: guide[0] },
        { type: 'point', x: top.x, y: guide[1] },
      ]);
    },
  );

  // The piece leans right only when its x is above 50. The middle row sits exactly at 50 and
  // therefore leans left, like the one at 20.
  it.each([
    { fell: { x: 57, w: 3 }, tilt: 0.5 },
    { fell: { x: 50, w: 60 }, tilt: -0.5 },
    { fell: { x: 20, w: 60 }, tilt: -0.5 },
  ])('a fallen piece at x $fell.x lies askew by $tilt at table height', ({ fell, tilt }) => {
    const rec = paint('cake', cake({ fell, result: 'fail' }));
    // The bottom tier is also 60 wide and its top is at 103, so width and height alone would not
    // tell the two apart. The colour does: the bottom tier is cream, the fallen piece pink.
    const piece = tiers(rec).find((b) => near(b.w, fell.w) && b.colour === '#ffd6e5' && b.y > 100);
    expect(piece).toBeDefined();
    // The fallen piece's untilted top is at 114, which puts the centre it turns about at 114 + 7.5
    // = 121.5.
    const [dx, dy] = [-fell.w / 2, -7.5];
    expect(piece!.x).toBeCloseTo(fell.x + dx * Math.cos(tilt) - dy * Math.sin(tilt), 9);
    expect(piece!.y).toBeCloseTo(121.5 + dx * Math.sin(tilt) + dy * Math.cos(tilt), 9);
  });

  it('shows the couple on top after a win, with no sliding tier or guide', () => {
    const stack = [
      { x: 50, w: 60 },
      { x: 50, w: 60 },
      { x: 51, w: 59 },
      { x: 49, w: 57 },
    ];
    const rec = paint('cake', cake({ stack, result: 'perfect' }));
    // Four tiers bring the stack's top to 118 - 60 = 58, and the couple is drawn 6 above it at 52.
    // Its x is that of the last tier, 49, not the table's middle.
    expect(rec.texts('emoji')).toEqual([
      expect.objectContaining({ text: '💑', x: 49, y: 52, size: 9 }),
    ]);
    expect(tiers(rec)).toHaveLength(4);
    expect(rec.shapes('stroke').filter((c) => c.dash.length > 0)).toEqual([]);
    expect(rec.labelTexts()).toEqual([]);
  });

  it.each([
    { result: 'fail', texts: ['Timber!'], groom: true },
    { result: 'win', texts: [], groom: false },
    { result: 'playing', texts: [], groom: false },
  ] as const)('on $result shows $texts', ({ result, texts, groom }) => {
    const rec = paint('cake', cake({ result, fell: result === 'fail' ? { x: 80, w: 60 } : null }));
    expect(rec.labelTexts()).toEqual(texts);
    if (groom) {
      expect(rec.texts('label')[0]).toMatchObject({ x: 50, y: 22, size: 7, colour: '#dc3046' });
    }
    // The shocked groom: his dark suit, and an open mouth under his face at (85, 136 - 15.5 × 1.1).
    const suit = rec.rects('fill').filter((r) => r.colour === '#2d3142');
    expect(suit.length > 0).toBe(groom);
    const mouth = rec
      .circles('fill')
      .filter((c) => near(c.x, 85) && near(c.y, 136 - 13.5 * 1.1) && near(c.r, 1.1));
    expect(mouth.length > 0).toBe(groom);
    expect(rec.emojiGlyphs().includes('💑')).toBe(result === 'win');
  });
});

describe('feud scene', () => {
  /** Seats whose guest frowns: the angry mouth is an arc from 1.15π drawn at the seat. */
  function angrySeats(rec: RecordingContext): number[] {
    // A frown is recognised by the angle its arc starts from. Seats are 21.3 apart starting at 18,
    // so undoing that spacing turns the arc's x back into a seat number: 60.6 gives 2.
    const frowns = rec
      .shapes('stroke')
      .flatMap((c) => c.parts)
      .filter((p) => p.type === 'arc' && near(p.from, 1.15 * PI));
    return frowns
      .map((p) => (p.type === 'arc' ? Math.round((p.x - 18) / 21.3) : -1))
      .sort((a, b) => a - b);
  }

  // A bolt sits halfway between the two clashing seats, such as (60.6 + 81.9) / 2 = 71.25 for
  // seats 2 and 3. In the third row guest 2 sits between the feuding pair, so nobody is angry.
  it.each([
    { seats: [2, 3, 0, 1], feuds: [[0, 1]], angry: [2, 3], bolts: [71.25] },
    { seats: [0, 1, 2, 3], feuds: [[1, 2]], angry: [1, 2], bolts: [49.95] },
    { seats: [0, 2, 1, 3], feuds: [[0, 1]], angry: [], bolts: [] },
    {
      seats: [0, 1, 2, 3],
      feuds: [
        [0, 1],
        [2, 3],
      ],
      angry: [0, 1, 2, 3],
      bolts: [28.65, 71.25],
    },
  ] as { seats: number[]; feuds: [number, number][]; angry: number[]; bolts: number[] }[])(
    'seats $seats with feuds $feuds make seats $angry angry',
    ({ seats, feuds, angry, bolts }) => {
      const rec = paint('feud', feud({ seats, feuds }));
      expect(angrySeats(rec)).toEqual(angry);
      // The list of feuds contains the same bolt character, but as label text. Reading only the
      // emoji keeps those lines out of the count.
      const marks = rec.texts('emoji').filter((e) => e.text === '⚡');
      expect(marks).toHaveLength(bolts.length);
      marks.forEach((m, i) => expect(m.x).toBeCloseTo(bolts[i]!, 9));
      for (const m of marks) expect(m).toMatchObject({ y: 62, size: 9 });
    },
  );

  it('names each place card after the guest sitting there and lists the feuds', () => {
    const rec = paint(
      'feud',
      feud({
        seats: [3, 0, 2, 1],
        feuds: [
          [0, 1],
          [3, 2],
        ],
      }),
    );
    // Labels are told apart by height: names on the cards share y 83.6, while the feud list starts
    // at 104 and moves down 7 for each further feud.
    const cards = rec.texts('label').filter((l) => near(l.y, 83.6));
    expect(cards.map((c) => c.text)).toEqual(['Cousin Dee', 'Aunt Val', 'Gran', 'Uncle Ron']);
    [18, 39.3, 60.6, 81.9].forEach((x, i) => expect(cards[i]!.x).toBeCloseTo(x, 9));
    const list = rec.texts('label').filter((l) => l.y >= 104);
    expect(list).toEqual([
      expect.objectContaining({ text: 'Aunt Val ⚡ Uncle Ron', y: 104, size: 4.2, weight: 700 }),
      expect.objectContaining({ text: 'Cousin Dee ⚡ Gran', y: 111, colour: '#dc3046' }),
    ]);
    expect(rec.labelTexts()).toContain('Keep them apart!');
    expect(feudGuests).toEqual(['Aunt Val', 'Uncle Ron', 'Gran', 'Cousin Dee']);
  });

  it('dresses each figure by its guest, so a swap moves the look with the name', () => {
    // Bodies are found by their size of 11 by 13 at the figure scale of 1.1. The painter goes
    // through the seats in order, so the colours come out in seat order too.
    const bodies = (seats: number[]) =>
      paint('feud', feud({ seats }))
        .rects('fill')
        .filter((r) => near(r.w, 11 * 1.1) && near(r.h, 13 * 1.1))
        .map((r) => r.colour);
    // Guests 0 to 3 wear the outfits of guest looks 20 to 23.
    const outfits = ['#ef476f', '#e07a5f', '#f2cc8f', '#118ab2'];
    expect(bodies([2, 3, 0, 1])).toEqual([2, 3, 0, 1].map((g) => outfits[g]));
    expect(bodies([3, 0, 1, 2])).toEqual([3, 0, 1, 2].map((g) => outfits[g]));
  });

  it.each([
    { selected: 1, highlight: true },
    { selected: null, highlight: false },
  ])('a selected seat $selected shows the highlight and a pink card', ({ selected, highlight }) => {
    // With nothing selected, the comparisons with the seat number below are false for all four
    // seats, so the same expectations also cover a row of plain cards.
    const rec = paint('feud', feud({ selected }));
    const glow = rec.circles('fill').filter((c) => near(c.r, 11));
    expect(glow).toEqual(
      highlight
        ? [expect.objectContaining({ x: 39.3, y: 68, colour: '#ff5c9a', alpha: 0.35 })]
        : [],
    );
    const cards = rec.rects('fill').filter((r) => near(r.w, 18) && near(r.h, 7));
    expect(cards.map((c) => c.colour)).toEqual(
      [0, 1, 2, 3].map((s) => (s === selected ? '#ff5c9a' : '#fff8ee')),
    );
    // The picked-up card has a thicker plum edge; the others their thin gold one.
    const edges = rec.shapes('stroke').filter((c) => c.parts.some((p) => p.type === 'rect'));
    expect(edges.map((c) => [c.colour, c.lineWidth])).toEqual(
      [0, 1, 2, 3].map((s) => (s === selected ? ['#3a1030', 0.9] : ['#f5c542', 0.5])),
    );
    const names = rec.texts('label').filter((l) => near(l.y, 83.6));
    expect(names.map((n) => n.colour)).toEqual(
      [0, 1, 2, 3].map((s) => (s === selected ? '#ffffff' : '#3a1030')),
    );
  });

  it.each([
    { result: 'fail', shown: true },
    { result: 'win', shown: false },
    { result: 'playing', shown: false },
  ] as const)('"FOOD FIGHT!" on $result: $shown', ({ result, shown }) => {
    const rec = paint('feud', feud({ result }));
    expect(rec.labelTexts().includes('FOOD FIGHT!')).toBe(shown);
  });
});

describe('uncle scene', () => {
  // The width of 37 is part of the filter so that gold used elsewhere in the scene is not mistaken
  // for the strip.
  const strip = (rec: RecordingContext) =>
    rec.rects('fill').filter((r) => r.colour === '#f5c542' && near(r.w, 37));

  // The strip needs exactly one swipe and a walking uncle. The second row has the swipe but he is
  // still being pulled off, so it stays hidden.
  it.each([
    { swipes: 0, state: 'walk', strip: false, tally: ['□', '□'] },
    { swipes: 1, state: 'yanked', strip: false, tally: ['✓', '□'] },
    { swipes: 1, state: 'walk', strip: true, tally: ['✓', '□'] },
    { swipes: 2, state: 'gone', strip: false, tally: ['✓', '✓'] },
  ] as const)(
    '$swipes swipes while $state: quick strip $strip, tally $tally',
    ({ swipes, state, strip: shown, tally }) => {
      const rec = paint(
        'uncle',
        uncle({ swipes, state, result: swipes === 2 ? 'win' : 'playing' }),
      );
      const found = strip(rec);
      expect(found.length).toBe(shown ? 1 : 0);
      if (shown) expect(found[0]).toMatchObject({ x: 0, y: 92, h: 3, alpha: 0.35 });
      expect(progressRow(rec, 120)).toEqual([
        [tally[0], 40],
        [tally[1], 60],
      ]);
    },
  );

  it.each([
    { result: 'playing', state: 'walk', texts: ['⬅ SWIPE HIM BACK'], mic: false },
    { result: 'playing', state: 'yanked', texts: [], mic: false },
    { result: 'fail', state: 'walk', texts: ['♪ He grabbed the mic! ♪'], mic: true },
    { result: 'perfect', state: 'gone', texts: [], mic: false },
  ] as const)('on $result while $state shows $texts', ({ result, state, texts, mic }) => {
    const rec = paint('uncle', uncle({ result, state, x: result === 'fail' ? 86 : 30 }));
    // The tally marks are single characters, so the length filter leaves just the sentences to
    // compare.
    expect(rec.labelTexts().filter((t) => t.length > 2)).toEqual(texts);
    expect(rec.emojiGlyphs()).toEqual(mic ? ['🍺', '🎤'] : ['🍺']);
  });

  it.each([
    { result: 'fail', happy: true },
    { result: 'playing', happy: false },
  ] as const)('his face on $result is happy: $happy, drunk otherwise', ({ result, happy }) => {
    const rec = paint('uncle', uncle({ result }));
    const strokes = rec.shapes('stroke').filter((c) => c.colour === '#2a0a22');
    const eyeDots = rec.circles('fill').filter((c) => c.colour === '#2a0a22' && near(c.r, 0.9));
    // Drunk eyes are four crossed strokes; happy ones two dots. Both smile.
    expect(eyeDots).toHaveLength(happy ? 2 : 0);
    expect(strokes).toHaveLength(happy ? 1 : 5);
  });

  it('pulls him off with the hook while he is yanked', () => {
    const rec = paint('uncle', uncle({ state: 'yanked', x: 12, swipes: 1 }));
    const hook = rec.shapes('stroke').find((c) => c.colour === '#d4a017');
    expect(hook).toMatchObject({ lineWidth: 2 });
    // The hook enters from beyond the left edge at x -5. With the uncle at 12 its shaft ends at 12
    // - 2 = 10 and its curve is centred at 12 + 1 = 13.
    expect(hook!.parts[0]).toEqual({ type: 'point', x: -5, y: 78 });
    expect(hook!.parts[1]).toEqual({ type: 'point', x: 10, y: 78 });
    expect(hook!.parts[2]).toMatchObject({ type: 'arc', x: 13, y: 74, r: 4 });
    expect(hook!.parts[2]).toMatchObject({ from: 0.9 * PI, to: 2.2 * PI });
    expect(
      paint('uncle', uncle())
        .shapes('stroke')
        .some((c) => c.colour === '#d4a017'),
    ).toBe(false);
  });

  it('tilts him by his wobble, and back while yanked', () => {
    // The head sits 16 above the feet in his frame, scaled by 1.2; the tilt swings it sideways.
    const headX = (rec: RecordingContext) =>
      rec.circles('fill').find((c) => c.colour === '#e8a98a' && near(c.r, 5.2 * 1.2))!.x;
    // The tilt is a quarter of the wobble, so a wobble of 1 turns him by 0.25. His head is 16 ×
    // 1.2 = 19.2 from his feet, which gives a sideways shift of 19.2 × sin 0.25.
    expect(headX(paint('uncle', uncle({ x: 30, wobble: 1 })))).toBeCloseTo(
      30 + 19.2 * Math.sin(0.25),
      9,
    );
    expect(headX(paint('uncle', uncle({ x: 30, state: 'yanked' })))).toBeCloseTo(
      30 + 19.2 * Math.sin(-0.6),
      9,
    );
  });
});

describe('reception painters', () => {
  // The states are chosen to reach the conditional drawing: a fallen piece with the fail figure, a
  // selected seat, and the hook.
  it.each([
    ['cake', cake({ fell: { x: 60, w: 4 }, result: 'fail' })],
    ['feud', feud({ selected: 2 })],
    ['uncle', uncle({ state: 'yanked', swipes: 1, press: { x: 3, y: 4 } })],
  ] as const)('%s reads the state without changing it', (id, state) => {
    // The copy must be deep and taken before painting. A plain reference or shallow copy would
    // change along with the state and hide a nested edit.
    const before = structuredClone(state);
    paint(id, state);
    expect(state).toEqual(before);
  });
});
