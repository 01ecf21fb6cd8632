/*
 * Checks the mapping from page positions to field units, and the rule that one pointer holds the
 * surface until it is released or reset.
 */
import { describe, expect, it } from 'vitest';
import { followOnePointer, toField, type CanvasBox } from './pointer';

// A canvas shown at 200 × 140 page pixels, drawn at twice that many canvas pixels: the field
// (100 × 140) fits by height, 2 canvas pixels per unit, with 100 canvas pixels free either side.
const wide: CanvasBox = {
  left: 10,
  top: 20,
  width: 200,
  height: 140,
  pixelWidth: 400,
  pixelHeight: 280,
};

describe('the field on the canvas', () => {
  it.each([
    ['the top left corner', 60, 20, 0, 0],
    ['the bottom right corner', 160, 160, 100, 140],
    ['the middle', 110, 90, 50, 70],
    ['beside the field on the left', 10, 90, -50, 70],
    ['below the canvas', 110, 190, 50, 170],
  ])('maps %s of the page into field units', (_case, clientX, clientY, x, y) => {
    // Each page pixel is 2 canvas pixels. For the top left corner, ((60 - 10) * 2 - 100) / 2 gives
    // 0; at the canvas's own left edge, (0 - 100) / 2 gives -50, which is not clamped.
    const point = toField(clientX, clientY, wide);
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });
});

describe('following one pointer', () => {
  it('follows the first press and ignores a second finger until the first lifts', () => {
    const follow = followOnePointer();
    expect(follow.press(1)).toBe(true);
    expect(follow.press(2)).toBe(false);
    expect([follow.moves(1), follow.moves(2)]).toEqual([true, false]);
    // Lifting the ignored finger must not free the first, or a second press could take over
    // mid-drag.
    expect(follow.release(2)).toBe(false);
    expect(follow.release(1)).toBe(true);
    expect(follow.moves(1)).toBe(false);
    expect(follow.press(2)).toBe(true);
  });

  it('lets go of the followed pointer on reset', () => {
    const follow = followOnePointer();
    follow.press(3);
    follow.reset();
    // The late lift of a pointer dropped by the reset reports nothing, so it cannot end a later
    // press.
    expect(follow.release(3)).toBe(false);
    expect(follow.press(4)).toBe(true);
  });
});
