/*
 * Checks the wording of a stored date beside a reading date: the year dropped or kept, a defaulted
 * reading date, and text that comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dateInWords } from './dates';

describe('a date in words', () => {
  it.each([
    ['2027-01-03', '2027-01-03', '3 January'],
    ['2027-12-31', '2027-06-01', '31 December'],
    ['2026-11-30', '2027-01-03', '30 November 2026'],
    ['2027-02-09', undefined, '9 February'],
    ['not a date', '2027-01-03', 'not a date'],
    ['2027-13-01', '2027-01-03', '2027-13-01'],
  ])('%s read on %s is "%s"', (date, today, words) => {
    expect(dateInWords(date, today)).toBe(words);
  });
});
