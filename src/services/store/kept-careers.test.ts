// A career kept by this version, as a file and as a device's store (every key as the game writes
// it): whatever the game becomes, it must open both as the same career, with nothing lost.
import { describe, expect, it } from 'vitest';
import { readCareerFile } from '../../game/career/career-file';
import { carriedSlotList, carriedSlots } from '../../game/career/stored-slots';
import { storedKeys } from '../../game/keys';
import { sha256Hex } from '../../testing/digest';
import { memoryStore } from '../../testing/fake-store';
import keptFile from '../../testing/fixtures/career-file.json';
import keptStore from '../../testing/fixtures/store.json';
import { storedAgeBand } from '../privacy/age-band';
import { readPlaytime } from '../ads/playtime';
import { careerStore, dailyStore, practiceStore, prefsStore, recordsStore } from './career-store';
import { slotKeeper } from './slots';

/** The store fixture opened as the game opens a device's store at start-up. */
function openedStore() {
  const store = memoryStore(keptStore);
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
    prefs: prefsStore(keeper).load(false),
  };
}

describe('a career kept by this version', () => {
  it('opens from its file whole, as the career it was', () => {
    const read = readCareerFile(JSON.stringify(keptFile), sha256Hex);
    if (!read.ok) throw new Error(`the kept file was refused as ${read.fault}`);
    expect(read.file.profile).toMatchObject({ weddings: 14, stars: 42, tutorialDone: true });
    // What it carries reads whole; what this version added since reads as none yet.
    const carried = Object.keys(keptFile.slots);
    for (const slot of carriedSlotList) {
      const text = read.file.texts[slot.key] ?? null;
      expect(text === null, slot.key).toBe(!carried.includes(slot.key));
      if (text !== null) expect(slot.damaged(text, slot.read(text)), slot.key).toBe(false);
    }
  });

  it('opens from its store with nothing found damaged or lost, and its weddings in progress waiting', () => {
    const opened = openedStore();
    expect(opened.career.notice()).toBeNull();
    expect(opened.career.installId()).toBe(keptStore[storedKeys.installId.key]);
    expect(opened.career.waitingDay(opened.profile)?.booking.id).toBe(
      opened.profile.bookings[0]?.id,
    );
    expect(opened.daily.keptDay()?.date).toBe('2027-01-03');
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
    const read = readCareerFile(JSON.stringify(keptFile), sha256Hex);
    if (!read.ok) throw new Error(`the kept file was refused as ${read.fault}`);
    const opened = openedStore();
    expect(opened.profile).toEqual(read.file.profile);
    const texts = read.file.texts;
    expect(opened.records).toEqual(
      carriedSlots.records.read(texts[storedKeys.records.key] ?? null),
    );
    expect(opened.practice).toEqual(
      carriedSlots.practice.read(texts[storedKeys.practice.key] ?? null),
    );
    expect(opened.daily.load()).toEqual(
      carriedSlots.daily.read(texts[storedKeys.daily.key] ?? null),
    );
  });
});
