// The game on the three engines players meet: Chromium, Gecko (Firefox) and WebKit (the engine
// of every iPhone's web view). Each plays the whole path of a new player with real input: the
// first launch and the age question, the tutorial wedding played by the crises' own auto-players,
// the results, a reload that keeps the career, and the settings panel, with no page or console
// error. Then every scene of the gallery, drawn by Gecko and by WebKit, is checked against
// Chromium's drawing of it.
import { expect, test as base, type Page, type TestInfo } from '@playwright/test';
import type { Profile } from '../src/game/career/profile';
import { planDay } from '../src/game/career/planning';
import { PROFILE_KEY } from '../src/game/career/saved';
import { DAY_KEY, dayText } from '../src/game/career/saved-day';
import { createDay } from '../src/game/day/day';
import { playToOffCard, saveOf, seasonedCareer } from './game-helpers';
import { AGE_BAND_KEY } from '../src/services/privacy/age-band';
import { chromiumEngine } from './engines/chromium';
import { textOf, waitForShown, waitInPage, type Engine, type EngineName } from './engines/engine';
import { geckoEngine } from './engines/gecko';
import { playDayOn } from './engines/play';
import { serveProbedBuild, type Site } from './engines/site';
import { webkitEngine } from './engines/webkit';

const test = base.extend<object, { site: Site }>({
  site: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, worker) => {
      const site = await serveProbedBuild(
        worker.project.outputDir + `/probed-site-${worker.workerIndex}`,
      );
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
});

const PHONE = { width: 390, height: 780 };

/** A career with its first booking's wedding kept on the off card, as the device keeps them. */
function keptOffCard(): { save: string; day: string } {
  const profile = seasonedCareer();
  const booking = profile.bookings[0];
  if (!booking) throw new Error('no booking');
  const day = createDay(planDay(profile, booking));
  playToOffCard(day);
  return { save: saveOf(profile), day: dayText(booking.id, day) };
}
const GALLERY = { width: 1400, height: 900 };

async function open(
  name: EngineName,
  page: Page,
  site: Site,
  viewport: { width: number; height: number },
  info: TestInfo,
): Promise<Engine> {
  if (name === 'Chromium') {
    await page.setViewportSize(viewport);
    return chromiumEngine(page, site.url);
  }
  if (name === 'Gecko') return geckoEngine(site.url, viewport);
  return webkitEngine(site.url, viewport, info.outputPath('webkit-home'));
}

const profileIn = (engine: Engine): Promise<Profile | null> =>
  engine.run(() => window.__gorgonelle?.profile() ?? null);

/**
 * The saved career, read back. It is compared as data, since WebKit's driver hands objects back
 * with their keys in any order.
 */
async function savedIn(engine: Engine): Promise<unknown> {
  const text = await engine.run((key) => localStorage.getItem(key), PROFILE_KEY);
  return text === null ? null : JSON.parse(text);
}

