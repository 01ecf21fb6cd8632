/*
 * Drives the ad system through a scripted plugin, an in-memory store and a page whose visibility
 * the tests control. Each test builds its systems with one helper, so the busy count, the cached
 * service and the consent state start afresh. Time is faked as well: grace periods, caps and
 * playtime steps pass when a test advances the clock, which lets a test look one millisecond
 * before and exactly at a limit. What the system did is read from the store's writes, the plugin's
 * recorded calls and the number of plugin loads.
 */
import { slotKeeper } from '../store/slots';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consentInfo, fakeAdPlugin, type FakeAdPlugin } from '../../testing/fake-ad-plugin';
import { failingStore, memoryStore, type MemoryStore } from '../../testing/fake-store';
import {
  AD_CALL_CAP_MS,
  AD_PRIVACY_KEY,
  ADS_UNAVAILABLE,
  createAdSystem,
  PRIVACY_OPTIONS_UNAVAILABLE,
  SUBSTITUTE_NAME,
} from './ad-system';
import { PLAYTIME_KEY } from './playtime';
import { REWARD_GRACE_MS, REWARD_SHOWN_CAP_MS } from './rewarded';

const options = { userId: 'install-1234', customData: 'rescue:b1' };
/**
 * With this answer the result hangs on the between-weddings flag: while it is false no form is
 * shown and no service comes; once it is true the form may be shown.
 */
const formDue = consentInfo({
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
});

interface Setup {
  native?: boolean;
  plugin?: FakeAdPlugin;
  loadFails?: boolean;
  store?: MemoryStore;
  global?: Record<string, unknown>;
}

/**
 * Builds one system with its doubles. What the setup leaves out falls back to the plain working
 * case: inside the shell, a plugin that loads, an empty store and a global object without a
 * substitute.
 */
function system(setup: Setup = {}) {
  const plugin = setup.plugin ?? fakeAdPlugin();
  const store = setup.store ?? memoryStore();
  // The flag and the two listener sets are independent. Changing `visible` tells nobody; a test
  // that needs the event must call the listeners itself.
  const page = { visible: true, shown: new Set<() => void>(), hidden: new Set<() => void>() };
  // A counted mock, because the number of loads is how the tests tell a cached service from a new
  // consent run. A successful load hands out the same plugin object each time.
  const loadPlugin = vi.fn(() =>
    setup.loadFails ? Promise.reject(new Error('no plugin')) : Promise.resolve(plugin),
  );
  const warn = vi.fn();
  const ads = createAdSystem({
    shell: { isNative: () => setup.native ?? true },
    loadPlugin,
    keys: slotKeeper(() => store),
    global: () => setup.global ?? {},
    pageVisible: () => page.visible,
    onPageShown: (listener) => {
      // The function returned takes the listener out again, so the size of the set shows whether
      // the system has stopped listening.
      page.shown.add(listener);
      return () => page.shown.delete(listener);
    },
    onPageHidden: (listener) => {
      page.hidden.add(listener);
      return () => page.hidden.delete(listener);
    },
    warn,
    adUnit: 'unit',
    initTesting: true,
    requestTesting: true,
  });
  return { ads, plugin, store, page, loadPlugin, warn };
}

