// Settling a finished wedding day into the career: fee and tips, stars, the Crisis Book, the
// venue's record of perfects, the tutorial flag and the next set of bookings.
import type { SettledResult } from '../crises/contract';
import type { CrisisId } from '../crises/table';
import { starsFor } from '../day/scoring';
import type { Day } from '../day/types';
import { round } from '../rounding';
import { dealBookings, type Booking } from './bookings';
import { isCrisisId } from './catalogue';
import { heldCount, type BookEntry, type Profile } from './profile';

/** What a settled wedding paid and earned, for the results screen. */
export interface Settlement {
  married: boolean;
  /** 0 to 3. */
  stars: number;
  /** The part of the booking's fee that was paid. */
  fee: number;
  tips: number;
  total: number;
  /** Crises whose Crisis Book best rose in this wedding, in the order they were played. */
  newBest: CrisisId[];
  /** Crises met for the first time in this wedding (new in the Crisis Book), in play order. */
  firstMet?: CrisisId[];
  /** The day set a new record of perfects at its venue. */
  bestPerfects: boolean;
}

/** The share of the fee a wedding that is off still pays. */
export const OFF_FEE_SHARE = 0.3;

/** How each result counts towards a Crisis Book best. */
export const resultScores: Readonly<Record<SettledResult, BookEntry['best']>> = Object.freeze({
  fail: 0,
  win: 1,
  perfect: 2,
});

/** Settles a finished day, planned from `booking`, into the profile. */
export function settleDay(profile: Profile, booking: Booking, day: Day): Settlement {
  const married = day.married === true;
  const stars = starsFor(day);
  const fee = married ? booking.fee : round(booking.fee * OFF_FEE_SHARE);
  const tips = Math.max(0, day.tips);

  const newBest: CrisisId[] = [];
  const firstMet: CrisisId[] = [];
  for (const { id, result } of day.results) {
    if (!isCrisisId(id)) continue;
    const score = resultScores[result];
    const entry = profile.book[id] ?? { best: 0, played: 0 };
    if (entry.played === 0) firstMet.push(id);
    if (score > entry.best) newBest.push(id);
    profile.book[id] = {
      best: Math.max(entry.best, score) as BookEntry['best'],
      played: entry.played + 1,
    };
  }

  const record = profile.bestPerfects[booking.venue] ?? 0;
  const bestPerfects = !booking.tutorial && day.perfects > record;
  if (bestPerfects) profile.bestPerfects[booking.venue] = day.perfects;

  profile.money = heldCount(profile.money + fee + tips);
  profile.stars = heldCount(profile.stars + stars);
  profile.weddings = heldCount(profile.weddings + 1);
  if (booking.tutorial && married) profile.tutorialDone = true;
  profile.bookings = dealBookings(profile);

  return { married, stars, fee, tips, total: fee + tips, newBest, firstMet, bestPerfects };
}
