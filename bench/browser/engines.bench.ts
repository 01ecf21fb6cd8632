// A whole wedding's frames on the other engines players meet, unslowed: Gecko (Firefox) and
// WebKit (the engine of every iPhone's web view), driven as the engine tests drive them, at a
// phone's 390 × 844. Neither reports long animation frames, so each reports the frame callbacks
// (p99 and longest) and the gaps between frames: a gap of 50 ms or more is a frame the player saw
// stutter. Prints the figures; none of them is judged.
import { expect, test } from '@playwright/test';
import { formatTable, ms, summarize } from '../../src/app/bench/stats';
import { PROFILE_KEY } from '../../src/game/career/saved';
import { AGE_BAND_KEY } from '../../src/services/privacy/age-band';
import { saveOf } from '../../e2e/game-helpers';
import { benchCareer } from './bench-career';
import { waitForShown, type Engine, type EngineName } from '../../e2e/engines/engine';
import { geckoEngine } from '../../e2e/engines/gecko';
import { playDayOn } from '../../e2e/engines/play';
import { serveProbedBuild } from '../../e2e/engines/site';
import { webkitEngine } from '../../e2e/engines/webkit';
import { probe } from './frame-probe';
import { fingerHold, readFelt, watch } from './wedding-feel';

const PHONE = { width: 390, height: 844 };
const LONG_FRAME_MS = 50;

interface Frames {
  callbacks: number[];
  gaps: number[];
  /** The longest gaps, with where the day stood as each ended. */
  longestGaps: { gap: number; during: string }[];
}

/** Taps the middle of the element as a finger does: down, held a moment, and up. */
async function fingerTap(engine: Engine, selector: string): Promise<void> {
  const middle = await engine.run((sel) => {
    const box = document.querySelector(sel)?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }, selector);
  if (!middle) throw new Error(`nothing to tap at ${selector}`);
  await engine.pointer([{ kind: 'move', ...middle }, { kind: 'down' }]);
  await fingerHold();
  await engine.pointer([{ kind: 'up' }]);
}

async function wedding(engine: Engine): Promise<Frames> {
  await engine.goto('/');
  const profile = benchCareer();
  await engine.run(
    (k) => {
      localStorage.setItem(k.band, 'adult');
      localStorage.setItem(k.profileKey, k.save);
    },
    { band: AGE_BAND_KEY, profileKey: PROFILE_KEY, save: saveOf(profile) },
  );
  await engine.reload();
  await waitForShown(engine, '[data-testid="desk"]');
  await engine.run(probe);
  await engine.run(watch);
  await fingerTap(engine, '[data-testid="desk"] [data-testid^="say-yes-"]');
  await waitForShown(engine, '[data-testid="day"]');
  await playDayOn(engine);
  await waitForShown(engine, '[data-testid="results"]');
  expect(await engine.errors()).toEqual([]);
  const callbacks = await engine.run(() =>
    ((window as unknown as { __frameSamples?: [string, number][] }).__frameSamples ?? []).map(
      ([, took]) => took,
    ),
  );
  const { gaps, longestGaps } = await engine.run(readFelt, 0);
  return { callbacks, gaps, longestGaps };
}

const engines: [EngineName, (url: string, home: string) => Promise<Engine>][] = [
  ['Gecko', (url) => geckoEngine(url, PHONE)],
  ['WebKit', (url, home) => webkitEngine(url, PHONE, home)],
];

// eslint-disable-next-line no-empty-pattern
test('a whole wedding on Gecko and WebKit, unslowed', async ({}, testInfo) => {
  test.setTimeout(600_000);
  const site = await serveProbedBuild(testInfo.outputPath('probed-site'));
  const rows: string[][] = [];
  try {
    for (const [name, open] of engines) {
      const engine = await open(site.url, testInfo.outputPath(`${name}-home`));
      try {
        const { callbacks, gaps, longestGaps } = await wedding(engine);
        const c = summarize(callbacks);
        const g = summarize(gaps);
        rows.push([
          name,
          String(c.count),
          ms(c.p99),
          ms(c.max),
          ms(g.max),
          String(gaps.filter((gap) => gap >= LONG_FRAME_MS).length),
          longestGaps.map(({ gap, during }) => `${ms(gap)} (${during})`).join(', '),
        ]);
      } finally {
        await engine.close();
      }
    }
  } finally {
    await site.close();
  }
  const report = [
    `a whole wedding on each engine, unslowed, ${PHONE.width} × ${PHONE.height}:`,
    formatTable(
      [
        'engine',
        'frames',
        'callback p99 ms',
        'longest callback ms',
        'longest gap ms',
        `gaps ≥ ${LONG_FRAME_MS} ms`,
        'longest gaps, where the day stood as each ended',
      ],
      rows,
    ),
  ].join('\n');
  console.log(report);
  await testInfo.attach('engines.txt', { body: report, contentType: 'text/plain' });
});
