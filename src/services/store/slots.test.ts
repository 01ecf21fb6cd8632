/*
 * Runs slot keepers against in-memory stores whose reads, writes or room can be made to fail, and
 * checks both what the keeper answers and what text is left in the store. A keeper remembers
 * loaded values, failed writes and unreadable keys only in itself, so a test builds a second
 * keeper over the same store to stand for a later run or another tab. Failure is switched on
 * before the call under test and off again before a retry. The last group goes through the career
 * stores, which share these rules by being handed a keeper.
 */
import { describe, expect, it } from 'vitest';
import { damagedKeyOf, storedKeys } from '../../game/keys';
import { newProfile } from '../../game/career/saved';
import { rebuildRecords } from '../../game/career/records';
import type { KeyStore } from '../../game/career/key-store';
import { failingStore, memoryStore, roomyStore, type MemoryStore } from '../../testing/fake-store';
import { damagedCopies, damagedCopiesText } from '../../game/career/damaged-copy';
import { dailyStore, practiceStore, recordsStore } from './career-store';
import {
  dailySlot,
  practiceSlot,
  prefsSlot,
  recordsSlot,
  type Slot,
} from '../../game/career/stored-slots';
import { slotKeeper } from './slots';

/**
 * Months count from zero, so this is midnight UTC on 2 January 2027, the date the damaged copies
 * below must bear.
 */
const NOW = Date.UTC(2027, 0, 2);

/** A store whose writes can be refused and given back, as a full store that is cleared. */
function switchable(entries: Record<string, string> = {}) {
  const data = memoryStore(entries);
  // Held in an object so that a test can flip `refuse` after the keeper has been built over the
  // device.
  const state = { refuse: false, reads: 0 };
  const device: KeyStore = {
    // Reads are counted but never refused, so no key gets marked as unread here: only failed
    // writes are in play.
    getItem: (key) => {
      state.reads += 1;
      return data.getItem(key);
    },
    setItem: (key, value) => {
      if (state.refuse) throw new Error('quota exceeded');
      data.setItem(key, value);
    },
    removeItem: (key) => {
      if (state.refuse) throw new Error('quota exceeded');
      data.removeItem(key);
    },
  };
  return { data, state, device };
}

const bests = (rank: 0 | 1 | 2) => ({ stain: { 0: rank } });

