// Text labels and emoji pictograms, sized in field units and centred on their point.
import { palette } from './palette';
import type { Surface } from './surface';

const LABEL_FONTS = 'system-ui, sans-serif';
const EMOJI_FONTS = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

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
  s.font = `${weight} ${size}px ${LABEL_FONTS}`;
  s.textAlign = alignment;
  s.textBaseline = 'middle';
  s.fillStyle = colour;
  s.fillText(text, x, y);
}

/** Draws a pictogram centred on (x, y); in black where no colour-emoji font exists. */
export function drawEmoji(s: Surface, glyph: string, x: number, y: number, size: number): void {
  s.font = `${size}px ${EMOJI_FONTS}`;
  s.textAlign = 'center';
  s.textBaseline = 'middle';
  s.fillStyle = '#000000';
  s.fillText(glyph, x, y);
}
