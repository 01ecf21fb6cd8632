/*
 * Runs labelInk over the whole palette for the contrast it promises, then pins three colours that
 * each leave it by a different path.
 */
import { describe, expect, it } from 'vitest';
import { contrast, LABEL_CONTRAST, labelInk } from './label-ink';
import { palette } from './palette';

describe("a label's ink", () => {
  it.each(Object.entries(palette))(
    'keeps %s words at 4.5:1 or more against their halo',
    (_, colour) => {
      const { words, halo } = labelInk(colour);
      expect(contrast(words, halo)).toBeGreaterThanOrEqual(LABEL_CONTRAST);
    },
  );

  it('keeps the words asked for where a halo carries them, and deepens a middle tone only as far as needed', () => {
    expect(labelInk(palette.plum)).toEqual({ words: palette.plum, halo: palette.white });
    expect(labelInk(palette.petal)).toEqual({ words: palette.petal, halo: palette.plum });
    const red = labelInk(palette.red);
    expect(red.halo).toBe(palette.white);
    expect(red.words).not.toBe(palette.red);
    // This red reaches about 4.2 against white, so one 5% step towards black is enough: #dc3046,
    // at about 4.6.
    expect(contrast(red.words, palette.red)).toBeLessThan(1.3);
  });
});
