/*
 * Checks two operations that rewrite a whole career in the device's store: replacing it with a
 * saved one, and starting over. Replacing needs room for a copy of the present career and must end
 * either complete or with the old texts back. Starting over goes through its keys even when one
 * sticks. The cases compare the store's contents afterwards, using wrapped stores that refuse a
 * single key.
 */
import { describe, expect, it } from 'vitest';
import { storedKeys, startOverKeys } from '../../game/keys';
import type { CareerFile } from '../../game/career/career-file';
import { newProfile } from '../../game/career/saved';
import type { KeyStore } from '../../game/career/key-store';
import { memoryStore } from '../../testing/fake-store';
import { careerFileStore } from './career-file';
import { slotKeeper } from './slots';

/** The keys of this device's weddings in progress, as the kinds of wedding keep them. */
const keptHere = [storedKeys.day.key, storedKeys.dailyDay.key];

const { profile, records, practice, daily, day, careerBefore, installId, prefs } = storedKeys;

const saved: CareerFile = {
  texts: {
    [profile.key]: 'saved profile',
    [records.key]: 'saved records',
    [practice.key]: null,
    [daily.key]: 'saved daily',
  },
  profile: newProfile(),
  date: '2027-01-02T00:00:00.000Z',
  version: '0.0.6',
};

/**
 * Each call builds a new store with the same contents, so a case can change one and compare it
 * with an untouched one.
 */
const here = () =>
  memoryStore({
    [profile.key]: 'this profile',
    [records.key]: 'these records',
    [practice.key]: 'these bests',
    [day.key]: 'a wedding in progress',
    [installId.key]: 'id-1',
    [prefs.key]: 'prefs',
  });
const current = {
  [profile.key]: 'this profile',
  [records.key]: 'these records',
  [practice.key]: 'these bests',
  [daily.key]: null,
};

/** A store that refuses writes of one key, as a store filled up part way would. */
function refusing(store: KeyStore, key: string): KeyStore {
  // The spread keeps the other methods of the store, and accepted writes go through to it, so the
  // case can inspect the original store afterwards.
  return {
    ...store,
    setItem: (k, v) => {
      if (k === key) throw new Error('quota exceeded');
      store.setItem(k, v);
    },
  };
}

describe('a saved career written over this one', () => {
  it('keeps this one as a file first, writes every text, and lets go of this device’s kept wedding', () => {
    const store = here();
    expect(
      careerFileStore(
        slotKeeper(() => store),
        keptHere,
      ).replace(saved, 'this career as a file', current),
    ).toBe('replaced');
    // The whole store is compared, so leftovers would show: the practice bests went with their
    // null text and the wedding in progress was dropped, while the install id and preferences
    // stayed.
    expect(Object.fromEntries(store.data)).toEqual({
      [profile.key]: 'saved profile',
      [records.key]: 'saved records',
      [daily.key]: 'saved daily',
      [careerBefore.key]: 'this career as a file',
      [installId.key]: 'id-1',
      [prefs.key]: 'prefs',
    });
    expect(
      careerFileStore(
        slotKeeper(() => store),
        keptHere,
      ).before(),
    ).toBe('this career as a file');
  });

  it('changes nothing when there is no room for the copy of this one', () => {
    const store = here();
    // The map is copied because the store changes its own in place; holding the same map would
    // make the comparison below pass whatever happened.
    const before = new Map(store.data);
    const files = careerFileStore(
      slotKeeper(() => refusing(store, careerBefore.key)),
      keptHere,
    );
    expect(files.replace(saved, 'copy', current)).toBe('no-room');
    expect(store.data).toEqual(before);
  });

  it('puts every text back as it was when one of them cannot be written', () => {
    const store = here();
    const files = careerFileStore(
      slotKeeper(() => refusing(store, daily.key)),
      keptHere,
    );
    expect(files.replace(saved, 'copy', current)).toBe('not-saved');
    for (const key of [profile.key, records.key, practice.key, day.key]) {
      // The saved career has other texts for profile and records and none for practice, so a match
      // means neither a new text nor a removal was left behind.
      expect(store.data.get(key), key).toBe(here().data.get(key));
    }
    // This key was absent at the start, so putting it back means no entry at all, not an empty
    // one.
    expect(store.data.has(daily.key)).toBe(false);
  });
});

describe('starting over', () => {
  it('removes every key of the career from the store and the other copy, and keeps the install id and choices', () => {
    const store = here();
    // The copy of an earlier career and the age band are added because starting over must clear
    // them too; the exact comparison below leaves no place for either.
    store.setItem(careerBefore.key, 'copy');
    store.setItem(storedKeys.ageBand.key, 'adult');
    const webCopy = memoryStore({ [profile.key]: 'the moved copy', [installId.key]: 'id-1' });
    expect(
      careerFileStore(
        slotKeeper(() => store),
        keptHere,
        () => webCopy,
      ).startOver(),
    ).toBe(true);
    expect(Object.fromEntries(store.data)).toEqual({
      [installId.key]: 'id-1',
      [prefs.key]: 'prefs',
    });
    expect(Object.fromEntries(webCopy.data)).toEqual({ [installId.key]: 'id-1' });
    for (const key of startOverKeys) expect(store.getItem(key)).toBeNull();
  });

  it('says so when a key could not be removed, and removes every other all the same', () => {
    const store = here();
    // The first key it removes sticks; the rest go.
    const stuck: KeyStore = {
      ...store,
      removeItem: (key) => {
        // The removal returns without an error and leaves the key in place, so the false answer
        // cannot come from a caught exception.
        if (key !== profile.key) store.removeItem(key);
      },
    };
    expect(
      careerFileStore(
        slotKeeper(() => stuck),
        keptHere,
      ).startOver(),
    ).toBe(false);
    // The stuck key has to come first in the list, or the removal of the others would not show
    // that the work goes on after a failure.
    expect(startOverKeys[0]).toBe(profile.key);
    expect(startOverKeys.filter((key) => store.data.has(key))).toEqual([profile.key]);
  });
});
