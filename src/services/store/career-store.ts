// The career on this device: one store the controller is handed, holding the profile, the
// install id and the kept wedding under the career's load and save rules (see game/career/saved
// and saved-day), and the stores of the records, practice bests, today's wedding and the
// player's choices, every one kept through the same save slots (see slots), so each failed write
// is told and made again, and each damaged text kept aside, from one place. Under them, one
// key-value port per platform (see platform/device-store).
import {
  keepDamagedSave,
  loadInstallId,
  loadProfile,
  INSTALL_ID_KEY,
  newInstallId,
  PROFILE_KEY,
  profileText,
  type IdSource,
  worseDamage,
  type SaveDamage,
} from '../../game/career/saved';
import type { Profile } from '../../game/career/profile';
import type { Prefs } from '../../game/career/prefs';
import { rebuildRecords, type Records } from '../../game/career/records';
import { squareWithCareer } from '../../game/career/records-text';
import type { PracticeBests } from '../../game/career/practice';
import {
  DAILY_DAY_KEY,
  dailyDayOf,
  dailyDayText,
  type DailyKept,
  type DailyRecord,
} from '../../game/career/daily';
import { DAY_KEY, dayText, loadWaitingDay, type WaitingDay } from '../../game/career/saved-day';
import type { Day } from '../../game/day/types';
import { readOnce, type KeyStore } from '../../game/career/key-store';
import { dailySlot, practiceSlot, prefsSlot, recordsSlot } from '../../game/career/stored-slots';
import type { SlotKeeper } from './slots';

/** The platform's random UUIDs, wall clock and unseeded random numbers; never throws. */
export const platformIds: IdSource = {
  uuid() {
    try {
      const source = globalThis.crypto;
      return typeof source?.randomUUID === 'function' ? source.randomUUID() : null;
    } catch {
      return null;
    }
  },
  now: () => Date.now(),
  random: () => Math.random(),
};

/**
 * What the player is told of the store: nothing, progress not being kept, or a repaired save
 * whose old text is kept aside (`repaired`) or could not be (`repairedUncopied`).
 */
export type StoreNotice = 'unsaved' | 'repaired' | 'repairedUncopied' | null;

/** The saved career; no call lets a failure of the store through. */
export interface CareerStore {
  /** The profile kept on the device, repaired, or a new one; a damaged save is kept aside first. */
  loadProfile(): Profile;
  /**
   * Saves the profile; false when it was not saved, and then it is saved again at the next
   * chance (see retry): the profile in hand stays the truth for the run.
   */
  saveProfile(profile: Profile): boolean;
  /**
   * Saves a settled career, and only once it is known saved forgets the kept day of the
   * wedding it paid; until then the kept day stays, so a reload plays that wedding on rather
   * than losing it, and it is paid once, when its own settlement is saved.
   */
  saveSettled(profile: Profile): boolean;
  /** The install id kept on the device, made and kept when there is none. */
  installId(): string;
  /**
   * A new install id, as after a data deletion: kept through the run's keys (a write the device
   * refused is made again at the next chance, and told), and answered at once.
   */
  renewInstallId(): string;
  /** The wedding kept from an earlier run that this career can play on, or null. */
  waitingDay(profile: Profile): WaitingDay | null;
  /**
   * Keeps the day in progress of the booking; false when it was not kept. A kept day whose
   * wedding's settlement is not saved yet is never written over.
   */
  keepDay(bookingId: string, day: Day): boolean;
  /** Forgets the kept day, as when its wedding is called off from the desk and settled. */
  clearDay(): boolean;
  /** Saves again what could not be saved; true when nothing is left unsaved. */
  retry(): boolean;
  /** Resolves once every write made so far has had the device's answer (the phone's comes later). */
  written(): Promise<void>;
  /** What the player should be told now. */
  notice(): StoreNotice;
  /** The repaired save has been told of: it is not told again. */
  repairTold(): void;
  /** Another tab has the career now: this run writes nothing more, and gives up what it could not save. */
  letGo(): void;
  /** This tab has the career back: everything is read afresh (see loadProfile) before it is written. */
  takeBack(): void;
}

/** The store's side of what was kept: what waits on the profile's save, and what was found. */
interface Keeping {
  /** The kept day to forget once the profile is saved: its wedding's settlement is in it. */
  clearAfter: boolean;
  /** The save was found damaged at load and has not been told of yet. */
  repaired: SaveDamage;
}

/** Nothing waiting to be saved, and nothing found: a career store's side as it starts. */
const nothingKept = (): Keeping => ({ clearAfter: false, repaired: 'none' });

