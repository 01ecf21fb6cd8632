// The game's top level: the run's state (root, profile, install id, the screen on view and the
// day being played) and the moves between the desk, the wedding day and the results.
import type { RescueReadiness } from '../services/ads/ad-system';
import type { Booking } from '../game/career/bookings';
import type { Profile } from '../game/career/profile';
import { buyPerk, openVenue } from '../game/career/purchases';
import { askAround } from '../game/career/ask-around';
import type { Settlement } from '../game/career/settlement';
import type { Day } from '../game/day/types';
import {
  boughtText,
  buildDesk,
  lookBoughtText,
  openedText,
  type DeskCallbacks,
  type DeskHandle,
  type DeskPlatform,
  type DeskTab,
} from '../ui/screens/desk/desk';
import type { DayViewEnv } from '../ui/screens/day/day-view';
import { runState, type RunState, type Screen } from './run-state';
import type { CueName } from '../ui/sound/cues';
import type { AutomationRun } from '../services/diagnostics/automation';
import type { CareerStore, StoreNotice } from '../services/store/career-store';
import {
  REPAIRED_TEXT,
  REPAIRED_UNCOPIED_TEXT,
  UNSAVED_TEXT,
  type SaveNoteHolder,
} from '../ui/screens/save-note';
import { buildResults } from '../ui/screens/results';
import type { RecordedWedding } from '../game/career/record-wedding';
import { recordsKeeper, type RecordsKeeper, type RecordsPort } from './records-keeper';
import { looksKeeper, type LooksKeeper, type LooksPort } from './looks-keeper';
import type { LookId } from '../game/career/looks';
import { sidePlays, type SidePorts } from './weddings/beside-career';
import { careerWeddings } from './weddings/career';
import { showResultsScreen } from './weddings/results-on-screen';
import { careerFileMoves, type CareerFilePorts, type CareerFileRun } from './career-file-moves';
import type { CareerFileControl } from '../ui/screens/career-panel';
import { askFirst } from '../ui/screens/ask-first';
import type { Dialogs } from '../ui/screens/dialog-focus';

export type { Screen } from './run-state';

/** What the automation handle is given of the run: readers of its state and two operations. */
export type RunAccess = AutomationRun;

/** Everything the controller reaches outside the game's core; the app binds the real ones. */
export interface GamePorts {
  /** The saved career: profile, install id and the kept wedding. */
  career: CareerStore;
  deleteServerData(installId: string): Promise<string | null>;
  openSettings(options: {
    dialogs: Dialogs;
    installId: () => string;
    deleteData: () => Promise<boolean>;
    career?: CareerFileControl;
  }): Promise<void>;
  setBetweenWeddings(flag: boolean): void;
  startPlaytimeClock(): void;
  rescueOffered(): boolean;
  /** Why the rescue is not offered now (the off card says so). */
  rescueWait?(): RescueReadiness;
  watchRewardedAd(options: { userId: string; customData: string }): Promise<boolean>;
  installHooks(run: RunAccess): void;
  sounds: Readonly<Record<CueName, () => void>>;
  desk: DeskPlatform;
  /** Told after each settled wedding once the tutorial is done: the career is worth keeping. */
  careerWorthKeeping?(): void;
  /** Sends the app to the background (inside the phone shell). */
  minimize?(): void;
  /** Calls the listener each time the page comes back into view. */
  onPageShown?(listener: () => void): void;
  /** Calls the listener each time the page is hidden or left (closed, or another page opened). */
  onPageLeft?(listener: () => void): void;
  /** Calls the listener now and then (a minute or so) while the game runs: the date may have moved on. */
  onClockTick?(listener: () => void): void;
  /** What the day screen reaches of the page (the real page's when left out). */
  dayEnv: Partial<DayViewEnv>;
  /** Where the medals and the album are kept; nowhere when left out. */
  records?: RecordsPort;
  /** Where the looks bought are kept; nowhere when left out (then none is offered). */
  looks?: LooksPort;
  /** The player's local date, "YYYY-MM-DD". */
  today?(): string;
  /** Practice and today's wedding: where they are kept and how a result is shared. */
  side?: SidePorts;
  /** The career as a file: saved, opened and started over; not offered when left out. */
  careerFiles?: CareerFilePorts;
}

