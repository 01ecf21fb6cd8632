// The time-left bar across the top of a running crisis: green, then gold below a half, red below
// a quarter.
import type { CrisisState } from '../../game/crises/contract';
import { palette, withAlpha } from './palette';
import { fillRoundedRect } from './shapes';
import type { Surface } from './surface';

export const TIMER_BAR = { x: 6, y: 3, w: 88, h: 3.4, r: 1.7 } as const;
export const TIMER_FULL = '#7cd67c';

/** The share of the time limit still left, 0 to 1. */
export function timeLeft(state: CrisisState): number {
  return state.limit > 0 ? Math.max(0, 1 - state.t / state.limit) : 0;
}

/** The bar's fill colour for a share of time left. */
export function timerColour(left: number): string {
  if (left < 0.25) return palette.red;
  if (left < 0.5) return palette.gold;
  return TIMER_FULL;
}

const TRACK = withAlpha(palette.ink, 0.35);

/** Draws the track and, while any time is left, the fill. */
export function drawTimerBar(s: Surface, state: CrisisState): void {
  const { x, y, w, h, r } = TIMER_BAR;
  const left = timeLeft(state);
  fillRoundedRect(s, x, y, w, h, r, TRACK);
  if (left > 0) fillRoundedRect(s, x, y, w * left, h, r, timerColour(left));
}
