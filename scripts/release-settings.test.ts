import { describe, expect, it } from 'vitest';
import {
  DEFAULT_RELEASE,
  DEFAULT_REWARDED_AD_UNIT,
  DEFAULT_SITE_BASE,
} from '../src/services/config';
import { storeSettings } from '../src/testing/store-settings';
import { TEST_AD_APP_ID, adAppId, releaseProblems, releaseSettingNames } from './release-settings';

describe('a store build', () => {
  it('goes ahead with every setting given', () => {
    expect(releaseProblems(storeSettings)).toEqual([]);
  });

  it('names every setting that is missing, one line each', () => {
    expect(releaseProblems({})).toEqual(releaseSettingNames.map((name) => `${name} is missing`));
    expect(releaseProblems({ ...storeSettings, VITE_RELEASE: '  ' })).toEqual([
      'VITE_RELEASE is missing',
    ]);
  });

  it.each([
    ['VITE_SITE_BASE', DEFAULT_SITE_BASE, 'is the placeholder'],
    ['VITE_SITE_BASE', `${DEFAULT_SITE_BASE}/`, 'is the placeholder'],
    ['VITE_SITE_BASE', 'http://gorgonelle.games', 'is not a secure'],
    ['VITE_SITE_ENVIRONMENT', 'dev', 'is the development environment'],
    ['VITE_SITE_ENVIRONMENT', 'Prod!', 'is not a lower-case name'],
    ['VITE_ERROR_COLLECTOR', 'https://reports.gorgonelle.games/4', 'is not a collector address'],
    ['VITE_ERROR_ENVIRONMENT', 'app-dev', 'is the development environment'],
    ['VITE_RELEASE', DEFAULT_RELEASE, 'is the development release'],
    ['VITE_REWARDED_AD_UNIT', DEFAULT_REWARDED_AD_UNIT, "is the ad network's published test unit"],
    ['VITE_REWARDED_AD_UNIT', 'ca-app-pub-1/x', 'is not an ad unit'],
    ['VITE_AD_INIT_TESTING', 'true', 'asks for test ads'],
    ['VITE_AD_REQUEST_TESTING', '1', 'asks for test ads'],
    ['VITE_AD_REQUEST_TESTING', 'no', 'is neither false nor true'],
    ['AD_APP_ID', TEST_AD_APP_ID, "is the ad network's published test application id"],
    ['AD_APP_ID', 'ca-app-pub-1/2', 'is not an ad application id'],
  ])('refuses %s at %j', (name, value, fault) => {
    const problems = releaseProblems({ ...storeSettings, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} ${fault}`);
  });

  it('takes the phone shell’s ad application id from its setting, the test one otherwise', () => {
    expect(adAppId(storeSettings)).toBe(storeSettings.AD_APP_ID);
    expect(adAppId({})).toBe(TEST_AD_APP_ID);
  });
});
