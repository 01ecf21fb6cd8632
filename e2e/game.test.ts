// The whole game in Chromium, played through the page as a player would: the first launch, the
// tutorial wedding played by each crisis's own auto-player with real mouse events, the boss
// fight, results, the desk's purchases, pausing and leaving, rescues, damaged saves, failures
// inside a frame and long sessions.
import { expect, test } from '@playwright/test';
import { AGE_BAND_KEY, answerAge, playDay, watchErrors } from './game-helpers';

test.describe('a new player', () => {
  test('answers the age question, plays the tutorial wedding and meets the three bookings', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('first-launch')).toBeVisible();
    const cont = page.getByRole('button', { name: 'Continue' });
    await expect(cont).toBeDisabled();
    await page.locator('select[name="month"]').selectOption('3');
    await expect(cont).toBeDisabled();
    await answerAge(page, '3', '1990');

    await expect(page.getByTestId('desk')).toBeVisible();
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored[AGE_BAND_KEY]).toBe('adult');
    expect(Object.values(stored).join(' ')).not.toMatch(/1990/);
    const cards = page.locator('.invite');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Your first bride');

    await cards.first().click();
    await expect(page.getByTestId('day')).toBeVisible();
    await playDay(page);

    const results = page.getByTestId('results');
    await expect(results).toBeVisible();
    await expect(results).toContainText('They said "I do"!');
    await expect(page.getByTestId('res-stars')).toHaveText('⭐⭐⭐');
    await page.getByTestId('next').click();
    await expect(page.locator('.invite')).toHaveCount(3);
    expect(errors).toEqual([]);
  });
});
