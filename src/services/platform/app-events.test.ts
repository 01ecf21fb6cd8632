/*
 * Drives appEvents against a fake App plugin whose listeners are kept in a map and fired by hand,
 * so no phone is needed. A fake shell decides whether the App plugin counts as present, which
 * chooses between live listeners and calls that do nothing. The tests then read back what was
 * heard, how often the app was minimized and which events were listened to.
 */
import { describe, expect, it } from 'vitest';
import { appEvents, type AppPlugin } from './app-events';

const shell = (has: boolean) => ({
  isNative: () => has,
  hasPlugin: (name: string) => has && name === 'App',
  plugin: <T extends object>() => ({}) as T,
});

/** A fake App plugin that keeps its listeners and fires them as the phone would. */
function appPlugin(refuse = false) {
  const listeners = new Map<string, ((state: { isActive: boolean }) => void)[]>();
  let minimized = 0;
  const plugin: AppPlugin = {
    addListener: (event, listener) => {
      // The refusal is a rejected promise, not a throw, so it is the catch chained on addListener
      // that has to absorb it.
      if (refuse) return Promise.reject(new Error('no bridge'));
      // Appends to the event's list, since a plain set would drop a listener registered earlier
      // for the same event.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({});
    },
    minimizeApp: () => {
      minimized += 1;
      return refuse ? Promise.reject(new Error('no bridge')) : Promise.resolve();
    },
  };
  // An event nobody listens to fires nothing. The state defaults to inactive, which matters to
  // appStateChange alone: the other two wrappers ignore it.
  const fire = (event: string, isActive = false) =>
    (listeners.get(event) ?? []).forEach((l) => l({ isActive }));
  return { plugin, fire, minimized: () => minimized, listeners };
}

describe("the phone shell's app events", () => {
  it('tells Back and the app going to the background each to its own listener', () => {
    const app = appPlugin();
    const events = appEvents(shell(true), app.plugin);
    const heard: string[] = [];
    events.onBack(() => heard.push('back'));
    events.onPause(() => heard.push('pause'));
    app.fire('backButton');
    app.fire('pause');
    app.fire('backButton');
    // Losing the focus (iOS's control centre, a call's banner) pauses too; coming back does not.
    app.fire('appStateChange', false);
    app.fire('appStateChange', true);
    // Five events give four entries: the last 'pause' comes from isActive false, and isActive true
    // adds none.
    expect(heard).toEqual(['back', 'pause', 'back', 'pause']);
    events.minimize();
    expect(app.minimized()).toBe(1);
  });

  it('listens to nothing and does nothing outside the shell', () => {
    const app = appPlugin();
    const events = appEvents(shell(false), app.plugin);
    events.onBack(() => undefined);
    events.onPause(() => undefined);
    events.minimize();
    expect(app.listeners.size).toBe(0);
    expect(app.minimized()).toBe(0);
  });

  it('never lets a refusing plugin through', async () => {
    const app = appPlugin(true);
    const events = appEvents(shell(true), app.plugin);
    expect(() => {
      events.onBack(() => undefined);
      events.minimize();
    }).not.toThrow();
    // A turn of the event loop lets the rejections settle while the test still runs; an uncaught
    // one would be reported by Vitest as an error.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
