/*
 * Drives one rewarded ad at a time through a fake plugin under fake timers, and checks when the
 * answer arrives and whether it is true. A test starts the ad, emits plugin events or lets time
 * pass, then reads the answer, which stays undefined until the service settles. Three time limits
 * shape the cases: the wait for the ad to be ready, the cap on a shown ad, and the grace that
 * follows a close. Many cases also check that no listener is left registered after settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdPlugin, type FakeAdScript } from '../../testing/fake-ad-plugin';
import type { AgeBand } from '../privacy/age-band';
import type { AdPlugin } from './ad-port';
import { adSettings } from './ad-settings';
import { REWARD_GRACE_MS, REWARD_READY_MS, REWARD_SHOWN_CAP_MS, rewardedService } from './rewarded';

const UNIT = 'ca-app-pub-3940256099942544/5224354917';
const options = { userId: 'install-1234', customData: 'rescue:b7' };

// Must be in place before a service is started, since its timers have to be the fake ones for the
// tests to step through the limits.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Asks for one rewarded ad over `plugin`; the returned reader gives the answer once it came. */
function watch(
  plugin: AdPlugin,
  band: AgeBand | null = 'adult',
  onReward?: () => void,
  muted?: boolean,
): () => boolean | undefined {
  const service = rewardedService({
    plugin,
    settings: adSettings(band, true),
    adUnit: UNIT,
    testing: true,
  });
  // undefined means not settled yet, which the tests need to tell apart from a settled false.
  let answer: boolean | undefined;
  void service.rewarded(options, onReward, muted).then((value) => (answer = value));
  return () => answer;
}

/** Starts one rewarded ad and lets the registrations and the preparation run. */
async function start(script: Partial<FakeAdScript> = {}, band: AgeBand | null = 'adult') {
  const plugin = fakeAdPlugin(script);
  const onReward = vi.fn();
  const answer = watch(plugin, band, onReward);
  // Moving the clock by 0 ms lets the pending promise steps run without using up any of the time
  // limits.
  await vi.advanceTimersByTimeAsync(0);
  return { plugin, onReward, answer };
}

