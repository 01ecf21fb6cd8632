// The whole game in Chromium, played through the page as a player would: the first launch, the
// tutorial wedding played by each crisis's own auto-player with real mouse events, the boss
// fight, results, the desk's purchases, pausing and leaving, rescues, damaged saves, failures
// inside a frame and reloads.
import { LOOKS_KEY, lookOrder, looksText } from '../src/game/career/looks';
import { expect, test, type Page } from '@playwright/test';
import { traits } from '../src/game/career/catalogue';
import { INSTALL_ID_KEY } from '../src/game/career/saved';
import { RESCUE_TEMPER } from '../src/game/day/day';
import type { Day } from '../src/game/day/types';
import type { Profile } from '../src/game/career/profile';
import { AD_CALL_CAP_MS } from '../src/services/ads/ad-system';
import { PLAYTIME_KEY, PLAYTIME_NEEDED } from '../src/services/ads/playtime';
import {
  AGE_BAND_KEY,
  PROFILE_KEY,
  accept,
  answerAge,
  bookingOf,
  firstBooking,
  expectSettled,
  forceDay,
  holdDay,
  liveProfile,
  look,
  playDay,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  waitForPhase,
  watchErrors,
} from './game-helpers';
import { RESCUE_CALLING, RESCUE_NO_ANSWER } from '../src/ui/screens/day/off-card';

/** Forced weddings run on a clock this many times as fast as the wall clock. */
const QUICK = 4;

