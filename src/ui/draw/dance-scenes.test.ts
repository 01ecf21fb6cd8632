/*
 * Paints the song and bouquet scenes from hand-built states and reads back the recorded circles,
 * emoji, labels and strokes. The song and bouquet helpers supply a quiet mid-play state that each
 * case overrides, and paint runs the matching painter on a fresh recorder. Most cases pick shapes
 * out by size, colour or row, so a change to those values in the painter can empty a filter as
 * well as fail a comparison. Two cases go through drawScene instead, to check the time bar.
 */
import { describe, expect, it } from 'vitest';
import {
  predictLanding,
  songPictures,
  type BouquetState,
  type Flight,
  type SongState,
} from '../../game/crises/dance';
import { dancePainters } from './dance-scenes';
import { RecordingContext } from '../../testing/recording-context';
import { drawScene } from './scene';
import { progressRow } from '../../testing/progress-row';

/**
 * Lets filters select shapes by size without demanding exact floating-point equality.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

function song(over: Partial<SongState> = {}): SongState {
  // The answer, record 1, holds the clue's two pictures in reverse order. Records 2 and 3 each
  // share just one picture with the clue and record 0 shares none, so the state includes near
  // misses.
  return {
    t: 1,
    limit: 6,
    result: 'playing',
    records: [
      [0, 5],
      [7, 2],
      [2, 11],
      [7, 9],
    ],
    answer: 1,
    tapped: null,
    fast: 2,
    clue: [2, 7],
    ...over,
  };
}

function bouquet(over: Partial<BouquetState> = {}): BouquetState {
  // Nothing is in the air and nothing has been thrown, so cases about a flight or the tally must
  // set fly or log themselves.
  return {
    t: 1,
    limit: 60,
    result: 'playing',
    maid: 50,
    fly: null,
    nextAt: 0.4,
    thrown: 0,
    caught: 0,
    missed: 0,
    log: [],
    half: 9,
    speed: 1,
    seed: 4,
    ...over,
  };
}

/**
 * The signature does not tie the id to its kind of state, so callers have to pair them correctly.
 */
function paint(id: 'song' | 'bouquet', state: SongState | BouquetState) {
  const rec = new RecordingContext();
  dancePainters[id](rec.surface, state);
  return rec;
}

/**
 * Centres of the four records, in the same order as state.records: left to right, then down.
 */
const spots = [
  [28, 72],
  [72, 72],
  [28, 110],
  [72, 110],
];

describe('song scene', () => {
  it('shows the clue over the four records, each with its label colour and two pictures', () => {
    const state = song();
    const rec = paint('song', state);
    const emoji = rec.texts('emoji');
    // Taking the first two emoji relies on the clue being painted before the records.
    expect(emoji.slice(0, 2)).toEqual([
      expect.objectContaining({ text: songPictures[2], x: 40, y: 23, size: 9 }),
      expect.objectContaining({ text: songPictures[7], x: 60, y: 23, size: 9 }),
    ]);
    // Size 5.5 separates the record pictures from the clue's size 9. Each record yields its left
    // picture 3.6 units left of centre and its right one as far to the right.
    const onRecords = emoji.filter((e) => near(e.size, 5.5));
    expect(onRecords.map((e) => [e.text, e.x, e.y])).toEqual(
      state.records.flatMap(([left, right], r) => [
        [songPictures[left], spots[r]![0]! - 3.6, spots[r]![1]],
        [songPictures[right], spots[r]![0]! + 3.6, spots[r]![1]],
      ]),
    );
    // The radii tell the layers of a record apart: the coloured label is 8.5, the vinyl 16, and
    // the grooves 13 and then 10.
    const labels = rec.circles('fill').filter((c) => near(c.r, 8.5));
    expect(labels.map((c) => [c.x, c.y, c.colour])).toEqual(
      ['#ff5c9a', '#f5c542', '#4cc9f0', '#80ed99'].map((colour, r) => [...spots[r]!, colour]),
    );
    const vinyl = rec.circles('fill').filter((c) => near(c.r, 16));
    expect(vinyl.map((c) => c.colour)).toEqual(Array(4).fill('#111111'));
    const grooves = rec.circles('stroke').filter((c) => c.colour === '#333333');
    expect(grooves.map((c) => c.r)).toEqual([13, 10, 13, 10, 13, 10, 13, 10]);
    expect(rec.labelTexts()).toEqual(['THEIR SONG']);
  });

  // A fail has two wordings, depending on whether a record was tapped or time ran out. Both kinds
  // of success ring the tapped record and say nothing.
  it.each([
    { tapped: null, result: 'fail', ring: null, text: 'The wrong song plays on...' },
    { tapped: 3, result: 'fail', ring: '#e8324a', text: 'Not their song!' },
    { tapped: 1, result: 'perfect', ring: '#4caf50', text: null },
    { tapped: 1, result: 'win', ring: '#4caf50', text: null },
    { tapped: null, result: 'playing', ring: null, text: null },
  ] as const)(
    'tapped $tapped ($result) rings $ring and says $text',
    ({ tapped, result, ring, text }) => {
      const rec = paint('song', song({ tapped, result }));
      // Radius 17 lies just outside the vinyl's 16, so this finds the verdict ring and not a
      // groove.
      const rings = rec.circles('stroke').filter((c) => near(c.r, 17));
      if (ring === null) expect(rings).toEqual([]);
      else {
        expect(rings).toHaveLength(1);
        expect(rings[0]).toMatchObject({ colour: ring, lineWidth: 2 });
        // The -1 only satisfies the type checker: rows with no tapped record expect no ring and
        // never get here.
        expect([rings[0]!.x, rings[0]!.y]).toEqual(spots[tapped ?? -1]);
      }
      const texts = rec.texts('label').filter((l) => l.text !== 'THEIR SONG');
      if (text === null) expect(texts).toEqual([]);
      else {
        expect(texts).toEqual([
          expect.objectContaining({ text, x: 50, y: 134, size: 5, colour: '#dc3046' }),
        ]);
      }
    },
  );

  it.each([
    { result: 'fail', mouth: true },
    { result: 'playing', mouth: false },
  ] as const)('the disc jockey is shocked on a fail ($result)', ({ result, mouth }) => {
    const rec = paint('song', song({ result }));
    // The shocked face is recognised by its open mouth, a small dark disc on the jockey's centre
    // line at x 50.
    const open = rec
      .circles('fill')
      .filter((c) => c.colour === '#2a0a22' && near(c.x, 50) && near(c.r, 0.9));
    expect(open.length > 0).toBe(mouth);
  });
});