describe('a save slot', () => {
  it('is kept under its own key in its own text, and read from the store once a run', () => {
    const s = switchable();
    const keeper = slotKeeper(
      () => s.device,
      () => NOW,
    );
    expect(keeper.save(practiceSlot, bests(2))).toBe(true);
    expect(s.data.getItem(storedKeys.practice.key)).toBe('{"format":1,"bests":{"stain":{"0":2}}}');
    // The first keeper would answer from the value it remembered on saving. A new one has to parse
    // the stored text, which proves the round trip.
    const again = slotKeeper(
      () => s.device,
      () => NOW,
    );
    expect(again.load(practiceSlot)).toEqual(bests(2));
    // Counted after the first load, so the unchanged number shows that the second load was
    // answered from memory.
    const reads = s.state.reads;
    expect(again.load(practiceSlot)).toEqual(bests(2));
    expect(s.state.reads).toBe(reads);
  });

  it('writes nothing once let go, and reads every slot afresh when taken back', () => {
    const s = switchable();
    const mine = slotKeeper(
      () => s.device,
      () => NOW,
    );
    // Puts the empty value in the keeper's memory, which taking the career back must later drop.
    expect(mine.load(practiceSlot)).toEqual({});
    s.state.refuse = true;
    expect(mine.save(practiceSlot, bests(0))).toBe(false);
    // Another tab takes the career and keeps a better best.
    mine.letGo();
    // Writes work again from here, so a retry by the tab that let go would succeed if it were
    // attempted, and would put rank 0 over the other tab's rank 2.
    s.state.refuse = false;
    const other = slotKeeper(
      () => s.device,
      () => NOW,
    );
    expect(other.save(practiceSlot, bests(2))).toBe(true);
    const theirs = s.data.getItem(storedKeys.practice.key);
    // The tab that lost it neither makes its failed write again nor writes anything new.
    expect(mine.retry()).toBe(true);
    expect(mine.save(practiceSlot, bests(1))).toBe(false);
    expect(mine.write(storedKeys.dailyDay.key, 'a day')).toBe(false);
    // The two refused writes are remembered as failed even now, but a keeper that has let go
    // reports nothing unsaved, since the career is no longer its to keep.
    expect(mine.unsaved()).toBe(false);
    expect(s.data.getItem(storedKeys.practice.key)).toBe(theirs);
    expect(s.data.getItem(storedKeys.dailyDay.key)).toBeNull();
    // The refused save left rank 1 in memory. Taking back clears that along with the failed
    // writes, so the next load finds the other tab's rank 2.
    mine.takeBack();
    expect(mine.load(practiceSlot)).toEqual(bests(2));
    expect(mine.save(practiceSlot, bests(1))).toBe(true);
  });

  it('remembers a failed write, tells it, and keeps the latest value at the next chance', () => {
    const s = switchable();
    const keeper = slotKeeper(
      () => s.device,
      () => NOW,
    );
    s.state.refuse = true;
    expect(keeper.save(practiceSlot, bests(0))).toBe(false);
    // Failed writes are held by key, so rank 1 replaces rank 0 and a retry has a single text to
    // write.
    expect(keeper.save(practiceSlot, bests(1))).toBe(false);
    expect(keeper.unsaved()).toBe(true);
    // A retry that fails records the same text again, so nothing is lost however often the store
    // refuses.
    expect(keeper.retry()).toBe(false);
    expect(keeper.unsaved()).toBe(true);
    s.state.refuse = false;
    expect(keeper.retry()).toBe(true);
    expect(keeper.unsaved()).toBe(false);
    expect(s.data.getItem(storedKeys.practice.key)).toBe(practiceSlot.write(bests(1)));
  });

  it('answers a failed write as the run holds it, and says it is still to be kept', () => {
    const s = switchable({ 'gorgonelle.day': 'a day' });
    const keeper = slotKeeper(
      () => s.device,
      () => NOW,
    );
    s.state.refuse = true;
    expect(keeper.write('gorgonelle.day', null)).toBe(false);
    // The store still holds 'a day', but the failed removal is what counts for the run. The keeper
    // tells a remembered null, meaning removed, from no entry at all, which would send it to the
    // store.
    expect(keeper.read('gorgonelle.day').text).toBeNull();
    expect(keeper.pending('gorgonelle.day')).toBe(true);
    s.state.refuse = false;
    expect(keeper.retry()).toBe(true);
    expect(s.data.getItem('gorgonelle.day')).toBeNull();
    expect(keeper.pending('gorgonelle.day')).toBe(false);
  });

  it('forgets a failed write once a later one of the same slot takes', () => {
    const s = switchable();
    const keeper = slotKeeper(
      () => s.device,
      () => NOW,
    );
    s.state.refuse = true;
    keeper.save(dailySlot, { results: {}, run: { last: '2027-01-01', days: 2 } });
    s.state.refuse = false;
    // A write that takes deletes the failed one under its key. Were the 2-day run still
    // remembered, the next retry would write it over the 3-day one.
    expect(keeper.save(dailySlot, { results: {}, run: { last: '2027-01-02', days: 3 } })).toBe(
      true,
    );
    expect(keeper.unsaved()).toBe(false);
  });

  it('removes a text for none, and removes it again at the next chance when that failed', () => {
    const s = switchable({ [storedKeys.dailyDay.key]: 'a day' });
    const keeper = slotKeeper(
      () => s.device,
      () => NOW,
    );
    s.state.refuse = true;
    expect(keeper.write(storedKeys.dailyDay.key, null)).toBe(false);
    s.state.refuse = false;
    expect(keeper.retry()).toBe(true);
    expect(s.data.getItem(storedKeys.dailyDay.key)).toBeNull();
  });

  it('never writes a key whose read failed in the run, and says progress is not kept', () => {
    const store = failingStore(
      { readOf: [storedKeys.records.key] },
      { [storedKeys.records.key]: 'kept' },
    );
    const keeper = slotKeeper(
      () => store,
      () => NOW,
    );
    // The failed read gives the same value as an empty slot, but it also marks the key as unread,
    // and the refusals below rest on that mark.
    expect(keeper.load(recordsSlot)).toBeNull();
    expect(keeper.save(recordsSlot, rebuildRecords(newProfile()))).toBe(false);
    // Retrying does not read the key again. The mark stays until the career is taken back, so the
    // write is refused each time.
    expect(keeper.retry()).toBe(false);
    expect(store.data.get(storedKeys.records.key)).toBe('kept');
    expect(keeper.unsaved()).toBe(true);
    // Nor is it removed: today's wedding that could not be read stays for a later run.
    const unreadDay = failingStore(
      { readOf: [storedKeys.dailyDay.key] },
      { [storedKeys.dailyDay.key]: 'a day' },
    );
    const daily = dailyStore(
      slotKeeper(
        () => unreadDay,
        () => NOW,
      ),
    );
    // This read has to come first: its failure marks the key, and the removal asked for next is
    // refused because of it.
    expect(daily.keptDay()).toBeNull();
    expect(daily.clearDay()).toBe(false);
    expect(unreadDay.data.get(storedKeys.dailyDay.key)).toBe('a day');
  });

  it("tells a write the phone's store did not keep, and gives it to the phone again at the next chance", () => {
    const data = memoryStore();
    let kept = false;
    let resent = 0;
    const phone = {
      ...data,
      // Models a device that accepts a write at once and reports only afterwards whether it was
      // kept. It looks at `kept` on each call, so the test can change the answer later.
      unkept: () => !kept,
      resend: () => void (resent += 1),
    };
    const keeper = slotKeeper(
      () => phone,
      () => NOW,
    );
    // True because the write did not throw. The loss shows only when the device is asked, which is
    // why `unsaved` disagrees on the next line.
    expect(keeper.save(practiceSlot, bests(1))).toBe(true);
    expect(keeper.unsaved()).toBe(true);
    // No write is remembered as failed, so the false comes from the device alone, asked just after
    // the resend.
    expect(keeper.retry()).toBe(false);
    expect(resent).toBe(1);
    kept = true;
    expect(keeper.retry()).toBe(true);
    expect(keeper.unsaved()).toBe(false);
  });

  it('goes on, never throwing, without a store at all', () => {
    const keeper = slotKeeper(
      () => null,
      () => NOW,
    );
    expect(keeper.load(practiceSlot)).toEqual({});
    expect(keeper.save(practiceSlot, bests(1))).toBe(false);
    expect(keeper.unsaved()).toBe(true);
  });
});

