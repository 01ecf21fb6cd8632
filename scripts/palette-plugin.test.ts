/*
 * Checks that the palette is the one source of colour: the marker expands to the palette's
 * properties, style sheets and screens do not repeat a palette colour by value, and each custom
 * property a sheet uses is defined. The sheets and screens are found on disk while the file loads,
 * so a new one is covered without being listed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { palette } from '../src/ui/draw/palette';
import { PALETTE_MARKER, withPalette } from './palette-plugin';

const src = path.resolve(import.meta.dirname, '../src');

function files(folder: string, test: (name: string) => boolean): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => test(name))
    .map((name) => path.join(folder, name));
}

const sheets = files(src, (name) => name.endsWith('.css'));
const screens = files(
  path.join(src, 'ui/screens'),
  (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'),
);
const paletteHexes = new Set(Object.values(palette).map((hex) => hex.toLowerCase()));

/** A colour literal in its six-digit form. */
function longHex(hex: string): string {
  // Brings both spellings to one form for the lookup in the set: #ABC becomes #aabbcc.
  const h = hex.toLowerCase();
  return h.length === 4 ? `#${[...h.slice(1)].map((c) => c + c).join('')}` : h;
}

describe('the one palette', () => {
  it('writes every palette colour into a style sheet, named in kebab case', () => {
    const css = withPalette(`:root {\n${PALETTE_MARKER}\n}`);
    expect(css).toContain('--pink-dark: #b8306a;');
    expect(css).toContain('--ink: #2a0a22;');
    expect(css).toContain('--plum: #3a1030;');
    expect(css.match(/--[a-z-]+: #/g)).toHaveLength(Object.keys(palette).length);
  });

  it.each([...sheets, ...screens].map((file) => [path.relative(src, file), file]))(
    '%s writes no palette colour by its value',
    (_, file) => {
      const literals = (
        readFileSync(file, 'utf8').match(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g) ?? []
      ).map(longHex);
      // Colours outside the palette are allowed; only those equal to a palette value are reported.
      expect(literals.filter((hex) => paletteHexes.has(hex))).toEqual([]);
    },
  );

  it.each(sheets.map((file) => [path.relative(src, file), file]))(
    '%s uses only custom properties that are defined',
    (_, file) => {
      // The game's sheets are one style sheet: style.css imports the others.
      const game = file.includes(`${path.sep}assets${path.sep}`)
        ? readFileSync(path.join(src, 'assets/style.css'), 'utf8')
        : '';
      // Expanding the marker first makes the palette's names count as defined. A sheet in the
      // assets folder is also given style.css, where shared properties may stand.
      const css = withPalette(`${game}\n${readFileSync(file, 'utf8')}`);
      const defined = new Set([...css.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
      const used = [...css.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1]);
      expect(used.filter((name) => !defined.has(name))).toEqual([]);
    },
  );
});
