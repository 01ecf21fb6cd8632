// The career's own weddings: a booking taken from the desk, planned from the career and played
// with a rescue; kept as the career's wedding in progress; settled into the profile (saved, and
// the kept day forgotten only once the pay is saved), written into the records, and shown on the
// results. A wedding kept from an earlier run waits on the desk until it is played on or called off.
import type { Booking } from '../../game/career/bookings';
import { planDay } from '../../game/career/planning';
import type { RecordedWedding } from '../../game/career/record-wedding';
import { settleDay, type Settlement } from '../../game/career/settlement';
import { callOff, createDay } from '../../game/day/day';
import type { Day } from '../../game/day/types';
import type { CareerStore } from '../../services/store/career-store';
import type { RecordsKeeper } from '../records-keeper';
import type { RunState } from '../run-state';
import { storedKeys } from '../../game/keys';
import {
  blockedNow,
  playWedding,
  type Wedding,
  type WeddingHost,
  type WeddingKind,
} from './wedding';

/** What the career's weddings reach of the controller. */
export interface CareerHost extends WeddingHost {
  career: CareerStore;
  /** Told after each settled wedding once the tutorial is done: the career is worth keeping. */
  careerWorthKeeping?(): void;
}

/** The career's own weddings: her mum may be called when one is off. */
export const careerKind: WeddingKind = {
  id: 'career',
  rescue: true,
  waitsForCareer: true,
  keptKeys: [storedKeys.day.key],
};

export interface CareerWeddings {
  /** Plans and plays a booking of the desk, unless a kept wedding waits. */
  start(booking: Booking): void;
  /** Plays on the wedding kept from an earlier run, opened on its pause menu. */
  resume(): void;
  /** Settles the kept wedding as called off. */
  callOff(): void;
}

export function careerWeddings(
  host: CareerHost,
  state: RunState,
  records: RecordsKeeper,
  next: {
    results(booking: Booking, day: Day, settlement: Settlement, recorded: RecordedWedding): void;
    desk(): void;
  },
): CareerWeddings {
  /** Settles an ended day into the career, saves it, forgets the kept day and shows the results. */
  const settle = (booking: Booking, ended: Day): void => {
    const player = state.profile();
    const settlement = settleDay(player, booking, ended);
    host.career.saveSettled(player);
    if (player.tutorialDone) host.careerWorthKeeping?.();
    state.setWaiting(null);
    next.results(booking, ended, settlement, records.settle(booking, ended));
  };
  const wedding = (booking: Booking, day: Day, paused: boolean): Wedding => ({
    kind: careerKind,
    booking,
    day,
    start: { paused },
    keep: (kept) => host.career.keepDay(booking.id, kept),
    forget: () => {
      host.career.clearDay();
      state.setWaiting(null);
    },
    settle: (ended) => settle(booking, ended),
  });
  const play = (booking: Booking, day: Day, paused: boolean): void => {
    host.career.repairTold();
    playWedding(state, host, wedding(booking, day, paused), () => next.desk());
  };
  return {
    start(booking) {
      if (blockedNow(state, careerKind)) return;
      play(booking, createDay(planDay(state.profile(), booking)), false);
    },
    resume() {
      const waiting = state.waiting();
      if (waiting) play(waiting.booking, waiting.day, true);
    },
    callOff() {
      const waiting = state.waiting();
      if (!waiting) return;
      callOff(waiting.day);
      settle(waiting.booking, waiting.day);
    },
  };
}
