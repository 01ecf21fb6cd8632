// Text labels and emoji pictograms, sized in field units and centred on their point.
import { palette } from './palette';
import { labelInk } from './label-ink';
import { drawPicture } from './pictures/cache';
import { definePicture, type PictureBox } from './pictures/picture';
import type { Surface } from './surface';

const LABEL_FONTS = 'system-ui, sans-serif';
const EMOJI_FONTS = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * The smallest font size a text is set at, in the surface's own pixels. A text that lands smaller
 * on screen is set at this size and drawn scaled down, never set tiny and magnified.
 */
export const MIN_SET_SIZE = 10;

/**
 * Set sizes go in steps of this many pixels, so that a screen meets only a handful of sizes: a
 * browser lays out and caches text per font size, and each size it has not met yet costs a few
 * milliseconds. The step is far below what an eye tells apart on a text of ten pixels or more.
 */
const SET_SIZE_STEP = 0.5;

/** Pixels per unit of the surface's transform: 1 where the transform cannot be read. */
function pixelsPerUnit(s: Surface): number {
  if (typeof s.getTransform !== 'function') return 1;
  const m = s.getTransform();
  const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  return Number.isFinite(k) && k > 0 ? k : 1;
}

/**
 * The font size in pixels that a text of `size` field units is set at on a surface of `unit`
 * pixels per unit: its size on screen, in steps, and never below the minimum.
 */
export function setSize(size: number, unit: number): number {
  const onScreen = Math.ceil((size * unit) / SET_SIZE_STEP) * SET_SIZE_STEP;
  return Math.max(MIN_SET_SIZE, onScreen);
}

/** The context texts are measured on before their first copy is made. */
let measurer: CanvasRenderingContext2D | null = null;

/**
 * The box around a text's anchor in the surface's units, when it is set in `font` and drawn
 * scaled by `k`: its inked extent, with room for glyphs that overhang their measure.
 */
function textBox(
  doc: Document,
  font: string,
  alignment: CanvasTextAlign,
  text: string,
  px: number,
  k: number,
): PictureBox {
  measurer ??= doc.createElement('canvas').getContext('2d');
  const room = 0.25 * px + 1;
  // Where the page measures nothing, a box as wide as every glyph at its full size.
  let left = -px * text.length;
  let right = px * text.length;
  let ascent = px;
  let descent = px;
  if (measurer) {
    measurer.font = font;
    measurer.textAlign = alignment;
    measurer.textBaseline = 'middle';
    const m = measurer.measureText(text);
    left = -m.actualBoundingBoxLeft;
    right = m.actualBoundingBoxRight;
    ascent = m.actualBoundingBoxAscent;
    descent = m.actualBoundingBoxDescent;
  }
  return {
    left: k * (left - room),
    top: k * (-ascent - room),
    width: k * (right - left + 2 * room),
    height: k * (ascent + descent + 2 * room),
  };
}

/**
 * Draws `text` at (x, y), `size` field units tall, set at the size it lands on screen: the font
 * is scaled up by the surface's pixels per unit and the surface scaled down by as much, so the
 * browser lays the glyphs out at their drawn size. A size set tiny and magnified is laid out with
 * each glyph's advance rounded to a whole pixel by some engines, which breaks words apart.
 * The font is `lead` (a weight and a space, or nothing), the size, then the `families`; the text
 * is copied once painted (see pictures/cache), with its vertical middle on y.
 */
function drawAtScreenSize(
  s: Surface,
  lead: string,
  families: string,
  colour: string,
  alignment: CanvasTextAlign,
  text: string,
  x: number,
  y: number,
  size: number,
  halo = '',
): void {
  const px = setSize(size, pixelsPerUnit(s));
  const k = size / px;
  const font = `${lead}${px}px ${families}`;
  drawPicture(s, textPicture, { font, alignment, colour, text, px, k, halo }, x, y);
}

/** A text set in `font` at `px` pixels and drawn scaled by `k`, with its vertical middle on 0. */
const textPicture = definePicture<{
  font: string;
  alignment: CanvasTextAlign;
  colour: string;
  text: string;
  px: number;
  k: number;
  /** The halo round the glyphs, or '' for none. */
  halo: string;
}>({
  name: 'text',
  keys: { font: true, alignment: true, colour: true, text: true, px: true, k: true, halo: true },
  box: (f, doc) => textBox(doc, f.font, f.alignment, f.text, f.px, f.k),
  paint: (c, { font, alignment, colour, text, k, px, halo }) => {
    c.scale(k, k);
    c.font = font;
    c.textAlign = alignment;
    c.textBaseline = 'middle';
    if (halo !== '') {
      // Within the box's room for overhang: the halo reaches 0.15 of the size past each glyph.
      c.lineJoin = 'round';
      c.lineWidth = 0.3 * px;
      c.strokeStyle = halo;
      c.strokeText(text, 0, 0);
    }
    c.fillStyle = colour;
    c.fillText(text, 0, 0);
  },
  single: true,
});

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
  // Every label keeps its words legible on whatever the scene puts behind them (see label-ink).
  const ink = labelInk(colour);
  drawAtScreenSize(s, `${weight} `, LABEL_FONTS, ink.words, alignment, text, x, y, size, ink.halo);
}

/** Draws a pictogram centred on (x, y); in black where no colour-emoji font exists. */
export function drawEmoji(s: Surface, glyph: string, x: number, y: number, size: number): void {
  drawAtScreenSize(s, '', EMOJI_FONTS, '#000000', 'center', glyph, x, y, size);
}
