// What a player on a slow phone feels of a whole wedding: Chromium with its processor slowed four
// times, at a pixel ratio of 3 on a 390 × 844 touch screen, from the tap on a booking to the
// results. Reports the long animation frames (50 ms or more, with the scripts they ran), the
// longest frame callback, the time from the tap to the day's first frame on screen and the p99 of
// the frame callbacks, for several weddings in a row, each on a fresh page. Prints the figures;
// none of them is judged.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { formatTable, ms, summarize } from '../../src/app/bench/stats';
import { playDay } from '../../e2e/game-helpers';
import { asReturningPlayer } from './bench-career';
import { frameSamples, installFrameProbe } from './frame-probe';
import {
  feltWedding,
  fingerHold,
  installFeelWatch,
  pageNow,
  type FeltWedding,
} from './wedding-feel';

/** How many times slower than this machine the slow phone's processor is. */
const SLOW_CPU = 4;
/** Weddings played, each on a fresh page. */
const RUNS = 3;
/** A frame the player sees stutter, as the browser counts a long animation frame. */
const LONG_FRAME_MS = 50;
const FRAME_BUDGET_MS = 1000 / 60;
const TAP_TARGET_MS = 100;

test.use({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});

/** A tap as a finger makes one: down, held a moment, and up. */
async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  const point = [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await fingerHold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Run {
  felt: FeltWedding;
  callbacks: number[];
  /** The longest callback of each phase. */
  longestBy: Map<string, number>;
}

/** One wedding on a fresh page, slowed from the tap on its booking to its results. */
async function slowWedding(page: Page): Promise<Run> {
  await asReturningPlayer(page);
  await installFeelWatch(page);
  await installFrameProbe(page);
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  // The desk settles (its first paint, the fonts) before the phone is slowed.
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  // The wedding's frames are those from here on: the page's start is not the phone's wedding.
  const slowed = await pageNow(page);
  const booking = page.locator('[data-testid="desk"] [data-testid^="say-yes-"]').first();
  const box = await booking.boundingBox();
  if (!box) throw new Error('no booking on the desk');
  await tap(cdp, box.x + box.width / 2, box.y + box.height / 2);
  await playDay(page);
  await expect(page.getByTestId('results')).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const felt = await feltWedding(page, slowed);
  const samples = await frameSamples(page);
  const callbacks = [...samples.values()].flat();
  const longestBy = new Map([...samples].map(([label, list]) => [label, Math.max(...list)]));
  return { felt, callbacks, longestBy };
}

/** The scripts of the long frames, longest first, summed by what ran them. */
function longScripts(runs: readonly Run[]): string[][] {
  const byWhat = new Map<string, { count: number; total: number; most: number }>();
  for (const { felt } of runs) {
    for (const frame of felt.longFrames.filter((f) => f.duration >= LONG_FRAME_MS)) {
      for (const script of frame.scripts) {
        const seen = byWhat.get(script.what) ?? { count: 0, total: 0, most: 0 };
        seen.count += 1;
        seen.total += script.duration;
        seen.most = Math.max(seen.most, script.duration);
        byWhat.set(script.what, seen);
      }
    }
  }
  return [...byWhat.entries()]
    .sort((a, b) => b[1].most - a[1].most)
    .slice(0, 8)
    .map(([what, s]) => [what || '(no script)', String(s.count), ms(s.most), ms(s.total)]);
}

test('a whole wedding on a phone four times slower, at a pixel ratio of 3', async ({
  browser,
}, testInfo) => {
  test.setTimeout(RUNS * 120_000);
  const runs: Run[] = [];
  for (let n = 0; n < RUNS; n += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    runs.push(await slowWedding(page));
    expect(errors).toEqual([]);
    await context.close();
  }
  const observed = runs.every((r) => r.felt.observed);
  const rows = runs.map(({ felt, callbacks }, n) => {
    const long = felt.longFrames.filter((f) => f.duration >= LONG_FRAME_MS);
    const s = summarize(callbacks);
    const longest = Math.max(0, ...long.map((f) => f.duration));
    const gaps = summarize(felt.gaps);
    return [
      `wedding ${n + 1}`,
      String(long.length),
      ms(longest),
      ms(s.max),
      ms(s.p99),
      felt.tapToFirstFrame === null ? '—' : ms(felt.tapToFirstFrame),
      ms(gaps.max),
    ];
  });
  const worst = (pick: (r: Run) => number): number => Math.max(...runs.map(pick));
  const longCount = worst(
    (r) => r.felt.longFrames.filter((f) => f.duration >= LONG_FRAME_MS).length,
  );
  const longestCallback = worst((r) => summarize(r.callbacks).max);
  const tap = worst((r) => r.felt.tapToFirstFrame ?? Infinity);
  const within =
    longCount === 0 && longestCallback <= FRAME_BUDGET_MS && tap <= TAP_TARGET_MS && observed;
  const report = [
    `whole weddings with the processor slowed ${SLOW_CPU} times, 390 × 844 at a pixel ratio of 3, touch; ${RUNS} weddings, each on a fresh page${observed ? '' : '; this browser reports no long animation frames'}`,
    formatTable(
      [
        'run',
        `frames ≥ ${LONG_FRAME_MS} ms`,
        'longest frame ms',
        'longest callback ms',
        'callback p99 ms',
        'tap to first frame ms',
        'longest gap ms',
      ],
      rows,
    ),
    `frame callbacks over ${ms(FRAME_BUDGET_MS)} ms, by what the frame left on screen:`,
    formatTable(
      ['run', 'on screen', 'longest ms'],
      runs.flatMap(({ longestBy }, n) =>
        [...longestBy]
          .filter(([, most]) => most > FRAME_BUDGET_MS)
          .map(([label, most]) => [String(n + 1), label, ms(most)]),
      ),
    ),
    'the longest gaps between frames of the day, where the day stood as each ended:',
    formatTable(
      ['run', 'gaps'],
      runs.map(({ felt }, n) => [
        String(n + 1),
        felt.longestGaps.map((g) => `${ms(g.gap)} (${g.during})`).join(', '),
      ]),
    ),
    'the long frames, where the day stood as each began:',
    formatTable(
      ['run', 'during', 'frame ms', 'render ms', 'longest script'],
      runs.flatMap(({ felt }, n) =>
        felt.longFrames
          .filter((f) => f.duration >= LONG_FRAME_MS)
          .map((f) => {
            const top = [...f.scripts].sort((a, b) => b.duration - a.duration)[0];
            return [
              String(n + 1),
              f.during ?? '',
              ms(f.duration),
              ms(f.render),
              top ? `${top.what} ${ms(top.duration)}` : '',
            ];
          }),
      ),
    ),
    'scripts of the long frames (by what ran them):',
    formatTable(['script', 'count', 'longest ms', 'total ms'], longScripts(runs)),
    `target: no frame of ${LONG_FRAME_MS} ms or more, no callback over ${ms(FRAME_BUDGET_MS)} ms, the first frame within ${TAP_TARGET_MS} ms of the tap; ${within ? 'within it' : 'over it'}`,
  ].join('\n');
  console.log(report);
  await testInfo.attach('feel.txt', { body: report, contentType: 'text/plain' });
});
