// The player's choices: sound, vibration, reduced motion and the game speed, set in the settings panel or the
// pause menu, acting at once, surviving a reload, and never stopping play on a failing store.
import { expect, test, type Page } from '@playwright/test';
import {
  accept,
  firstBooking,
  forceDay,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
  waitForPhase,
  watchErrors,
} from './game-helpers';

/**
 * Must match the key the page stores its choices under: otherwise the direct reads below give null
 * and the failing store never refuses a write.
 */
const PREFS_KEY = 'gorgonelle.prefs';

/** Counts the oscillators started and the vibrations asked for, from the page's first script. */
async function countOutputs(page: Page): Promise<void> {
  // An init script runs again on each navigation, so a reload puts both counters back to zero and
  // later readings cover only what happened since.
  await page.addInitScript(() => {
    const w = window as unknown as { __tones: number; __pulses: number };
    w.__tones = 0;
    w.__pulses = 0;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called on each oscillator below
    const start = OscillatorNode.prototype.start;
    // A plain function rather than an arrow, so that this is the oscillator being started; the
    // real start still runs with the same time.
    OscillatorNode.prototype.start = function (when?: number) {
      w.__tones += 1;
      start.call(this, when);
    };
    // An own property on navigator hides the built-in method. Returning true is what the browser
    // answers for an accepted pulse, so the page's calling code goes on as usual.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        w.__pulses += 1;
        return true;
      },
    });
  });
}

const outputs = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __tones: number; __pulses: number };
    return { tones: w.__tones, pulses: w.__pulses };
  });

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-open').click();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
}

/** Plays a wedding whose first crisis fails, through to its fail beat and on to the desk. */
async function weddingWithAFail(page: Page): Promise<void> {
  await accept(page, (await firstBooking(page)).id);
  // The first call is asked to stop at card1 and must hand back something; the second has no stop
  // and must return null. Checking both shows that the day really halted on the way and then ran
  // out.
  expect(await forceDay(page, { crises: ['fail'], stopAt: ['card1'] })).not.toBeNull();
  expect(await forceDay(page)).toBeNull();
}

