// Lighthouse's accessibility audit, as on a phone: 100 on the first launch and on a returning
// player's desk. Lighthouse drives the same Chromium through its debugging port, in a profile
// of the test's own so that the returning player's save is there when it loads the page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium-path';
import { AGE_BAND_KEY, careerAfterTutorial, saveOf } from './game-helpers';
import { PROFILE_KEY } from '../src/game/career/saved';

const PORT = 9300 + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

test.describe('Lighthouse accessibility', () => {
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let folder = '';
  let browser: BrowserContext | null = null;

  test.beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'gorgonelle-lighthouse-'));
    browser = await chromium.launchPersistentContext(folder, {
      executablePath: chromiumPath(),
      args: [`--remote-debugging-port=${PORT}`, '--disable-gpu', '--no-first-run'],
    });
  });

  test.afterAll(async () => {
    await browser?.close();
    await rm(folder, { recursive: true, force: true });
  });

  /** The accessibility score of the page, 0 to 100, with the failing audits' ids. */
  async function audit(url: string): Promise<{ score: number; failing: string[] }> {
    const result = await lighthouse(url, {
      port: PORT,
      onlyCategories: ['accessibility'],
      formFactor: 'mobile',
      disableStorageReset: true,
      logLevel: 'error',
      output: 'json',
    });
    const lhr = result?.lhr;
    const failing = Object.values(lhr?.audits ?? {})
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    return { score: Math.round((lhr?.categories.accessibility?.score ?? 0) * 100), failing };
  }

  test('the first launch scores 100', async ({ baseURL }) => {
    expect(await audit(baseURL ?? '')).toEqual({ score: 100, failing: [] });
  });

  test("a returning player's desk scores 100", async ({ baseURL }) => {
    const page = await browser?.newPage();
    if (!page) throw new Error('no browser');
    await page.goto(baseURL ?? '');
    await page.evaluate(
      ({ band, key, save }) => {
        localStorage.setItem(band, 'adult');
        localStorage.setItem(key, save);
      },
      { band: AGE_BAND_KEY, key: PROFILE_KEY, save: saveOf(careerAfterTutorial()) },
    );
    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    expect(await audit(baseURL ?? '')).toEqual({ score: 100, failing: [] });
    // Lighthouse left the storage alone, so the page it audited opened on the desk.
    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    await page.close();
  });
});
