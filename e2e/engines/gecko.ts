// Gecko: Debian's Firefox ESR, headless, driven by puppeteer over WebDriver BiDi. Puppeteer
// starts the browser in a process group of its own; closing stops the whole group.
import puppeteer from 'puppeteer-core';
import { existsSync } from 'node:fs';
import { ownGroup, playSteps, type Engine } from './engine';
import { probedErrors } from './site';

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
    const engine: Engine = {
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
      pointer: (steps) => playSteps(page.mouse, steps),
      errors: async () => [...seen, ...(await probedErrors(engine))],
      async close() {
        await browser.close().catch(() => undefined);
        stop();
      },
    };
    return engine;
  } catch (error) {
    stop();
    throw error;
  }
}
