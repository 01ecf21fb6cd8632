// Putting a wedding day on screen: the screen before it stops, the ads know a wedding is on, and the day becomes
// the run's wedding on screen, kept where `keep` says.
import type { Booking } from '../../game/career/bookings';
import type { Day } from '../../game/day/types';
import { buildDayView, type DayHooks, type DayViewStart } from '../../ui/screens/day/day-view';
import type { DayViewEnv } from '../../ui/screens/day/day-env';
import type { RunState } from '../run-state';

/** What showing a day reaches of the controller's ports. */
export interface DayHost {
  setBetweenWeddings(flag: boolean): void;
  dayEnv: Partial<DayViewEnv>;
}

export function showDay(
  state: RunState,
  host: DayHost,
  wedding: {
    booking: Booking;
    day: Day;
    hooks: DayHooks;
    start: DayViewStart;
    keep: (day: Day) => void;
  },
): void {
  const { booking, day, hooks, start, keep } = wedding;
  const env = { ...host.dayEnv, dialogs: state.screens().dialogs };
  state.show(
    () => {
      host.setBetweenWeddings(false);
      const view = buildDayView(state.root(), day, booking, hooks, env, start);
      // Back on a wedding keeps it and pauses it into its menu, where Back again resumes it.
      const keepAndPause = (): void => view.keepAndPause();
      return { kind: 'day', view, back: keepAndPause, hide: keepAndPause };
    },
    { booking, day, keep },
  );
}