export interface Game {
  readonly openGame: (root: HTMLElement) => void;
  readonly showDesk: (tab?: DeskTab) => void;
  readonly startWedding: (booking: Booking) => void;
  readonly showResults: (
    booking: Booking,
    day: Day,
    settlement: Settlement,
    recorded?: RecordedWedding,
  ) => void;
  readonly stopScreen: () => void;
  /**
   * Another tab asked for the career: keeps the wedding on screen, if any, stops the screen, and
   * from then on writes nothing until the career is opened here again (see openGame).
   */
  readonly suspend: () => void;
  /** The career was taken from this tab without asking: stops the screen and writes nothing more. */
  readonly letGo: () => void;
  /** One step back, as the phone's Back button asks (see goBack). */
  readonly back: () => void;
  /** Keeps and pauses the wedding on screen, as when the app goes to the background. */
  readonly hide: () => void;
  readonly deleteData: () => Promise<boolean>;
  /** The run's state, for the automation handle and tests. */
  readonly run: RunAccess & { installId(): string; screen(): Screen | null };
}

/** The desk's purchases: each bought with its cue, saved, and shown on the desk at once. */
function deskActions(
  ports: GamePorts,
  player: Profile,
  desk: () => DeskHandle,
  moves: Omit<DeskCallbacks, 'buyPerk' | 'openVenue' | 'askAround' | 'buyLook'>,
  looks: LooksKeeper,
): DeskCallbacks {
  const bought = (text: string, at?: 'ask-around'): void => {
    ports.sounds.cash();
    ports.career.saveProfile(player);
    desk().refresh(player);
    desk().setSaveNote(saveNoteText(ports.career));
    desk().notify(text, at);
  };
  return {
    ...moves,
    buyPerk: (perk) => {
      if (buyPerk(player, perk)) bought(boughtText(perk));
    },
    openVenue: (venue) => {
      if (openVenue(player, venue)) bought(openedText(venue));
    },
    ...(ports.looks
      ? {
          looks: () => looks.owned(),
          buyLook: (id: LookId) => {
            if (looks.buy(player, id)) bought(lookBoughtText(id));
          },
        }
      : {}),
    // Asking around finds a couple for the album only where the album is kept.
    ...(ports.records && moves.records
      ? {
          askAround: () => {
            const records = moves.records?.();
            if (records && askAround(player, records)) bought(ASKED_AROUND, 'ask-around');
          },
        }
      : {}),
  };
}

/** The note of a couple found by asking around. */
export const ASKED_AROUND = 'Word got around: a couple for a new album page is on your desk!';

const noticeTexts: Record<NonNullable<StoreNotice>, string> = {
  unsaved: UNSAVED_TEXT,
  repaired: REPAIRED_TEXT,
  repairedUncopied: REPAIRED_UNCOPIED_TEXT,
};

/** What the player is told of saving now, after another try at what could not be saved. */
function saveNoteText(career: CareerStore): string | null {
  career.retry();
  const notice = career.notice();
  return notice === null ? null : noticeTexts[notice];
}

/** Asks for the server's data to go; the install id is the renewed one once it has. */
async function deleteServerData(ports: GamePorts, state: RunState): Promise<boolean> {
  const renewed = await ports.deleteServerData(state.installId());
  if (renewed === null) return false;
  state.useInstallId(renewed);
  return true;
}

/** What the automation handle and tests read of the run, and the two moves they may make. */
function runAccess(
  state: RunState,
  ports: GamePorts,
  showDesk: () => void,
  season: () => ReturnType<NonNullable<RunAccess['season']>>,
): Game['run'] {
  return {
    season,
    profile: () => state.profile(),
    day: () => state.current()?.day ?? null,
    save: () => ports.career.saveProfile(state.profile()),
    showDesk,
    installId: () => state.installId(),
    screen: () => state.screens().current()?.view ?? null,
  };
}

