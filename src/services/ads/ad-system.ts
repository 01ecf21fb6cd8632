// Everything between the game and the ad service for one app run: the consent run and the
// cached service, the rewarded video as one yes-or-no answer, the ad privacy options, the busy
// count that pauses a wedding while a full-screen ad or form is up, and the playtime clock.
import { readKey, writeKey, type KeyStore } from '../../game/career/store';
import { storedAgeBand } from '../privacy/age-band';
import type { AdPlugin, RewardedService, VerificationOptions } from './ad-port';
import { adSettings, type AdSettings } from './ad-settings';
import { runConsent } from './consent';
import type { ShellPort } from '../platform/native-shell';
import {
  addPlaytime,
  enoughPlaytime,
  PLAYTIME_STEP_MS,
  PLAYTIME_STEP_SECONDS,
  readPlaytime,
} from './playtime';
import { REWARD_READY_MS, REWARD_SHOWN_CAP_MS, rewardedService } from './rewarded';

export const AD_PRIVACY_KEY = 'gorgonelle.adPrivacy';
export const ADS_UNAVAILABLE = 'ads unavailable';
export const PRIVACY_OPTIONS_UNAVAILABLE = 'ad privacy options unavailable';
/** The name under which a driver program may place a substitute ad service on the page. */
export const SUBSTITUTE_NAME = '__gorgonelleAds';

/** What the ad subsystem reaches of the platform. */
export interface AdPlatform {
  shell: Pick<ShellPort, 'isNative'>;
  /** Loads the shell's ad plugin; only ever called inside the native shell. */
  loadPlugin(): Promise<AdPlugin>;
  /** The key-value store, asked afresh at each use. */
  store(): KeyStore | null;
  /** The page's global object, where a substitute ad service may be found. */
  global(): Record<string, unknown>;
  /** True while the page is visible. */
  pageVisible(): boolean;
  /** Calls the listener each time the page comes back to view; answers the way to stop. */
  onPageShown(listener: () => void): () => void;
  warn(message: string, error: unknown): void;
  adUnit: string;
  /** Initialise the ad service in testing mode. */
  initTesting: boolean;
  /** Request test ads. */
  requestTesting: boolean;
}

export interface AdSystem {
  loadAdService(): Promise<RewardedService | null>;
  adService(): Promise<RewardedService | null>;
  watchRewardedAd(options: VerificationOptions, onReward?: () => void): Promise<boolean>;
  showAdPrivacyOptions(): Promise<boolean>;
  adPrivacyRequired(): boolean;
  adsPossible(): boolean;
  rescueOffered(): boolean;
  asScreen<T>(work: () => Promise<T> | T): Promise<T>;
  screenBusy(): boolean;
  startPlaytimeClock(): void;
  setCalm(flag: boolean): void;
  warmAds(): void;
}

/**
 * The longest a rewarded ad may hold the screen, whatever the service: the time to get it
 * ready and the cap after it was shown. A service that never answers is taken as not earned.
 */
export const AD_CALL_CAP_MS = REWARD_READY_MS + REWARD_SHOWN_CAP_MS;

/** The work's answer, or false when it has not come within `ms`. */
function within(ms: number, work: Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** A substitute service counts only when its `rewarded` is a function; only `true` is earned. */
function substituteService(candidate: unknown): RewardedService | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const rewarded: unknown = (candidate as { rewarded?: unknown }).rewarded;
  if (typeof rewarded !== 'function') return null;
  return {
    async rewarded(options, onReward) {
      try {
        const answer: unknown = await (rewarded as RewardedService['rewarded']).call(
          candidate,
          options,
          onReward,
        );
        return answer === true;
      } catch {
        return false;
      }
    },
  };
}

