// Vibration through the phone shell's haptics, where the shell has them: Android's permission
// comes with the shell's plugin, and iOS, whose web view has no vibration at all, gets its taps.
// Each pulse the game's cues ask for keeps its feel as the nearest haptic:
// - up to 50 ms (a perfect's 30 ms tick): a light impact;
// - up to 150 ms (a fail's 120 ms knock): a heavy impact;
// - longer (the monster's 300 ms roar): a vibration of that length.
// Outside the shell the browser's own vibration is used where it exists; elsewhere, nothing.
// No call lets a failure through.
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { ShellPort } from './native-shell';

/** The haptic nearest a pulse of `ms` milliseconds. */
export type Haptic = { kind: 'impact'; style: ImpactStyle } | { kind: 'vibrate'; duration: number };

export const LIGHT_PULSE_MS = 50;
export const HEAVY_PULSE_MS = 150;

export function hapticFor(ms: number): Haptic {
  if (ms <= LIGHT_PULSE_MS) return { kind: 'impact', style: ImpactStyle.Light };
  if (ms <= HEAVY_PULSE_MS) return { kind: 'impact', style: ImpactStyle.Heavy };
  return { kind: 'vibrate', duration: ms };
}

/** What the haptics need of the shell's plugin. */
export interface HapticsPlugin {
  impact(options: { style: ImpactStyle }): Promise<void>;
  vibrate(options: { duration: number }): Promise<void>;
}

/** A pulse of `ms`, felt through the shell's haptics. */
export function shellPulse(plugin: HapticsPlugin = Haptics): (ms: number) => void {
  return (ms) => {
    const haptic = hapticFor(ms);
    try {
      const felt =
        haptic.kind === 'impact'
          ? plugin.impact({ style: haptic.style })
          : plugin.vibrate({ duration: haptic.duration });
      void felt.catch(() => undefined);
    } catch {
      // A phone without haptics simply does not buzz.
    }
  };
}

/** The shell's haptics when the game runs inside it with its plugin; null otherwise. */
export function shellHaptics(shell: ShellPort): ((ms: number) => void) | null {
  return shell.hasPlugin('Haptics') ? shellPulse() : null;
}
