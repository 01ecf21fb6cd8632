// The wedding in progress, kept on the device so that it survives the page: the day's plain
// record with the id of its booking and a format number, under its own key. A kept day that is
// damaged, of another format or for a booking no longer on offer is dropped without harm; the
// same failure rules as the career's hold (a key whose read failed is never written).
import { storedKeys } from '../keys';
import type { Day } from '../day/types';
import { isSoundDay } from '../day/sound-day';
import type { Booking } from './bookings';
import type { Profile } from './profile';
import { readFailed, readOnce, writeUnlessUnread } from './saved';
import { isMembers, member, parseStored } from './stored-json';
import { removeKey, type KeyStore } from './key-store';

/** The day in progress, as compact JSON. */
export const DAY_KEY = storedKeys.day.key;
/** The format of the kept day; a day kept in any other is dropped. */
export const DAY_FORMAT = 1;

/** A wedding waiting to be played on: its booking, still on offer, and its day. */
export interface WaitingDay {
  booking: Booking;
  day: Day;
}

/** The kept form of a day: its format, its booking's id and the day itself. */
export function dayText(bookingId: string, day: Day): string {
  return JSON.stringify({ v: DAY_FORMAT, booking: bookingId, day });
}

/** Keeps the day of the booking; false when it was not kept. */
export function keepDay(store: KeyStore | null, bookingId: string, day: Day): boolean {
  return writeUnlessUnread(store, DAY_KEY, dayText(bookingId, day));
}

/** Forgets the kept day, as when its wedding is settled; never over a key that was unread. */
export function clearDay(store: KeyStore | null): boolean {
  return !readFailed(store, DAY_KEY) && removeKey(store, DAY_KEY);
}

/**
 * A kept day's text read: the text its owner is kept under (`owner`: the booking's id, or the
 * date of today's wedding) and the day, when the text is of the kept form and the day is sound.
 * Both the career's wedding in progress and today's are read through here.
 */
export function keptDayIn(text: string | null, owner: string): { owner: unknown; day: Day } | null {
  const value = parseStored(text);
  const day = member(value, 'day');
  if (!isMembers(value) || member(value, 'v') !== DAY_FORMAT || !isSoundDay(day)) return null;
  return { owner: member(value, owner), day };
}

/** The kept wedding that `profile` can play on, or null; anything unusable is dropped. */
export function loadWaitingDay(store: KeyStore | null, profile: Profile): WaitingDay | null {
  const read = readOnce(store, DAY_KEY);
  if (read.failed || read.text === null) return null;
  const kept = keptDayIn(read.text, 'booking');
  const booking = profile.bookings.find((b) => b.id === kept?.owner);
  if (kept && booking) return { booking, day: kept.day };
  clearDay(store);
  return null;
}
