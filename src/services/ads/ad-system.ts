// Everything between the game and the ad service for one app run: the consent run and the
// cached service, the rewarded video as one yes-or-no answer, the ad privacy options, the busy
// count that pauses a wedding while a full-screen ad or form is up, and the playtime clock.
import { storedKeys } from '../../game/keys';
import type { KeptKeys } from '../../game/career/key-store';
import { storedAgeBand } from '../privacy/age-band';
import type { AdPlugin, RewardedService, VerificationOptions } from './ad-port';
import { adSettings, type AdSettings } from './ad-settings';
import { runConsent } from './consent';
import type { ShellPort } from '../platform/native-shell';
import { everySeen, pageTimers, type SightTimers } from '../platform/visible-clock';
import {
  addPlaytime,
  enoughPlaytime,
  PLAYTIME_STEP_MS,
  PLAYTIME_STEP_SECONDS,
  readPlaytime,
} from './playtime';
import { REWARD_READY_MS, REWARD_SHOWN_CAP_MS, rewardedService } from './rewarded';

export const AD_PRIVACY_KEY = storedKeys.adPrivacy.key;
export const ADS_UNAVAILABLE = 'ads unavailable';
export const PRIVACY_OPTIONS_UNAVAILABLE = 'ad privacy options unavailable';
/** The name under which a driver program may place a substitute ad service on the page. */
export const SUBSTITUTE_NAME = '__gorgonelleAds';

/** What the ad subsystem reaches of the platform. */
export interface AdPlatform {
  shell: Pick<ShellPort, 'isNative'>;
  /** Loads the shell's ad plugin; only ever called inside the native shell. */
  loadPlugin(): Promise<AdPlugin>;
  /** The run's keys: the playtime, the age band and the ad privacy choice are kept there. */
  keys: KeptKeys;
  /** The page's global object, where a substitute ad service may be found. */
  global(): Record<string, unknown>;
  /** True while the page is visible. */
  pageVisible(): boolean;
  /** Calls the listener each time the page comes back to view; answers the way to stop. */
  onPageShown(listener: () => void): () => void;
  /** Calls the listener each time the page is hidden; answers the way to stop. */
  onPageHidden(listener: () => void): () => void;
  /** The timers of the playtime clock; the page's own when not given. */
  timers?: SightTimers;
  warn(message: string, error: unknown): void;
  adUnit: string;
  /** Initialise the ad service in testing mode. */
  initTesting: boolean;
  /** Request test ads. */
  requestTesting: boolean;
}

/** Why the rescue is not offered now: no ads outside the phone app, or too little playtime. */
export type RescueReadiness = 'offered' | 'outside-app' | 'early';

