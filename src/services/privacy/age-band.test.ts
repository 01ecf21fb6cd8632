import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failingStore, memoryStore } from '../../testing/fake-store';

// The band module keeps a band whose write failed for the rest of the run: a fresh module per test.
let bands: typeof import('./age-band');
beforeEach(async () => {
  vi.resetModules();
  bands = await import('./age-band');
});

const march2025 = new Date(2025, 2, 15);

describe('ageBandFor', () => {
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
    const store = memoryStore({ [bands.AGE_BAND_KEY]: band });
    expect(bands.storedAgeBand(store)).toBe(band);
    expect(bands.needsAgeGate(store)).toBe(false);
  });

  it.each([
    ['another value', memoryStore({ 'privacy.ageBand': 'kid' })],
    ['no value', memoryStore()],
    ['a failing store', failingStore({ read: true }, { 'privacy.ageBand': 'adult' })],
    ['no store', null],
  ])('%s is no band, so the question is asked', (_, store) => {
    expect(bands.storedAgeBand(store)).toBeNull();
    expect(bands.needsAgeGate(store)).toBe(true);
  });

  it('stores the band under its key and nothing else', () => {
    const store = memoryStore();
    expect(bands.storeAgeBand('teen', store)).toBe(true);
    expect(store.writes).toEqual([['privacy.ageBand', 'teen']]);
    expect(bands.storedAgeBand(store)).toBe('teen');
  });

  it('still answers with a band whose write failed, for the rest of this run', () => {
    const store = failingStore({ write: true });
    expect(bands.storeAgeBand('adult', store)).toBe(false);
    expect(bands.storedAgeBand(store)).toBe('adult');
    expect(bands.needsAgeGate(store)).toBe(false);
  });
});

describe('clearAnalytics', () => {
  it('removes the three keys of older versions and leaves the rest', () => {
    const store = memoryStore({
      'analytics.installId': 'a',
      'analytics.lastSent': 'b',
      'privacy.analytics': 'c',
      'privacy.ageBand': 'adult',
      'gorgonelle.v12': '{}',
    });
    bands.clearAnalytics(store);
    expect([...store.data.keys()].sort()).toEqual(['gorgonelle.v12', 'privacy.ageBand']);
  });

  it('goes on past a failing store', () => {
    expect(() => bands.clearAnalytics(failingStore({ remove: true }))).not.toThrow();
    expect(() => bands.clearAnalytics(null)).not.toThrow();
  });
});
