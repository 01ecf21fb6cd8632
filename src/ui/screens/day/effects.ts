// The day screen's effects of a phase change: its sound cue, a burst of confetti or a shake of
// the field, played once for each change the day reports.
import type { Point } from '../../../game/crises/contract';
import type { Phase } from '../../../game/day/types';
import { burst, type Particle } from '../../draw/confetti';
import type { CueName } from '../../sound/sounds';

export const FAIL_SHAKE = 0.4;
export const BOSS_SHAKE = 0.8;

/** What the effects keep between frames. */
export interface Effects {
  confetti: Particle[];
  /** The strength of the field's shaking, counted down in seconds. */
  shake: number;
}

export function noEffects(): Effects {
  return { confetti: [], shake: 0 };
}

type Cues = Readonly<Record<CueName, () => void>>;

/**
 * Plays the effects of a phase the day has just entered; when `reduceMotion` says so only the
 * sound: no shake and no confetti.
 */
export function playPhaseEffects(
  fx: Effects,
  phase: Phase,
  sounds: Cues,
  reduceMotion: () => boolean = () => false,
): void {
  playCue(phase, sounds);
  if (reduceMotion()) return;
  if (phase.kind === 'beat') {
    if (phase.result === 'perfect') fx.confetti = fx.confetti.concat(burst(50, 60, 50));
    else if (phase.result === 'win') fx.confetti = fx.confetti.concat(burst(50, 60, 14));
    else fx.shake = FAIL_SHAKE;
  } else if (phase.kind === 'boss') {
    fx.shake = BOSS_SHAKE;
  } else if (phase.kind === 'bossBeat' && phase.won) {
    fx.confetti = fx.confetti.concat(burst(30, 40, 60));
  }
}

/** How far the shake moves the field this frame, in field units, from two fresh draws. */
export function shakeShift(shake: number, random: () => number): Point {
  if (shake <= 0) return { x: 0, y: 0 };
  return { x: (random() - 0.5) * shake * 6, y: (random() - 0.5) * shake * 6 };
}

/** The sound of a phase change alone. */
function playCue(phase: Phase, sounds: Cues): void {
  if (phase.kind === 'beat') {
    if (phase.result === 'perfect') sounds.perfect();
    else if (phase.result === 'win') sounds.win();
    else sounds.fail();
  } else if (phase.kind === 'boss') {
    sounds.roar();
  } else if (phase.kind === 'bossBeat' && phase.won) {
    sounds.perfect();
  }
}
