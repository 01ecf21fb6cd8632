/*
 * Paints the pew and top hat scenes into a recording context and checks what was drawn against the
 * game's own geometry from pewSeat and hatAt. The pew cases build a state holding one pop, then
 * compare the seat's view, the height of the guest's head, and the emoji and labels above it. The
 * hat cases start from a real seeded round and move its clock or outcome to see which hats rise
 * and what lies beneath.
 */
import { describe, expect, it } from 'vitest';
import {
  hatAt,
  objectionCrisis,
  pewSeat,
  ringsCrisis,
  type ObjectionState,
  type Pop,
  type RingsState,
} from '../../game/crises/ceremony';
import type { CrisisMods } from '../../game/crises/contract';
import { paintObjection, paintRings, seatView } from './ceremony-scenes';
import { guestLook } from './looks';
import { recordPaint, type RecordingContext } from '../../testing/recording-context';

const mods: CrisisMods = { time: 1, pace: 1, level: 1, window: 1, strict: false };

const draw = recordPaint;

/** An objection state with a single pop of the given kind at seat 5, standing from 1 s to 2 s. */
function onePop(kind: Pop['kind'], over: Partial<ObjectionState> = {}, popOver: Partial<Pop> = {}) {
  const state = objectionCrisis.start(4, mods);
  const pop: Pop = { seat: 5, kind, at: 1, dur: 1, shushed: null, ...popOver };
  // The overrides are spread last, so a caller can replace anything, even the pops; the clock is
  // whatever start gives unless t is passed.
  return { ...state, pops: [pop], ...over };
}

/** Where the head of the guest in seat i was drawn, if it was. */
function headY(rec: RecordingContext, i: number): number | undefined {
  // The offset of 3 must match the one paintPewRow gives guestLook, or the skin colour sought
  // belongs to another guest. The radius test leaves out smaller discs of the same colour at the
  // same x.
  const look = guestLook(i + 3);
  return rec.circles().find((c) => c.colour === look.skin && c.x === pewSeat(i).x && c.r > 3)?.y;
}

const SEAT = pewSeat(5);
/**
 * A guest is drawn at scale 0.75 with the head 16 units above the feet, so 12 above them here.
 * Feet go 5 above the seat line when up and 2 below it when down, which puts the two heads 7 units
 * apart.
 */
const UP_HEAD = SEAT.y - 5 - 16 * 0.75;
const DOWN_HEAD = SEAT.y + 2 - 16 * 0.75;

describe('objection scene', () => {
  // The last two rows sit on the boundaries. At 1.8 s a shush from 1.2 s has used up its 0.6 s,
  // and at 2 s the pop that began at 1 s for 1 s is over, so both seats fall back to the plain
  // happy guest.
  it.each([
    ['before standing', 0.5, null, false, 'happy', []],
    ['standing', 1.5, null, true, 'angry', ['👉']],
    ['just shushed', 1.5, 1.2, false, 'shh', ['🤫']],
    ['shushed 0.6 s ago', 1.8, 1.2, false, 'happy', []],
    ['sat down', 2, null, false, 'happy', []],
  ] as const)('an objector %s', (_name, t, shushed, up, face, glyphs) => {
    const state = onePop('objector', { t }, { shushed });
    expect(seatView(state, 5)).toMatchObject({ up, face });
    const rec = draw(paintObjection, state);
    expect(headY(rec, 5)).toBeCloseTo(up ? UP_HEAD : DOWN_HEAD, 9);
    expect(rec.emojiGlyphs()).toEqual(glyphs);
    expect(rec.labelTexts().includes('I OBJECT-')).toBe(up);
  });

  it('shows the 🤫 over the seat and the speech box over a standing objector', () => {
    const shushing = draw(paintObjection, onePop('objector', { t: 1.5 }, { shushed: 1.4 }));
    expect(shushing.texts('emoji')[0]).toMatchObject({ x: SEAT.x, y: SEAT.y - 24, size: 6 });
    const standing = draw(paintObjection, onePop('objector', { t: 1.5 }));
    expect(standing.rects('stroke')).toMatchObject([
      { x: SEAT.x - 11, y: SEAT.y - 30, w: 22, h: 8, colour: '#e8324a' },
    ]);
  });

  it.each([
    ['sneeze', 'sneeze', [], ['ACHOO!']],
    ['wave', 'happy', ['👋'], []],
    ['photo', 'happy', ['📸'], []],
  ] as const)('a standing %s decoy', (kind, face, glyphs, labels) => {
    const state = onePop(kind, { t: 1.2 });
    expect(seatView(state, 5)).toMatchObject({ up: true, face });
    const rec = draw(paintObjection, state);
    expect(rec.emojiGlyphs()).toEqual(glyphs);
    expect(rec.labelTexts()).toEqual(labels);
  });

  // At 3 s the pop has ended, so only the match with state.wrong keeps the guest up. The JSON copy
  // makes wrong and the pop separate objects, which would fail if they were compared by identity
  // instead of by seat.
  it('keeps a tapped waving guest up after the fail, even once his time is past', () => {
    const state = onePop('wave', { t: 3, result: 'fail' });
    state.wrong = state.pops[0] ?? null;
    const copy = JSON.parse(JSON.stringify(state)) as ObjectionState;
    for (const s of [state, copy]) {
      const rec = draw(paintObjection, s);
      expect(headY(rec, 5)).toBeCloseTo(UP_HEAD, 9);
      expect(rec.emojiGlyphs()).toEqual(['👋']);
      expect(rec.labelTexts()).toEqual(['That was just a sneeze!']);
    }
  });

  // The painter passes the same red that strokes the speech box as #e8324a, but the label is
  // recorded as #dc3046, so text expectations need the colour drawLabel ends up with.
  it('an objector who sat down unshushed reads "They objected!"', () => {
    const rec = draw(paintObjection, onePop('objector', { t: 2, result: 'fail' }));
    expect(rec.texts('label')).toMatchObject([
      { text: 'They objected!', x: 50, y: 132, colour: '#dc3046' },
    ]);
  });

  it('draws all twelve guests and three pews on a real start', () => {
    const rec = draw(paintObjection, objectionCrisis.start(9, mods));
    for (let i = 0; i < 12; i += 1) expect(headY(rec, i)).toBeCloseTo(pewSeat(i).y + 2 - 12, 9);
    // Each pew's seat board starts 2 units below its row, so these heights stand for seat rows at
    // 50, 76 and 102.
    expect(
      rec
        .rects()
        .filter((r) => r.colour === '#c98a52')
        .map((r) => r.y),
    ).toEqual([52, 78, 104]);
  });
});

