// The cost of drawing one whole field frame of each crisis scene and of the boss scene in
// Chromium, on a phone-sized field canvas at twice its pixels: the real painters over states
// played by each crisis's auto-player. Prints a table; the figures are for reading, not judging.
import { expect, test } from '@playwright/test';
import { formatTable, ms } from '../../src/app/bench/stats';
import { clockLine, clockStep, isolate } from './page-clock';

/** The frame budget the table is read against, in ms. */
const TARGET_MS = 1.5;

test.use({ deviceScaleFactor: 2 });

test('draws every scene frame by frame', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await isolate(page);
  await page.goto('/bench.html');
  await expect(page.locator('#bench[data-ready]')).toBeAttached();
  const clock = await clockStep(page);
  const size = await page.evaluate(() => window.__sceneBench?.size() ?? 'no bench');
  const rows = await page.evaluate(() => window.__sceneBench?.run({ passes: 5, frames: 120 }));
  const direct = await page.evaluate(() =>
    window.__sceneBench?.run({ passes: 5, frames: 120, copies: false }),
  );
  expect(errors).toEqual([]);
  // Every scene of the game was drawn: the eleven crises and the boss fight.
  expect(rows?.map((r) => r.scene)).toHaveLength(12);

  const table = formatTable(
    [
      'scene',
      'frames',
      'samples',
      'median ms',
      'p90 ms',
      'p99 ms',
      'max ms',
      'calls median ms',
      'uncopied calls median ms',
    ],
    (rows ?? []).map((r, n) => [
      r.scene,
      String(r.frames),
      String(r.frame.count),
      ms(r.frame.median),
      ms(r.frame.p90),
      ms(r.frame.p99),
      ms(r.frame.max),
      ms(r.calls.median),
      ms(direct?.[n]?.calls.median ?? Number.NaN),
    ]),
  );
  const over = (rows ?? []).filter((r) => r.frame.median >= TARGET_MS).map((r) => r.scene);
  const report = [
    `scene drawing, one whole frame on ${size}; ${clockLine(clock)}`,
    table,
    `target: median under ${TARGET_MS} ms per frame; ${over.length === 0 ? 'every scene within it' : `over it: ${over.join(', ')}`}`,
  ].join('\n');
  console.log(report);
  await testInfo.attach('scenes.txt', { body: report, contentType: 'text/plain' });
});
