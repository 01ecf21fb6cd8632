// A page that waits costs what a still page costs: the pause menu, the off card and the desk ask
// for no frames and run no endless animation, the sound output is let go of when quiet, with the
// Sound switch off and while the page is hidden (and a cue still plays on time at the next
// wedding), and no timer is set while the page is hidden.
import { expect, test, type Page } from '@playwright/test';
import {
  accept,
  firstBooking,
  forceDay,
  returningPlayer,
  saveOf,
  seasonedCareer,
  waitForPhase,
  watchErrors,
} from './game-helpers';
import { hidePage, installRestProbe, restOver, showPage } from './rest-probe';

/** How long each wait is watched. */
const WINDOW_MS = 1500;

async function openDesk(page: Page): Promise<void> {
  await installRestProbe(page);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
}

/** Taps like a finger: down, held a moment, up. */
async function tap(page: Page, testid: string): Promise<void> {
  const box = await page.getByTestId(testid).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${testid}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

const sound = async (page: Page): Promise<string[]> => (await restOver(page, 0)).sound;

test.describe('at rest', () => {
  test('the pause menu and the off card ask for no frame and run no endless animation', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openDesk(page);
    const { id } = await firstBooking(page);
    await accept(page, id);
    await waitForPhase(page, 'crisis');
    const playing = await restOver(page, 300);
    expect(playing.frames).toBeGreaterThan(5);

    await page.getByTestId('pause').click();
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    await page.waitForTimeout(200);
    const paused = await restOver(page, WINDOW_MS);
    expect(paused).toMatchObject({ frames: 0, canvasCalls: 0, endless: 0 });
    await page.getByTestId('resume').click();
    expect((await restOver(page, 300)).frames).toBeGreaterThan(5);

    // Every crisis lost: her temper at the top, the wedding off.
    await forceDay(page, { otherwise: 'fail', boss: 'fail', stopAt: ['off'] });
    await expect(page.getByTestId('off')).toBeVisible();
    await expect.poll(async () => (await restOver(page, 300)).frames, { timeout: 5000 }).toBe(0);
    const off = await restOver(page, WINDOW_MS);
    expect(off).toMatchObject({ frames: 0, canvasCalls: 0, endless: 0 });
    // The answer wakes the day, which ends and hands over to the results.
    await page.getByTestId('end-day').click();
    await expect(page.getByTestId('results')).toBeVisible();
    await page.getByTestId('next').click();
    await expect(page.getByTestId('desk')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await restOver(page, WINDOW_MS)).toMatchObject({ frames: 0, endless: 0 });
    expect(errors).toEqual([]);
  });

  test('the sound output is let go of when quiet, with Sound off and hidden, and a cue still plays at the next wedding', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openDesk(page);
    // The first touch makes the output; a few seconds after, with no cue, it is let go of.
    await tap(page, 'tab-kit');
    await expect.poll(() => sound(page)).toEqual(['running']);
    await expect.poll(() => sound(page), { timeout: 8000 }).toEqual(['suspended']);

    // A click starts it, and the page hidden at once lets it go though it was still starting.
    await page.getByTestId('tab-bookings').click();
    await hidePage(page);
    await page.waitForTimeout(300);
    expect(await sound(page)).toEqual(['suspended']);
    await showPage(page);

    // The tap that opens a wedding starts it again, before the first card's cue.
    const { id } = await firstBooking(page);
    await tap(page, `say-yes-${id}`);
    await expect(page.getByTestId('day')).toBeVisible();
    expect(await sound(page)).toEqual(['running']);

    // Hidden, it goes at once; shown again, it waits for a touch or a cue.
    await hidePage(page);
    await expect.poll(() => sound(page)).toEqual(['suspended']);
    await showPage(page);
    await page.getByTestId('resume').click();
    await expect.poll(() => sound(page)).toEqual(['running']);
    await forceDay(page, { otherwise: 'win', boss: 'win' });
    await expect(page.getByTestId('results')).toBeVisible();
    await page.getByTestId('next').click();

    // The Sound switch off lets it go at once, and no touch starts it while off.
    await page.getByTestId('settings-open').click();
    await expect.poll(() => sound(page)).toEqual(['running']);
    await page.getByTestId('pref-sound').click();
    await expect.poll(() => sound(page)).toEqual(['suspended']);
    await tap(page, 'pref-vibration');
    await page.waitForTimeout(300);
    expect(await sound(page)).toEqual(['suspended']);
    expect(errors).toEqual([]);
  });

  test('a hidden page sets no timer and asks for no frame, and its clocks carry on once shown', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openDesk(page);
    await page.waitForTimeout(500);
    expect((await restOver(page, 0)).timersWaiting).toBeGreaterThan(0);
    await hidePage(page);
    const hidden = await restOver(page, WINDOW_MS);
    expect(hidden).toMatchObject({ frames: 0, timersFired: 0, timersWaiting: 0 });
    await showPage(page);
    expect((await restOver(page, 0)).timersWaiting).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
