// A probe of what a page costs while it waits, installed before the game's code runs: the
// animation frames asked for, the timers that fire and those set, the calls of drawing on every
// canvas, the sound outputs made and their state, and the running animations that never end.
// The page's visibility can be set as a phone's would be, through `hide` and `show`.
import type { Page } from '@playwright/test';

/** What the probe counted since it was last reset. */
export interface RestCounts {
  frames: number;
  timersFired: number;
  /** Timers set (a one-off or an interval) that have neither fired nor been cleared. */
  timersWaiting: number;
  canvasCalls: number;
  /** The state of each sound output made so far. */
  sound: string[];
  /** Animations on the page that run and never end. */
  endless: number;
}

interface RestProbe {
  reset(): void;
  counts(): RestCounts;
  hide(): void;
  show(): void;
}

declare global {
  interface Window {
    __rest?: RestProbe;
  }
}

export async function installRestProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tally = { frames: 0, timersFired: 0, canvasCalls: 0 };
    const waiting = new Set<number>();
    const outputs: AudioContext[] = [];
    const requestFrame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      tally.frames += 1;
      return requestFrame(callback);
    };
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    const every = window.setInterval.bind(window);
    const stopEvery = window.clearInterval.bind(window);
    const fired = (id: () => number, once: boolean, task: unknown) => () => {
      tally.timersFired += 1;
      if (once) waiting.delete(id());
      if (typeof task === 'function') (task as () => void)();
    };
    window.setTimeout = ((task: unknown, ms?: number, ...rest: unknown[]) => {
      let handle = 0;
      handle = set(
        fired(() => handle, true, task),
        ms,
        ...rest,
      );
      waiting.add(handle);
      return handle;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((handle?: number) => {
      if (handle !== undefined) waiting.delete(handle);
      clear(handle);
    }) as typeof window.clearTimeout;
    window.setInterval = ((task: unknown, ms?: number, ...rest: unknown[]) => {
      let handle = 0;
      handle = every(
        fired(() => handle, false, task),
        ms,
        ...rest,
      );
      waiting.add(handle);
      return handle;
    }) as typeof window.setInterval;
    window.clearInterval = ((handle?: number) => {
      if (handle !== undefined) waiting.delete(handle);
      stopEvery(handle);
    }) as typeof window.clearInterval;
    const drawing = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(drawing)) {
      const descriptor = Object.getOwnPropertyDescriptor(drawing, name);
      const method = descriptor?.value as unknown;
      if (name === 'constructor' || typeof method !== 'function') continue;
      drawing[name] = function (this: unknown, ...args: unknown[]) {
        tally.canvasCalls += 1;
        return (method as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
    const Output = window.AudioContext;
    window.AudioContext = class extends Output {
      constructor(options?: AudioContextOptions) {
        super(options);
        outputs.push(this);
      }
    };
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    const turn = (to: boolean): void => {
      hidden = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.__rest = {
      reset() {
        tally.frames = 0;
        tally.timersFired = 0;
        tally.canvasCalls = 0;
      },
      counts: () => ({
        ...tally,
        timersWaiting: waiting.size,
        sound: outputs.map((output) => output.state),
        endless: document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity,
          ).length,
      }),
      hide: () => turn(true),
      show: () => turn(false),
    };
  });
}

/** What the page costs over `ms` from now. */
export async function restOver(page: Page, ms: number): Promise<RestCounts> {
  await page.evaluate(() => window.__rest?.reset());
  await page.waitForTimeout(ms);
  const counts = await page.evaluate(() => window.__rest?.counts() ?? null);
  if (!counts) throw new Error('no rest probe on the page');
  return counts;
}

export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => window.__rest?.hide());
}

export async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => window.__rest?.show());
}