/**
 * The career kept through `keeper`: the profile, the install id and the kept day are written
 * through it like every other text (remembered when refused, told, and written again at the next
 * chance), under the career's own rules for what may be written when.
 */
export function careerStore(keeper: SlotKeeper, ids: IdSource = platformIds): CareerStore {
  const store = (): KeyStore | null => keeper.store();
  const keeping: Keeping = nothingKept();
  /** Once the settled profile is kept, the day it paid is forgotten. */
  const forgetPaidDay = (): void => {
    if (!keeping.clearAfter || keeper.pending(PROFILE_KEY)) return;
    keeping.clearAfter = false;
    keeper.write(DAY_KEY, null);
  };
  const save = (profile: Profile, clearAfter: boolean): boolean => {
    const ok = keeper.write(PROFILE_KEY, profileText(profile));
    keeping.clearAfter = clearAfter || keeping.clearAfter;
    forgetPaidDay();
    return ok;
  };
  const career: CareerStore = {
    loadProfile() {
      keeping.repaired = keepDamagedSave(store(), ids.now());
      const profile = loadProfile(store());
      // A new career is saved at once: when that save did not take, it is tried again later.
      const read = keeper.read(PROFILE_KEY);
      if (!read.failed && read.text === null) keeper.write(PROFILE_KEY, profileText(profile));
      return profile;
    },
    saveProfile: (profile) => save(profile, false),
    saveSettled: (profile) => save(profile, true),
    installId: () => loadInstallId(store(), ids),
    renewInstallId() {
      const id = newInstallId(ids);
      keeper.write(INSTALL_ID_KEY, id);
      return id;
    },
    waitingDay: (profile) => loadWaitingDay(store(), profile),
    keepDay(bookingId, day) {
      // The kept day of a wedding whose pay is not saved yet is never written over.
      if (!career.retry() && keeping.clearAfter) return false;
      return keeper.write(DAY_KEY, dayText(bookingId, day));
    },
    clearDay: () => keeper.write(DAY_KEY, null),
    written: () => keeper.written(),
    retry() {
      const kept = keeper.retry();
      forgetPaidDay();
      return kept && !keeper.unsaved();
    },
    notice() {
      if (keeper.unsaved()) return 'unsaved';
      const found = worseDamage(keeping.repaired, keeper.damaged());
      return found === 'none' ? null : found === 'copied' ? 'repaired' : 'repairedUncopied';
    },
    repairTold() {
      keeping.repaired = 'none';
      keeper.damageTold();
    },
    letGo() {
      keeper.letGo();
      Object.assign(keeping, nothingKept());
    },
    takeBack: () => keeper.takeBack(),
  };
  return career;
}

/** The player's choices: loaded once at start-up, saved at every change. */
export function prefsStore(keeper: SlotKeeper) {
  return {
    /** The kept choices; the device's reduced-motion wish when none is kept. */
    load: (deviceReducesMotion: boolean): Prefs => keeper.load(prefsSlot(deviceReducesMotion)),
    save: (prefs: Prefs): boolean => keeper.save(prefsSlot(prefs.reduceMotion), prefs),
  };
}

/** The career's medals and album. */
export function recordsStore(keeper: SlotKeeper) {
  return {
    /** The kept records squared with the career, rebuilt from it when none are kept. */
    load: (profile: Profile): Records =>
      squareWithCareer(keeper.load(recordsSlot) ?? rebuildRecords(profile), profile),
    save: (records: Records): boolean => keeper.save(recordsSlot, records),
  };
}

export type RecordsStore = ReturnType<typeof recordsStore>;

/** The practice bests. */
export function practiceStore(keeper: SlotKeeper) {
  return {
    load: (): PracticeBests => keeper.load(practiceSlot),
    save: (bests: PracticeBests): boolean => keeper.save(practiceSlot, bests),
  };
}

export type PracticeStore = ReturnType<typeof practiceStore>;

/** Today's wedding: the results kept by date, and the wedding in progress. */
export function dailyStore(keeper: SlotKeeper) {
  return {
    load: (): DailyRecord => keeper.load(dailySlot),
    save: (record: DailyRecord): boolean => keeper.save(dailySlot, record),
    keepDay: (date: string, day: Day): boolean =>
      keeper.write(DAILY_DAY_KEY, dailyDayText(date, day)),
    /** A date's wedding kept from an earlier run, to play on; anything else kept is forgotten. */
    keptDay(): DailyKept | null {
      const { text } = readOnce(keeper.store(), DAILY_DAY_KEY);
      const kept = dailyDayOf(text);
      if (kept === null && text !== null) keeper.write(DAILY_DAY_KEY, null);
      return kept;
    },
    clearDay: (): boolean => keeper.write(DAILY_DAY_KEY, null),
  };
}
