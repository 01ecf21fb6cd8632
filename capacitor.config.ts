// The phone shell: the native app that carries the store build in its web view, with the ad
// plugin. Its id and name live in each platform's own project too; the README says where, for a
// rename.
import type { CapacitorConfig } from '@capacitor/cli';

export const APP_ID = 'com.gorgonelle.game';
export const APP_NAME = 'Gorgonelle';
/** The game's dark (the palette's ink), behind the web view until the game's first paint. */
export const SHELL_BACKGROUND = '#2a0a22';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  // The store build (the game page alone, with every setting checked), less what only the web
  // uses: npm run shell:android and shell:ios copy it here.
  webDir: 'dist-shell',
  // Both web views show this from the dark launch screen to the game's first paint, not white.
  backgroundColor: SHELL_BACKGROUND,
  // SHELL_ANDROID_PATH and SHELL_IOS_PATH sync into a copy of a project (the shell's own test does).
  android: { allowMixedContent: false, path: process.env.SHELL_ANDROID_PATH ?? 'android' },
  ios: { path: process.env.SHELL_IOS_PATH ?? 'ios' },
  plugins: {
    SystemBars: {
      // Light icons on the system bars: every screen of the game is dark, whatever the phone's theme.
      style: 'DARK',
      // The page asks for the whole screen (viewport-fit=cover): told so at once, the web view
      // lays it out edge to edge from the start rather than moving it once the page is read.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
