/*
 * Pins down the figures by the shapes they leave on a recording surface, read back after
 * translation and scale have been applied. The first tests compare positions, colours and counts
 * with numbers worked out from each figure's own frame. The last group gives the recorder a canvas
 * whose document can make more canvases, so upright figures go through the picture cache: one pass
 * asks for copies, the cache makes them, and a later pass draws them.
 */
import { describe, expect, it } from 'vitest';
import { drawBride, drawFace, drawPerson } from './figures';
import { guestLook } from './looks';
import { createPictureCache } from './pictures/cache';
import { RecordingContext, type PathPart } from '../../testing/recording-context';
import type { Surface } from './surface';

/**
 * Written out rather than read from the palette, so a change of the palette's ink fails the eye
 * test.
 */
const INK = '#2a0a22';

/**
 * Draws at (10, 20), so the eye at (-1.8, -0.6) in the face's own frame is recorded at (8.2,
 * 19.4).
 */
function face(expression: string) {
  const rec = new RecordingContext();
  drawFace(rec.surface, 10, 20, expression, '#c68863');
  return rec;
}

describe('drawFace', () => {
  // An expression that is no key of the face table falls back to happy, so 'nonsense' must give
  // the very same face.
  it.each(['happy', 'nonsense', ''])('draws %j with two eye dots and a smile', (expression) => {
    const rec = face(expression);
    expect(rec.circles('fill').map((c) => [c.x, c.y, c.r, c.colour])).toEqual([
      [8.2, 19.4, 0.75, INK],
      [11.8, 19.4, 0.75, INK],
    ]);
    const smile = rec.shapes('stroke');
    expect(smile).toHaveLength(1);
    expect(smile[0]?.parts[0]).toMatchObject({ type: 'arc', x: 10, y: 20.8, r: 1.6 });
  });

  it('covers the face for away, with neither eyes nor mouth', () => {
    const rec = face('away');
    expect(rec.shapes('stroke')).toEqual([]);
    expect(rec.circles('fill').map((c) => [c.x, c.y, c.r, c.colour])).toEqual([
      [10, 20, 4.2, '#c68863'],
    ]);
  });

  // Drunk has two crossed eyes of two lines each plus a smile, so 5 strokes; nose has two eyes and
  // the nose itself, so 3 discs.
  it.each([
    ['angry', 3, 2],
    ['blink', 3, 0],
    ['drunk', 5, 0],
    ['shock', 0, 3],
    ['shh', 1, 2],
    ['nose', 1, 3],
  ])('%s strokes %i lines and fills %i discs', (expression, strokes, discs) => {
    const rec = face(expression);
    expect(rec.shapes('stroke')).toHaveLength(strokes);
    expect(rec.circles('fill')).toHaveLength(discs);
  });

  it('leaves the surface as it found it', () => {
    const rec = new RecordingContext();
    rec.surface.fillStyle = '#123456';
    drawFace(rec.surface, 0, 0, 'angry');
    drawPerson(rec.surface, 50, 50, 2, guestLook(1), 'shock', 0.3);
    drawBride(rec.surface, 50, 50, 1.5);
    expect(rec.surface.fillStyle).toBe('#123456');
    // Drops the figures' own shapes, so the rectangle drawn next is the first recorded. Its
    // unchanged coordinates show that no translation, rotation or scale was left behind.
    rec.clear();
    rec.surface.fillRect(1, 2, 3, 4);
    expect(rec.rects()[0]).toMatchObject({ x: 1, y: 2, w: 3, h: 4 });
  });
});

describe('drawPerson', () => {
  it('stands on its feet, scaled from them, with locks only when long', () => {
    const rec = new RecordingContext();
    drawPerson(rec.surface, 30, 80, 2, guestLook(0));
    const head = rec.circles().find((c) => c.colour === guestLook(0).skin);
    // At scale 2 the head's centre, 16 above the feet, lands 32 above them, and its radius of 5.2
    // becomes 10.4.
    expect(head).toMatchObject({ x: 30, y: 80 - 32, r: 10.4 });
    const hairRects = rec.rects().filter((r) => r.colour === guestLook(0).hair);
    expect(hairRects.map((r) => r.x)).toEqual([30 - 11.2, 30 + 6.8]);

    const short = new RecordingContext();
    drawPerson(short.surface, 30, 80, 2, guestLook(1));
    expect(short.rects().filter((r) => r.colour === guestLook(1).hair)).toEqual([]);
  });
});

describe('drawBride', () => {
  it('wears a gold tiara above her head', () => {
    const rec = new RecordingContext();
    drawBride(rec.surface, 50, 100, 1.5);
    // The tiara is 22 above the hem at scale 1: 100 - 22 * 1.5 = 67, with a radius of 1.6 * 1.5 =
    // 2.4.
    expect(rec.circles().find((c) => c.colour === '#f5c542')).toMatchObject({
      x: 50,
      y: 67,
      r: 2.4,
    });
  });
});