export interface AdSystem {
  loadAdService(): Promise<RewardedService | null>;
  adService(): Promise<RewardedService | null>;
  /** `muted`: the player's Sound switch is off, and the ad plays without sound. */
  watchRewardedAd(
    options: VerificationOptions,
    onReward?: () => void,
    muted?: boolean,
  ): Promise<boolean>;
  showAdPrivacyOptions(): Promise<boolean>;
  adPrivacyRequired(): boolean;
  adsPossible(): boolean;
  rescueOffered(): boolean;
  rescueWait(): RescueReadiness;
  asScreen<T>(work: () => Promise<T> | T): Promise<T>;
  screenBusy(): boolean;
  startPlaytimeClock(): void;
  setBetweenWeddings(flag: boolean): void;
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

/** The ad subsystem's run state: the busy count, the one consent form, the cached service. */
interface AdRun {
  busy: number;
  consentFormShown: boolean;
  cached: Promise<RewardedService | null> | null;
  clockStarted: boolean;
  /** No wedding is on screen (the desk, the results): a form or an ad may come. */
  betweenWeddings: boolean;
}

/** Whether the page runs inside the native shell; a failing shell says no. */
function insideShell(platform: AdPlatform): boolean {
  try {
    return platform.shell.isNative();
  } catch {
    return false;
  }
}

/** The ad settings for the age band stored now. */
function currentSettings(platform: AdPlatform): AdSettings {
  return adSettings(storedAgeBand(platform.keys), platform.initTesting);
}

/**
 * Runs consent and, when it allows, makes the rewarded service; null (with the warning) when the
 * network cannot be reached or has not said yes yet.
 */
async function loadService(
  platform: AdPlatform,
  run: AdRun,
  asScreen: <T>(work: () => Promise<T> | T) => Promise<T>,
): Promise<RewardedService | null> {
  try {
    if (!insideShell(platform)) throw new Error('not inside the native shell');
    const plugin = await platform.loadPlugin();
    const settings = currentSettings(platform);
    const outcome = await runConsent({
      plugin,
      settings,
      formAllowed: () => !run.consentFormShown,
      betweenWeddings: () => run.betweenWeddings,
      asScreen,
    });
    if (outcome.formShown) run.consentFormShown = true;
    if (outcome.state === 'later') return null;
    // Only what the network actually said is kept: a failed request for consent information
    // must not hide a privacy choice that an earlier run found required.
    if (outcome.informed) {
      platform.keys.write(AD_PRIVACY_KEY, outcome.privacyRequired ? '1' : '0');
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

/** Shows the network's privacy options form; the service is asked for afresh after it. */
async function showPrivacyOptions(
  platform: AdPlatform,
  run: AdRun,
  asScreen: <T>(work: () => Promise<T> | T) => Promise<T>,
): Promise<boolean> {
  if (!insideShell(platform)) return false;
  try {
    const plugin = await platform.loadPlugin();
    const settings = currentSettings(platform);
    await plugin.requestConsentInfo({ underAgeOfConsent: settings.underAgeOfConsent });
    await asScreen(() => plugin.showPrivacyOptionsForm());
    run.cached = null;
    return true;
  } catch (error) {
    platform.warn(PRIVACY_OPTIONS_UNAVAILABLE, error);
    return false;
  }
}

/**
 * Adds the playtime of every step the page is seen with no full-screen ad or form up, and warms
 * the ads at each; no timer runs while the page is hidden.
 */
function countPlaytime(platform: AdPlatform, run: { busy: number }, warmAds: () => void): void {
  const sight = {
    visible: () => platform.pageVisible(),
    onShown: (listener: () => void) => platform.onPageShown(listener),
    onHidden: (listener: () => void) => platform.onPageHidden(listener),
  };
  const step = (): void => {
    if (!platform.pageVisible() || run.busy > 0) return;
    addPlaytime(PLAYTIME_STEP_SECONDS, platform.keys);
    warmAds();
  };
  everySeen(PLAYTIME_STEP_MS, step, sight, platform.timers ?? pageTimers);
}

export function createAdSystem(platform: AdPlatform): AdSystem {
  const run: AdRun = {
    busy: 0,
    consentFormShown: false,
    cached: null,
    clockStarted: false,
    betweenWeddings: false,
  };
  const native = (): boolean => insideShell(platform);
  const substitute = (): RewardedService | null => {
    try {
      return substituteService(platform.global()[SUBSTITUTE_NAME]);
    } catch {
      return null;
    }
  };

  async function asScreen<T>(work: () => Promise<T> | T): Promise<T> {
    run.busy += 1;
    try {
      return await work();
    } finally {
      run.busy -= 1;
    }
  }

  const loadAdService = (): Promise<RewardedService | null> => loadService(platform, run, asScreen);

  function adsPossible(): boolean {
    return native() || substitute() !== null;
  }

  async function adService(): Promise<RewardedService | null> {
    if (!native()) return substitute();
    if (run.cached === null) {
      const load = loadAdService().then(
        (service) => service,
        () => null,
      );
      run.cached = load;
      void load.then((service) => {
        if (service === null && run.cached === load) run.cached = null;
      });
    }
    return run.cached;
  }

  async function watchRewardedAd(
    options: VerificationOptions,
    onReward?: () => void,
    muted = false,
  ): Promise<boolean> {
    return asScreen(async () => {
      const service = await adService();
      if (service === null) return false;
      try {
        return (await within(AD_CALL_CAP_MS, service.rewarded(options, onReward, muted))) === true;
      } catch {
        return false;
      }
    });
  }

  const showAdPrivacyOptions = (): Promise<boolean> => showPrivacyOptions(platform, run, asScreen);

  function warmAds(): void {
    if (run.clockStarted && run.betweenWeddings && enoughPlaytime(readPlaytime(platform.keys))) {
      void adService();
    }
  }

  return {
    loadAdService,
    adService,
    watchRewardedAd,
    showAdPrivacyOptions,
    adPrivacyRequired: () => platform.keys.read(AD_PRIVACY_KEY).text === '1',
    adsPossible,
    rescueOffered: () => adsPossible() && enoughPlaytime(readPlaytime(platform.keys)),
    rescueWait: () =>
      !adsPossible()
        ? 'outside-app'
        : enoughPlaytime(readPlaytime(platform.keys))
          ? 'offered'
          : 'early',
    asScreen,
    screenBusy: () => run.busy > 0,
    startPlaytimeClock() {
      if (run.clockStarted) return;
      run.clockStarted = true;
      warmAds();
      countPlaytime(platform, run, warmAds);
    },
    setBetweenWeddings(flag) {
      run.betweenWeddings = flag;
      warmAds();
    },
    warmAds,
  };
}
