// The career is the player's: saved to a file from the settings, opened in another browser after
// the game's question, refused with words when the file was changed, and removed from the device
// by Start over (on the web, and in the phone's own store inside the Android shell).
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { careerFileKeys, startOverKeys, storedKeys } from '../src/game/keys';
import { RECORDS_KEY } from '../src/game/career/records';
import {
  accept,
  answerAge,
  firstBooking,
  forceDay,
  liveProfile,
  PROFILE_KEY,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
  openCareerPanel,
} from './game-helpers';
import { asAndroidShell, nativePrefs } from './shell/fake-native';

/** Saves the career to a file from the settings; answers the file's name and text. */
async function saveToFile(page: Page): Promise<{ name: string; text: string }> {
  // The download is listened for before the click that causes it. Awaiting the event only after
  // the click could miss a quick download and hang until the timeout.
  await openCareerPanel(page);
  const download = page.waitForEvent('download');
  await page.getByTestId('career-save').click();
  const file = await download;
  // Playwright's path waits for the download to finish and points to a temporary file under
  // another name, so the name the player sees is taken from suggestedFilename.
  const path = await file.path();
  const name = file.suggestedFilename();
  await expect(page.getByTestId('career-note')).toHaveText(`Saved as ${name}.`);
  return { name, text: await readFile(path, 'utf8') };
}

/**
 * For pages in a browser only: the first check expects a filter on the file input, and the Android
 * shell's input has none, so this helper would fail there.
 */