// eslint-disable-next-line max-lines-per-function -- still to be split by job; no new code may join it
export function createAdSystem(platform: AdPlatform): AdSystem {
  let busy = 0;
  let consentFormShown = false;
  let cached: Promise<RewardedService | null> | null = null;
  let clockStarted = false;
  let calm = false;

  const native = (): boolean => {
    try {
      return platform.shell.isNative();
    } catch {
      return false;
    }
  };
  /** The ad settings for the age band stored now. */
  const currentSettings = (): AdSettings =>
    adSettings(storedAgeBand(platform.store()), platform.initTesting);
  const substitute = (): RewardedService | null => {
    try {
      return substituteService(platform.global()[SUBSTITUTE_NAME]);
    } catch {
      return null;
    }
  };

  async function asScreen<T>(work: () => Promise<T> | T): Promise<T> {
    busy += 1;
    try {
      return await work();
    } finally {
      busy -= 1;
    }
  }

  async function loadAdService(): Promise<RewardedService | null> {
    try {
      if (!native()) throw new Error('not inside the native shell');
      const plugin = await platform.loadPlugin();
      const settings = currentSettings();
      const outcome = await runConsent({
        plugin,
        settings,
        formAllowed: () => !consentFormShown,
        calm: () => calm,
        asScreen,
      });
      if (outcome.formShown) consentFormShown = true;
      if (outcome.state === 'later') return null;
      // Only what the network actually said is kept: a failed request for consent information
      // must not hide a privacy choice that an earlier run found required.
      if (outcome.informed) {
        writeKey(platform.store(), AD_PRIVACY_KEY, outcome.privacyRequired ? '1' : '0');
      }
      if (outcome.state !== 'started') return null;
      return rewardedService({
        plugin,
        settings,
        adUnit: platform.adUnit,
        testing: platform.requestTesting,
        onPageShown: (listener) => platform.onPageShown(listener),
      });
    } catch (error) {
      platform.warn(ADS_UNAVAILABLE, error);
      return null;
    }
  }

  function adsPossible(): boolean {
    return native() || substitute() !== null;
  }

  async function adService(): Promise<RewardedService | null> {
    if (!native()) return substitute();
    if (cached === null) {
      const load = loadAdService().then(
        (service) => service,
        () => null,
      );
      cached = load;
      void load.then((service) => {
        if (service === null && cached === load) cached = null;
      });
    }
    return cached;
  }

  async function watchRewardedAd(
    options: VerificationOptions,
    onReward?: () => void,
  ): Promise<boolean> {
    return asScreen(async () => {
      const service = await adService();
      if (service === null) return false;
      try {
        return (await within(AD_CALL_CAP_MS, service.rewarded(options, onReward))) === true;
      } catch {
        return false;
      }
    });
  }

  async function showAdPrivacyOptions(): Promise<boolean> {
    if (!native()) return false;
    try {
      const plugin = await platform.loadPlugin();
      const settings = currentSettings();
      await plugin.requestConsentInfo({ underAgeOfConsent: settings.underAgeOfConsent });
      await asScreen(() => plugin.showPrivacyOptionsForm());
      cached = null;
      return true;
    } catch (error) {
      platform.warn(PRIVACY_OPTIONS_UNAVAILABLE, error);
      return false;
    }
  }

  function warmAds(): void {
    if (clockStarted && calm && enoughPlaytime(readPlaytime(platform.store()))) {
      void adService();
    }
  }

  return {
    loadAdService,
    adService,
    watchRewardedAd,
    showAdPrivacyOptions,
    adPrivacyRequired: () => readKey(platform.store(), AD_PRIVACY_KEY) === '1',
    adsPossible,
    rescueOffered: () => adsPossible() && enoughPlaytime(readPlaytime(platform.store())),
    asScreen,
    screenBusy: () => busy > 0,
    startPlaytimeClock() {
      if (clockStarted) return;
      clockStarted = true;
      warmAds();
      setInterval(() => {
        if (!platform.pageVisible() || busy > 0) return;
        addPlaytime(PLAYTIME_STEP_SECONDS, platform.store());
        warmAds();
      }, PLAYTIME_STEP_MS);
    },
    setCalm(flag) {
      calm = flag;
      warmAds();
    },
    warmAds,
  };
}
