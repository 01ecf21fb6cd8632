// The season's weddings: while a season is open (the 1st to the 14th of a month), one wedding to
// book at a time, planned like the career's under the season's rule and look. Its stars fill the
// season's track, whose milestones give keepsakes for good; it touches nothing else of the
// career. It is kept in its own place while it is played, under the season it began in, so one
// begun on the 14th finishes under its season.
import { difficultyRings } from '../../game/career/bookings';
import { dailyResult } from '../../game/career/daily';
import {
  emptySeasonBook,
  keepsakeOf,
  progressOf,
  recordSeasonWedding,
  seasonBooking,
  seasonConfig,
  type SeasonBook,
  type SeasonKept,
} from '../../game/career/season-book';
import {
  MILESTONE_STARS,
  nextSeason,
  seasonOfKey,
  seasonOn,
  seasonRules,
  seasons,
  type SeasonNow,
} from '../../game/career/seasons';
import { createDay } from '../../game/day/day';
import type { Day } from '../../game/day/types';
import type { SeasonAnswer } from '../../services/diagnostics/automation';
import { SEASON_LEAVING } from '../../ui/screens/day/pause-menu';
import { seasonSection, type SeasonView } from '../../ui/screens/desk/season-section';
import { buildSeasonResults } from '../../ui/screens/season-results';
import type { RunState } from '../run-state';
import { showResultsScreen } from './results-on-screen';
import type { KindPlays, ShowDesk, SideHost } from './side-ports';
import { storedKeys } from '../../game/keys';
import { blockedNow, playWedding, type Wedding, type WeddingKind } from './wedding';

/** A season's wedding waits for the career's own, and is kept under its season while it is played. */
export const seasonKind: WeddingKind = {
  id: 'season',
  rescue: false,
  waitsForCareer: true,
  keptKeys: [storedKeys.seasonDay.key],
};

/** The season view the desk shows of the book on `today`, with `offered` the season on offer. */
function viewOf(
  book: SeasonBook,
  today: string,
  offered: SeasonNow | null,
  inProgress: boolean,
  profile: Parameters<typeof difficultyRings>[0],
): SeasonView {
  const shelf = book.keepsakes.map(keepsakeOf).filter((kept) => kept !== null);
  if (offered === null) {
    const next = nextSeason(today);
    return {
      open: null,
      next: next && { id: next.id, name: seasons[next.id].name, opens: next.opens },
      today,
      shelf,
    };
  }
  const season = seasons[offered.id];
  const { stars, weddings } = progressOf(book, offered.key);
  const booking = seasonBooking(offered.key, weddings);
  return {
    open: {
      id: offered.id,
      name: season.name,
      rule: seasonRules[season.rule].line,
      daysLeft: offered.daysLeft,
      stars,
      milestones: MILESTONE_STARS.map((need, place) => ({
        stars: need,
        reached: stars >= need,
        icon: season.keepsakes[place]?.icon ?? '',
        name: season.keepsakes[place]?.name ?? '',
      })),
      booking,
      rings: difficultyRings(profile, booking),
      inProgress,
    },
    next: null,
    today,
    shelf,
  };
}

/** The season as the player sees it; null outside a season when nothing was ever kept. */
function readingOf(shown: SeasonView, book: SeasonBook): SeasonAnswer | null {
  const keepsakes = shown.shelf.map(({ id, name, icon, season, year }) => ({
    ...{ id, name, icon, season, year },
  }));
  if (shown.open === null) {
    if (keepsakes.length === 0 && Object.keys(book.seasons).length === 0) return null;
    const next = shown.next;
    const rule = next ? seasonRules[seasons[next.id].rule].line : '';
    return {
      ...{ id: next?.id ?? '', name: next?.name ?? '', rule, daysLeft: 0, stars: 0 },
      milestones: [],
      keepsakes,
    };
  }
  const { id, name, rule, daysLeft, stars, milestones } = shown.open;
  return {
    ...{ id, name, rule, daysLeft, stars },
    milestones: milestones.map((m) => ({ stars: m.stars, reached: m.reached })),
    keepsakes,
  };
}

