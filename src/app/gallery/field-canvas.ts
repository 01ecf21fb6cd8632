// A canvas that shows the whole field: sized to its box at the device's pixel ratio, mapped so
// that one unit is one field unit, and clipped to the field, as the day screen does.
import { FIELD_HEIGHT, FIELD_WIDTH } from '../../game/crises/contract';
import type { Surface } from '../../ui/draw/surface';

/** What a field canvas needs of the page; neither call lets a failure through. */
export interface CanvasPort {
  pixelRatio(): number;
  context(canvas: HTMLCanvasElement): Surface | null;
}

/** A field canvas draws no finer than this many pixels per CSS pixel. */
export const MAX_PIXEL_RATIO = 2;

export const browserCanvas: CanvasPort = {
  pixelRatio: () => {
    const ratio = globalThis.devicePixelRatio;
    return Number.isFinite(ratio) && ratio > 0 ? Math.min(MAX_PIXEL_RATIO, ratio) : 1;
  },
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

/**
 * Clears the canvas and runs `paint` in field units, clipped to the field; the surface's
 * drawing state is as it was afterwards.
 */
export function paintField(s: Surface, paint: (s: Surface) => void): void {
  const { width, height } = s.canvas;
  s.setTransform(1, 0, 0, 1, 0, 0);
  s.clearRect(0, 0, width, height);
  const scale = Math.min(width / FIELD_WIDTH, height / FIELD_HEIGHT);
  s.save();
  s.setTransform(scale, 0, 0, scale, 0, 0);
  s.beginPath();
  s.rect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
  s.clip();
  try {
    paint(s);
  } finally {
    s.restore();
  }
}
