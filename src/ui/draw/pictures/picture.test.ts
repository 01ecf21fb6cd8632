/*
 * Checks that `pictureKey` gives one string for equal field records and another as soon as a
 * field's content changes. The cases share one kind and one base record, and `keyOf` lays a change
 * over that base to compare with the unchanged key. Nothing is drawn: the box and the painter only
 * complete the spec.
 */
import { describe, expect, it } from 'vitest';
import { definePicture, pictureKey, type PictureValue } from './picture';

type Fields = {
  label: string;
  size: number;
  parts: readonly PictureValue[];
  look: { readonly [k: string]: PictureValue };
};

const kind = definePicture<Fields>({
  name: 'tag',
  keys: { label: true, size: true, parts: true, look: true },
  box: () => ({ left: 0, top: 0, width: 1, height: 1 }),
  paint: () => undefined,
});

const base: Fields = {
  label: 'Cake',
  size: 3,
  parts: ['tier', 2],
  look: { hue: 'gold', ring: true },
};
const keyOf = (change: Partial<Fields>) => pictureKey(kind, { ...base, ...change });

describe('the key of a picture', () => {
  it('is the same for the same fields, however the record was made', () => {
    expect(keyOf({ parts: ['tier', 2], look: { hue: 'gold', ring: true } })).toBe(keyOf({}));
  });

  // List and record fields enter the key as JSON, which keeps entries apart: `['tier,2']` gives
  // `["tier,2"]` and `['tier', 2]` gives `["tier",2]`, though plain string conversion would make
  // both `tier,2`.
  it.each<[string, Partial<Fields>]>([
    ['another text', { label: 'Cakes' }],
    ['another number', { size: 4 }],
    ['another entry of a list field', { parts: ['tier', 3] }],
    ['a longer list field', { parts: ['tier', 2, 'top'] }],
    ['a list field whose entries run together alike', { parts: ['tier,2'] }],
    ['another member of a record field', { look: { hue: 'rose', ring: true } }],
    ['a record field with one member more', { look: { hue: 'gold', ring: true, glow: 1 } }],
    ['a nested list in a record field', { look: { hue: ['gold'], ring: true } }],
  ])('changes with %s', (_, change) => {
    expect(keyOf(change)).not.toBe(keyOf({}));
  });

  it('keeps fields apart, so that text running into the next field reads differently', () => {
    // Without the separator both pairs would run together as `a12`.
    const a = pictureKey(kind, { ...base, label: 'a', size: 12 });
    const b = pictureKey(kind, { ...base, label: 'a1', size: 2 });
    expect(a).not.toBe(b);
  });
});
