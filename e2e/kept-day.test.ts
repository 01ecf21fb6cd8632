// A wedding survives the page: a reload in the middle of a wedding brings it back on the desk,
// to be played on from the pause menu or called off, and a damaged kept day is dropped.
import { expect, test, type Page } from '@playwright/test';
import { DAY_KEY } from '../src/game/career/saved-day';
import type { Profile } from '../src/game/career/profile';
import type { Day } from '../src/game/day/types';
import {
  accept,
  bookingOf,
  expectSettled,
  firstBooking,
  forceDay,
  liveProfile,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

/**
 * The raw stored text of the wedding in progress, or null when none is kept. The tests use that
 * null to tell that the entry was really removed.
 */
const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DAY_KEY);

/** Plays two crises of the first booking well, then reloads the page in the third. */
async function reloadMidWedding(page: Page): Promise<{ id: string; before: Profile; left: Day }> {
  await quickClock(page, 4);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  const { id } = await firstBooking(page);
  // Read before the booking is accepted, so the career still lists it and the settlement can be
  // checked against an untouched copy.
  const before = await liveProfile(page);
  await accept(page, id);
  const left = await forceDay(page, { otherwise: 'win', stopAt: ['crisis2'] });
  if (!left) throw new Error('the day ended before its third crisis');
  // With no tips yet, the later check that they survived the reload would prove nothing.
  expect(left.tips).toBeGreaterThan(0);
  // The reload must wait until the day has been written to storage, or there would be nothing to
  // bring back.
  await expect.poll(() => kept(page)).not.toBeNull();
  await page.reload();
  return { id, before, left };
}

test.describe('a wedding in progress', () => {
  test('comes back after a reload and plays on from where it stood, its tips kept', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const { id, before, left } = await reloadMidWedding(page);
    const names = bookingOf(before, id).names;
    await expect(page.getByTestId('waiting')).toContainText(`${names}'s wedding is waiting`);
    // The waiting wedding can be continued or called off from its own notice, but its booking
    // cannot be accepted a second time.
    await expect(page.getByTestId(`say-yes-${id}`)).toBeDisabled();
    await page.getByTestId('waiting-continue').click();
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    // The wedding comes back under the pause menu, so its clock stands and the day can be compared
    // with the one left behind before anything moves it on.
    const resumed = await page.evaluate(() => window.__gorgonelle?.day() ?? null);
    expect(resumed).toMatchObject({
      tips: left.tips,
      temper: left.temper,
      results: left.results,
      phase: { kind: 'crisis', index: 2 },
    });
    await page.getByTestId('resume').click();
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    const settlement = await expectSettled(page, before, bookingOf(before, id));
    expect(settlement.married).toBe(true);
    // The crises still to play may add tips, so those earned before the reload are a lower bound
    // and not the exact sum.
    expect(settlement.tips).toBeGreaterThanOrEqual(left.tips);
    // The entry has to go with the settlement, or the desk would offer a wedding that has already
    // been paid.
    expect(await kept(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('can be called off from the desk after a reload, settled as a wedding off', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const { id, before } = await reloadMidWedding(page);
    await page.getByTestId('waiting-call-off').click();
    // One tap loses nothing: the game asks first.
    await expect(page.getByTestId('ask')).toContainText('Call off the wedding?');
    await page.getByTestId('ask-yes').click();
    await expect(page.getByTestId('results')).toContainText('The wedding is off!');
    const after = await liveProfile(page);
    // Calling off counts as one wedding and uses up its booking, just as if it had been left from
    // the day itself.
    expect(after.weddings).toBe(before.weddings + 1);
    expect(after.bookings.some((b) => b.id === id)).toBe(false);
    expect(await kept(page)).toBeNull();
    await page.getByTestId('next').click();
    await expect(page.getByTestId('waiting')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('is dropped without harm when what was kept is damaged', async ({ page }) => {
    const errors = watchErrors(page);
    // The stored text breaks off inside the day's object, so it cannot be parsed as JSON.
    await returningPlayer(page, saveOf(seasonedCareer()), {
      [DAY_KEY]: '{"v":1,"booking":"b2","day":{',
    });
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    await expect(page.getByTestId('waiting')).toHaveCount(0);
    // The damaged entry is deleted and not merely passed over, so the next load does not meet it
    // again.
    expect(await kept(page)).toBeNull();
    await accept(page, (await firstBooking(page)).id);
    expect(errors).toEqual([]);
  });
});
