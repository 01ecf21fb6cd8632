// A scripted ad plugin for tests: consent answers, initialisation, and a rewarded video whose
// events the test fires by hand. Every call is logged in order.
import type {
  AdPlugin,
  ConsentInfo,
  ListenerHandle,
  RewardedEvent,
  RewardedRequest,
} from '../services/ads/ad-port';

/**
 * Defaults to a player who needs no consent form and may be shown ads; the fields given are spread
 * last and win.
 */
export const consentInfo = (over: Partial<ConsentInfo> = {}): ConsentInfo => ({
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  ...over,
});

/** What the plugin answers; a function is called, an Error is thrown (as a rejection). */
export interface FakeAdScript {
  consent: ConsentInfo | Error;
  form: ConsentInfo | Error;
  initialize: Error | null;
  privacyForm: Error | null;
  /**
   * Null resolves, an Error rejects, and 'never' leaves the promise pending for good, as a video
   * that does not finish loading.
   */
  prepare: Error | null | 'never';
  show: Error | null;
  /** A listener registration that fails, for that event. */
  listenFails: RewardedEvent | null;
}

export interface FakeAdPlugin extends AdPlugin {
  script: FakeAdScript;
  calls: string[];
  requests: RewardedRequest[];
  consentRequests: { underAgeOfConsent: boolean }[];
  /** Listeners currently registered, by event. */
  listeners: Map<RewardedEvent, Set<() => void>>;
  emit(event: RewardedEvent): void;
  listening(): number;
}

/**
 * Only an Error instance rejects; any other value is the answer itself.
 */
function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export function fakeAdPlugin(script: Partial<FakeAdScript> = {}): FakeAdPlugin {
  // The methods read this object at each call and it is exposed as `script`, so a test can change
  // an answer between two calls.
  const full: FakeAdScript = {
    consent: consentInfo(),
    form: consentInfo({ status: 'OBTAINED' }),
    initialize: null,
    privacyForm: null,
    prepare: null,
    show: null,
    listenFails: null,
    ...script,
  };
  const listeners = new Map<RewardedEvent, Set<() => void>>();
  const calls: string[] = [];
  const plugin: FakeAdPlugin = {
    script: full,
    calls,
    requests: [],
    consentRequests: [],
    listeners,
    emit(event) {
      // Goes through a copy, so a listener that removes itself or adds another while being called
      // does not change who hears this event.
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    // Removed listeners leave an empty set behind, which adds 0: two listeners on one event and
    // none on another give 2.
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    requestConsentInfo(options) {
      calls.push('consentInfo');
      plugin.consentRequests.push(options);
      return answer(full.consent);
    },
    showConsentForm() {
      calls.push('consentForm');
      return answer(full.form);
    },
    showPrivacyOptionsForm() {
      calls.push('privacyForm');
      return full.privacyForm ? Promise.reject(full.privacyForm) : Promise.resolve();
    },
    initialize() {
      calls.push('initialize');
      return full.initialize ? Promise.reject(full.initialize) : Promise.resolve();
    },
    addListener(event, listener) {
      // Logged before the scripted failure, so a refused registration still shows in `calls`
      // though it adds no listener.
      calls.push(`listen:${event}`);
      if (full.listenFails === event) return Promise.reject(new Error('no listener'));
      // Listeners are held in a set: the same function registered twice for an event is called
      // once, and removing either handle drops it.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      const handle: ListenerHandle = { remove: () => void set.delete(listener) };
      return Promise.resolve(handle);
    },
    prepareRewarded(request) {
      calls.push('prepare');
      plugin.requests.push(request);
      if (full.prepare === 'never') return new Promise<void>(() => undefined);
      return full.prepare ? Promise.reject(full.prepare) : Promise.resolve();
    },
    setMuted(muted) {
      calls.push(`muted:${muted}`);
      return Promise.resolve();
    },
    // Resolving fires no event. The test emits the video's events itself, in the order it wants to
    // try.
    showRewarded() {
      calls.push('show');
      return full.show ? Promise.reject(full.show) : Promise.resolve();
    },
  };
  return plugin;
}
