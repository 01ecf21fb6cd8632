// Putting a wedding day on screen: the screen before it stops, calm is off, and the day becomes
// the run's current one, kept where `keep` says (the career's wedding in progress when unset).
import type { Booking } from '../game/career/bookings';
import type { Day } from '../game/day/types';
import { buildDayView, type DayHooks, type DayViewStart } from '../ui/screens/day/day-view';
import type { DayViewEnv } from '../ui/screens/day/day-env';
import type { RunState } from './run-state';

/** What showing a day reaches of the controller's ports. */
export interface DayHost {
  setCalm(flag: boolean): void;
  dayEnv: Partial<DayViewEnv>;
}

export function showDay(
  state: RunState,
  host: DayHost,
  shown: {
    booking: Booking;
    day: Day;
    hooks: DayHooks;
    start: DayViewStart;
    keep?: (day: Day) => void;
  },
): void {
  const { booking, day, hooks, start, keep } = shown;
  state.stopScreen();
  host.setCalm(false);
  state.current = { booking, day, keep };
  const view = buildDayView(state.root(), day, booking, hooks, host.dayEnv, start);
  Object.assign(state, { screen: view, dayView: view, on: 'day' });
}