/** The career's panel of the settings, when the app offers career files. */
function careerPanel(
  ports: GamePorts,
  state: RunState,
  kept: { records: RecordsKeeper; looks: LooksKeeper },
  sides: ReturnType<typeof sidePlays>,
): CareerFileControl | undefined {
  if (!ports.careerFiles) return undefined;
  const run: CareerFileRun = {
    profile: () => state.profile(),
    records: () => kept.records.current(),
    carried: () => ({ ...sides.carried(), looks: [...kept.looks.owned()] }),
    inProgress: () => state.waiting() !== null || sides.inProgress(),
    today: () => ports.today?.() ?? '',
    ask: (question) => askFirst(state.screens().dialogs, question),
  };
  return careerFileMoves(run, ports.careerFiles);
}

/** What the run listens to, from the first opening on. */
function listenToThePage(ports: GamePorts, state: RunState, run: Game['run']): void {
  ports.startPlaytimeClock();
  ports.installHooks(run);
  // A dialog opened, a page back in view and a page left are chances to save what could not
  // be saved (a screen shown, and a desk tab turned, take theirs as they are drawn); the note
  // stays until every slot is written.
  const retry = (): void => state.screens().note()?.setSaveNote(saveNoteText(ports.career));
  // The screen on view follows the date: a desk drawn before midnight shows the new day's wedding.
  let date = ports.today?.() ?? '';
  const dateMoved = (): void => {
    const now = ports.today?.() ?? '';
    if (now === date) return;
    date = now;
    state.screens().current()?.redraw?.();
  };
  state.screens().onDialog(retry);
  ports.onPageShown?.(() => {
    dateMoved();
    retry();
  });
  ports.onPageLeft?.(retry);
  ports.onClockTick?.(dateMoved);
}

/** The settings, opened from the desk over the page's dialogs. */
function openSettingsOver(
  ports: GamePorts,
  state: RunState,
  moves: Pick<Parameters<GamePorts['openSettings']>[0], 'deleteData' | 'career'>,
): Promise<void> {
  return ports.openSettings({
    dialogs: state.screens().dialogs,
    installId: () => state.installId(),
    ...moves,
  });
}

/** What follows the desk coming into view: its note on saving, and a day screen made ahead. */
function deskShown(ports: GamePorts, state: RunState, desk: SaveNoteHolder): void {
  desk.setSaveNote(saveNoteText(ports.career));
  // Weddings are started from the desk: the next one's screen is made while the desk is up.
  ports.dayEnv.daysMadeAhead?.ready(state.root());
}

/** The desk on view, on `tab`, with the moves `moves` makes for it. */
function putDeskOnView(
  ports: GamePorts,
  state: RunState,
  tab: DeskTab,
  looks: LooksKeeper,
  moves: (desk: () => DeskHandle) => Parameters<typeof deskActions>[3],
): void {
  const player = state.profile();
  let desk: DeskHandle | null = null;
  const shownDesk = (): DeskHandle => {
    if (desk === null) throw new Error('the desk is not on view');
    return desk;
  };
  const actions = deskActions(ports, player, shownDesk, moves(shownDesk), looks);
  const platform = { ...ports.desk, dialogs: state.screens().dialogs };
  const waitingBooking = state.waiting()?.booking ?? null;
  state.show(() => {
    ports.setBetweenWeddings(true);
    const built = buildDesk(state.root(), player, actions, tab, platform, waitingBooking);
    desk = built;
    // Back on the desk sends the app to the background: the game never quits.
    return {
      kind: 'desk',
      view: built,
      note: built,
      back: () => ports.minimize?.(),
      redraw: () => built.refresh(player),
    };
  });
  deskShown(ports, state, shownDesk());
}

