// Chromium through the page Playwright gives a test.
import type { Page } from '@playwright/test';
import { playSteps, type Engine } from './engine';
import { probedErrors } from './site';

export function chromiumEngine(page: Page, site: string): Engine {
  // Filled by the two listeners below, which are attached before this engine's first `goto`, so
  // errors of the first load count too. It lives in the test process, so a reload does not empty
  // it.
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  const engine: Engine = {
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
    pointer: (steps) => playSteps(page.mouse, steps),
    // Reading the probe's list runs a script in the page, so ask before `close`.
    errors: async () => [...seen, ...(await probedErrors(engine))],
    async close() {
      await page.close();
    },
  };
  return engine;
}
