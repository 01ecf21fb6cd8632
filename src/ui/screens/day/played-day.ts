// The wedding on the day screen: the one place the screen changes the day. Frames pay it ticks,
// the pointer hands it input, the off card rescues it or ends it and the pause menu calls it off;
// every event the engine reports on the way waits here until the frame takes it.
import type { CrisisState, InputEvent } from '../../../game/crises/contract';
import {
  advanceDay,
  callOff,
  CARD_TAP,
  cardWaitsForTap,
  rescueDay,
  routeInput,
} from '../../../game/day/day';
import type { DayEvent } from '../../../game/day/events';
import type { Day, Phase } from '../../../game/day/types';
import { crisisTable } from '../../../game/crises/table';
import { TICK } from '../../../game/crises/contract';

export interface PlayedDay {
  readonly day: Day;
  /** Takes `ticks` fixed ticks of play; `byBot`, each crisis's auto-player plays before each tick. */
  tick(ticks: number, byBot?: boolean): void;
  input(event: InputEvent): void;
  rescue(): boolean;
  callOff(): void;
  /** The events reported since the last call, in order; the list is the caller's until the next. */
  take(): readonly DayEvent[];
  /** The state of the last tick taken in a crisis: a beat shows it under its result. */
  lastCrisisState(): CrisisState | null;
  /** Where the auto-player last touched the running crisis, and whether its finger is down. */
  botTouch(): BotTouch | null;
}

/** A touch of the auto-player, in field units. */
export interface BotTouch {
  x: number;
  y: number;
  down: boolean;
}

/** What the running crisis's own auto-player would do now. */
function botMoves(day: Day, phase: Extract<Phase, { kind: 'crisis' }>): InputEvent[] {
  const entry = day.cfg.crises[phase.index];
  return entry && phase.state.result === 'playing' ? crisisTable[entry.id].bot(phase.state) : [];
}

/**
 * `changed` is told after every change handed in from outside a frame (an input, a rescue, the
 * day called off), so that a field at rest is drawn again.
 */
export function playDay(day: Day, changed: () => void = () => undefined): PlayedDay {
  // Two lists in turn: the one handed out is read while the other fills.
  let events: DayEvent[] = [];
  let spare: DayEvent[] = [];
  let lastCrisis: CrisisState | null = null;
  let touch: BotTouch | null = null;
  return {
    day,
    tick(ticks, byBot = false) {
      for (let n = ticks; n > 0; n -= 1) {
        const { phase } = day;
        if (phase.kind === 'crisis') {
          lastCrisis = phase.state;
          if (byBot) {
            for (const event of botMoves(day, phase)) {
              touch = { x: event.x, y: event.y, down: event.kind !== 'up' };
              routeInput(day, event, events);
            }
          }
        } else if (byBot && cardWaitsForTap(phase)) {
          // Played for the player to watch: the card that waits for a tap is tapped once read.
          routeInput(day, CARD_TAP, events);
        }
        advanceDay(day, TICK, events);
      }
    },
    input(event) {
      routeInput(day, event, events);
      changed();
    },
    rescue() {
      const rescued = rescueDay(day, events);
      changed();
      return rescued;
    },
    callOff() {
      callOff(day, events);
      changed();
    },
    take() {
      const taken = events;
      events = spare;
      events.length = 0;
      spare = taken;
      return taken;
    },
    lastCrisisState: () => lastCrisis,
    botTouch: () => (day.phase.kind === 'crisis' ? touch : null),
  };
}
