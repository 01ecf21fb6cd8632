// The ink of a label on the field: its words keep 4.5:1 against what they stand on, whatever the
// scene behind them, by a halo drawn round each glyph (white behind darker words, plum behind
// lighter ones); words of a middle tone that neither halo carries to 4.5:1 (the fail's red) are
// deepened until the white halo does.
import { palette } from './palette';

/** The least contrast a label keeps against its halo. */
export const LABEL_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] | null {
  const found = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!found) return null;
  const n = parseInt(found[1] ?? '0', 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The relative luminance of a colour of the form #rrggbb (WCAG's). */
export function luminance(hex: string): number {
  const rgb = channels(hex);
  if (!rgb) return 0;
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of two colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The colour a share of the way from `hex` to black. */
function deepen(hex: string, share: number): string {
  const rgb = channels(hex);
  if (!rgb) return hex;
  return `#${rgb
    .map((c) =>
      Math.round(c * (1 - share))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The inks worked out so far, by colour: labels are drawn every frame, in a handful of colours. */
const inks = new Map<string, Readonly<{ words: string; halo: string }>>();

/** A label's words and halo: the words as asked for (deepened if need be) and the halo behind them. */
export function labelInk(colour: string): Readonly<{ words: string; halo: string }> {
  let ink = inks.get(colour);
  if (ink === undefined) {
    ink = Object.freeze(inkFor(colour));
    inks.set(colour, ink);
  }
  return ink;
}

function inkFor(colour: string): { words: string; halo: string } {
  if (channels(colour) === null) return { words: colour, halo: palette.white };
  if (contrast(colour, palette.plum) >= contrast(colour, palette.white)) {
    if (contrast(colour, palette.plum) >= LABEL_CONTRAST)
      return { words: colour, halo: palette.plum };
  } else if (contrast(colour, palette.white) >= LABEL_CONTRAST) {
    return { words: colour, halo: palette.white };
  }
  let words = colour;
  for (
    let share = 0.05;
    contrast(words, palette.white) < LABEL_CONTRAST && share < 1;
    share += 0.05
  ) {
    words = deepen(colour, share);
  }
  return { words, halo: palette.white };
}
