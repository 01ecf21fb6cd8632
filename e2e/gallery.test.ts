// The scene gallery in Chromium: every crisis scene and the boss scene drawn from real states,
// each picture really painted and different from its neighbours, colour emoji, and the sound
// board played button by button, with no error on the way.
import { expect, test, type Page } from '@playwright/test';
import { watchErrors } from './game-helpers';

const CRISES = 11;
const SNAPSHOTS = 5;
const VENUES = 3;
const BOSS_FRAMES = 6;

/** Opens the gallery, collecting every page error and console error, and waits for the pictures. */
async function openGallery(page: Page): Promise<string[]> {
  const errors = watchErrors(page);
  await page.goto('/gallery.html');
  await expect(page.locator('#gallery[data-drawn]')).toBeAttached();
  return errors;
}

interface Picture {
  id: string;
  /** Distinct colours among the opaque pixels. */
  colours: number;
  /** Share of pixels left transparent. */
  clear: number;
  /** A digest of the pixels, to tell pictures apart. */
  digest: string;
}

/** Reads back the pixels of every scene and boss picture. */
function readPictures(page: Page): Promise<Picture[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-testid]')]
      .filter((c) => /^(scene|boss)-/.test(c.dataset.testid ?? ''))
      .map((canvas) => {
        const ctx = canvas.getContext('2d');
        const data = ctx?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        const colours = new Set<number>();
        let clear = 0;
        let hash = 2166136261;
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
          if (a === 0) clear += 1;
          else colours.add((r << 16) | (g << 8) | b);
          hash = Math.imul(hash ^ ((r << 24) | (g << 16) | (b << 8) | a), 16777619) >>> 0;
        }
        return {
          id: canvas.dataset.testid ?? '',
          colours: colours.size,
          clear: clear / Math.max(1, data.length / 4),
          digest: hash.toString(16),
        };
      }),
  );
}

test.describe('scene gallery', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('draws every scene at every venue and snapshot, and the boss fight, without an error', async ({
    page,
  }, testInfo) => {
    const errors = await openGallery(page);
    const expected = CRISES * SNAPSHOTS * VENUES + BOSS_FRAMES;
    await expect(page.locator('#gallery')).toHaveAttribute('data-drawn', String(expected));
    await expect(page.locator('canvas[data-testid^="scene-"]')).toHaveCount(expected - BOSS_FRAMES);
    await expect(page.locator('canvas[data-testid^="boss-"]')).toHaveCount(BOSS_FRAMES);

    const pictures = await readPictures(page);
    expect(pictures).toHaveLength(expected);
    // Every picture covers the whole field with a scene of many colours.
    const blank = pictures.filter((p) => p.clear > 0 || p.colours < 8).map((p) => p.id);
    expect(blank).toEqual([]);
    // The snapshots of one crisis at one venue are different pictures, and so are the boss frames;
    // only a perfect may look like a plain win, since many scenes end the same either way.
    const rows = new Map<string, Set<string>>();
    for (const p of pictures) {
      if (p.id.endsWith('-perfect')) continue;
      const row = p.id.replace(/-[a-z]+$/, '');
      rows.set(row, (rows.get(row) ?? new Set()).add(p.digest));
    }
    const alike = [...rows]
      .filter(([row, digests]) => digests.size !== (row === 'boss' ? BOSS_FRAMES : SNAPSHOTS - 1))
      .map(([row]) => row);
    expect(alike).toEqual([]);

    const shot = await page.screenshot({ fullPage: true });
    await testInfo.attach('scene gallery', { body: shot, contentType: 'image/png' });
    expect(errors).toEqual([]);
  });

  test('paints the boss sky from dark red at the top to night at the foot', async ({ page }) => {
    const errors = await openGallery(page);
    const skies = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-testid^="boss-"]')].map(
        (canvas) => {
          const ctx = canvas.getContext('2d');
          // The left edge, clear of the monster, the puffs and the labels.
          const at = (y: number) => [...(ctx?.getImageData(1, y, 1, 1).data ?? []).slice(0, 3)];
          return [at(1), at(canvas.height >> 1), at(canvas.height - 2)];
        },
      ),
    );
    expect(skies).toHaveLength(BOSS_FRAMES);
    const near = (seen: number[] | undefined, want: number[]) =>
      seen !== undefined && seen.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= 2);
    for (const [top, middle, foot] of skies) {
      expect(near(top, [0x5a, 0x0f, 0x1f]), `top ${top?.join()}`).toBe(true);
      expect(near(middle, [0x3e, 0x0a, 0x1c]), `middle ${middle?.join()}`).toBe(true);
      expect(near(foot, [0x22, 0x06, 0x1a]), `foot ${foot?.join()}`).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  test('draws emoji in colour', async ({ page }) => {
    const errors = await openGallery(page);
    const coloured = await page
      .getByTestId('emoji-sample')
      .evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
        let count = 0;
        for (let i = 0; data && i < data.length; i += 4) {
          const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
          if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 80) count += 1;
        }
        return count;
      });
    // A black fallback glyph has no such pixel; the colour bouquet has thousands.
    expect(coloured).toBeGreaterThan(500);
    expect(errors).toEqual([]);
  });

  test('plays every sound cue from its button, each starting tones of its own', async ({
    page,
  }) => {
    // Count every tone the page starts, whichever way its oscillators are made.
    await page.addInitScript(() => {
      const counted = window as unknown as { tonesStarted: number };
      counted.tonesStarted = 0;
      const proto = OscillatorNode.prototype;
      const start = Object.getOwnPropertyDescriptor(AudioScheduledSourceNode.prototype, 'start');
      Object.defineProperty(proto, 'start', {
        configurable: true,
        value(this: OscillatorNode, ...args: unknown[]) {
          counted.tonesStarted += 1;
          return (start?.value as (...a: unknown[]) => void).apply(this, args);
        },
      });
    });
    const errors = await openGallery(page);
    const started = () =>
      page.evaluate(() => (window as unknown as { tonesStarted: number }).tonesStarted);
    const buttons = page.locator('button[data-testid^="sound-"]');
    await expect(buttons).toHaveCount(8);
    for (const button of await buttons.all()) {
      const before = await started();
      await button.click();
      await expect
        .poll(started, { message: `${await button.textContent()} starts a tone` })
        .toBeGreaterThan(before);
    }
    // Let the tones of the last cues play out on the sound clock.
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
  });
});
