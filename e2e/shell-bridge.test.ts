// The built game as the Android shell runs it (see shell/fake-native): Back, haptics, the phone's
// own store with the one-time move of a career from the web view's storage, and the app going to
// the background, played through the same code path a phone takes.
import { expect, test, type Page } from '@playwright/test';
import { AGE_BAND_KEY } from '../src/services/privacy/age-band';
import { PREFS_KEY } from '../src/game/career/prefs';
import { DAY_KEY } from '../src/game/career/saved-day';
import { MOVED_KEY } from '../src/services/platform/native-store';
import {
  PROFILE_KEY,
  accept,
  answerAge,
  firstBooking,
  forceDay,
  liveProfile,
  look,
  returningPlayer,
  saveOf,
  seasonedCareer,
  waitForPhase,
  watchErrors,
} from './game-helpers';
import {
  asAndroidShell,
  fireApp,
  nativeCalls,
  nativePrefs,
  nativeReads,
  refuseNativeWrites,
} from './shell/fake-native';
import { UNSAVED_TEXT } from '../src/ui/screens/save-note';

/** A returning player's career, already in the phone's own store. */
async function phoneCareer(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The moved mark tells start-up that the move from web storage is already done. Entries in extra
  // are spread last, so a test can add a key or replace one of these three.
  await asAndroidShell(page, {
    [AGE_BAND_KEY]: 'adult',
    [PROFILE_KEY]: saveOf(seasonedCareer()),
    [MOVED_KEY]: '1',
    ...extra,
  });
}

/**
 * Reads the whole record of native calls each time, so a result is a running total, not what
 * happened since the last look. Tests therefore expect a count to stay at 1 rather than to return
 * to 0.
 */
const callsOf = async (page: Page, pluginId: string, methodName: string) =>
  (await nativeCalls(page)).filter((c) => c.pluginId === pluginId && c.methodName === methodName);

