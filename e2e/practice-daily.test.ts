// Play beside the career, through the screen: a crisis practised from the Crisis Book and shown
// by its auto-player, and today's wedding, the same for every player on a date, kept once,
// shared as text and played on after a reload. The career is the same before and after.
import { HOW_CARD_READY } from '../src/game/day/day';
import { dateInWords } from '../src/game/dates';
import { expect, test, type Page } from '@playwright/test';
import { DAILY_KEY, dailyBooking, dailyConfig, dailyRings } from '../src/game/career/daily';
import { PRACTICE_KEY } from '../src/game/career/practice';
import {
  PROFILE_KEY,
  accept,
  answerAge,
  forceDay,
  look,
  liveProfile,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

/**
 * The key travels as an argument because the inner function runs in the browser and cannot see
 * this file's variables. The answer is the raw text, or null where nothing was ever written, which
 * the tests use to tell "nothing kept" from "kept".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The career and its saved text, to be found the same after play beside it. */
async function careerNow(page: Page) {
  // Both sides are needed: comparing the live profile alone would pass over a stray write to
  // storage, and comparing the text alone would pass over a change still held in memory.
  return { profile: await liveProfile(page), saved: await stored(page, PROFILE_KEY) };
}

/**
 * Starts from a screen that shows the book tab and leaves the page on the crisis's card, where the
 * practice and show-me buttons are.
 */
async function openCard(page: Page, id: string) {
  await page.getByTestId('tab-book').click();
  await page.getByTestId(`book-${id}`).click();
  await expect(page.getByTestId('how-card')).toBeVisible();
}

test.describe('practice', () => {
  test.beforeEach(async ({ page }) => {
    await returningPlayer(page, saveOf(seasonedCareer((p) => (p.stars = 6))));
  });

  test('plays a met crisis at a level reached, keeps its best and leaves the career as it was', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const before = await careerNow(page);
    await openCard(page, 'cake');
    const level = page.getByTestId('practice-level');
    await expect(level.locator('option')).toHaveText(['💍 Easy', '💍💍 Harder']);
    // Picks by the option's value, not its label: 💍💍 Harder is level 1, the same 1 found below in
    // the day's mods.level and as the key in the saved bests.
    await level.selectOption('1');
    await expect(page.getByTestId('practice-best')).toHaveText(
      'Your practice best at 💍💍 Harder: not practised yet',
    );
    await page.getByTestId('practise').click();
    await expect(page.getByTestId('day')).toHaveClass(/\bpractice\b/);
    // Stopping at the first crisis hands back the running day, so its configuration can be read
    // before it ends. The next call plays on to the end and is expected to answer null.
    const day = await forceDay(page, { stopAt: ['crisis0'] });
    expect(day?.cfg.crises.map((c) => [c.id, c.mods.level])).toEqual([['cake', 1]]);
    expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();

    await expect(page.getByTestId('practice-result')).toHaveText(
      'Practice: ✨ Perfect · New best!',
    );
    await expect(page.getByTestId('practice-best')).toHaveText(
      'Your practice best at 💍💍 Harder: ✨ Perfect',
    );
    // Bests are kept by crisis, then by level: the perfect just played on cake at level 1 is
    // stored as 2. A missing entry would parse to null and fail the comparison.
    expect(JSON.parse((await stored(page, PRACTICE_KEY)) ?? 'null')).toEqual({
      format: 1,
      bests: { cake: { 1: 2 } },
    });
    expect(await careerNow(page)).toEqual(before);
    // After a reload nothing is left in the page's memory, so the best shown next has to come from
    // storage.
    await page.reload();
    await openCard(page, 'cake');
    await page.getByTestId('practice-level').selectOption('1');
    await expect(page.getByTestId('practice-best')).toHaveText(
      'Your practice best at 💍💍 Harder: ✨ Perfect',
    );
    expect(errors).toEqual([]);
  });

  test('shows a crisis played by its own auto-player, and can be stopped', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const before = await careerNow(page);
    await openCard(page, 'gulls');
    await page.getByTestId('show-me').click();
    await expect(page.getByTestId('day')).toBeVisible();
    // Played to its end by the auto-player alone, slowed, its finger drawn: the card comes back
    // with what it showed, said as shown.
    const started = Date.now();
    await expect(page.getByTestId('practice-result')).toHaveText(
      /^Shown by the auto-player: (✅ Win|✨ Perfect)$/,
      { timeout: 30_000 },
    );
    // A showing that jumped straight to its result would also pass the text check above. More than
    // a second of real time, measured in the test's own process, rules that out.
    expect(Date.now() - started).toBeGreaterThan(1000);
    // A showing is not practice: even a perfect by the auto-player leaves no best behind.
    expect(await stored(page, PRACTICE_KEY)).toBeNull();

    // The second showing is cut short through the pause menu. Leaving it goes back to the crisis's
    // card, not to the desk.
    await page.getByTestId('show-me').click();
    await page.getByTestId('pause').click();
    await page.getByTestId('leave').click();
    await expect(page.getByTestId('how-card')).toBeVisible();
    expect(await careerNow(page)).toEqual(before);
    expect(errors).toEqual([]);
  });
});

