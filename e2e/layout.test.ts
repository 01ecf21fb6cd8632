// The screens at the phone widths the game is made for, from the narrowest to the widest, and on
// a short landscape screen: nothing runs off the side, tap targets are big enough to hit, and
// the field is whole on screen.
import { expect, test, type Page } from '@playwright/test';
import {
  accept,
  AGE_BAND_KEY,
  firstBooking,
  forceDay,
  PROFILE_KEY,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
} from './game-helpers';

/** Smallest width and height of a tap target, in CSS pixels. */
const TAP = 44;

/** Visible elements that stick out past the right edge of the viewport. */
function overflowing(page: Page): Promise<string[]> {
  // Runs inside the page and hands back strings such as `div.card`, because elements themselves
  // cannot be returned from `evaluate`. An empty list means that everything fits.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // An element under `display: none` has no client rectangles, so this drops what is not laid
    // out.
    return [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => {
        // Both sides are checked, with half a pixel allowed for fractional layout: at a width of
        // 320, a right edge of 320.4 passes and 320.6 is listed.
        const box = e.getBoundingClientRect();
        return box.width > 0 && (box.right > width + 0.5 || box.left < -0.5);
      })
      .map((e) => `${e.tagName.toLowerCase()}.${e.className || e.dataset.testid || ''}`);
  });
}

/** Visible buttons smaller than a fingertip. */
function smallButtons(page: Page, tap: number): Promise<string[]> {
  // The function runs in the page and cannot see `TAP`, so the size is passed in as `least`.
  return page.evaluate((least) => {
    return [...document.querySelectorAll<HTMLElement>('button')]
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => {
        // One short side is enough to be listed: with 44 asked for, 60 by 43.6 passes and 60 by 43
        // does not.
        const box = e.getBoundingClientRect();
        return box.width < least - 0.5 || box.height < least - 0.5;
      })
      .map((e) => e.dataset.testid ?? e.textContent ?? '?');
  }, tap);
}

/**
 * A six-figure sum and two-figure stars give the purse long numbers to fit on the narrow screens.
 */
const rich = seasonedCareer((p) => {
  p.money = 123456;
  p.stars = 99;
});

const phones: readonly { width: number; height: number }[] = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

