/*
 * Loads the start page and expects no uncaught exception by the time `#app` shows.
 */
import { expect, test } from '@playwright/test';

test('the start page opens without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#app')).toBeVisible();
  expect(errors).toEqual([]);
});
