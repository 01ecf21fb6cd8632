import { describe, expect, it } from 'vitest';
import { hapticFor, shellPulse } from './haptics';

describe('the nearest haptic of each cue', () => {
  it.each([
    [30, { kind: 'impact', style: 'LIGHT' }],
    [120, { kind: 'impact', style: 'HEAVY' }],
    [300, { kind: 'vibrate', duration: 300 }],
  ])('a pulse of %i ms is %j', (ms, haptic) => {
    expect(hapticFor(ms)).toEqual(haptic);
  });

  it('never lets a refusing plugin through', async () => {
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
