// What the day engine reports of a step: the day's operations (`advanceDay`, `routeInput`,
// `rescueDay`, `callOff`) push one event for each thing that happened onto the list they are
// handed, in the order it happened, so the screen and the controller react to what the engine
// did rather than comparing the day from frame to frame.
import type { SettledResult } from '../crises/contract';
import type { Phase } from './types';

/** The phase changed: `from` is the phase left, `to` the one the day is in now. */
export interface PhaseEvent {
  kind: 'phase';
  from: Phase;
  to: Phase;
}

/** Crisis `index` ended with `result`, which changed the tips by `tips`. */
export interface ResultEvent {
  kind: 'result';
  index: number;
  result: SettledResult;
  tips: number;
}

/** A press in the boss fight hit its item: `hits` so far. */
export interface HitEvent {
  kind: 'hit';
  hits: number;
}

/** The day is over; `married` says how it ended. Reported once, after its phase event. */
export interface EndedEvent {
  kind: 'ended';
  married: boolean;
}

export type DayEvent = PhaseEvent | ResultEvent | HitEvent | EndedEvent;

/** Where an operation reports its events; an operation handed none reports nothing. */
export type DayEvents = DayEvent[] | undefined;
