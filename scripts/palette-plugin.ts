// Writes the game's palette into the style sheet at build time (and on the dev server): the
// marker comment in a style sheet's :root becomes one custom property per palette colour, so
// the screens and the painters share one source of colour.
import type { Plugin } from 'vite';
import { paletteProperties } from '../src/ui/draw/palette.ts';

export const PALETTE_MARKER = '/* palette */';

/** The style sheet's text with the palette written in place of its marker. */
export function withPalette(css: string): string {
  return css.replace(PALETTE_MARKER, paletteProperties());
}

export function palettePlugin(): Plugin {
  return {
    name: 'palette',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes(PALETTE_MARKER)) return null;
      return { code: withPalette(code), map: null };
    },
  };
}