beforeEach(() => {
  // Must come before a test builds its system: a timer set on the real clock would not move when
  // the test advances the fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the ad service', () => {
  // The writes are compared as a whole list, so this also shows that loading stores nothing
  // besides the flag.
  it('yields the service and stores the privacy flag after a started consent run', async () => {
    const plugin = fakeAdPlugin({
      consent: consentInfo({ privacyOptionsRequirementStatus: 'REQUIRED' }),
    });
    const { ads, store } = system({ plugin });
    expect(await ads.loadAdService()).not.toBeNull();
    expect(store.writes).toEqual([[AD_PRIVACY_KEY, '1']]);
    expect(ads.adPrivacyRequired()).toBe(true);
  });

  // The band is read from the store at each load. An empty store gives no band, which counts as
  // restricted, hence `underAgeOfConsent: true` in the first system.
  it('uses the restricted settings when no band is stored and the open ones for a teen', async () => {
    const child = system();
    await child.ads.loadAdService();
    expect(child.plugin.consentRequests).toEqual([{ underAgeOfConsent: true }]);
    const teen = system({ store: memoryStore({ 'privacy.ageBand': 'teen' }) });
    await teen.ads.loadAdService();
    expect(teen.plugin.consentRequests).toEqual([{ underAgeOfConsent: false }]);
  });

  // The store starts with "1" so that the "0" must have been written by this run: the network did
  // answer, even though it allows no ads.
  it('stores "0" and yields nothing when ads cannot be requested', async () => {
    const plugin = fakeAdPlugin({ consent: consentInfo({ canRequestAds: false }) });
    const { ads, store } = system({ plugin, store: memoryStore({ [AD_PRIVACY_KEY]: '1' }) });
    expect(await ads.loadAdService()).toBeNull();
    expect(store.data.get(AD_PRIVACY_KEY)).toBe('0');
  });

  // The empty list of writes is stricter than checking the value: the flag is not even written
  // again with the same "1".
  it('keeps a stored "1" when the consent information could not be obtained', async () => {
    const plugin = fakeAdPlugin({ consent: new Error('offline') });
    const { ads, store } = system({ plugin, store: memoryStore({ [AD_PRIVACY_KEY]: '1' }) });
    expect(await ads.loadAdService()).toBeNull();
    expect(store.writes).toEqual([]);
    expect(ads.adPrivacyRequired()).toBe(true);
  });

  // No call is needed to be in a wedding, since a new system starts with the between-weddings flag
  // false. The list of calls shows that the run stopped after asking for the consent information.
  it('writes no flag and yields nothing when a form is due during a wedding', async () => {
    const { ads, store, plugin } = system({ plugin: fakeAdPlugin({ consent: formDue }) });
    expect(await ads.loadAdService()).toBeNull();
    expect(store.writes).toEqual([]);
    expect(plugin.calls).toEqual(['consentInfo']);
  });

  // The form answers that a form is still due, so the second run would have reason to show it
  // again; what holds it back is `consentFormShown`, set after the first run. loadAdService does
  // not look at the cache, so both calls really run consent.
  it('shows the consent form at most once per run', async () => {
    const plugin = fakeAdPlugin({ consent: formDue, form: formDue });
    const { ads } = system({ plugin });
    ads.setBetweenWeddings(true);
    await ads.loadAdService();
    await ads.loadAdService();
    expect(plugin.calls.filter((c) => c === 'consentForm')).toHaveLength(1);
  });

  it('warns "ads unavailable" with the error and yields nothing when the plugin cannot load', async () => {
    const { ads, warn } = system({ loadFails: true });
    expect(await ads.loadAdService()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      ADS_UNAVAILABLE,
      expect.objectContaining({ message: 'no plugin' }),
    );
  });

  // A refused write has to stay silent. If it threw, loadService would catch it, warn and answer
  // null, and the player would lose the ad because of a flag.
  it('still yields the service when the store refuses the flag', async () => {
    const { ads, warn } = system({ store: failingStore({ write: true }) });
    expect(await ads.loadAdService()).not.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // The shell is checked before the plugin is loaded, and the error passed to the warning is the
  // one loadService throws itself.
  it('never loads the plugin outside the native shell', async () => {
    const { ads, loadPlugin, warn } = system({ native: false });
    expect(await ads.loadAdService()).toBeNull();
    expect(loadPlugin).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(ADS_UNAVAILABLE, expect.any(Error));
  });
});

describe('choosing the service', () => {
  // The second call arrives while the first load is still pending, so it must find the promise,
  // not a finished service, in the cache. The third comes after it has settled and shows that a
  // successful load stays cached.
  it('shares one load between concurrent callers inside the shell', async () => {
    const { ads, loadPlugin } = system();
    const [a, b] = await Promise.all([ads.adService(), ads.adService()]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(await ads.adService()).toBe(a);
    expect(loadPlugin).toHaveBeenCalledTimes(1);
  });

  it('loads again after a load that yielded nothing: a later consent run is retried', async () => {
    const plugin = fakeAdPlugin({ consent: formDue });
    const { ads, loadPlugin } = system({ plugin });
    expect(await ads.adService()).toBeNull();
    // Gives the callback that empties the cache after a null load its turn. A call that still
    // found that promise would answer null again without a second load.
    await vi.advanceTimersByTimeAsync(0);
    plugin.script.consent = consentInfo();
    expect(await ads.adService()).not.toBeNull();
    expect(loadPlugin).toHaveBeenCalledTimes(2);
  });

  it('outside the shell answers nothing without a substitute', async () => {
    const { ads, loadPlugin } = system({ native: false });
    expect(await ads.adService()).toBeNull();
    expect(ads.adsPossible()).toBe(false);
    expect(loadPlugin).not.toHaveBeenCalled();
  });

  // The rows fall at two different checks: the text and null are turned away by their type, the
  // two objects because their `rewarded` is not a function.
  it.each([
    ['an object without rewarded', { play: () => true }],
    ['rewarded that is not a function', { rewarded: true }],
    ['a text', 'ads'],
    ['null', null],
  ])('ignores a substitute that is %s', async (_, substitute) => {
    const { ads } = system({ native: false, global: { [SUBSTITUTE_NAME]: substitute } });
    expect(ads.adsPossible()).toBe(false);
    expect(await ads.adService()).toBeNull();
  });

  // The text "true" and 1 are truthy, so they show that the answer is compared with `=== true`.
  // The plain true passes because the answer is awaited, and the throw ends like the rejection
  // because the call itself sits inside the try.
  it.each([
    ['true', () => Promise.resolve(true), true],
    ['a plain true', () => true, true],
    ['false', () => Promise.resolve(false), false],
    ['the text "true"', () => Promise.resolve('true'), false],
    ['1', () => Promise.resolve(1), false],
    ['a rejection', () => Promise.reject(new Error('no')), false],
    [
      'a throw',
      () => {
        throw new Error('no');
      },
      false,
    ],
  ])(
    'earns the reward from a substitute answering %s only when it is true',
    async (_, rewarded, earned) => {
      const { ads, loadPlugin } = system({
        native: false,
        global: { [SUBSTITUTE_NAME]: { rewarded } },
      });
      expect(ads.adsPossible()).toBe(true);
      expect(await ads.watchRewardedAd(options)).toBe(earned);
      expect(loadPlugin).not.toHaveBeenCalled();
    },
  );

  // The substitute both calls back and answers true, yet the callback runs once: watchRewardedAd
  // passes it on and adds no call of its own for a true answer.
  it('hands the substitute the options and the reward callback', async () => {
    const rewarded = vi.fn((_o: unknown, onReward?: () => void) => {
      onReward?.();
      return Promise.resolve(true);
    });
    const onReward = vi.fn();
    const { ads } = system({ native: false, global: { [SUBSTITUTE_NAME]: { rewarded } } });
    await ads.watchRewardedAd(options, onReward);
    expect(rewarded).toHaveBeenCalledWith(options, onReward);
    expect(onReward).toHaveBeenCalledTimes(1);
  });
});

describe('watching a rewarded ad', () => {
  it('keeps the screen busy from the start to the answer', async () => {
    const { ads, plugin } = system();
    const answer = ads.watchRewardedAd(options);
    // Busy before any time has passed: asScreen raises the count before its first await, so a
    // wedding cannot run on while the service is still loading.
    expect(ads.screenBusy()).toBe(true);
    // Lets the load and the consent run finish, so that the ad is listening for its events when
    // they are emitted.
    await vi.advanceTimersByTimeAsync(0);
    plugin.emit('rewarded');
    plugin.emit('dismissed');
    // The events alone do not free the screen. The count falls in the finally of asScreen, once
    // the answer has settled.
    expect(ads.screenBusy()).toBe(true);
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(await answer).toBe(true);
    expect(ads.screenBusy()).toBe(false);
  });

  // The promise never settles, so the timer in `within` has to end the wait. One millisecond
  // before the cap there is no answer and the screen is held; at the cap the answer is false and
  // the screen is free.
  it('ends as not earned when a substitute never answers, and frees the screen', async () => {
    const { ads } = system({
      native: false,
      global: { [SUBSTITUTE_NAME]: { rewarded: () => new Promise(() => undefined) } },
    });
    // Left undefined until the promise resolves, which keeps "no answer yet" apart from the answer
    // false.
    let answer: boolean | undefined;
    void ads.watchRewardedAd(options).then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(AD_CALL_CAP_MS - 1);
    expect([answer, ads.screenBusy()]).toEqual([undefined, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([answer, ads.screenBusy()]).toEqual([false, false]);
  });

  // No reward is emitted in either row, so both answer false. They differ in what ends the wait:
  // the return of the page followed by the grace period, or the longer cap after the show.
  it.each([
    ['the page comes back to view after the ad', true],
    ['the cap after the show passes', false],
  ])('ends when the plugin never tells of the close and %s', async (_, pageReturns) => {
    const { ads, page } = system();
    let answer: boolean | undefined;
    void ads.watchRewardedAd(options).then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shown.size).toBe(1);
    if (pageReturns) for (const listener of page.shown) listener();
    await vi.advanceTimersByTimeAsync(pageReturns ? REWARD_GRACE_MS : REWARD_SHOWN_CAP_MS);
    // The last value shows that the page listener was removed with the answer; one left behind
    // would pile up with each ad watched.
    expect([answer, ads.screenBusy(), page.shown.size]).toEqual([false, false, 0]);
  });

  it('answers false when there is no service', async () => {
    const { ads } = system({ loadFails: true });
    expect(await ads.watchRewardedAd(options)).toBe(false);
    expect(ads.screenBusy()).toBe(false);
  });

  // The error is passed on to the caller, not swallowed, and the count still comes down. The
  // second call shows that work may also return a plain value.
  it('lowers the busy count whatever the work does', async () => {
    const { ads } = system();
    await expect(ads.asScreen(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(ads.screenBusy()).toBe(false);
    expect(await ads.asScreen(() => 7)).toBe(7);
  });

  it('counts nested screens: busy until the last one ends', async () => {
    const { ads } = system();
    // Set as soon as asScreen is called, because the work and the promise's executor both run at
    // once; it can therefore be called below without waiting.
    let release!: () => void;
    const outer = ads.asScreen(() => new Promise<void>((r) => (release = r)));
    await ads.asScreen(() => expect(ads.screenBusy()).toBe(true));
    // This is why the state is a count and not a flag: the inner screen has ended here, and a flag
    // would have been cleared with it while the outer one is still up.
    expect(ads.screenBusy()).toBe(true);
    release();
    await outer;
    expect(ads.screenBusy()).toBe(false);
  });
});

describe('ad privacy options', () => {
  it('shows the form inside the shell and makes the next use run consent again', async () => {
    const { ads, plugin, loadPlugin } = system();
    const first = await ads.adService();
    let busy = false;
    // Bound to the plugin because the replacement below calls it as a bare function, where it
    // would lose its `this`.
    const show = plugin.showPrivacyOptionsForm.bind(plugin);
    plugin.showPrivacyOptionsForm = () => {
      busy = ads.screenBusy();
      return show();
    };
    expect(await ads.showAdPrivacyOptions()).toBe(true);
    expect(busy).toBe(true);
    expect(plugin.consentRequests.at(-1)).toEqual({ underAgeOfConsent: true });
    const second = await ads.adService();
    expect(second).not.toBe(first);
    // One load for the first service, one for the form, and one for the service asked for
    // afterwards, because a successful form empties the cache.
    expect(loadPlugin).toHaveBeenCalledTimes(3);
  });

  it('answers false outside the shell, even with a substitute', async () => {
    const { ads, loadPlugin } = system({
      native: false,
      global: { [SUBSTITUTE_NAME]: { rewarded: () => true } },
    });
    expect(await ads.showAdPrivacyOptions()).toBe(false);
    expect(loadPlugin).not.toHaveBeenCalled();
  });

  // The failures come at three successive steps. In the last one the form fails inside asScreen,
  // so that row also checks that the busy count is lowered again after a failed form.
  it.each([
    ['the plugin cannot be loaded', { loadFails: true }],
    ['the consent information fails', { plugin: fakeAdPlugin({ consent: new Error('offline') }) }],
    ['the form fails', { plugin: fakeAdPlugin({ privacyForm: new Error('no form') }) }],
  ])('answers false with a warning when %s', async (_, setup) => {
    const { ads, warn } = system(setup);
    expect(await ads.showAdPrivacyOptions()).toBe(false);
    expect(warn).toHaveBeenCalledWith(PRIVACY_OPTIONS_UNAVAILABLE, expect.any(Error));
    expect(ads.screenBusy()).toBe(false);
  });
});

describe('the stored privacy flag', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('reads %j as %s', (stored, expected) => {
    const store = stored === null ? memoryStore() : memoryStore({ [AD_PRIVACY_KEY]: stored });
    expect(system({ store }).ads.adPrivacyRequired()).toBe(expected);
  });

  // The store does hold "1", so the answer false comes from the failed read and not from a missing
  // flag.
  it('reads a failing store as not required', () => {
    const store = failingStore({ read: true }, { [AD_PRIVACY_KEY]: '1' });
    expect(system({ store }).ads.adPrivacyRequired()).toBe(false);
  });
});

describe('rescue offer', () => {
  // Both conditions must hold: 600 seconds is just enough and 599 is not, while 9999 does not help
  // where no service can be had. The value 612.9 shows that a stored fraction is accepted.
  it.each([
    ['inside the shell with enough play', true, undefined, '600', true],
    ['inside the shell with too little play', true, undefined, '599', false],
    ['outside with a substitute and enough play', false, { rewarded: () => true }, '612.9', true],
    ['outside without a substitute', false, undefined, '9999', false],
  ])('%s: %s', (_, native, substitute, playtime, offered) => {
    const { ads } = system({
      native,
      global: substitute ? { [SUBSTITUTE_NAME]: substitute } : {},
      store: memoryStore({ [PLAYTIME_KEY]: playtime }),
    });
    expect(ads.rescueOffered()).toBe(offered);
  });
});

describe('playtime clock and warm-up', () => {
  // A function, so that each system gets a store of its own and playtime counted in one cannot
  // reach another.
  const enough = () => memoryStore({ [PLAYTIME_KEY]: '600' });

  // Each system misses exactly one of the three conditions of warmAds: the first has no clock
  // running, the second is never set between weddings, and the third is 15 seconds short of 600.
  it('loads nothing before the clock starts, while not calm, or with too little play', async () => {
    const early = system({ store: enough() });
    early.ads.setBetweenWeddings(true);
    early.ads.warmAds();
    const restless = system({ store: enough() });
    restless.ads.startPlaytimeClock();
    const short = system({ store: memoryStore({ [PLAYTIME_KEY]: '585' }) });
    short.ads.startPlaytimeClock();
    short.ads.setBetweenWeddings(true);
    await vi.advanceTimersByTimeAsync(0);
    for (const { loadPlugin } of [early, restless, short])
      expect(loadPlugin).not.toHaveBeenCalled();
  });

  // The missing service is looked at before the playtime, so outside the app the answer is the
  // same however long the player has played.
  it('says why the rescue is not offered: outside the app, then before ten minutes of play', () => {
    expect(system({ native: false }).ads.rescueWait()).toBe('outside-app');
    expect(system({ store: memoryStore({ [PLAYTIME_KEY]: '585' }) }).ads.rescueWait()).toBe(
      'early',
    );
    const ready = system({ store: enough() }).ads;
    expect([ready.rescueWait(), ready.rescueOffered()]).toEqual(['offered', true]);
  });

  // Starting the clock also tries to warm the ads, but finds the between-weddings flag still
  // false; the one load comes from setting it, before a single playtime step has passed.
  it('warms up through setBetweenWeddings once the clock runs and play is enough', async () => {
    const { ads, loadPlugin } = system({ store: enough() });
    ads.startPlaytimeClock();
    ads.setBetweenWeddings(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadPlugin).toHaveBeenCalledTimes(1);
  });

  // From 570 the first step gives 585 and the second 600. A step adds its time before it warms the
  // ads, so the load comes in the very step that reaches 600, not 15 seconds later.
  it('adds 15 seconds every 15000 ms and warms up when 600 are reached', async () => {
    const store = memoryStore({ [PLAYTIME_KEY]: '570' });
    const { ads, loadPlugin } = system({ store });
    ads.setBetweenWeddings(true);
    ads.startPlaytimeClock();
    await vi.advanceTimersByTimeAsync(14999);
    expect(store.data.get(PLAYTIME_KEY)).toBe('570');
    await vi.advanceTimersByTimeAsync(1);
    expect(store.data.get(PLAYTIME_KEY)).toBe('585');
    expect(loadPlugin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(15000);
    expect(store.data.get(PLAYTIME_KEY)).toBe('600');
    expect(loadPlugin).toHaveBeenCalledTimes(1);
  });

  // The flag changes here without the page listeners being called, so no event announces the
  // hiding; each step looks at the visibility and the busy count itself. Of the three steps the
  // first is lost to the hidden page and the second to the busy screen, so 30 becomes 45 and not
  // 75.
  it('counts nothing while the page is hidden or a screen is busy', async () => {
    const store = memoryStore({ [PLAYTIME_KEY]: '30' });
    const { ads, page } = system({ store });
    ads.startPlaytimeClock();
    page.visible = false;
    await vi.advanceTimersByTimeAsync(15000);
    page.visible = true;
    let release!: () => void;
    const busy = ads.asScreen(() => new Promise<void>((r) => (release = r)));
    await vi.advanceTimersByTimeAsync(15000);
    expect(store.data.get(PLAYTIME_KEY)).toBe('30');
    release();
    await busy;
    await vi.advanceTimersByTimeAsync(15000);
    expect(store.data.get(PLAYTIME_KEY)).toBe('45');
  });

  // The 10,000 ms seen before the page is hidden and the 5,000 ms after it make up one step of
  // 15,000 ms; the minute in between adds nothing. A clock that began again on return would still
  // show 30 at the end.
  it('sets no timer while the page is hidden, and counts the time seen on either side', async () => {
    const store = memoryStore({ [PLAYTIME_KEY]: '30' });
    const { ads, page } = system({ store });
    ads.startPlaytimeClock();
    await vi.advanceTimersByTimeAsync(10_000);
    // The flag is set before the listeners are called, so that code asking for the visibility from
    // within a listener gets the new state.
    page.visible = false;
    page.hidden.forEach((listener) => listener());
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    page.visible = true;
    page.shown.forEach((listener) => listener());
    await vi.advanceTimersByTimeAsync(4_999);
    expect(store.data.get(PLAYTIME_KEY)).toBe('30');
    await vi.advanceTimersByTimeAsync(1);
    expect(store.data.get(PLAYTIME_KEY)).toBe('45');
  });

  // Counting from an empty store, one clock gives 15 after the first step; a second one would have
  // made it 30.
  it('starts once: later calls add no second clock', async () => {
    const store = memoryStore();
    const { ads } = system({ store });
    ads.startPlaytimeClock();
    ads.startPlaytimeClock();
    await vi.advanceTimersByTimeAsync(15000);
    expect(store.data.get(PLAYTIME_KEY)).toBe('15');
  });

  // If a failed read were taken as zero, this step would write 15 over the stored 900 and the
  // player's playtime would be lost.
  it('keeps the stored playtime when a read fails', async () => {
    const store = failingStore({ read: true }, { [PLAYTIME_KEY]: '900' });
    const { ads } = system({ store });
    ads.startPlaytimeClock();
    await vi.advanceTimersByTimeAsync(15000);
    expect(store.writes).toEqual([]);
  });
});