async function chooseFile(page: Page, name: string, text: string): Promise<void> {
  // A browser's picker offers the files labelled as a saved career.
  expect(await page.getByTestId('career-file').getAttribute('accept')).toBe(
    '.json,application/json',
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('career-open').click();
  // The file is handed over from memory, so a test can offer changed or made-up text without
  // writing it to disk first.
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * Reads the given keys from the page's localStorage. A missing key comes back as null rather than
 * being left out, so two readings can be compared key by key. The keys are passed as an argument
 * because the function runs in the page and can't see this file's variables.
 */
const stored = (page: Page, keys: readonly string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), [...keys]);

test('a career saved to a file opens in a fresh browser after the question and plays on', async ({
  page,
  browser,
}) => {
  // Two whole weddings are played across two browsers, which needs a longer limit. The quick clock
  // is set on the first page only.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await quickClock(page, 4);
  // The money and the weddings are set to chosen numbers in one comma expression.
  await returningPlayer(page, saveOf(seasonedCareer((p) => ((p.money = 777), (p.weddings = 4)))));
  await page.goto('/');
  // A wedding played here fills the records: plays, medal progress and an album page.
  await accept(page, (await firstBooking(page)).id);
  expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
  await page.getByTestId('next').click();
  // The profile and the records are read just before the file is saved, with nothing played in
  // between, so they are what the file must bring back.
  const career = await liveProfile(page);
  const records = await page.evaluate((k) => localStorage.getItem(k), RECORDS_KEY);
  expect(records).toContain('"album"');
  const { name, text } = await saveToFile(page);
  expect(name).toMatch(/^gorgonelle-career-\d{4}-\d{2}-\d{2}\.json$/);

  // A page made straight from the browser gets a context of its own, so it shares no storage with
  // the first one and starts as a new player.
  const elsewhere = await browser.newPage();
  const newErrors = watchErrors(elsewhere);
  await elsewhere.goto('/');
  await answerAge(elsewhere, 'March', '1990');
  await expect(elsewhere.getByTestId('desk')).toBeVisible();
  await openCareerPanel(elsewhere);
  await chooseFile(elsewhere, name, text);
  const ask = elsewhere.getByTestId('ask');
  await expect(ask).toContainText(
    `Replace this career (0 weddings, ⭐0) with the saved one (${career.weddings} weddings, ⭐${career.stars})?`,
  );
  // Focus begins on the answer that changes nothing, so pressing Enter at once doesn't replace a
  // career.
  await expect(elsewhere.getByTestId('ask-no')).toBeFocused();
  await elsewhere.getByTestId('ask-yes').click();
  await expect(elsewhere.getByTestId('desk')).toBeVisible();
  await expect(elsewhere.getByTestId('money')).toContainText(String(career.money));
  // The first round checks the career as just opened, then reloads; the second checks what the
  // reload read back. A career held only in memory would pass the first and fail the second.
  for (const round of ['opened', 'after a reload']) {
    expect(await liveProfile(elsewhere), round).toEqual(career);
    expect(await elsewhere.evaluate((k) => localStorage.getItem(k), RECORDS_KEY), round).toBe(
      records,
    );
    await elsewhere.reload();
    await expect(elsewhere.getByTestId('desk')).toBeVisible();
  }
  // The career before is kept on the device to go back to; the opened one plays on.
  expect(
    await elsewhere.evaluate((k) => localStorage.getItem(k), storedKeys.careerBefore.key),
  ).toContain('Gorgonelle');
  await accept(elsewhere, (await firstBooking(elsewhere)).id);
  expect(await forceDay(elsewhere, { otherwise: 'win' })).toBeNull();
  // Seeded with 4 weddings and having played one, the saved career holds 5, so the opened one must
  // reach 6 here.
  expect((await liveProfile(elsewhere)).weddings).toBe(career.weddings + 1);
  expect([...errors, ...newErrors]).toEqual([]);
  await elsewhere.close();
});

test('a file with one character changed is refused with words and the career is unchanged', async ({
  page,
}) => {
  await returningPlayer(page, saveOf(seasonedCareer((p) => (p.money = 4321))));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  // The money is set to 4321 so that its digits can be found in the saved text.
  const { name, text } = await saveToFile(page);
  const before = await stored(page, careerFileKeys);
  // The profile sits in the file as JSON text inside JSON, so its quotes carry backslashes and the
  // pattern has one before the closing quote. A single digit changes, 4321 to 9321, which leaves
  // the file readable as JSON.
  const changed = text.replace('"money\\":4321', '"money\\":9321');
  // A replace that finds nothing returns the text as it was, and the file would then be a good
  // one. This stops the test from going on with an unchanged file.
  expect(changed).not.toBe(text);
  await chooseFile(page, name, changed);
  await expect(page.getByTestId('career-note')).toHaveText(
    "That file has been changed since it was saved, so it can't be trusted. Nothing was changed here.",
  );
  // The refusal comes before the question, so the player is never asked to replace a career with a
  // bad file.
  await expect(page.getByTestId('ask')).toHaveCount(0);
  // Valid JSON that isn't a career gets other words than a career that was altered.
  await chooseFile(page, 'notes.json', '{"not":"a career"}');
  await expect(page.getByTestId('career-note')).toHaveText(
    "That file isn't a saved Gorgonelle career.",
  );
  // Compared after both refusals, so neither file may have touched a stored key. The live profile
  // is checked as well, since it could differ from the stored one.
  expect(await stored(page, careerFileKeys)).toEqual(before);
  expect((await liveProfile(page)).money).toBe(4321);
});

test('Start over asks first, then a reload begins a new career with nothing of the old one left', async ({
  page,
}) => {
  // The career is put in the store once (a start-up script would put it back after the reload).
  await page.goto('/');
  // localStorage belongs to the page's origin, so the entries can be written only after the first
  // visit, and the reload that follows lets the game start from them.
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      [PROFILE_KEY]: saveOf(seasonedCareer((p) => (p.weddings = 12))),
      [storedKeys.ageBand.key]: 'adult',
      [storedKeys.practice.key]: '{"format":1,"bests":{"stain":{"0":2}}}',
    },
  );
  await page.reload();
  await expect(page.getByTestId('desk')).toBeVisible();
  expect((await liveProfile(page)).weddings).toBe(12);
  // Noted before starting over, to show at the end that this id outlives the career.
  const installId = await page.evaluate((k) => localStorage.getItem(k), storedKeys.installId.key);
  await openCareerPanel(page);
  await page.getByTestId('career-start-over').click();
  await expect(page.getByTestId('ask')).toContainText('Your career (12 weddings, ⭐3)');
  // The first answer is no, and the count of 12 must stand; only the second asking goes through.
  await page.getByTestId('ask-no').click();
  expect((await liveProfile(page)).weddings).toBe(12);
  await page.getByTestId('career-start-over').click();
  await page.getByTestId('ask-yes').click();
  // The birth month being asked again shows that the new start has come up. Reading the store
  // earlier could catch the page in the middle of its reload.
  await expect(page.locator('select[name="month"]')).toBeVisible();
  const left = await stored(page, startOverKeys);
  // Filtering out the nulls leaves whatever survived, so a failure shows the values left behind.
  expect(Object.values(left).filter((v) => v !== null)).toEqual([]);
  expect(await page.evaluate((k) => localStorage.getItem(k), storedKeys.installId.key)).toBe(
    installId,
  );
});

test('inside the Android shell, Start over removes the career from the phone’s store too', async ({
  page,
}) => {
  await asAndroidShell(page);
  await page.goto('/');
  await answerAge(page, 'March', '1990');
  await expect(page.getByTestId('desk')).toBeVisible();
  // The profile must first reach the phone's store, which may happen a moment after the desk
  // shows. Otherwise its absence at the end would prove nothing.
  await expect.poll(async () => (await nativePrefs(page))[PROFILE_KEY]).toBeDefined();
  await openCareerPanel(page);
  // The app's picker offers every file: a provider may label a saved career as it pleases.
  expect(await page.getByTestId('career-file').getAttribute('accept')).toBeNull();
  await page.getByTestId('career-start-over').click();
  await page.getByTestId('ask-yes').click();
  await expect(page.locator('select[name="month"]')).toBeVisible();
  const prefs = await nativePrefs(page);
  // A key gone from the phone's store reads as undefined here, while localStorage gives null, so
  // the two stores are checked in different ways.
  for (const key of startOverKeys) expect(prefs[key], key).toBeUndefined();
  expect(await stored(page, startOverKeys)).toEqual(
    Object.fromEntries(startOverKeys.map((k) => [k, null])),
  );
});
