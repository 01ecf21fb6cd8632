// The game page starts light: what it loads before it starts stays within its budget, and the
// error client, the desk, the day screen and the scenes are fetched only when they are needed.
import { expect, test } from '@playwright/test';
import { START_BUDGET_BYTES, startLoad } from '../scripts/start-load';

const dist = process.env.E2E_DIST ?? 'dist';

test('the page, its entry scripts, preloads and style sheets weigh under 40 KB gzipped', () => {
  const files = startLoad(dist);
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  expect(files.length).toBeGreaterThan(2);
  expect(total, files.map((f) => `${f.file} ${f.gzip}`).join('\n')).toBeLessThan(
    START_BUDGET_BYTES,
  );
});

test('the first-launch question fetches neither the error client nor the game', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('first-launch')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => /error-client|\/run-|day-view|planning|scenes/.test(s))).toEqual([]);
  expect(scripts.length).toBeGreaterThan(0);
});
