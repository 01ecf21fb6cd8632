// `npm run screenshots`: plays the built game (dist/, served by Vite's preview) in Chromium on a
// phone-sized page and keeps the web manifest's screenshots under public/screenshots: the desk of
// a career a few weddings in, and a crisis of one of its weddings as the player sees it.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { dealBookings } from '../src/game/career/bookings.ts';
import { newProfile, PROFILE_KEY, profileText } from '../src/game/career/saved.ts';
import { crisisOrder } from '../src/game/crises/table.ts';
import type { AutomationHandle } from '../src/services/diagnostics/automation.ts';
import { AGE_BAND_KEY } from '../src/services/privacy/age-band.ts';
import { chromiumPath } from './chromium-path.ts';
import { manifestScreenshots } from './web-manifest.ts';

const root = path.resolve(import.meta.dirname, '..');
const PORT = 4179;
const VIEW = { width: 390, height: 844 };

/** A career a few weddings in, every crisis met, so no card stops for its how-to. */
function careerText(): string {
  const profile = newProfile();
  profile.tutorialDone = true;
  profile.weddings = 6;
  profile.stars = 16;
  profile.money = 1240;
  for (const id of crisisOrder) profile.book[id] = { best: 2, played: 2 };
  profile.bookings = dealBookings(profile);
  return profileText(profile);
}

async function served(): Promise<() => void> {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  for (let tries = 0; tries < 100; tries += 1) {
    const up = await fetch(`http://127.0.0.1:${PORT}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return () => server.kill();
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error('the preview server did not start');
}

async function shoot(page: Page, file: string): Promise<void> {
  const place = path.join(root, 'public', file);
  mkdirSync(path.dirname(place), { recursive: true });
  await page.screenshot({ path: place, animations: 'disabled' });
}

/** Draws every screenshot of the manifest; answers the files written. */
export async function takeScreenshots(): Promise<string[]> {
  const stop = await served();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: VIEW, deviceScaleFactor: 2, hasTouch: true });
    await page.addInitScript(
      ([band, key, text]) => {
        localStorage.setItem(band, 'adult');
        localStorage.setItem(key, text);
      },
      [AGE_BAND_KEY, PROFILE_KEY, careerText()] as const,
    );
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId('desk').waitFor();
    const [desk, crisis] = manifestScreenshots;
    await shoot(page, desk.file);
    await page.locator('[data-testid^="booking-"]').first().click();
    // A second into the first crisis, the scene is set and the clock has begun to run.
    await page.waitForFunction(
      () => {
        const phase = (window as { __gorgonelle?: AutomationHandle }).__gorgonelle?.day()?.phase;
        return phase?.kind === 'crisis' && phase.state.t > 1;
      },
      null,
      { timeout: 20_000 },
    );
    await shoot(page, crisis.file);
    return manifestScreenshots.map((shot) => shot.file);
  } finally {
    await browser.close();
    stop();
  }
}
