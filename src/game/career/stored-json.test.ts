/*
 * Checks keptWhole on pairs of a stored value and its rewritten form, from members added by a
 * newer build to values changed, dropped or moved.
 */
import { describe, expect, it } from 'vitest';
import { keptWhole } from './stored-json';

describe('a stored value kept whole by its reading', () => {
  // The check runs one way, from stored to rewritten: the extra stars member passes, while the
  // dropped ghost fails. Lists compare by index, so pier moved to second place counts as lost.
  it.each([
    [
      'the same value',
      { money: 4, book: { cake: [1, 2] } },
      { money: 4, book: { cake: [1, 2] } },
      true,
    ],
    ["an older build's value, a member missing", { money: 4 }, { money: 4, stars: 0 }, true],
    ['a member of the wrong kind', { money: '4321' }, { money: 0 }, false],
    ['a list where a map was', { book: [] }, { book: {} }, false],
    ['a member dropped', { book: { ghost: 1 } }, { book: {} }, false],
    ['an element dropped from a list', { bookings: [1, 2] }, { bookings: [1] }, false],
    ['an element changed in its place', { venues: ['pier'] }, { venues: ['barn', 'pier'] }, false],
    ['a number held at the largest', { money: 1e300 }, { money: Number.MAX_SAFE_INTEGER }, false],
  ])('%s', (_, stored, rewritten, whole) => {
    expect(keptWhole(stored, rewritten)).toBe(whole);
  });
});
