// The narrow port through which the game reaches the ad network: consent information and
// forms, initialisation, and one rewarded video with its four outcomes. The shell's ad plugin
// is adapted to it in admob-adapter.ts; tests drive it with fakes.
import type { AdInit } from './ad-settings';

/** The consent status or privacy-options status as the network reads it. */
export type ConsentReading = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';

export interface ConsentInfo {
  status: ConsentReading;
  isConsentFormAvailable: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: ConsentReading;
}

/** The outcomes of a rewarded video that the game listens for. */
export type RewardedEvent = 'rewarded' | 'dismissed' | 'failedToShow' | 'failedToLoad';

export interface ListenerHandle {
  remove(): Promise<void> | void;
}

/** The server-side verification record sent with a rewarded ad. */
export interface VerificationOptions {
  userId: string;
  customData: string;
}

export interface RewardedRequest {
  adUnit: string;
  testing: boolean;
  npa: boolean;
  /** Present only when the settings send verification options. */
  ssv?: VerificationOptions;
}

export interface AdPlugin {
  requestConsentInfo(options: { underAgeOfConsent: boolean }): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(init: AdInit): Promise<void>;
  addListener(event: RewardedEvent, listener: () => void): Promise<ListenerHandle>;
  prepareRewarded(request: RewardedRequest): Promise<void>;
  showRewarded(): Promise<void>;
  /** Tells the ad SDK whether the app's sound is off, so that its ads play muted. */
  setMuted(muted: boolean): Promise<void>;
}

/** A rewarded-ad service: the loaded network, or a substitute a driver program provides. */
export interface RewardedService {
  /**
   * Resolves true when the reward was earned, false otherwise; never fails. `muted`: the
   * player's Sound switch is off, and the ad plays without sound.
   */
  rewarded(options: VerificationOptions, onReward?: () => void, muted?: boolean): Promise<boolean>;
}
