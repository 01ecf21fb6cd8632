// The day screen's side of the controller: the day kept at each change of phase and when the page
// is hidden, handed over once when it ends, and, on a failure in a frame or an input, reported,
// called off and still handed over once. A wedding resumed from what was kept that fails before
// it has moved on is not the player's loss: it is given up instead, its booking still on offer.
// A failing keeper or controller never stops play.
import type { Day } from '../../../game/day/types';
import type { DayHooks } from './day-env';
import type { PlayedDay } from './played-day';

export interface HandOver {
  /** Whether the day was handed over or the screen stopped. */
  halted(): boolean;
  handedOver(): boolean;
  /** Hands the day to be kept, unless it is over. */
  keep(): void;
  /** The last keeping of the day was refused by the device: leaving the game now would lose it. */
  unkept(): boolean;
  /** Hands the ended day to the controller, once. */
  finish(): void;
  /**
   * Hands the ended day over in the task `later` runs it in (right after the frame that drew its
   * end, so that frame is not also the one that builds the next screen); stopping before then
   * hands it over at once, so an ended day is never dropped.
   */
  finishSoon(later: (task: () => void) => void): void;
  /** Reports a failure once; the day is called off and handed over (or given up, see above). */
  fail(failure: unknown): void;
  /** The day has moved on to a phase of its own since the screen opened. */
  moved(): void;
  stop(): void;
}

export function handOver(
  played: PlayedDay,
  hooks: DayHooks,
  reportError: (failure: unknown) => void,
  resumed = false,
): HandOver {
  const day: Day = played.day;
  let stopped = false;
  let reported = false;
  let moved = false;
  let finishing = false;
  let refused = false;
  const over: HandOver = {
    unkept: () => refused,
    halted: () => reported || stopped,
    handedOver: () => reported,
    keep() {
      if (reported || stopped || day.phase.kind === 'done') return;
      try {
        refused = hooks.keep?.(day) === false;
      } catch (failure) {
        refused = true;
        reportError(failure);
      }
    },
    finish() {
      finishing = false;
      if (reported) return;
      reported = true;
      hooks.finished(day);
    },
    finishSoon(later) {
      if (reported || finishing) return;
      finishing = true;
      later(() => {
        if (finishing) over.finish();
      });
    },
    fail(failure) {
      reportError(failure);
      stopped = true;
      if (reported) return;
      reported = true;
      try {
        if (resumed && !moved && hooks.abandoned) {
          hooks.abandoned(day);
          return;
        }
        played.callOff();
        hooks.finished(day);
      } catch (again) {
        reportError(again);
      }
    },
    moved() {
      moved = true;
    },
    stop() {
      if (finishing) over.finish();
      stopped = true;
    },
  };
  return over;
}