function rings(over: Partial<RingsState>): RingsState {
  // The default clock is half a second after picking opens, which keeps the hint and the opening
  // ring drop apart from the cases that don't ask for them.
  const state = ringsCrisis.start(11, mods);
  return { ...state, t: state.pickAt + 0.5, ...over };
}

/** The crowns of the hats drawn: their x and how high they are lifted. */
function hats(rec: RecordingContext, state: RingsState) {
  // Only the crown is 17 high, so the brim in the same colour is skipped. Crowns are recorded from
  // hat 0 to hat 2, which lets the index stand for the hat, and the painter's y - 20 - lift is
  // solved for lift.
  return rec
    .rects()
    .filter((r) => r.colour === '#1d1d24' && r.h === 17)
    .map((r, h) => ({ h, lift: hatAt(state, h).y - 20 - r.y }));
}

describe('rings scene', () => {
  const base = ringsCrisis.start(11, mods);
  const ring = base.ring;
  const other = (ring + 1) % 3;

  // Expected hats are listed in ascending order because they are read back in paint order, hence
  // the min and max for a wrong pick.
  it.each([
    ['a wrong pick', 'fail', other, [Math.min(other, ring), Math.max(other, ring)]],
    ['a right pick', 'win', ring, [ring]],
    ['a time-out', 'fail', null, [ring]],
    ['play', 'playing', null, []],
  ] as const)('after %s lifts hats %j', (_name, result, picked, lifted) => {
    const state = rings({ result, picked });
    const rec = draw(paintRings, state);
    const up = hats(rec, state)
      .filter((h) => Math.abs(h.lift - 14) < 1e-9)
      .map((h) => h.h);
    expect(up).toEqual(lifted);
    // What lies under each lifted hat shows, hat by hat from the left.
    expect(rec.emojiGlyphs()).toEqual(lifted.map((h) => (h === ring ? '💍' : '🐸')));
    // Size 9 is the uncovered item; the ring dropping in at the start is size 8 and must not
    // appear here.
    for (const e of rec.texts('emoji')) expect(e.size).toBe(9);
  });

  it.each([
    ['before the hats stop', { t: base.pickAt - 0.01 }, false],
    ['once they stop', { t: base.pickAt }, true],
    ['after the pick', { t: base.pickAt + 0.2, picked: ring, result: 'win' as const }, false],
  ])('"Which hat?" %s: %s', (_name, over, shown) => {
    expect(draw(paintRings, rings(over)).labelTexts().includes('Which hat?')).toBe(shown);
  });

  // At 0.4 s the drop is half done, as it takes 0.8 s, so y is 76 + 2 * 0.5 = 77. The ring then
  // rests until 1 s, when it is no longer drawn.
  it('drops the rings into their hat during the first second', () => {
    const rec = draw(paintRings, rings({ t: 0.4 }));
    expect(rec.texts('emoji')).toMatchObject([
      { text: '💍', x: hatAt(base, ring, 0).x, y: 77, size: 8 },
    ]);
    expect(draw(paintRings, rings({ t: 1 })).emojiGlyphs()).toEqual([]);
  });
});
