/*
 * Checks which settings stop a store build and with what words. The cases start from
 * storeSettings, a complete set that raises no problem, and spoil one value at a time, so a
 * reported problem can only come from that value. The choice of ad application id and the reading
 * of a release name are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_RELEASE,
  DEFAULT_REWARDED_AD_UNIT,
  DEFAULT_SITE_BASE,
} from '../src/services/config';
import { storeSettings } from '../src/testing/store-settings';
import {
  TEST_AD_APP_ID,
  TEST_IOS_AD_APP_ID,
  adAppId,
  namesVersion,
  releaseProblems,
  releaseSettingNames,
} from './release-settings';

describe('a store build', () => {
  it('goes ahead with every setting given', () => {
    expect(releaseProblems(storeSettings)).toEqual([]);
  });

  it('names every setting that is missing, one line each', () => {
    expect(releaseProblems({})).toEqual(releaseSettingNames.map((name) => `${name} is missing`));
    // A value of blanks alone counts as missing.
    expect(releaseProblems({ ...storeSettings, VITE_RELEASE: '  ' })).toEqual([
      'VITE_RELEASE is missing',
    ]);
  });

  // Each row is a setting, a bad value and the start of the complaint. The placeholder address is
  // refused with a closing slash as well. The last two VITE_RELEASE rows quote 0.0.6 as the game's
  // version and have to change with it.
  it.each([
    ['VITE_SITE_BASE', DEFAULT_SITE_BASE, 'is the placeholder'],
    ['VITE_SITE_BASE', `${DEFAULT_SITE_BASE}/`, 'is the placeholder'],
    ['VITE_SITE_BASE', 'http://gorgonelle.games', 'is not a secure'],
    ['VITE_SITE_ENVIRONMENT', 'dev', 'is the development environment'],
    ['VITE_SITE_ENVIRONMENT', 'Prod!', 'is not a lower-case name'],
    ['VITE_ERROR_COLLECTOR', 'https://reports.gorgonelle.games/4', 'is not a collector address'],
    ['VITE_ERROR_ENVIRONMENT', 'app-dev', 'is the development environment'],
    ['VITE_RELEASE', DEFAULT_RELEASE, 'is the development release'],
    ['VITE_RELEASE', '0.0.60 (a1b2c3d)', "does not begin with the game's version 0.0.6"],
    ['VITE_RELEASE', '1.0.0', "does not begin with the game's version 0.0.6"],
    ['VITE_REWARDED_AD_UNIT', DEFAULT_REWARDED_AD_UNIT, "is the ad network's published test unit"],
    ['VITE_REWARDED_AD_UNIT', 'ca-app-pub-1/x', 'is not an ad unit'],
    ['VITE_AD_INIT_TESTING', 'true', 'asks for test ads'],
    ['VITE_AD_REQUEST_TESTING', '1', 'asks for test ads'],
    ['VITE_AD_REQUEST_TESTING', 'no', 'is neither false nor true'],
    ['AD_APP_ID', TEST_AD_APP_ID, "is the ad network's published test application id"],
    ['AD_APP_ID', 'ca-app-pub-1/2', 'is not an ad application id'],
    ['AD_IOS_APP_ID', TEST_IOS_AD_APP_ID, "is the ad network's published test application id"],
    ['AD_IOS_APP_ID', 'ca-app-pub-1~x', 'is not an ad application id'],
  ])('refuses %s at %j', (name, value, fault) => {
    const problems = releaseProblems({ ...storeSettings, [name]: value });
    // One bad value gives one line, not a second complaint about the same setting.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} ${fault}`);
  });

  it('takes each phone shell’s ad application id from its own setting, the test one otherwise', () => {
    expect(adAppId(storeSettings)).toBe(storeSettings.AD_APP_ID);
    expect(adAppId(storeSettings, 'ios')).toBe(storeSettings.AD_IOS_APP_ID);
    expect(adAppId({})).toBe(TEST_AD_APP_ID);
    // The iOS shell does not borrow the Android id: without its own setting it gets the iOS test
    // id.
    expect(adAppId({ AD_APP_ID: storeSettings.AD_APP_ID }, 'ios')).toBe(TEST_IOS_AD_APP_ID);
  });

  // What follows the version decides: a space or a plus sign ends it, while another digit makes it
  // a different version, so 0.0.60 is not 0.0.6.
  it.each([
    ['0.0.6', true],
    ['0.0.6 (a1b2c3d)', true],
    ['0.0.6+7', true],
    ['0.0.60', false],
    ['v0.0.6', false],
  ])('reads %j as a release of version 0.0.6: %s', (release, yes) => {
    expect(namesVersion(release, '0.0.6')).toBe(yes);
  });
});