for (const { width, height } of phones) {
  // `test.use` holds for the whole group around it, so each size needs a `describe` of its own.
  test.describe(`a phone ${width} CSS pixels wide`, () => {
    test.use({ viewport: { width, height } });

    test('every desk tab fits the width, with buttons big enough to tap', async ({ page }) => {
      await returningPlayer(page, saveOf(rich));
      await page.goto('/');
      for (const tab of ['bookings', 'kit', 'venues', 'book']) {
        await page.getByTestId(`tab-${tab}`).click();
        // Waits for the tab to be the chosen one before measuring. The word boundaries keep a
        // class such as `button`, which merely ends in "on", from matching.
        await expect(page.getByTestId(`tab-${tab}`)).toHaveClass(/\bon\b/);
        expect(await overflowing(page), tab).toEqual([]);
        expect(await smallButtons(page, TAP), tab).toEqual([]);
      }
    });

    test('the day screen shows the whole field, and the results fit', async ({ page }) => {
      await quickClock(page, 4);
      await returningPlayer(page, saveOf(rich));
      await page.goto('/');
      await accept(page, (await firstBooking(page)).id);
      await forceDay(page, { stopAt: ['crisis0'] });
      // Turns two opposite corners of the field, (0, 0) and (100, 140), into screen positions; if
      // both are on screen, so is what lies between. Without the handle they are undefined and the
      // comparisons below fail.
      const field = await page.evaluate(() => {
        const handle = window.__gorgonelle;
        return { top: handle?.toScreen(0, 0), bottom: handle?.toScreen(100, 140) };
      });
      expect(field.top?.x).toBeGreaterThanOrEqual(0);
      expect(field.top?.y).toBeGreaterThanOrEqual(0);
      expect(field.bottom?.x).toBeLessThanOrEqual(width + 0.5);
      expect(field.bottom?.y).toBeLessThanOrEqual(height + 0.5);
      expect(await overflowing(page)).toEqual([]);

      // With no `stopAt` the day is played to its end, and null says that no day is left.
      expect(await forceDay(page)).toBeNull();
      await expect(page.getByTestId('results')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
      expect(await smallButtons(page, TAP)).toEqual([]);
    });
  });
}

test.describe('a phone of two pixels to the point', () => {
  test.use({ deviceScaleFactor: 2, viewport: { width: 390, height: 844 } });

  test('the streak showing neither moves the field nor has it fitted again', async ({ page }) => {
    await quickClock(page, 4);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await accept(page, (await firstBooking(page)).id);
    await expect(page.getByTestId('crisis-card')).toBeVisible();
    // The canvas's own `width` and `height` change if it is fitted again, and the box's top and
    // height change if the layout moves it. All four are compared exactly, before and after the
    // streak shows.
    const fitted = (): Promise<number[]> =>
      page.getByTestId('field').evaluate((c: HTMLCanvasElement) => {
        const box = c.getBoundingClientRect();
        return [c.width, c.height, box.top, box.height];
      });
    const first = await fitted();
    // Crises count from nought, so stopping at `crisis2` leaves two wins behind, which is the "2
    // in a row" expected next.
    await forceDay(page, { otherwise: 'win', stopAt: ['crisis2'] });
    await expect(page.getByTestId('streak')).toContainText('2 in a row');
    expect(await fitted()).toEqual(first);
  });
});

test.describe('a short landscape screen', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('the first launch fits beside its emblem, and a wedding asks for the phone upright', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('first-launch')).toBeVisible();
    const [art, form] = await Promise.all([
      page.locator('.first-launch-art').boundingBox(),
      page.locator('.first-launch-side').boundingBox(),
    ]);
    // Two columns: the form stands beside the emblem, not under it.
    expect(form && art && form.x >= art.x + art.width).toBe(true);
    expect(await overflowing(page)).toEqual([]);

    // The first half needs empty storage, so the save is written only now, from the loaded page,
    // since `localStorage` belongs to its origin. The reload then makes the game start from it.
    await page.evaluate(
      ({ save, profileKey, bandKey }) => {
        localStorage.setItem(profileKey, save);
        localStorage.setItem(bandKey, 'adult');
      },
      { save: saveOf(rich), profileKey: PROFILE_KEY, bandKey: AGE_BAND_KEY },
    );
    await page.reload();
    await accept(page, (await firstBooking(page)).id);
    // Sideways the field would be a strip: the wedding waits under the ask instead.
    await expect(page.getByTestId('turn-upright')).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
  });

  test('at 844 by 390 the results put NEXT WEDDING on screen without a scroll', async ({
    page,
  }) => {
    // The wedding is played upright (sideways it waits), and the phone turned for the results.
    await page.setViewportSize({ width: 390, height: 844 });
    await quickClock(page, 4);
    await returningPlayer(page, saveOf(rich));
    await page.goto('/');
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page)).toBeNull();
    // Turned only once the day is over, so the results are laid out again for the short screen.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('results')).toBeVisible();
    const next = await page.getByTestId('next').boundingBox();
    // A missing box gives null, which is not `true`, so the check fails then too.
    expect(next && next.y >= 0 && next.y + next.height <= 390).toBe(true);
    // The box is measured from the viewport, so a page that had scrolled down to the button would
    // pass the line above; this one rules that out.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test.describe('a small phone, 320 by 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  /** Whether the element is on screen and the topmost thing at its middle, not under the chrome. */
  const uncovered = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        // `evaluate` does not scroll to the element as a click would, so one below the fold is
        // found there and gives false.
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const onScreen = box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0;
        const top = document.elementFromPoint(x, y);
        // `contains` also accepts a child, since the topmost thing at a button's middle may be the
        // label inside it.
        return onScreen && top !== null && element.contains(top);
      });

  test('shows the first booking’s Say yes! uncovered once the tutorial is played', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('select[name="month"]').selectOption('March');
    await page.locator('select[name="year"]').selectOption('1990');
    await page.getByRole('button', { name: 'Continue' }).click();
    await accept(page, 'b1');
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await page.getByTestId('next').click();
    await expect(page.getByTestId('daily')).toBeVisible();
    expect(await uncovered(page, '.invite .inv-go')).toBe(true);
  });

  test('keeps the purse on one line and every venue name whole', async ({ page }) => {
    await returningPlayer(page, saveOf(rich));
    await page.goto('/');
    const [money, stars] = await Promise.all(
      ['money', 'stars'].map((tag) => page.getByTestId(tag).boundingBox()),
    );
    // Equal tops mean one line; a purse that wrapped would set one of the two lower.
    expect(money?.y).toBe(stars?.y);
    await page.getByTestId('tab-venues').click();
    // An inline name has one rectangle for each line, so two mean that it wrapped. A block too
    // narrow for its text has a `scrollWidth` above its `clientWidth`, so it counts as cut.
    const names = await page.locator('.venue .perk-body b').evaluateAll((bs) =>
      bs.map((b) => ({
        lines: b.getClientRects().length,
        cut: b.scrollWidth > b.clientWidth + 0.5,
        text: b.textContent,
      })),
    );
    // Comes before the loop, which would pass over an empty list without checking a thing.
    expect(names.map((n) => n.text)).toEqual([
      'Honeybell Barn',
      'Seaside Pier',
      'Thornwick Castle',
    ]);
    for (const name of names) expect(name, name.text ?? '').toMatchObject({ lines: 1, cut: false });
  });

  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ]) {
    test(`opens the settings with their Close in view at ${size.width} by ${size.height}`, async ({
      page,
    }) => {
      // Replaces the group's 320 by 568 before the page loads, so the game is laid out at this
      // size from the start.
      await page.setViewportSize(size);
      await returningPlayer(page, saveOf(rich));
      await page.goto('/');
      await page.getByTestId('settings-open').click();
      await expect(page.getByTestId('settings')).toBeVisible();
      expect(await uncovered(page, '[data-testid="settings-close"]')).toBe(true);
    });
  }
});
