/*
 * Drives the cache's `still` against a fake surface and checks when a picture is painted and when
 * its layer is merely copied. The `paint` spy counts paintings, while the fake logs the canvases
 * made and the copies drawn. The cases cover reuse at one scale, repainting at another, painting
 * directly where no layer can serve, and release. Each test builds its own surface and cache, so
 * no layer carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPictureCache } from './cache';
import type { Surface } from '../surface';

/** A layer canvas's context: it only needs to take a transform and be painted on. */
function layerContext() {
  // With no `getImageData` here, the step that reads a pixel back to force painting is skipped.
  return { setTransform: vi.fn() };
}

/**
 * A surface mapped by `transform` (a, b, c, d, e, f) whose document makes layer canvases; it logs
 * the layers made and every copy drawn, with the transform in force at the time.
 */
function surface(transform: number[], makesLayers = true) {
  const made: { width: number; height: number; context: ReturnType<typeof layerContext> }[] = [];
  const copies: { layer: unknown; at: number[] }[] = [];
  let current = [...transform];
  const stack: number[][] = [];
  const ownerDocument = {
    createElement: () => {
      const context = layerContext();
      const canvas = { width: 0, height: 0, getContext: () => (makesLayers ? context : null) };
      made.push({
        // Getters read the canvas's present size, so a width set to 0 after the canvas was made
        // shows up in the log.
        get width() {
          return canvas.width;
        },
        get height() {
          return canvas.height;
        },
        context,
      });
      return canvas;
    },
  };
  const s = {
    canvas: { ownerDocument },
    getTransform: () => {
      const [a, b, c, d, e, f] = current as [number, number, number, number, number, number];
      return { a, b, c, d, e, f };
    },
    // The array is replaced, never changed in place, so the references kept by `save` and by the
    // copy log still hold the old values.
    setTransform: (...m: number[]) => void (current = m),
    save: () => void stack.push(current),
    restore: () => void (current = stack.pop() ?? current),
    drawImage: (layer: unknown) => void copies.push({ layer, at: current }),
    // Moves the origin to a fractional offset as well as changing the scale.
    setScale: (scale: number) => void (current = [scale, 0, 0, scale, 10.4, 20.6]),
  };
  const cache = createPictureCache({ budgetBytes: 1e8 });
  const surface = cache.attach(s as unknown as Surface & { setScale(n: number): void });
  return { s: surface, made, copies, cache };
}

describe('drawStill', () => {
  it('paints a layer once at the pixel scale, then copies it at whole-pixel offsets', () => {
    const { s, made, copies, cache } = surface([3.9, 0, 0, 3.9, 10.4, 20.6]);
    const paint = vi.fn();
    for (let n = 0; n < 3; n += 1) cache.still(s, 'sky-a', 100, 140, paint);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    // The layer's size is the box times the scale, rounded up: 100 × 3.9 = 390 and 140 × 3.9 =
    // 546.
    expect(made[0]).toMatchObject({ width: 390, height: 546 });
    expect(made[0]?.context.setTransform).toHaveBeenCalledWith(3.9, 0, 0, 3.9, 0, 0);
    expect(copies).toHaveLength(3);
    // The copy is made at scale 1, with the offset 10.4 rounded to 10 and 20.6 to 21.
    for (const copy of copies) expect(copy.at).toEqual([1, 0, 0, 1, 10, 21]);
    // The surface's own mapping is back after each copy.
    expect(s.getTransform()).toMatchObject({ a: 3.9, e: 10.4, f: 20.6 });
  });

  it('paints the layer again when the scale changes', () => {
    const { s, made, cache } = surface([2, 0, 0, 2, 0, 0]);
    const paint = vi.fn();
    cache.still(s, 'sky-b', 100, 140, paint);
    // The width needed goes from 200 to 300, so the layer kept under this name no longer fits.
    // Letting it go zeroes only its width, which is why its height still reads 280 below.
    s.setScale(3);
    cache.still(s, 'sky-b', 100, 140, paint);
    cache.still(s, 'sky-b', 100, 140, paint);
    expect(paint).toHaveBeenCalledTimes(2);
    // The layer at the old scale is let go of; the new one is 300 × 420.
    expect(made.map((m) => [m.width, m.height])).toEqual([
      [0, 280],
      [300, 420],
    ]);
    expect(made[0]?.context.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
  });

  // A layer needs a mapping with b and c at 0 and d equal to a. The first case has b = 1 and c =
  // -1, the second a = 2 but d = 3.
  it.each([
    ['a rotated surface', [0, 1, -1, 0, 0, 0]],
    ['a stretched surface', [2, 0, 0, 3, 0, 0]],
  ])('paints straight onto %s', (what, transform) => {
    const { s, copies, cache } = surface(transform);
    const paint = vi.fn();
    cache.still(s, `sky-${what}`, 100, 140, paint);
    expect(paint).toHaveBeenCalledWith(s);
    expect(copies).toEqual([]);
  });

  // Last: once a layer cannot be made, no later picture asks for one.
  it('paints straight on, and stops asking for layers, where the page makes no 2D context', () => {
    const { s, made, copies, cache } = surface([2, 0, 0, 2, 0, 0], false);
    const paint = vi.fn();
    cache.still(s, 'sky-c', 100, 140, paint);
    cache.still(s, 'sky-d', 100, 140, paint);
    expect(paint).toHaveBeenCalledTimes(2);
    // The first failure sets the painter's flag, and the second call turns back before it creates
    // a canvas.
    expect(made).toHaveLength(1);
    expect(copies).toEqual([]);
  });
});

describe('letting go of stills', () => {
  it('lets go of every layer when the cache is let go of, and paints it anew after', () => {
    const { s, made, cache } = surface([2, 0, 0, 2, 0, 0]);
    const paint = vi.fn();
    cache.still(s, 'sky', 100, 140, paint);
    // Four bytes are counted for each pixel: 200 × 280 × 4 = 224,000.
    expect(cache.kept()).toEqual({ count: 1, bytes: 200 * 280 * 4 });
    cache.release();
    expect(cache.kept()).toEqual({ count: 0, bytes: 0 });
    expect(made[0]?.width).toBe(0);
    cache.still(s, 'sky', 100, 140, paint);
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
