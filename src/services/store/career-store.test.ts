/*
 * Runs the career store against in-memory devices that can start or stop failing in the middle of
 * a test, and checks both what the player is told and which texts are left on the device. A test
 * loads a career, makes the device refuse, then saves or settles and lets it work again. What is
 * on the device is read from the raw map, so a refusal never hides it. A reload is played by
 * building a second store with a new keeper over the same device, which knows only what was really
 * written.
 */
import { describe, expect, it } from 'vitest';
import { planDay } from '../../game/career/planning';
import {
  DAMAGED_KEY,
  PROFILE_KEY,
  newProfile,
  profileText,
  sanitizeProfile,
} from '../../game/career/saved';
import { DAY_KEY } from '../../game/career/saved-day';
import { settleDay } from '../../game/career/settlement';
import { callOff, createDay } from '../../game/day/day';
import type { KeyStore } from '../../game/career/key-store';
import { memoryStore, roomyStore } from '../../testing/fake-store';
import { damagedCopies } from '../../game/career/damaged-copy';
import { careerStore, platformIds } from './career-store';
import { slotKeeper } from './slots';

/** A store whose writes (and, when asked, reads) can be refused from one moment to the next. */
function switchable(entries: Record<string, string> = {}) {
  const store = memoryStore(entries);
  // Both flags are looked up at each call, so a test can flip them after the store has been built
  // on this device.
  const refuse = { writes: false, reads: false };
  const device: KeyStore = {
    getItem: (key) => {
      if (refuse.reads) throw new Error('storage denied');
      return store.getItem(key);
    },
    setItem: (key, value) => {
      if (refuse.writes) throw new DOMException('full', 'QuotaExceededError');
      store.setItem(key, value);
    },
    // Removal works even while writes are refused. A kept day that is still there during a refusal
    // was therefore held back by the career store, not saved by the device failing.
    removeItem: (key) => store.removeItem(key),
  };
  return { data: store.data, refuse, device };
}

/**
 * Months count from zero, so 11 is December: this clock stands at noon UTC on 31 December 2026,
 * the date expected in the damaged copy below.
 */
const ids = { ...platformIds, now: () => Date.UTC(2026, 11, 31, 12) };
const saved = (data: Map<string, string>) =>
  sanitizeProfile(JSON.parse(data.get(PROFILE_KEY) ?? 'null'));

describe('the career store, told when it cannot keep the career', () => {
  it('refusing writes from the start: the new career is played, the player told, saved once it can be', () => {
    const s = switchable();
    s.refuse.writes = true;
    const career = careerStore(
      slotKeeper(() => s.device),
      ids,
    );
    const profile = career.loadProfile();
    // Loading already tries to save a career that had none stored, so the refusal is told before
    // anything is saved by hand.
    expect(career.notice()).toBe('unsaved');
    expect(s.data.has(PROFILE_KEY)).toBe(false);
    profile.money = 55;
    expect(career.saveProfile(profile)).toBe(false);
    expect(career.retry()).toBe(false);
    s.refuse.writes = false;
    expect(career.retry()).toBe(true);
    expect(career.notice()).toBeNull();
    expect(saved(s.data).money).toBe(55);
  });

  it('a store that cannot be read: told, and the stored save left as it was', () => {
    const s = switchable({ [PROFILE_KEY]: '{"money":777}' });
    s.refuse.reads = true;
    const career = careerStore(
      slotKeeper(() => s.device),
      ids,
    );
    const profile = career.loadProfile();
    expect(career.notice()).toBe('unsaved');
    // Reads work again before the save, and it must still be refused: the profile in hand was not
    // read from the stored text, and writing it would lose the 777.
    s.refuse.reads = false;
    expect(career.saveProfile(profile)).toBe(false);
    expect(s.data.get(PROFILE_KEY)).toBe('{"money":777}');
  });
});

