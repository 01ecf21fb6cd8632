// The game's ad subsystem over the real platform: the native shell's ad plugin (loaded on first
// use, only inside the shell), the run's keys and the page. Made once by the app for its run.
import type { KeptKeys } from '../../game/career/key-store';
import { createAdSystem, type AdSystem } from './ad-system';
import { nativeShell } from '../platform/native-shell';
import { buildSettings } from '../config';
import { documentSight } from '../platform/visible-clock';

/** The ad subsystem of this page, keeping what it keeps in `keys`. */
export function pageAds(keys: KeptKeys): AdSystem {
  // The page's visibility; a run without a page counts as seen.
  const sight = documentSight();
  return createAdSystem({
    shell: nativeShell,
    loadPlugin: async () => (await import('./admob-adapter')).admobPlugin(),
    keys,
    global: () => globalThis,
    pageVisible: () => sight.visible(),
    onPageShown: (listener) => sight.onShown(listener),
    onPageHidden: (listener) => sight.onHidden(listener),
    warn: (message, error) => console.warn(message, error),
    adUnit: buildSettings.rewardedAdUnit,
    initTesting: buildSettings.adInitTesting,
    requestTesting: buildSettings.adRequestTesting,
  });
}