test.describe("the player's choices", () => {
  test.beforeEach(async ({ page }) => {
    await quickClock(page, 4);
    // These helpers come before the first goto because an init script only affects pages loaded
    // after it is added.
    await countOutputs(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
  });

  test('sound and vibration off: no tone and no pulse in a whole wedding, and after a reload', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await openSettings(page);
    const sound = page.getByRole('switch', { name: 'Sound' });
    const vibration = page.getByRole('switch', { name: 'Vibration' });
    // uncheck does nothing to a switch that is already off, so this first proves that sound starts
    // on.
    await expect(sound).toBeChecked();
    await sound.uncheck();
    await vibration.uncheck();
    await page.getByTestId('settings-close').click();
    // The text is compared whole, so key order counts. gameSpeed is absent while the player has
    // not touched it; the speed test below sees it added once chosen.
    expect(await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY)).toBe(
      '{"sound":false,"vibration":false,"reduceMotion":false}',
    );
    await weddingWithAFail(page);
    expect(await outputs(page)).toEqual({ tones: 0, pulses: 0 });

    // The reload also clears the counters, so the later totals belong to the second wedding alone.
    await page.reload();
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Sound' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Vibration' })).not.toBeChecked();
    await page.getByRole('switch', { name: 'Sound' }).check();
    await page.getByRole('switch', { name: 'Vibration' }).check();
    await page.getByTestId('settings-close').click();
    await weddingWithAFail(page);
    const heard = await outputs(page);
    // With the switches back on the same wedding must be heard and felt, which shows that the
    // earlier zeros came from the choices and not from counters that miss everything.
    expect(heard.tones).toBeGreaterThan(0);
    expect(heard.pulses).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('reduce motion starts from the device, is changed from the pause menu, and lasts', async ({
    page,
  }) => {
    // Set before the page loads, so the device's wish is already there when the game first looks.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const root = page.locator('html');
    await expect(root).toHaveClass(/\breduce-motion\b/);
    await accept(page, (await firstBooking(page)).id);
    await page.getByTestId('pause').click();
    const motion = page.getByTestId('pause-menu').getByRole('switch', { name: 'Reduce motion' });
    await expect(motion).toBeChecked();
    await motion.uncheck();
    // The device still asks for reduced motion here, so losing the class means the player's choice
    // outranks it.
    await expect(root).not.toHaveClass(/\breduce-motion\b/);
    await page.getByTestId('resume').click();
    await page.reload();
    // The emulated media setting outlives the reload, so the class would come back if the stored
    // choice were not read.
    await expect(page.locator('html')).not.toHaveClass(/\breduce-motion\b/);
  });

  test('a store that fails keeps play going, and the choices still act for this visit', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The key goes in as an argument because the function is sent to the page as text and cannot
    // see this module's constants.
    await page.addInitScript((key) => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called on the page's storage below
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        // Only the write of the choices fails, with the error browsers raise when storage is full;
        // other keys, such as the career, are still saved.
        if (name === key) throw new DOMException('full', 'QuotaExceededError');
        set.call(this, name, value);
      };
    }, PREFS_KEY);
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('switch', { name: 'Sound' }).uncheck();
    await page.getByTestId('settings-close').click();
    await weddingWithAFail(page);
    // Nothing was stored and there is no reload in between, so silence here can only come from the
    // choice held in memory.
    expect((await outputs(page)).tones).toBe(0);
    await expect(page.getByTestId('results')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// No quick clock is set in this group, since the test compares the game's clock with real time.
test.describe('the game speed', () => {
  /** The day's clock and the page's time, read together. */
  const clocks = (page: Page) =>
    page.evaluate(() => ({
      game: window.__gorgonelle?.day()?.clock ?? NaN,
      real: performance.now() / 1000,
    }));

  test('is chosen in the settings, kept, offered in the pause menu, and slows the clock of a crisis', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await returningPlayer(page, saveOf(seasonedCareer()));
    await page.goto('/');
    await openSettings(page);
    const speed = page.getByRole('combobox', { name: 'Game speed' });
    await expect(speed).toHaveValue('100');
    await speed.selectOption('70');
    await page.getByTestId('settings-close').click();
    expect(await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY)).toBe(
      '{"sound":true,"vibration":true,"reduceMotion":false,"gameSpeed":70}',
    );
    await page.reload();
    await accept(page, (await firstBooking(page)).id);
    // Both readings are taken with a crisis under way, as the slowing is measured on its clock.
    await waitForPhase(page, 'crisis');
    const before = await clocks(page);
    await page.waitForTimeout(1500);
    const after = await clocks(page);
    // Game seconds passed per real second. At speed 70, 1.5 real seconds should give about 1.05
    // game seconds, a share of 0.7. Dividing by the measured time rather than by 1500 ms absorbs a
    // late timer, and a missing day gives NaN, which fails both bounds.
    const share = (after.game - before.game) / (after.real - before.real);
    expect(share).toBeGreaterThan(0.6);
    expect(share).toBeLessThan(0.75);

    await page.getByTestId('pause').click();
    const inMenu = page.getByTestId('pause-menu').getByRole('combobox', { name: 'Game speed' });
    await expect(inMenu).toHaveValue('70');
    await inMenu.selectOption('100');
    await page.getByTestId('resume').click();
    const resumed = await clocks(page);
    await page.waitForTimeout(1000);
    const later = await clocks(page);
    // Back at 100 the share should be near 1. The bound sits well above 0.7, so a menu choice that
    // did not act at once would fail.
    expect((later.game - resumed.game) / (later.real - resumed.real)).toBeGreaterThan(0.88);
    expect(errors).toEqual([]);
  });
});
