// Gecko: Debian's Firefox ESR, headless, driven by puppeteer over WebDriver BiDi. Puppeteer
// starts the browser in a process group of its own; closing stops the whole group.
import puppeteer from 'puppeteer-core';
import { existsSync } from 'node:fs';
import { ownGroup, type Engine, type PointerStep } from './engine';
import { PROBE_KEY } from './site';

/** Where Debian puts Firefox ESR; FIREFOX_PATH names another. */
export function firefoxPath(): string {
  const path = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
  if (!existsSync(path)) {
    throw new Error(
      `No Firefox at ${path}: install it (Debian: apt-get install firefox-esr) or set FIREFOX_PATH.`,
    );
  }
  return path;
}

export async function geckoEngine(
  site: string,
  viewport: { width: number; height: number },
): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
  });
  const stop = ownGroup(browser.process()?.pid);
  try {
    const [first] = await browser.pages();
    const page = first ?? (await browser.newPage());
    // Firefox's first tab ignores the launch's default viewport.
    await page.setViewport(viewport);
    const seen: string[] = [];
    page.on('pageerror', (e) => seen.push(e instanceof Error ? e.message : String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') seen.push(m.text());
    });
    return {
      name: 'Gecko',
      async goto(path) {
        await page.goto(site + path, { waitUntil: 'load' });
      },
      async reload() {
        await page.reload({ waitUntil: 'load' });
      },
      run: (fn, arg) => page.evaluate(fn, arg as never),
      async click(selector) {
        await page.click(selector);
      },
      async choose(selector, value) {
        await page.select(selector, value);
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
        await browser.close().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