describe('a damaged text of a slot', () => {
  // Each case is a title, a slot and a text that slot must call damaged. Typing the slots as
  // holding unknown values lets different ones share the table.
  const cases: [string, Slot<unknown>, string][] = [
    [
      'records with an unknown crisis',
      recordsSlot,
      '{"format":1,"crises":{"ghost":{"played":1}},"album":{}}',
    ],
    ['records that are not JSON', recordsSlot, '{"format":1,"cri'],
    ['a practice best out of range', practiceSlot, '{"format":1,"bests":{"stain":{"0":7}}}'],
    ['a daily result on no date', dailySlot, '{"format":1,"results":{"soon":{}},"run":null}'],
    ['choices that are not an object', prefsSlot(false), '[true]'],
    // A member that is there but of the wrong kind is damage too, not a default read in silence.
    ['a practice best of the wrong kind', practiceSlot, '{"format":1,"bests":{"stain":"2"}}'],
    ['daily results in a list', dailySlot, '{"format":1,"results":[],"run":null}'],
    ['a choice of the wrong kind', prefsSlot(false), '{"sound":"off"}'],
  ];

  it.each(cases)('is kept aside once, dated, and told: %s', (_, slot, text) => {
    const store: MemoryStore = memoryStore({ [slot.key]: text });
    const keeper = slotKeeper(
      () => store,
      () => NOW,
    );
    keeper.load(slot);
    // A function, because the copy is looked at again after the second load has changed it.
    const aside = () => store.data.get(damagedKeyOf(slot.key)) ?? null;
    // A lone copy is stored as one plain object. With no copy at all the fallback parses to null,
    // so the test fails on the comparison and not on a parsing error.
    expect(JSON.parse(aside() ?? 'null')).toEqual({ date: '2027-01-02T00:00:00.000Z', text });
    expect(keeper.damaged()).toBe('copied');
    keeper.damageTold();
    expect(keeper.damaged()).toBe('none');
    // A later damaged text is kept newest, with the first copy beside it.
    store.data.set(slot.key, `${text} again`);
    // The first keeper has this slot in memory and would not look at the store again. The clock
    // one second on tells the two copies apart.
    slotKeeper(
      () => store,
      () => NOW + 1000,
    ).load(slot);
    expect(damagedCopies(aside())).toEqual([
      { date: '2027-01-02T00:00:01.000Z', text: `${text} again` },
      { date: '2027-01-02T00:00:00.000Z', text },
    ]);
  });

  it('keeps the newest copy alone where the older ones leave no room, and says when none is kept', () => {
    const key = storedKeys.practice.key;
    // Long enough that this copy and the new one do not both fit in the room given below, so the
    // older must go.
    const older = damagedCopiesText([{ date: '2027-01-01T00:00:00.000Z', text: 'x'.repeat(200) }]);
    const damaged = '{"format":1,"bests":{"stain":"2"}}';
    const roomy = roomyStore(320, { [key]: damaged, [damagedKeyOf(key)]: older });
    const keeper = slotKeeper(
      () => roomy,
      () => NOW,
    );
    keeper.load(practiceSlot);
    expect(damagedCopies(roomy.data.get(damagedKeyOf(key)) ?? null)).toEqual([
      { date: '2027-01-02T00:00:00.000Z', text: damaged },
    ]);
    expect(keeper.damaged()).toBe('copied');

    // With no room at all the copy cannot be made. Loading still goes through, and the loss shows
    // only in the damage told.
    const full = roomyStore(0, { [key]: damaged });
    const unkept = slotKeeper(
      () => full,
      () => NOW,
    );
    unkept.load(practiceSlot);
    expect(full.data.has(damagedKeyOf(key))).toBe(false);
    expect(unkept.damaged()).toBe('uncopied');
  });

  // A member that is absent is read as its default, unlike one of the wrong kind: a daily record
  // with no `run` is in order, while `results` given as a list is damage.
  it.each([
    ['records in order', recordsSlot, recordsSlot.write(rebuildRecords(newProfile())) ?? ''],
    ['practice bests in order', practiceSlot, practiceSlot.write(bests(2)) ?? ''],
    ["an older build's choices, without the game speed", prefsSlot(false), '{"sound":false}'],
    ['a daily record without its run', dailySlot, '{"format":1,"results":{}}'],
  ] as [string, Slot<unknown>, string][])('is not found in %s', (_, slot, text) => {
    const store = memoryStore({ [slot.key]: text });
    const keeper = slotKeeper(
      () => store,
      () => NOW,
    );
    keeper.load(slot);
    expect(store.data.has(damagedKeyOf(slot.key))).toBe(false);
    expect(keeper.damaged()).toBe('none');
  });
});

