import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BYTES_PER_PIXEL,
  createPictureCache,
  drawPicture,
  MAX_SPRITE_SIDE,
  PICTURE_BUDGET_BYTES,
  type PictureCache,
} from './cache';
import { definePicture, type PictureBox } from './picture';
import type { Surface } from '../surface';

const SPRITE_BUDGET = PICTURE_BUDGET_BYTES / BYTES_PER_PIXEL;
let cache: PictureCache;
beforeEach(() => {
  cache = createPictureCache({ budgetBytes: PICTURE_BUDGET_BYTES });
});

/** Draws a picture of its own name alone through the surface's cache. */
function drawSprite(
  s: Surface,
  name: string,
  x: number,
  y: number,
  box: PictureBox | ((doc: Document) => PictureBox),
  paint: (c: Surface) => void,
  single = false,
): void {
  const kind = definePicture<Record<string, never>>({
    name,
    keys: {},
    box: (_, doc) => (typeof box === 'function' ? box(doc) : box),
    paint: (c) => paint(c),
    single,
  });
  drawPicture(s, kind, {}, x, y);
}
const askedSprites = (): number => cache.asked();
const makeAskedSprites = (most?: number): number => cache.makeAsked(most);
const askingForEvery = (task: () => void): void => cache.askingForEvery(task);
const keptSprites = () => {
  const { count, bytes } = cache.kept();
  return { count, pixels: bytes / BYTES_PER_PIXEL };
};

type Matrix = [number, number, number, number, number, number];

/** A copy's canvas and the transforms its picture was painted under. */
interface Made {
  canvas: { width: number; height: number };
  painted: Matrix[];
}

/**
 * A surface mapped by `transform` whose document makes copy canvases; it logs every copy made,
 * every image drawn with the transform in force, and every picture painted straight onto it.
 */
function surface(transform: Matrix, makesContexts = true) {
  const made: Made[] = [];
  const drawn: { image: unknown; x: number; y: number; at: Matrix }[] = [];
  const painted: Matrix[] = [];
  let current: Matrix = [...transform];
  const stack: Matrix[] = [];
  const context = (log: Matrix[], get: () => Matrix, set: (m: Matrix) => void) => ({
    getTransform: () => {
      const [a, b, c, d, e, f] = get();
      return { a, b, c, d, e, f };
    },
    setTransform: (...m: unknown[]) => {
      const first = m[0] as { a?: number };
      if (typeof first === 'object') {
        const { a, b, c, d, e, f } = first as Record<string, number>;
        set([a, b, c, d, e, f] as Matrix);
      } else set(m as Matrix);
    },
    translate: (x: number, y: number) => {
      const [a, b, c, d, e, f] = get();
      set([a, b, c, d, e + a * x + c * y, f + b * x + d * y]);
    },
    scale: (k: number) => {
      const [a, b, c, d, e, f] = get();
      set([a * k, b * k, c * k, d * k, e, f]);
    },
    mark: () => log.push(get()),
  });
  const ownerDocument = {
    createElement: () => {
      const copy: Made = { canvas: { width: 0, height: 0 }, painted: [] };
      let m: Matrix = [1, 0, 0, 1, 0, 0];
      const c = context(
        copy.painted,
        () => m,
        (n) => void (m = n),
      );
      Object.assign(copy.canvas, { getContext: () => (makesContexts ? c : null) });
      made.push(copy);
      return copy.canvas;
    },
  };
  const own = context(
    painted,
    () => current,
    (n) => void (current = n),
  );
  const s = {
    ...own,
    canvas: { ownerDocument },
    globalAlpha: 1,
    save: () => void stack.push(current),
    restore: () => void (current = stack.pop() ?? current),
    drawImage: (image: unknown, x: number, y: number) =>
      void drawn.push({ image, x, y, at: current }),
  };
  return {
    s: cache.attach(s as unknown as Surface & { globalAlpha: number }),
    made,
    drawn,
    painted,
  };
}

/** A picture that marks where it was painted: on the surface, or on a copy. */
const mark = (c: Surface): void => (c as unknown as { mark(): void }).mark();
const box = { left: -5, top: -10, width: 10, height: 12 };

