// Nothing lost when the device's store fails: a store that refuses writes (from the start, or
// from the middle of a wedding until after it), one that cannot be read, a damaged save, a kept
// wedding holding a word of a later version, one kept on its off card, and a game module that
// cannot be fetched.
import { DAY_UNKEPT_TEXT } from '../src/ui/screens/day/pause-menu';
import { expect, test, type Page } from '@playwright/test';
import { planDay } from '../src/game/career/planning';
import { DAMAGED_KEY } from '../src/game/career/saved';
import { RECORDS_KEY, type Records } from '../src/game/career/records';
import { DAILY_UNKEPT_TEXT } from '../src/ui/screens/daily-results';
import { DAY_KEY, dayText } from '../src/game/career/saved-day';
import { TICK } from '../src/game/crises/contract';
import { advanceDay, createDay } from '../src/game/day/day';
import type { Day } from '../src/game/day/types';
import { REPAIRED_TEXT, UNSAVED_TEXT } from '../src/ui/screens/save-note';
import {
  PROFILE_KEY,
  accept,
  answerAge,
  playToOffCard,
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
 * Puts the page's store behind a switch kept in the tab's session: "writes" refuses every write,
 * "reads" every read, as a full or a locked-down store does. Install it after the page's save.
 */
async function storeSwitch(page: Page, from = ''): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the wrapping is put
  // back after a reload. The function is sent as source: it sees `initial`, not `from` or any
  // import of this module.
  await page.addInitScript((initial) => {
    const proto = Storage.prototype;
    // The store's own methods, taken before they are wrapped.
    const get = Object.getOwnPropertyDescriptor(proto, 'getItem')?.value as (
      this: Storage,
      key: string,
    ) => string | null;
    const set = Object.getOwnPropertyDescriptor(proto, 'setItem')?.value as (
      this: Storage,
      key: string,
      value: string,
    ) => void;
    // Seeds the switch once per tab. Session storage outlives a reload, so what `refuse` set still
    // holds afterwards; seeding again would fall back to `initial`. The empty string counts as
    // set, since the test is for null.
    if (get.call(sessionStorage, 'test.refuse') === null) {
      set.call(sessionStorage, 'test.refuse', initial);
    }
    // Asked anew at each storage call, through the unwrapped `getItem`, so that a refusal of reads
    // cannot recurse into itself. With the switch at '' no word is found in it and nothing is
    // refused.
    const refused = (what: string): boolean =>
      (get.call(sessionStorage, 'test.refuse') ?? '').includes(what);
    proto.setItem = function (this: Storage, key: string, value: string): void {
      // A third setting, "profile", refuses the write of this one key and lets the records and the
      // kept day through. The key is spelled out because an imported constant does not exist in
      // the page.
      const profileOnly = refused('profile') && key === 'gorgonelle.v12';
      // Session storage must stay writable: the switch lives there, and `refuse` goes through this
      // very wrapper. Removals are not wrapped, so `removeItem` works on either store whatever the
      // switch says.
      if (this === localStorage && (refused('writes') || profileOnly)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      set.call(this, key, value);
    };
    proto.getItem = function (this: Storage, key: string): string | null {
      // Under "reads" alone, writes to local storage still succeed, so a game that saved over what
      // it could not read would really replace it.
      if (this === localStorage && refused('reads')) {
        throw new DOMException('Access is denied.', 'SecurityError');
      }
      return get.call(this, key);
    };
  }, from);
}

/**
 * Takes effect at the page's next storage call, without a reload. It replaces the whole setting:
 * 'writes' after 'profile' leaves just 'writes', and '' makes the store work again.
 */
const refuse = (page: Page, what: string): Promise<void> =>
  page.evaluate((w) => sessionStorage.setItem('test.refuse', w), what);
/**
 * Looks at what is really on the device, even while reads are refused.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => {
    const refused = sessionStorage.getItem('test.refuse');
    // Lifts the switch for one read and puts it back. All of it is one synchronous function, so no
    // code of the game can run in between and slip a write through.
    sessionStorage.setItem('test.refuse', '');
    const text = localStorage.getItem(k);
    sessionStorage.setItem('test.refuse', refused ?? '');
    return text;
  }, key);

test.describe('a store that fails', () => {
  test('a wedding played on after its pay could not be saved counts its plays once in the records', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await quickClock(page, 4);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await storeSwitch(page);
    await page.goto('/');
    // The profile cannot be written, the records can: the wedding is settled, its pay unsaved.
    await refuse(page, 'profile');
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await page.getByTestId('next').click();
    // The app is closed before any chance to save the pay: a reload with the profile still refused.
    await page.reload();
    await refuse(page, '');
    // The reload finds the wedding waiting, since its pay was never saved, and plays it on.
    await page.getByTestId('waiting-continue').click();
    await page.getByTestId('resume').click();
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await page.getByTestId('next').click();
    const profile = await liveProfile(page);
    const records = JSON.parse((await stored(page, RECORDS_KEY)) ?? '{}') as {
      crises: Record<string, { played: number }>;
    };
    // The first settling wrote the records but not the profile, and the second settled the same
    // wedding again. A record ahead of the profile's book, say 2 plays against 1, means the
    // wedding was counted twice. The id as message names the crisis that differs.
    for (const [id, entry] of Object.entries(profile.book)) {
      expect(records.crises[id]?.played, id).toBe(entry?.played);
    }
  });

  for (const chance of ['another tab', 'a dialog'] as const) {
    test(`weddings settled while writes failed are saved by ${chance} on the desk once the store works`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await quickClock(page, 4);
      await returningPlayer(page, saveOf(seasonedCareer()));
      await storeSwitch(page);
      await page.goto('/');
      // Taken while the store still works, as the base for the count at the end.
      const before = (await liveProfile(page)).weddings;
      await refuse(page, 'writes');
      // Two weddings rather than one, so that a save holding just the first or just the last of
      // them shows up as a wrong count.
      for (let n = 0; n < 2; n += 1) {
        await accept(page, (await firstBooking(page)).id);
        expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
        await page.getByTestId('next').click();
      }
      await expect(page.getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
      await refuse(page, '');
      // The player only looks around the desk, then leaves.
      if (chance === 'another tab') await page.getByTestId('tab-kit').click();
      else await page.getByTestId('how-to-play').click();
      // The note going away is the sign that the save went through. Waiting for it before the
      // reload matters, because the reload throws away whatever was held in the page's memory
      // alone.
      await expect(page.getByTestId('save-note')).toBeHidden();
      await page.reload();
      await expect(page.getByTestId('desk')).toBeVisible();
      // Read after the reload, so the number comes from the store: a career that began with 10
      // weddings must now show 12.
      expect((await liveProfile(page)).weddings).toBe(before + 2);
    });
  }

  test('refusing writes from the start: the player is told, and play goes on', async ({ page }) => {
    const errors = watchErrors(page);
    // The refusal is given as the initial setting, so it already holds when the game's first
    // script runs. No save is put down either, which is why the age is asked below.
    await storeSwitch(page, 'writes');
    await page.goto('/');
    await answerAge(page, 'March', '1990');
    await expect(page.getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    // Looked for inside the results, so a note shown elsewhere on the page cannot satisfy the
    // check.
    await expect(page.getByTestId('results').getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    expect(errors).toEqual([]);
  });

  test('refusing writes from the middle of a wedding to its end, then working: paid once, nothing lost', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await quickClock(page, 4);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await storeSwitch(page);
    await page.goto('/');
    // No note yet: this ties the one expected later to the refusal and not to the save the test
    // began with.
    await expect(page.getByTestId('save-note')).toBeHidden();
    const before = await liveProfile(page);
    await accept(page, (await firstBooking(page)).id);
    // Stops with the wedding still under way, so its opening was played on a working store. The
    // next `forceDay` carries the same wedding on to its end.
    await forceDay(page, { otherwise: 'win', stopAt: ['crisis1'] });
    await refuse(page, 'writes');
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    const results = page.getByTestId('results');
    await expect(results.getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    // Writes are still refused here, so the raised count and the pay come from the running page,
    // not from the store. These are the figures the reload must give back.
    const paid = await liveProfile(page);
    expect(paid.weddings).toBe(before.weddings + 1);
    // The kept day stays until the pay is saved.
    expect(await stored(page, DAY_KEY)).not.toBeNull();
    await refuse(page, '');
    await page.getByTestId('next').click();
    await expect(page.getByTestId('desk')).toBeVisible();
    await expect(page.getByTestId('save-note')).toBeHidden();
    // The kept day goes once the pay is saved. If it stayed, the reload would find a wedding
    // waiting and it could be paid a second time.
    expect(await stored(page, DAY_KEY)).toBeNull();
    await page.reload();
    const after = await liveProfile(page);
    // Compared with `paid`, not `before`: lower figures would mean the pay was lost, higher ones
    // that it was paid twice.
    expect([after.money, after.weddings, after.stars]).toEqual([
      paid.money,
      paid.weddings,
      paid.stars,
    ]);
    await expect(page.getByTestId('waiting')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a store that cannot be read: the player is told, and the stored save is left as it was', async ({
    page,
  }) => {
    const save = saveOf(seasonedCareer((p) => (p.money = 777)));
    await returningPlayer(page, save);
    await storeSwitch(page, 'reads');
    await page.goto('/');
    // The save is there but cannot be read, so the page greets a returning player as a new one and
    // asks the age.
    await answerAge(page, 'March', '1990');
    await expect(page.getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await page.getByTestId('next').click();
    // Compared as text, character for character. Writes were allowed all along, so the save is
    // unchanged because the game held back, not because the store stopped it.
    expect(await stored(page, PROFILE_KEY)).toBe(save);
  });

  // Two kinds of damage: the first text does not parse as JSON at all; the second parses, but its
  // money is the string "4321" where a number belongs, so it is caught only by checking the
  // values.
  for (const [what, text] of [
    ['cut short', '{"money":2963,"stars":40,"wedd'],
    [
      'with money of the wrong kind',
      saveOf(seasonedCareer()).replace(/"money":\d+/, '"money":"4321"'),
    ],
  ] as const) {
    test(`a damaged save ${what}: the player is told, and its text is still on the device`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await returningPlayer(page, text);
      await page.goto('/');
      await expect(page.getByTestId('save-note')).toHaveText(REPAIRED_TEXT);
      // The damaged text is kept inside a JSON object, under `text`. With nothing kept, the
      // fallback parses to null and the next line throws, which fails the test as it should.
      const kept = JSON.parse((await stored(page, DAMAGED_KEY)) ?? 'null') as { text?: string };
      expect(kept.text).toBe(text);
      // The wedding is accepted and then left through the pause menu, which is enough to get past
      // the note without playing a day.
      await accept(page, (await firstBooking(page)).id);
      await page.getByTestId('pause').click();
      await page.getByTestId('leave').click();
      await page.getByTestId('ask-yes').click();
      await page.getByTestId('next').click();
      await expect(page.getByTestId('save-note')).toBeHidden();
      expect(errors).toEqual([]);
    });
  }

  test('a store nearly full of another key of the site: what could not be written is told, and kept once there is room', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    // Another app of the site fills the store to the brim.
    await page.evaluate(() => {
      // Searches for the longest text that fits, between 0 and 16,777,216 characters. The first
      // try is 8,388,608; if that is refused, `high` becomes 8,388,607 and the next try is
      // 4,194,304. Here the browser's own quota refuses, not the switch.
      let [low, high] = [0, 1 << 24];
      while (low < high) {
        // Rounded up so that the search ends: with `low` 4 and `high` 5 it tries 5, while rounding
        // down would try 4 again for ever.
        const size = Math.ceil((low + high) / 2);
        try {
          localStorage.setItem('another-app.cache', 'x'.repeat(size));
          low = size;
        } catch {
          high = size - 1;
        }
      }
      localStorage.setItem('another-app.cache', 'x'.repeat(low));
    });
    await page.getByTestId('daily-play').click();
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await expect(page.getByTestId('daily-kept')).toHaveText(DAILY_UNKEPT_TEXT);
    await expect(page.getByTestId('results').getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    await page.getByTestId('next').click();
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
    await expect(page.getByTestId('results').getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    // Taken from the running page while the store is still full, so it holds pay that has not been
    // saved yet.
    const earned = await liveProfile(page);

    // Room is made; the desk saves everything that waited, and takes the note down.
    await page.evaluate(() => localStorage.removeItem('another-app.cache'));
    await page.getByTestId('next').click();
    await expect(page.getByTestId('save-note')).toBeHidden();
    await page.reload();
    await expect(page.getByTestId('daily-result')).toBeVisible();
    // The whole profile is compared after a reload, so anything that waited in memory and was not
    // written shows up here.
    expect(await liveProfile(page)).toEqual(earned);
    const records = JSON.parse((await stored(page, RECORDS_KEY)) ?? '{}') as Records;
    for (const [id, entry] of Object.entries(earned.book)) {
      expect(records.crises[id as keyof Records['crises']]?.played, id).toBe(entry.played);
    }
    expect(errors).toEqual([]);
  });
});

test('a store with room for the career but not its wedding in progress says so on the pause menu', async ({
  page,
}) => {
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  await accept(page, (await firstBooking(page)).id);
  await forceDay(page, { otherwise: 'win', stopAt: ['crisis1'] });
  // Another app of the site takes all the room there is, the kept day's too: the next keeping
  // of the day fails, while the rest of the career stays where it was.
  await page.evaluate(() => {
    // The kept day is removed before the filling. Left in place, its room would be free for its
    // own next version, since a write replaces the old value of the same key, and the keeping
    // might succeed.
    localStorage.removeItem('gorgonelle.day');
    let [low, high] = [0, 1 << 24];
    while (low < high) {
      const size = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('another-app.cache', 'x'.repeat(size));
        low = size;
      } catch {
        high = size - 1;
      }
    }
    // A refused `setItem` leaves the earlier value standing; this last write settles the filler at
    // the largest size found to fit.
    localStorage.setItem('another-app.cache', 'x'.repeat(low));
  });
  await forceDay(page, { otherwise: 'win', stopAt: ['crisis2'] });
  // The crisis under way is kept at its first frame.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[data-testid="overlay"]') !== null))
    .toBe(true);
  // Leaves time for the keeping to be tried and to fail before the menu is opened.
  await page.waitForTimeout(300);
  await page.getByTestId('pause').click();
  await expect(page.getByTestId('day-unkept')).toHaveText(DAY_UNKEPT_TEXT);
  await page.evaluate(() => localStorage.removeItem('another-app.cache'));
});

/** A career with a wedding kept at a phase made by `make` from the first booking's plan. */
function keptWedding(make: (day: Day) => void) {
  const profile = seasonedCareer();
  const booking = profile.bookings[0];
  if (!booking) throw new Error('no booking');
  const day = createDay(planDay(profile, booking));
  // `make` changes the day in place, so it must run before the day is turned into text. The text
  // carries the booking's id, so a test has to store it together with this same profile.
  make(day);
  return { profile, booking, day, text: dayText(booking.id, day) };
}

test.describe('a kept wedding', () => {
  test('holding a word of a later version is dropped, its booking still on offer', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const { profile, booking, text } = keptWedding((day) => {
      // Swaps the day's first crisis for one whose state holds `pops`, whatever the plan had
      // drawn; the spread keeps its other settings.
      day.cfg.crises[0] = { ...day.cfg.crises[0]!, id: 'objection', moment: 'ceremony' };
      // Plays the day here in the test process, one tick at a time, since the crisis has no state
      // to alter until its phase begins.
      while (day.phase.kind !== 'crisis') advanceDay(day, TICK);
      const state = day.phase.state as unknown as { pops: { kind: string }[] };
      state.pops[0]!.kind = 'sneeze-later';
    });
    // The day goes in under its own key beside a sound profile, so the day alone is at fault.
    await returningPlayer(page, saveOf(profile), { [DAY_KEY]: text });
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    await expect(page.getByTestId('waiting')).toHaveCount(0);
    await expect(page.getByTestId(`say-yes-${booking.id}`)).toBeEnabled();
    // A dropped wedding is not a played one: the count stays as it was, unlike the wedding called
    // off in the next test, which adds one.
    expect((await liveProfile(page)).weddings).toBe(profile.weddings);
    expect(errors).toEqual([]);
  });

  test('on its off card: Continue, Escape, Resume and End the day all answer', async ({ page }) => {
    const errors = watchErrors(page);
    const { profile, text } = keptWedding((day) => {
      playToOffCard(day);
      // Checked before the page is opened, so that a day which stopped short of its off card fails
      // here and not as a puzzling miss on the screen.
      expect(day.phase.kind).toBe('off');
    });
    await returningPlayer(page, saveOf(profile), { [DAY_KEY]: text });
    await page.goto('/');
    await page.getByTestId('waiting-continue').click();
    // Continue brings the wedding back paused, so the off card can be used only once this menu is
    // closed, by Escape here and by Resume in the next test.
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('pause-menu')).toHaveCount(0);
    await expect(page.getByTestId('off')).toBeVisible();
    await page.getByTestId('end-day').click();
    await expect(page.getByTestId('results')).toContainText('The wedding is off!');
    expect((await liveProfile(page)).weddings).toBe(profile.weddings + 1);
    expect(errors).toEqual([]);
  });

  test('on its off card, resumed from the pause menu, can be left from it too', async ({
    page,
  }) => {
    const { profile, text } = keptWedding((day) => {
      playToOffCard(day);
    });
    await returningPlayer(page, saveOf(profile), { [DAY_KEY]: text });
    await page.goto('/');
    await page.getByTestId('waiting-continue').click();
    await page.getByTestId('resume').click();
    await expect(page.getByTestId('pause-menu')).toHaveCount(0);
    // The button must answer again after the menu closes; a day still held paused would leave the
    // player stuck on the card.
    await expect(page.getByTestId('end-day')).toBeEnabled();
    await page.getByTestId('end-day').click();
    await expect(page.getByTestId('results')).toBeVisible();
  });
});

test('a game module that cannot be fetched shows words and Try again, which loads the page anew', async ({
  page,
}) => {
  // Counted in the test process, so the count survives the reload that Try again makes.
  let refused = 0;
  // Set before the page is opened, so the very first request for the module is caught.
  await page.route('**/assets/run-*.js', async (route) => {
    refused += 1;
    // The first request gets a 404 and later ones reach the server, so the desk can appear only if
    // Try again really asks for the module again.
    if (refused === 1) await route.fulfill({ status: 404, body: 'Not found' });
    else await route.continue();
  });
  await page.goto('/');
  await answerAge(page, 'March', '1990');
  await expect(page.getByTestId('load-failed')).toContainText("couldn't open");
  await page.getByTestId('try-again').click();
  await expect(page.getByTestId('desk')).toBeVisible();
});
