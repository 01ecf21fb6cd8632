// The phone shell: the native app that carries the store build in its web view, with the ad
// plugin. Its id and name come from the build settings SHELL_APP_ID and SHELL_APP_NAME.
import type { CapacitorConfig } from '@capacitor/cli';

/** The app id and name when the build gives none. */
export const DEFAULT_APP_ID = 'com.gorgonelle.game';
export const DEFAULT_APP_NAME = 'Gorgonelle';

function setting(name: string, pattern: RegExp, fallback: string): string {
  const value = process.env[name]?.trim();
  return value !== undefined && pattern.test(value) ? value : fallback;
}

const config: CapacitorConfig = {
  appId: setting('SHELL_APP_ID', /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, DEFAULT_APP_ID),
  appName: setting('SHELL_APP_NAME', /^[^<>&"]{1,30}$/, DEFAULT_APP_NAME),
  // The store build: the game page alone, with every setting checked.
  webDir: 'dist-release',
  // SHELL_ANDROID_PATH and SHELL_IOS_PATH sync into a copy of a project (the shell's own test does).
  android: { allowMixedContent: false, path: process.env.SHELL_ANDROID_PATH ?? 'android' },
  ios: { path: process.env.SHELL_IOS_PATH ?? 'ios' },
  // Light icons on the system bars: every screen of the game is dark, whatever the phone's theme.
  plugins: { SystemBars: { style: 'DARK' } },
};

export default config;
