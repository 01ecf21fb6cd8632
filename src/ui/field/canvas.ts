// A canvas that shows the field: the page's drawing surface and pixel ratio behind a port that
// never fails, the sizing of a picture of the field, and the painting of one field frame.
import { FIELD_HEIGHT, FIELD_WIDTH, type Point } from '../../game/crises/contract';
import type { Surface } from '../draw/surface';
import { capPixelRatio, type FieldFit } from './fit';
import { pagePixelRatio } from './pixel-ratio';

/** What a field canvas needs of the page; neither call lets a failure through. */
export interface CanvasPort {
  /** The device's pixel ratio, capped for a field surface. */
  pixelRatio(): number;
  context(canvas: HTMLCanvasElement): Surface | null;
}

export const browserCanvas: CanvasPort = {
  pixelRatio: () => capPixelRatio(pagePixelRatio()),
  context: (canvas) => {
    try {
      return canvas.getContext('2d');
    } catch {
      return null;
    }
  },
};

/** Sizes the canvas to `cssWidth` CSS pixels wide and the field's height in proportion. */
export function sizeFieldCanvas(canvas: HTMLCanvasElement, cssWidth: number, ratio: number): void {
  const cssHeight = (cssWidth * FIELD_HEIGHT) / FIELD_WIDTH;
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${cssHeight}px`;
  canvas.width = Math.round(cssWidth * ratio);
  canvas.height = Math.round(cssHeight * ratio);
}

const still: Point = { x: 0, y: 0 };

/** What one field frame is painted with. */
export interface FieldFrame {
  /** The surface's size in pixels. */
  size: { width: number; height: number };
  fit: FieldFit;
  /** The colour of the whole surface around the field; null clears it instead. */
  screen: string | null;
  /** A picture of the whole surface to start from, in place of the screen's colour. */
  under?: CanvasImageSource | null;
  /** How far the field is moved, in field units, as by a screen shake (to the nearest pixel). */
  shift?: Point;
  /**
   * The painting covers the whole field with opaque colour: only the surface around the field is
   * filled with the screen's colour, not the field's pixels twice over.
   */
  covered?: boolean;
}

/** Fills the surface around the field's box at (x, y), `w` by `h` pixels, leaving the box as it is. */
function fillAround(
  s: Surface,
  size: FieldFrame['size'],
  box: { x: number; y: number; w: number; h: number },
): void {
  const { width, height } = size;
  // Pixels the field's edge only partly covers are filled too, as a whole fill would have them.
  const top = Math.max(0, Math.ceil(box.y));
  const bottom = Math.min(height, Math.floor(box.y + box.h));
  const left = Math.max(0, Math.ceil(box.x));
  const right = Math.min(width, Math.floor(box.x + box.w));
  if (top > 0) s.fillRect(0, 0, width, top);
  if (bottom < height) s.fillRect(0, bottom, width, height - bottom);
  if (left > 0) s.fillRect(0, top, left, bottom - top);
  if (right < width) s.fillRect(right, top, width - right, bottom - top);
}

/**
 * Paints one field frame over the whole surface: the surface filled, cleared or covered by the
 * picture it starts from, the field mapped and moved, clipped to the field, then `paint` in field
 * units. The surface's drawing state is as it was afterwards.
 */
export function drawField(s: Surface, frame: FieldFrame, paint: (s: Surface) => void): void {
  const { size, fit, screen, shift = still, under } = frame;
  const { width, height } = size;
  // A shake moves the field by whole pixels, so that every picture copied onto it (see the
  // picture cache) lands where its copy was painted for.
  const x = fit.ox + Math.round(shift.x * fit.scale);
  const y = fit.oy + Math.round(shift.y * fit.scale);
  s.setTransform(1, 0, 0, 1, 0, 0);
  if (under) {
    s.drawImage(under, 0, 0);
  } else if (screen === null) {
    s.clearRect(0, 0, width, height);
  } else {
    s.fillStyle = screen;
    if (frame.covered === true) {
      fillAround(s, size, { x, y, w: FIELD_WIDTH * fit.scale, h: FIELD_HEIGHT * fit.scale });
    } else s.fillRect(0, 0, width, height);
  }
  s.save();
  s.setTransform(fit.scale, 0, 0, fit.scale, x, y);
  s.beginPath();
  s.rect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
  s.clip();
  try {
    paint(s);
  } finally {
    s.restore();
  }
}
