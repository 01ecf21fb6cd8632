// The game's own frames in Chromium at a pixel ratio of 2, through its automation handle: the
// time of each frame of the day screen (ticks, display, overlay and drawing) in every crisis and
// in the boss fight, while the crises are played by their own auto-players with real mouse
// events; and how soon a returning player's desk can be used after the page is opened. Prints
// the figures; none of them is judged.
import { expect, test, type Page } from '@playwright/test';
import { crisisById, crisisOrder } from '../../src/game/crises/table';
import { RING_Y } from '../../src/game/day/boss';
import { formatTable, median, ms, summarize } from '../../src/app/bench/stats';
import { bossItemDue, FieldPointer, look, playDay } from '../../e2e/game-helpers';
import { asReturningPlayer } from './bench-career';
import { frameCounts, frameSamples, installFrameProbe } from './frame-probe';
import { clockLine, clockStep, isolate } from './page-clock';

/** The budgets the figures are read against, in ms. */
const FRAME_P99_TARGET = 4;
const DESK_TARGET = 300;
/** Frames wanted of each crisis before it is only forced through. */
const ENOUGH_FRAMES = 150;
/** The player waits this share of a crisis's time limit, at most MAX_WAIT seconds, before playing. */
const WAIT_SHARE = 0.3;
const MAX_WAIT = 2;
/** Play stops after this long even if some crisis was never dealt. */
const PLAY_BUDGET_MS = 240_000;
const RELOADS = 10;

test.use({ deviceScaleFactor: 2 });

/**
 * Plays weddings from the desk until every crisis has enough frames and a boss fight has been
 * fought: each crisis by its auto-player after a short wait, the fight by tapping each item on
 * its arrival. A crisis with frames enough is forced to fail while no fight has come yet (so the
 * bride turns) and to a perfect afterwards.
 */
async function playUntilSampled(page: Page): Promise<{ weddings: number; fights: number }> {
  const mouse = new FieldPointer(page);
  const ends = Date.now() + PLAY_BUDGET_MS;
  let counts: Record<string, number> = {};
  let weddings = 0;
  let fights = 0;
  let lastIndex = -1;
  let inFight = false;
  const sampled = (): boolean =>
    fights > 0 && crisisOrder.every((id) => (counts[id] ?? 0) >= ENOUGH_FRAMES);
  while (Date.now() < ends && !sampled()) {
    const view = await look(page);
    const day = view.day;
    if (!day) {
      await mouse.release();
      lastIndex = -1;
      const next = page.getByTestId('next');
      const invite = page.locator('[data-testid="desk"] [data-testid^="say-yes-"]').first();
      if (await next.isVisible()) await next.click();
      else if (await invite.isVisible()) {
        counts = await frameCounts(page);
        if (sampled()) break;
        await invite.click();
        weddings += 1;
      } else await page.waitForTimeout(30);
      continue;
    }
    const { phase } = day;
    if (inFight && phase.kind !== 'boss') fights += 1;
    inFight = phase.kind === 'boss';
    if (phase.kind === 'crisis') {
      const entry = day.cfg.crises[phase.index];
      const crisis = entry ? crisisById(entry.id) : null;
      if (!entry || !crisis) throw new Error(`no crisis at ${phase.index}`);
      if (phase.index !== lastIndex) {
        lastIndex = phase.index;
        counts = await frameCounts(page);
      }
      if ((counts[entry.id] ?? 0) >= ENOUGH_FRAMES) {
        await page.evaluate(
          (result) => window.__gorgonelle?.force(result),
          fights === 0 ? 'fail' : 'perfect',
        );
        await page.waitForTimeout(30);
      } else if (phase.state.t < Math.min(MAX_WAIT, WAIT_SHARE * phase.state.limit)) {
        await page.waitForTimeout(50);
      } else {
        await mouse.play(view, crisis.bot(phase.state));
      }
    } else if (phase.kind === 'boss') {
      if (bossItemDue(phase.boss)) {
        await mouse.tap(view, 50, RING_Y);
      }
    } else if (phase.kind === 'off') {
      await mouse.release();
      const end = page.getByTestId('end-day');
      if (await end.isVisible()) await end.click();
    } else {
      await mouse.release();
      await page.waitForTimeout(30);
    }
  }
  await mouse.release();
  return { weddings, fights };
}

