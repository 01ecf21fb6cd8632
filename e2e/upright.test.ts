// A phone held sideways: the desk stays usable, and a wedding pauses under "Turn your phone
// upright", waiting until the phone is upright again and the player resumes.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import {
  accept,
  firstBooking,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

// Landscape by default for both tests. The first one swaps the same two numbers later to stand the
// phone up.
test.use({ viewport: { width: 844, height: 390 } });

test('sideways, the wedding waits under the ask to turn the phone upright', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await accept(page, (await firstBooking(page)).id);
  const ask = page.getByTestId('turn-upright');
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('Turn your phone upright');
  await expect(page.getByTestId('pause-menu')).toBeAttached();
  await info.attach('sideways', { body: await page.screenshot(), contentType: 'image/png' });
  // The scan runs while the ask is up, so it covers that state; mapping to ids makes a failure
  // name the broken rules.
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  // With no day running this gives NaN. `toBe` accepts NaN as equal to itself, but the last poll
  // cannot exceed it, so the test still fails.
  const clock = () => page.evaluate(() => window.__gorgonelle?.day()?.clock ?? NaN);
  const held = await clock();
  await page.waitForTimeout(600);
  expect(await clock()).toBe(held);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(ask).toBeHidden();
  // Turning the phone must not restart the clock by itself: it gets 300 ms to move, and has to
  // wait for the resume button.
  await page.waitForTimeout(300);
  expect(await clock()).toBe(held);
  await page.getByTestId('resume').click();
  await expect.poll(clock).toBeGreaterThan(held);
  expect(errors).toEqual([]);
});

test('the desk stays usable sideways', async ({ page }) => {
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  // A count of zero demands that the ask be absent from the page, where `toBeHidden` would also
  // accept one present but not shown.
  await expect(page.getByTestId('turn-upright')).toHaveCount(0);
  await page.getByTestId('settings-open').click();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
});
