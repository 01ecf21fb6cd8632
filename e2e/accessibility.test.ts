// Every screen and dialog through axe-core: no violation of serious or critical impact, on the
// first launch, the desk's four tabs, settings with its question before deleting, licences, and a
// wedding from its first card to the results; the album, a crisis's practice and today's wedding.
import { expect, test } from '@playwright/test';
import {
  accept,
  firstBooking,
  forceDay,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  violations,
} from './game-helpers';

// No returningPlayer call comes first, unlike in the other tests here, so the page starts on empty
// storage as it does for a new player.
test('the first launch', async ({ page }) => {
  await page.goto('/');
  // The scan judges the page as it stands at that moment, so the screen is waited for; a scan made
  // sooner could pass on a page with nothing drawn yet.
  await expect(page.getByTestId('first-launch')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

// Settings is opened once and used throughout: the question, the licences and How to play come and
// go above it, so each must be closed before the next button in settings is pressed.
test('the desk, its tabs, settings and licences', async ({ page }) => {
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  for (const tab of ['bookings', 'kit', 'venues', 'book']) {
    await page.getByTestId(`tab-${tab}`).click();
    // Waiting for the clicked tab to be the selected one keeps the scan from reading the panel of
    // the tab before.
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
      'data-testid',
      `tab-${tab}`,
    );
    // The label names the tab in a failure, since this one line serves four scans.
    expect(await violations(page), tab).toEqual([]);
  }
  await page.getByTestId('settings-open').click();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  expect(await violations(page), 'settings').toEqual([]);
  await page.getByTestId('delete-data').click();
  await expect(page.getByRole('alertdialog', { name: 'Delete your data?' })).toBeVisible();
  expect(await violations(page), 'the question before deleting').toEqual([]);
  // Answering no keeps the career and leaves settings in reach for the licences button.
  await page.getByTestId('ask-no').click();
  await page.getByTestId('licences').click();
  // The licence text arrives after its dialog opens. Without this wait the scan would judge only
  // the loading placeholder.
  await expect(page.getByTestId('licences-text')).not.toHaveText('Loading...');
  expect(await violations(page), 'licences').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('settings-how').click();
  await expect(page.getByRole('dialog', { name: 'How to play' })).toBeVisible();
  expect(await violations(page), 'how to play').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('settings-career').click();
  await expect(page.getByRole('dialog', { name: 'Your career' })).toBeVisible();
  expect(await violations(page), 'your career').toEqual([]);
  await page.getByTestId('career-start-over').click();
  await expect(page.getByRole('alertdialog', { name: 'Start over?' })).toBeVisible();
  // The question is left unanswered, so the career is still there as the test ends.
  expect(await violations(page), 'the question before starting over').toEqual([]);
});

test('the how-to cards: a crisis met opens from the Crisis Book, and the rules from the desk', async ({
  page,
}) => {
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await page.getByTestId('tab-book').click();
  const entry = page.getByTestId('book-rings');
  // The card is opened from the keyboard, with focus put on the entry first, so that the check
  // after Escape can tell whether focus came back to where it started.
  await entry.focus();
  await page.keyboard.press('Enter');
  const card = page.getByRole('dialog', { name: 'Where Are The Rings?' });
  await expect(card).toContainText('Watch the hat with the rings, then tap it.');
  await expect(card).toContainText('THE CEREMONY');
  expect(await violations(page), 'crisis card').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(card).toBeHidden();
  await expect(entry).toBeFocused();

  await page.getByTestId('how-to-play').click();
  const sheet = page.getByRole('dialog', { name: 'How to play' });
  // A heading's name is matched as a part of its text, whatever the case, and two matches would
  // fail the check, so each title must fit exactly one heading in the sheet.
  for (const title of ['Temper', 'Tips and streak', 'The monster', 'The rescue', 'Stars']) {
    await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  }
  expect(await violations(page), 'how to play').toEqual([]);
  await page.getByTestId('how-close').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('how-to-play')).toBeFocused();
});

// One day is carried forward through its phases. Each forceDay call goes on from where the last
// stopped, so the stops must be asked for in the order the day reaches them.
test('a wedding: card, crisis, pause, beat, fight, off card and results', async ({ page }) => {
  await quickClock(page, 4);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await accept(page, (await firstBooking(page)).id);
  // The first card may already have given way to its crisis on a busy machine.
  expect(await forceDay(page, { stopAt: ['card0', 'crisis0'] })).not.toBeNull();
  expect(await violations(page), 'card').toEqual([]);
  // If the stop above already landed on crisis0, this asks for the phase the day is in; if it
  // landed on card0, the day moves on to its crisis.
  expect(await forceDay(page, { stopAt: ['crisis0'] })).not.toBeNull();
  expect(await violations(page), 'crisis').toEqual([]);
  await page.getByTestId('pause').click();
  expect(await violations(page), 'pause menu').toEqual([]);
  // The pause menu has to close before the day can be carried on to a beat.
  await page.keyboard.press('Escape');
  // Any beat will do: at four times the clock a loaded machine can let the first pass unseen.
  expect(await forceDay(page, { stopAt: ['beat'] })).not.toBeNull();
  expect(await violations(page), 'beat').toEqual([]);
  // Losing every crisis from here on brings the boss fight, and losing that too brings the off
  // card. The same plan is passed to both calls.
  const plan = { otherwise: 'fail', boss: 'fail' } as const;
  // Should the day end without a fight, forceDay gives null, the optional chain gives undefined,
  // and the comparison fails plainly instead of throwing.
  expect((await forceDay(page, { ...plan, stopAt: ['boss'] }))?.phase.kind).toBe('boss');
  expect(await violations(page), 'boss fight').toEqual([]);
  expect((await forceDay(page, { ...plan, stopAt: ['off'] }))?.phase.kind).toBe('off');
  expect(await violations(page), 'off card').toEqual([]);
  await page.getByTestId('end-day').click();
  await expect(page.getByTestId('results')).toBeVisible();
  expect(await violations(page), 'results').toEqual([]);
});

test("the album, a crisis's card with its practice, and today's wedding's results", async ({
  page,
}) => {
  await quickClock(page, 4);
  await returningPlayer(page, saveOf(seasonedCareer((p) => (p.stars = 6))));
  await page.goto('/');
  await page.getByTestId('tab-book').click();
  await page.getByTestId('album-open').click();
  await expect(page.getByTestId('album')).toBeVisible();
  expect(await violations(page), 'album').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('book-cake').click();
  await expect(page.getByTestId('practice-level')).toBeVisible();
  expect(await violations(page), 'practice card').toEqual([]);
  await page.keyboard.press('Escape');
  // The button for today's wedding is on the bookings tab, and the album and practice were reached
  // from the book tab.
  await page.getByTestId('tab-bookings').click();
  expect(await violations(page), "today's wedding on the desk").toEqual([]);
  await page.getByTestId('daily-play').click();
  // With no stopAt the day runs to its end, which null reports, so the results are next on screen.
  expect(await forceDay(page)).toBeNull();
  await expect(page.getByTestId('daily-kept')).toBeVisible();
  expect(await violations(page), "today's results").toEqual([]);
});

test('the desk of a career with everything bought, offering to ask around', async ({ page }) => {
  const done = seasonedCareer((p) => {
    p.stars = 60;
    p.money = 4000;
    p.venues = ['barn', 'pier', 'castle'];
    // The const assertion keeps the four names as literal keys, which lets them index the perks; a
    // plain array of strings would not.
    for (const perk of ['stopwatch', 'steady', 'tissues', 'champagne'] as const) p.perks[perk] = 3;
  });
  await returningPlayer(page, saveOf(done));
  await page.goto('/');
  // The offer depends on the career built above, so its being visible shows that the scan covers
  // the desk with it on show.
  await expect(page.getByTestId('ask-around')).toBeVisible();
  expect(await violations(page), 'asking around').toEqual([]);
});
