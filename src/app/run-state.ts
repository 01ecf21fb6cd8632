// The run's state that the controller owns: the root element with its screen stack, the one
// profile, the install id, the wedding on screen and a wedding kept from an earlier run. What is
// on view, and what Back does there, is the screen stack's (see screens); showing a screen is the
// one way the screen before it stops.
import type { Booking } from '../game/career/bookings';
import type { Profile } from '../game/career/profile';
import type { WaitingDay } from '../game/career/saved-day';
import type { Day } from '../game/day/types';
import { pageScreens, type Screens, type ShownScreen } from './screens';

/** Anything on view: each screen can be stopped. */
export interface Screen {
  stop(): void;
}

/** The wedding on screen, with where its kind keeps its day (a practice: nowhere). */
export interface WeddingOnScreen {
  booking: Booking;
  day: Day;
  keep(day: Day): void;
}

export interface RunState {
  open(root: HTMLElement, profile: Profile): void;
  root(): HTMLElement;
  profile(): Profile;
  screens(): Screens;
  /** The install id the run plays under. */
  installId(): string;
  /** The run plays under `id` from now on (a new one after a data deletion). */
  useInstallId(id: string): void;
  /** A wedding kept from an earlier run, shown first on the desk until it is settled. */
  waiting(): WaitingDay | null;
  /** What waits on the desk now: read at opening, none once it is played or settled. */
  setWaiting(waiting: WaitingDay | null): void;
  /** The wedding on screen, or null. */
  current(): WeddingOnScreen | null;
  /**
   * Stops the screen on view and forgets the wedding on it, then shows the screen `build` makes,
   * with `wedding` as the wedding on it when it is a wedding day.
   */
  show(build: () => ShownScreen, wedding?: WeddingOnScreen): void;
  /** Stops the screen on view, forgets the wedding on it, and shows none. */
  clear(): void;
}

export function runState(): RunState {
  let root: HTMLElement | null = null;
  let profile: Profile | null = null;
  let screens: Screens | null = null;
  let installId = '';
  let waiting: WaitingDay | null = null;
  let current: WeddingOnScreen | null = null;
  const opened = <T>(value: T | null): T => {
    if (value === null) throw new Error('the game has not been opened');
    return value;
  };
  return {
    open(element, loaded) {
      root = element;
      profile = loaded;
      screens ??= pageScreens(element.ownerDocument);
    },
    root: () => opened(root),
    profile: () => opened(profile),
    screens: () => opened(screens),
    installId: () => installId,
    useInstallId: (id) => void (installId = id),
    waiting: () => waiting,
    setWaiting: (next) => void (waiting = next),
    current: () => current,
    show(build, wedding) {
      current = null;
      opened(screens).show(() => {
        const shown = build();
        current = wedding ?? null;
        return shown;
      });
    },
    clear() {
      current = null;
      screens?.clear();
    },
  };
}
