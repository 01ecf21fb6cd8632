/*
 * Pins guestLook to fixed colours, so a change to its multipliers or to the order of a palette
 * table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { guestLook } from './looks';

describe('guestLook', () => {
  it.each([
    [0, { skin: '#8d5a3b', hair: '#6b3b1f', outfit: '#81b29a', long: true }],
    [3, { skin: '#5e3a24', hair: '#1a1a1a', outfit: '#9b5de5', long: false }],
    [10, { skin: '#8d5a3b', hair: '#a0522d', outfit: '#5b7bd5', long: true }],
  ])('guest %i wears the same look every time', (i, look) => {
    expect(guestLook(i)).toEqual(look);
    expect(guestLook(i)).toEqual(guestLook(i));
  });

  it('gives every guest number a complete look from the tables', () => {
    // The tables hold 5, 6 and 8 colours, so looks repeat after 120 guests and 200 covers a full
    // round.
    for (let i = 0; i < 200; i += 1) {
      const look = guestLook(i);
      for (const colour of [look.skin, look.hair, look.outfit])
        expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});
