// The game's top level: the run's state (root, profile, install id, the screen on view and the
// day being played) and the moves between the desk, the wedding day and the results.
import type { Booking } from '../game/career/bookings';
import { planDay } from '../game/career/planning';
import type { Profile } from '../game/career/profile';
import { buyPerk, openVenue } from '../game/career/purchases';
import { settleDay, type Settlement } from '../game/career/settlement';
import { callOff, createDay } from '../game/day/day';
import type { WaitingDay } from '../game/career/saved-day';
import type { Day } from '../game/day/types';
import {
  boughtText,
  buildDesk,
  openedText,
  type DeskCallbacks,
  type DeskHandle,
  type DeskPlatform,
  type DeskTab,
} from '../ui/screens/desk';
import { buildDayView, type DayViewEnv } from '../ui/screens/day/day-view';
import type { CueName } from '../ui/sound/cues';
import type { AutomationRun } from '../services/diagnostics/automation';
import type { CareerStore } from '../services/store/career-store';
import { buildResults } from '../ui/screens/results';

/** Anything on view: each screen can be stopped. */
export interface Screen {
  stop(): void;
}

/** What the automation handle is given of the run: readers of its state and two operations. */
export type RunAccess = AutomationRun;

/** Everything the controller reaches outside the game's core; the app binds the real ones. */
export interface GamePorts {
  /** The saved career: profile, install id and the kept wedding. */
  career: CareerStore;
  deleteServerData(installId: string): Promise<string | null>;
  openSettings(options: {
    installId: () => string;
    deleteData: () => Promise<boolean>;
  }): Promise<void>;
  setCalm(flag: boolean): void;
  startPlaytimeClock(): void;
  rescueOffered(): boolean;
  watchRewardedAd(options: { userId: string; customData: string }): Promise<boolean>;
  installHooks(run: RunAccess): void;
  sounds: Readonly<Record<CueName, () => void>>;
  desk: DeskPlatform;
  /** What the day screen reaches of the page (the real page's when left out). */
  dayEnv: Partial<DayViewEnv>;
}

export interface Game {
  readonly openGame: (root: HTMLElement) => void;
  readonly showDesk: (tab?: DeskTab) => void;
  readonly startWedding: (booking: Booking) => void;
  readonly showResults: (booking: Booking, day: Day, settlement: Settlement) => void;
  readonly stopScreen: () => void;
  /** Keeps the wedding on screen, if any, and stops the screen, as when another tab takes over. */
  readonly suspend: () => void;
  readonly deleteData: () => Promise<boolean>;
  /** The run's state, for the automation handle and tests. */
  readonly run: RunAccess & { installId(): string; screen(): Screen | null };
}

/** The desk's purchases: each bought with its cue, saved, and shown on the desk at once. */
function deskActions(
  ports: GamePorts,
  player: Profile,
  desk: () => DeskHandle,
  moves: Omit<DeskCallbacks, 'buyPerk' | 'openVenue'>,
): DeskCallbacks {
  const bought = (text: string): void => {
    ports.sounds.cash();
    ports.career.saveProfile(player);
    desk().refresh(player);
    desk().notify(text);
  };
  return {
    ...moves,
    buyPerk: (perk) => {
      if (buyPerk(player, perk)) bought(boughtText(perk));
    },
    openVenue: (venue) => {
      if (openVenue(player, venue)) bought(openedText(venue));
    },
  };
}

/** A controller over the given ports, with a run state of its own. */
// eslint-disable-next-line max-lines-per-function -- still to be split by job; no new code may join it
export function createGame(ports: GamePorts): Game {
  let root: HTMLElement | null = null;
  let profile: Profile | null = null;
  let installId = '';
  let screen: Screen | null = null;
  let currentDay: Day | null = null;
  let currentBooking: Booking | null = null;
  /** A wedding kept from an earlier run, shown first on the desk until it is settled. */
  let waiting: WaitingDay | null = null;

  const theRoot = (): HTMLElement => {
    if (!root) throw new Error('the game has not been opened');
    return root;
  };
  const theProfile = (): Profile => {
    if (!profile) throw new Error('the game has not been opened');
    return profile;
  };

  function stopScreen(): void {
    const current = screen;
    screen = null;
    currentDay = null;
    currentBooking = null;
    current?.stop();
  }

  function showDesk(tab: DeskTab = 'bookings'): void {
    stopScreen();
    ports.setCalm(true);
    const player = theProfile();
    const actions = deskActions(ports, player, () => desk, {
      book: (booking) => {
        if (!waiting) startWedding(booking);
      },
      resumeWaiting: () => {
        if (waiting) playDay(waiting.booking, waiting.day, true);
      },
      callOffWaiting: () => {
        if (!waiting) return;
        const { booking, day } = waiting;
        callOff(day);
        settleWedding(booking, day);
      },
      settings: () => {
        void ports.openSettings({ installId: () => installId, deleteData });
      },
    });
    const desk = buildDesk(theRoot(), player, actions, tab, ports.desk, waiting?.booking ?? null);
    screen = desk;
  }

  /** Settles an ended day into the career, saves it, forgets the kept day and shows the results. */
  function settleWedding(booking: Booking, ended: Day): void {
    const player = theProfile();
    const settlement = settleDay(player, booking, ended);
    ports.career.saveProfile(player);
    waiting = null;
    ports.career.clearDay();
    showResults(booking, ended, settlement);
  }

  function playDay(booking: Booking, day: Day, paused: boolean): void {
    stopScreen();
    ports.setCalm(false);
    currentDay = day;
    currentBooking = booking;
    screen = buildDayView(
      theRoot(),
      day,
      booking,
      {
        finished: (ended) => settleWedding(booking, ended),
        canRescue: () => ports.rescueOffered(),
        rescueAd: () =>
          ports.watchRewardedAd({ userId: installId, customData: `rescue:${booking.id}` }),
        keep: (kept) => ports.career.keepDay(booking.id, kept),
      },
      ports.dayEnv,
      { paused },
    );
  }

  function startWedding(booking: Booking): void {
    if (waiting) return;
    playDay(booking, createDay(planDay(theProfile(), booking)), false);
  }

  function showResults(booking: Booking, day: Day, settlement: Settlement): void {
    stopScreen();
    ports.setCalm(true);
    const results = buildResults(theRoot(), booking, day, settlement, () => showDesk());
    ports.sounds.cash();
    screen = results;
  }

  async function deleteData(): Promise<boolean> {
    const renewed = await ports.deleteServerData(installId);
    if (renewed === null) return false;
    installId = renewed;
    return true;
  }

  const run = {
    profile: theProfile,
    day: () => currentDay,
    save: () => ports.career.saveProfile(theProfile()),
    showDesk: () => showDesk(),
    installId: () => installId,
    screen: () => screen,
  };

  return {
    openGame: (element) => {
      root = element;
      profile = ports.career.loadProfile();
      installId = ports.career.installId();
      waiting = ports.career.waitingDay(profile);
      ports.startPlaytimeClock();
      ports.installHooks(run);
      showDesk();
    },
    showDesk,
    startWedding,
    showResults,
    stopScreen,
    suspend() {
      if (currentDay && currentBooking && currentDay.phase.kind !== 'done') {
        ports.career.keepDay(currentBooking.id, currentDay);
      }
      stopScreen();
    },
    deleteData,
    run,
  };
}
