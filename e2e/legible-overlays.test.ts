// The words over the field, read on pixels: for every crisis's win, perfect and fail beat and
// both boss outcomes, the colour of each overlay text against every pixel painted behind its
// box (the text itself hidden) reaches WCAG AA: 4.5:1, or 3:1 for large text.
import { expect, test, type Page } from '@playwright/test';
import { crisisOrder } from '../src/game/crises/ids';
import type { SettledResult } from '../src/game/crises/contract';
import {
  answerAge,
  firstBooking,
  forceDay,
  quickClock,
  returningPlayer,
  saveOf,
  seasonedCareer,
} from './game-helpers';

const results: SettledResult[] = ['win', 'perfect', 'fail'];

/** The lowest contrast of each overlay text against what lies behind its box. */
async function overlayContrasts(
  page: Page,
  reader: Page,
): Promise<{ text: string; least: number; needs: number }[] | null> {
  // The overlay follows the day at its next frame: wait for the words to be up.
  const up = await page
    .waitForFunction(
      () => document.querySelector('[data-testid="overlay"] .beat-word') !== null,
      null,
      {
        timeout: 3000,
      },
    )
    .then(
      () => true,
      () => false,
    );
  if (!up) return null;
  const boxes = await page.evaluate(() => {
    return [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="overlay"] .beat-word, [data-testid="overlay"] .beat-tips',
      ),
    ].map((el) => {
      // The words slam in; they are measured as they stand once landed, the slam taken away.
      el.style.setProperty('animation', 'none', 'important');
      const style = getComputedStyle(el);
      // The text's own box: the lines it sets, inside the backing's padding and round corners.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      el.dataset.measured = '1';
      return {
        text: el.textContent ?? '',
        colour: style.color,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        large: size >= 24 || (bold && size >= 18.66),
      };
    });
  });
  // The texts are hidden (the backing stays), then what is behind them is photographed.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-measured]')) {
      el.style.setProperty('color', 'transparent', 'important');
    }
  });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // One photograph of the whole screen, taken only while the same words are still up: a beat
  // that moved on in the meantime is measured another time.
  const shot = await page.screenshot({ scale: 'css' });
  const still = await page.evaluate(
    (count) => document.querySelectorAll('[data-measured]').length === count,
    boxes.length,
  );
  const measured: { text: string; least: number; needs: number }[] | null =
    still && boxes.length > 0 ? [] : null;
  for (const { text, colour, box, large } of still ? boxes : []) {
    // The photograph is read in a blank page of its own: the game's page takes no pictures from
    // outside its own address.
    const least = await reader.evaluate(
      async ({ png, colour, box }) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (r: number, g: number, b: number) =>
          0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number];
        const text = luminance(r, g, b);
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) return 0;
        context.drawImage(image, 0, 0);
        const x = Math.ceil(box.x);
        const y = Math.ceil(box.y);
        const w = Math.max(1, Math.floor(box.x + box.width) - x);
        const h = Math.max(1, Math.floor(box.y + box.height) - y);
        const pixels = context.getImageData(x, y, w, h).data;
        let lowest = Infinity;
        for (let i = 0; i < pixels.length; i += 4) {
          const behind = luminance(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0);
          const ratio = (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
          lowest = Math.min(lowest, ratio);
        }
        return lowest;
      },
      { png: shot.toString('base64'), colour, box },
    );
    measured?.push({ text, least, needs: large ? 3 : 4.5 });
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-measured]')) {
      el.style.removeProperty('color');
      el.style.removeProperty('animation');
      delete el.dataset.measured;
    }
  });
  return measured;
}

