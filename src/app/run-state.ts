// The run's state that the controller owns: the root element, the one profile, the install id,
// the screen on view with the wedding on it, and a wedding kept from an earlier run. Exactly one
// screen is on view once the game is open; showing another stops the one before.
import type { Booking } from '../game/career/bookings';
import type { Profile } from '../game/career/profile';
import type { WaitingDay } from '../game/career/saved-day';
import type { Day } from '../game/day/types';
import type { SaveNoteHolder } from '../ui/screens/save-note';

/** Anything on view: each screen can be stopped. */
export interface Screen {
  stop(): void;
}

export interface RunState {
  installId: string;
  /** A wedding kept from an earlier run, shown first on the desk until it is settled. */
  waiting: WaitingDay | null;
  /**
   * The wedding on screen, or null; `keep`, when set, is where it is kept in place of the
   * career's wedding in progress (today's wedding), and a practice sets one that keeps nothing.
   */
  current: { booking: Booking; day: Day; keep?: (day: Day) => void } | null;
  screen: Screen | null;
  /** The screen on view that shows the note on saving, if it does. */
  noteHolder: SaveNoteHolder | null;
  /** Which screen is on view. */
  on: 'desk' | 'day' | 'results' | null;
  /** The day screen on view, if it is. */
  dayView: { hide(): void } | null;
  open(root: HTMLElement, profile: Profile): void;
  root(): HTMLElement;
  profile(): Profile;
  /** Stops the screen on view, and forgets the wedding on it. */
  stopScreen(): void;
}

export function runState(): RunState {
  let root: HTMLElement | null = null;
  let profile: Profile | null = null;
  const opened = <T>(value: T | null): T => {
    if (value === null) throw new Error('the game has not been opened');
    return value;
  };
  const state: RunState = {
    installId: '',
    waiting: null,
    current: null,
    screen: null,
    noteHolder: null,
    on: null,
    dayView: null,
    open(element, loaded) {
      root = element;
      profile = loaded;
    },
    root: () => opened(root),
    profile: () => opened(profile),
    stopScreen() {
      const shown = state.screen;
      state.screen = null;
      state.noteHolder = null;
      state.on = null;
      state.dayView = null;
      state.current = null;
      shown?.stop();
    },
  };
  return state;
}
