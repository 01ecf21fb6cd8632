// Play beside the career: practising a crisis from the Crisis Book (played, or shown by its
// auto-player) and today's wedding. Neither touches the career: no money, stars, weddings, book,
// bag, deals or bookings change, and nothing is kept as the career's wedding in progress.
import type { Booking } from '../game/career/bookings';
import {
  dailyBooking,
  dailyConfig,
  dailyResult,
  recordDaily,
  runOn,
  shareText,
  type DailyRecord,
} from '../game/career/daily';
import {
  practiceConfig,
  practiceLevels,
  recordPractice,
  type PracticeBests,
} from '../game/career/practice';
import type { CrisisId } from '../game/crises/ids';
import { createDay } from '../game/day/day';
import type { Day } from '../game/day/types';
import type { DayHooks, DayViewStart } from '../ui/screens/day/day-view';
import { showDay } from './day-on-screen';
import type { DayViewEnv } from '../ui/screens/day/day-env';
import { buildDailyResults, type SharedAnswer } from '../ui/screens/daily-results';
import type { DailyView, DeskCallbacks } from '../ui/screens/desk/desk';
import { openCrisisCard, type CardPractice } from '../ui/screens/how-to';
import type { RunState } from './run-state';

/** Where practice bests and today's results are kept; the app binds the device's. */
export interface SidePorts {
  practice?: { load(): PracticeBests; save(bests: PracticeBests): boolean };
  daily?: {
    load(): DailyRecord;
    save(record: DailyRecord): boolean;
    keepDay(date: string, day: Day): boolean;
    waitingDay(today: string): Day | null;
    clearDay(): boolean;
  };
  share?(text: string): Promise<SharedAnswer>;
  /** A fresh seed for a practice: every practice is a new run of its crisis. */
  practiceSeed?(): number;
}

/** What play beside the career reaches of the controller's ports. */
export interface SideHost {
  side?: SidePorts;
  today?(): string;
  setCalm(flag: boolean): void;
  dayEnv: Partial<DayViewEnv>;
}

type ShowDesk = (tab?: 'bookings' | 'book') => void;

/** What becomes of a day beside the career: how it ends, where it is kept, and how it is given up. */
interface BesideHooks {
  ended(day: Day): void;
  keep?(day: Day): void;
  /** A day resumed from what was kept failed before it moved on: it is forgotten. */
  abandoned?(): void;
}

type PlayOn = (booking: Booking, day: Day, start: DayViewStart, on: BesideHooks) => void;

/** The booking a practice is played under: no couple, no fee, no bride's rules. */
function practiceBooking(seed: number): Booking {
  return {
    id: 'practice',
    names: 'Practice',
    trait: 'classic',
    venue: 'barn',
    fee: 0,
    seed,
    tutorial: false,
  };
}

/** Puts a day beside the career on screen: no rescue, and kept only where `keep` says. */
function besideCareer(host: SideHost, state: RunState, showDesk: ShowDesk): PlayOn {
  return (booking, day, start, on) => {
    const keep = on.keep?.bind(on);
    const hooks: DayHooks = {
      finished: (ended) => on.ended(ended),
      canRescue: () => false,
      rescueAd: () => Promise.resolve(false),
      keep,
      abandoned: () => {
        on.abandoned?.();
        showDesk();
      },
    };
    // Kept only where `keep` says: a practice keeps nothing.
    showDay(state, host, { booking, day, hooks, start, keep: keep ?? (() => undefined) });
  };
}

