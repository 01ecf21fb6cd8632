/*
 * Checks the arithmetic that places the field on a surface, and that a canvas is written to only
 * when its size differs.
 */
import { describe, expect, it } from 'vitest';
import { capPixelRatio, fitCanvas, fitFor, MAX_PIXEL_RATIO } from './fit';

describe('fitting the field', () => {
  it('centres the whole field at the largest scale that fits', () => {
    // The field is 100 by 140 units: min(400 / 100, 280 / 140) is 2, leaving (400 - 200) / 2 = 100
    // pixels each side.
    expect(fitFor(400, 280)).toEqual({ scale: 2, ox: 100, oy: 0 });
    expect(fitFor(100, 280)).toEqual({ scale: 1, ox: 0, oy: 70 });
  });

  it.each([
    [3, MAX_PIXEL_RATIO],
    [1.5, 1.5],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('uses a pixel ratio of %d as %d', (given, used) => {
    expect(capPixelRatio(given)).toBe(used);
  });

  it('sizes the canvas to its box at the capped ratio, at least a pixel, resizing only on change', () => {
    let writes = 0;
    let [w, h] = [0, 0];
    const canvas = {
      get width() {
        return w;
      },
      set width(v: number) {
        // Counts each assignment, even of an equal value, since on a real canvas that clears the
        // picture too.
        writes += 1;
        w = v;
      },
      get height() {
        return h;
      },
      set height(v: number) {
        writes += 1;
        h = v;
      },
    };
    // The ratio 3 is capped to 2, so 300.4 becomes 600.8 and rounds to 601.
    expect(fitCanvas(canvas, 195, 300.4, 3)).toEqual(fitFor(390, 601));
    expect([canvas.width, canvas.height, writes]).toEqual([390, 601, 2]);
    fitCanvas(canvas, 195, 300.4, 2);
    expect(writes).toBe(2);
    fitCanvas(canvas, 0, 0, 1);
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
  });
});
