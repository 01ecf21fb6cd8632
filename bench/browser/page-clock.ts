// The page's clock for the browser benches. Chromium coarsens performance.now() to 0.1 ms on a
// page that is not cross-origin isolated; serving the page with the two isolation headers gives
// it the fine clock, and the benches print the step the clock was seen to take.
import type { Page } from '@playwright/test';

/** Serves every answer of the page's own server with the cross-origin isolation headers. */
export async function isolate(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
}

/** Whether the page is isolated, and the smallest step its clock was seen to take, in ms. */
export function clockStep(page: Page): Promise<{ isolated: boolean; step: number }> {
  return page.evaluate(() => {
    let step = Infinity;
    let last = performance.now();
    for (let seen = 0; seen < 200;) {
      const now = performance.now();
      if (now > last) {
        step = Math.min(step, now - last);
        seen += 1;
        last = now;
      }
    }
    return { isolated: globalThis.crossOriginIsolated, step };
  });
}

export function clockLine(clock: { isolated: boolean; step: number }): string {
  return `page clock: ${clock.isolated ? 'isolated' : 'not isolated'}, step ${(clock.step * 1000).toFixed(1)} µs`;
}
