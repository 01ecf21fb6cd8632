// One kind of wedding: what the career's weddings, practice and today's wedding each fill in,
// so that a new kind (an event, a season) is one more entry. The table says what each kind is
// allowed (a rescue) and what blocks it; a kind's module makes the wedding it plays (its plan
// and booking, where its day is kept, how it is forgotten, how it settles and which results it
// shows); one function puts every kind on screen, with its day kept through one channel.
import type { RescueReadiness } from '../../services/ads/ad-system';
import type { Booking } from '../../game/career/bookings';
import type { LookId } from '../../game/career/looks';
import type { SeasonId } from '../../game/career/seasons';
import type { Day } from '../../game/day/types';
import type { DayHooks, DayViewStart } from '../../ui/screens/day/day-view';
import type { RunState } from '../run-state';
import { showDay, type DayHost } from './day-on-screen';

/** What a kind of wedding is allowed, and what blocks it: each kind's module holds its own. */
export interface WeddingKind {
  /** Its name among the kinds, as the handle and the tests know it. */
  id: string;
  /** When the wedding is off, her mum may be called (a rescue ad). */
  rescue: boolean;
  /** The kind cannot be started while the career's own wedding waits on the desk. */
  waitsForCareer: boolean;
  /**
   * The keys its wedding in progress is kept under on this device: of the career it was begun
   * in, never carried in a career file, and let go of when another career is opened here.
   */
  keptKeys: readonly string[];
}

/** A wedding of one kind, ready to be played. */
export interface Wedding {
  kind: WeddingKind;
  booking: Booking;
  day: Day;
  start: DayViewStart;
  /** The season it is played under, whose rule it has and whose light its field wears. */
  season?: SeasonId;
  /**
   * The one channel its day is kept through: at each change of phase, and when the run stops;
   * false when the device would not keep it (a practice, kept nowhere, answers nothing).
   */
  keep(day: Day): boolean | void;
  /** What was kept could not be played on: it is forgotten, and no loss of the player's. */
  forget(): void;
  /** Settles the ended day and shows the kind's results. */
  settle(ended: Day): void;
}

/** Whether a wedding of `kind` cannot be started now: the one place that says what blocks what. */
export function blockedNow(state: Pick<RunState, 'waiting'>, kind: WeddingKind): boolean {
  return kind.waitsForCareer && state.waiting() !== null;
}

/** What playing a wedding reaches of the controller's ports. */
export interface WeddingHost extends DayHost {
  rescueOffered(): boolean;
  /** Why the rescue is not offered now: outside the phone app, or before ten minutes of play. */
  rescueWait?(): RescueReadiness;
  watchRewardedAd(options: { userId: string; customData: string }): Promise<boolean>;
  /** The looks bought, whose venue's are drawn into its backdrop. */
  looksOwned?(): readonly LookId[];
}

/** Puts a wedding of any kind on screen, its day screen's hooks made from what the kind fills in. */
export function playWedding(
  state: RunState,
  host: WeddingHost,
  wedding: Wedding,
  showDesk: () => void,
): void {
  const { rescue } = wedding.kind;
  const hooks: DayHooks = {
    finished: (ended) => wedding.settle(ended),
    abandoned: () => {
      wedding.forget();
      showDesk();
    },
    canRescue: () => rescue && host.rescueOffered(),
    rescueWait: () => (rescue ? (host.rescueWait?.() ?? 'offered') : 'elsewhere'),
    rescueAd: () =>
      rescue
        ? host.watchRewardedAd({
            userId: state.installId(),
            customData: `rescue:${wedding.booking.id}`,
          })
        : Promise.resolve(false),
    keep: (day) => wedding.keep(day),
  };
  const { booking, day } = wedding;
  const dressing = { season: wedding.season ?? null, looks: host.looksOwned?.() ?? [] };
  const start = { ...wedding.start, dressing };
  showDay(state, host, { booking, day, hooks, start, keep: (kept) => wedding.keep(kept) });
}
