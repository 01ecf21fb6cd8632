// Two tabs on one career: only one plays it at a time, "Play here" takes it over with all that
// the other tab saved, and a wedding running in the tab that lost it is kept, not lost.
import { expect, test, type Page } from '@playwright/test';
import { ELSEWHERE_TEXT } from '../src/ui/screens/elsewhere';
import { RECORDS_KEY, type Records } from '../src/game/career/records';
import { PRACTICE_KEY } from '../src/game/career/practice';
import { DAILY_KEY } from '../src/game/career/daily';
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

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** Practises the cake crisis at its easiest level, perfectly, and goes back to the desk. */
async function practiseCake(page: Page): Promise<void> {
  await page.getByTestId('tab-book').click();
  await page.getByTestId('book-cake').click();
  await page.getByTestId('practise').click();
  expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
  await expect(page.getByTestId('practice-result')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-bookings').click();
}

test('a tab taking the career back reads all the other tab kept before it writes', async ({
  context,
}) => {
  const a = await context.newPage();
  const errors = watchErrors(a);
  await open(a);
  await expect(a.getByTestId('desk')).toBeVisible();
  // The first tab reads everything the desk shows, then lets the career go.
  await a.getByTestId('tab-book').click();
  await a.getByTestId('tab-bookings').click();

  const b = await context.newPage();
  await open(b);
  await b.getByTestId('play-here').click();
  await playAWedding(b);
  await practiseCake(b);
  await b.getByTestId('daily-play').click();
  expect(await forceDay(b, { otherwise: 'win' })).toBeNull();
  await b.getByTestId('next').click();
  const best = await stored(b, PRACTICE_KEY);
  const daily = await stored(b, DAILY_KEY);

  await a.getByTestId('play-here').click();
  await expect(a.getByTestId('desk')).toBeVisible();
  await expect(a.getByTestId('daily-result')).toBeVisible();
  await playAWedding(a);
  await a.getByTestId('tab-book').click();
  await a.getByTestId('book-gulls').click();
  await a.getByTestId('practise').click();
  expect(await forceDay(a, { otherwise: 'win' })).toBeNull();
  await expect(a.getByTestId('practice-result')).toBeVisible();

  // Both tabs' weddings are counted in the records as in the Crisis Book; b's best and today's
  // result stand beside what a kept after them.
  const { book } = await liveProfile(a);
  const records = (await stored(a, RECORDS_KEY)) as Records;
  for (const [id, entry] of Object.entries(book)) {
    expect(records.crises[id as keyof Records['crises']]?.played, id).toBe(entry.played);
  }
  expect(await stored(a, PRACTICE_KEY)).toMatchObject(best as Record<string, unknown>);
  expect(await stored(a, PRACTICE_KEY)).toMatchObject({ bests: { gulls: expect.anything() } });
  expect(await stored(a, DAILY_KEY)).toEqual(daily);
  expect(errors).toEqual([]);
});

test('a tab taking the career back shows the choices the other tab made, and keeps them', async ({
  context,
}) => {
  const a = await context.newPage();
  await open(a);
  await expect(a.getByTestId('desk')).toBeVisible();
  const b = await context.newPage();
  await open(b);
  await b.getByTestId('play-here').click();
  await expect(b.getByTestId('desk')).toBeVisible();
  // The other tab turns the sound off.
  await b.getByTestId('settings-open').click();
  await b.getByTestId('pref-sound').click();
  await expect(b.getByTestId('pref-sound')).not.toBeChecked();
  await a.getByTestId('play-here').click();
  await expect(a.getByTestId('desk')).toBeVisible();
  await a.getByTestId('settings-open').click();
  await expect(a.getByTestId('pref-sound')).not.toBeChecked();
  // A change of another choice here leaves the sound as the other tab set it.
  await a.getByTestId('pref-motion').click();
  const stored = await a.evaluate(() => localStorage.getItem('gorgonelle.prefs'));
  expect(JSON.parse(stored ?? '{}') as unknown).toMatchObject({ sound: false });
});
