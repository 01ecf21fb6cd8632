// The desk makes the next wedding's day screen ahead, behind itself: while it is being made it is
// hidden, out of reach of assistive technology and of the game's tags; once made it leaves the
// page; and the wedding started from the desk opens on it, its field's canvas already sized.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { MAX_PIXEL_RATIO } from '../src/ui/field/fit';
import { returningPlayer, saveOf, seasonedCareer } from './game-helpers';

interface HeldWindow {
  /** Frames asked for while the screen made ahead is held on the page. */
  __held?: FrameRequestCallback[] | null;
  __release?: () => void;
}

/** Holds the page's frames from the moment a screen made ahead joins the page until released. */
function holdFramesAtTheScreenAhead(): void {
  const w = window as unknown as HeldWindow & Window;
  const request = w.requestAnimationFrame.bind(w);
  w.__held = null;
  w.requestAnimationFrame = (callback) => {
    if (w.__held) {
      w.__held.push(callback);
      return 0;
    }
    return request(callback);
  };
  w.__release = () => {
    const held = w.__held ?? [];
    w.__held = undefined;
    for (const callback of held) request(callback);
  };
  new MutationObserver(() => {
    if (w.__held === null && document.querySelector('.dayv-ahead')) w.__held = [];
  }).observe(document, { childList: true, subtree: true });
}

test("the desk makes the next wedding's screen ahead, hidden and untagged, and the wedding opens on it", async ({
  page,
}) => {
  await page.addInitScript(holdFramesAtTheScreenAhead);
  await returningPlayer(page, saveOf(seasonedCareer()));
  await page.goto('/');
  await expect(page.getByTestId('desk')).toBeVisible();
  const ahead = page.locator('.dayv-ahead');
  await expect(ahead).toHaveCount(1);
  await expect(ahead).toBeHidden();
  // Nothing of it is tagged, so nothing finds it as the screen it will be.
  await expect(page.getByTestId('day')).toHaveCount(0);
  await expect(page.getByTestId('field')).toHaveCount(0);
  await expect(ahead).toHaveAttribute('aria-hidden', 'true');
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // Marked here, to be known again on the day screen.
  await page.evaluate(() => {
    const canvas = document.querySelector('.dayv-ahead canvas');
    if (canvas) canvas.setAttribute('data-made-ahead', '');
  });

  await page.evaluate(() => (window as unknown as HeldWindow).__release?.());
  await expect(ahead).toHaveCount(0);
  await expect(page.locator('.dayv')).toHaveCount(0);

  await page.locator('[data-testid="desk"] [data-testid^="booking-"]').first().click();
  await expect(page.getByTestId('day')).toBeVisible();
  const field = page.getByTestId('field');
  await expect(field).toHaveAttribute('data-made-ahead', '');
  await expect(page.locator('.dayv')).toHaveCount(1);
  await expect(page.locator('[data-ahead-testid]')).toHaveCount(0);
  await expect(page.getByTestId('overlay')).toBeVisible();
  // The canvas was sized ahead to the stage the day screen lays out.
  const sized = await field.evaluate((canvas: HTMLCanvasElement, most) => {
    const stage = canvas.parentElement;
    const ratio = Math.min(most, window.devicePixelRatio);
    return stage
      ? [canvas.width, canvas.height].join(' × ') ===
          [stage.clientWidth, stage.clientHeight].map((n) => Math.round(n * ratio)).join(' × ')
      : false;
  }, MAX_PIXEL_RATIO);
  expect(sized).toBe(true);
});
