// The installable web game's manifest: what an install prompt and a store listing of an
// installable web game show. Its screenshots are drawn from the real game by
// `npm run screenshots` (scripts/store-screenshots.ts), so they stay true to it.
import type { ManifestOptions } from 'vite-plugin-pwa';
import { palette } from '../src/ui/draw/palette.ts';

/** The phone screenshots: the file under public/, its size in pixels and what it shows. */
export const manifestScreenshots = [
  { file: 'screenshots/desk.png', width: 780, height: 1688, label: 'The desk with its bookings' },
  {
    file: 'screenshots/crisis.png',
    width: 780,
    height: 1688,
    label: 'A crisis of the wedding day',
  },
] as const;

export const webManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Gorgonelle',
  short_name: 'Gorgonelle',
  description:
    'Run a wedding-planning business and keep every bride calm through her big day, or she turns into a monster.',
  categories: ['games', 'entertainment'],
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: palette.ink,
  background_color: palette.plum,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
  screenshots: manifestScreenshots.map((shot) => ({
    src: `/${shot.file}`,
    sizes: `${shot.width}x${shot.height}`,
    type: 'image/png',
    form_factor: 'narrow',
    label: shot.label,
  })),
};
