// Fitting the field to a drawing surface: the pixel-ratio cap, the surface's size in pixels for
// a box on the page, and the largest scale at which the whole field shows, centred.
import { FIELD_HEIGHT, FIELD_WIDTH } from '../../game/crises/contract';
import type { Surface } from '../draw/surface';

/** A field surface draws no finer than this many pixels per page pixel. */
export const MAX_PIXEL_RATIO = 2;

/** How the field maps onto the surface: pixels per field unit and the margins. */
export interface FieldFit {
  scale: number;
  ox: number;
  oy: number;
}

/** The device's pixel ratio as a field surface uses it: 1 when unusable, at most the cap. */
export function capPixelRatio(given: number): number {
  return Number.isFinite(given) && given > 0 ? Math.min(MAX_PIXEL_RATIO, given) : 1;
}

/** The surface's size in pixels for a box of the given page size: at least 1 pixel each way. */
export function surfacePixels(
  boxWidth: number,
  boxHeight: number,
  ratio: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(boxWidth * ratio)),
    height: Math.max(1, Math.round(boxHeight * ratio)),
  };
}

/** The field mapping for a surface of the given size in pixels. */
export function fitFor(width: number, height: number): FieldFit {
  const scale = Math.min(width / FIELD_WIDTH, height / FIELD_HEIGHT);
  return {
    scale,
    ox: (width - FIELD_WIDTH * scale) / 2,
    oy: (height - FIELD_HEIGHT * scale) / 2,
  };
}

/**
 * Sizes the canvas to a page box at the device's pixel ratio (capped) and answers its fit. The
 * canvas is only resized when its size changes, since resizing clears it.
 */
export function fitCanvas(
  canvas: { width: number; height: number },
  boxWidth: number,
  boxHeight: number,
  pixelRatio: number,
): FieldFit {
  const { width, height } = surfacePixels(boxWidth, boxHeight, capPixelRatio(pixelRatio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return fitFor(width, height);
}

/**
 * Has the surface make its pixels now, drawing nothing (its first call of drawing makes them); a
 * surface that refuses is left to the frames, which meet the failure and report it.
 */
export function readyPixels(surface: Surface | null): void {
  try {
    surface?.setTransform(1, 0, 0, 1, 0, 0);
  } catch {
    // Left to the frames.
  }
}