// Each test here sets up the shell before page.goto, because the game must find the fake native
// side already in place when it starts.
test.describe('inside the Android shell', () => {
  test('Back closes a dialog, pauses a crisis and resumes it, backgrounds the app from the desk, and never quits', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await phoneCareer(page);
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    // The desk can be visible before fireApp answers true, so the press is repeated until it does.
    // Polling stops at the first true, which is why exactly one minimizeApp is expected next.
    await expect.poll(() => fireApp(page, 'backButton')).toBe(true);
    await expect.poll(async () => (await callsOf(page, 'App', 'minimizeApp')).length).toBe(1);
    await expect(page.getByTestId('desk')).toBeVisible();

    await page.getByTestId('settings-open').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await fireApp(page, 'backButton');
    await expect(page.getByTestId('settings')).toHaveCount(0);
    // Still the one call from the desk: this Back was used up by closing the dialog and did not
    // also send the app to the background.
    expect(await callsOf(page, 'App', 'minimizeApp')).toHaveLength(1);

    await accept(page, (await firstBooking(page)).id);
    await waitForPhase(page, 'crisis');
    await fireApp(page, 'backButton');
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    // The same button now has the opposite effect. With the pause menu open, Back closes it and
    // the wedding day stays on screen, so the player is not thrown back to the desk.
    await fireApp(page, 'backButton');
    await expect(page.getByTestId('pause-menu')).toHaveCount(0);
    await expect(page.getByTestId('day')).toBeVisible();
    // Checked at the end so that it covers the presses made on the desk, in settings, in the
    // crisis and on the pause menu together.
    expect(await callsOf(page, 'App', 'exitApp')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('Back at the first-launch question sends the app to the background', async ({ page }) => {
    // No stored entries are given, so the game finds neither an age band nor a career and opens on
    // its first question.
    await asAndroidShell(page);
    await page.goto('/');
    await expect(page.getByTestId('first-launch')).toBeVisible();
    await expect.poll(() => fireApp(page, 'backButton')).toBe(true);
    await expect.poll(async () => (await callsOf(page, 'App', 'minimizeApp')).length).toBe(1);
    await expect(page.getByTestId('first-launch')).toBeVisible();
  });

  test('a failed crisis buzzes through the shell haptics, and not at all with vibration off', async ({
    page,
  }) => {
    await phoneCareer(page);
    await page.goto('/');
    await accept(page, (await firstBooking(page)).id);
    await forceDay(page, { crises: ['fail'], stopAt: ['card1'] });
    // Polled because the native call may arrive a little after the card shows. Other impacts may
    // be in the list too; one heavy one is enough.
    await expect
      .poll(async () => (await callsOf(page, 'Haptics', 'impact')).map((c) => c.options))
      .toContainEqual({ style: 'HEAVY' });

    // A second page gets its own start-up with vibration off in its preferences. The calls are
    // read from that page, so the first page's heavy impact does not count here.
    const off = await page.context().newPage();
    await phoneCareer(off, {
      [PREFS_KEY]: JSON.stringify({ sound: false, vibration: false, reduceMotion: false }),
    });
    await off.goto('/');
    await accept(off, (await firstBooking(off)).id);
    // A failed and a perfect crisis are both played before the check. An empty list would pass at
    // once if read too early, so the day has to be past both of them first.
    await forceDay(off, { crises: ['fail', 'perfect'], stopAt: ['card2'] });
    expect(await callsOf(off, 'Haptics', 'impact')).toEqual([]);
    expect(await callsOf(off, 'Haptics', 'vibrate')).toEqual([]);
  });

  test('a new career is kept in the phone’s store and comes back from it with web storage wiped', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await asAndroidShell(page);
    await page.goto('/');
    await answerAge(page, 'March', '1990');
    await expect(page.getByTestId('desk')).toBeVisible();
    const career = await liveProfile(page);
    // The desk can show before the first save reaches the phone's store, so the test waits for the
    // profile there before wiping web storage.
    await expect.poll(async () => (await nativePrefs(page))[PROFILE_KEY]).toBeDefined();
    const kept = await nativePrefs(page);
    expect(kept).toMatchObject({ [AGE_BAND_KEY]: 'adult', [MOVED_KEY]: '1' });
    // With web storage empty, the career after the reload can only have come from the phone's
    // store. The whole profile is compared, not just a field or two.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    expect(await liveProfile(page)).toEqual(career);
    expect(errors).toEqual([]);
  });

  for (const how of ['refused', 'silent'] as const) {
    test(`a phone store whose reads are ${how} at start-up opens no career, says so, and Try again brings the real one back`, async ({
      page,
    }) => {
      // The amount is chosen to be recognisable: the phone holds 4321 and the stale copy planted
      // below holds 1, so the money shown at the end tells which of them was opened.
      const career = saveOf(seasonedCareer((p) => (p.money = 4321)));
      await asAndroidShell(page, {
        [MOVED_KEY]: '1',
        [AGE_BAND_KEY]: 'adult',
        [PROFILE_KEY]: career,
      });
      // A stale copy in the web view's storage, left by the move, is never opened in its place.
      await page.goto('/');
      await expect(page.getByTestId('desk')).toBeVisible();
      await page.evaluate((key) => localStorage.setItem(key, '{"money":1}'), PROFILE_KEY);
      // Set after a normal first load and before the reload, so the start-up that follows is the
      // one that meets the failing reads.
      await nativeReads(page, how);
      await page.reload();
      const note = page.getByTestId('store-unreadable');
      await expect(note).toBeVisible({ timeout: 8000 });
      await expect(note).toContainText("Your career can't be read right now");
      await expect(page.getByTestId('desk')).toHaveCount(0);
      // An unreadable store must not be taken for an empty one. Asking the age question here would
      // start a new career over the real one.
      await expect(page.locator('select[name="month"]')).toHaveCount(0);
      // The stored text is compared exactly, which shows that the failed start-up wrote nothing
      // over the career.
      expect((await nativePrefs(page))[PROFILE_KEY]).toBe(career);
      await nativeReads(page, 'working');
      await page.getByTestId('try-again').click();
      await expect(page.getByTestId('money')).toContainText('4321');
    });
  }

  test('writes the phone refuses are told, and kept once its store works again', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await asAndroidShell(page, { [MOVED_KEY]: '1', [AGE_BAND_KEY]: 'adult' });
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    // The first save must have landed before writes are refused; otherwise the store would have no
    // earlier state for the refused wedding to be measured against.
    await expect.poll(async () => (await nativePrefs(page))[PROFILE_KEY]).toBeDefined();
    const before = await liveProfile(page);
    await refuseNativeWrites(page, true);
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await expect(page.getByTestId('results').getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    await page.getByTestId('next').click();
    // The warning is not tied to the results screen: it is still shown after Next, as long as the
    // wedding is unsaved.
    await expect(page.getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    // The phone's store works again: the next chance writes what it refused.
    await refuseNativeWrites(page, false);
    await page.getByTestId('tab-kit').click();
    await expect
      .poll(async () => {
        // A missing profile parses as an empty object, so weddings is undefined and the poll tries
        // again instead of throwing. With 3 weddings before, it waits until the stored profile
        // says 4.
        const saved = JSON.parse((await nativePrefs(page))[PROFILE_KEY] ?? '{}') as {
          weddings?: number;
        };
        return saved.weddings;
      })
      .toBe(before.weddings + 1);
    await page.getByTestId('tab-bookings').click();
    await expect(page.getByTestId('save-note')).toBeHidden();
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    expect((await liveProfile(page)).weddings).toBe(before.weddings + 1);
    // The refused writes are expected to report that the store is full, so only those messages are
    // dropped; any other error still fails the test.
    expect(errors.filter((e) => !/store is full/i.test(e))).toEqual([]);
  });

  test('a wedding whose last crisis the phone refused to keep is paid once it works again, never lost', async ({
    page,
  }) => {
    await asAndroidShell(page, { [MOVED_KEY]: '1', [AGE_BAND_KEY]: 'adult' });
    await page.goto('/');
    await expect(page.getByTestId('desk')).toBeVisible();
    await expect.poll(async () => (await nativePrefs(page))[PROFILE_KEY]).toBeDefined();
    const before = await liveProfile(page);
    const booking = await firstBooking(page);
    await accept(page, booking.id);
    // The day is stopped partway while writes still work, so that a half-played day is in the
    // phone's store before the refusals begin.
    await forceDay(page, { otherwise: 'win', stopAt: ['crisis1'] });
    await expect.poll(async () => (await nativePrefs(page))[DAY_KEY]).toBeDefined();
    // From here the phone refuses: the last crisis, the pay and the kept day's removal.
    await refuseNativeWrites(page, true);
    // Carries the same wedding on to its results. The phone is left with the old profile and the
    // half-played day, which is the state that could lose the pay or give it twice.
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await expect(page.getByTestId('results').getByTestId('save-note')).toHaveText(UNSAVED_TEXT);
    await refuseNativeWrites(page, false);
    await page.getByTestId('next').click();
    await expect
      .poll(async () => {
        // Profile and day are taken from one snapshot, and both must be right together: the count
        // one higher and the day gone. Pay with the day still kept could be paid again; the day
        // gone without pay would be a lost wedding. A missing key becomes null so that it matches
        // the expected list.
        const kept = await nativePrefs(page);
        const saved = JSON.parse(kept[PROFILE_KEY] ?? '{}') as { weddings?: number };
        return [saved.weddings, kept[DAY_KEY] ?? null];
      })
      .toEqual([before.weddings + 1, null]);
    // The app closes and opens again: the wedding is paid, once, and not on offer again.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByTestId('desk')).toBeVisible();
    const after = await liveProfile(page);
    expect(after.weddings).toBe(before.weddings + 1);
    expect(after.bookings.some((b) => b.id === booking.id)).toBe(false);
    await expect(page.getByTestId('waiting')).toHaveCount(0);
  });

  test('a career in the web view’s storage is moved across once and plays on', async ({ page }) => {
    const errors = watchErrors(page);
    const save = saveOf(seasonedCareer((p) => (p.money = 4321)));
    // The save goes into the web view's storage and the phone's store is given nothing, so the
    // career has to be moved for the desk to show its money.
    await returningPlayer(page, save);
    await asAndroidShell(page);
    await page.goto('/');
    await expect(page.getByTestId('money')).toContainText('4321');
    // Read once, without polling: by the time the money is on screen, the move must already be
    // complete, with its mark set.
    const kept = await nativePrefs(page);
    expect(kept).toMatchObject({ [PROFILE_KEY]: save, [AGE_BAND_KEY]: 'adult', [MOVED_KEY]: '1' });
    // The web view's copy is left as it was.
    expect(await page.evaluate((k) => localStorage.getItem(k), PROFILE_KEY)).toBe(save);
    await accept(page, (await firstBooking(page)).id);
    expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
    await expect
      .poll(async () => {
        const saved = JSON.parse((await nativePrefs(page))[PROFILE_KEY] ?? '{}') as {
          weddings?: number;
        };
        return saved.weddings;
      })
      .toBe((await liveProfile(page)).weddings);
    expect(errors).toEqual([]);
  });

  test('the app going to the background keeps and pauses the wedding', async ({ page }) => {
    await phoneCareer(page);
    await page.goto('/');
    await accept(page, (await firstBooking(page)).id);
    await waitForPhase(page, 'crisis');
    await fireApp(page, 'pause');
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    await expect.poll(async () => (await nativePrefs(page))[DAY_KEY]).toBeDefined();
    // Both the pause event and the page's hiding may come: the second does no harm.
    await fireApp(page, 'pause');
    // Pause does not toggle as Back does. A second event leaves the one menu open and neither
    // closes it nor adds another.
    await expect(page.getByTestId('pause-menu')).toHaveCount(1);
  });

  test('the app losing the focus (iOS sends no pause under its control centre) pauses the wedding', async ({
    page,
  }) => {
    await phoneCareer(page);
    await page.goto('/');
    await accept(page, (await firstBooking(page)).id);
    await waitForPhase(page, 'crisis');
    // The true answer shows that the game heard the event, so the missing pause menu below means
    // it was ignored on purpose, not that nobody was listening.
    expect(await fireApp(page, 'appStateChange', { isActive: true })).toBe(true);
    // An absence cannot be waited for, so a short fixed delay gives a wrong pause time to appear.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('pause-menu')).toHaveCount(0);
    await fireApp(page, 'appStateChange', { isActive: false });
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    await expect.poll(async () => (await nativePrefs(page))[DAY_KEY]).toBeDefined();
    // Active again, the wedding waits on its menu for Resume.
    await fireApp(page, 'appStateChange', { isActive: true });
    // The clock is sampled after the app is active again and compared 300 ms later. An equal value
    // shows that regaining focus did not restart the wedding.
    const paused = (await look(page)).day?.clock;
    await page.waitForTimeout(300);
    expect((await look(page)).day?.clock).toBe(paused);
    await expect(page.getByTestId('pause-menu')).toHaveCount(1);
  });
});

test('on the web, the game asks the browser to keep its storage once, after the tutorial', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the game only ever sees
  // the replaced persist.
  await page.addInitScript(() => {
    const storage = navigator.storage as StorageManager & { persist(): Promise<boolean> };
    storage.persist = () => {
      // The count is kept in session storage, where it outlasts a reload of the tab. A first
      // request reads 0 and stores 1; a second would store 2 and fail the checks below.
      const asked = Number(sessionStorage.getItem('persist-asked') ?? '0') + 1;
      sessionStorage.setItem('persist-asked', String(asked));
      return Promise.resolve(true);
    };
  });
  const asked = () => page.evaluate(() => Number(sessionStorage.getItem('persist-asked') ?? '0'));
  await page.goto('/');
  await answerAge(page, 'March', '1990');
  await expect(page.getByTestId('desk')).toBeVisible();
  // Nothing may be asked at start-up or on reaching the desk; the request has to wait for the
  // first wedding's results.
  expect(await asked()).toBe(0);
  await page.locator('.invite .inv-go').click();
  expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
  await expect(page.getByTestId('results')).toBeVisible();
  expect(await asked()).toBe(1);
  await page.getByTestId('next').click();
  await accept(page, (await firstBooking(page)).id);
  expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
  await expect(page.getByTestId('results')).toBeVisible();
  // A second finished wedding leaves the total at 1, so the request belongs to the first one and
  // is not made after every wedding.
  expect(await asked()).toBe(1);
});
