// The phone shell's app events: its Back button and the app going to the background or losing
// the screen's focus (iOS's control centre or a call's banner, which send no pause), and the way
// to send it there. Outside the shell, or without its App plugin, nothing is listened to and
// nothing happens; no call lets a failure through. An App plugin with no Back listener would swallow
// Back entirely, so the game always listens once it is inside the shell.
import { App } from '@capacitor/app';
import type { ShellPort } from './native-shell';

/** The App plugin's word of the app's state: active while it has the screen's focus. */
export interface AppState {
  isActive: boolean;
}

/** What the game needs of the shell's App plugin. */
export interface AppPlugin {
  addListener(
    event: 'backButton' | 'pause' | 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

export interface AppEvents {
  /** Calls `listener` at every press of Back. */
  onBack(listener: () => void): void;
  /** Calls `listener` each time the app goes to the background or stops being active. */
  onPause(listener: () => void): void;
  /** Sends the app to the background, as the home button does; it never quits. */
  minimize(): void;
}

const none: AppEvents = {
  onBack: () => undefined,
  onPause: () => undefined,
  minimize: () => undefined,
};

export function appEvents(shell: ShellPort, plugin: AppPlugin = App): AppEvents {
  if (!shell.hasPlugin('App')) return none;
  const listen = (
    event: 'backButton' | 'pause' | 'appStateChange',
    listener: (state: AppState) => void,
  ): void => {
    try {
      void plugin.addListener(event, listener).catch(() => undefined);
    } catch {
      // A shell that cannot listen leaves the button to the phone.
    }
  };
  return {
    onBack: (listener) => listen('backButton', () => listener()),
    onPause(listener) {
      listen('pause', () => listener());
      listen('appStateChange', (state) => {
        if (state.isActive === false) listener();
      });
    },
    minimize() {
      try {
        void plugin.minimizeApp().catch(() => undefined);
      } catch {
        // Nothing to do: the app stays where it is.
      }
    },
  };
}
