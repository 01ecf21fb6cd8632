// Mended faults seen in play, photographed on the two phone sizes: the maid's name whole at the
// field's edge in the bouquet toss, the uncle's progress slots drawn rather than left to a glyph
// the phone may lack, the song's pictures readable on their labels, and the deletion code on one
// line in the settings. Each screenshot is attached to the run.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import type { CrisisId } from '../src/game/crises/ids';
import { recordSpots } from '../src/game/crises/dance';
import { DAILY_KEY } from '../src/game/career/daily';
import {
  accept,
  firstBookingWith,
  forceDay,
  look,
  returningPlayer,
  saveOf,
  seasonedCareer,
  toPage,
  waitForPhase,
  watchErrors,
} from './game-helpers';

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

/** Opens the game on a wedding that holds `id`, played on to it. */
async function openOn(page: Page, id: CrisisId): Promise<void> {
  const profile = seasonedCareer();
  const booking = firstBookingWith(profile, id);
  await returningPlayer(page, saveOf(profile));
  await page.goto('/');
  await accept(page, booking.id);
  await playOnTo(page, id);
}

/** Forces the day on to the crisis `id`, every crisis before it won, and waits for it to run. */
async function playOnTo(page: Page, id: CrisisId): Promise<void> {
  const view = await look(page);
  const index = view.day?.cfg.crises.findIndex((c) => c.id === id) ?? -1;
  expect(index).toBeGreaterThanOrEqual(0);
  await forceDay(page, { stopAt: [`crisis${index}`] });
  await waitForPhase(page, 'crisis');
}

async function photograph(page: Page, info: TestInfo, name: string): Promise<void> {
  await info.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** How many of the field's pixels in a band of field units are near a colour. */
function pixelsNear(
  page: Page,
  band: { x0: number; x1: number; y0: number; y1: number },
  colour: [number, number, number],
): Promise<number> {
  return page.evaluate(
    ({ band, colour }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="field"]');
      const handle = window.__gorgonelle;
      const a = handle?.toScreen(band.x0, band.y0);
      const b = handle?.toScreen(band.x1, band.y1);
      const c = canvas?.getContext('2d');
      if (!canvas || !a || !b || !c) return -1;
      const box = canvas.getBoundingClientRect();
      const k = canvas.width / box.width;
      const x = Math.floor((a.x - box.left) * k);
      const y = Math.floor((a.y - box.top) * k);
      const w = Math.max(1, Math.floor((b.x - a.x) * k));
      const h = Math.max(1, Math.floor((b.y - a.y) * k));
      const data = c.getImageData(x, y, w, h).data;
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        const d =
          Math.abs(data[i]! - colour[0]) +
          Math.abs(data[i + 1]! - colour[1]) +
          Math.abs(data[i + 2]! - colour[2]);
        if (d < 40) near += 1;
      }
      return near;
    },
    { band, colour },
  );
}

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, deviceScaleFactor: 2 });

    test("the maid's name stays whole at the field's right edge", async ({ page }, info) => {
      const errors = watchErrors(page);
      await openOn(page, 'bouquet');
      const view = await look(page);
      const from = toPage(view, 50, 120);
      const to = toPage(view, 99.5, 120);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await page.waitForTimeout(100);
      const nameRow = { y0: 99, y1: 103 };
      const pink: [number, number, number] = [255, 214, 229];
      expect(await pixelsNear(page, { x0: 70, x1: 97, ...nameRow }, pink)).toBeGreaterThan(20);
      expect(await pixelsNear(page, { x0: 99, x1: 100, ...nameRow }, pink)).toBe(0);
      await photograph(page, info, `bouquet at ${size.width}`);
      await page.mouse.up();
      expect(errors).toEqual([]);
    });

    test("the uncle's progress slots are drawn, not left to a glyph", async ({ page }, info) => {
      const errors = watchErrors(page);
      await openOn(page, 'uncle');
      // Both slots waiting: green outlines round 40 and 60, on row 120.
      for (const x of [40, 60]) {
        const slot = { x0: x - 3.5, x1: x + 3.5, y0: 116.5, y1: 123.5 };
        expect(await pixelsNear(page, slot, [76, 175, 80])).toBeGreaterThan(10);
      }
      await photograph(page, info, `uncle at ${size.width}`);
      expect(errors).toEqual([]);
    });

    test("the song's pictures sit on pale backings on every label", async ({ page }, info) => {
      const errors = watchErrors(page);
      await openOn(page, 'song');
      const backing: [number, number, number] = [255, 247, 251];
      for (const { x, y } of recordSpots) {
        for (const side of [-3.6, 3.6]) {
          const disc = { x0: x + side - 3.3, x1: x + side + 3.3, y0: y - 3.3, y1: y + 3.3 };
          expect(await pixelsNear(page, disc, backing)).toBeGreaterThan(10);
        }
      }
      await photograph(page, info, `song at ${size.width}`);
      expect(errors).toEqual([]);
    });

    test('the deletion code stands on one line in the settings', async ({ page }, info) => {
      await returningPlayer(page, saveOf(seasonedCareer()));
      await page.goto('/');
      await page.getByTestId('settings-open').click();
      const code = page.getByTestId('deletion-code');
      await expect(code).toBeVisible();
      const lines = await code.evaluate((el) => el.getClientRects().length);
      expect(lines).toBe(1);
      await photograph(page, info, `settings at ${size.width}`);
    });

    test("today's result reads on its gold card, and the purse stays on one line", async ({
      page,
    }, info) => {
      const today = new Date();
      const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      const daily = JSON.stringify({
        format: 1,
        results: { [date]: { stars: 2, perfects: 1, tips: 60, married: true, crises: 'PWW' } },
        run: { last: date, days: 1 },
      });
      const rich = seasonedCareer((p) => (p.money = 17514));
      await returningPlayer(page, saveOf(rich), { [DAILY_KEY]: daily });
      await page.goto('/');
      const chip = page.getByTestId('daily-result');
      await expect(chip).toContainText('⭐⭐☆');
      // The chip's text against its own background, as the eye reads it: well past 4.5 to 1.
      const ratio = await chip.evaluate((el) => {
        const channels = (colour: string) =>
          (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
            const c = Number(v) / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
        const light = (colour: string) => {
          const [r = 0, g = 0, b = 0] = channels(colour);
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const style = getComputedStyle(el);
        // A chip with no background of its own stands on the gold: no contrast of its own.
        const alpha = Number((style.backgroundColor.match(/[\d.]+/g) ?? [])[3] ?? 1);
        if (alpha < 0.8) return 0;
        const [a, b] = [light(style.color), light(style.backgroundColor)].sort((x, y) => y - x);
        return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
      });
      expect(ratio).toBeGreaterThan(7);
      const [money, stars] = await Promise.all(
        ['money', 'stars'].map((tag) => page.getByTestId(tag).boundingBox()),
      );
      expect(money?.y).toBe(stars?.y);
      await photograph(page, info, `today's wedding at ${size.width}`);
    });
  });
}
