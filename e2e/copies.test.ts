// Pictures copied onto the field show what painting them directly shows: every scene of the game
// and the boss fight, drawn on a phone's field at twice its pixels both ways, pixel by pixel; and
// a wedding's pictures are painted ahead without the page warning of repeated read-backs.
import { expect, test } from '@playwright/test';
import {
  accept,
  firstBooking,
  playDay,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

test.use({ deviceScaleFactor: 2 });

test('copied pictures match the pictures painted directly in every scene', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/bench.html');
  await expect(page.locator('#bench[data-ready]')).toBeAttached();
  const differences = await page.evaluate(() => window.__sceneBench?.compare(8) ?? []);
  expect(errors).toEqual([]);
  expect(differences.map((d) => d.scene)).toHaveLength(12);
  for (const d of differences) {
    // Within a shade on average; a picture cut short or misplaced by a pixel would leave a
    // patch of pixels far apart.
    expect.soft(d.mean, d.scene).toBeLessThan(0.5);
    expect.soft(d.far, d.scene).toBeLessThan(0.001);
  }
  console.log(
    differences
      .map((d) => `${d.scene}: mean ${d.mean.toFixed(3)}, far ${(100 * d.far).toFixed(3)}%`)
      .join('\n'),
  );
});

test('a whole wedding paints its pictures ahead without the console warning of repeated read-backs', async ({
  page,
}) => {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') said.push(message.text());
  });
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await accept(page, (await firstBooking(page)).id);
  await playDay(page);
  await expect(page.getByTestId('results')).toBeVisible();
  expect(said).toEqual([]);
});
