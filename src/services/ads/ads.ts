// The game's one ad subsystem for this run, over the real platform: the native shell's ad
// plugin (loaded on first use, only inside the shell), the device store and the page.
import type { RewardedService, VerificationOptions } from './ad-port';
import { createAdSystem, type AdSystem, type RescueReadiness } from './ad-system';
import { nativeShell } from '../platform/native-shell';
import { buildSettings } from '../config';
import { deviceStore } from '../platform/device-store';
import { documentSight } from '../platform/visible-clock';

/** The page's visibility; a run without a page counts as seen. */
const sight = documentSight();

const system: AdSystem = createAdSystem({
  shell: nativeShell,
  loadPlugin: async () => (await import('./admob-adapter')).admobPlugin(),
  store: deviceStore,
  global: () => globalThis,
  pageVisible: () => sight.visible(),
  onPageShown: (listener) => sight.onShown(listener),
  onPageHidden: (listener) => sight.onHidden(listener),
  warn: (message, error) => console.warn(message, error),
  adUnit: buildSettings.rewardedAdUnit,
  initTesting: buildSettings.adInitTesting,
  requestTesting: buildSettings.adRequestTesting,
});

export const loadAdService = (): Promise<RewardedService | null> => system.loadAdService();
export const adService = (): Promise<RewardedService | null> => system.adService();
export const watchRewardedAd = (
  options: VerificationOptions,
  onReward?: () => void,
  muted?: boolean,
): Promise<boolean> => system.watchRewardedAd(options, onReward, muted);
export const showAdPrivacyOptions = (): Promise<boolean> => system.showAdPrivacyOptions();
export const adPrivacyRequired = (): boolean => system.adPrivacyRequired();
export const adsPossible = (): boolean => system.adsPossible();
export const rescueOffered = (): boolean => system.rescueOffered();
export const rescueWait = (): RescueReadiness => system.rescueWait();
export const asScreen = <T>(work: () => Promise<T> | T): Promise<T> => system.asScreen(work);
export const screenBusy = (): boolean => system.screenBusy();
export const startPlaytimeClock = (): void => system.startPlaytimeClock();
export const setCalm = (flag: boolean): void => system.setCalm(flag);
export const warmAds = (): void => system.warmAds();

export { adSettings } from './ad-settings';
export { runConsent } from './consent';
export { parseCount, readPlaytime, addPlaytime, enoughPlaytime } from './playtime';