describe('figures on a page that makes copies', () => {
  /** A field mapped at 4 pixels a unit whose page makes copy canvases that record their painting. */
  function field() {
    const copies: { canvas: { width: number; height: number }; rec: RecordingContext }[] = [];
    const ownerDocument = {
      createElement: () => {
        const rec = new RecordingContext();
        // Each copy canvas paints into its own recorder, so a test can read what went into that
        // copy.
        const canvas = { width: 0, height: 0, getContext: () => rec.surface };
        copies.push({ canvas, rec });
        return canvas;
      },
    };
    const rec = new RecordingContext();
    Object.assign(rec.surface, { canvas: { ownerDocument } });
    rec.surface.setTransform(4, 0, 0, 4, 0, 0);
    const cache = createPictureCache({ budgetBytes: 1e8 });
    cache.attach(rec.surface);
    return { rec, copies, cache };
  }

  // Gives left, top, right and bottom. An arc counts as its whole circle, any other unlisted part
  // as a single point, and line width is left out.
  const extent = (p: PathPart): [number, number, number, number] => {
    if (p.type === 'arc') return [p.x - p.r, p.y - p.r, p.x + p.r, p.y + p.r];
    if (p.type === 'ellipse') return [p.x - p.rx, p.y - p.ry, p.x + p.rx, p.y + p.ry];
    if (p.type === 'rect') return [p.x, p.y, p.x + p.w, p.y + p.h];
    return [p.x, p.y, p.x, p.y];
  };

  it('copies each upright figure whole, one copy per look, face and scale, and paints a tilted one', () => {
    const { rec, copies, cache } = field();
    const frame = () => {
      rec.clear();
      drawPerson(rec.surface, 20, 40, 1, guestLook(0));
      drawPerson(rec.surface, 50, 40, 1, guestLook(0), 'shock');
      drawPerson(rec.surface, 20, 80, 1.5, guestLook(2));
      drawBride(rec.surface, 40, 80, 1.2);
      drawPerson(rec.surface, 70, 80, 1, guestLook(1), 'happy', 0.2);
    };
    cache.askingForEvery(frame);
    cache.makeAsked(10);
    frame();
    // Guest 0 needs two copies, one for each face; guest 2 and the bride need one each. The tilted
    // guest bypasses the cache, so she adds none.
    expect(copies).toHaveLength(4);
    expect(rec.images()).toHaveLength(4);
    // Only the tilted guest is painted: one head, in her own skin.
    expect(
      rec
        .circles()
        .filter((c) => c.r > 3)
        .map((c) => c.colour),
    ).toEqual([guestLook(1).skin]);
    for (const { canvas, rec: copy } of copies) {
      const parts = copy.shapes().flatMap((c) => c.parts);
      // Without this, a copy with nothing painted in it would pass the bounds checks below.
      expect(parts.length).toBeGreaterThan(8);
      for (const [left, top, right, bottom] of parts.map(extent)) {
        // A figure reaching past its declared box would be cut off in its copy. The bride's hem,
        // for one, reaches 8 * 1.2 = 9.6 to the left, inside her box's 8.5 * 1.2 = 10.2.
        expect(left).toBeGreaterThanOrEqual(0);
        expect(top).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(canvas.width);
        expect(bottom).toBeLessThanOrEqual(canvas.height);
      }
    }
  });

  it.each([
    ['the bride', (s: Surface, face: string) => drawBride(s, 40, 80, 1.2, face)],
    ['a guest', (s: Surface, face: string) => drawPerson(s, 40, 80, 1, guestLook(0), face)],
  ])("never shows %s's copy for another face: each expression has a copy of its own", (_, draw) => {
    const { rec, copies, cache } = field();
    cache.askingForEvery(() => draw(rec.surface, 'happy'));
    cache.makeAsked(10);
    rec.clear();
    draw(rec.surface, 'happy');
    expect(rec.images()).toHaveLength(1);
    // Another expression finds no copy to draw: it is painted, and its own copy asked for.
    rec.clear();
    cache.askingForEvery(() => draw(rec.surface, 'angry'));
    expect(rec.images()).toEqual([]);
    expect(cache.asked()).toBe(1);
    cache.makeAsked(10);
    expect(copies).toHaveLength(2);
    // Copies are listed in the order they were made. Angry strokes two brows and a mouth where
    // happy strokes only a smile, so its copy must hold more strokes.
    const [happy, angry] = copies.map((c) => c.rec.shapes('stroke').length);
    expect(angry).toBeGreaterThan(happy ?? 0);
  });
});