/** Adds a season wedding's stars to its track, lets its day go once that is kept, and shows its results. */
function settleSeason(
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  on: {
    key: string;
    ended: Day;
    names: string;
    book: SeasonBook;
    recorded(book: SeasonBook): void;
  },
): boolean {
  const side = host.side ?? {};
  const { key, ended } = on;
  const { stars, married } = dailyResult(ended);
  const recorded = recordSeasonWedding(on.book, key, stars);
  on.recorded(recorded.book);
  const saved = side.season?.save(recorded.book) ?? false;
  // The wedding in progress is let go of only once its stars are kept.
  if (saved) side.season?.clearDay();
  const total = progressOf(recorded.book, key).stars;
  const id = seasonOfKey(key);
  showResultsScreen(
    state,
    host,
    () =>
      buildSeasonResults(state.root(), {
        season: { id, name: seasons[id].name },
        day: ended,
        names: on.names,
        married,
        stars: recorded.gain.stars,
        total,
        next: MILESTONE_STARS.find((need) => need > total) ?? null,
        keepsakes: recorded.gain.keepsakes,
        saved,
        done: () => showDesk(),
      }),
    () => showDesk(),
  );
  return saved;
}

/** The season's weddings beside the career. */
export function seasonPlays(host: SideHost, state: RunState, showDesk: ShowDesk): KindPlays {
  const side = host.side ?? {};
  let book: SeasonBook | null = null;
  const seasonBook = (): SeasonBook => (book ??= side.season?.load() ?? emptySeasonBook());
  let kept: SeasonKept | null | undefined;
  const keptDay = (): SeasonKept | null =>
    kept === undefined ? (kept = side.season?.keptDay() ?? null) : kept;
  const today = (): string => host.today?.() ?? '';
  /** The season on offer: the one whose wedding waits to be played on, else today's. */
  const offered = (): SeasonNow | null => {
    const waiting = keptDay();
    if (waiting === null) return seasonOn(today());
    const now = seasonOn(today());
    const daysLeft = now?.key === waiting.key ? now.daysLeft : 0;
    return { key: waiting.key, id: seasonOfKey(waiting.key), daysLeft };
  };

  const settle = (key: string, ended: Day, names: string): void => {
    const saved = settleSeason(host, state, showDesk, {
      key,
      ended,
      names,
      book: seasonBook(),
      recorded: (next) => {
        book = next;
      },
    });
    if (saved) kept = null;
  };

  /** Plays the season's wedding kept waiting, or the next of the season open today. */
  function playSeason(deskSeason?: string): void {
    if (blockedNow(state, seasonKind) || !side.season || !state.profile().tutorialDone) return;
    const open = offered();
    if (open === null || (deskSeason !== undefined && deskSeason !== open.id)) {
      showDesk();
      return;
    }
    const waiting = keptDay();
    const n = waiting?.n ?? progressOf(seasonBook(), open.key).weddings;
    const booking = seasonBooking(open.key, n);
    const day = waiting?.day ?? createDay(seasonConfig(open.key, booking, state.profile()));
    const wedding: Wedding = {
      kind: seasonKind,
      booking,
      day,
      season: open.id,
      start: { paused: waiting !== null, leaving: SEASON_LEAVING },
      keep: (now) => {
        kept = { key: open.key, n, day: now };
        return side.season?.keepDay(kept) ?? false;
      },
      forget: () => {
        side.season?.clearDay();
        kept = null;
      },
      settle: (ended) => settle(open.key, ended, booking.names),
    };
    playWedding(state, host, wedding, () => showDesk());
  }

  const offeredHere = (): boolean => side.season !== undefined && state.profile().tutorialDone;
  const view = (): SeasonView =>
    viewOf(seasonBook(), today(), offered(), keptDay() !== null, state.profile());
  const section = seasonSection({
    view: () => (offeredHere() ? view() : null),
    blocked: () => blockedNow(state, seasonKind),
    play: playSeason,
  });

  /** The season as the player sees it; null outside a season when nothing was ever kept. */
  const reading = (): SeasonAnswer | null => readingOf(view(), seasonBook());

  return {
    season: reading,
    carried: () => ({ season: seasonBook() }),
    inProgress: (): boolean => keptDay() !== null,
    forget: (): void => {
      book = null;
      kept = undefined;
    },
    desk: () => ({ sections: [section] }),
  };
}