test.describe("today's wedding", () => {
  // The last day of a year, so that the following date changes day, month and year at once.
  const date = '2026-12-31';

  async function onDate(page: Page, day: string) {
    // Pins what the page reads as the current time while its timers keep running, so a day can
    // still be played. The tests set it before opening the page, so the desk's first reading is
    // already this date.
    await page.clock.setFixedTime(new Date(`${day}T10:00:00`));
  }

  test('is the same for two players on a date and another on the next', async ({ browser }) => {
    const seen: string[] = [];
    // The same date twice, then the next one: entries 0 and 1 of the list must agree, and entry 2
    // belongs to the new year. A fresh context per round has its own storage, so the players share
    // nothing.
    for (const day of [date, date, '2027-01-01']) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await onDate(page, day);
      await returningPlayer(page, saveOf(seasonedCareer()));
      await page.goto('/');
      const card = page.getByTestId('daily');
      await expect(card).toContainText(dateInWords(day));
      seen.push(
        (await card.locator('.inv-names').innerText()) +
          (await card.locator('.daily-about').innerText()),
      );
      await context.close();
    }
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]).toContain(dailyBooking(date).names);
    expect(dailyConfig('2027-01-01').crises).not.toEqual(dailyConfig(date).crises);
    expect(seen[2]).toContain(dailyBooking('2027-01-01').names);
  });

  test('is offered only once the tutorial is played, with its rings, and tells how to play crises not met yet', async ({
    page,
  }) => {
    // No returning player is set up here: the test needs a first visit, with the age question and
    // the tutorial's booking b1 still to come.
    await onDate(page, date);
    await page.goto('/');
    await answerAge(page, 'March', '1990');
    await expect(page.getByTestId('booking-b1')).toBeVisible();
    await expect(page.getByTestId('daily')).toHaveCount(0);
    // The tutorial played, today's wedding stands above the bookings with its rings.
    await accept(page, 'b1');
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await page.getByTestId('next').click();
    const rings = page.getByTestId('daily-rings');
    await expect(rings).toHaveText('💍'.repeat(dailyRings(dailyBooking(date))));
    // Read after the tutorial and before today's wedding starts, so it holds what the player had
    // met on going in.
    const met = Object.keys((await liveProfile(page)).book);
    const unmet = dailyConfig(date).crises.find((c) => !met.includes(c.id));
    // Without an unmet crisis on this date the last check of the test would be skipped in silence,
    // so the test stops here instead.
    expect(unmet).toBeDefined();
    await page.getByTestId('daily-play').click();
    // The first card of each crisis the player has not met carries its how-to; a met one's does
    // not (nor a second card of the same crisis in the day).
    const crises = dailyConfig(date).crises.map((c) => c.id);
    // Keyed by the card's place in the day, not by crisis id, since one crisis can come up twice
    // with different expectations.
    const seenHow = new Map<number, boolean>();
    await expect
      .poll(
        async () => {
          const day = (await look(page)).day;
          if (day?.phase.kind === 'card') {
            const shown = await page.getByTestId('how').isVisible();
            // The poll may look at one card many times. Once the how-to has been seen there, a
            // later look without it does not undo that.
            seenHow.set(day.phase.index, (seenHow.get(day.phase.index) ?? false) || shown);
            // A card with its how-to waits for the player, who is ready once it is read.
            if (shown && day.phase.t >= HOW_CARD_READY) await page.getByTestId('card-go').click();
          }
          // Settles the crisis at once so that the next card comes up. The poll ends when three
          // cards have been seen or the day is over.
          if (day?.phase.kind === 'crisis')
            await page.evaluate(() => window.__gorgonelle?.force('win'));
          return day === null || day.phase.kind === 'done' || seenHow.size >= 3;
        },
        { timeout: 30_000, intervals: [30] },
      )
      .toBe(true);
    for (const [index, how] of seenHow) {
      const id = crises[index];
      if (id === undefined) throw new Error(`no crisis at ${index}`);
      // True for the first appearance of an id. In a day of cake, gulls, cake, index 2 looks up
      // cake and finds 0, so the third card is expected without a how-to.
      const first = crises.indexOf(id) === index;
      expect(how, `${index} ${id}`).toBe(first && !met.includes(id));
    }
    if (unmet) expect(seenHow.get(crises.indexOf(unmet.id))).toBe(true);
  });

  test('keeps the first result, counts the run, shares it, and a second play changes nothing', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await onDate(page, date);
    await page.addInitScript(() => {
      // Installed before the page's own scripts run, and on navigator itself, so it stands whether
      // or not the browser offers sharing. It records the text and resolves as a completed share
      // would.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text: string }) => {
          (window as unknown as { __shared: string[] }).__shared ??= [];
          (window as unknown as { __shared: string[] }).__shared.push(data.text);
          return Promise.resolve();
        },
      });
    });
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    const before = await careerNow(page);
    await page.getByTestId('daily-play').click();
    // Outcomes go by position: the first crisis perfect, the second failed, the rest won. The
    // shared text must therefore open its row of squares with 🟨🟥🟩.
    expect(await forceDay(page, { crises: ['perfect', 'fail'], otherwise: 'win' })).toBeNull();
    await expect(page.getByTestId('daily-kept')).toContainText("Today's result is kept");
    // Nothing of it is paid into the career, and the results say so.
    await expect(page.getByTestId('daily-unpaid')).toContainText('pays nothing into your career');
    await page.getByTestId('share').click();
    // Polled because the text may arrive after the click returns, and the list does not exist
    // until the first share. Exactly one entry is expected. The pattern's u flag makes the squares
    // in brackets match as whole characters.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared))
      .toEqual([
        expect.stringMatching(
          /^Gorgonelle · Today's wedding 2026-12-31\n⭐+☆*\n🟨🟥🟩[🟨🟩🟥]*\n🟨 perfect · 🟩 win · 🟥 fail\nPlay it: https:\/\/\S+$/u,
        ),
      ]);
    await page.getByTestId('next').click();
    await expect(page.getByTestId('daily-result')).toContainText(
      /^Today: .* perfects · 💰 \d+ tips$/u,
    );
    await expect(page.getByTestId('daily-run')).toHaveText('🔥 1 day in a row');
    // Kept as raw text, so the comparison after the second play catches any rewriting of the
    // entry.
    const kept = await stored(page, DAILY_KEY);
    expect(JSON.parse(kept ?? 'null')).toMatchObject({ run: { last: date, days: 1 } });

    await expect(page.getByTestId('daily-play')).toHaveText('Play again (practice)');
    await page.getByTestId('daily-play').click();
    // All perfect beats the first play, which had a fail in it, so this also shows that a better
    // result does not replace the first.
    expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
    await expect(page.getByTestId('daily-kept')).toHaveText(
      "A practice: today's first result stands.",
    );
    expect(await stored(page, DAILY_KEY)).toBe(kept);
    expect(await careerNow(page)).toEqual(before);
    expect(errors).toEqual([]);
  });

  test('survives a reload, and waits while a career wedding is waiting', async ({ page }) => {
    const errors = watchErrors(page);
    await onDate(page, date);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await page.getByTestId('daily-play').click();
    // The second crisis is index 1, so one result is already in when the page is reloaded.
    await forceDay(page, { stopAt: ['crisis1'] });
    await page.reload();
    await expect(page.getByTestId('daily-play')).toHaveText('Continue');
    await page.getByTestId('daily-play').click();
    await page.getByTestId('resume').click();
    // Stops at the same crisis again: one result there means that the first crisis was carried
    // over the reload.
    const resumed = await forceDay(page, { stopAt: ['crisis1'] });
    expect(resumed?.results).toHaveLength(1);
    expect(await forceDay(page)).toBeNull();
    await expect(page.getByTestId('daily-kept')).toContainText("Today's result is kept");
    await page.getByTestId('next').click();

    // A career wedding left waiting holds today's wedding back until it is settled.
    const [booking] = (await liveProfile(page)).bookings;
    // With no booking the id ends empty, no button matches, and the click fails the test.
    await page.getByTestId(`say-yes-${booking?.id ?? ''}`).click();
    await forceDay(page, { stopAt: ['crisis1'] });
    await page.reload();
    await expect(page.getByTestId('waiting')).toBeVisible();
    await expect(page.getByTestId('daily-play')).toBeDisabled();
    expect(errors).toEqual([]);
  });
  test('begun before midnight, plays on after it under its own date, and the desk follows the date', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.setFixedTime(new Date(`${date}T23:59:00`));
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await page.getByTestId('daily-play').click();
    await forceDay(page, { stopAt: ['crisis1'] });
    // Two minutes later by the clock, but already the next date, with the wedding half played.
    await page.clock.setFixedTime(new Date('2027-01-01T00:01:00'));
    await page.reload();
    await expect(page.getByTestId('daily')).toContainText('31 December');
    await page.getByTestId('daily-play').click();
    await page.getByTestId('resume').click();
    expect(await forceDay(page)).toBeNull();
    await page.getByTestId('next').click();
    // The result and the run are filed under 31 December, the date the wedding began, although it
    // ended on 1 January.
    expect(JSON.parse((await stored(page, DAILY_KEY)) ?? 'null')).toMatchObject({
      results: { [date]: expect.anything() },
      run: { last: date, days: 1 },
    });
    await expect(page.getByTestId('daily')).toContainText('1 January');
    await expect(page.getByTestId('daily-play')).toHaveText('Play');
    await expect(page.getByTestId('daily-run')).toHaveText('🔥 1 day in a row');

    // A desk left open over the next midnight shows the new date when the page is back in view.
    await page.clock.setFixedTime(new Date('2027-01-02T00:00:30'));
    // The clock alone tells the desk nothing. The event stands in for the player coming back to
    // the page, with no reload to refresh the date.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByTestId('daily')).toContainText('2 January');
    expect(errors).toEqual([]);
  });

  test('the clock moved back keeps the run of days', async ({ page }) => {
    await onDate(page, date);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.addInitScript((key) => {
      // Init scripts run on every page load, so the check keeps a later load from overwriting what
      // the game has saved. The seeded run ends on 3 January 2027, three days ahead of the pinned
      // clock.
      if (localStorage.getItem(key) === null)
        localStorage.setItem(
          key,
          JSON.stringify({ format: 1, results: {}, run: { last: '2027-01-03', days: 3 } }),
        );
    }, DAILY_KEY);
    await page.goto('/');
    await expect(page.getByTestId('daily-run')).toHaveText('🔥 3 days in a row');
    await page.getByTestId('daily-play').click();
    expect(await forceDay(page)).toBeNull();
    await page.getByTestId('next').click();
    // Playing on 31 December, before the run's last day, neither adds a fourth day nor starts
    // again at 1, and the saved last day does not move back.
    await expect(page.getByTestId('daily-run')).toHaveText('🔥 3 days in a row');
    expect(JSON.parse((await stored(page, DAILY_KEY)) ?? 'null')).toMatchObject({
      run: { last: '2027-01-03', days: 3 },
    });
  });
});