/** Waits for the given number of display frames of the page. */
async function frames(page: Page, count: number): Promise<void> {
  // The callback is serialised and run inside the page, so the count goes in as an argument.
  // evaluate waits for the returned promise, which keeps the test in step with the page's own
  // frames and not with a timer.
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const next = (): void => {
          // The count drops before it is checked, so a count of 10 resolves in the tenth callback,
          // and a count of 0 would still wait for one frame.
          left -= 1;
          if (left <= 0) resolve();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** The day on screen, which must be there. */
async function liveDay(page: Page): Promise<Day> {
  const { day } = await look(page);
  // Throwing here lets callers read the clock or the phase without a null check, and a lost
  // wedding fails with a plain message.
  if (!day) throw new Error('no day on screen');
  return day;
}

/** Makes the page hidden or visible again, as when the player switches apps. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) {
      // An own property on the document hides the real one it inherits. It must be configurable,
      // both for the deletion below and because a test hides the page twice in a row: redefining a
      // fixed property with a new getter would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      // Removing the own properties brings back the document's real ones.
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
    // Changing the properties fires nothing by itself. The event goes out last, so that a listener
    // reading either property already sees the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('a new player', () => {
  test('answers the age question, plays the tutorial wedding and meets the three bookings', async ({
    page,
  }) => {
    // This test sets no quick clock and plays the wedding with real mouse events, so it gets two
    // minutes.
    test.setTimeout(120_000);
    // Attached before the first load, so that errors during start-up are collected too. The list
    // must still be empty at the end of the test.
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('first-launch')).toBeVisible();
    const cont = page.getByRole('button', { name: 'Continue' });
    await expect(cont).toBeDisabled();
    await page.locator('select[name="month"]').selectOption('3');
    // A month without a year is not an answer, so the button must still refuse.
    await expect(cont).toBeDisabled();
    await answerAge(page, '3', '1990');

    await expect(page.getByTestId('desk')).toBeVisible();
    // Spreading the storage gives a plain object of its keys and values, which can be passed back
    // from the page.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored[AGE_BAND_KEY]).toBe('adult');
    // The year of birth must not be found under any key: what stays of the answer is the age band
    // checked above.
    expect(Object.values(stored).join(' ')).not.toMatch(/1990/);
    const cards = page.locator('.invite');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Your first bride');

    await cards
      .first()
      .getByRole('button', { name: /Say yes!/ })
      .click();
    await expect(page.getByTestId('day')).toBeVisible();
    await holdDay(page);
    // Taken before the wedding is played, as the settlement is checked against it. The booking is
    // looked up in this copy as well, because a settled booking leaves the career's list.
    const before = await liveProfile(page);
    const { record } = await playDay(page);
    expect(record.crises.length).toBeGreaterThan(0);
    expect(record.bossTaps).toBeGreaterThan(0);

    const settlement = await expectSettled(page, before, bookingOf(before, 'b1'));
    expect(settlement).toMatchObject({ married: true, stars: 3, fee: 80 });
    // The tips depend on how the crises were played, so they are only required to be above zero,
    // while the fee and the stars are exact.
    expect(settlement.tips).toBeGreaterThan(0);
    const results = page.getByTestId('results');
    await expect(results).toContainText('They said "I do"!');
    await expect(results.locator('.res-face')).toHaveText('🥰');
    await expect(results.locator('.res-names')).toHaveText(
      `${bookingOf(before, 'b1').names} · Your first bride`,
    );
    await expect(page.getByTestId('res-stars')).toHaveText('⭐⭐⭐');

    await page.getByTestId('next').click();
    await expect(page.locator('.invite')).toHaveCount(3);
    // The desk must show exactly this settlement's total and its three stars, which holds because
    // a new career has no money or stars of its own to add.
    await expect(page.getByTestId('money')).toHaveText(`💰 ${settlement.total}`);
    await expect(page.getByTestId('stars')).toHaveText('⭐ 3');
    expect(errors).toEqual([]);
  });

  test('a reload keeps the career, and a wedding left by a reload is not settled', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await quickClock(page, QUICK);
    await page.goto('/');
    await answerAge(page, '7', '1985');
    await accept(page, 'b1');
    // forceDay gives null once the day has run to its end, and the day itself when it halts at a
    // phase named in stopAt.
    expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
    await page.getByTestId('next').click();
    // Waiting for the three cards makes sure the desk has its new bookings before the career and
    // the desk's text are copied for comparison.
    await expect(page.locator('.invite')).toHaveCount(3);
    const career = await liveProfile(page);
    const deskText = await page.getByTestId('desk').innerText();

    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    await expect(page.getByTestId('first-launch')).toHaveCount(0);
    expect(await liveProfile(page)).toEqual(career);
    // The career's data could match while the desk shows it differently, so the visible text is
    // compared as well.
    expect(await page.getByTestId('desk').innerText()).toBe(deskText);

    // A wedding under way when the page goes is lost, and the career stays as it was saved.
    await accept(page, (await firstBooking(page)).id);
    // The reload has to interrupt a day that is really running, not one whose screen has only just
    // opened.
    await waitForPhase(page, 'crisis');
    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    // The copy dates from before this wedding was accepted, so equality means the interrupted
    // wedding left no trace in the career: no pay, no stars and no booking used up.
    expect(await liveProfile(page)).toEqual(career);
    expect(errors).toEqual([]);
  });
});

test.describe('the desk', () => {
  test('buys a perk and opens a venue with money and stars given through the handle', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    const start = await liveProfile(page);
    await page.getByTestId('tab-kit').click();
    await expect(page.getByTestId('buy-stopwatch')).toBeDisabled();

    // If the handle were not there, the optional call would do nothing and the balance check below
    // would fail.
    await page.evaluate(() => window.__gorgonelle?.give(2000, 20));
    // The later balances are all worked out from this sum: 150 for the stopwatch and 1500 for the
    // pier leave it 1650 lower.
    const money = start.money + 2000;
    await expect(page.getByTestId('money')).toHaveText(`💰 ${money}`);
    await expect(page.getByTestId('stars')).toHaveText(`⭐ ${start.stars + 20}`);
    // `give` shows the desk on its bookings tab.
    await expect(page.getByTestId('tab-bookings')).toHaveClass(/\bon\b/);

    await page.getByTestId('tab-kit').click();
    const stopwatch = page.getByTestId('perk-stopwatch');
    await expect(stopwatch.locator('.perk-lvl')).toHaveText('○○○');
    await page.getByTestId('buy-stopwatch').click();
    await expect(stopwatch.locator('.perk-lvl')).toHaveText('●○○');
    await expect(stopwatch.locator('.perk-next')).toHaveText('Next: +16% time');
    // The price rises with the level: the first cost 150, as the balance below shows, and the
    // second is offered at 400.
    await expect(page.getByTestId('buy-stopwatch')).toHaveText('💰 400');
    await expect(page.getByTestId('money')).toHaveText(`💰 ${money - 150}`);
    // A purchase must leave the player on the kit tab, unlike `give`, which goes back to the
    // bookings.
    await expect(page.getByTestId('tab-kit')).toHaveClass(/\bon\b/);

    await page.getByTestId('tab-venues').click();
    await expect(page.getByTestId('open-castle')).toBeDisabled();
    // Opening a venue asks first: "Not now" keeps the money.
    await page.getByTestId('open-pier').click();
    await expect(page.getByTestId('ask')).toContainText('Open Seaside Pier?');
    await page.getByTestId('ask-no').click();
    await expect(page.getByTestId('money')).toHaveText(`💰 ${money - 150}`);
    await page.getByTestId('open-pier').click();
    await page.getByTestId('ask-yes').click();
    await expect(page.getByTestId('venue-pier')).toContainText('OPEN');
    // The button goes once the venue is open, so the same venue cannot be paid for twice.
    await expect(page.getByTestId('open-pier')).toHaveCount(0);
    await expect(page.getByTestId('money')).toHaveText(`💰 ${money - 150 - 1500}`);
    // A disabled button does nothing.
    await page.getByTestId('open-castle').click({ force: true });
    await expect(page.getByTestId('money')).toHaveText(`💰 ${money - 150 - 1500}`);

    const after = await liveProfile(page);
    // Fields not named here may differ, but an array has to match in full, so the list of venues
    // also proves that the castle was not opened.
    expect(after).toMatchObject({
      money: money - 1650,
      stars: start.stars + 20,
      perks: { ...start.perks, stopwatch: 1 },
      venues: ['barn', 'pier'],
    });
    const saved = await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY);
    // The stored text must equal the live career written out as a save, character for character,
    // so the purchases are on disk without the player leaving the desk.
    expect(saved).toBe(saveOf(after));
    await page.getByTestId('tab-bookings').click();
    await expect(page.locator('.invite')).toHaveCount(after.bookings.length);
    expect(errors).toEqual([]);
  });

  test('opens the settings panel over the desk and closes it', async ({ page }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    await page.getByTestId('settings-open').click();
    const panel = page.getByTestId('settings');
    await expect(panel).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    // The code is three groups of four joined by hyphens, such as 0A1B-2C3D-4E5F, in digits and
    // capitals without I, L, O and U.
    await expect(page.getByTestId('deletion-code')).toHaveText(
      /^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){2}$/,
    );
    // The desk stays under the panel.
    await expect(page.getByTestId('desk')).toBeAttached();
    await page.getByTestId('settings-close').click();
    await expect(panel).toHaveCount(0);
    // The click succeeds only if nothing lies over the tab, so it proves that the closed panel no
    // longer blocks the desk.
    await page.getByTestId('tab-kit').click();
    await expect(page.getByTestId('tab-kit')).toHaveClass(/\bon\b/);
    await page.getByTestId('settings-open').click();
    // A count of one on the second opening shows that the panel is made afresh and that no earlier
    // one was left behind.
    await expect(page.getByTestId('settings')).toHaveCount(1);
    await page.getByTestId('settings-close').click();
    await expect(page.getByTestId('settings')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('a wedding day', () => {
  test.beforeEach(async ({ page }) => {
    await quickClock(page, QUICK);
  });

  test('"Leave the wedding" from the pause menu calls it off and settles it', async ({ page }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    const { id } = await firstBooking(page);
    await accept(page, id);
    // Two crises won, then the player leaves during the third.
    const under = await forceDay(page, { otherwise: 'win', stopAt: ['crisis2'] });
    // Crises are counted from zero, so index 2 is the third. Were the day already over, the
    // optional access would give undefined and the match would fail.
    expect(under?.phase).toMatchObject({ kind: 'crisis', index: 2 });
    // Read while the wedding is still under way: after leaving, the career already contains the
    // settlement that is to be checked against this copy.
    const before = await liveProfile(page);

    await page.getByTestId('pause').click();
    const menu = page.getByTestId('pause-menu');
    await expect(menu).toBeVisible();
    await expect(menu).toContainText(
      'Leaving calls the wedding off: you keep 30% of the fee and the tips so far, and earn no stars.',
    );
    await page.getByTestId('leave').click();
    // It asks first, on the answer that keeps playing; "Keep playing" goes back to the wedding.
    await expect(page.getByTestId('ask')).toContainText('Leave the wedding?');
    // With the focus on the answer that keeps playing, a key pressed by reflex does not end the
    // wedding.
    await expect(page.getByTestId('ask-no')).toBeFocused();
    await page.getByTestId('ask-no').click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('day')).toBeVisible();
    // "Keep playing" closed the pause menu along with the question, so leaving has to start again
    // from the pause button.
    await page.getByTestId('pause').click();
    await page.getByTestId('leave').click();
    await page.getByTestId('ask-yes').click();
    const settlement = await expectSettled(page, before, bookingOf(before, id));
    expect(settlement.married).toBe(false);
    // The two crises won earned tips, and leaving must not wipe them out even though the couple is
    // not married.
    expect(settlement.tips).toBeGreaterThan(0);
    await expect(page.getByTestId('results').locator('.res-face')).toHaveText('🤬');
    // The day must be gone from the game's state while the results are on screen, not merely
    // covered by them.
    expect(await look(page)).toMatchObject({ day: null, origin: null });
    await page.getByTestId('next').click();
    await expect(page.getByTestId('desk')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('hiding the page opens the pause menu once and stops the clock until "Resume"', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    const { id } = await firstBooking(page);
    await accept(page, id);
    await waitForPhase(page, 'crisis');

    await setHidden(page, true);
    const menu = page.getByTestId('pause-menu');
    await expect(menu).toBeVisible();
    // Read only once the menu is visible, when the clock should already stand still. The ten
    // frames that follow would move a running clock, so the two readings must be exactly equal.
    const paused = await liveDay(page);
    await frames(page, 10);
    expect((await liveDay(page)).clock).toBe(paused.clock);
    // Hidden again with the menu open: still one menu.
    await setHidden(page, true);
    await expect(menu).toHaveCount(1);

    await setHidden(page, false);
    // Becoming visible again does not resume the game: the menu waits for the player to press the
    // button.
    await expect(menu).toHaveCount(1);
    await page.getByTestId('resume').click();
    await expect(menu).toHaveCount(0);
    // The clock moves on only as frames are drawn, so the test polls for a later value and does
    // not read it once.
    await expect.poll(async () => (await liveDay(page)).clock).toBeGreaterThan(paused.clock);
    expect(errors).toEqual([]);
  });
  // The page stays visible throughout this test, so the pause has to come from the window's blur
  // event alone, without any visibilitychange.
  test('the window losing focus pauses a crisis, which waits on its menu when focus comes back', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    const { id } = await firstBooking(page);
    await accept(page, id);
    await waitForPhase(page, 'crisis');
    // As a phone's control centre, a call's banner or another window takes the focus.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const menu = page.getByTestId('pause-menu');
    await expect(menu).toBeVisible();
    const paused = await liveDay(page);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await frames(page, 10);
    // The return of the focus must not start the clock: ten frames later it still shows the value
    // read under the menu.
    expect((await liveDay(page)).clock).toBe(paused.clock);
    await expect(menu).toHaveCount(1);
    await page.getByTestId('resume').click();
    await expect.poll(async () => (await liveDay(page)).clock).toBeGreaterThan(paused.clock);
    expect(errors).toEqual([]);
  });
});

/** What the substitute ad service does when asked for a rescue. */
type AdAnswer = 'earned' | 'refused' | 'failing' | 'silent';

/** What the substitute ad service was asked, and the day just after each of its answers. */
interface AdRecord {
  /**
   * The options of each request in the order they came, kept as passed so that a test can compare
   * them whole.
   */
  calls: unknown[];
  /**
   * One entry for each call, null if no day was on screen. The entry is added by a timer set
   * before the answer is chosen, so even a silent service gets one.
   */
  afterAnswer: (Day | null)[];
}

test.describe('the nearest goal on the results', () => {
  // Plays the first booking of a seasoned career, altered by `change`, to its results and returns
  // a locator for the goal line. `extra` holds further entries to store beside the save, such as
  // the looks already bought.
  const goalAfterAWedding = async (
    page: Page,
    change: (p: Profile) => void,
    extra: Record<string, string> = {},
  ) => {
    await returningPlayer(page, saveOf(seasonedCareer(change)), extra);
    await page.goto('/');
    const { id } = await firstBooking(page);
    await accept(page, id);
    // The career as it stands during the wedding, its bag already drawn from.
    const before = await liveProfile(page);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await expectSettled(page, before, bookingOf(before, id));
    return page.getByTestId('res-goal');
  };

  test('counts money: with the stars for the pier but too little money it names the money', async ({
    page,
  }) => {
    const goal = await goalAfterAWedding(page, (p) => {
      p.stars = 22;
      p.money = 100;
    });
    // The number is left open because the wedding just settled has added its pay to the 100 the
    // career began with. The target of 1500 is the pier's price.
    await expect(goal).toHaveText(/^💰 \d+\/1500 to open Seaside Pier$/);
  });

  test('past the castle names the next look to buy, and a medal or a page once all are bought', async ({
    page,
  }) => {
    // With the pier and the castle both open, opening either can no longer be the goal, and 9000
    // is enough to buy the next look straight away.
    const castle = (p: Profile) => {
      p.stars = 60;
      p.money = 9000;
      p.venues = ['barn', 'pier', 'castle'];
    };
    const goal = await goalAfterAWedding(page, castle);
    await expect(goal).toHaveText('🪴 a potted fern for your office: you can buy it now');
    // A locator is looked up anew at each use, so `goal` and `everyLook` both read whatever page
    // is showing. The first check therefore has to come before this second wedding replaces the
    // page.
    const everyLook = await goalAfterAWedding(page, castle, {
      [LOOKS_KEY]: looksText(lookOrder),
    });
    // Which goal is nearest depends on the wedding played, so either form passes: a medal with the
    // plays still missing, or a page described by a thing and a place.
    await expect(everyLook).toHaveText(/^(🥉|🥈|🥇) \d+ more plays? of .+|^📷 an? .+ at .+$/);
  });
});

test.describe('a wedding lost to the monster', () => {
  test.beforeEach(async ({ page }) => {
    await quickClock(page, QUICK);
  });

  /** Installs a substitute ad service that answers as told and records what it was asked. */
  async function substituteAds(page: Page, answer: AdAnswer): Promise<void> {
    // An init script runs before the page's own scripts on every load, so the service is in place
    // when the game starts.
    await page.addInitScript((mode) => {
      const record: AdRecord = { calls: [], afterAnswer: [] };
      // The window holds the same object that the service writes to, so calls made later are
      // visible to the test.
      Object.assign(window, { __adRecord: record });
      window.__gorgonelleAds = {
        rewarded(options: unknown) {
          record.calls.push(options);
          // The first task after the answer sees what the answer did to the day.
          setTimeout(() => {
            const day = window.__gorgonelle?.day() ?? null;
            // The day goes on changing after the answer, so a deep copy is kept. A plain reference
            // would show whatever state the day had by the time the test read it.
            record.afterAnswer.push(day ? structuredClone(day) : null);
          }, 0);
          // A failing service rejects, a silent one returns a promise that never settles, and the
          // other two resolve: true for earned, false for refused.
          if (mode === 'failing') return Promise.reject(new Error('no ad to show'));
          if (mode === 'silent') return new Promise<boolean>(() => undefined);
          return Promise.resolve(mode === 'earned');
        },
      };
    }, answer);
  }

  // What comes back is a serialised copy of the record at that moment, so a test has to call this
  // again to see later entries.
  const adRecord = (page: Page): Promise<AdRecord> =>
    page.evaluate(() => (window as unknown as { __adRecord: AdRecord }).__adRecord);

  /**
   * As a seasoned player with `playtime` seconds of play and, unless null, a substitute ad
   * service answering `ads`, plays the first booking, failing every crisis and the fight, to the
   * wedding-is-off card.
   */
  async function loseToTheMonster(page: Page, ads: AdAnswer | null, playtime = PLAYTIME_NEEDED) {
    // This has to come before the page is opened, since an init script acts only on later loads.
    if (ads) await substituteAds(page, ads);
    await returningPlayer(page, saveOf(seasonedCareer()), { [PLAYTIME_KEY]: String(playtime) });
    await page.goto('/');
    const { id } = await firstBooking(page);
    await accept(page, id);
    const off = await forceDay(page, { otherwise: 'fail', boss: 'fail', stopAt: ['off'] });
    if (!off) throw new Error('the day left the screen before it was off');
    expect(off.gorgonelles).toBe(1);
    // Every crisis so far was failed, yet fewer were played than the day holds. Together these
    // show that the wedding ended early, through the monster, and that a rescue has something to
    // go on to.
    expect(off.results.every((r) => r.result === 'fail')).toBe(true);
    // A crisis is left to play after a rescue.
    expect(off.results.length).toBeLessThan(off.cfg.crises.length);
    await expect(page.getByTestId('off')).toBeVisible();
    await expect(page.getByTestId('off')).toContainText('THE WEDDING IS OFF!');
    // `before` is read with the wedding off but not yet settled, and `off` is the day at the same
    // point, so a test can check both what the answer changed and what was paid.
    return { id, before: await liveProfile(page), off };
  }

  test('offers the rescue on a button whose two lines stay whole on the narrowest phone', async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await loseToTheMonster(page, 'earned');
    const button = page.getByTestId('rescue');
    await expect(button).toBeVisible();
    // Inline text has one client rectangle for each line it runs over, so [1, 1] means that
    // neither of the two lines was broken. A wrapped one would give 2.
    const lines = await button.evaluate((el) =>
      [...el.querySelectorAll('.rescue-line')].map((line) => line.getClientRects().length),
    );
    expect(lines).toEqual([1, 1]);
    const [card, box] = [await page.getByTestId('off').boundingBox(), await button.boundingBox()];
    // A missing box makes the whole chain null, which is not true, so the check fails instead of
    // throwing. Only the left and right edges are compared.
    expect(box && card && box.x >= card.x && box.x + box.width <= card.x + card.width).toBe(true);
    await info.attach('off card at 320', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });

  test('says the call is on its way while the ad loads', async ({ page }) => {
    // A service that never answers holds the card in its waiting state. One that answered at once
    // could replace the note before it was read.
    await loseToTheMonster(page, 'silent');
    await page.getByTestId('rescue').click();
    await expect(page.getByTestId('rescue-note')).toHaveText(RESCUE_CALLING);
    await expect(page.getByTestId('rescue')).toBeDisabled();
  });

  test('is rescued by a rewarded ad and goes on to be married', async ({ page }) => {
    const errors = watchErrors(page);
    const { id, before, off } = await loseToTheMonster(page, 'earned');
    await page.getByTestId('rescue').click();
    await expect(page.getByTestId('off')).toHaveCount(0);
    // The next card carries her mum on the phone and the temper falling.
    const mum = page.getByTestId('mum-call');
    await expect(mum).toBeVisible();
    await expect(mum).toContainText('Her mum is on the phone');
    await expect(mum).toContainText(`→ ${RESCUE_TEMPER}`);
    // The copy of the day is pushed in a task of its own after the answer, so it may not be there
    // yet when the card changes.
    await expect.poll(async () => (await adRecord(page)).afterAnswer.length).toBe(1);
    const installId = await page.evaluate((key) => localStorage.getItem(key), INSTALL_ID_KEY);
    expect(installId).toBeTruthy();
    const { calls, afterAnswer } = await adRecord(page);
    // Exactly one request, tied to this installation and this booking: for a booking with the id
    // b2 the custom data reads rescue:b2.
    expect(calls).toEqual([{ userId: installId, customData: `rescue:${id}` }]);
    // The rescue lowers the temper and clears the streak but leaves the failed results standing.
    // As indexes start at zero, the number of results is also the index of the next crisis: after
    // three failures the card is number 3.
    expect(afterAnswer[0]).toMatchObject({
      rescued: true,
      temper: RESCUE_TEMPER,
      streak: 0,
      results: off.results,
      phase: { kind: 'card', index: off.results.length },
    });

    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    // The crises failed before the rescue still count as failed, and winning the rest must be
    // enough for a marriage.
    const settlement = await expectSettled(page, before, bookingOf(before, id));
    expect(settlement.married).toBe(true);
    expect(errors).toEqual([]);
  });

  // A refused ad resolves to false and a failing one rejects its promise. The player must meet the
  // same card in both cases, and the rejection must not surface as an error.
  for (const answer of ['refused', 'failing'] as const) {
    test(`keeps only "End the day" when the ad is ${answer}`, async ({ page }) => {
      const errors = watchErrors(page);
      const { id, before, off } = await loseToTheMonster(page, answer);
      await page.getByTestId('rescue').click();
      await expect(page.getByTestId('rescue')).toHaveCount(0);
      // The player is told why the button went.
      await expect(page.getByTestId('rescue-note')).toHaveText(RESCUE_NO_ANSWER);
      await expect.poll(async () => (await adRecord(page)).afterAnswer.length).toBe(1);
      // Checked twice, right after the answer and again five frames later, so that a rescue
      // applied late would be noticed as well.
      const still = { phase: { kind: 'off' }, rescued: false, results: off.results };
      expect((await adRecord(page)).afterAnswer[0]).toMatchObject(still);
      await frames(page, 5);
      await expect(page.getByTestId('end-day')).toBeVisible();
      expect(await liveDay(page)).toMatchObject(still);
      await page.getByTestId('end-day').click();
      const settlement = await expectSettled(page, before, bookingOf(before, id));
      expect(settlement).toMatchObject({ married: false, stars: 0 });
      // A wedding that is off pays only part of the agreed fee, so the comparison is with the
      // booking's full amount.
      expect(settlement.fee).toBeLessThan(bookingOf(before, id).fee);
      expect(errors).toEqual([]);
    });
  }

  test('an ad that never answers is given up at its cap, and the next wedding plays', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The page's long timers run a thousand times as fast, so the ad's cap comes in a moment.
    await page.addInitScript((cap) => {
      // The real function is kept before it is replaced, or the replacement would call itself
      // without end. It is bound because the browser's setTimeout must be called on its window.
      const later = window.setTimeout.bind(window);
      // Only delays at or above the cap are shortened: one equal to the cap waits a thousandth of
      // it, while shorter timers keep their usual pace.
      window.setTimeout = ((handler: TimerHandler, ms = 0, ...rest: unknown[]) =>
        later(handler, ms >= cap ? ms / 1000 : ms, ...rest)) as typeof window.setTimeout;
    }, AD_CALL_CAP_MS);
    const { id, before } = await loseToTheMonster(page, 'silent');
    await page.getByTestId('rescue').click();
    // The service stays silent, so the button can go only because the game stopped waiting.
    await expect(page.getByTestId('rescue')).toHaveCount(0);
    await page.getByTestId('end-day').click();
    await expectSettled(page, before, bookingOf(before, id));
    await page.getByTestId('next').click();
    await accept(page, (await firstBooking(page)).id);
    // The next wedding's clock has to run past 0.5, which shows that the abandoned call no longer
    // holds up the game.
    await expect.poll(async () => (await liveDay(page))?.clock ?? 0).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
  });

  // Each case lacks one condition and meets the other: the first has the playtime but no service,
  // the second has a service that would grant the rescue but is 15 short of the playtime.
  const noRescue = [
    { when: 'without an ad service', ads: null, playtime: PLAYTIME_NEEDED },
    { when: 'before enough playtime', ads: 'earned', playtime: PLAYTIME_NEEDED - 15 },
  ] as const;
  for (const { when, ads, playtime } of noRescue) {
    test(`offers no rescue ${when}`, async ({ page }) => {
      await loseToTheMonster(page, ads, playtime);
      // Waiting for this button first makes sure the card is drawn. Otherwise the missing rescue
      // button might only mean that nothing was there yet.
      await expect(page.getByTestId('end-day')).toBeVisible();
      await expect(page.getByTestId('rescue')).toHaveCount(0);
    });
  }
});

test.describe('hostile and failing pages', () => {
  test('money and stars given past the largest number stay the largest count, saved and shown', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await quickClock(page, QUICK);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    // The game arrives a moment after the page; its handle is there once the desk is.
    await expect(page.getByTestId('desk')).toBeVisible();
    // The second gift lands on counts already at their limit. Without a limit the two gifts would
    // add up to Infinity, which JSON writes as null, and the save would lose the number.
    for (let i = 0; i < 2; i += 1) {
      await page.evaluate(() => window.__gorgonelle?.give(Number.MAX_VALUE, Number.MAX_VALUE));
    }
    const top = Number.MAX_SAFE_INTEGER;
    await expect(page.getByTestId('money')).toHaveText(`💰 ${top}`);
    await expect(page.getByTestId('stars')).toHaveText(`⭐ ${top}`);
    // If nothing was saved, the empty object gives undefined for both fields and the comparison
    // fails.
    const saved = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)) ?? '{}',
    ) as { money: unknown; stars: unknown };
    expect([saved.money, saved.stars]).toEqual([top, top]);
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await expect(page.getByTestId('results')).toBeVisible();
    // A paid wedding adds to a full purse, and the sum has to stay at the limit.
    expect((await liveProfile(page)).money).toBe(top);
    expect(errors).toEqual([]);
  });

  test('a tampered save with markup in names and ids runs nothing and shows the text as typed', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await quickClock(page, QUICK);
    // Within the 80 characters a couple's names may have.
    const names = `<img src=x onerror="window.__pwned='n'"> & <script>window.__pwned='s'</script>`;
    // The id begins by closing a double-quoted attribute, because ids are put into attributes such
    // as the test ids used below, while names are shown as text.
    const id = `b9"><img src=y onerror="window.__pwned='id'">`;
    const career = seasonedCareer();
    const [first, ...rest] = career.bookings;
    if (!first) throw new Error('no booking');
    career.bookings = [{ ...first, id, names }, ...rest];
    await returningPlayer(page, saveOf(career));
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();

    const invite = page.getByTestId(`booking-${id}`);
    await expect(invite.locator('.inv-names')).toHaveText(names);
    // Looks for two signs that markup was taken as code: an image or script element inside the
    // app, and the global that the handlers would set. It runs on the desk and again on the
    // results, since both show the names.
    const clean = async (): Promise<void> => {
      expect(await page.locator('#app img, #app script').count()).toBe(0);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    };
    await clean();

    // The card itself takes nothing; its Say yes! does.
    await invite.locator('.inv-names').click();
    await expect(page.getByTestId('desk')).toBeVisible();
    await invite.getByTestId(`say-yes-${id}`).click();
    await expect(page.getByTestId('day')).toBeVisible();
    const before = await liveProfile(page);
    await forceDay(page, { stopAt: ['crisis'] });
    await page.getByTestId('pause').click();
    await page.getByTestId('leave').click();
    await page.getByTestId('ask-yes').click();
    await expectSettled(page, before, bookingOf(before, id));
    // The names must appear as typed beside the trait's own name, which comes from the catalogue
    // and not from the save.
    await expect(page.locator('.res-names')).toHaveText(`${names} · ${traits[first.trait].name}`);
    await clean();
    expect(errors).toEqual([]);
  });

  test('a failure inside a frame is reported once and ends the wedding as off', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Kept apart from `errors` to tell two things: that the failure was reported, and that it did
    // not escape the frame as an uncaught exception.
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    await quickClock(page, QUICK);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    const { id } = await firstBooking(page);
    await accept(page, id);
    await forceDay(page, { stopAt: ['crisis'] });
    // This has to be read before the drawing is broken, since the wedding may be over a frame
    // later.
    const before = await liveProfile(page);

    // The next clip of the field's drawing throws, once.
    await page.evaluate(() => {
      // Patching the prototype reaches every 2D canvas context of the page, including those the
      // game already holds. The full descriptor is kept so that the method can be put back exactly
      // as it was.
      const proto = CanvasRenderingContext2D.prototype;
      const clip = Object.getOwnPropertyDescriptor(proto, 'clip');
      if (!clip) throw new Error('no clip to break');
      Object.defineProperty(proto, 'clip', {
        ...clip,
        value: () => {
          // The real method returns before the throw, so one call fails and all later drawing
          // works again.
          Object.defineProperty(proto, 'clip', clip);
          throw new Error('the field could not be drawn');
        },
      });
    });
    // Nothing is clicked here: the failed frame alone has to lead to the results.
    const settlement = await expectSettled(page, before, bookingOf(before, id));
    expect(settlement.married).toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('the field could not be drawn');
    expect(uncaught).toEqual([]);

    // The game goes on: the next wedding runs its frames.
    await page.getByTestId('next').click();
    await accept(page, (await firstBooking(page)).id);
    await waitForPhase(page, 'crisis');
    // Still one error after another wedding has reached its crisis, so the failure neither repeats
    // nor damages the wedding that follows.
    expect(errors).toHaveLength(1);
  });
});
