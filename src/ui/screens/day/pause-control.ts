// The day screen's pause: the paused flag and the pause menu while it is open. Resuming restarts
// the frame clock, so the time stood still is not owed to the rules; leaving calls the day off.
import type { ChoicesControl } from '../choices';
import type { Dialogs } from '../dialog-focus';
import { openPauseMenu, type MenuLeaving } from './pause-menu';

export interface PauseControl {
  paused(): boolean;
  /** Opens the pause menu and stops the clock; nothing more while it is already paused. */
  pause(): void;
  /** Closes the menu, handing nothing on, as when the screen goes. */
  dismiss(): void;
}

export function pauseControl(
  dialogs: Dialogs,
  screen: HTMLElement,
  choices: ChoicesControl | null,
  on: {
    resumed(): void;
    left(): void;
    leaving?: MenuLeaving;
    /** The device would not keep the day: the menu says so before the player leaves the game. */
    unkept?(): boolean;
  },
): PauseControl {
  let paused = false;
  let menu: { dismiss(): void } | null = null;
  return {
    paused: () => paused,
    pause() {
      if (paused) return;
      paused = true;
      menu = openPauseMenu(
        dialogs,
        screen,
        {
          resume: () => {
            menu = null;
            paused = false;
            on.resumed();
          },
          leave: () => {
            menu = null;
            paused = false;
            on.left();
          },
        },
        choices,
        on.leaving,
        on.unkept?.() === true,
      );
    },
    dismiss() {
      menu?.dismiss();
      menu = null;
    },
  };
}
