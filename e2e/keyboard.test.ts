// Every dialog by keyboard alone: it takes the focus, Tab never leaves it, Escape closes it (or
// resumes, from the pause menu) and the focus goes back to what opened it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  accept,
  firstBooking,
  forceDay,
  look,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  waitForPhase,
} from './game-helpers';

/** Presses Tab `times` times and checks after each that the focus is inside `dialog`. */
async function tabStaysIn(page: Page, dialog: Locator, times = 12): Promise<void> {
  // Checked after each press and not just at the end: a focus that slipped out on the third Tab
  // and came round again by the twelfth would pass a single last check.
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement)), `Tab ${n + 1}`).toBe(
      true,
    );
  }
}

// The clock and the save are set up before `goto`, so they are in place when the page loads.
// Waiting for the desk means each test starts with its buttons on screen.
test.beforeEach(async ({ page }) => {
  await quickClock(page, 4);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
});

test('settings and licences: focus in, held, Escape out, focus back', async ({ page }) => {
  const opener = page.getByTestId('settings-open');
  // Focused and pressed by key, not clicked, so the last line of the test knows which element must
  // get the focus back.
  await opener.focus();
  await page.keyboard.press('Enter');
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await expect(settings).toBeVisible();
  // Read once, with no retry: the focus has to be inside by the time the dialog is seen.
  expect(await settings.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await tabStaysIn(page, settings);

  await page.getByTestId('licences').focus();
  await page.keyboard.press('Enter');
  const licences = page.getByRole('dialog', { name: 'Open-source licences' });
  await expect(licences).toBeVisible();
  await expect(page.getByTestId('licences-back')).toBeFocused();
  await tabStaysIn(page, licences, 4);
  // One Escape closes the upper dialog alone. Settings must stay open with the focus on the button
  // that led to the licences, and the next Escape then closes settings.
  await page.keyboard.press('Escape');
  await expect(licences).toBeHidden();
  await expect(settings).toBeVisible();
  await expect(page.getByTestId('licences')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(settings).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the pause menu holds the focus and Escape resumes the wedding', async ({ page }) => {
  await accept(page, (await firstBooking(page)).id);
  await page.getByTestId('pause').click();
  const menu = page.getByRole('dialog', { name: 'Paused' });
  await expect(page.getByTestId('resume')).toBeFocused();
  await tabStaysIn(page, menu);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('pause')).toBeFocused();
});

test('Escape with no dialog open pauses the wedding as Back does, and a second Escape resumes it', async ({
  page,
}) => {
  await accept(page, (await firstBooking(page)).id);
  // Waits for a known phase first, so the end of the test can tell that play came back to the same
  // one.
  await waitForPhase(page, 'crisis');
  await page.keyboard.press('Escape');
  const menu = page.getByRole('dialog', { name: 'Paused' });
  await expect(menu).toBeVisible();
  await expect(menu).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // Polled, since the menu may be gone before the day reads as resumed. With no day the value is
  // undefined, which does not match, so the poll goes on.
  await expect.poll(async () => (await look(page)).day?.phase.kind).toBe('crisis');
});

test('the off card takes the focus, and the results put it on NEXT WEDDING', async ({ page }) => {
  await accept(page, (await firstBooking(page)).id);
  // Failing every crisis and the boss leads to the off card, and `stopAt` halts there, before the
  // day ends.
  const off = await forceDay(page, { otherwise: 'fail', boss: 'fail', stopAt: ['off'] });
  expect(off?.phase.kind).toBe('off');
  const card = page.getByRole('dialog', { name: 'THE WEDDING IS OFF!' });
  await expect(card).toBeVisible();
  // No ads in a browser: the card says when her mum can be called.
  await expect(page.getByTestId('rescue-why')).toHaveText(
    'In the phone app you may call her mum once a wedding, by watching an ad, after ten minutes of play.',
  );
  await expect(page.getByTestId('end-day')).toBeFocused();
  await tabStaysIn(page, card, 4);
  // Enter acts on the button just found focused, so the results are reached without a pointer.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('results')).toBeVisible();
  await expect(page.getByTestId('next')).toBeFocused();
});
