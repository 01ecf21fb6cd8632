// Pictures painted off screen to be copied onto the field: whether a surface is mapped so that a
// copy lands on it pixel for pixel, and a picture painted there and then, as a bitmap or on a
// canvas of the page's own. What the page turned out unable to give is remembered by each cache's
// own painter, so a page that gives no canvas context is asked only once.
import type { Surface } from '../surface';

/** The document of the surface's canvas, where it has one. */
export function documentOf(s: Surface): Document | undefined {
  return (s.canvas as HTMLCanvasElement | undefined)?.ownerDocument;
}

/**
 * The surface's mapping when it is a scale alike on both axes and a shift, with no turn; null
 * otherwise, or where the mapping cannot be read.
 */
export function uniformMapping(s: Surface): DOMMatrix | null {
  if (typeof s.getTransform !== 'function') return null;
  const m = s.getTransform();
  return m.b === 0 && m.c === 0 && m.a > 0 && m.d === m.a ? m : null;
}

/**
 * Has the page paint a picture made off screen now, in the spare moment it is made in: a browser
 * may keep it as a list of drawing calls until it is first copied, and would then paint it inside
 * the first frame that shows it. Reading back one pixel has it paint the whole list.
 */
export function paintThrough(c: Surface): void {
  try {
    if (typeof c.getImageData === 'function') c.getImageData(0, 0, 1, 1);
  } catch {
    // A picture that cannot be read back is painted when it is first copied, as it would be.
  }
}

/**
 * Paints pictures through as `paintThrough` does, without reading them back: one pixel of the
 * picture is copied onto a scratch canvas of one pixel, which has the page paint the picture's
 * whole list to copy from it, and the scratch is then cleared, letting go of the picture. A canvas
 * read back again and again is slowed by the page (it may move it off the graphics card, and it
 * says so in the console); the spare canvas holds picture after picture, so it is never read.
 * Where no scratch canvas can be had, one pixel is read back instead.
 */
export function paintThroughByCopy(): (c: Surface) => void {
  let scratch: CanvasRenderingContext2D | null | undefined;
  return (c) => {
    const canvas = c.canvas as HTMLCanvasElement | undefined;
    const doc = documentOf(c);
    try {
      if (scratch === undefined && doc) {
        const made = doc.createElement('canvas');
        made.width = made.height = 1;
        scratch = made.getContext('2d');
      }
      if (!scratch || !canvas) {
        paintThrough(c);
        return;
      }
      scratch.drawImage(canvas, 0, 0, 1, 1, 0, 0, 1, 1);
      scratch.clearRect(0, 0, 1, 1);
    } catch {
      // A picture that cannot be copied is painted when it is first shown, as it would be.
    }
  };
}

/** A picture painted off screen, to be copied onto a surface, and how to let it go. */
export interface Picture {
  image: CanvasImageSource;
  release(): void;
}

/** Paints pictures off screen, remembering what the page could not give. */
export interface OffScreenPainter {
  /** Whether pictures can still be painted off screen on this page. */
  available(): boolean;
  /**
   * A new canvas of `width` × `height` pixels with `paint` painted on its fresh context; null
   * when the page gives no 2D context, or no picture can be painted off screen any more.
   */
  canvas(
    doc: Document,
    width: number,
    height: number,
    paint: (c: Surface) => void,
  ): HTMLCanvasElement | null;
  /**
   * A picture of `width` × `height` pixels with `paint` painted on it: a bitmap where the browser
   * makes one off the page (it is painted there and then, and a bitmap is quicker to copy than a
   * canvas), and otherwise a canvas of the page's own; null when neither can be had.
   */
  picture(
    doc: Document,
    width: number,
    height: number,
    paint: (c: Surface) => void,
  ): Picture | null;
}

export function offScreenPainter(): OffScreenPainter {
  /** Set once the page could not give a canvas a 2D context: from then on nothing is made. */
  let unavailable = false;
  /** Set once the page could not give a canvas of its own a 2D context or a bitmap of it. */
  let noBitmaps = false;

  const bitmap = (width: number, height: number, paint: (c: Surface) => void): Picture | null => {
    const Canvas = globalThis.OffscreenCanvas as typeof OffscreenCanvas | undefined;
    if (noBitmaps || typeof Canvas !== 'function') return null;
    let c: OffscreenCanvasRenderingContext2D | null;
    try {
      c = new Canvas(width, height).getContext('2d');
    } catch {
      c = null;
    }
    if (!c) {
      noBitmaps = true;
      return null;
    }
    // The two contexts draw alike; this one only lacks the page's element.
    paint(c as unknown as Surface);
    try {
      const image = c.canvas.transferToImageBitmap();
      return { image, release: () => image.close() };
    } catch {
      noBitmaps = true;
      return null;
    }
  };

  const painter: OffScreenPainter = {
    available: () => !unavailable,
    canvas(doc, width, height, paint) {
      if (unavailable) return null;
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d');
      if (!c) {
        unavailable = true;
        return null;
      }
      paint(c);
      paintThrough(c);
      return canvas;
    },
    picture(doc, width, height, paint) {
      const made = bitmap(width, height, paint);
      if (made) return made;
      const canvas = painter.canvas(doc, width, height, paint);
      if (!canvas) return null;
      return {
        image: canvas,
        release: () => {
          canvas.width = 0;
        },
      };
    },
  };
  return painter;
}
