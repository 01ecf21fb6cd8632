/*
 * Checks what the stain and toddler painters draw by running them against a recording context and
 * reading back labels, circles, strokes and emoji. Small builders take a state from each crisis's
 * own start function and override the fields a case needs, so the rest of the state stays
 * realistic. Expected positions and colours are written out as numbers, so moving something in the
 * painters means updating them here too. The last block measures the contrast of the exported pen
 * colours directly, without painting.
 */
import { describe, expect, it } from 'vitest';
import type { CrisisMods } from '../../game/crises/contract';
import {
  playPen,
  stainCell,
  stainCrisis,
  toddlerCrisis,
  type StainState,
  type ToddlerState,
} from '../../game/crises/getting-ready';
import { CARPET, PEN_LABEL_COLOUR, paintStain, paintToddler, penColour } from './ready-scenes';
import { seenContrast } from '../../testing/colour-vision';
import { recordPaint, type RecordingContext } from '../../testing/recording-context';

const mods: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };

const draw = recordPaint;

/** A stain of 20 cells, `left` of them still stained. */
function stain(left: number, result: StainState['result'] = 'playing'): StainState {
  // The cells and the total have to be set together, since replacing the cells does not touch the
  // total. With 3 cells left of 20, the share rubbed off is 17 / 20, which is the 85% the label
  // cases expect.
  const state = stainCrisis.start(1, mods);
  state.cells = state.cells.map((_, i) => i >= 30 && i < 30 + left);
  state.total = 20;
  state.result = result;
  return state;
}

describe('stain scene', () => {
  it.each([
    [20, '0% clean · 85% wins'],
    [3, '85% clean · 85% wins'],
    [1, '95% clean · 85% wins'],
    [0, '100% clean · 85% wins'],
  ])('with %i of 20 cells stained reads %s', (left, text) => {
    expect(draw(paintStain, stain(left)).labelTexts()).toEqual([text]);
  });

  it('starts at 0 % on a real stain, with a wine dot on every stained cell', () => {
    const state = stainCrisis.start(7, mods);
    const rec = draw(paintStain, state);
    expect(rec.labelTexts()).toEqual(['0% clean · 85% wins']);
    const dots = rec.circles().filter((c) => c.colour === '#8b1e3f');
    expect(dots).toHaveLength(state.total);
    const first = state.cells.indexOf(true);
    // The painter walks the cells by rising index, so the first dot belongs to the lowest stained
    // cell.
    expect(dots[0]).toMatchObject({ ...stainCell(first), r: 3.6 });
  });

  it.each([
    ['fail', ['😱']],
    ['playing', []],
    ['win', []],
  ] as const)('on %s shows %j', (result, glyphs) => {
    expect(draw(paintStain, stain(5, result)).emojiGlyphs()).toEqual(glyphs);
  });
});

const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

function toddler(over: Partial<ToddlerState>): ToddlerState {
  return { ...toddlerCrisis.start(3, mods), ...over };
}

/** The toddler's open-mouthed face: an ink disc of radius 1 at scale 0.65. */
const shocked = (rec: RecordingContext) =>
  rec.circles().some((c) => c.colour === '#2a0a22' && Math.abs(c.r - 0.65) < 1e-9);

describe('toddler scene', () => {
  // The pen's centre is (50, 105) and its radius 11, so y 100 lies 5 units from the centre and y
  // 70 lies 35. The ring ignores the result while the face does not, hence a solid ring with no
  // shock after a fail.
  it.each([
    ['held in the pen', { held: true, x: 50, y: 100 }, true, true],
    ['held outside the pen', { held: true, x: 50, y: 70 }, false, true],
    ['let go in the pen', { held: false, x: 50, y: 100 }, false, false],
    ['held in the pen after a fail', { held: true, x: 50, y: 100, result: 'fail' }, true, false],
  ] as const)('%s: in the pen %s, shocked %s', (_name, over, inside, shock) => {
    const rec = draw(paintToddler, toddler(over));
    // The ring is found by its radius alone, so a wrong colour, dash or width fails the match
    // below with a clear difference.
    const pen = rec
      .shapes('stroke')
      .find((c) => c.parts[0]?.type === 'arc' && near(c.parts[0].r, 11));
    // In: a solid, thicker green line; out: the dashed wood one.
    expect(pen).toMatchObject(
      inside
        ? { colour: '#8fd16a', dash: [], lineWidth: 2.2 }
        : { colour: '#fff7fb', dash: [2.4, 1.6], lineWidth: 1.4 },
    );
    expect(pen?.parts[0]).toMatchObject({ type: 'arc', x: 50, y: 105, r: 11 });
    expect(shocked(rec)).toBe(shock);
  });

  it.each([
    ['playing, free', { held: false }, ['⬇ drag him in ⬇']],
    ['playing, held', { held: true, x: 50, y: 90 }, []],
    ['failed', { result: 'fail' }, ['He escaped with the rings!']],
    ['won', { result: 'win', held: true, x: 50, y: 105 }, []],
  ] as const)('%s shows %j besides the pen label', (_name, over, texts) => {
    const rec = draw(paintToddler, toddler(over));
    expect(rec.labelTexts()).toEqual(['PLAY-PEN', ...texts]);
    expect(rec.texts('label')[0]).toMatchObject({ y: 105 + 11 + 4, colour: '#ffffff' });
  });

  it('carries the rings beside him', () => {
    const rec = draw(paintToddler, toddler({ x: 30, y: 60 }));
    expect(rec.texts('emoji')).toMatchObject([{ text: '💍', x: 34, y: 58, size: 4 }]);
  });
});

describe('the play-pen on the carpet', () => {
  it('reads on the carpet: its label at 4.5:1 or more, its ring at 3:1, in and out', () => {
    expect(seenContrast(PEN_LABEL_COLOUR, CARPET)).toBeGreaterThanOrEqual(4.5);
    const start = toddlerCrisis.start(3, mods);
    // These two states bring out both ring colours: the pale one while he is free, the green one
    // while he is held at the centre.
    for (const state of [
      { ...start, held: false },
      { ...start, held: true, x: playPen.x, y: playPen.y },
    ]) {
      expect(seenContrast(penColour(state), CARPET)).toBeGreaterThanOrEqual(3);
    }
  });
});
