// One rewarded video through the ad port, every outcome reduced to earned or not: a reward
// before the end of the grace after a dismissal is earned; a failure to load or show, or an ad
// that is not ready in time, is not. Every call ends: a plugin that never tells of the ad's end
// is answered when the page comes back to view after the ad, or at the latest after a cap.
import type { AdPlugin, ListenerHandle, RewardedService, VerificationOptions } from './ad-port';
import type { AdSettings } from './ad-settings';

/** An ad not ready within this time counts as not earned. */
export const REWARD_READY_MS = 30000;
/** After a dismissal or a failed show, a late reward event still counts within this grace. */
export const REWARD_GRACE_MS = 400;
/** An ad shown but never closed by the plugin is settled this long after it was shown. */
export const REWARD_SHOWN_CAP_MS = 60000;

export interface RewardedAdSetup {
  plugin: AdPlugin;
  settings: AdSettings;
  adUnit: string;
  /** Request test ads. */
  testing: boolean;
  /**
   * Calls the listener each time the page comes back to view; answers the way to stop. A page
   * back in view after a full-screen ad means the ad is over, told or not.
   */
  onPageShown?(listener: () => void): () => void;
}

function removeQuietly(handle: ListenerHandle): void {
  try {
    void Promise.resolve(handle.remove()).catch(() => undefined);
  } catch {
    // A handle that cannot be removed is left to the plugin.
  }
}

/** The rewarded-ad service over a started ad plugin. */
export function rewardedService(setup: RewardedAdSetup): RewardedService {
  const { plugin, settings } = setup;
  return {
    rewarded(options: VerificationOptions, onReward?: () => void, muted = false): Promise<boolean> {
      return new Promise((resolve) => {
        let earned = false;
        let settled = false;
        let shownTimer: ReturnType<typeof setTimeout> | undefined;
        let stopWatchingPage = (): void => undefined;
        const handles: ListenerHandle[] = [];

        const answer = (value: boolean): void => {
          if (settled) return;
          settled = true;
          clearTimeout(readyTimer);
          clearTimeout(shownTimer);
          stopWatchingPage();
          for (const handle of handles.splice(0)) removeQuietly(handle);
          resolve(value);
        };
        const answerAfterGrace = (): void => {
          setTimeout(() => answer(earned), REWARD_GRACE_MS);
        };
        /** From the show on, the ad ends by the page's return to view or by the cap. */
        const watchTheEnd = (): void => {
          shownTimer = setTimeout(() => answer(earned), REWARD_SHOWN_CAP_MS);
          try {
            stopWatchingPage = setup.onPageShown?.(answerAfterGrace) ?? stopWatchingPage;
          } catch {
            // The cap still ends the call.
          }
        };
        const readyTimer = setTimeout(() => answer(false), REWARD_READY_MS);

        const listen = async (event: Parameters<AdPlugin['addListener']>[0], on: () => void) => {
          const handle = await plugin.addListener(event, on);
          if (settled) removeQuietly(handle);
          else handles.push(handle);
        };

        const run = async (): Promise<void> => {
          try {
            await Promise.all([
              listen('rewarded', () => {
                earned = true;
                try {
                  onReward?.();
                } catch {
                  // The reward stands even when the caller's callback fails.
                }
              }),
              listen('dismissed', answerAfterGrace),
              listen('failedToShow', () => answer(false)),
              listen('failedToLoad', () => answer(false)),
            ]);
            // The Sound switch reaches the ad before it is asked for: a muted app is sent ads
            // that may play muted. A plugin that cannot be told still plays its ad.
            await plugin.setMuted(muted).catch(() => undefined);
            await plugin.prepareRewarded({
              adUnit: setup.adUnit,
              testing: setup.testing,
              npa: settings.npa,
              ...(settings.ssv
                ? { ssv: { userId: options.userId, customData: options.customData } }
                : {}),
            });
          } catch {
            answer(false);
            return;
          }
          if (settled) return;
          clearTimeout(readyTimer);
          watchTheEnd();
          try {
            await plugin.showRewarded();
          } catch {
            answerAfterGrace();
          }
        };
        void run();
      });
    },
  };
}
