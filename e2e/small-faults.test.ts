// Mended faults seen in play, photographed on the two phone sizes: the maid's name whole at the
// field's edge in the bouquet toss, the uncle's progress slots drawn rather than left to a glyph
// the phone may lack, the song's pictures readable on their labels, and the deletion code on one
// line in the settings. Each screenshot is attached to the run.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import type { CrisisId } from '../src/game/crises/ids';
import { recordSpots } from '../src/game/crises/dance';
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
  });
}
