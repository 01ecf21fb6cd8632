// The career's stored texts as slots: for each, its entry of the table of keys, its format, and
// how its text is read, checked and written. The device's keeper keeps every slot the same way
// (see services/store/slots), and a career file carries, checks and writes exactly the carried
// ones (see career-file): one rule for reading whole, wherever a text comes from.
import { storedKeys, type KeyName, type StoredKey } from '../keys';
import { dailyText, parseDaily, DAILY_FORMAT, type DailyRecord } from './daily';
import { parsePractice, practiceText, PRACTICE_FORMAT, type PracticeBests } from './practice';
import { parsePrefs, prefsText, type Prefs } from './prefs';
import type { Profile } from './profile';
import { parseRecords, recordsText } from './records-text';
import { RECORDS_FORMAT, type Records } from './records';
import { newProfile, profileText, sanitizeProfile } from './saved';
import { flag, isMembers, keptWhole, member, parseStored } from './stored-json';
import { LOOKS_FORMAT, looksLost, looksText, parseLooks, type LookId } from './looks';
import { parseSeasonBook, SEASON_FORMAT, seasonBookText, type SeasonBook } from './season-book';

/** One stored text of the career. */
export interface Slot<T> {
  /** Its entry of the table of keys: the key, and whether it is carried and kept aside when damaged. */
  entry: StoredKey;
  /** The key it is kept under (its entry's). */
  key: string;
  /** The format number its text carries. */
  format: number;
  /** The value of a stored text; what there is none of (null) or is damaged reads as its default. */
  read(text: string | null): T;
  /** Whether a stored text is damaged: something of it could not be read and would be lost. */
  damaged(text: string, value: T): boolean;
  /** The text the value is kept as; null to remove the key. */
  write(value: T): string | null;
  /**
   * Whether a stored text is of a later format than this version writes: it is kept as it is,
   * told, and never written over in this run (its value reads as none).
   */
  later?(text: string): boolean;
}

/** A slot under the key of `name` in the table of keys. */
function slotOf<T>(name: KeyName, rules: Omit<Slot<T>, 'entry' | 'key'>): Slot<T> {
  const entry: StoredKey = storedKeys[name];
  return { entry, key: entry.key, ...rules };
}

/**
 * A text is whole when its value, written again, still holds all it held (a member left out, as
 * by an older build, reads quietly as its default); anything read as something else, or dropped,
 * was lost.
 */
const lostInReading =
  <T>(write: (value: T) => string) =>
  (text: string, value: T): boolean => {
    const stored = parseStored(text);
    return !isMembers(stored) || !keptWhole(stored, parseStored(write(value)));
  };

/** Whether a text's format member is above `format`: a later version wrote it. */
const laterThan =
  (format: number) =>
  (text: string): boolean => {
    const stored = member(parseStored(text), 'format');
    return typeof stored === 'number' && stored > format;
  };

/**
 * The profile: a save read repaired (see sanitizeProfile), a new career where there is none.
 * Loading it on the device adds the rules of a first start (the welcome-back gift, a save made at
 * once): see saved.
 */
export const profileSlot: Slot<Profile> = slotOf('profile', {
  format: 1,
  read: (text) => {
    const value = parseStored(text);
    return flag(value) ? sanitizeProfile(value) : newProfile();
  },
  damaged: lostInReading(profileText),
  write: profileText,
});

/** The records as stored; null where none are kept (the career rebuilds them). */
export const recordsSlot: Slot<Records | null> = slotOf('records', {
  format: RECORDS_FORMAT,
  read: (text) => parseRecords(text)?.records ?? null,
  damaged: (text) => {
    const read = parseRecords(text);
    return read === null || read.repaired;
  },
  write: (records) => (records === null ? null : recordsText(records)),
  later: laterThan(RECORDS_FORMAT),
});

export const practiceSlot: Slot<PracticeBests> = slotOf('practice', {
  format: PRACTICE_FORMAT,
  read: parsePractice,
  damaged: lostInReading(practiceText),
  write: practiceText,
  later: laterThan(PRACTICE_FORMAT),
});

export const dailySlot: Slot<DailyRecord> = slotOf('daily', {
  format: DAILY_FORMAT,
  read: parseDaily,
  damaged: lostInReading(dailyText),
  write: dailyText,
  later: laterThan(DAILY_FORMAT),
});

/** The seasons played and the keepsakes given. */
export const seasonSlot: Slot<SeasonBook> = slotOf('season', {
  format: SEASON_FORMAT,
  read: parseSeasonBook,
  damaged: lostInReading(seasonBookText),
  write: seasonBookText,
  later: laterThan(SEASON_FORMAT),
});

/** The looks bought. */
export const looksSlot: Slot<LookId[]> = slotOf<LookId[]>('looks', {
  format: LOOKS_FORMAT,
  read: parseLooks,
  damaged: (text) => looksLost(text),
  write: looksText,
  later: laterThan(LOOKS_FORMAT),
});

/** The player's choices; a choice left out (an older build's) reads quietly as its default. */
export function prefsSlot(deviceReducesMotion: boolean): Slot<Prefs> {
  return slotOf('prefs', {
    format: 1,
    read: (text) => parsePrefs(text, deviceReducesMotion),
    damaged: lostInReading(prefsText),
    write: prefsText,
  });
}

/** The names of the keys a career file carries. */
export type CarriedName = {
  [K in KeyName]: (typeof storedKeys)[K]['carried'] extends true ? K : never;
}[KeyName];

/** The values of the carried slots, as a run holds them. */
export interface CarriedValues {
  profile: Profile;
  records: Records | null;
  practice: PracticeBests;
  daily: DailyRecord;
  season: SeasonBook;
  looks: LookId[];
}

/** The slot of every carried key: a key marked carried with no slot here does not build. */
export const carriedSlots: { readonly [K in CarriedName]: Slot<CarriedValues[K]> } = {
  profile: profileSlot,
  records: recordsSlot,
  practice: practiceSlot,
  daily: dailySlot,
  season: seasonSlot,
  looks: looksSlot,
};

/** Every carried slot, as one list. */
export const carriedSlotList: readonly Slot<unknown>[] = Object.values(carriedSlots);

/** The carried texts of a run's values, by key; null where a slot keeps none. */
export function carriedTexts(values: CarriedValues): Record<string, string | null> {
  const texts: Record<string, string | null> = {};
  for (const name of Object.keys(carriedSlots) as CarriedName[]) {
    const slot = carriedSlots[name] as Slot<CarriedValues[typeof name]>;
    texts[slot.key] = slot.write(values[name]);
  }
  return texts;
}
