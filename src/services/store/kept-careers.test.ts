// Careers kept by earlier versions and by this one, each as a file and as a device's store (every
// key as that version wrote it): whatever the game becomes, it must open every one of them as the
// same career, with nothing lost, and what a version added since reads as none yet.
import { describe, expect, it } from 'vitest';
import { readCareerFile } from '../../game/career/career-file';
import { carriedSlotList, carriedSlots } from '../../game/career/stored-slots';
import { storedKeys } from '../../game/keys';
import { sha256Hex } from '../../testing/digest';
import { memoryStore } from '../../testing/fake-store';
import firstFile from '../../testing/fixtures/career-file.json';
import firstStore from '../../testing/fixtures/store.json';
import seasonsFile from '../../testing/fixtures/career-file-seasons.json';
import seasonsStore from '../../testing/fixtures/store-seasons.json';
import { storedAgeBand } from '../privacy/age-band';
import { readPlaytime } from '../ads/playtime';
import { careerStore, dailyStore, practiceStore, prefsStore, recordsStore } from './career-store';
import { looksStore, seasonStore } from './season-store';
import { slotKeeper } from './slots';

/** Each kept career: its file, its store, and what its version had of the seasons. */
const kept = [
  { version: 'before the seasons', file: firstFile, store: firstStore, keepsakes: 0, looks: 0 },
  { version: 'with the seasons', file: seasonsFile, store: seasonsStore, keepsakes: 8, looks: 3 },
] as const;

/** A store fixture opened as the game opens a device's store at start-up. */
function openedStore(entries: Record<string, string>) {
  const store = memoryStore(entries);
  const keeper = slotKeeper(() => store);
  const career = careerStore(keeper);
  const profile = career.loadProfile();
  return {
    store,
    keeper,
    career,
    profile,
    records: recordsStore(keeper).load(profile),
    practice: practiceStore(keeper).load(),
    daily: dailyStore(keeper),
    season: seasonStore(keeper),
    looks: looksStore(keeper).load(),
    prefs: prefsStore(keeper).load(false),
  };
}

const readFile = (file: unknown) => {
  const read = readCareerFile(JSON.stringify(file), sha256Hex);
  if (!read.ok) throw new Error(`the kept file was refused as ${read.fault}`);
  return read.file;
};

describe.each(kept)('a career kept $version', (version) => {
  it('opens from its file whole, as the career it was', () => {
    const file = readFile(version.file);
    expect(file.profile).toMatchObject({ weddings: 14, stars: 42, tutorialDone: true });
    // What it carries reads whole; what a later version added reads as none yet.
    const carried = Object.keys(version.file.slots);
    for (const slot of carriedSlotList) {
      const text = file.texts[slot.key] ?? null;
      expect(text === null, slot.key).toBe(!carried.includes(slot.key));
      if (text !== null) expect(slot.damaged(text, slot.read(text)), slot.key).toBe(false);
    }
  });

  it('opens from its store with nothing found damaged or lost, and its weddings in progress waiting', () => {
    const opened = openedStore(version.store);
    expect(opened.career.notice()).toBeNull();
    expect(opened.career.installId()).toBe(version.store[storedKeys.installId.key]);
    expect(opened.career.waitingDay(opened.profile)?.booking.id).toBe(
      opened.profile.bookings[0]?.id,
    );
    expect(opened.daily.keptDay()?.date).toBe('2027-01-03');
    expect(opened.season.load().keepsakes).toHaveLength(version.keepsakes);
    expect(opened.season.keptDay()?.key ?? null).toBe(version.keepsakes > 0 ? '2027-01' : null);
    expect(opened.looks).toHaveLength(version.looks);
    expect(opened.prefs).toEqual({
      sound: false,
      vibration: true,
      reduceMotion: false,
      gameSpeed: 85,
    });
    expect(readPlaytime(opened.keeper)).toBe(615);
    expect(storedAgeBand(opened.keeper)).toBe('adult');
    // Opening wrote nothing over what was kept.
    expect(opened.store.writes).toEqual([]);
  });

  it('is the same career from its file and from its store', () => {
    const { texts, profile } = readFile(version.file);
    const opened = openedStore(version.store);
    expect(opened.profile).toEqual(profile);
    const read = <K extends keyof typeof carriedSlots>(name: K) =>
      carriedSlots[name].read(texts[carriedSlots[name].key] ?? null);
    expect(opened.records).toEqual(read('records'));
    expect(opened.practice).toEqual(read('practice'));
    expect(opened.daily.load()).toEqual(read('daily'));
    expect(opened.season.load()).toEqual(read('season'));
    expect(opened.looks).toEqual(read('looks'));
  });
});
