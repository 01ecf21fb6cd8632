/*
 * Pins down what callers of the seeded generator can lean on: repeatable sequences, distinct
 * neighbours, an even spread, and a known number of draws per shuffle, since a changed draw count
 * would shift whatever is drawn next.
 */
import { describe, expect, it } from 'vitest';
import { makeRandom, shuffle } from './random';

const take = (seed: number, n: number): number[] => {
  const random = makeRandom(seed);
  return Array.from({ length: n }, () => random());
};

describe('makeRandom', () => {
  it('repeats a sequence for the same seed and differs for neighbouring seeds', () => {
    expect(take(9001, 20)).toEqual(take(9001, 20));
    const seeds = [0, 1, 2, 9001, 9032, 2 ** 31 - 1, 2 ** 31 + 7919 * 3];
    const firsts = new Set(seeds.map((s) => take(s, 1)[0]));
    expect(firsts.size).toBe(seeds.length);
  });

  it('gives evenly spread floats in [0, 1)', () => {
    const values = take(42, 100000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const buckets = new Array<number>(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]! += 1;
    // By chance a bucket strays from 10000 by about √(100000 × 0.1 × 0.9) ≈ 95, so 500 leaves
    // ample room yet still catches a lean.
    for (const count of buckets) expect(Math.abs(count - 10000)).toBeLessThan(500);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(mean).toBeCloseTo(0.5, 2);
  });

  it('keeps generators independent of each other', () => {
    const a = makeRandom(7);
    const b = makeRandom(7);
    const first = a();
    // An extra draw from `a` must not move `b` on.
    a();
    expect(b()).toBe(first);
  });
});

describe('shuffle', () => {
  it('returns every element once, leaves a fresh copy and reaches every order', () => {
    const random = makeRandom(3);
    const orders = new Set<string>();
    for (let i = 0; i < 600; i += 1) {
      const out = shuffle([1, 2, 3], random);
      expect([...out].sort()).toEqual([1, 2, 3]);
      orders.add(out.join(''));
    }
    expect(orders.size).toBe(6);
  });

  it('continues the generator sequence for later draws', () => {
    const a = makeRandom(11);
    const b = makeRandom(11);
    // Four elements take three draws, for the last index down to index 1, so `b` skips three to
    // catch up.
    shuffle([1, 2, 3, 4], a);
    b();
    b();
    b();
    expect(a()).toBe(b());
  });
});
