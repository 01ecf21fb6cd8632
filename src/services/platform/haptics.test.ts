/*
 * Checks how a pulse length becomes a haptic, then that shellPulse passes the choice to the
 * plugin, that shellHaptics depends on the shell, and that plugin failures stay inside. Fake
 * plugins stand in for the phone, so nothing vibrates.
 */
import { describe, expect, it } from 'vitest';
import { hapticFor, shellHaptics, shellPulse } from './haptics';

describe('the nearest haptic of each cue', () => {
  // The pairs 50/51 and 150/151 pin both limits as inclusive: 150 is still a heavy impact, while
  // 151 becomes a vibration that keeps its own length.
  it.each([
    [30, { kind: 'impact', style: 'LIGHT' }],
    [50, { kind: 'impact', style: 'LIGHT' }],
    [51, { kind: 'impact', style: 'HEAVY' }],
    [120, { kind: 'impact', style: 'HEAVY' }],
    [150, { kind: 'impact', style: 'HEAVY' }],
    [151, { kind: 'vibrate', duration: 151 }],
    [300, { kind: 'vibrate', duration: 300 }],
  ])('a pulse of %i ms is %j', (ms, haptic) => {
    expect(hapticFor(ms)).toEqual(haptic);
  });

  it('sends each pulse to the plugin as its nearest haptic', () => {
    const felt: string[] = [];
    const pulse = shellPulse({
      impact: ({ style }) => Promise.resolve(void felt.push(`impact ${style}`)),
      vibrate: ({ duration }) => Promise.resolve(void felt.push(`vibrate ${duration}`)),
    });
    for (const ms of [30, 120, 300]) pulse(ms);
    expect(felt).toEqual(['impact LIGHT', 'impact HEAVY', 'vibrate 300']);
  });

  it('is used only inside the shell with its plugin', () => {
    const shell = (has: boolean) => ({
      isNative: () => has,
      hasPlugin: (name: string) => has && name === 'Haptics',
      plugin: <T extends object>() => ({}) as T,
    });
    expect(shellHaptics(shell(false))).toBeNull();
    // The pulse is not called here, because it would go to the real Haptics plugin.
    expect(shellHaptics(shell(true))).toBeTypeOf('function');
  });

  it('never lets a refusing plugin through', async () => {
    // One method rejects and the other throws, so the two pulses below reach both guards: 30 goes
    // to impact, 300 to vibrate.
    const pulse = shellPulse({
      impact: () => Promise.reject(new Error('no motor')),
      vibrate: () => {
        throw new Error('no motor');
      },
    });
    expect(() => {
      pulse(30);
      pulse(300);
    }).not.toThrow();
    await Promise.resolve();
  });
});