async function wholeGame(engine: Engine): Promise<void> {
  await engine.goto('/');
  await waitForShown(engine, '[data-testid="first-launch"]');
  await engine.choose('select[name="month"]', '3');
  await engine.choose('select[name="year"]', '1990');
  await engine.click('.first-launch-continue');
  await waitForShown(engine, '[data-testid="desk"]');
  const stored = await engine.run((key) => localStorage.getItem(key), AGE_BAND_KEY);
  expect(stored).toBe('adult');
  expect(await textOf(engine, '.invite')).toContain('Your first bride');

  await engine.click('.invite .inv-go');
  await waitForShown(engine, '[data-testid="day"]');
  const played = await playDayOn(engine);
  expect(played.crises.length).toBeGreaterThan(0);
  expect(played.bossTaps).toBeGreaterThan(0);

  await waitForShown(engine, '[data-testid="results"]');
  expect(await textOf(engine, '[data-testid="results"] h2')).toBe('They said "I do"!');
  const after = await profileIn(engine);
  expect(after).toMatchObject({ tutorialDone: true, weddings: 1 });
  expect(await savedIn(engine)).toEqual(after);

  await engine.click('[data-testid="next"]');
  await waitInPage(
    engine,
    'three bookings',
    () => document.querySelectorAll('.invite').length === 3,
  );
  const career = await profileIn(engine);
  await engine.reload();
  await waitForShown(engine, '[data-testid="desk"]');
  expect(
    await engine.run(() => document.querySelector('[data-testid="first-launch"]') === null),
  ).toBe(true);
  expect(await profileIn(engine)).toEqual(career);
  expect(await savedIn(engine)).toEqual(career);

  await engine.click('[data-testid="settings-open"]');
  await waitForShown(engine, '[data-testid="settings"]');
  expect(await textOf(engine, '[data-testid="deletion-code"]')).toMatch(
    /^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){2}$/,
  );
  // The game speed's list is drawn in the game's own light look, never the engine's dark box.
  const look = await engine.run(() => {
    const list = document.querySelector('.choice select');
    if (!list) return null;
    const style = getComputedStyle(list);
    const appearance =
      style.getPropertyValue('appearance') || style.getPropertyValue('-webkit-appearance');
    const light = (style.backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    return { appearance, light: light.length === 3 && light.every((v) => v > 200) };
  });
  expect(look).toEqual({ appearance: 'none', light: true });
  await engine.click('[data-testid="settings-close"]');
  await waitInPage(
    engine,
    'the settings to close',
    () => document.querySelector('[data-testid="settings"]') === null,
  );
  expect(await engine.errors()).toEqual([]);
}

/**
 * A wedding kept on its off card, as after a reload there: Continue opens the pause menu over
 * the off card, Escape closes it, and End the day settles the wedding.
 */
async function offCardWedding(engine: Engine, kept: { save: string; day: string }): Promise<void> {
  await engine.goto('/');
  await engine.run(
    (k) => {
      localStorage.setItem(k.band, 'adult');
      localStorage.setItem(k.profileKey, k.save);
      localStorage.setItem(k.dayKey, k.day);
    },
    { ...kept, band: AGE_BAND_KEY, profileKey: PROFILE_KEY, dayKey: DAY_KEY },
  );
  await engine.reload();
  await waitForShown(engine, '[data-testid="waiting-continue"]');
  await engine.click('[data-testid="waiting-continue"]');
  await waitForShown(engine, '[data-testid="pause-menu"]');
  await engine.run(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
  await waitInPage(
    engine,
    'the pause menu to close on Escape',
    () => document.querySelector('[data-testid="pause-menu"]') === null,
  );
  await engine.click('[data-testid="end-day"]');
  await waitForShown(engine, '[data-testid="results"]');
  expect(await textOf(engine, '[data-testid="results"] h2')).toBe('The wedding is off!');
  expect(await engine.errors()).toEqual([]);
}

/** A season's wedding booked from the desk on a date in a season, played to its results. */
async function seasonWedding(engine: Engine, save: string): Promise<void> {
  await engine.goto('/');
  await engine.run(
    (k) => {
      sessionStorage.setItem('probe.now', '2027-03-05T10:00:00');
      localStorage.setItem(k.band, 'adult');
      localStorage.setItem(k.profileKey, k.save);
    },
    { save, band: AGE_BAND_KEY, profileKey: PROFILE_KEY },
  );
  await engine.reload();
  await waitForShown(engine, '[data-testid="season-play"]');
  expect(await textOf(engine, '[data-testid="season"] h2')).toContain('Gale Weeks');
  await engine.click('[data-testid="season-play"]');
  await waitForShown(engine, '[data-testid="day"]');
  await playDayOn(engine);
  await waitForShown(engine, '[data-testid="season-next"]');
  expect(await textOf(engine, '[data-testid="season-track"]')).toMatch(/added to the track/);
  await engine.click('[data-testid="season-next"]');
  await waitForShown(engine, '[data-testid="season-stars"]');
  expect(await textOf(engine, '[data-testid="season-stars"]')).toMatch(/^⭐ [1-3] this season$/u);
  expect(await engine.errors()).toEqual([]);
}

/** Columns and rows of the coarse colour fingerprint of a picture. */
const GRID = { columns: 5, rows: 7 };

/** Every scene and boss picture of the gallery as the mean colour of each cell of a grid. */
async function galleryPrints(engine: Engine): Promise<Record<string, number[]>> {
  await engine.goto('/gallery.html');
  await waitInPage(
    engine,
    'the gallery',
    () => document.querySelector('#gallery[data-drawn]') !== null,
  );
  return engine.run(({ columns, rows }) => {
    const prints: Record<string, number[]> = {};
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('canvas[data-testid]')) {
      const id = canvas.dataset.testid ?? '';
      if (!/^(scene|boss)-/.test(id)) continue;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const sums = new Array<number>(columns * rows * 3).fill(0);
      const counts = new Array<number>(columns * rows).fill(0);
      for (let y = 0; y < canvas.height; y += 1) {
        const row = Math.min(rows - 1, Math.floor((y * rows) / canvas.height));
        for (let x = 0; x < canvas.width; x += 1) {
          const cell =
            row * columns + Math.min(columns - 1, Math.floor((x * columns) / canvas.width));
          const i = (y * canvas.width + x) * 4;
          for (let c = 0; c < 3; c += 1)
            sums[cell * 3 + c] = (sums[cell * 3 + c] ?? 0) + data[i + c]!;
          counts[cell] = (counts[cell] ?? 0) + 1;
        }
      }
      prints[id] = sums.map((sum, i) => Math.round(sum / Math.max(1, counts[Math.floor(i / 3)]!)));
    }
    return prints;
  }, GRID);
}

