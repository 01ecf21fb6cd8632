// The records as stored: compact JSON with a format number. Reading keeps every entry it can
// vouch for and drops the rest (a damaged record is repaired, never fatal); a text that is not
// records at all reads as none, so that they are rebuilt from the career. Whatever is read is
// then squared with the career's Crisis Book, so a records write that did not take loses no play.
import { traitOrder, type TraitId } from './catalogue';
import type { Profile } from './profile';
import {
  RECORDS_FORMAT,
  pageOrder,
  rebuildRecords,
  type AlbumPage,
  type CrisisRecord,
  type PageId,
  type Records,
  type RecordsBefore,
} from './records';
import { crisisOrder, type CrisisId } from '../crises/ids';
import { isMembers, member, parseStored } from './stored-json';

import { MAX_COUPLE_NAMES as MAX_NAMES } from './booking';

/** The crises and album of records in their stored order. */
function storedParts(records: RecordsBefore) {
  const crises: Record<string, CrisisRecord> = {};
  for (const id of crisisOrder) {
    const record = records.crises[id];
    if (record) crises[id] = { played: record.played, hard: record.hard, brides: record.brides };
  }
  const album: Record<string, AlbumPage> = {};
  for (const id of pageOrder) {
    const page = records.album[id];
    if (page) {
      const { names, date, three, flawless } = page;
      album[id] = { names, date, three, flawless };
    }
  }
  return { crises, album };
}

export function recordsText(records: Records): string {
  const last = records.last
    ? { booking: records.last.booking, ...storedParts(records.last.before) }
    : undefined;
  return JSON.stringify({ format: RECORDS_FORMAT, ...storedParts(records), last });
}

function crisisRecord(value: unknown): CrisisRecord | null {
  if (!isMembers(value)) return null;
  const played = member(value, 'played');
  const brides = member(value, 'brides');
  if (typeof played !== 'number' || !Number.isSafeInteger(played) || played < 0) return null;
  const named = Array.isArray(brides) ? (brides as unknown[]) : [];
  return {
    played,
    hard: member(value, 'hard') === true,
    brides: traitOrder.filter((trait: TraitId) => named.includes(trait)),
  };
}

function albumPage(value: unknown): AlbumPage | null {
  if (!isMembers(value)) return null;
  const names = member(value, 'names');
  const date = member(value, 'date');
  if (typeof names !== 'string' || names.length === 0 || names.length > MAX_NAMES) return null;
  if (typeof date !== 'string' || !/^(\d{4}-\d{2}-\d{2})?$/.test(date)) return null;
  return {
    names,
    date,
    three: member(value, 'three') === true,
    flawless: member(value, 'flawless') === true,
  };
}

/** The crises and album of a parsed value, and whether any of it had to be dropped. */
function parsedParts(value: unknown): { records: RecordsBefore; repaired: boolean } {
  const crises = member(value, 'crises');
  const album = member(value, 'album');
  let repaired = !isMembers(crises) || !isMembers(album);
  const records: RecordsBefore = { crises: {}, album: {} };
  for (const [key, entry] of Object.entries(isMembers(crises) ? crises : {})) {
    const record = crisisOrder.includes(key as CrisisId) ? crisisRecord(entry) : null;
    if (record) records.crises[key as CrisisId] = record;
    else repaired = true;
  }
  for (const [key, entry] of Object.entries(isMembers(album) ? album : {})) {
    const page = pageOrder.includes(key as PageId) ? albumPage(entry) : null;
    if (page) records.album[key as PageId] = page;
    else repaired = true;
  }
  return { records, repaired };
}

/** What a stored text holds: the records and whether any of it had to be dropped; null for none. */
export function parseRecords(text: string | null): { records: Records; repaired: boolean } | null {
  const value = parseStored(text);
  if (!isMembers(value) || typeof member(value, 'format') !== 'number') return null;
  const { records, repaired } = parsedParts(value);
  const last = member(value, 'last');
  if (last === undefined) return { records, repaired };
  const booking = member(last, 'booking');
  const before = parsedParts(last);
  if (typeof booking !== 'string' || !/^b\d{1,16}$/.test(booking) || before.repaired) {
    return { records, repaired: true };
  }
  return { records: { ...records, last: { booking, before: before.records } }, repaired };
}

/**
 * The records squared with the career: no crisis counts fewer plays than its Crisis Book, and
 * the tutorial's page is there once the tutorial ended married.
 */
export function squareWithCareer(
  records: Records,
  profile: Pick<Profile, 'book' | 'tutorialDone'>,
): Records {
  const rebuilt = rebuildRecords(profile);
  const squared: Records = { crises: { ...records.crises }, album: { ...records.album } };
  if (records.last) squared.last = records.last;
  for (const id of crisisOrder) {
    const known = rebuilt.crises[id];
    const record = squared.crises[id];
    if (known && (!record || record.played < known.played)) {
      squared.crises[id] = { ...(record ?? known), played: known.played };
    }
  }
  const first = rebuilt.album['sweetheart.barn'];
  if (first && !squared.album['sweetheart.barn']) squared.album['sweetheart.barn'] = first;
  return squared;
}

/** The records a stored text holds for the career, squared with it; rebuilt from it when the text holds none. */
export function recordsOf(
  text: string | null,
  profile: Pick<Profile, 'book' | 'tutorialDone'>,
): { records: Records; repaired: boolean } {
  const parsed = parseRecords(text);
  const repaired = text !== null && (parsed === null || parsed.repaired);
  return {
    records: squareWithCareer(parsed?.records ?? rebuildRecords(profile), profile),
    repaired,
  };
}
