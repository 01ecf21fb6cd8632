// Offline play in a plain browser: the service worker made at build time keeps the whole game
// on the device, so a second visit plays without a network. Not in the phone shell, which
// carries the game itself, and not on the development server. Never fails. The page hands in
// the build's own registration (vite-plugin-pwa's `registerSW`).
export interface OfflineSetup {
  /** A production build served to a browser (not the development server). */
  built: boolean;
  insideShell: boolean;
  register: (options: { immediate: boolean; onRegisterError: (error: unknown) => void }) => unknown;
}

/** Registers the service worker where it belongs; true when it was asked for. */
export function startOfflinePlay(setup: OfflineSetup): boolean {
  if (!setup.built || setup.insideShell) return false;
  try {
    setup.register({
      immediate: true,
      onRegisterError: () => {
        // Without the worker the game plays on, online only.
      },
    });
    return true;
  } catch {
    return false;
  }
}
