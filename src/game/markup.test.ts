/*
 * Checks two pure functions against tables of input and expected output: the escaping of text for
 * markup, and the rounding of numbers.
 */
import { describe, expect, it } from 'vitest';
import { escapeMarkup } from './markup';
import { round } from './rounding';

describe('escapeMarkup', () => {
  it.each([
    ['a & b', 'a &#38; b'],
    ['<script>"x"</script>', '&#60;script&#62;&#34;x&#34;&#60;/script&#62;'],
    [150, '150'],
    ["it's", 'it&#39;s'],
  ])('writes %j as %j', (input, output) => {
    expect(escapeMarkup(input)).toBe(output);
  });

  it("keeps a text inside an attribute quoted with ' as text", () => {
    const markup = `<b title='${escapeMarkup("x' onclick='alert(1)")}'></b>`;
    expect(markup).toBe("<b title='x&#39; onclick=&#39;alert(1)'></b>");
  });
});

describe('round', () => {
  // The row -2.5 to -2 is the telling one: rounding halves away from zero would give -3.
  it.each([
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -2],
    [104, 104],
    [0.5, 1],
  ])('rounds %d to %d', (x, y) => {
    expect(round(x)).toBe(y);
  });
});