/** A controller over the given ports, with a run state of its own. */
export function createGame(ports: GamePorts): Game {
  const state = runState();
  const records = recordsKeeper(
    ports.records,
    () => state.profile(),
    () => ports.today?.() ?? '',
  );
  const looks = looksKeeper(ports.looks);
  /** The looks bought, whose venue's every kind of wedding wears in its backdrop. */
  const looksOwned = (): readonly LookId[] => (ports.looks ? looks.owned() : []);
  const sides = sidePlays(
    {
      ...ports,
      saveNote: () => saveNoteText(ports.career),
      written: () => ports.career.written(),
      looksOwned,
    },
    state,
    (tab) => showDesk(tab),
    () => (ports.records ? records.current() : undefined),
  );

  function showDesk(tab: DeskTab = 'bookings'): void {
    putDeskOnView(ports, state, tab, looks, (desk) => ({
      book: (booking) => weddings.start(booking),
      records: () => records.current(),
      ...sides.deskMoves(),
      resumeWaiting: () => weddings.resume(),
      callOffWaiting: () => weddings.callOff(),
      tabShown: () => desk().setSaveNote(saveNoteText(ports.career)),
      settings: () => void openSettingsOver(ports, state, { deleteData, career }),
    }));
  }

  const showResults: Game['showResults'] = (booking, day, settlement, recorded) =>
    presentResults(
      ports,
      state,
      { booking, day, settlement, recorded, looks: ports.looks ? looks.owned() : undefined },
      () => showDesk(),
    );
  const weddings = careerWeddings({ ...ports, looksOwned }, state, records, {
    results: showResults,
    desk: () => showDesk(),
  });

  const deleteData = (): Promise<boolean> => deleteServerData(ports, state);

  const run = runAccess(
    state,
    ports,
    () => showDesk(),
    () => sides.season(),
  );
  const career = careerPanel(ports, state, { records, looks }, sides);

  let opened = false;

  return {
    openGame: (element) => {
      // Opened again after another tab played: everything is read afresh before it is written.
      if (opened) {
        ports.career.takeBack();
        records.forget();
        looks.forget();
        sides.forget();
      }
      const profile = ports.career.loadProfile();
      state.open(element, profile);
      state.useInstallId(ports.career.installId());
      state.setWaiting(ports.career.waitingDay(profile));
      if (!opened) listenToThePage(ports, state, run);
      opened = true;
      showDesk();
    },
    showDesk,
    startWedding: (booking) => weddings.start(booking),
    showResults,
    stopScreen: () => state.clear(),
    suspend: () => {
      suspendRun(state);
      ports.career.letGo();
    },
    letGo: () => {
      state.clear();
      ports.career.letGo();
    },
    deleteData,
    run,
    back: () => state.screens().back(),
    hide: () => {
      state.screens().hide();
      // The app going to the background is a chance to save what could not be saved.
      ports.career.retry();
    },
  };
}

/** The results of a settled wedding, with what it earned in the records. */
function presentResults(
  ports: GamePorts,
  state: RunState,
  settled: {
    booking: Booking;
    day: Day;
    settlement: Settlement;
    recorded?: RecordedWedding;
    looks?: readonly LookId[];
  },
  showDesk: () => void,
): void {
  const { booking, day, settlement, recorded } = settled;
  const host = {
    ...ports,
    saveNote: () => saveNoteText(ports.career),
    written: () => ports.career.written(),
  };
  // Back on the results goes on to the desk, as NEXT WEDDING does.
  showResultsScreen(
    state,
    host,
    () => {
      const results = buildResults(state.root(), booking, day, settlement, showDesk, {
        now: { career: state.profile(), records: recorded?.records ?? null, looks: settled.looks },
        medals: recorded?.medals,
        newPage: recorded?.newPage,
      });
      ports.sounds.cash();
      return results;
    },
    showDesk,
  );
}

/** Keeps the wedding on screen, if any, where its kind keeps it, and stops the screen. */
function suspendRun(state: RunState): void {
  const current = state.current();
  if (current && current.day.phase.kind !== 'done') current.keep(current.day);
  state.clear();
}
