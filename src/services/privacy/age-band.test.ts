/*
 * Checks how a birth month becomes a band, how the band is kept and read back through a slot
 * keeper, and how keys of older versions are cleared. Each case builds a keeper over an in-memory
 * store, a store told to fail, or no store. A keeper holds on to writes the store refused, so
 * whether a case reuses one keeper or makes a new one decides what it proves.
 */
import { describe, expect, it } from 'vitest';
import { failingStore, memoryStore, type MemoryStore } from '../../testing/fake-store';
import { removeOlderKeys } from '../store/older-keys';
import { slotKeeper } from '../store/slots';
import * as bands from './age-band';

/** The run's keys over a store. */
const keysOf = (store: MemoryStore) => slotKeeper(() => store);

/**
 * Date counts months from 0, so 2 is March, while the table below gives birth months from 1 to 12.
 */
const march2025 = new Date(2025, 2, 15);

describe('ageBandFor', () => {
  // The birth month counts as not yet passed: March 2012 is 156 months back, and floor(155 / 12)
  // is 12, a child; February makes 157 months and an age of 13, a teen. The upper limit compares
  // calendar years alone, so January 1905 passes at 120 and December 1904 fails at 121.
  it.each([
    ['born in March thirteen years earlier', 2012, 3, 'child'],
    ['born in February thirteen years earlier', 2012, 2, 'teen'],
    ['born this very month', 2025, 3, 'child'],
    ['born in April eighteen years earlier', 2007, 4, 'teen'],
    ['born in February eighteen years earlier', 2007, 2, 'adult'],
    ['born exactly 120 years ago', 1905, 12, 'adult'],
    ['born in January 120 years ago', 1905, 1, 'adult'],
    ['born later this year', 2025, 4, null],
    ['born next year', 2026, 1, null],
    ['born 121 years ago', 1904, 12, null],
    ['month 0', 2000, 0, null],
    ['month 13', 2000, 13, null],
    ['a fractional month', 2000, 2.5, null],
    ['a fractional year', 2000.5, 2, null],
    ['no year', Number.NaN, 2, null],
  ])('%s gives %s', (_, year, month, expected) => {
    expect(bands.ageBandFor(year, month, march2025)).toBe(expected);
  });
});

describe('the stored band', () => {
  it.each(['child', 'teen', 'adult'])('reads a stored %s', (band) => {
    const keys = keysOf(memoryStore({ [bands.AGE_BAND_KEY]: band }));
    expect(bands.storedAgeBand(keys)).toBe(band);
    expect(bands.needsAgeGate(keys)).toBe(false);
  });

  it.each([
    ['another value', memoryStore({ 'privacy.ageBand': 'kid' })],
    ['no value', memoryStore()],
    ['a failing store', failingStore({ read: true }, { 'privacy.ageBand': 'adult' })],
    ['no store', null],
  ])('%s is no band, so the question is asked', (_, store) => {
    const keys = slotKeeper(() => store);
    expect(bands.storedAgeBand(keys)).toBeNull();
    expect(bands.needsAgeGate(keys)).toBe(true);
  });

  it('stores the band under its key and nothing else', () => {
    const store = memoryStore();
    expect(bands.storeAgeBand('teen', keysOf(store))).toBe(true);
    expect(store.writes).toEqual([['privacy.ageBand', 'teen']]);
    // A new keeper reads the band, so the answer comes from the store and not from what the
    // writing keeper remembers.
    expect(bands.storedAgeBand(keysOf(store))).toBe('teen');
  });

  it('still answers with a band whose write failed, tells it, and writes it at the next chance', () => {
    const refusals = { write: true };
    const store = failingStore(refusals);
    // One keeper serves the whole case, because the refused band lives in it until a retry reaches
    // the store.
    const keys = keysOf(store);
    expect(bands.storeAgeBand('adult', keys)).toBe(false);
    expect(bands.storedAgeBand(keys)).toBe('adult');
    expect(bands.needsAgeGate(keys)).toBe(false);
    expect(keys.unsaved()).toBe(true);
    refusals.write = false;
    expect(keys.retry()).toBe(true);
    expect(store.data.get(bands.AGE_BAND_KEY)).toBe('adult');
  });
});

describe('the keys of older versions', () => {
  it('removes the three keys of older versions and leaves the rest', () => {
    const store = memoryStore({
      'analytics.installId': 'a',
      'analytics.lastSent': 'b',
      'privacy.analytics': 'c',
      'privacy.ageBand': 'adult',
      'gorgonelle.v12': '{}',
    });
    removeOlderKeys(keysOf(store));
    expect([...store.data.keys()].sort()).toEqual(['gorgonelle.v12', 'privacy.ageBand']);
  });

  it('goes on past a failing store', () => {
    // The refused removal stays pending in this keeper, so the same one must be asked whether
    // anything is unsaved.
    const keeper = keysOf(failingStore({ remove: true }, { 'analytics.lastSent': 'b' }));
    expect(() => removeOlderKeys(keeper)).not.toThrow();
    // A removal the device refused is made again at the next chance, like any other write.
    expect(keeper.unsaved()).toBe(true);
    expect(() => removeOlderKeys(slotKeeper(() => null))).not.toThrow();
  });
});
