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
  type DailyRecord,
} from '../../game/career/daily';
import { createDay } from '../../game/day/day';
import type { CrisisId } from '../../game/crises/ids';
import type { Day } from '../../game/day/types';
import { buildDailyResults } from '../../ui/screens/daily-results';
import { DAILY_LEAVING, DAILY_REPLAY_LEAVING } from '../../ui/screens/day/pause-menu';
import type { DailyView } from '../../ui/screens/desk/desk';
import type { RunState } from '../run-state';
import type { ShowDesk, SideHost } from './side-ports';
import { blockedNow, playWedding, type Wedding } from './wedding';

/** Today's wedding: played once for the record, and again as practice. */
export function dailyPlays(host: SideHost, state: RunState, showDesk: ShowDesk) {
  const side = host.side ?? {};
  let daily: DailyRecord | null = null;
  const today = (): string => host.today?.() ?? '';
  const dailyRecord = (): DailyRecord =>
    (daily ??= side.daily?.load() ?? { results: {}, run: null });
  /** Whether today's wedding waits to be played on: read from the store once, then followed. */
  let keptToday: { date: string; day: Day | null } | null = null;
  const keptDayOn = (date: string): Day | null => {
    if (keptToday?.date !== date) keptToday = { date, day: side.daily?.keptDay(date) ?? null };
    return keptToday.day;
  };

  function finishDaily(date: string, ended: Day): void {
    side.daily?.clearDay();
    keptToday = { date, day: null };
    const result = dailyResult(ended);
    const { record, counted } = recordDaily(dailyRecord(), date, result);
    daily = record;
    if (counted) side.daily?.save(record);
    const kept = record.results[date] ?? result;
    state.stopScreen();
    host.setCalm(true);
    const view = buildDailyResults(state.root(), {
      date,
      day: ended,
      result,
      counted,
      share: () => side.share?.(shareText(date, kept, side.shareLink)) ?? Promise.resolve('failed'),
      done: () => showDesk(),
    });
    state.screens().show(() => ({ kind: 'results', view, back: () => showDesk() }));
  }

  function playDaily(): void {
    if (blockedNow(state, 'daily') || !side.daily || !state.profile().tutorialDone) return;
    const date = today();
    const kept = keptDayOn(date);
    const met = Object.keys(state.profile().book) as CrisisId[];
    const day = kept ?? createDay(dailyConfig(date, met));
    const wedding: Wedding = {
      kind: 'daily',
      booking: dailyBooking(date),
      day,
      // Only the first play of a date is kept: leaving it asks first, leaving a replay does not.
      start: {
        paused: kept !== null,
        leaving: dailyRecord().results[date] ? DAILY_REPLAY_LEAVING : DAILY_LEAVING,
      },
      // Kept in its own place, never as the career's wedding in progress.
      keep: (now) => {
        side.daily?.keepDay(date, now);
        keptToday = { date, day: now };
      },
      forget: () => {
        side.daily?.clearDay();
        keptToday = { date, day: null };
      },
      settle: (ended) => finishDaily(date, ended),
    };
    playWedding(state, host, wedding, () => showDesk());
  }

  const dailyView = (): DailyView => {
    const date = today();
    const record = dailyRecord();
    return {
      date,
      booking: dailyBooking(date),
      result: record.results[date] ?? null,
      run: runOn(record, date),
      inProgress: keptDayOn(date) !== null,
    };
  };

  /** Whether today's wedding is in progress, kept to be played on. */
  const inProgress = (): boolean => keptDayOn(today()) !== null;
  return { playDaily, dailyView, record: dailyRecord, inProgress };
}
