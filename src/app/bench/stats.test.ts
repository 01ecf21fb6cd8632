/*
 * Pins the figures the bench tables print, on samples small enough to work out by hand, with the
 * edges included: percentiles out of range, even counts and no samples.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, median, percentile, summarize } from './stats';

/**
 * Shuffled, and holding a 10, so that a missing sort or one comparing as text would show.
 */
const oneToTen = [7, 3, 10, 1, 9, 2, 8, 4, 6, 5];

describe('percentile', () => {
  // The rank is ceil(p / 100 × 10): 10 gives rank 1, while 11 gives 1.1, rounded up to rank 2.
  // Values outside 0 to 100 are clamped, so 150 reads as 100 and -5 as 0.
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [50, 5],
    [90, 9],
    [91, 10],
    [99, 10],
    [100, 10],
    [150, 10],
    [-5, 1],
  ])('the nearest-rank %s th of one to ten is %s', (p, expected) => {
    expect(percentile(oneToTen, p)).toBe(expected);
  });

  it('takes one outlier in a hundred as the 100th, not the 99th', () => {
    const samples = [...Array.from({ length: 99 }, () => 1), 50];
    expect(percentile(samples, 99)).toBe(1);
    expect(percentile(samples, 100)).toBe(50);
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    percentile(samples, 50);
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });
});

describe('median', () => {
  it.each([
    [[4], 4],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [oneToTen, 5.5],
  ])('of %j is %s', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  it('is no number for no samples, and so are the percentiles', () => {
    expect(median([])).toBeNaN();
    expect(percentile([], 50)).toBeNaN();
    expect(summarize([])).toMatchObject({ count: 0, median: NaN, max: NaN });
  });
});

describe('summarize', () => {
  it('gives the count, the middle, the tail and the worst', () => {
    // The 99th equals the maximum here because rank ceil(9.9) is already 10.
    expect(summarize(oneToTen)).toEqual({ count: 10, median: 5.5, p90: 9, p99: 10, max: 10 });
  });
});

describe('formatTable', () => {
  it('pads the first column on the right and the others on the left', () => {
    // The columns are 9 and 4 wide, set by "objection" and "12.5", with two spaces between them.
    expect(
      formatTable(
        ['scene', 'ms'],
        [
          ['boss', '12.5'],
          ['objection', '0.4'],
        ],
      ).split('\n'),
    ).toEqual(['scene        ms', 'boss       12.5', 'objection   0.4']);
  });
});