test('every beat word and boss outcome reads on the pixels behind it', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const reader = await context.newPage();
  await quickClock(page, 4);
  await returningPlayer(
    page,
    saveOf(
      seasonedCareer((p) => {
        p.stars = 60;
      }),
    ),
  );
  await page.goto('/');
  const wanted = new Set([
    ...crisisOrder.flatMap((id) => results.map((r) => `${id} ${r}`)),
    'boss won',
    'boss lost',
  ]);
  const failures: string[] = [];
  for (let wedding = 0; wedding < 24 && wanted.size > 0; wedding += 1) {
    await page.getByTestId(`say-yes-${(await firstBooking(page)).id}`).click();
    await expect(page.getByTestId('day')).toBeVisible();
    // Each crisis of the day is given a result it still lacks; every third wedding fails every
    // crisis, so that the bride turns and the fight is fought: won in one, lost in the next.
    const angry = wedding % 3 === 2;
    const planned = await forceDay(page, { stopAt: ['card0', 'crisis0'] });
    const crises = (planned?.cfg.crises ?? []).map(({ id }): SettledResult => {
      const lacking = results.find((r) => wanted.has(`${id} ${r}`));
      return angry ? 'fail' : (lacking ?? 'win');
    });
    for (let index = 0; ; index += 1) {
      // The wedding may have come to its end while its last beat was measured.
      if (!(await page.evaluate(() => window.__gorgonelle?.day() != null))) break;
      const boss = Math.floor(wedding / 3) % 2 === 0 ? 'win' : 'fail';
      const day = await forceDay(page, {
        crises,
        boss,
        stopAt: [`beat${index}`, 'bossBeat', 'off'],
      }).catch(() => null);
      if (day === null) break;
      let seen: string;
      if (day.phase.kind === 'beat') {
        const id = day.cfg.crises[day.phase.index]?.id;
        seen = `${id} ${day.phase.result}`;
      } else if (day.phase.kind === 'bossBeat') {
        seen = day.phase.won ? 'boss won' : 'boss lost';
        index -= 1;
      } else {
        await page.getByTestId('end-day').click();
        break;
      }
      let measured = wanted.has(seen) ? await overlayContrasts(page, reader) : null;
      // On a busy machine a photograph can catch the screen between two frames: a word found
      // short is photographed once more, and a real fault is short both times.
      if (measured?.some((m) => m.least < m.needs)) {
        measured = (await overlayContrasts(page, reader)) ?? measured;
      }
      if (measured !== null) {
        wanted.delete(seen);
        for (const { text, least, needs } of measured) {
          if (least < needs)
            failures.push(`${seen}: "${text}" ${least.toFixed(2)}:1, needs ${needs}:1`);
        }
      }
      if (day.phase.kind === 'bossBeat') {
        // Past the fight's outcome to the next crisis's beat.
        if (!(await page.evaluate(() => window.__gorgonelle?.day() != null))) break;
        const next = await forceDay(page, {
          crises,
          boss,
          stopAt: ['card' + String(index + 1), 'off'],
        }).catch(() => null);
        if (next === null) break;
        if (next.phase.kind === 'off') {
          await page.getByTestId('end-day').click();
          break;
        }
      }
    }
    await expect(page.getByTestId('results')).toBeVisible();
    await page.getByTestId('next').click();
    await expect(page.getByTestId('desk')).toBeVisible();
  }
  expect([...wanted], 'beats never met').toEqual([]);
  expect(failures).toEqual([]);
});

test("the tutorial's fight outcome reads on the pixels behind it", async ({ page, context }) => {
  const reader = await context.newPage();
  await page.goto('/');
  await answerAge(page, '3', '1990');
  await page.locator('.invite .inv-go').first().click();
  await expect(page.getByTestId('day')).toBeVisible();
  const day = await forceDay(page, { stopAt: ['bossBeat'] });
  expect(day?.phase.kind).toBe('bossBeat');
  const measured = await overlayContrasts(page, reader);
  expect(measured?.map((m) => m.text)).toContain('That was Gorgonelle. Keep her calm!');
  for (const { text, least, needs } of measured ?? []) {
    expect(least, text).toBeGreaterThanOrEqual(needs);
  }
});
