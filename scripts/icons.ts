// `npm run icons`: draws the install icons and the phone shell's launcher icons and splash
// images from the emblem (public/favicon.svg, and its one-shape form for a themed icon,
// scripts/emblem-monochrome.svg) in Chromium, and keeps them as files (public/icons,
// android/app/src/main/res and the iOS app's asset catalogue), so a build needs no browser. Run it again after the emblem
// changes; a unit test checks that every picture is there at its size, and a browser test that
// each is what this script draws.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path';

const root = path.resolve(import.meta.dirname, '..');

/** The emblem's own background, behind a maskable icon and a launcher icon. */
export const ICON_BACKGROUND = '#c2186f';
/** The dark of every screen of the game, behind the splash. */
export const SPLASH_BACKGROUND = '#2a0a22';

/**
 * One picture drawn from the emblem: its file from the project's root, its size in pixels, the
 * share of its shorter side the emblem fills, what is behind it (none: see-through) and whether
 * it is cut to a circle.
 */
export interface IconPicture {
  file: string;
  width: number;
  height: number;
  fill: number;
  background: string | null;
  round?: boolean;
  /** The one-shape emblem of a themed icon in place of the coloured one. */
  monochrome?: boolean;
}

const web = (file: string, size: number, fill: number, opaque: boolean): IconPicture => ({
  file: `public/icons/${file}`,
  width: size,
  height: size,
  fill,
  background: opaque ? ICON_BACKGROUND : null,
});

/** The Android densities and their scale from the baseline (mdpi). */
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

const RES = 'android/app/src/main/res';

/** How much of the adaptive icon's foreground layer the emblem's plate spans, side to side. */
export const FOREGROUND_FILL = 0.56;

/** Launcher icons at every density: square, round, and the adaptive icon's foreground. */
const launcher: IconPicture[] = densities.flatMap(([name, k]) => {
  const size = 48 * k;
  const layer = 108 * k;
  return [
    {
      file: `${RES}/mipmap-${name}/ic_launcher.png`,
      width: size,
      height: size,
      fill: 0.84,
      background: ICON_BACKGROUND,
    },
    {
      file: `${RES}/mipmap-${name}/ic_launcher_round.png`,
      width: size,
      height: size,
      fill: 0.74,
      background: ICON_BACKGROUND,
      round: true,
    },
    // The adaptive foreground is 108 dp, of which the phone may show the middle 66 dp only.
    {
      file: `${RES}/mipmap-${name}/ic_launcher_foreground.png`,
      width: layer,
      height: layer,
      fill: FOREGROUND_FILL,
      background: null,
    },
    // The themed icon's layer (Android 13 and later): one shape the phone tints to its theme.
    {
      file: `${RES}/mipmap-${name}/ic_launcher_monochrome.png`,
      width: layer,
      height: layer,
      fill: FOREGROUND_FILL,
      background: null,
      monochrome: true,
    },
  ];
});

/** The upright splash's size at each density, in pixels; on its side it is turned. */
const splashSizes: Readonly<Record<(typeof densities)[number][0], readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** The splash at every density, upright and on its side: the emblem on the game's dark. */
const splash: IconPicture[] = [
  {
    file: `${RES}/drawable/splash.png`,
    width: 480,
    height: 320,
    fill: 0.4,
    background: SPLASH_BACKGROUND,
  },
  ...densities.flatMap(([name]) => {
    const [w, h] = splashSizes[name];
    return [
      {
        file: `${RES}/drawable-port-${name}/splash.png`,
        width: w,
        height: h,
        fill: 0.4,
        background: SPLASH_BACKGROUND,
      },
      {
        file: `${RES}/drawable-land-${name}/splash.png`,
        width: h,
        height: w,
        fill: 0.4,
        background: SPLASH_BACKGROUND,
      },
    ];
  }),
];

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/**
 * The iOS app's pictures: the one 1024 px icon the store and every device size are made from
 * (square and opaque: the system rounds it), and the launch picture at each scale, a square the
 * launch screen fills the phone with, so the emblem sits small in the middle of the dark.
 */
const ios: IconPicture[] = [
  {
    file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    fill: 1,
    background: ICON_BACKGROUND,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    fill: 0.2,
    background: SPLASH_BACKGROUND,
  })),
];

/** Every picture the script draws. */
export const icons: readonly IconPicture[] = [
  web('icon-192.png', 192, 1, false),
  web('icon-512.png', 512, 1, false),
  // A maskable icon is cut to a circle or a squircle by the phone: the emblem stays inside
  // the middle 80%, on its own pink.
  web('icon-maskable-512.png', 512, 0.8, true),
  // A home-screen icon on an iPhone shows black where it is clear: square and full.
  web('apple-touch-icon.png', 180, 1, true),
  ...launcher,
  ...splash,
  ...ios,
];

function markup(icon: IconPicture, emblem: string): string {
  const inner = Math.round(Math.min(icon.width, icon.height) * icon.fill);
  const back = icon.background ?? 'transparent';
  const shape = icon.round ? 'border-radius:50%;' : '';
  const svg = emblem.replace(
    '<svg ',
    `<svg style="width:${inner}px;height:${inner}px;display:block" `,
  );
  return `<body style="margin:0;background:transparent"><div style="display:grid;place-items:center;width:${icon.width}px;height:${icon.height}px;background:${back};${shape}">${svg}</div></body>`;
}

/** Draws every picture into `into` (the project's root by default); answers the files written. */
export async function drawIcons(into = root): Promise<string[]> {
  const emblem = readFileSync(path.join(root, 'public/favicon.svg'), 'utf8');
  const monochrome = readFileSync(path.join(root, 'scripts/emblem-monochrome.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const written: string[] = [];
  try {
    for (const icon of icons) {
      const page = await browser.newPage({ viewport: { width: icon.width, height: icon.height } });
      await page.setContent(markup(icon, icon.monochrome === true ? monochrome : emblem));
      const file = path.join(into, icon.file);
      mkdirSync(path.dirname(file), { recursive: true });
      const clear = icon.background === null || icon.round === true;
      writeFileSync(file, await page.screenshot({ omitBackground: clear }));
      written.push(icon.file);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return written;
}
