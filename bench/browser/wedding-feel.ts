// What a player feels of a wedding, seen from inside the page: the browser's long animation
// frames (a frame of 50 ms or more, counting style, layout and paint as well as scripts) with the
// scripts they ran, the time from the tap on a booking to the day's first frame on screen, and the
// gaps between frames. An init script installs the watch before any of the page's scripts.
import type { Page } from '@playwright/test';

/** A finger's tap lasts this long from touching the glass to leaving it, in ms. */
export const TAP_HOLD_MS = 80;

/** Waits as long as a finger stays on the glass in a tap. */
export function fingerHold(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
}

/** One long animation frame, as the browser reports it, with its scripts' share. */
export interface LongFrame {
  start: number;
  duration: number;
  /** Time spent in style and layout and paint after the frame's scripts. */
  render: number;
  scripts: { what: string; duration: number }[];
  /** Where the day stood when the frame began: the phase, and the crisis's index. */
  during?: string;
}

/** What the page noted of a wedding. */
export interface FeltWedding {
  longFrames: LongFrame[];
  /**
   * From the booking's tap (the finger leaving it) to the start of the frame after the one that
   * first drew the day's field: the moment that field is on screen.
   */
  tapToFirstFrame: number | null;
  /** The gaps between successive frames of the day screen, in ms. */
  gaps: number[];
  /** The longest gaps, with where the day stood as each ended. */
  longestGaps: { gap: number; during: string }[];
  /** Whether the browser offers long animation frame entries at all. */
  observed: boolean;
}

interface FeelWindow {
  __feel?: {
    longFrames: LongFrame[];
    tapAt: number | null;
    firstShown: number | null;
    frameTimes: number[];
    observed: boolean;
    phases: [number, string][];
  };
  __gorgonelle?: { day(): { phase: { kind: string; index?: number } } | null };
}

/** Runs in the page before any of its scripts (or, sent as its source, in a page that runs). */
export function watch(): void {
  const w = window as unknown as FeelWindow & Window;
  const feel = {
    longFrames: [] as LongFrame[],
    tapAt: null as number | null,
    firstShown: null as number | null,
    frameTimes: [] as number[],
    observed: false,
    phases: [] as [number, string][],
  };
  w.__feel = feel;
  type Script = {
    invoker?: string;
    invokerType?: string;
    duration: number;
    sourceFunctionName?: string;
  };
  type Entry = PerformanceEntry & {
    renderStart?: number;
    scripts?: Script[];
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Entry[]) {
        const end = entry.startTime + entry.duration;
        feel.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          render: entry.renderStart ? end - entry.renderStart : 0,
          scripts: (entry.scripts ?? []).map((s) => ({
            what: `${s.invokerType ?? ''} ${s.invoker ?? ''} ${s.sourceFunctionName ?? ''}`.trim(),
            duration: s.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
    feel.observed = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
  } catch {
    feel.observed = false;
  }
  // The tap that starts the wedding: the last release before the day's first frame (a button
  // acts as the finger leaves it).
  w.addEventListener(
    'pointerup',
    (event) => {
      if (feel.firstShown === null) feel.tapAt = event.timeStamp;
    },
    { capture: true },
  );
  // The field is drawn when its canvas's drawing is first set up (every field frame starts so).
  let drawn = false;
  const proto = CanvasRenderingContext2D.prototype;
  const setTransform = Object.getOwnPropertyDescriptor(proto, 'setTransform')?.value as (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) => void;
  proto.setTransform = function (this: CanvasRenderingContext2D, ...args: unknown[]): void {
    if (this.canvas.dataset.testid === 'field') drawn = true;
    setTransform.apply(this, args);
  };
  const raw = w.requestAnimationFrame.bind(w);
  let firstDrawn = false;
  w.requestAnimationFrame = (callback) =>
    raw((time) => {
      callback(time);
      const day = w.__gorgonelle?.day();
      const at = day ? `${day.phase.kind}${day.phase.index ?? ''}` : 'no day';
      if (feel.phases[feel.phases.length - 1]?.[1] !== at) feel.phases.push([time, at]);
      if (!day) return;
      feel.frameTimes.push(time);
      if (feel.firstShown === null && drawn && !firstDrawn) {
        firstDrawn = true;
        // The frame after the one that first drew the field begins once that one is on screen.
        raw((shown) => {
          feel.firstShown = shown;
        });
      }
    });
}

export async function installFeelWatch(page: Page): Promise<void> {
  await page.addInitScript(watch);
}

/** The page's time now, in ms: what is noted before it can be left out (see feltWedding). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Runs in the page: what the watch has noted so far, its long frames from `from` on. */
export function readFelt(from: number): FeltWedding {
  const feel = (window as unknown as FeelWindow).__feel;
  if (!feel) throw new Error('the feel watch is not installed');
  const times = feel.frameTimes;
  const during = (start: number): string => {
    let at = 'before the day';
    for (const [time, phase] of feel.phases) if (time <= start) at = phase;
    return at;
  };
  return {
    longFrames: feel.longFrames
      .filter((f) => f.start >= from)
      .map((f) => ({ ...f, during: during(f.start) })),
    tapToFirstFrame:
      feel.tapAt !== null && feel.firstShown !== null ? feel.firstShown - feel.tapAt : null,
    gaps: times.slice(1).map((t, k) => t - (times[k] ?? t)),
    longestGaps: times
      .slice(1)
      .map((t, k) => ({ gap: t - (times[k] ?? t), during: during(t) }))
      .sort((a, b) => b.gap - a.gap)
      .slice(0, 3),
    observed: feel.observed,
  };
}

/** What the page has noted so far, its long frames from `since` (the page's time) on. */
export function feltWedding(page: Page, since = 0): Promise<FeltWedding> {
  return page.evaluate(readFelt, since);
}
