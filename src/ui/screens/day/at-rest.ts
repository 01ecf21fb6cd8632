// When the day screen's field holds still until something happens: on the pause menu (whose
// clock is stopped), on the wedding-is-off card (which waits for the player's answer), on the
// card of a crisis met for the first time once it waits for the player's tap, and once the day
// is over, as soon as the field's shake and confetti have settled. Other cards, beats, crises and
// the fight all move with time. The frame loop asks for no frame while the field rests, and
// is woken by whatever can change it (see day-view).
import { cardWaitsForTap } from '../../../game/day/day';
import type { Phase } from '../../../game/day/types';
import type { Effects } from './effects';

/** Whether nothing on the field can change until the player or the page does something. */
export function fieldAtRest(paused: boolean, phase: Phase, fx: Effects): boolean {
  // A paused field is drawn with no time passing: its confetti and shake stand still.
  if (paused) return true;
  if (fx.shake > 0 || fx.confetti.length > 0) return false;
  return phase.kind === 'off' || phase.kind === 'done' || cardWaitsForTap(phase);
}
