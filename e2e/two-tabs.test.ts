// Two tabs on one career: only one plays it at a time, "Play here" takes it over with all that
// the other tab saved, and a wedding running in the tab that lost it is kept, not lost.
import { expect, test, type Page } from '@playwright/test';
import { ELSEWHERE_TEXT } from '../src/ui/screens/elsewhere';
import {
  accept,
  firstBooking,
  forceDay,
  liveProfile,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

async function open(page: Page): Promise<void> {
  await quickClock(page, 4);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
}

/** Plays the first booking on offer to its end, every crisis won, and goes back to the desk. */
async function playAWedding(page: Page): Promise<void> {
  await accept(page, (await firstBooking(page)).id);
  expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
  await page.getByTestId('next').click();
  await expect(page.getByTestId('desk')).toBeVisible();
}

test('one tab plays the career at a time, and taking it over loses nothing of either', async ({
  context,
}) => {
  const a = await context.newPage();
  const errors = watchErrors(a);
  await open(a);
  await expect(a.getByTestId('desk')).toBeVisible();
  await a.evaluate(() => window.__gorgonelle?.give(1000, 0));
  await a.getByTestId('tab-kit').click();
  await a.getByTestId('buy-tissues').click();
  await a.getByTestId('tab-bookings').click();
  await playAWedding(a);
  const afterA = await liveProfile(a);

  const b = await context.newPage();
  await open(b);
  await expect(b.getByTestId('elsewhere')).toContainText(ELSEWHERE_TEXT);
  await b.getByTestId('play-here').click();
  await expect(b.getByTestId('desk')).toBeVisible();
  await expect(a.getByTestId('elsewhere')).toContainText(ELSEWHERE_TEXT);
  expect(await liveProfile(b)).toEqual(afterA);
  await playAWedding(b);
  const afterB = await liveProfile(b);
  expect(afterB.weddings).toBe(afterA.weddings + 1);
  expect(afterB.perks.tissues).toBe(1);

  await a.getByTestId('play-here').click();
  await expect(a.getByTestId('desk')).toBeVisible();
  await expect(b.getByTestId('elsewhere')).toBeVisible();
  expect(await liveProfile(a)).toEqual(afterB);
  await a.reload();
  await expect(a.getByTestId('desk')).toBeVisible();
  expect(await liveProfile(a)).toEqual(afterB);
  expect(errors).toEqual([]);
});

test('a wedding running in the tab that loses the career is kept for the other', async ({
  context,
}) => {
  const a = await context.newPage();
  await open(a);
  const { id } = await firstBooking(a);
  await accept(a, id);
  const left = await forceDay(a, { otherwise: 'win', stopAt: ['crisis1'] });
  expect(left?.results).toHaveLength(1);

  const b = await context.newPage();
  await open(b);
  await b.getByTestId('play-here').click();
  await expect(a.getByTestId('elsewhere')).toBeVisible();
  await expect(b.getByTestId('waiting')).toBeVisible();
  await b.getByTestId('waiting-continue').click();
  const day = await b.evaluate(() => window.__gorgonelle?.day() ?? null);
  expect(day).toMatchObject({ results: left?.results, tips: left?.tips });
});
