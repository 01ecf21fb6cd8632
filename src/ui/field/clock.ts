// The fixed-step clock between the display's frames and the rules: a frame counts its gap since
// the last one, at most the frame cap; the time counted is owed to the rules and paid out in whole
// ticks of 1/60 s, the leftover carried to the next frame; the time owed never passes the backlog
// cap. With the day screen's caps the frame cap binds first (a frame brings at most 0.1 s and the
// leftover is under one tick), so the backlog cap is the bound a clock with a longer frame step
// would meet; both are kept, and both are tested acting.
import { TICK } from '../../game/crises/contract';

/** A frame counts at most this much time, in seconds. */
export const FRAME_STEP_CAP = 0.1;
/** Game time owed to the rules never exceeds this, in seconds. */
export const BACKLOG_CAP = 0.25;

export interface StepClock {
  frameCap: number;
  backlogCap: number;
  /** Seconds owed to the rules and not yet paid out in ticks. */
  backlog: number;
}

export function stepClock(frameCap = FRAME_STEP_CAP, backlogCap = BACKLOG_CAP): StepClock {
  return { frameCap, backlogCap, backlog: 0 };
}

/** The seconds a frame counts for a gap of `seconds` since the last: 0 up to the frame cap. */
export function frameTime(clock: StepClock, seconds: number): number {
  return seconds > 0 ? Math.min(clock.frameCap, seconds) : 0;
}

/**
 * Owes a frame's counted time to the rules (within the backlog cap) and answers the whole ticks
 * now due, taking them out of the backlog. A frame of exactly one tick makes one tick: the
 * division allows for the rounding of a sum of ticks.
 */
export function ticksOwed(clock: StepClock, counted: number): number {
  const owed = Math.min(clock.backlogCap, clock.backlog + counted);
  const ticks = Math.floor(owed / TICK + 1e-9);
  clock.backlog = Math.max(0, owed - ticks * TICK);
  return ticks;
}