describe('song scene: the record labels', () => {
  it('sets every picture on a pale backing, so it reads on any label colour', () => {
    const rec = paint('song', song());
    const pictures = rec.texts('emoji').filter((e) => near(e.size, 5.5));
    // Four records with two pictures each; without this count the loop below would pass on an
    // empty list.
    expect(pictures).toHaveLength(8);
    for (const p of pictures) {
      expect(rec.circles('fill')).toContainEqual(
        expect.objectContaining({ x: p.x, y: p.y, r: 3.3, colour: '#fff7fb' }),
      );
    }
  });
});

describe('bouquet scene', () => {
  // The log fills the row from the left, one entry for each throw, and the rest stay empty slots.
  // The three marks stand at x 38, 50 and 62.
  it.each([
    { log: [], tally: ['□', '□', '□'] },
    { log: [true], tally: ['💐', '□', '□'] },
    { log: [true, false, true], tally: ['💐', '❌', '💐'] },
    { log: [false, false], tally: ['❌', '❌', '□'] },
  ])('a log of $log reads $tally', ({ log, tally }) => {
    const rec = paint('bouquet', bouquet({ log }));
    expect(progressRow(rec, 136)).toEqual(tally.map((t, k) => [t, 38 + 12 * k]));
    for (const m of rec.texts('label').filter((l) => l.y === 136)) {
      expect(m.size).toBe(6);
      expect(m.colour).not.toBe('#3a1030');
    }
  });

  it('shadows the landing spot under a bouquet in the air and hides the drag hint', () => {
    const fly: Flight = { x: 60, y: 40, vx: 30, vy: -20 };
    const state = bouquet({ fly, thrown: 1 });
    const rec = paint('bouquet', state);
    // Each filled shape is flattened into its parts, with the shape's colour and alpha copied onto
    // them, so the one black ellipse can be checked whole.
    const shadow = rec
      .shapes('fill')
      .flatMap((c) => c.parts.map((p) => ({ ...p, colour: c.colour, alpha: c.alpha })))
      .filter((p) => p.type === 'ellipse' && p.colour === '#000000');
    expect(shadow).toEqual([
      expect.objectContaining({
        y: 130,
        rx: 4,
        ry: 1.4,
        alpha: 0.25,
      }),
    ]);
    expect(shadow[0]!.x).toBeCloseTo(predictLanding(fly), 6);
    // Guards the check above: if the landing spot were near the bouquet's present x, a shadow
    // drawn straight below it would pass too.
    expect(predictLanding(fly)).not.toBeCloseTo(fly.x, 0);
    expect(rec.texts('emoji')).toEqual([
      expect.objectContaining({ text: '💐', x: 60, y: 40, size: 8 }),
    ]);
    expect(rec.labelTexts()).not.toContain('⬅ DRAG ➡');
    // Working out the landing spot must not advance the real flight.
    expect(state.fly).toEqual({ x: 60, y: 40, vx: 30, vy: -20 });
  });

  // The hint and the fail message share the row at y 60. The hint needs both play in progress and
  // no bouquet in the air, and a win leaves the row empty.
  it.each([
    { result: 'playing', fly: false, texts: ['⬅ DRAG ➡'] },
    { result: 'playing', fly: true, texts: [] },
    { result: 'fail', fly: false, texts: ['Aunt Pat caught it!'] },
    { result: 'win', fly: false, texts: [] },
  ] as const)('on $result with a bouquet flying $fly says $texts', ({ result, fly, texts }) => {
    const rec = paint(
      'bouquet',
      bouquet({ result, fly: fly ? { x: 50, y: 30, vx: 0, vy: -30 } : null }),
    );
    const said = rec.texts('label').filter((l) => l.y === 60);
    expect(said.map((l) => l.text)).toEqual(texts);
    for (const l of said) expect(l.colour).toBe(result === 'fail' ? '#ff8fab' : '#ffd6e5');
  });

  // The name follows the maid but stays between x 16 and 84, so at 8 and 92 it parts from her and
  // at 50 it is centred on her.
  it.each([
    [8, 16],
    [50, 50],
    [92, 84],
  ])('at the edge keeps her name whole inside the field: maid at %d, name at %d', (maid, x) => {
    const rec = paint('bouquet', bouquet({ maid }));
    const name = rec.texts('label').find((l) => l.text === 'Maid of honour');
    expect(name?.x).toBe(x);
  });

  it('stands the maid where she was dragged, arms raised, with her name above her head', () => {
    const rec = paint('bouquet', bouquet({ maid: 20 }));
    expect(rec.texts('label')).toContainEqual(
      expect.objectContaining({ text: 'Maid of honour', x: 20, y: 101, size: 3.2, weight: 700 }),
    );
    // Her name and the catch counter each have a row of their own.
    const name = rec.texts('label').find((l) => l.text === 'Maid of honour');
    // Empty catch slots are recognised as stroked squares, whose width equals their height.
    const slots = rec.rects('stroke').filter((r) => near(r.w, r.h));
    expect(slots.length).toBeGreaterThan(0);
    for (const slot of slots) {
      // The centres must be further apart than half the two heights together, which means the rows
      // do not overlap.
      expect(Math.abs(slot.y + slot.h / 2 - (name?.y ?? 0))).toBeGreaterThan(
        (slot.h + (name?.size ?? 0)) / 2,
      );
    }
    const arms = rec.shapes('stroke').filter((c) => c.colour === '#f6d3b3');
    // With the maid at 20, each arm starts 5 units from her centre at y 116 and rises outwards to
    // 7 units at y 110.
    expect(arms.map((a) => a.parts.map((p) => (p.type === 'point' ? [p.x, p.y] : null)))).toEqual([
      [
        [15, 116],
        [13, 110],
      ],
      [
        [25, 116],
        [27, 110],
      ],
    ]);
    expect(arms.every((a) => near(a.lineWidth, 1.4))).toBe(true);
    // The bride throws from under the throw origin: her tiara sits 22 × 1.2 above her hem at 42.
    const tiara = rec.circles('fill').find((c) => c.colour === '#f5c542');
    expect(tiara).toMatchObject({ x: 50 });
    expect(tiara!.y).toBeCloseTo(42 - 22 * 1.2, 9);
  });

  it('never shows a time bar, even with its clock past the limit', () => {
    const rec = new RecordingContext();
    // The clock is at 70 against a limit of 60, where a bar that depended on the limit alone would
    // have run out.
    drawScene(rec.surface, 'bouquet', bouquet({ t: 70 }), 'dance', 'barn');
    const track = rec.rects('fill').filter((r) => r.x === 6 && r.y === 3);
    expect(track).toEqual([]);
    // The song, a timed crisis, does show one while playing.
    const timed = new RecordingContext();
    drawScene(timed.surface, 'song', song(), 'dance', 'barn');
    // Shows that the filter for a box at (6, 3) does find a bar when there is one, so the empty
    // result above means something.
    expect(timed.rects('fill').filter((r) => r.x === 6 && r.y === 3).length).toBeGreaterThan(0);
  });
});

describe('dance painters', () => {
  // The states take in a verdict, a flight and a tally, so the painters read their nested parts as
  // well as the plain fields.
  it.each([
    ['song', song({ tapped: 2, result: 'fail' })],
    ['bouquet', bouquet({ fly: { x: 10, y: 100, vx: -40, vy: 20 }, log: [true] })],
  ] as const)('%s reads the state without changing it', (id, state) => {
    // A deep copy is needed, since a shallow one would share fly, log and records with the state
    // and hide a change made inside them.
    const before = structuredClone(state);
    paint(id, state);
    expect(state).toEqual(before);
  });
});
