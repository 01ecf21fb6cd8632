// Chromium through the page Playwright gives a test.
import type { Page } from '@playwright/test';
import type { Engine, PointerStep } from './engine';
import { PROBE_KEY } from './site';

export function chromiumEngine(page: Page, site: string): Engine {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  return {
    name: 'Chromium',
    async goto(path) {
      await page.goto(site + path);
    },
    async reload() {
      await page.reload();
    },
    run: (fn, arg) => page.evaluate(fn, arg as never),
    async click(selector) {
      await page.locator(selector).first().click();
    },
    async choose(selector, value) {
      await page.locator(selector).first().selectOption(value);
    },
    async pointer(steps: readonly PointerStep[]) {
      for (const step of steps) {
        if (step.kind === 'move') await page.mouse.move(step.x, step.y);
        else if (step.kind === 'down') await page.mouse.down();
        else await page.mouse.up();
      }
    },
    async errors() {
      const probed = await page.evaluate((key) => sessionStorage.getItem(key), PROBE_KEY);
      return [...seen, ...(JSON.parse(probed ?? '[]') as string[])];
    },
    async close() {
      await page.close();
    },
  };
}
