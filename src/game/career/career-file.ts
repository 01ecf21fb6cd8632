// The career as one file a player carries to another device: every stored text of the career
// (the profile, the records, the practice bests, today's results and run), with the file's
// format number, the date it was made, the game's version and a checksum of all of it. A file is
// checked whole before anything changes: its form, its format, its checksum and every text by
// the reader of its own key, which must give back exactly that text. The checksum's digest
// (SHA-256) is handed in by the shell, so these rules stay free of any package.
import { careerFileKeys, storedKeys } from '../keys';
import { dailyText, parseDaily } from './daily';
import { parsePractice, practiceText } from './practice';
import type { Profile } from './profile';
import { parseRecords, recordsText } from './records-text';
import { profileText, sanitizeProfile } from './saved';
import { isMembers, member, parseStored } from './stored-json';

/** The form of the file this version writes; a later one is refused with words. */
export const CAREER_FILE_FORMAT = 1;
/** What a career file says it is. */
export const CAREER_FILE_GAME = 'Gorgonelle';
/** Far more than any career (a long one is a few tens of kilobytes): a larger file is not read. */
export const MAX_CAREER_FILE_BYTES = 256 * 1024;

/** The hexadecimal SHA-256 digest of a text's UTF-8 bytes. */
export type Digest = (text: string) => string;

/** The career's stored texts by key; null where the career has none yet. */
export type CareerTexts = Record<string, string | null>;

/** What makes a file whole: everything the checksum covers, in a fixed order. */
function covered(format: number, date: string, version: string, texts: CareerTexts): string {
  return JSON.stringify([format, date, version, careerFileKeys.map((key) => texts[key] ?? null)]);
}

/** The name a saved career's file is offered under: the local date it was saved. */
export function careerFileName(date: string): string {
  return `gorgonelle-career-${date}.json`;
}

/** The file of a career's texts, made at `date` (an ISO text) by `version` of the game. */
export function careerFileText(
  texts: CareerTexts,
  made: { date: string; version: string },
  digest: Digest,
): string {
  const slots: CareerTexts = {};
  for (const key of careerFileKeys) slots[key] = texts[key] ?? null;
  const sha256 = digest(covered(CAREER_FILE_FORMAT, made.date, made.version, slots));
  return JSON.stringify(
    {
      game: CAREER_FILE_GAME,
      format: CAREER_FILE_FORMAT,
      date: made.date,
      version: made.version,
      slots,
      sha256,
    },
    null,
    1,
  );
}

/** Each carried text's check: its own reader gives back exactly this text, nothing dropped. */
const readsWhole: Readonly<Record<string, (text: string) => boolean>> = {
  [storedKeys.profile.key]: (text) => {
    const value = parseStored(text);
    return isMembers(value) && profileText(sanitizeProfile(value)) === text;
  },
  [storedKeys.records.key]: (text) => {
    const read = parseRecords(text);
    return read !== null && !read.repaired && recordsText(read.records) === text;
  },
  [storedKeys.practice.key]: (text) => practiceText(parsePractice(text)) === text,
  [storedKeys.daily.key]: (text) => dailyText(parseDaily(text)) === text,
};

/** Why a file is refused. */
export type FileFault = 'too-large' | 'not-a-career' | 'later-format' | 'altered' | 'damaged';

/** What the player is told of a refused file; nothing on the device has changed. */
export const fileFaultText: Readonly<Record<FileFault, string>> = {
  'too-large': "That file is far too big to be a saved career, so it wasn't opened.",
  'not-a-career': "That file isn't a saved Gorgonelle career.",
  'later-format':
    'That career was saved by a newer version of the game. Update the game, then open it again.',
  altered:
    "That file has been changed since it was saved, so it can't be trusted. Nothing was changed here.",
  damaged: "Part of that saved career is damaged, so it can't be opened. Nothing was changed here.",
};

/** A file read whole: its texts, the profile they hold, and when and by what it was made. */
export interface CareerFile {
  texts: CareerTexts;
  profile: Profile;
  date: string;
  version: string;
}

export type FileReading = { ok: true; file: CareerFile } | { ok: false; fault: FileFault };

const refused = (fault: FileFault): FileReading => ({ ok: false, fault });

/** The slots of a file: a text or null for each carried key, and no other member. */
function slotsOf(value: unknown): CareerTexts | null {
  if (!isMembers(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== careerFileKeys.length || keys.some((k) => !careerFileKeys.includes(k))) {
    return null;
  }
  const texts: CareerTexts = {};
  for (const key of careerFileKeys) {
    const text = member(value, key);
    if (text !== null && typeof text !== 'string') return null;
    texts[key] = text;
  }
  return texts;
}

/** Reads a career file whole, or says why it is refused. */
export function readCareerFile(text: string, digest: Digest): FileReading {
  if (text.length > MAX_CAREER_FILE_BYTES) return refused('too-large');
  const value = parseStored(text);
  const [game, format, date, version, sha256] = ['game', 'format', 'date', 'version', 'sha256'].map(
    (name) => member(value, name),
  );
  if (game !== CAREER_FILE_GAME || typeof format !== 'number' || !Number.isInteger(format)) {
    return refused('not-a-career');
  }
  if (format > CAREER_FILE_FORMAT) return refused('later-format');
  const texts = slotsOf(member(value, 'slots'));
  if (format < 1 || texts === null || typeof date !== 'string' || typeof version !== 'string') {
    return refused('not-a-career');
  }
  if (sha256 !== digest(covered(format, date, version, texts))) return refused('altered');
  const profileSaved = texts[storedKeys.profile.key];
  if (profileSaved === null || profileSaved === undefined) return refused('damaged');
  for (const key of careerFileKeys) {
    const kept = texts[key];
    if (kept !== null && kept !== undefined && readsWhole[key]?.(kept) !== true) {
      return refused('damaged');
    }
  }
  const profile = sanitizeProfile(parseStored(profileSaved));
  return { ok: true, file: { texts, profile, date, version } };
}

/** A career in a few words: "12 weddings, ⭐30". */
export function careerSummary(profile: Pick<Profile, 'weddings' | 'stars'>): string {
  const weddings = profile.weddings === 1 ? '1 wedding' : `${profile.weddings} weddings`;
  return `${weddings}, ⭐${profile.stars}`;
}

/** The question before a saved career replaces this one. */
export function replaceQuestion(current: Profile, saved: Profile): string {
  return `Replace this career (${careerSummary(current)}) with the saved one (${careerSummary(saved)})?`;
}
