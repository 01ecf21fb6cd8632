// The phone's own store when it is slow, silent or refuses one key, through the shell's bridge:
// a slow store opens the career, writes it never answers are told, and a career replaced or
// removed is put back with words when the phone did not keep it all.
import { expect, test } from '@playwright/test';
import { careerFileText } from '../src/game/career/career-file';
import { carriedTexts } from '../src/game/career/stored-slots';
import { emptySeasonBook } from '../src/game/career/season-book';
import { rebuildRecords } from '../src/game/career/records';
import { storedKeys } from '../src/game/keys';
import { AGE_BAND_KEY } from '../src/services/privacy/age-band';
import { MOVED_KEY } from '../src/services/platform/native-store';
import { sha256Hex } from '../src/testing/digest';
import { NOT_CLEARED_PUT_BACK, NOT_KEPT_PUT_BACK } from '../src/app/career-file-moves';
import { UNSAVED_TEXT } from '../src/ui/screens/save-note';
import {
  PROFILE_KEY,
  accept,
  firstBooking,
  forceDay,
  liveProfile,
  saveOf,
  seasonedCareer,
  openCareerPanel,
} from './game-helpers';
import { asAndroidShell, nativePrefs, nativeStoreIs } from './shell/fake-native';

/** A career on the phone with every key of it, as a long career keeps them. */
function phoneCareer(money: number): Record<string, string> {
  const profile = seasonedCareer((p) => (p.money = money));
  const keys: Record<string, string> = { [MOVED_KEY]: '1', [AGE_BAND_KEY]: 'adult' };
  for (const [key, text] of Object.entries(
    carriedTexts({
      profile,
      records: rebuildRecords(profile),
      practice: { stain: { 0: 2 } },
      daily: { results: {}, run: null },
      season: emptySeasonBook(),
      looks: [],
    }),
  )) {
    if (text !== null) keys[key] = text;
  }
  return { ...keys, [storedKeys.playtime.key]: '30', [storedKeys.installId.key]: 'id-1' };
}

test('a phone store that answers each call late opens the career all the same', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await asAndroidShell(page, phoneCareer(4321));
  await page.goto('/');
  await expect(page.getByTestId('money')).toContainText('4321');
  await nativeStoreIs(page, 'slow');
  // Eleven keys and their list, 400 ms each: well past four seconds in all, each within it.
  await page.reload();
  await expect(page.getByTestId('money')).toContainText('4321', { timeout: 20_000 });
  await nativeStoreIs(page, 'working');
});

test('writes the phone never answers are told, and Start over then puts the career back with words', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await asAndroidShell(page, phoneCareer(500));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  await nativeStoreIs(page, 'silent-writes');
  await accept(page, (await firstBooking(page)).id);
  expect(await forceDay(page, { otherwise: 'win' })).toBeNull();
  await expect(page.getByTestId('results').getByTestId('save-note')).toHaveText(UNSAVED_TEXT, {
    timeout: 10_000,
  });
  await page.getByTestId('next').click();
  await openCareerPanel(page);
  await page.getByTestId('career-start-over').click();
  await page.getByTestId('ask-yes').click();
  // Each try waits four seconds for the phone: the words come once it has had its time.
  await expect(page.getByTestId('career-note')).toHaveText(NOT_CLEARED_PUT_BACK, {
    timeout: 25_000,
  });
  await expect(page.locator('select[name="month"]')).toHaveCount(0);
  await nativeStoreIs(page, 'working');
});

test('a saved career whose records the phone refuses is not opened: the career is put back, and said so', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await asAndroidShell(page, phoneCareer(500));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  const before = await liveProfile(page);
  const saved = seasonedCareer((p) => ((p.money = 9999), (p.weddings = 40)));
  const file = careerFileText(
    {
      [PROFILE_KEY]: saveOf(saved),
      [storedKeys.records.key]: JSON.stringify({ format: 1, crises: {}, album: {} }),
    },
    { date: '2027-01-03T10:00:00.000Z', version: 'test' },
    sha256Hex,
  );
  await nativeStoreIs(page, { refusing: storedKeys.records.key });
  await openCareerPanel(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('career-open').click();
  await (
    await chooser
  ).setFiles({
    name: 'career.json',
    mimeType: 'application/json',
    buffer: Buffer.from(file),
  });
  await page.getByTestId('ask-yes').click();
  await expect(page.getByTestId('career-note')).toHaveText(NOT_KEPT_PUT_BACK, {
    timeout: 15_000,
  });
  // The phone works again: what waited is made in order, and the career there is the one before.
  await nativeStoreIs(page, 'working');
  await page.getByTestId('career-close').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-kit').click();
  await expect
    .poll(
      async () => JSON.parse((await nativePrefs(page))[PROFILE_KEY] ?? '{}') as { money?: number },
    )
    .toMatchObject({ money: before.money });
  await page.reload();
  expect((await liveProfile(page)).money).toBe(before.money);
});