describe('drawSprite', () => {
  it('paints a picture directly until it has been met twice, then copies it once made', () => {
    const { s, made, drawn, painted } = surface([4, 0, 0, 4, 10, 20]);
    drawSprite(s, 'guest', 2.3125, 3.125, box, mark);
    expect(askedSprites()).toBe(0);
    drawSprite(s, 'guest', 2.3125, 3.125, box, mark);
    expect(askedSprites()).toBe(1);
    // Both frames painted the guest themselves, at the anchor.
    expect(painted).toEqual([
      [4, 0, 0, 4, 19.25, 32.5],
      [4, 0, 0, 4, 19.25, 32.5],
    ]);
    expect(made).toHaveLength(0);

    expect(makeAskedSprites()).toBe(0);
    expect(made).toHaveLength(1);
    // The anchor lands at (19.25, 32.5): pixel (19, 32), at a quarter and a half of a pixel. The copy holds the box with two pixels of room, and the picture is painted in it at the
    // same fraction of a pixel.
    const copy = made[0] as Made;
    expect(copy.canvas).toMatchObject({ width: 45, height: 53 });
    expect(copy.painted).toEqual([[4, 0, 0, 4, 22.25, 42.5]]);

    drawSprite(s, 'guest', 2.3125, 3.125, box, mark);
    expect(painted).toHaveLength(2);
    expect(drawn).toEqual([{ image: copy.canvas, x: 19 - 22, y: 32 - 42, at: [1, 0, 0, 1, 0, 0] }]);
    // The surface's own mapping is back after the copy.
    expect(s.getTransform()).toMatchObject({ a: 4, e: 10, f: 20 });
  });

  it('shares a copy between anchors in the same quarter pixel and not across quarters', () => {
    const { s, made, drawn } = surface([2, 0, 0, 2, 0, 0]);
    askingForEvery(() => {
      drawSprite(s, 'hat', 10.01, 5, box, mark);
      drawSprite(s, 'hat', 10.4, 5, box, mark);
    });
    makeAskedSprites();
    expect(made).toHaveLength(2);
    // 20.02 px is at the start of pixel 20; 20.96 px rounds to the start of pixel 21.
    drawSprite(s, 'hat', 10.01, 5, box, mark);
    drawSprite(s, 'hat', 10.48, 5, box, mark);
    drawSprite(s, 'hat', 10.4, 5, box, mark);
    expect(drawn.map((d) => d.image)).toEqual([made[0]?.canvas, made[0]?.canvas, made[1]?.canvas]);
    expect(drawn[1]?.x).toBe((drawn[0]?.x ?? 0) + 1);
  });

  it.each([
    ['a rotated surface', [0, 1, -1, 0, 0, 0] as Matrix],
    ['a stretched surface', [2, 0, 0, 3, 0, 0] as Matrix],
  ])('paints directly on %s and never asks for a copy', (_, transform) => {
    const { s, painted } = surface(transform);
    askingForEvery(() => drawSprite(s, 'bride', 1, 1, box, mark));
    expect(askedSprites()).toBe(0);
    expect(painted).toHaveLength(1);
  });

  it('copies a single fill on a see-through surface, and paints a figure there directly', () => {
    const { s, painted } = surface([2, 0, 0, 2, 0, 0]);
    s.globalAlpha = 0.3;
    askingForEvery(() => {
      drawSprite(s, 'figure', 1, 1, box, mark);
      drawSprite(s, 'text', 1, 1, box, mark, true);
    });
    expect(askedSprites()).toBe(1);
    expect(painted).toHaveLength(2);
  });

  it('finds a lazy box only when the copy is made', () => {
    const { s } = surface([2, 0, 0, 2, 0, 0]);
    const measure = vi.fn(() => box);
    askingForEvery(() => drawSprite(s, 'word', 1, 1, measure, mark));
    expect(measure).not.toHaveBeenCalled();
    makeAskedSprites();
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('paints a picture too large for a copy directly from then on, asking once', () => {
    const { s, made, painted } = surface([1, 0, 0, 1, 0, 0]);
    const huge = { left: 0, top: 0, width: MAX_SPRITE_SIDE + 1, height: 10 };
    askingForEvery(() => drawSprite(s, 'banner', 0, 0, huge, mark));
    makeAskedSprites();
    askingForEvery(() => drawSprite(s, 'banner', 0, 0, huge, mark));
    expect(askedSprites()).toBe(0);
    expect(made).toHaveLength(0);
    expect(painted).toHaveLength(2);
  });

  it('makes a few copies at a time and tells how many are left', () => {
    const { s, made } = surface([1, 0, 0, 1, 0, 0]);
    askingForEvery(() => {
      for (let n = 0; n < 6; n += 1) drawSprite(s, `guest ${n}`, 0, 0, box, mark);
    });
    expect(makeAskedSprites(4)).toBe(2);
    expect(made).toHaveLength(4);
    expect(makeAskedSprites(4)).toBe(0);
    expect(made).toHaveLength(6);
  });

  it('draws a picture at a quarter pixel it has no copy for from its copy at another, at the nearest pixel', () => {
    const { s, made, drawn, painted } = surface([4, 0, 0, 4, 0, 0]);
    // The gull's anchor at (40, 20) px, on the corner of a pixel.
    askingForEvery(() => drawSprite(s, 'gull', 10, 5, box, mark));
    makeAskedSprites();
    painted.length = 0;
    drawSprite(s, 'gull', 10, 5, box, mark);
    const still = drawn[0];
    expect(still?.image).toBe(made[0]?.canvas);
    // At 40.4 and 40.6 px, half a quarter apart, the copy lands at the nearest whole pixel.
    drawSprite(s, 'gull', 10.1, 5, box, mark);
    drawSprite(s, 'gull', 10.15, 5, box, mark);
    expect(painted).toEqual([]);
    expect(drawn.slice(1).map((d) => [d.image, d.x, d.y])).toEqual([
      [made[0]?.canvas, still?.x, still?.y],
      [made[0]?.canvas, (still?.x ?? 0) + 1, still?.y],
    ]);
    // Met twice at a half pixel, the picture has its own copy made, and drawn from then on.
    expect(makeAskedSprites()).toBe(0);
    expect(made).toHaveLength(2);
    drawSprite(s, 'gull', 10.1, 5, box, mark);
    expect(drawn.at(-1)?.image).toBe(made[1]?.canvas);
    // Another picture, or the same at another scale, has no copy to borrow.
    drawSprite(s, 'crow', 10.1, 5, box, mark);
    s.setTransform(2, 0, 0, 2, 0, 0);
    drawSprite(s, 'gull', 10.1, 5, box, mark);
    expect(painted).toHaveLength(2);
  });

  it('lets go of the least recently drawn copies beyond its budget of pixels', () => {
    const { s, made, drawn } = surface([1, 0, 0, 1, 0, 0]);
    // Each copy is 504 × 504 pixels with its room: the budget holds eleven of them.
    const big = { left: 0, top: 0, width: 500, height: 500 };
    const fits = Math.floor(SPRITE_BUDGET / (504 * 504));
    const draw = (n: number) => drawSprite(s, `board ${n}`, 0, 0, big, mark);
    askingForEvery(() => {
      for (let n = 0; n < fits; n += 1) draw(n);
    });
    makeAskedSprites(fits);
    draw(0); // the first copy is drawn again, so the second is now the least recently drawn
    askingForEvery(() => draw(fits));
    makeAskedSprites();
    expect(keptSprites().count).toBe(fits);
    expect(keptSprites().pixels).toBeLessThanOrEqual(SPRITE_BUDGET);
    expect(made[1]?.canvas.width).toBe(0);
    expect(made[0]?.canvas.width).toBe(504);
    drawn.length = 0;
    draw(0);
    expect(drawn.map((d) => d.image)).toEqual([made[0]?.canvas]);
  });

  it('paints everything directly on a surface taken off the cache', () => {
    const { s, painted, drawn } = surface([2, 0, 0, 2, 0, 0]);
    askingForEvery(() => drawSprite(s, 'cake', 1, 1, box, mark));
    makeAskedSprites();
    cache.detach(s);
    drawSprite(s, 'cake', 1, 1, box, mark);
    expect(drawn).toEqual([]);
    expect(painted).toHaveLength(2);
  });

  it('lets go of every copy when let go of, and starts again from nothing', () => {
    const { s, made, drawn } = surface([2, 0, 0, 2, 0, 0]);
    askingForEvery(() => drawSprite(s, 'veil', 1, 1, box, mark));
    makeAskedSprites();
    expect(keptSprites().count).toBe(1);
    cache.release();
    expect(cache.kept()).toEqual({ count: 0, bytes: 0 });
    expect(made[0]?.canvas.width).toBe(0);
    drawSprite(s, 'veil', 1, 1, box, mark);
    expect(drawn).toEqual([]);
  });

  it('lets go in a spare moment when asked to, unless it is drawn through again before then', () => {
    const { s } = surface([2, 0, 0, 2, 0, 0]);
    askingForEvery(() => drawSprite(s, 'veil', 1, 1, box, mark));
    makeAskedSprites();
    const moments: (() => void)[] = [];
    cache.releaseWhenIdle((task) => moments.push(task));
    expect(keptSprites().count).toBe(1);
    // The next wedding attaches its field first: its pictures keep their copies.
    cache.attach(s);
    moments.splice(0).forEach((task) => task());
    expect(keptSprites().count).toBe(1);
    cache.releaseWhenIdle((task) => moments.push(task));
    moments.splice(0).forEach((task) => task());
    expect(cache.kept()).toEqual({ count: 0, bytes: 0 });
  });

  // Last: once a copy cannot be made, no later picture asks for one.
  it('paints directly, and stops making copies, where the page makes no 2D context', () => {
    const { s, painted, made } = surface([2, 0, 0, 2, 0, 0], false);
    askingForEvery(() => drawSprite(s, 'ring', 1, 1, box, mark));
    makeAskedSprites();
    askingForEvery(() => drawSprite(s, 'rose', 1, 1, box, mark));
    expect(askedSprites()).toBe(0);
    expect(made).toHaveLength(1);
    expect(painted).toHaveLength(2);
  });
});