describe('a rewarded ad', () => {
  it('registers the four listeners, prepares and shows the ad', async () => {
    const { plugin } = await start();
    // The order matters: listeners come first so that no event is missed, and the mute setting is
    // passed before the ad is prepared.
    expect(plugin.calls).toEqual([
      'listen:rewarded',
      'listen:dismissed',
      'listen:failedToShow',
      'listen:failedToLoad',
      'muted:false',
      'prepare',
      'show',
    ]);
    expect(plugin.listening()).toBe(4);
  });

  it('tells the plugin of the Sound switch before the ad is asked for, and plays it if the plugin cannot be told', async () => {
    const plugin = fakeAdPlugin();
    // Records the call and then rejects, so the log shows both that the plugin was told and that
    // preparing and showing went on despite the failure.
    plugin.setMuted = (muted) => {
      plugin.calls.push(`muted:${muted}`);
      return Promise.reject(new Error('not on this SDK'));
    };
    watch(plugin, 'adult', undefined, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls.slice(-3)).toEqual(['muted:true', 'prepare', 'show']);
  });

  it.each([
    ['a teen', 'teen' as const, { npa: false, ssv: options }],
    ['an adult', 'adult' as const, { npa: false, ssv: options }],
    ['a child', 'child' as const, { npa: true }],
    ['a player without band', null, { npa: true }],
  ])('asks for the ad of %s with the right options', async (_, band, expected) => {
    const { plugin } = await start({}, band);
    // The verification options go along only for the teen and the adult. Without a band the player
    // is treated like a child: npa is true and no ssv is sent.
    expect(plugin.requests).toEqual([{ adUnit: UNIT, testing: true, ...expected }]);
  });

  it('is earned by a reward followed by a dismissal, after the grace', async () => {
    const { plugin, onReward, answer } = await start();
    plugin.emit('rewarded');
    // The caller hears of the reward at once, while the answer itself waits for the dismissal and
    // the grace.
    expect(onReward).toHaveBeenCalledTimes(1);
    plugin.emit('dismissed');
    // Stopping 1 ms short and then stepping 1 ms more pins the moment of settling to exactly
    // REWARD_GRACE_MS after the dismissal.
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS - 1);
    expect(answer()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer()).toBe(true);
    expect(plugin.listening()).toBe(0);
  });

  it('counts a reward that comes within the grace after the dismissal', async () => {
    const { plugin, answer } = await start();
    plugin.emit('dismissed');
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS / 2);
    // The reward arrives halfway through the grace. A full grace more is then let pass, enough for
    // the answer whether or not the late reward restarts the wait.
    plugin.emit('rewarded');
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(answer()).toBe(true);
  });

  it('is not earned by a dismissal without a reward', async () => {
    const { plugin, onReward, answer } = await start();
    plugin.emit('dismissed');
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(answer()).toBe(false);
    expect(onReward).not.toHaveBeenCalled();
  });

  it.each(['failedToLoad', 'failedToShow'] as const)(
    'is not earned, at once, when the ad reports %s',
    async (event) => {
      const { plugin, answer } = await start();
      plugin.emit(event);
      // No grace is let pass here: after a reported failure the answer has to come from promise
      // steps alone.
      await vi.advanceTimersByTimeAsync(0);
      expect(answer()).toBe(false);
      expect(plugin.listening()).toBe(0);
    },
  );

  it('is not earned when the ad is not ready within the time allowed', async () => {
    // The preparation never finishes, so the ready timer is the one thing that can settle this ad.
    const { plugin, answer } = await start({ prepare: 'never' });
    await vi.advanceTimersByTimeAsync(REWARD_READY_MS - 1);
    expect(answer()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer()).toBe(false);
    expect(plugin.listening()).toBe(0);
    expect(plugin.calls).not.toContain('show');
  });

  it('stops the ready timer once the ad is shown: an ad longer than it still earns', async () => {
    const { plugin, answer } = await start();
    // Past the ready timer, within the cap on a shown ad.
    await vi.advanceTimersByTimeAsync(
      REWARD_READY_MS + (REWARD_SHOWN_CAP_MS - REWARD_READY_MS) / 2,
    );
    // Still unsettled at the midpoint between the two limits, which shows that the ready timer no
    // longer applies once the ad is on screen.
    expect(answer()).toBeUndefined();
    plugin.emit('rewarded');
    plugin.emit('dismissed');
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(answer()).toBe(true);
  });

  it('settles with what was earned at the cap when the plugin never tells of the close', async () => {
    const { plugin, answer } = await start();
    plugin.emit('rewarded');
    // The reward alone does not settle the ad. Without a dismissal the answer waits until the full
    // cap has passed, and is then true because of the reward.
    await vi.advanceTimersByTimeAsync(REWARD_SHOWN_CAP_MS - 1);
    expect(answer()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer()).toBe(true);
    expect(plugin.listening()).toBe(0);
  });

  it('settles with what was earned, after the grace, when showing fails', async () => {
    const { plugin, answer } = await start({ show: new Error('cannot show') });
    // A failing show call is handled differently from a failedToShow event: it leaves the grace
    // open for a reward, and none comes, so the answer ends as false.
    expect(answer()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(answer()).toBe(false);
    expect(plugin.listening()).toBe(0);
  });

  it.each([
    ['preparing fails', { prepare: new Error('no fill') }],
    ['a listener cannot be registered', { listenFails: 'dismissed' as const }],
  ])('is not earned when %s', async (_, script) => {
    const { plugin, answer } = await start(script);
    // start moves the clock by 0 ms only, so these failures settle the ad without waiting for the
    // ready timer or the grace.
    expect(answer()).toBe(false);
    expect(plugin.listening()).toBe(0);
    expect(plugin.calls).not.toContain('show');
  });

  it('removes at once a listener whose registration completes after settling', async () => {
    const plugin = fakeAdPlugin();
    const register = plugin.addListener.bind(plugin);
    let late: (() => void) | null = null;
    // Holds back the registration of failedToLoad until the test calls late; the other listeners
    // register as usual. The service cannot finish registering, so the ready timer settles it
    // first.
    plugin.addListener = (event, listener) =>
      event === 'failedToLoad'
        ? new Promise((resolve) => {
            late = () => void register(event, listener).then(resolve);
          })
        : register(event, listener);
    const answer = watch(plugin);
    await vi.advanceTimersByTimeAsync(REWARD_READY_MS);
    expect(answer()).toBe(false);
    expect(late).not.toBeNull();
    // The registration completes only now, after the answer was given. The count of 0 below means
    // that the late listener was removed too, not just those known at settling.
    late!();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.listening()).toBe(0);
    expect(plugin.calls).not.toContain('show');
  });

  it('settles once: later events change nothing', async () => {
    const { plugin, answer } = await start();
    plugin.emit('failedToShow');
    await vi.advanceTimersByTimeAsync(0);
    // A reward and a dismissal would normally earn the ad, so a false answer after them shows that
    // the first settlement stands.
    plugin.emit('rewarded');
    plugin.emit('dismissed');
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(answer()).toBe(false);
  });

  it('keeps the reward when the caller’s reward callback fails', async () => {
    const plugin = fakeAdPlugin();
    // Throws from inside the reward event. The service has to contain the error and still record
    // the reward, or the dismissal would settle the ad as not earned.
    const answer = watch(plugin, 'adult', () => {
      throw new Error('caller bug');
    });
    await vi.advanceTimersByTimeAsync(0);
    plugin.emit('rewarded');
    plugin.emit('dismissed');
    await vi.advanceTimersByTimeAsync(REWARD_GRACE_MS);
    expect(answer()).toBe(true);
  });
});
