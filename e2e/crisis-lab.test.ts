// The crisis lab page: every crisis played to its end by its own auto-player, and one crisis
// played by hand with the mouse, through the page's controls as a tuner would use them.
import { expect, test, type Page } from '@playwright/test';
import { crisisOrder } from '../src/game/crises/table';
import { watchErrors } from './game-helpers';

/** Opens the lab and collects every page error and console error it raises. */
async function openLab(page: Page): Promise<string[]> {
  // Listening starts before the page loads, so errors raised while loading count too. The returned
  // array keeps filling afterwards, which is why tests compare it at their end.
  const errors = watchErrors(page);
  await page.goto('/lab.html');
  await expect(page.getByTestId('lab-field')).toBeVisible();
  return errors;
}

/** The page position of a field point on the lab's canvas (the field is centred, fitted whole). */
async function fieldToPage(page: Page): Promise<(x: number, y: number) => [number, number]> {
  const box = await page.getByTestId('lab-field').boundingBox();
  if (!box) throw new Error('the field has no box');
  // The field is 100 by 140 units and the tighter side sets the scale. In a box 300 by 280 the
  // scale is min(3, 2) = 2, the field is 200 wide, and 50 pixels are left free on each side, so
  // field point (50, 70) lands 150 right and 140 down from the box's corner.
  const scale = Math.min(box.width / 100, box.height / 140);
  const ox = box.x + (box.width - 100 * scale) / 2;
  const oy = box.y + (box.height - 140 * scale) / 2;
  // The box is measured once, so a mapping taken before the canvas moves or changes size would
  // point to the wrong place.
  return (x, y) => [ox + x * scale, oy + y * scale];
}

test.describe('auto-player on the lab page', () => {
  // Each crisis in the order gets a test of its own, so one that fails does not hide the others.
  for (const id of crisisOrder) {
    test(`${id} ends in a success`, async ({ page }) => {
      const errors = await openLab(page);
      await page.getByTestId('lab-crisis').selectOption(id);
      await page.getByTestId('lab-seed').fill('7');
      await page.getByTestId('lab-auto').check();
      await page.getByTestId('lab-start').click();
      const result = page.getByTestId('lab-result');
      // Waits out the two unfinished texts first, with a longer limit for a whole crisis; the next
      // check then judges the outcome, so a loss is reported as such and not as a timeout.
      await expect(result).not.toHaveText(/not started|playing/, { timeout: 30_000 });
      await expect(result).toHaveText(/^(win|perfect)$/);
      await expect(page.getByTestId('lab-state')).toContainText(
        `"result": "${await result.innerText()}"`,
      );
      expect(errors).toEqual([]);
    });
  }
});

test('the stain scrubbed by hand with the mouse comes out', async ({ page }) => {
  const errors = await openLab(page);
  await page.getByTestId('lab-crisis').selectOption('stain');
  await page.getByTestId('lab-time').fill('1.44');
  await page.getByTestId('lab-start').click();
  // The changed label shows that the start was handled before the mouse begins to rub.
  await expect(page.getByTestId('lab-start')).toHaveText('Restart');
  const at = await fieldToPage(page);
  // Rub row after row across the whole stain grid, 5 units apart, with the button held.
  await page.mouse.move(...at(18, 47.5));
  await page.mouse.down();
  for (let row = 0; row < 12; row += 1) {
    const y = 47.5 + row * 5;
    // Odd rows run right to left, so each row begins on the side where the last one ended and the
    // held button never sweeps back across. Row 0 goes 18 to 82 at y 47.5, row 1 goes 82 to 18 at
    // y 52.5, and row 11 is the last at y 102.5.
    const [fromX, toX] = row % 2 === 0 ? [18, 82] : [82, 18];
    await page.mouse.move(...at(fromX, y), { steps: 2 });
    // Fourteen steps over 64 units put a mouse event about every 4.6 units, where a single jump
    // would report just the end point.
    await page.mouse.move(...at(toX, y), { steps: 14 });
  }
  await page.mouse.up();
  await expect(page.getByTestId('lab-result')).toHaveText(/^(win|perfect)$/);
  expect(errors).toEqual([]);
});

test('a drag held beyond the canvas keeps being followed, and Restart starts afresh', async ({
  page,
}) => {
  const errors = await openLab(page);
  await page.getByTestId('lab-crisis').selectOption('bouquet');
  await page.getByTestId('lab-start').click();
  const at = await fieldToPage(page);
  await page.mouse.move(...at(50, 100));
  await page.mouse.down();
  // Far to the left of the field: the maid stops at her bound.
  await page.mouse.move(...at(-40, 100), { steps: 4 });
  // The comma closes the number, so 80 or 8.5 would not pass for 8.
  await expect(page.getByTestId('lab-state')).toContainText('"maid": 8,');
  await page.mouse.move(...at(70, 100), { steps: 4 });
  await page.mouse.up();
  // Turning field units into pixels and back can leave a tiny rounding error, so values just
  // beside 70 are accepted.
  await expect(page.getByTestId('lab-state')).toContainText(/"maid": (70|69\.9\d+|70\.0\d+),/);
  await page.getByTestId('lab-start').click();
  // The same button now restarts: the maid is back at 50 although the drag left her at 70.
  await expect(page.getByTestId('lab-state')).toContainText('"maid": 50,');
  await expect(page.getByTestId('lab-result')).toHaveText('playing');
  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  // The touchscreen tap throws in a context without touch, so it is switched on for this group.
  test.use({ hasTouch: true });

  test('a tap on the right record plays their song', async ({ page }) => {
    const errors = await openLab(page);
    await page.getByTestId('lab-crisis').selectOption('song');
    await page.getByTestId('lab-start').click();
    const printed = await page.getByTestId('lab-state').innerText();
    // The right record is read from the printed state and used as an index: answer 2 gives the
    // spot (28, 110). If no digit is found the result is NaN, the tap falls back to the corner (0,
    // 0), and the checks below fail.
    const answer = Number(/"answer": (\d)/.exec(printed)?.[1]);
    const spots = [
      [28, 72],
      [72, 72],
      [28, 110],
      [72, 110],
    ] as const;
    const [x, y] = spots[answer] ?? [0, 0];
    const at = await fieldToPage(page);
    await page.touchscreen.tap(...at(x, y));
    await expect(page.getByTestId('lab-result')).toHaveText(/^(win|perfect)$/);
    await expect(page.getByTestId('lab-state')).toContainText(`"tapped": ${answer},`);
    expect(errors).toEqual([]);
  });
});

test.describe('the balance report link', () => {
  test('stays hidden while no report has been written', async ({ page }) => {
    const errors = await openLab(page);
    // Hidden is also how the link looks before any request for the report has been answered, so
    // the test waits for the network to settle before judging.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('lab-report')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('leads to the report once there is one', async ({ page }) => {
    await page.route('**/balance/report.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><head><title>Gorgonelle balance report</title></head><body><h1>Balance</h1></body></html>',
      }),
    );
    await openLab(page);
    const link = page
      .getByTestId('lab-report')
      .getByRole('link', { name: 'Read the balance report' });
    await expect(link).toBeVisible();
    await link.click();
    await expect(page).toHaveTitle('Gorgonelle balance report');
  });
});
