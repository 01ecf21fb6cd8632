// The run's state that the controller owns: the root element with its screen stack, the one
// profile, the install id, the wedding on screen and a wedding kept from an earlier run. What is
// on view, and what Back does there, is the screen stack's (see screens).
import type { Booking } from '../game/career/bookings';
import type { Profile } from '../game/career/profile';
import type { WaitingDay } from '../game/career/saved-day';
import type { Day } from '../game/day/types';
import { screenStack, type ScreenStack } from './screens';

/** Anything on view: each screen can be stopped. */
export interface Screen {
  stop(): void;
}

export interface RunState {
  installId: string;
  /** A wedding kept from an earlier run, shown first on the desk until it is settled. */
  waiting: WaitingDay | null;
  /** The wedding on screen, or null, with where its kind keeps its day (a practice: nowhere). */
  current: { booking: Booking; day: Day; keep: (day: Day) => void } | null;
  open(root: HTMLElement, profile: Profile): void;
  root(): HTMLElement;
  profile(): Profile;
  screens(): ScreenStack;
  /** Stops the screen on view, and forgets the wedding on it. */
  stopScreen(): void;
}

export function runState(): RunState {
  let root: HTMLElement | null = null;
  let profile: Profile | null = null;
  let screens: ScreenStack | null = null;
  const opened = <T>(value: T | null): T => {
    if (value === null) throw new Error('the game has not been opened');
    return value;
  };
  const state: RunState = {
    installId: '',
    waiting: null,
    current: null,
    open(element, loaded) {
      root = element;
      profile = loaded;
      screens ??= screenStack(element.ownerDocument);
    },
    root: () => opened(root),
    profile: () => opened(profile),
    screens: () => opened(screens),
    stopScreen() {
      state.current = null;
      screens?.clear();
    },
  };
  return state;
}
