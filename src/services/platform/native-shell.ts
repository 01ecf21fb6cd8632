// The native phone shell around the web view: whether the game runs inside it, and which of
// its plugins it offers. Outside the shell every answer is "no"; nothing here ever throws.
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the game asks of the shell. */
export interface ShellPort {
  /** True when the game runs inside the native shell. */
  isNative(): boolean;
  /** True when the shell offers a plugin registered under `name`. */
  hasPlugin(name: string): boolean;
  /** A proxy to the shell's plugin `name`. */
  plugin<T extends object>(name: string): T;
}

/** The shell as the shell's own bridge reports it. */
export const nativeShell: ShellPort = {
  isNative() {
    try {
      return Capacitor.isNativePlatform();
    } catch {
      return false;
    }
  },
  hasPlugin(name) {
    try {
      return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
    } catch {
      return false;
    }
  },
  plugin<T extends object>(name: string): T {
    return registerPlugin<T>(name);
  },
};

/** True when the game runs inside the native shell. */
export function insideNativeShell(): boolean {
  return nativeShell.isNative();
}
