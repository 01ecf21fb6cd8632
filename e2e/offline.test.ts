// Web play without a network: the built game installs as an app, and a second visit plays
// with the network gone, from what the service worker kept on the first.
import { expect, test, type Page } from '@playwright/test';
import {
  accept,
  answerAge,
  careerAfterTutorial,
  firstBooking,
  playDay,
  returningPlayer,
  saveOf,
  watchErrors,
} from './game-helpers';

/** Opens the desk of a returning player and waits until the worker has kept the game. */
async function firstVisit(page: Page): Promise<void> {
  await returningPlayer(page, saveOf(careerAfterTutorial()));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? null),
    )
    .toBe('activated');
}

test('the browser finds the game installable', async ({ page }) => {
  await firstVisit(page);
  const manifest = await page.evaluate(async () => {
    const response = await fetch('/manifest.webmanifest');
    return (await response.json()) as { name: string; display: string; icons: unknown[] };
  });
  expect(manifest).toMatchObject({ name: 'Gorgonelle', display: 'standalone' });
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test browser's profile is always a private one; that says nothing of the game.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('a second visit plays a crisis with the network gone', async ({ page, context }) => {
  const errors = watchErrors(page);
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('desk')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await accept(page, (await firstBooking(page)).id);
  const { last } = await playDay(page, (day) => day.results.length > 0);
  expect(last?.results[0]?.result).toMatch(/^(win|perfect)$/);
  expect(errors).toEqual([]);
});

test('a first visit, left at the age question, opens and plays offline the next time', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('select[name="month"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? null),
    )
    .toBe('activated');
  await context.setOffline(true);
  await page.reload();
  await answerAge(page, 'March', '1990');
  // The tutorial's wedding, fetched from what the first visit kept.
  await expect(page.getByTestId('desk')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(errors).toEqual([]);
});
