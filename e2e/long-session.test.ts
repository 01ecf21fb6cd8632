// A long session in Chromium: twenty weddings in a row, each crisis forced won through the
// handle, must leave the page as they found it after the fifth: the same live event listeners,
// resize observers and pending animation frames, and a heap that does not grow with them.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import {
  accept,
  firstBooking,
  forceDay,
  liveProfile,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

/** What the probe counts of the page's live resources. */
interface Counts {
  /** Listeners added and not removed, on windows, documents and elements still in the page. */
  listeners: number;
  /** Resize observers observing something. */
  observers: number;
  /** Animation frame callbacks asked for and neither run nor cancelled. */
  frames: number;
}

interface Probe {
  counts(): Counts;
}

declare global {
  interface Window {
    __probe?: Probe;
  }
}

/**
 * Installs, before the game's code runs, a probe that follows every listener, resize observer
 * and animation frame request of the page. It holds the listeners' targets weakly, so that it
 * keeps nothing alive by itself.
 */
async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Entry {
      target: WeakRef<EventTarget>;
      type: string;
      listener: WeakRef<object>;
      capture: boolean;
    }
    const entries = new Set<Entry>();
    const captureOf = (options: unknown): boolean =>
      typeof options === 'boolean'
        ? options
        : typeof options === 'object' && options !== null && 'capture' in options
          ? Boolean(options.capture)
          : false;
    const find = (
      target: EventTarget,
      type: string,
      listener: object,
      capture: boolean,
    ): Entry | undefined => {
      for (const entry of entries) {
        if (
          entry.type === type &&
          entry.capture === capture &&
          entry.target.deref() === target &&
          entry.listener.deref() === listener
        ) {
          return entry;
        }
      }
      return undefined;
    };
    const proto = EventTarget.prototype;
    const add = Object.getOwnPropertyDescriptor(proto, 'addEventListener');
    const remove = Object.getOwnPropertyDescriptor(proto, 'removeEventListener');
    if (!add || !remove || typeof add.value !== 'function' || typeof remove.value !== 'function') {
      throw new Error('no listener methods to follow');
    }
    const addListener = add.value as EventTarget['addEventListener'];
    const removeListener = remove.value as EventTarget['removeEventListener'];
    Object.defineProperty(proto, 'addEventListener', {
      ...add,
      value(this: EventTarget, type: string, listener: unknown, options?: unknown) {
        const capture = captureOf(options);
        if (typeof listener === 'function' || (typeof listener === 'object' && listener)) {
          if (!find(this, type, listener, capture)) {
            entries.add({
              target: new WeakRef(this),
              type,
              listener: new WeakRef(listener),
              capture,
            });
          }
        }
        addListener.call(this, type, listener as EventListener, options as boolean);
      },
    });
    Object.defineProperty(proto, 'removeEventListener', {
      ...remove,
      value(this: EventTarget, type: string, listener: unknown, options?: unknown) {
        if (typeof listener === 'function' || (typeof listener === 'object' && listener)) {
          const entry = find(this, type, listener, captureOf(options));
          if (entry) entries.delete(entry);
        }
        removeListener.call(this, type, listener as EventListener, options as boolean);
      },
    });

    const observing = new Set<ResizeObserver>();
    const observer = ResizeObserver.prototype;
    type Observe = (this: ResizeObserver, target: Element, options?: ResizeObserverOptions) => void;
    const observe = Object.getOwnPropertyDescriptor(observer, 'observe')?.value as Observe;
    const disconnect = Object.getOwnPropertyDescriptor(observer, 'disconnect')?.value as (
      this: ResizeObserver,
    ) => void;
    observer.observe = function (this: ResizeObserver, target, options) {
      observing.add(this);
      observe.call(this, target, options);
    };
    observer.disconnect = function (this: ResizeObserver) {
      observing.delete(this);
      disconnect.call(this);
    };

    const pending = new Set<number>();
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      const handle = request((now) => {
        pending.delete(handle);
        callback(now);
      });
      pending.add(handle);
      return handle;
    };
    window.cancelAnimationFrame = (handle) => {
      pending.delete(handle);
      cancel(handle);
    };

    const live = (target: EventTarget): boolean =>
      !(target instanceof Node) || target instanceof Document || target.isConnected;
    window.__probe = {
      counts() {
        let listeners = 0;
        for (const entry of entries) {
          const target = entry.target.deref();
          if (!target || !entry.listener.deref()) entries.delete(entry);
          else if (live(target)) listeners += 1;
        }
        return { listeners, observers: observing.size, frames: pending.size };
      },
    };
  });
}

/** How far the browser's own listener count may waver between two samples of the same page. */
const LISTENER_WAVER = 3;

/** The page's used JavaScript heap after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The probe's counts with the browser's own counts of nodes and listeners, after collection. */
async function measure(page: Page, cdp: CDPSession) {
  const heap = await heapAfterCollection(cdp);
  const dom = await cdp.send('Memory.getDOMCounters');
  const counts = await page.evaluate(() => {
    if (!window.__probe) throw new Error('no probe on the page');
    return window.__probe.counts();
  });
  return { heap, nodes: dom.nodes, jsListeners: dom.jsEventListeners, ...counts };
}

/** The frames the page has asked for and not yet been given. */
function pendingFrames(page: Page): Promise<number> {
  return page.evaluate(() => {
    if (!window.__probe) throw new Error('no probe on the page');
    return window.__probe.counts().frames;
  });
}

/** Plays the first booking of the desk, every crisis won, and comes back to the desk. */
async function playOneWedding(page: Page): Promise<void> {
  await accept(page, (await firstBooking(page)).id);
  expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
  await expect(page.getByTestId('results')).toContainText('They said "I do"!');
  await page.getByTestId('next').click();
  await expect(page.getByTestId('desk')).toBeVisible();
}

test('twenty weddings in a row leave listeners, frames and the heap flat', async ({ page }) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  await installProbe(page);
  await quickClock(page, 6);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);

  const seen: Record<number, Awaited<ReturnType<typeof measure>>> = {};
  for (let wedding = 1; wedding <= 20; wedding += 1) {
    await playOneWedding(page);
    if (wedding === 5 || wedding === 20) {
      // The desk asks for frames only while it readies the next wedding's screen, a few frames
      // long; a loop left running by a wedding never lets the count fall to nothing.
      await expect.poll(() => pendingFrames(page)).toBe(0);
      seen[wedding] = await measure(page, cdp);
    }
  }
  const early = seen[5];
  const late = seen[20];
  if (!early || !late) throw new Error('not measured');
  test
    .info()
    .annotations.push(
      { type: 'after 5 weddings', description: JSON.stringify(early) },
      { type: 'after 20 weddings', description: JSON.stringify(late) },
    );

  expect((await liveProfile(page)).weddings).toBe(21);
  // Whatever the desk holds, a wedding more must not add to it.
  expect(late.frames).toBe(0);
  expect(late.listeners).toBe(early.listeners);
  expect(late.observers).toBe(early.observers);
  // The browser's own count also holds listeners of nodes it has not yet swept, so it wavers by
  // one or two between samples; a listener kept by every wedding would add fifteen here.
  expect(late.jsListeners).toBeLessThan(early.jsListeners + LISTENER_WAVER);
  expect(late.nodes).toBeLessThanOrEqual(early.nodes + 200);
  // Fifteen weddings more may leave some noise, but not the weight of what a wedding builds.
  expect(late.heap).toBeLessThan(early.heap * 1.25 + 1_000_000);
  expect(errors).toEqual([]);
});
