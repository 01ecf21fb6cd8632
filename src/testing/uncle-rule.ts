// The uncle's auto-player as it once was, for tests that compare against it: it pressed on him
// and swiped to 11 left of the press, which leaves the field when he has just come back on
// stage. Today's presses to his right; a person still presses on him.
import type { InputEvent } from '../game/crises/contract';
import {
  PRESS_Y,
  SWIPE_DISTANCE,
  UNCLE_BOT_FROM_X,
  uncleRules,
  type UncleState,
} from '../game/crises/reception';

export function pressOnTheUncle(state: UncleState): InputEvent[] {
  if (state.result !== 'playing' || state.state !== 'walk' || state.x < UNCLE_BOT_FROM_X) return [];
  if (state.press !== null) {
    return [{ kind: 'move', x: state.press.x - SWIPE_DISTANCE - 1, y: state.press.y }];
  }
  return [{ kind: 'down', x: state.x, y: PRESS_Y }];
}

/** The uncle's rules with the auto-player that pressed on him. */
export const uncleOnHim = { ...uncleRules, bot: pressOnTheUncle };
