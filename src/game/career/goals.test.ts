import { describe, expect, it } from 'vitest';
import { goalText, nearestGoal } from './goals';

describe('the nearest goal', () => {
  it.each([
    [0, 2, 'Where Are The Rings?'],
    [4, 5, 'Runaway Toddler'],
    [7, 8, 'Seating Feud'],
    [8, 15, 'Seaside Pier'],
    [14, 15, 'Seaside Pier'],
    [15, 40, 'Thornwick Castle'],
  ])('at %d stars is %d stars away, to %s', (stars, need, name) => {
    expect(nearestGoal(stars)).toEqual({ stars: need, name });
  });

  it('is none once the castle is open', () => {
    expect(nearestGoal(40)).toBeNull();
    expect(nearestGoal(999)).toBeNull();
  });

  it('reads as the stars so far over the stars it needs', () => {
    expect(goalText(11, { stars: 15, name: 'Seaside Pier' })).toBe('⭐ 11/15 to Seaside Pier');
  });
});
