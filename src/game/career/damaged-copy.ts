// Damaged texts kept aside: before a damaged stored text is written over, it is kept under its
// key's damaged key (see keys), dated, newest first, with the older copies found there while
// there is room for them. A copy is said to be kept only once its write has taken.
import { damagedKeyOf } from '../keys';
import { readOnce, writeUnlessUnread, type KeyStore } from './key-store';
import { member, parseStored } from './stored-json';

/** One damaged text as it was found, with the time it was found (ISO 8601). */
export interface DamagedCopy {
  date: string;
  text: string;
}

/** The most copies kept under one key: the newest and the two before it. */
export const DAMAGED_COPIES = 3;

const copyOf = (value: unknown): DamagedCopy | null => {
  const date = member(value, 'date');
  const text = member(value, 'text');
  return typeof date === 'string' && typeof text === 'string' ? { date, text } : null;
};

/**
 * The copies a damaged key holds, newest first: the stored form is the newest copy's members,
 * with the older ones under "older". A text in no such form is kept as an undated copy.
 */
export function damagedCopies(text: string | null): DamagedCopy[] {
  if (text === null) return [];
  const value = parseStored(text);
  const newest = copyOf(value);
  if (!newest) return [{ date: '', text }];
  const older = member(value, 'older');
  const rest = Array.isArray(older) ? older.map(copyOf).filter((c) => c !== null) : [];
  return [newest, ...rest];
}

export function damagedCopiesText(copies: readonly DamagedCopy[]): string {
  const [newest, ...older] = copies;
  if (!newest) return '';
  return JSON.stringify(older.length > 0 ? { ...newest, older } : newest);
}

/**
 * Keeps `text`, damaged text of `key`, aside before it is written over: newest, beside as
 * many older copies as there is room for. True when it is kept (written now, or the newest copy
 * already); false when it could not be written, and then no copy of it exists.
 */
export function keepDamagedCopy(
  store: KeyStore | null,
  key: string,
  text: string,
  now: number,
): boolean {
  const aside = damagedKeyOf(key);
  const read = readOnce(store, aside);
  if (read.failed) return false;
  const kept = damagedCopies(read.text);
  if (kept[0]?.text === text) return true;
  const date = new Date(Number.isFinite(now) ? now : 0).toISOString();
  const copies = [{ date, text }, ...kept].slice(0, DAMAGED_COPIES);
  // A store near full may take the newest copy alone: older ones go first.
  for (let count = copies.length; count >= 1; count -= 1) {
    if (writeUnlessUnread(store, aside, damagedCopiesText(copies.slice(0, count)))) return true;
  }
  return false;
}
