// `npm run icons`: draws the install icons from the emblem (public/favicon.svg) in Chromium and
// keeps them as files in public/icons, so a build needs no browser. Run it again after the
// emblem changes; a unit test checks that every icon is there at its size.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path';

const root = path.resolve(import.meta.dirname, '..');

/** Each icon: its file, its size in pixels, the share of it the emblem fills, and whether its corners are filled. */
export const icons = [
  { file: 'icon-192.png', size: 192, fill: 1, opaque: false },
  { file: 'icon-512.png', size: 512, fill: 1, opaque: false },
  // A maskable icon is cut to a circle or a squircle by the phone: the emblem stays inside
  // the middle 80%, on its own pink.
  { file: 'icon-maskable-512.png', size: 512, fill: 0.8, opaque: true },
  // A home-screen icon on an iPhone shows black where it is clear: square and full.
  { file: 'apple-touch-icon.png', size: 180, fill: 1, opaque: true },
] as const;

/** The emblem's own background, behind a maskable icon. */
export const ICON_BACKGROUND = '#c2186f';

export async function drawIcons(): Promise<string[]> {
  const emblem = readFileSync(path.join(root, 'public/favicon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const written: string[] = [];
  try {
    for (const icon of icons) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      const inner = Math.round(icon.size * icon.fill);
      await page.setContent(
        `<body style="margin:0;display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;background:${icon.opaque ? ICON_BACKGROUND : 'transparent'}"><div style="width:${inner}px;height:${inner}px">${emblem.replace('<svg ', `<svg style="width:${inner}px;height:${inner}px;display:block" `)}</div></body>`,
      );
      const file = path.join(root, 'public/icons', icon.file);
      writeFileSync(file, await page.screenshot({ omitBackground: !icon.opaque }));
      written.push(path.relative(root, file));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return written;
}
