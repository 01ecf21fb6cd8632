// What play beside the career reaches: where practice bests and today's results are kept, how a
// result is shared, and the controller's ports of a wedding.
import type { DailyKept, DailyRecord } from '../../game/career/daily';
import type { PracticeBests } from '../../game/career/practice';
import type { Day } from '../../game/day/types';
import type { SharedAnswer } from '../../ui/screens/daily-results';
import type { WeddingHost } from './wedding';
import type { Records } from '../../game/career/records';
import type { CarriedValues } from '../../game/career/stored-slots';
import type { DeskCallbacks } from '../../ui/screens/desk/desk';
import type { SeasonAnswer } from '../../services/diagnostics/automation';
import type { RunState } from '../run-state';
import type { SeasonBook, SeasonKept } from '../../game/career/season-book';

/** Where practice bests and today's results are kept; the app binds the device's. */
export interface SidePorts {
  practice?: { load(): PracticeBests; save(bests: PracticeBests): boolean };
  daily?: {
    load(): DailyRecord;
    save(record: DailyRecord): boolean;
    keepDay(date: string, day: Day): boolean;
    /** A date's wedding kept from an earlier run, with the date it began on. */
    keptDay(): DailyKept | null;
    clearDay(): boolean;
  };
  /** The seasons' book, and a season's wedding in progress. */
  season?: {
    load(): SeasonBook;
    save(book: SeasonBook): boolean;
    keepDay(kept: SeasonKept): boolean;
    keptDay(): SeasonKept | null;
    clearDay(): boolean;
  };
  share?(text: string): Promise<SharedAnswer>;
  /** The game's address, at the end of a shared result, so a friend can find the game. */
  shareLink?: string;
  /** A fresh seed for a practice: every practice is a new run of its crisis. */
  practiceSeed?(): number;
}

/** What play beside the career reaches of the controller's ports. */
export interface SideHost extends WeddingHost {
  side?: SidePorts;
  today?(): string;
  /** What the player is told of saving now, after another try at what could not be saved. */
  saveNote?(): string | null;
  /** Resolves once the device has answered every write made so far. */
  written?(): Promise<void>;
}

/** The career's records as they stand, for a crisis's card; none where none are kept. */
export type RecordsNow = () => Records | undefined;

export type ShowDesk = (tab?: 'bookings' | 'book') => void;

/** What a kind of wedding played beside the career hands the run. */
export interface KindPlays {
  /** Its part of the desk: its moves, and its section of the bookings tab. */
  desk(): Partial<DeskCallbacks>;
  /** A wedding of it is kept waiting to be played on. */
  inProgress(): boolean;
  /** Forgets what it read, so it is read afresh when next needed (another tab may have played). */
  forget(): void;
  /** What it keeps of the texts a career file carries, as the run holds them now. */
  carried(): Partial<CarriedValues>;
  /** The season as the handle reads it, from the kind that has one. */
  season?(): SeasonAnswer | null;
}

/** Makes a kind's plays over the controller's ports. */
export type SidePlaysFactory = (
  host: SideHost,
  state: RunState,
  showDesk: ShowDesk,
  records: RecordsNow,
) => KindPlays;