describe('a text of a later version', () => {
  it('is kept as it is, told, and never written over in the run', () => {
    const later = '{"format":2,"crises":{"cake":{"played":99}},"album":{},"trophies":[]}';
    const store = memoryStore({ [storedKeys.records.key]: later });
    const keeper = slotKeeper(
      () => store,
      () => NOW,
    );
    // Read as if nothing were kept, since this version cannot read the text whole. The key is
    // marked as unread too, which blocks the save below.
    expect(keeper.load(recordsSlot)).toBeNull();
    expect(keeper.save(recordsSlot, rebuildRecords(newProfile()))).toBe(false);
    expect(store.data.get(storedKeys.records.key)).toBe(later);
    expect(JSON.parse(store.data.get(damagedKeyOf(storedKeys.records.key)) ?? '{}')).toMatchObject({
      text: later,
    });
    expect(keeper.unsaved()).toBe(true);
    expect(keeper.damaged()).toBe('copied');
  });
});

describe('the stores over the slots', () => {
  it('rebuild the records from the career when none are kept, and square kept ones with it', () => {
    const profile = newProfile();
    profile.tutorialDone = true;
    profile.book.cake = { best: 1, played: 7 };
    // Disagrees with the career on purpose: 2 plays here against 7 in the book. The squared record
    // must take the 7 from the career and keep `hard`, set only here.
    const stale = recordsSlot.write({
      crises: { cake: { played: 2, hard: true, brides: [] } },
      album: {},
    });
    const store = memoryStore(stale === null ? {} : { [storedKeys.records.key]: stale });
    const kept = recordsStore(
      slotKeeper(
        () => store,
        () => NOW,
      ),
    ).load(profile);
    expect(kept.crises.cake).toEqual({ played: 7, hard: true, brides: [] });
    expect(
      recordsStore(
        slotKeeper(
          () => memoryStore(),
          () => NOW,
        ),
      ).load(profile),
    ).toEqual(rebuildRecords(profile));
  });

  it('share one keeper: a failed practice write is told with the others and kept again', () => {
    const s = switchable();
    const keeper = slotKeeper(
      () => s.device,
      () => NOW,
    );
    s.state.refuse = true;
    practiceStore(keeper).save(bests(2));
    dailyStore(keeper).save({ results: {}, run: null });
    expect(keeper.unsaved()).toBe(true);
    s.state.refuse = false;
    expect(keeper.retry()).toBe(true);
    // Loaded through a new keeper, so the value has to come from the store and not from the memory
    // of the one that saved it.
    expect(
      practiceStore(
        slotKeeper(
          () => s.device,
          () => NOW,
        ),
      ).load(),
    ).toEqual(bests(2));
  });

  it('forget a kept wedding of a date that cannot be played on', () => {
    const store = memoryStore({
      [storedKeys.dailyDay.key]: '{"v":1,"date":"2026-12-31","day":{}}',
    });
    const daily = dailyStore(
      slotKeeper(
        () => store,
        () => NOW,
      ),
    );
    // The kept date is two days before the clock. Asking for the day is enough to remove the text,
    // as no other call is made before the check.
    expect(daily.keptDay()).toBeNull();
    expect(store.data.has(storedKeys.dailyDay.key)).toBe(false);
  });
});
