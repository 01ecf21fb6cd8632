/*
 * Compares the settings for each age band, and for no band, with two complete expected objects,
 * one restricted and one open.
 */
import { describe, expect, it } from 'vitest';
import { adSettings } from './ad-settings';

const restricted = {
  init: {
    testing: true,
    childDirected: true,
    underAgeOfConsent: true,
    maxAdContentRating: 'General',
  },
  npa: true,
  underAgeOfConsent: true,
  ssv: false,
};

const open = {
  init: { testing: true, childDirected: false, underAgeOfConsent: false },
  npa: false,
  underAgeOfConsent: false,
  ssv: true,
};

describe('adSettings', () => {
  it.each([
    ['no band', null, restricted],
    ['child', 'child', restricted],
    ['teen', 'teen', open],
    ['adult', 'adult', open],
  ] as const)('%s', (_, band, expected) => {
    expect(adSettings(band, true)).toEqual(expected);
  });

  // toEqual treats a field set to undefined like a missing one, so the table above cannot tell the
  // two apart; the `in` operator can.
  it('has no rating field at all for a player who is not restricted', () => {
    expect('maxAdContentRating' in adSettings('adult', true).init).toBe(false);
  });

  it('passes the testing flag into the initialisation', () => {
    expect(adSettings('adult', false).init.testing).toBe(false);
    expect(adSettings(null, false).init.testing).toBe(false);
  });
});
