// Times the game's frames from outside: an init script wraps the page's requestAnimationFrame so
// that every frame callback (on the day screen, its frame loop) is timed, and files the time
// under what the frame left on screen: the running crisis's id, or the phase's kind. Frames with
// no day on screen are not kept.
import type { Page } from '@playwright/test';

/** One timed frame: its label and its duration in ms. */
export type FrameSample = [label: string, ms: number];

interface ProbeWindow {
  __frameSamples?: FrameSample[];
  __gorgonelle?: {
    day(): {
      phase: { kind: string; index?: number };
      cfg: { crises: { id: string }[] };
    } | null;
  };
}

/** Runs in the page before any of its scripts (or, sent as its source, in a page that runs). */
export function probe(): void {
  const w = window as unknown as ProbeWindow & Window;
  const raw = w.requestAnimationFrame.bind(w);
  const samples: FrameSample[] = [];
  w.__frameSamples = samples;
  const label = (): string | null => {
    const day = w.__gorgonelle?.day();
    if (!day) return null;
    const { phase } = day;
    if (phase.kind !== 'crisis') return phase.kind;
    return day.cfg.crises[phase.index ?? -1]?.id ?? 'crisis';
  };
  w.requestAnimationFrame = (callback) =>
    raw((time) => {
      const began = performance.now();
      try {
        callback(time);
      } finally {
        const took = performance.now() - began;
        const seen = label();
        if (seen !== null) samples.push([seen, took]);
      }
    });
}

export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(probe);
}

/** How many frames have been kept under each label so far. */
export function frameCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const [label] of (window as unknown as ProbeWindow).__frameSamples ?? []) {
      counts[label] = (counts[label] ?? 0) + 1;
    }
    return counts;
  });
}

/** Every frame kept so far, grouped by label. */
export async function frameSamples(page: Page): Promise<Map<string, number[]>> {
  const samples = await page.evaluate(
    () => (window as unknown as ProbeWindow).__frameSamples ?? [],
  );
  const byLabel = new Map<string, number[]>();
  for (const [label, took] of samples) {
    const list = byLabel.get(label) ?? [];
    list.push(took);
    byLabel.set(label, list);
  }
  return byLabel;
}
