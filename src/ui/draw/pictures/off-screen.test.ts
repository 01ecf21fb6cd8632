/*
 * Runs the off-screen painting helpers against hand-made canvases and contexts, so no real drawing
 * takes place. Fakes push a word into an `order` array as they are called, and the tests compare
 * that log to prove the sequence: paint first, then force the painting through or take a bitmap.
 * The later tests also follow a picture to its release, on a bitmap and on a page canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offScreenPainter, paintThrough, paintThroughByCopy } from './off-screen';
import type { Surface } from '../surface';

describe('pictures painted off screen', () => {
  it('are painted through when made: one pixel is read back after the picture', () => {
    const order: string[] = [];
    const context = {
      fillRect: () => order.push('paint'),
      getImageData: (...area: number[]) => order.push(`read ${area.join(',')}`),
    };
    // Starts at 0 by 0, so the 30 by 20 found afterwards can only have been set by the painter.
    const canvas = { width: 0, height: 0, getContext: () => context };
    const doc = { createElement: () => canvas } as unknown as Document;
    const made = offScreenPainter().canvas(doc, 30, 20, (c) => c.fillRect(0, 0, 1, 1));
    expect(made).toBe(canvas);
    expect([canvas.width, canvas.height]).toEqual([30, 20]);
    expect(order).toEqual(['paint', 'read 0,0,1,1']);
  });

  it('stay as they are where a surface cannot be read back', () => {
    const refusing = {
      getImageData: vi.fn(() => {
        throw new DOMException('tainted', 'SecurityError');
      }),
    };
    expect(() => paintThrough(refusing as unknown as Surface)).not.toThrow();
    expect(refusing.getImageData).toHaveBeenCalledOnce();
    // With no `getImageData` at all, calling it would raise a TypeError, so this covers a missing
    // method as well as one that throws.
    expect(() => paintThrough({} as Surface)).not.toThrow();
  });
});

describe('the spare canvas painted through by a copy', () => {
  it('copies one pixel onto a scratch canvas and clears it, never reading the picture back', () => {
    const order: string[] = [];
    // A size other than 1 by 1 to begin with, so the last check shows that the scratch canvas was
    // shrunk to the single pixel it needs.
    const scratch = {
      width: 300,
      height: 150,
      getContext: () => ({
        drawImage: (_source: unknown, ...area: number[]) => order.push(`copy ${area.join(',')}`),
        clearRect: (...area: number[]) => order.push(`clear ${area.join(',')}`),
      }),
    };
    const made = vi.fn(() => scratch);
    const picture = {
      canvas: { ownerDocument: { createElement: made } },
      // Logged only to be caught: a read back would add an entry to `order` and break the exact
      // comparison.
      getImageData: () => order.push('read'),
    } as unknown as Surface;
    // Both calls go through one returned function, since the scratch canvas is kept between them:
    // two copies, but one `createElement`.
    const through = paintThroughByCopy();
    through(picture);
    through(picture);
    expect(order).toEqual([
      'copy 0,0,1,1,0,0,1,1',
      'clear 0,0,1,1',
      'copy 0,0,1,1,0,0,1,1',
      'clear 0,0,1,1',
    ]);
    expect(made).toHaveBeenCalledOnce();
    expect([scratch.width, scratch.height]).toEqual([1, 1]);
  });

  it('reads one pixel back where no scratch canvas can be had', () => {
    const read = vi.fn();
    // This surface has no `canvas`, hence no document to make a scratch canvas from.
    paintThroughByCopy()({ getImageData: read } as unknown as Surface);
    expect(read).toHaveBeenCalledWith(0, 0, 1, 1);
  });
});

describe('pictures to copy', () => {
  // Without this, the `OffscreenCanvas` stubbed by one test would still be in place for the next.
  afterEach(() => vi.unstubAllGlobals());

  /** A page whose canvases log their painting; a canvas of the page is read back once painted. */
  function page(order: string[]) {
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({
        fillRect: () => order.push('page paint'),
        getImageData: () => order.push('page read'),
      }),
    };
    return { canvas, doc: { createElement: () => canvas } as unknown as Document };
  }

  it('are bitmaps painted off the page where the browser makes them, let go by closing them', () => {
    const order: string[] = [];
    const bitmap = { close: vi.fn() };
    class FakeCanvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {
        order.push(`made ${width}x${height}`);
      }
      getContext() {
        return {
          canvas: this,
          fillRect: () => order.push('paint'),
        };
      }
      transferToImageBitmap() {
        order.push('bitmap');
        return bitmap;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    // The page shares the same log, so painting on its canvas would show up as an extra "page
    // paint".
    const picture = offScreenPainter().picture(page(order).doc, 30, 20, (c) =>
      c.fillRect(0, 0, 1, 1),
    );
    expect(picture?.image).toBe(bitmap);
    expect(order).toEqual(['made 30x20', 'paint', 'bitmap']);
    picture?.release();
    expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it("are painted on the page's canvases where no bitmap can be had, from then on", () => {
    const order: string[] = [];
    // The constructor exists but yields no context, which sends the painter to the page's canvas.
    const offPage = vi.fn(() => ({ getContext: () => null }));
    vi.stubGlobal('OffscreenCanvas', offPage);
    const { canvas, doc } = page(order);
    const paint = (c: Surface) => c.fillRect(0, 0, 1, 1);
    const painter = offScreenPainter();
    const picture = painter.picture(doc, 30, 20, paint);
    expect(picture?.image).toBe(canvas);
    expect(order).toEqual(['page paint', 'page read']);
    picture?.release();
    // A page canvas has no `close`, so release shows as its width going from 30 to 0.
    expect(canvas.width).toBe(0);
    // The same painter must be used again: the count staying at one shows that it remembers the
    // refusal.
    painter.picture(doc, 30, 20, paint);
    expect(offPage).toHaveBeenCalledOnce();
  });
});