describe('a wedding settled while the store refuses writes', () => {
  /** A career with a wedding kept on the device, as the day screen keeps it. */
  function wedding() {
    const s = switchable();
    const career = careerStore(
      slotKeeper(() => s.device),
      ids,
    );
    const profile = career.loadProfile();
    const booking = profile.bookings[0];
    if (!booking) throw new Error('no booking');
    const day = createDay(planDay(profile, booking));
    expect(career.keepDay(booking.id, day)).toBe(true);
    // The money is copied as a number before any settlement, because settling changes the profile
    // object itself.
    return { s, career, profile, booking, day, money: profile.money };
  }

  it('keeps the kept day until the settled career is saved, then pays the wedding once', () => {
    const { s, career, profile, booking, day, money } = wedding();
    s.refuse.writes = true;
    callOff(day);
    const { total } = settleDay(profile, booking, day);
    // The save marks the kept day to be forgotten, but the profile's write is still pending, so
    // the day stays.
    expect(career.saveSettled(profile)).toBe(false);
    expect(career.notice()).toBe('unsaved');
    // Nothing of the wedding is lost: the day it was played from is still kept.
    expect(s.data.has(DAY_KEY)).toBe(true);
    expect(career.retry()).toBe(false);
    // A purchase after it, saved while the store still refuses, keeps the wedding to forget.
    expect(career.saveProfile(profile)).toBe(false);
    // A plain save passes no wish to forget the day, and the mark set by the settled save outlasts
    // it.
    expect(s.data.has(DAY_KEY)).toBe(true);
    s.refuse.writes = false;
    // The retry writes the profile first and only then removes the day it paid.
    expect(career.retry()).toBe(true);
    expect(s.data.has(DAY_KEY)).toBe(false);
    expect(career.notice()).toBeNull();
    // After a reload, the wedding is paid once and not on offer again.
    const again = careerStore(
      slotKeeper(() => s.device),
      ids,
    );
    const reloaded = again.loadProfile();
    expect(reloaded.money).toBe(money + total);
    expect(again.waitingDay(reloaded)).toBeNull();
  });

  it('keeps a day the store refused at the next chance, and tells it until then', () => {
    const { s, career, booking, day } = wedding();
    s.refuse.writes = true;
    // The tips tell this day from the one already kept by the set-up, so the last check cannot
    // pass on the older text.
    day.tips = 7;
    expect(career.keepDay(booking.id, day)).toBe(false);
    expect(career.notice()).toBe('unsaved');
    s.refuse.writes = false;
    expect(career.retry()).toBe(true);
    expect(career.notice()).toBeNull();
    expect(JSON.parse(s.data.get(DAY_KEY) ?? '{}')).toMatchObject({ day: { tips: 7 } });
  });

  it('after a reload before the store worked again, the wedding waits to be played, not paid', () => {
    const { s, career, profile, booking, day, money } = wedding();
    s.refuse.writes = true;
    callOff(day);
    settleDay(profile, booking, day);
    career.saveSettled(profile);
    s.refuse.writes = false;
    // The first store is dropped without a retry, and its unsaved settlement goes with it. The
    // device still holds the profile from the first load, so the wedding is unpaid and can be
    // played on.
    const again = careerStore(
      slotKeeper(() => s.device),
      ids,
    );
    const reloaded = again.loadProfile();
    expect(reloaded.money).toBe(money);
    expect(again.waitingDay(reloaded)?.booking.id).toBe(booking.id);
  });

  it('never writes another day over the kept day of a wedding whose pay is not saved', () => {
    const { s, career, profile, booking, day } = wedding();
    const kept = s.data.get(DAY_KEY);
    s.refuse.writes = true;
    callOff(day);
    settleDay(profile, booking, day);
    career.saveSettled(profile);
    const next = profile.bookings[0];
    if (!next) throw new Error('no booking');
    // A write that works would be a chance to save, and then the new day is kept.
    expect(career.keepDay(next.id, createDay(planDay(profile, next)))).toBe(false);
    expect(s.data.get(DAY_KEY)).toBe(kept);
    s.refuse.writes = false;
    // One call does three things in order: its own retry saves the settled career, the paid day is
    // removed, and the new day is written in its place.
    expect(career.keepDay(next.id, createDay(planDay(profile, next)))).toBe(true);
    expect(JSON.parse(s.data.get(DAY_KEY) ?? '{}')).toMatchObject({ booking: next.id });
    expect(saved(s.data).weddings).toBe(1);
  });
});

describe('a damaged save', () => {
  const inOrder = profileText(newProfile());
  it.each([
    ['garbage', 'garbage{'],
    ['cut short', '{"money":2963,"stars":40,"wedd'],
    ['empty', ''],
    ['not a profile', '[1,2,3]'],
    ['money of the wrong kind', inOrder.replace(/"money":\d+/, '"money":"4321"')],
    ['a Crisis Book in a list', inOrder.replace(/"book":\{\}/, '"book":[]')],
  ])(
    '%s: its text is kept, dated, before a new career is written, and the player told',
    (_, text) => {
      // Guards the cases made by replacing part of a good save: had the pattern matched nothing,
      // the text would be in order and the case would prove nothing.
      expect(text).not.toBe(inOrder);
      const s = switchable({ [PROFILE_KEY]: text });
      const career = careerStore(
        slotKeeper(() => s.device),
        ids,
      );
      career.loadProfile();
      expect(JSON.parse(s.data.get(DAMAGED_KEY) ?? 'null')).toEqual({
        date: '2026-12-31T12:00:00.000Z',
        text,
      });
      expect(career.notice()).toBe('repaired');
      career.repairTold();
      expect(career.notice()).toBeNull();
      // A second damage is kept newest, the first copy beside it.
      s.data.set(PROFILE_KEY, 'again{');
      // The second clock reads 1970, earlier than the first copy's date, so the order expected
      // below follows arrival and not the dates.
      careerStore(
        slotKeeper(() => s.device),
        { ...ids, now: () => 0 },
      ).loadProfile();
      expect(damagedCopies(s.data.get(DAMAGED_KEY) ?? null).map((c) => c.text)).toEqual([
        'again{',
        text,
      ]);
    },
  );

  it('says no copy is kept when there was no room for one', () => {
    const damaged = `garbage{${'x'.repeat(2000)}`;
    // The room is the key, the 2008 characters of damaged text and 50 more, too little for a
    // second copy of that text.
    const full = roomyStore(PROFILE_KEY.length + damaged.length + 50, { [PROFILE_KEY]: damaged });
    const career = careerStore(
      slotKeeper(() => full),
      ids,
    );
    career.loadProfile();
    expect(full.data.has(DAMAGED_KEY)).toBe(false);
    // An unsaved write would be told before any damage, so this answer also shows that nothing is
    // left waiting to be saved.
    expect(career.notice()).toBe('repairedUncopied');
  });

  it.each([
    ['a save in order', inOrder],
    // An older build's save, without the fields added since, reads them as a new career's.
    [
      "an older build's save",
      inOrder.replace(/,"bestPerfects":\{\}/, '').replace(/,"welcomeBack":false/, ''),
    ],
  ])('%s is neither copied nor told of', (_, text) => {
    const s = switchable({ [PROFILE_KEY]: text });
    const career = careerStore(
      slotKeeper(() => s.device),
      ids,
    );
    career.loadProfile();
    expect(s.data.has(DAMAGED_KEY)).toBe(false);
    expect(career.notice()).toBeNull();
  });
});
