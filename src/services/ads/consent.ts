// The consent flow that must run before any ad can be requested: consent information, the
// consent form when the network requires one (only while the player is between weddings), and
// the initialisation of the ad service.
import type { AdPlugin, ConsentInfo } from './ad-port';
import type { AdSettings } from './ad-settings';

export type ConsentState = 'later' | 'no' | 'started';

export interface ConsentOutcome {
  state: ConsentState;
  /** The network says ad privacy options must be offered. */
  privacyRequired: boolean;
  /** The consent form was shown during this run of the flow. */
  formShown: boolean;
  /** Consent information was obtained; without it `privacyRequired` says nothing. */
  informed: boolean;
}

/** Runs work as a full-screen interruption (see `asScreen`). */
export type ScreenWrapper = <T>(work: () => Promise<T>) => Promise<T>;

export interface ConsentOptions {
  plugin: AdPlugin;
  settings: AdSettings;
  /** Asked when a form is due: may the form be shown in this run? */
  formAllowed: () => boolean;
  /** Asked when a form is due: is the player between weddings? */
  betweenWeddings: () => boolean;
  asScreen: ScreenWrapper;
}

async function consentInformation(plugin: AdPlugin, settings: AdSettings) {
  try {
    return await plugin.requestConsentInfo({ underAgeOfConsent: settings.underAgeOfConsent });
  } catch {
    return null;
  }
}

export async function runConsent(options: ConsentOptions): Promise<ConsentOutcome> {
  const { plugin, settings } = options;
  let info: ConsentInfo | null = await consentInformation(plugin, settings);
  const informed = info !== null;
  let formShown = false;

  if (
    info !== null &&
    options.formAllowed() &&
    info.isConsentFormAvailable &&
    info.status === 'REQUIRED'
  ) {
    if (!options.betweenWeddings()) {
      return { state: 'later', privacyRequired: false, formShown: false, informed };
    }
    try {
      info = await options.asScreen(() => plugin.showConsentForm());
    } catch {
      // The earlier information still stands.
    }
    formShown = true;
  }

  const privacyRequired = info?.privacyOptionsRequirementStatus === 'REQUIRED';
  const outcome = (state: ConsentState): ConsentOutcome => ({
    state,
    privacyRequired,
    formShown,
    informed,
  });
  if (info?.canRequestAds !== true) return outcome('no');
  try {
    await plugin.initialize(settings.init);
  } catch {
    return outcome('no');
  }
  return outcome('started');
}
