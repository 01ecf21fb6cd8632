/*
 * Checks how counted playtime is parsed, read, added to and compared with the threshold for ads.
 * The functions work on a slot keeper wrapped around an in-memory store, a store that fails on
 * request, or no store, so the tests can look at the stored text itself after a call.
 */
import { describe, expect, it } from 'vitest';
import { failingStore, memoryStore } from '../../testing/fake-store';
import { addPlaytime, enoughPlaytime, parseCount, PLAYTIME_KEY, readPlaytime } from './playtime';
import { slotKeeper } from '../store/slots';
import type { KeyStore } from '../../game/career/key-store';

/** The run's keys over a store. */
const keys = (store: KeyStore | null) => slotKeeper(() => store);

describe('parseCount', () => {
  it.each([
    ['612.9', 612],
    ['15', 15],
    [' 30 ', 30],
    ['abc', 0],
    ['-5', 0],
    ['', 0],
    ['Infinity', 0],
    [42.7, 42],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ seconds: 5 }, 0],
  ])('reads %j as %d', (value, expected) => {
    // Text goes through Number, so ' 30 ' gives 30 and 'abc' gives NaN, hence 0. 'Infinity' parses
    // but is not finite, and true gives 0 because values other than text and numbers are not
    // converted.
    expect(parseCount(value)).toBe(expected);
  });
});

describe('readPlaytime', () => {
  it.each([
    ['612.9', 612],
    ['abc', 0],
    ['-5', 0],
  ])('reads a stored %j as %d', (stored, expected) => {
    expect(readPlaytime(keys(memoryStore({ [PLAYTIME_KEY]: stored })))).toBe(expected);
  });

  it('reads a missing key, a failing store and no store as 0', () => {
    expect(readPlaytime(keys(memoryStore()))).toBe(0);
    // The store does hold 900, so the 0 comes from the failed read and not from a missing key.
    expect(readPlaytime(keys(failingStore({ read: true }, { [PLAYTIME_KEY]: '900' })))).toBe(0);
    expect(readPlaytime(keys(null))).toBe(0);
  });
});

describe('addPlaytime', () => {
  it('adds to the stored seconds, rounding the stored value down first', () => {
    const store = memoryStore({ [PLAYTIME_KEY]: '612.9' });
    addPlaytime(15, keys(store));
    // 612.9 is floored to 612 before 15 is added, giving 627; the fraction is dropped for good.
    expect(store.data.get(PLAYTIME_KEY)).toBe('627');
  });

  it('counts a missing or damaged value as 0', () => {
    const missing = memoryStore();
    addPlaytime(15, keys(missing));
    expect(missing.data.get(PLAYTIME_KEY)).toBe('15');
    const damaged = memoryStore({ [PLAYTIME_KEY]: 'abc' });
    addPlaytime(15, keys(damaged));
    expect(damaged.data.get(PLAYTIME_KEY)).toBe('15');
  });

  it('writes nothing when the read fails, so the real playtime is never replaced', () => {
    const store = failingStore({ read: true }, { [PLAYTIME_KEY]: '900' });
    addPlaytime(15, keys(store));
    // Without the check on read.failed, the failed read would count as 0 and 15 would be written
    // over the real 900.
    expect(store.writes).toEqual([]);
    expect(store.data.get(PLAYTIME_KEY)).toBe('900');
  });

  it('ignores a failing write', () => {
    const store = failingStore({ write: true }, { [PLAYTIME_KEY]: '30' });
    // addPlaytime catches nothing itself, so this also relies on the slot keeper absorbing the
    // store's error.
    expect(() => addPlaytime(15, keys(store))).not.toThrow();
    expect(store.data.get(PLAYTIME_KEY)).toBe('30');
  });
});

describe('enoughPlaytime', () => {
  // The threshold is inclusive: 600 seconds is enough, 599 is not.
  it.each([
    [599, false],
    [600, true],
    [612, true],
    [0, false],
  ])('%d seconds: %s', (seconds, expected) => {
    expect(enoughPlaytime(seconds)).toBe(expected);
  });
});
