// The shell's community AdMob plugin behind our ad port. This module is only ever loaded with
// a dynamic import, on first use and inside the native shell: the plugin's web stand-in must
// never answer for real ads in a browser.
import { Capacitor } from '@capacitor/core';
import {
  AdMob,
  MaxAdContentRating,
  RewardAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { AdPlugin, ConsentInfo, ConsentReading, RewardedEvent } from './ad-port';

const events: Readonly<Record<RewardedEvent, RewardAdPluginEvents>> = {
  rewarded: RewardAdPluginEvents.Rewarded,
  dismissed: RewardAdPluginEvents.Dismissed,
  failedToShow: RewardAdPluginEvents.FailedToShow,
  failedToLoad: RewardAdPluginEvents.FailedToLoad,
};

const readings: readonly string[] = ['REQUIRED', 'NOT_REQUIRED', 'OBTAINED', 'UNKNOWN'];

function reading(value: unknown): ConsentReading {
  return typeof value === 'string' && readings.includes(value)
    ? (value as ConsentReading)
    : 'UNKNOWN';
}

function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: reading(info.status),
    isConsentFormAvailable: info.isConsentFormAvailable === true,
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequirementStatus: reading(info.privacyOptionsRequirementStatus),
  };
}

/** The AdMob plugin as our port; refuses outside the native shell. */
export function admobPlugin(): AdPlugin {
  if (!Capacitor.isNativePlatform()) throw new Error('the ad plugin runs only in the app');
  return {
    async requestConsentInfo({ underAgeOfConsent }) {
      return consentInfo(
        await AdMob.requestConsentInfo({ tagForUnderAgeOfConsent: underAgeOfConsent }),
      );
    },
    async showConsentForm() {
      return consentInfo(await AdMob.showConsentForm());
    },
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
    initialize: (init) =>
      AdMob.initialize({
        initializeForTesting: init.testing,
        tagForChildDirectedTreatment: init.childDirected,
        tagForUnderAgeOfConsent: init.underAgeOfConsent,
        ...(init.maxAdContentRating ? { maxAdContentRating: MaxAdContentRating.General } : {}),
      }),
    addListener: (event, listener) =>
      AdMob.addListener(events[event] as RewardAdPluginEvents.Dismissed, () => listener()),
    async prepareRewarded(request) {
      await AdMob.prepareRewardVideoAd({
        adId: request.adUnit,
        isTesting: request.testing,
        npa: request.npa,
        ...(request.ssv ? { ssv: request.ssv } : {}),
      });
    },
    async showRewarded() {
      await AdMob.showRewardVideoAd();
    },
    setMuted: (muted) => AdMob.setApplicationMuted({ muted }),
  };
}