test('frames of the day screen in every crisis and the boss fight', async ({ page }, testInfo) => {
  test.setTimeout(PLAY_BUDGET_MS + 90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await isolate(page);
  await asReturningPlayer(page);
  await installFrameProbe(page);
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  const clock = await clockStep(page);
  const played = await playUntilSampled(page);
  const canvas = await page.evaluate(() => {
    const field = document.querySelector<HTMLCanvasElement>('[data-testid="field"]');
    return field
      ? `${field.width} × ${field.height} px for ${field.clientWidth} × ${field.clientHeight} CSS px`
      : 'no field on screen';
  });
  const samples = await frameSamples(page);
  expect(errors).toEqual([]);
  // The probe saw the day screen's frames, and the fight's among them.
  expect(samples.get('boss')?.length ?? 0).toBeGreaterThan(0);

  const labels = [
    ...crisisOrder,
    'boss',
    ...[...samples.keys()].filter(
      (k) => !(crisisOrder as readonly string[]).includes(k) && k !== 'boss',
    ),
  ];
  const row = (label: string, list: readonly number[]): string[] => {
    const s = summarize(list);
    return [label, String(s.count), ms(s.median), ms(s.p90), ms(s.p99), ms(s.max)];
  };
  const crisisFrames = crisisOrder.flatMap((id) => samples.get(id) ?? []);
  const table = formatTable(
    ['frames of', 'count', 'median ms', 'p90 ms', 'p99 ms', 'max ms'],
    [
      ...labels.map((label) => row(label, samples.get(label) ?? [])),
      row('all crises', crisisFrames),
    ],
  );
  const over = [...crisisOrder, 'boss'].filter(
    (label) => !(summarize(samples.get(label) ?? []).p99 < FRAME_P99_TARGET),
  );
  const report = [
    `day screen frames (runFrame), ${played.weddings} weddings, ${played.fights} boss fights; canvas ${canvas}; ${clockLine(clock)}`,
    table,
    `target: p99 under ${FRAME_P99_TARGET} ms; ${over.length === 0 ? 'every crisis and the fight within it' : `over it or unseen: ${over.join(', ')}`}`,
  ].join('\n');
  console.log(report);
  await testInfo.attach('frames.txt', { body: report, contentType: 'text/plain' });
});

/** How many times slower than this machine the slow phone's processor is. */
const SLOW_CPU = 4;

test('frames of a whole wedding on a phone four times slower', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await isolate(page);
  await asReturningPlayer(page);
  await installFrameProbe(page);
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  const clock = await clockStep(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await page.locator('[data-testid="desk"] [data-testid^="say-yes-"]').first().click();
  const { record } = await playDay(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(errors).toEqual([]);
  const samples = await frameSamples(page);
  const all = [...samples.values()].flat();
  const s = summarize(all);
  const table = formatTable(
    ['frames of', 'count', 'median ms', 'p90 ms', 'p99 ms', 'max ms'],
    [
      ...[...samples.entries()].map(([label, list]) => {
        const t = summarize(list);
        return [label, String(t.count), ms(t.median), ms(t.p90), ms(t.p99), ms(t.max)];
      }),
      ['the whole day', String(s.count), ms(s.median), ms(s.p90), ms(s.p99), ms(s.max)],
    ],
  );
  const report = [
    `day screen frames with the processor slowed ${SLOW_CPU} times, one wedding of ${record.crises.length} crises; ${clockLine(clock)}`,
    table,
    `target: p99 under ${FRAME_P99_TARGET} ms; ${s.p99 < FRAME_P99_TARGET ? 'within it' : 'over it'}`,
  ].join('\n');
  console.log(report);
  await testInfo.attach('slow-frames.txt', { body: report, contentType: 'text/plain' });
});

test('a returning player can use the desk soon after the page opens', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await asReturningPlayer(page);
  // Notes the moment the desk's first button is on the page and enabled, and the frame after.
  await page.addInitScript(() => {
    const w = window as unknown as { __deskReady?: number; __deskFrame?: number };
    const seen = new MutationObserver(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="desk"] button');
      if (!button || button.disabled) return;
      w.__deskReady = performance.now();
      seen.disconnect();
      requestAnimationFrame(() => {
        w.__deskFrame = performance.now();
      });
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  });
  const open = async (): Promise<{ ready: number; frame: number; loaded: number }> => {
    await page.waitForFunction(
      () => (window as unknown as { __deskFrame?: number }).__deskFrame !== undefined,
    );
    return page.evaluate(() => {
      const w = window as unknown as { __deskReady: number; __deskFrame: number };
      const nav = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        ready: w.__deskReady,
        frame: w.__deskFrame,
        loaded: nav?.domContentLoadedEventEnd ?? NaN,
      };
    });
  };
  await page.goto('/');
  const first = await open();
  const again: (typeof first)[] = [];
  for (let n = 0; n < RELOADS; n += 1) {
    await page.reload();
    again.push(await open());
  }
  await expect(page.getByTestId('desk')).toBeVisible();
  expect(errors).toEqual([]);
  const mid = (pick: (t: typeof first) => number): number => median(again.map(pick));
  const table = formatTable(
    ['opening', 'button ready ms', 'next frame ms', 'DOM loaded ms'],
    [
      ['first', ms(first.ready), ms(first.frame), ms(first.loaded)],
      [
        `median of ${RELOADS} reloads`,
        ms(mid((t) => t.ready)),
        ms(mid((t) => t.frame)),
        ms(mid((t) => t.loaded)),
      ],
    ],
  );
  const report = [
    "returning player, from navigation to the desk's first button present and enabled:",
    table,
    `target: under ${DESK_TARGET} ms; ${mid((t) => t.ready) < DESK_TARGET ? 'within it' : 'over it'}`,
  ].join('\n');
  console.log(report);
  await testInfo.attach('desk.txt', { body: report, contentType: 'text/plain' });
});
