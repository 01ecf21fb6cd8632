// Text labels and emoji pictograms, sized in field units and centred on their point.
import { palette } from './palette';
import type { Surface } from './surface';

const LABEL_FONTS = 'system-ui, sans-serif';
const EMOJI_FONTS = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * The one font size every text is laid out at; the surface's scale then brings it to its size.
 * A browser lays out and caches text per font size, and a size it has not met yet costs a few
 * milliseconds (a new emoji size more), so drawing every size from one keeps a scene's first
 * frame as quick as the next while the glyphs on screen stay the same size.
 */
export const TEXT_LAYOUT_SIZE = 100;

function drawAtLayoutSize(
  s: Surface,
  font: string,
  text: string,
  x: number,
  y: number,
  size: number,
): void {
  const k = size / TEXT_LAYOUT_SIZE;
  s.save();
  s.translate(x, y);
  s.scale(k, k);
  s.font = font;
  s.fillText(text, 0, 0);
  s.restore();
}

/** Draws a text with its vertical middle at y; at the default alignment, centred on x. */
export function drawLabel(
  s: Surface,
  text: string,
  x: number,
  y: number,
  size: number,
  colour: string = palette.plum,
  alignment: CanvasTextAlign = 'center',
  weight = 800,
): void {
  s.textAlign = alignment;
  s.textBaseline = 'middle';
  s.fillStyle = colour;
  drawAtLayoutSize(s, `${weight} ${TEXT_LAYOUT_SIZE}px ${LABEL_FONTS}`, text, x, y, size);
}

/** Draws a pictogram centred on (x, y); in black where no colour-emoji font exists. */
export function drawEmoji(s: Surface, glyph: string, x: number, y: number, size: number): void {
  s.textAlign = 'center';
  s.textBaseline = 'middle';
  s.fillStyle = '#000000';
  drawAtLayoutSize(s, `${TEXT_LAYOUT_SIZE}px ${EMOJI_FONTS}`, glyph, x, y, size);
}
