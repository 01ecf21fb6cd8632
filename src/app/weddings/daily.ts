// Today's wedding: one wedding a date, planned from the date alone, the same for every player;
// its first result is kept by date with the run of days, later plays are practice. It is kept in
// its own place while it is played, never as the career's wedding in progress, and its results
// can be shared.
import {
  dailyBooking,
  dailyConfig,
  dailyResult,
  recordDaily,
  runOn,
  shareText,
  type DailyKept,
  type DailyRecord,
} from '../../game/career/daily';
import { createDay } from '../../game/day/day';
import type { CrisisId } from '../../game/crises/ids';
import type { Day } from '../../game/day/types';
import { buildDailyResults } from '../../ui/screens/daily-results';
import { DAILY_LEAVING, DAILY_REPLAY_LEAVING } from '../../ui/screens/day/pause-menu';
import { dailySection, type DailyView, type DeskSection } from '../../ui/screens/desk/desk';
import type { RunState } from '../run-state';
import type { KindPlays, ShowDesk, SideHost } from './side-ports';
import { showResultsScreen } from './results-on-screen';
import { storedKeys } from '../../game/keys';
import { blockedNow, playWedding, type Wedding, type WeddingKind } from './wedding';

/** Today's wedding waits for the career's own, and is kept under its date while it is played. */
export const dailyKind: WeddingKind = {
  id: 'daily',
  rescue: false,
  waitsForCareer: true,
  keptKeys: [storedKeys.dailyDay.key],
};

/** Today's results on screen in place of its day, with the note on saving. */
function showDailyResults(
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  options: Parameters<typeof buildDailyResults>[1],
): void {
  showResultsScreen(
    state,
    host,
    () => buildDailyResults(state.root(), options),
    () => showDesk(),
  );
}

/** Records today's result, lets its wedding in progress go once that is kept, and shows it. */
function settleDaily(
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  on: {
    date: string;
    ended: Day;
    record(): DailyRecord;
    recorded(record: DailyRecord): void;
    settled(): void;
  },
): void {
  const side = host.side ?? {};
  const { date, ended } = on;
  const result = dailyResult(ended);
  const { record, counted } = recordDaily(on.record(), date, result);
  on.recorded(record);
  const saved = !counted || (side.daily?.save(record) ?? false);
  // The wedding in progress is let go of only once its result is kept, as the career's is once
  // its pay is: a result the device refused still has its wedding to settle after a reload.
  if (saved) {
    side.daily?.clearDay();
    on.settled();
  }
  const first = record.results[date] ?? result;
  showDailyResults(host, state, showDesk, {
    date,
    day: ended,
    result,
    counted,
    saved,
    share: () => side.share?.(shareText(date, first, side.shareLink)) ?? Promise.resolve('failed'),
    done: () => showDesk(),
  });
}

/** What the desk shows of a date's wedding. */
function viewOf(date: string, record: DailyRecord, today: string, inProgress: boolean): DailyView {
  return {
    date,
    booking: dailyBooking(date),
    result: record.results[date] ?? null,
    run: runOn(record, today),
    inProgress,
  };
}

/** Today's wedding: played once for the record, and again as practice. */
export function dailyPlays(host: SideHost, state: RunState, showDesk: ShowDesk): KindPlays {
  const side = host.side ?? {};
  let daily: DailyRecord | null = null;
  const today = (): string => host.today?.() ?? '';
  const dailyRecord = (): DailyRecord =>
    (daily ??= side.daily?.load() ?? { results: {}, run: null });
  /**
   * The date's wedding waiting to be played on, whatever the date is now (one begun before
   * midnight plays on under its own date): read from the store once, then followed.
   */
  let kept: DailyKept | null | undefined;
  const keptDay = (): DailyKept | null =>
    kept === undefined ? (kept = side.daily?.keptDay() ?? null) : kept;
  /** The date whose wedding the desk offers: the one waiting to be played on, else today. */
  const offeredDate = (): string => keptDay()?.date ?? today();

  const finishDaily = (date: string, ended: Day): void =>
    settleDaily(host, state, showDesk, {
      date,
      ended,
      record: dailyRecord,
      recorded: (record) => {
        daily = record;
      },
      settled: () => {
        kept = null;
      },
    });

  /**
   * Plays the wedding kept waiting, or today's. `deskDate` is the date the desk showed: a desk drawn
   * before midnight is drawn again on the new date rather than playing a wedding it did not show.
   */
  function playDaily(deskDate?: string): void {
    if (blockedNow(state, dailyKind) || !side.daily || !state.profile().tutorialDone) return;
    const waiting = keptDay();
    const date = offeredDate();
    if (deskDate !== undefined && deskDate !== date) {
      showDesk();
      return;
    }
    const met = Object.keys(state.profile().book) as CrisisId[];
    const day = waiting?.day ?? createDay(dailyConfig(date, met));
    const wedding: Wedding = {
      kind: dailyKind,
      booking: dailyBooking(date),
      day,
      // Only the first play of a date is kept: leaving it asks first, leaving a replay does not.
      start: {
        paused: waiting !== null,
        leaving: dailyRecord().results[date] ? DAILY_REPLAY_LEAVING : DAILY_LEAVING,
      },
      // Kept in its own place, under the date it began on, never as the career's wedding in progress.
      keep: (now) => {
        kept = { date, day: now };
        return side.daily?.keepDay(date, now) ?? false;
      },
      forget: () => {
        side.daily?.clearDay();
        kept = null;
      },
      settle: (ended) => finishDaily(date, ended),
    };
    playWedding(state, host, wedding, () => showDesk());
  }

  /** The desk's today's wedding: the one waiting to be played on, else today's. */
  const dailyView = (): DailyView =>
    viewOf(offeredDate(), dailyRecord(), today(), keptDay() !== null);

  /** Today's section of the desk: offered once the tutorial is played, to meet the game first. */
  const section: DeskSection = dailySection({
    view: () => (side.daily && state.profile().tutorialDone ? dailyView() : null),
    blocked: () => blockedNow(state, dailyKind),
    play: playDaily,
  });

  /** Whether a date's wedding is in progress, kept to be played on. */
  const inProgress = (): boolean => keptDay() !== null;
  /** Forgets what was read, so it is read afresh when next needed (another tab may have played). */
  const forget = (): void => {
    daily = null;
    kept = undefined;
  };
  return {
    carried: () => ({ daily: dailyRecord() }),
    inProgress,
    forget,
    desk: () => ({ sections: [section] }),
  };
}
