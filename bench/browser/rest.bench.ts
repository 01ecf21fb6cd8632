// The bench of rest: what the built game costs while it waits, on the desk, the pause menu, the
// wedding-is-off card, the results, the settings and a hidden page, beside a still page of the
// same server measured in the same run. For each, over a fixed window: the animation frames the
// page asked for, the timers that fired, the calls of drawing on its canvases, the state of its
// sound output (made by a first touch on the desk) and the main thread's busy time.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { formatTable } from '../../src/app/bench/stats';
import { firstBooking, forceDay } from '../../e2e/game-helpers';
import {
  hidePage,
  installRestProbe,
  restOver,
  showPage,
  type RestCounts,
} from '../../e2e/rest-probe';
import { asReturningPlayer } from './bench-career';
import { fingerHold } from './wedding-feel';

/** The window each wait is measured over. */
const WINDOW_MS = 10_000;

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

interface Figures extends RestCounts {
  /** The main thread's busy time over the window, in ms. */
  busy: number;
}

/** The renderer's main-thread task time so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  const before = await taskTime(cdp);
  const counts = await restOver(page, WINDOW_MS);
  return { ...counts, busy: (await taskTime(cdp)) - before };
}

async function tap(page: Page, testid: string): Promise<void> {
  const box = await page.getByTestId(testid).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${testid}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await fingerHold();
  await page.mouse.up();
}

/** Lets what a screen does as it opens settle before its wait is measured. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(1000);

/** Plays through the game's waiting screens, measuring each once it has settled. */
async function waitingScreens(page: Page, cdp: CDPSession): Promise<[string, Figures][]> {
  const rows: [string, Figures][] = [];
  await expect(page.getByTestId('desk')).toBeVisible();
  // The first touch makes the sound output, as a player's does.
  await tap(page, 'tab-bookings');
  await settle(page);
  rows.push(['desk', await measure(page, cdp)]);
  await page.getByTestId('settings-open').click();
  await settle(page);
  rows.push(['settings', await measure(page, cdp)]);
  await page.getByTestId('settings-close').click();
  await hidePage(page);
  rows.push(['hidden page (desk)', await measure(page, cdp)]);
  await showPage(page);
  const { id } = await firstBooking(page);
  await tap(page, `say-yes-${id}`);
  await forceDay(page, { otherwise: 'win', stopAt: ['crisis1'] });
  await page.getByTestId('pause').click();
  await settle(page);
  rows.push(['pause menu', await measure(page, cdp)]);
  await page.getByTestId('resume').click();
  await forceDay(page, { otherwise: 'fail', boss: 'fail', stopAt: ['off'] });
  await expect(page.getByTestId('off')).toBeVisible();
  await settle(page);
  rows.push(['off card', await measure(page, cdp)]);
  await page.getByTestId('end-day').click();
  await expect(page.getByTestId('results')).toBeVisible();
  await settle(page);
  rows.push(['results', await measure(page, cdp)]);
  return rows;
}

test('what the game costs while it waits, beside a still page', async ({ page }) => {
  test.setTimeout(240_000);
  await installRestProbe(page);
  await page.goto('/robots.txt');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await settle(page);
  const still = await measure(page, cdp);

  await asReturningPlayer(page);
  await page.goto('/');
  const game = await page.context().newCDPSession(page);
  await game.send('Performance.enable');
  const rows: [string, Figures][] = [['still page', still], ...(await waitingScreens(page, game))];

  const table = formatTable(
    ['screen', 'frames', 'timers fired', 'canvas calls', 'sound output', 'main thread ms'],
    rows.map(([name, f]) => [
      name,
      String(f.frames),
      String(f.timersFired),
      String(f.canvasCalls),
      f.sound.join(', ') || 'none',
      f.busy.toFixed(1),
    ]),
  );
  const endless = rows.filter(([, f]) => f.endless > 0).map(([name]) => name);
  console.log(`endless animations: ${endless.join(', ') || 'none'}`);
  console.log(`\nat rest, over ${WINDOW_MS / 1000} s each (390×844, pixel ratio 3):\n${table}\n`);
});
