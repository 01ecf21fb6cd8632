// The desk makes the next wedding's day screen ahead, behind itself: while it is being made it is
// hidden, out of reach of assistive technology and of the game's tags; once made it leaves the
// page; and the wedding started from the desk opens on it, its field's canvas already sized.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { capPixelRatio, surfacePixels } from '../src/ui/field/fit';
import { returningPlayer, saveOf, seasonedCareer } from './game-helpers';

interface HeldWindow {
  /** Frames asked for while the screen made ahead is held on the page. */
  __held?: FrameRequestCallback[] | null;
  __release?: () => void;
  /** The canvas of the screen made ahead, kept to be measured once it has left the page. */
  __aheadCanvas?: HTMLCanvasElement | null;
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
  // Marked here, to be known again on the day screen, and kept to be measured off the page.
  await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.dayv-ahead canvas');
    canvas?.setAttribute('data-made-ahead', '');
    (window as unknown as HeldWindow).__aheadCanvas = canvas;
  });

  await page.evaluate(() => (window as unknown as HeldWindow).__release?.());
  await expect(ahead).toHaveCount(0);
  await expect(page.locator('.dayv')).toHaveCount(0);
  const sizedAhead = await page.evaluate(() => {
    const canvas = (window as unknown as HeldWindow).__aheadCanvas;
    return canvas ? { width: canvas.width, height: canvas.height } : null;
  });

  await page.locator('[data-testid="desk"] [data-testid^="say-yes-"]').first().click();
  await expect(page.getByTestId('day')).toBeVisible();
  const field = page.getByTestId('field');
  await expect(field).toHaveAttribute('data-made-ahead', '');
  await expect(page.locator('.dayv')).toHaveCount(1);
  await expect(page.locator('[data-ahead-testid]')).toHaveCount(0);
  await expect(page.getByTestId('overlay')).toBeVisible();
  // The canvas was sized ahead, before the tap, to the stage the day screen lays out.
  const stage = await field.evaluate((canvas: HTMLCanvasElement) => ({
    width: canvas.parentElement?.clientWidth ?? 0,
    height: canvas.parentElement?.clientHeight ?? 0,
    ratio: window.devicePixelRatio,
  }));
  expect(sizedAhead).toEqual(surfacePixels(stage.width, stage.height, capPixelRatio(stage.ratio)));
});
