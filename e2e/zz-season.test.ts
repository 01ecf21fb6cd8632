/*
 * Plays one wedding of a season from a prepared career and saves pictures along the way, with few
 * assertions. The path is one chain: desk, day card, first crisis, results, shop purchases, desk
 * again, each step starting from the screen the last one left. Full-page pictures go through a
 * helper that takes two phone sizes; the two taken during the day use the current viewport.
 */
import { expect, test, type Page } from '@playwright/test';
import { forceDay, returningPlayer, saveOf, seasonedCareer } from './game-helpers';

async function shot(page: Page, name: string) {
  for (const [w, h] of [
    [390, 844],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `/tmp/shots/${name}-${w}.png`, fullPage: true });
  }
  // Back to the larger size, so the clicks that follow meet the same layout whichever picture came
  // last.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('season shots', async ({ page }) => {
  // Pins the page's date while its timers keep running, so the day can still play.
  await page.clock.setFixedTime(new Date('2027-01-05T10:00:00'));
  await returningPlayer(
    page,
    saveOf(
      seasonedCareer((p) => {
        p.venues = ['barn', 'pier', 'castle'];
        p.stars = 80;
        p.money = 9000;
        p.perks = { stopwatch: 3, steady: 3, tissues: 3, champagne: 3 };
      }),
    ),
  );
  await page.goto('/');
  await expect(page.getByTestId('season')).toBeVisible();
  await shot(page, 'desk');
  await page.getByTestId('season-play').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/day-card.png' });
  await forceDay(page, { stopAt: ['crisis1'] });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/day-crisis.png' });
  expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
  await shot(page, 'results');
  await page.getByTestId('season-next').click();
  await page.getByTestId('tab-kit').click();
  await page.getByTestId('buy-look-fern').click();
  await page.getByTestId('buy-look-bunting').click();
  await shot(page, 'kit');
  await page.getByTestId('tab-bookings').click();
  await shot(page, 'desk-after');
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__gorgonelle.season())));
});
