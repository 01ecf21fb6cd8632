// The ad settings that follow from the player's age band. A child, or a player whose band is
// not known, gets the restricted settings: child-directed, general-audience, non-personalised.
import type { AgeBand } from '../privacy/age-band';

/** The content rating that restricted players are held to. */
export const RESTRICTED_RATING = 'General';

/** What the ad service is initialised with. */
export interface AdInit {
  testing: boolean;
  childDirected: boolean;
  underAgeOfConsent: boolean;
  /** Present only for restricted players. */
  maxAdContentRating?: typeof RESTRICTED_RATING;
}

export interface AdSettings {
  init: AdInit;
  /** Ask for non-personalised ads. */
  npa: boolean;
  /** Sent with each request for consent information. */
  underAgeOfConsent: boolean;
  /** Send the server-side verification options with a rewarded ad. */
  ssv: boolean;
}

/** Restricted unless the band is known to be `teen` or `adult`. */
export function isRestricted(ageBand: AgeBand | null): boolean {
  return ageBand !== 'teen' && ageBand !== 'adult';
}

export function adSettings(ageBand: AgeBand | null, testing: boolean): AdSettings {
  if (isRestricted(ageBand)) {
    return {
      init: {
        testing,
        childDirected: true,
        underAgeOfConsent: true,
        maxAdContentRating: RESTRICTED_RATING,
      },
      npa: true,
      underAgeOfConsent: true,
      ssv: false,
    };
  }
  return {
    init: { testing, childDirected: false, underAgeOfConsent: false },
    npa: false,
    underAgeOfConsent: false,
    ssv: true,
  };
}
