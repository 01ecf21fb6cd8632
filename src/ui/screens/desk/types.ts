// What the desk is handed and what it hands back: the controller's moves, today's wedding as
// the desk shows it, the platform, and the desk's handle.
import type { Booking } from '../../../game/career/bookings';
import type { DailyResult } from '../../../game/career/daily';
import type { PracticeBests } from '../../../game/career/practice';
import type { PerkId, VenueId } from '../../../game/career/catalogue';
import type { Profile } from '../../../game/career/profile';
import type { LookId } from '../../../game/career/looks';
import type { Records } from '../../../game/career/records';
import type { CrisisId } from '../../../game/crises/ids';
import type { Dialogs } from '../dialog-focus';

export interface DeskCallbacks {
  book(booking: Booking): void;
  /** Plays on the wedding kept from an earlier run. */
  resumeWaiting?(): void;
  /** Settles the kept wedding as called off. */
  callOffWaiting?(): void;
  buyPerk(perk: PerkId): void;
  /** The looks bought; none are offered when left out. */
  looks?(): readonly LookId[];
  /** Buys a look for the office or a venue. */
  buyLook?(id: LookId): void;
  openVenue(venue: VenueId): void;
  settings(): void;
  /** The career's medals and album, as they stand; none shown when left out. */
  records?(): Records;
  /**
   * The sections of the kinds of wedding played beside the career's bookings (today's wedding),
   * in the order the bookings tab shows them.
   */
  sections?: readonly DeskSection[];
  /** Practises a crisis met, at a level reached: played by the player, or watched played by its bot. */
  playPractice?(id: CrisisId, level: number, watched: boolean): void;
  /** The practice bests and the levels that can be practised, for a crisis's card. */
  practiceCard?(): { bests: PracticeBests; levels: number[] };
  /** Pays to find a couple for a page the album lacks; not offered when left out. */
  askAround?(): void;
  /** Told when the player turns to another tab: a chance to save what could not be saved. */
  tabShown?(): void;
}

/** What a click on the desk does, by the element it lands in: the first that holds it acts. */
export type DeskClick = readonly [selector: string, act: (hit: HTMLElement) => void];

/** A kind of wedding's own section of the bookings tab, drawn afresh at each redraw. */
export interface DeskSection {
  /** Its markup as things stand; none where the kind is not offered now. */
  markup(): string;
  /** Shown below the invitations rather than above them, so a new player meets a booking first. */
  below?: boolean;
  /** What a click in it does. */
  clicks: readonly DeskClick[];
}

/** What the desk shows of today's wedding. */
export interface DailyView {
  date: string;
  booking: Booking;
  /** The first result of today, once played. */
  result: DailyResult | null;
  /** Days played in a row, up to today or yesterday. */
  run: number;
  /** Today's wedding was left unfinished and can be played on. */
  inProgress: boolean;
}

/** What the desk asks of the platform: the native shell and its ad privacy choices. */
export interface DeskPlatform {
  /** The footer's version text; the build's own when left out. */
  version?: string;
  insideShell(): boolean;
  adPrivacyRequired(): boolean;
  /** The page's dialogs, which every card and question of the desk joins. */
  dialogs?: Dialogs;
  showAdPrivacyOptions(): Promise<boolean>;
}

export interface DeskHandle {
  refresh(profile: Profile): void;
  /** Shows the note on saving (see save-note), or takes it down for null. */
  setSaveNote(text: string | null): void;
  /**
   * Shows a short note over the desk, kept through redraws until its time is up; a note of asking
   * around (`at` 'ask-around') is said in its own section instead, over no booking.
   */
  notify(text: string, at?: 'ask-around'): void;
  stop(): void;
}

/** What the desk shows: the career, the wedding kept waiting, and the career's records. */
export interface DeskView {
  profile: Profile;
  waiting: Booking | null;
  records: Records | null;
  /** The markup of each kind's section, in order, above or below the invitations. */
  sections: readonly { markup: string; below: boolean }[];
  /** The looks bought, when looks are offered. */
  looks: readonly LookId[] | null;
  /** Asking around is offered. */
  asks: boolean;
}
