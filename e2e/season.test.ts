// The wedding season through the screen: the desk offers the month's season from the 1st to the
// 14th, its wedding plays under the season's rule and look, survives a reload mid-way, and fills
// its track; its keepsakes stay after the season and across a reload, and Start over removes
// them. Looks bought for the office and the venues stay and are seen where they are bought for.
import { expect, test, type Page } from '@playwright/test';
import { seasonBooking } from '../src/game/career/season-book';
import { storedKeys } from '../src/game/keys';
import {
  accept,
  forceDay,
  liveProfile,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
  violations,
} from './game-helpers';

const season = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __gorgonelle: { season(): unknown } }).__gorgonelle.season(),
  );

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a season wedding plays under its season, survives a reload and fills the track', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date('2027-03-05T10:00:00'));
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  const section = page.getByTestId('season');
  await expect(section.locator('h2')).toContainText('Gale Weeks');
  await expect(page.getByTestId('season-days')).toHaveText('10 days left');
  await expect(page.getByTestId('season-rule')).toContainText('goes faster');
  await expect(page.getByTestId('milestone')).toHaveCount(6);
  const booking = seasonBooking('2027-03', 0);
  await expect(page.getByTestId('season-booking')).toContainText(booking.names);
  expect(await violations(page)).toEqual([]);
  const before = await liveProfile(page);

  await page.getByTestId('season-play').click();
  await forceDay(page, { stopAt: ['crisis1'] });
  // The season's rule is in the day it plays: every crisis moves faster.
  const day = await page.evaluate(() => window.__gorgonelle?.day());
  expect(day?.cfg.crises.every((c) => c.mods.pace > 1)).toBe(true);
  expect(await stored(page, storedKeys.seasonDay.key)).toContain('"season":"2027-03"');
  await page.reload();
  await expect(page.getByTestId('season-play')).toHaveText('Continue');
  await page.getByTestId('season-play').click();
  await expect(page.getByTestId('pause-menu')).toContainText('adds no stars to the track');
  await page.getByTestId('resume').click();
  expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();

  await expect(page.getByTestId('season-track')).toContainText('⭐ 3 added to the track');
  await expect(page.getByTestId('season-keepsakes')).toContainText('A kite');
  expect(await violations(page)).toEqual([]);
  await page.getByTestId('season-next').click();
  await expect(page.getByTestId('season-stars')).toHaveText('⭐ 3 this season');
  await expect(page.getByTestId('keepsakes')).toContainText('Keepsakes');
  // The next wedding of the season is another couple's; the career was not touched.
  await expect(page.getByTestId('season-booking')).toContainText(seasonBooking('2027-03', 1).names);
  expect(await liveProfile(page)).toEqual(before);
  expect(await stored(page, storedKeys.seasonDay.key)).toBeNull();
  expect(await season(page)).toMatchObject({
    id: 'gale',
    daysLeft: 10,
    stars: 3,
    milestones: [{ stars: 3, reached: true }, { reached: false }, {}, {}, {}, {}],
    keepsakes: [{ id: '2027-03:0', name: 'A kite' }],
  });
  expect(errors).toEqual([]);
});

test('keepsakes stay after the season and across a reload; Start over removes them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date('2027-03-20T10:00:00'));
  // Kept once, not at every load: Start over's own reload must find the store as it left it.
  await page.goto('/');
  await page.evaluate(
    (kept) => {
      for (const [key, text] of Object.entries(kept)) localStorage.setItem(key, text);
    },
    {
      [storedKeys.ageBand.key]: 'adult',
      [storedKeys.profile.key]: saveOf(seasonedCareer()),
      [storedKeys.season.key]: JSON.stringify({
        format: 1,
        seasons: { '2027-03': { stars: 9, weddings: 4 } },
        keepsakes: ['2027-03:0', '2027-03:1'],
      }),
    },
  );
  await page.reload();
  await expect(page.getByTestId('season-next')).toHaveText('Blossom Fair opens on 1 April.');
  await expect(page.getByTestId('season-play')).toHaveCount(0);
  await expect(page.getByTestId('keepsakes').locator('li')).toHaveCount(2);
  expect(await violations(page)).toEqual([]);
  expect(await season(page)).toMatchObject({ id: 'blossom', daysLeft: 0, keepsakes: [{}, {}] });
  await page.reload();
  await expect(page.getByTestId('keepsakes').locator('li')).toHaveCount(2);

  await page.getByTestId('settings-open').click();
  await page.getByTestId('settings-career').click();
  await page.getByTestId('career-start-over').click();
  await page.getByTestId('ask-yes').click();
  await expect(page.locator('select[name="month"]')).toBeVisible();
  expect(await stored(page, storedKeys.season.key)).toBeNull();
  expect(errors).toEqual([]);
});

test('a look bought past the castle stays, on the desk and at its venue', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date('2027-03-20T10:00:00'));
  await returningPlayer(
    page,
    saveOf(seasonedCareer((p) => ((p.venues = ['barn', 'pier', 'castle']), (p.money = 5000)))),
  );
  await page.goto('/');
  await page.getByTestId('tab-kit').click();
  await page.getByTestId('buy-look-fern').click();
  await expect(page.getByTestId('toast')).toHaveText('A potted fern for your office!');
  await expect(page.getByTestId('office')).toContainText('🪴');
  await expect(page.getByTestId('look-fern')).toContainText('OWNED');
  expect(await violations(page)).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('office')).toContainText('🪴');
  expect((await liveProfile(page)).money).toBe(4000);
  expect(JSON.parse((await stored(page, storedKeys.looks.key)) ?? '{}')).toEqual({
    format: 1,
    owned: ['fern'],
  });
  // A look for the barn is in the backdrop of a career wedding held there.
  await page.getByTestId('tab-kit').click();
  await page.getByTestId('buy-look-bunting').click();
  await page.getByTestId('tab-bookings').click();
  const barn = (await liveProfile(page)).bookings.find((b) => b.venue === 'barn');
  if (!barn) throw new Error('no booking at the barn');
  await accept(page, barn.id);
  await forceDay(page, { stopAt: ['crisis1'] });
  await expect.poll(() => buntingShown(page)).toBeGreaterThanOrEqual(5);
  expect(errors).toEqual([]);
});

/** How many of the bunting's ten flags show their colour on the field, below the lights. */
function buntingShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const handle = window.__gorgonelle;
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="field"]');
    const context = canvas?.getContext('2d');
    if (!handle || !canvas || !context) return 0;
    const box = canvas.getBoundingClientRect();
    const scale = canvas.width / box.width;
    let shown = 0;
    for (let k = 0; k < 10; k += 1) {
      const at = handle.toScreen(6 + 10 * k, 19.5);
      if (!at) return 0;
      const x = Math.round((at.x - box.left) * scale);
      const y = Math.round((at.y - box.top) * scale);
      const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
      const flags = [
        [255, 92, 154],
        [255, 209, 102],
        [110, 207, 246],
      ];
      if (
        flags.some(
          ([fr = 0, fg = 0, fb = 0]) => Math.abs(r - fr) + Math.abs(g - fg) + Math.abs(b - fb) < 40,
        )
      )
        shown += 1;
    }
    return shown;
  });
}
