// The career's panel in the settings, wired to the run: the file is made from the career as the
// run holds it (the profile, the records, the practice bests, today's results), a saved one is
// checked whole and asked about before it replaces this one, and Start over asks first. After a
// saved career is opened, gone back from or started over, the page starts afresh from the store.
import {
  careerFileName,
  careerFileText,
  careerSummary,
  fileFaultText,
  MAX_CAREER_FILE_BYTES,
  readCareerFile,
  replaceQuestion,
  type CareerTexts,
  type Digest,
} from '../game/career/career-file';
import type { Profile } from '../game/career/profile';
import type { Records } from '../game/career/records';
import { carriedTexts, type CarriedValues } from '../game/career/stored-slots';
import type { FileOut } from '../services/platform/file-out';
import type { CareerFileStore } from '../services/store/career-file';
import type { Question } from '../ui/screens/ask-first';
import type { CareerFileControl } from '../ui/screens/career-panel';

/** What the career's file needs of the platform; the app binds the page's. */
export interface CareerFilePorts {
  store: CareerFileStore;
  send(name: string, text: string): Promise<FileOut>;
  digest: Digest;
  /** The game's release name, written into each file. */
  version: string;
  /** The wall clock, as an ISO text. */
  now(): string;
  /** Starts the page afresh from the store. */
  restart(): void;
  /** The file picker offers every file, not only those labelled as JSON (inside the phone app). */
  anyFile?: boolean;
}

/** What the moves read of the run. */
export interface CareerFileRun {
  profile(): Profile;
  records(): Records;
  /** What play beside the career keeps of the career's. */
  carried(): Pick<CarriedValues, 'practice' | 'daily' | 'season' | 'looks'>;
  /** A wedding of some kind is kept waiting to be played on. */
  inProgress(): boolean;
  today(): string;
  ask(question: Question): Promise<boolean>;
}

export const SAVED_TO_FILE = (name: string): string => `Saved as ${name}.`;
export const FILE_SHARED = 'Your career is in the file you shared.';
export const FILE_NOT_SHARED = 'Nothing was shared.';
export const FILE_NOT_MADE = "The file couldn't be made on this device.";
export const WEDDING_BLOCKS =
  'Finish the wedding in progress first (or call it off), then open a saved career.';
export const NO_ROOM =
  "There's no room on this device to keep a copy of this career first, so nothing was changed.";
export const NOT_KEPT = "This device wouldn't keep the saved career, so nothing was changed.";
export const NOT_CLEARED = "Some of the career couldn't be removed from this device. Try again.";
/** Said while the device is asked to keep a career replaced or removed. */
export const WAITING_FOR_DEVICE = 'Waiting for this device to keep it…';
/** The device did not keep a career opened in full: the one before was put back. */
export const NOT_KEPT_PUT_BACK =
  "This device didn't keep all of the saved career, so your career was put back as it was. Try again in a moment.";
/** The device did not keep Start over in full: the career was put back. */
export const NOT_CLEARED_PUT_BACK =
  "This device didn't remove all of your career, so it was put back as it was. Try again in a moment.";

const sent: Readonly<Record<FileOut, (name: string) => string>> = {
  saved: SAVED_TO_FILE,
  shared: () => FILE_SHARED,
  closed: () => FILE_NOT_SHARED,
  failed: () => FILE_NOT_MADE,
};

/** The career's texts as the run holds them now: every carried slot's, written by the slot. */
function careerTexts(run: CareerFileRun): CareerTexts {
  return carriedTexts({ profile: run.profile(), records: run.records(), ...run.carried() });
}

export function careerFileMoves(run: CareerFileRun, ports: CareerFilePorts): CareerFileControl {
  const fileNow = (): string =>
    careerFileText(careerTexts(run), { date: ports.now(), version: ports.version }, ports.digest);

  /**
   * Waits for the device to keep what was written, telling the player so; when it did not keep it
   * all, the career's texts are written back as they were, and the words of it are answered.
   */
  async function landed(
    before: CareerTexts,
    say: ((line: string) => void) | undefined,
    failed: string,
  ): Promise<string | null> {
    say?.(WAITING_FOR_DEVICE);
    if (await ports.store.landed()) return null;
    ports.store.putBack(before);
    return failed;
  }

  /** Checks a file's text and, once the player says yes, opens it in place of this career. */
  async function openText(
    text: string,
    again: boolean,
    say?: (line: string) => void,
  ): Promise<string | null> {
    if (run.inProgress()) return WEDDING_BLOCKS;
    const reading = readCareerFile(text, ports.digest);
    if (!reading.ok) return fileFaultText[reading.fault];
    const saved = reading.file.profile;
    const yes = await run.ask(
      again
        ? {
            title: 'Go back?',
            detail: `Go back to the career you had before (${careerSummary(saved)})? This one (${careerSummary(run.profile())}) goes, unless you save it to a file first.`,
            yes: 'Go back',
            no: 'Keep this one',
          }
        : {
            title: 'Open this career?',
            detail: `${replaceQuestion(run.profile(), saved)} This one is kept on the device, so you can go back to it.`,
            yes: 'Replace',
            no: 'Keep this one',
          },
    );
    if (!yes) return null;
    const current = careerTexts(run);
    const replaced = ports.store.replace(reading.file, fileNow(), current);
    if (replaced === 'no-room') return NO_ROOM;
    if (replaced === 'not-saved') return NOT_KEPT;
    const refused = await landed(current, say, NOT_KEPT_PUT_BACK);
    if (refused !== null) return refused;
    if (again) ports.store.forgetBefore();
    await ports.store.written();
    ports.restart();
    return null;
  }

  return {
    anyFile: ports.anyFile === true,
    summary: () => careerSummary(run.profile()),
    async save() {
      const name = careerFileName(run.today());
      return sent[await ports.send(name, fileNow())](name);
    },
    async open(file, say) {
      if (file.size > MAX_CAREER_FILE_BYTES) return fileFaultText['too-large'];
      return openText(await file.text(), false, say);
    },
    canGoBack: () => ports.store.before() !== null,
    async goBack(say) {
      const before = ports.store.before();
      return before === null ? null : openText(before, true, say);
    },
    async startOver(say) {
      const yes = await run.ask({
        title: 'Start over?',
        detail: `Your career (${careerSummary(run.profile())}), with its medals, album, practice bests and today's results, goes from this device, and the game begins again with its first question. Your settings stay. This can't be undone, unless you save your career to a file first.`,
        yes: 'Start over',
        no: 'Keep my career',
      });
      if (!yes) return null;
      const current = careerTexts(run);
      if (!ports.store.startOver()) return NOT_CLEARED;
      const refused = await landed(current, say, NOT_CLEARED_PUT_BACK);
      if (refused !== null) return refused;
      ports.restart();
      return null;
    },
  };
}
