/*
 * Checks the adapter between the ad port and the community AdMob plugin, with Capacitor and the
 * plugin replaced by mocks so that no real SDK is called. Apart from the refusal outside the
 * shell, the tests take a port object from admobPlugin, call a method on it, and compare what
 * reached the mocked AdMob or what came back. The mocks are shared by the whole file, so the tests
 * rely on beforeEach to clear recorded calls and make the shell native again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use has to be created
 * in vi.hoisted. Keeping the flag inside an object lets a test flip it, because the mocked
 * isNativePlatform reads it at call time.
 */
const shell = vi.hoisted(() => ({ native: true }));
const admob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(() => Promise.resolve()),
  initialize: vi.fn(() => Promise.resolve()),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  prepareRewardVideoAd: vi.fn(() => Promise.resolve({ adUnitId: 'unit' })),
  showRewardVideoAd: vi.fn(() => Promise.resolve({ type: 'coins', amount: 1 })),
  setApplicationMuted: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob,
  MaxAdContentRating: { General: 'General' },
  RewardAdPluginEvents: {
    Rewarded: 'onRewardedVideoAdReward',
    Dismissed: 'onRewardedVideoAdDismissed',
    FailedToShow: 'onRewardedVideoAdFailedToShow',
    FailedToLoad: 'onRewardedVideoAdFailedToLoad',
  },
}));

/**
 * Imported after the mocks are set up: the adapter fills its event table from RewardAdPluginEvents
 * while it loads, so the mocked names must exist by then.
 */
const { admobPlugin } = await import('./admob-adapter');

beforeEach(() => {
  shell.native = true;
  // Forgets the recorded calls but keeps the implementations, so the mocked methods still return
  // promises in the next test.
  vi.clearAllMocks();
});

describe('the AdMob plugin behind the ad port', () => {
  it('refuses to stand in outside the native shell', () => {
    shell.native = false;
    expect(() => admobPlugin()).toThrow();
  });

  it('passes the under-age tag and reads the consent answer', async () => {
    admob.requestConsentInfo.mockResolvedValue({
      status: 'REQUIRED',
      isConsentFormAvailable: undefined,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'something new',
    });
    const info = await admobPlugin().requestConsentInfo({ underAgeOfConsent: true });
    expect(admob.requestConsentInfo).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: true });
    // The adapter compares with === true, so an undefined availability becomes false, and a
    // reading outside its four known ones, here 'something new', falls back to 'UNKNOWN'.
    expect(info).toEqual({
      status: 'REQUIRED',
      isConsentFormAvailable: false,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    });
  });

  it.each([
    [
      'restricted',
      {
        testing: true,
        childDirected: true,
        underAgeOfConsent: true,
        maxAdContentRating: 'General' as const,
      },
      {
        initializeForTesting: true,
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'General',
      },
    ],
    [
      'open',
      { testing: true, childDirected: false, underAgeOfConsent: false },
      {
        initializeForTesting: true,
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: false,
      },
    ],
  ])('initialises with the %s settings', async (_, init, expected) => {
    await admobPlugin().initialize(init);
    // The adapter spreads the content rating in only when one was given, which is why the 'open'
    // row expects none while both tags are passed as explicit false.
    expect(admob.initialize).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['rewarded', 'onRewardedVideoAdReward'],
    ['dismissed', 'onRewardedVideoAdDismissed'],
    ['failedToShow', 'onRewardedVideoAdFailedToShow'],
    ['failedToLoad', 'onRewardedVideoAdFailedToLoad'],
  ] as const)('listens for %s under the plugin’s own event name', async (event, name) => {
    await admobPlugin().addListener(event, () => undefined);
    expect(admob.addListener).toHaveBeenCalledWith(name, expect.any(Function));
  });

  it('prepares the video with verification options only when given', async () => {
    const plugin = admobPlugin();
    const ssv = { userId: 'install-1234', customData: 'rescue:b1' };
    await plugin.prepareRewarded({ adUnit: 'unit', testing: true, npa: false, ssv });
    await plugin.prepareRewarded({ adUnit: 'unit', testing: true, npa: true });
    // Comparing the whole call list checks the order too: the first request carries ssv unchanged,
    // the second has no such entry.
    expect(admob.prepareRewardVideoAd.mock.calls).toEqual([
      [{ adId: 'unit', isTesting: true, npa: false, ssv }],
      [{ adId: 'unit', isTesting: true, npa: true }],
    ]);
  });

  it('tells the SDK whether the app is muted', async () => {
    const plugin = admobPlugin();
    await plugin.setMuted(true);
    await plugin.setMuted(false);
    expect(admob.setApplicationMuted.mock.calls).toEqual([[{ muted: true }], [{ muted: false }]]);
  });
});