/** Practising the crises of the Crisis Book. */
function practicePlays(host: SideHost, state: RunState, showDesk: ShowDesk, playOn: PlayOn) {
  const side = host.side ?? {};
  let bests: PracticeBests | null = null;
  const practiceBests = (): PracticeBests => (bests ??= side.practice?.load() ?? {});
  const view = () => ({ bests: practiceBests(), levels: practiceLevels(state.profile().stars) });

  const cardPractice = (id: CrisisId, last?: CardPractice['last']): CardPractice => ({
    ...view(),
    last,
    start: (level, shown) => practise(id, level, shown),
  });

  /** Records a practice's result (never the auto-player's) and answers what the card says. */
  const settle = (id: CrisisId, level: number, shown: boolean, ended: Day) => {
    const result = ended.results[0]?.result;
    if (result === undefined) return undefined;
    const kept = shown ? null : recordPractice(practiceBests(), id, level, result);
    if (kept) {
      bests = kept.bests;
      side.practice?.save(kept.bests);
    }
    return { level, result, improved: kept?.improved ?? false };
  };

  function practise(id: CrisisId, level: number, shown: boolean): void {
    const entry = state.profile().book[id];
    if (!entry || !practiceLevels(state.profile().stars).includes(level)) return;
    const seed = side.practiceSeed?.() ?? 1;
    const day = createDay(practiceConfig(id, level, seed));
    playOn(
      practiceBooking(seed),
      day,
      { practice: true, autoplay: shown },
      {
        ended: (ended) => {
          const last = settle(id, level, shown, ended);
          showDesk('book');
          void openCrisisCard(state.root().ownerDocument, id, entry, cardPractice(id, last));
        },
      },
    );
  }

  return { practise, view, bests: practiceBests };
}

/** Today's wedding: played once for the record, and again as practice. */
function dailyPlays(host: SideHost, state: RunState, showDesk: ShowDesk, playOn: PlayOn) {
  const side = host.side ?? {};
  let daily: DailyRecord | null = null;
  const today = (): string => host.today?.() ?? '';
  const dailyRecord = (): DailyRecord =>
    (daily ??= side.daily?.load() ?? { results: {}, run: null });
  /** Whether today's wedding waits to be played on: read from the store once, then followed. */
  let waiting: { date: string; day: Day | null } | null = null;
  const waitingDay = (date: string): Day | null => {
    if (waiting?.date !== date) waiting = { date, day: side.daily?.waitingDay(date) ?? null };
    return waiting.day;
  };

  function finishDaily(date: string, ended: Day): void {
    side.daily?.clearDay();
    waiting = { date, day: null };
    const result = dailyResult(ended);
    const { record, counted } = recordDaily(dailyRecord(), date, result);
    daily = record;
    if (counted) side.daily?.save(record);
    const kept = record.results[date] ?? result;
    state.stopScreen();
    host.setCalm(true);
    state.screen = buildDailyResults(state.root(), {
      date,
      day: ended,
      result,
      counted,
      share: () => side.share?.(shareText(date, kept)) ?? Promise.resolve('failed'),
      done: () => showDesk(),
    });
    state.on = 'results';
  }

  function playDaily(): void {
    if (state.waiting || !side.daily) return;
    const date = today();
    const kept = waitingDay(date);
    const day = kept ?? createDay(dailyConfig(date));
    playOn(
      dailyBooking(date),
      day,
      { paused: kept !== null },
      {
        ended: (ended) => finishDaily(date, ended),
        keep: (now) => {
          side.daily?.keepDay(date, now);
          waiting = { date, day: now };
        },
        abandoned: () => {
          side.daily?.clearDay();
          waiting = { date, day: null };
        },
      },
    );
  }

  const dailyView = (): DailyView => {
    const date = today();
    const record = dailyRecord();
    return {
      date,
      booking: dailyBooking(date),
      result: record.results[date] ?? null,
      run: runOn(record, date),
      waiting: waitingDay(date) !== null,
    };
  };

  /** Whether today's wedding is in progress, kept to be played on. */
  const inProgress = (): boolean => waitingDay(today()) !== null;
  return { playDaily, dailyView, record: dailyRecord, inProgress };
}

export function sidePlays(host: SideHost, state: RunState, showDesk: ShowDesk) {
  const playOn = besideCareer(host, state, showDesk);
  const practice = practicePlays(host, state, showDesk, playOn);
  const daily = dailyPlays(host, state, showDesk, playOn);
  const side = host.side ?? {};
  /** What the desk is handed of play beside the career. */
  const deskMoves = (): Pick<DeskCallbacks, 'daily' | 'playDaily' | 'practise' | 'practice'> => ({
    ...(side.daily ? { daily: daily.dailyView, playDaily: daily.playDaily } : {}),
    ...(side.practice ? { practise: practice.practise, practice: practice.view } : {}),
  });
  /** What play beside the career has kept, as the run holds it now. */
  const kept = () => ({
    bests: practice.bests(),
    daily: daily.record(),
    dailyInProgress: daily.inProgress(),
  });
  return { practise: practice.practise, playDaily: daily.playDaily, deskMoves, kept };
}
