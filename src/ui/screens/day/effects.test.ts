/*
 * Plays each listed phase twice on fresh effects with recording cues, once with full motion and
 * once with motion reduced, and checks that the same single cue sounds both times while confetti
 * and shake stay off the second time.
 */
import { describe, expect, it } from 'vitest';
import type { Phase } from '../../../game/day/types';
import type { CueName } from '../../sound/sounds';
import { noEffects, playPhaseEffects } from './effects';

function cues() {
  const played: CueName[] = [];
  // Reading any cue name from the proxy gives a function that records that name, so an unexpected
  // cue shows up in `played` rather than failing as a missing function.
  const sounds = new Proxy({} as Record<CueName, () => void>, {
    get: (_, name) => () => played.push(name as CueName),
  });
  return { played, sounds };
}

const beat = (result: 'win' | 'perfect' | 'fail') =>
  ({ kind: 'beat', index: 0, result }) as unknown as Phase;
const boss = { kind: 'boss' } as unknown as Phase;
const won = { kind: 'bossBeat', won: true } as unknown as Phase;

describe('the effects of a phase', () => {
  it.each([
    [beat('perfect'), 'perfect', true, 0],
    [beat('win'), 'win', true, 0],
    [beat('fail'), 'fail', false, 0.4],
    [boss, 'roar', false, 0.8],
    [won, 'perfect', true, 0],
  ] as const)('%j: its cue, with confetti %s and a shake of %d', (phase, cue, confetti, shake) => {
    const full = cues();
    const fx = noEffects();
    playPhaseEffects(fx, phase, full.sounds);
    expect(full.played).toEqual([cue]);
    expect(fx.confetti.length > 0).toBe(confetti);
    expect(fx.shake).toBe(shake);

    const calm = cues();
    const still = noEffects();
    playPhaseEffects(still, phase, calm.sounds, () => true);
    expect(calm.played).toEqual([cue]);
    expect(still.confetti).toEqual([]);
    expect(still.shake).toBe(0);
  });
});
