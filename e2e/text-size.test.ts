// The screens under the phone's larger text (130 % and 200 % of the system's size, as Android's
// web view and iOS's larger text scale the page's text): the desk, the settings, a crisis card
// and the results wrap or scroll, and no words run off the screen or over other words.
import { expect, test, type Page } from '@playwright/test';
import {
  accept,
  firstBooking,
  forceDay,
  returningPlayer,
  saveOf,
  seasonedCareer,
} from './game-helpers';

/** A long career: a wide purse beside the title. */
const long = seasonedCareer((p) => {
  p.money = 123456;
  p.stars = 99;
});

interface Clash {
  what: string;
  with: string;
}

/** Words that run past the screen's sides, or over other words, on the screen as it stands. */
function clashes(page: Page): Promise<{ off: string[]; over: Clash[] }> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const words: { text: string; box: DOMRect; node: Text }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[hidden], [aria-hidden="true"], .sr-only')) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width > 0 && box.height > 0) words.push({ text, box, node: node as Text });
      }
    }
    /** Whether the words at a point are the ones painted there (not under a card or covered). */
    const shown = (w: (typeof words)[number]): boolean => {
      const x = Math.min(Math.max(w.box.left + w.box.width / 2, 0), width - 1);
      const y = w.box.top + w.box.height / 2;
      if (y < 0 || y >= window.innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (top === w.node.parentElement || top.contains(w.node));
    };
    const off = words.filter((w) => w.box.right > width + 1 || w.box.left < -1).map((w) => w.text);
    const over: Clash[] = [];
    const onScreen = words.filter(shown);
    for (const [i, a] of onScreen.entries()) {
      for (const b of onScreen.slice(i + 1)) {
        if (a.node === b.node) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A text's box is its font's whole height, taller than a tight line: lines that only
        // touch are not words over words.
        const least = Math.min(a.box.height, b.box.height);
        if (x > 2 && y > 0.35 * least) over.push({ what: a.text, with: b.text });
      }
    }
    return { off, over };
  });
}

/** Sets the page's text size as the phone's system text size would. */
async function systemText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${size}%`;
    });
  }, percent);
}

async function expectWhole(page: Page, screen: string): Promise<void> {
  // A card slams in and a tab slides in: the words are read where they come to rest.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      new Promise((done) => setTimeout(done, 6000)),
    ]),
  );
  const found = await clashes(page);
  expect(found.off, `${screen}: words off the screen`).toEqual([]);
  expect(found.over, `${screen}: words over words`).toEqual([]);
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  for (const percent of [130, 200]) {
    test(`at ${percent} % text on a phone ${width} wide, every screen wraps or scrolls whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await systemText(page, percent);
      await returningPlayer(page, saveOf(long));
      await page.goto('/');
      await expect(page.getByTestId('desk')).toBeVisible();
      await expectWhole(page, 'the desk');
      for (const tab of ['kit', 'venues', 'book']) {
        await page.getByTestId(`tab-${tab}`).click();
        await expectWhole(page, `the desk's ${tab}`);
      }
      await page.getByTestId('tab-bookings').click();
      await page.getByTestId('settings-open').click();
      await expect(page.getByTestId('settings-close')).toBeVisible();
      await expectWhole(page, 'the settings');
      await page.getByTestId('settings-close').click();
      await accept(page, (await firstBooking(page)).id);
      await expect(page.getByTestId('crisis-card')).toBeVisible();
      await expectWhole(page, 'a crisis card');
      await forceDay(page, { otherwise: 'win' });
      await expect(page.getByTestId('next')).toBeVisible();
      // The count-up settles before the words are read.
      await page.waitForTimeout(1500);
      await expectWhole(page, 'the results');
    });
  }
}