/** Most a cell's mean colour may differ between engines, and most on average over a picture. */
const CELL_TOLERANCE = 20;
const PICTURE_TOLERANCE = 2.5;

function differences(seen: Record<string, number[]>, want: Record<string, number[]>): string[] {
  const found: string[] = [];
  for (const [id, print] of Object.entries(want)) {
    const other = seen[id];
    if (!other) {
      found.push(`${id}: not drawn`);
      continue;
    }
    const gaps = print.map((v, i) => Math.abs(v - (other[i] ?? -999)));
    const worst = Math.max(...gaps);
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    if (worst > CELL_TOLERANCE || mean > PICTURE_TOLERANCE) {
      found.push(`${id}: a cell off by ${worst}, ${mean.toFixed(1)} on average`);
    }
  }
  return found;
}

const engines: EngineName[] = ['Chromium', 'Gecko', 'WebKit'];

test.describe('on every engine', () => {
  for (const name of engines) {
    test(`a new player's whole game plays on ${name}`, async ({ page, site }, info) => {
      test.setTimeout(240_000);
      const engine = await open(name, page, site, PHONE, info);
      try {
        await wholeGame(engine);
      } finally {
        await engine.close();
      }
    });
  }

  for (const name of engines) {
    test(`a wedding kept on its off card answers every button on ${name}`, async ({
      page,
      site,
    }, info) => {
      test.setTimeout(120_000);
      const engine = await open(name, page, site, PHONE, info);
      try {
        await offCardWedding(engine, keptOffCard());
      } finally {
        await engine.close();
      }
    });
  }

  for (const name of engines) {
    test(`a season's wedding plays under its rule and fills its track on ${name}`, async ({
      page,
      site,
    }, info) => {
      test.setTimeout(180_000);
      const engine = await open(name, page, site, PHONE, info);
      try {
        await seasonWedding(engine, saveOf(seasonedCareer()));
      } finally {
        await engine.close();
      }
    });
  }

  for (const name of engines.filter((e) => e !== 'Chromium')) {
    test(`the gallery's scenes on ${name} match Chromium's`, async ({ page, site }, info) => {
      test.setTimeout(120_000);
      const reference = await open('Chromium', page, site, GALLERY, info);
      const want = await galleryPrints(reference);
      expect(Object.keys(want).length).toBeGreaterThan(100);
      const engine = await open(name, page, site, GALLERY, info);
      try {
        const seen = await galleryPrints(engine);
        expect(differences(seen, want)).toEqual([]);
        expect(await engine.errors()).toEqual([]);
      } finally {
        await engine.close();
      }
    });
  }
});
