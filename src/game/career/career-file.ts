// The career as one file a player carries to another device: every stored text of the career
// (the profile, the records, the practice bests, today's results and run), with the file's
// format number, the date it was made, the game's version and a checksum of all of it. A file is
// checked whole before anything changes: its form, its format, its checksum and every text by
// the rules of its own slot, as the device reads it (a member an older version did not write
// reads as its default; a part it did not carry, as none yet). The checksum's digest
// (SHA-256) is handed in by the shell, so these rules stay free of any package.
import { careerFileKeys, storedKeys } from '../keys';
import type { Profile } from './profile';
import { carriedSlotList, profileSlot } from './stored-slots';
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

/**
 * What makes a file whole: everything the checksum covers, in a fixed order. The texts are those
 * of the keys the file carries, in this version's order: a file of an older version, which
 * carries fewer, is covered as that version covered it.
 */
function covered(format: number, date: string, version: string, texts: CareerTexts): string {
  const carried = careerFileKeys.filter((key) => Object.hasOwn(texts, key));
  return JSON.stringify([format, date, version, carried.map((key) => texts[key] ?? null)]);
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

/** The slot of each carried key, whose rules every text of a file is read by. */
const slotByKey = new Map(carriedSlotList.map((slot) => [slot.key, slot]));

/** How a carried text reads by its slot's rules: whole, damaged, or of a later version. */
function textReading(key: string, text: string): 'whole' | 'damaged' | 'later-format' {
  const slot = slotByKey.get(key);
  if (slot === undefined) return 'damaged';
  if (slot.later?.(text) === true) return 'later-format';
  return slot.damaged(text, slot.read(text)) ? 'damaged' : 'whole';
}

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

/**
 * The slots of a file: a text or null for each key it carries. A carried key it lacks (an older
 * version's file) is none yet; a key this version does not know is a later version's, and null
 * stands for a form that is no career file.
 */
function slotsOf(value: unknown): CareerTexts | 'later-format' | null {
  if (!isMembers(value)) return null;
  const texts: CareerTexts = {};
  for (const key of Object.keys(value)) {
    if (!careerFileKeys.includes(key)) return 'later-format';
    const text = member(value, key);
    if (text !== null && typeof text !== 'string') return null;
    texts[key] = text;
  }
  return texts;
}

/** Every carried text of a file by its slot's rules; the first fault found, or none. */
function faultOfTexts(texts: CareerTexts): FileFault | null {
  const profileSaved = texts[storedKeys.profile.key];
  if (profileSaved === null || profileSaved === undefined) return 'damaged';
  for (const [key, text] of Object.entries(texts)) {
    const reading = text === null ? 'whole' : textReading(key, text);
    if (reading !== 'whole') return reading;
  }
  return null;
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
  const slots = slotsOf(member(value, 'slots'));
  if (slots === 'later-format') return refused('later-format');
  if (format < 1 || slots === null || typeof date !== 'string' || typeof version !== 'string') {
    return refused('not-a-career');
  }
  if (sha256 !== digest(covered(format, date, version, slots))) return refused('altered');
  const fault = faultOfTexts(slots);
  if (fault !== null) return refused(fault);
  // Every carried key has its text, or none yet where the file holds none of it.
  const texts: CareerTexts = {};
  for (const key of careerFileKeys) texts[key] = slots[key] ?? null;
  const profile = profileSlot.read(texts[storedKeys.profile.key] ?? null);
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
