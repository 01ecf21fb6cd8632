/*
 * Checks that the store helpers report failure through their return values and do not throw, both
 * when a store's methods throw and when there is no store at all.
 */
import { describe, expect, it } from 'vitest';
import { readKey, removeKey, tryReadKey, writeKey, type KeyStore } from './key-store';

function memoryStore(): KeyStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A map gives undefined for a missing key, while the helpers expect null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * Stands for storage that is present but refuses each call, as a browser's can when access is
 * denied or space runs out.
 */
const broken: KeyStore = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('quota');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

describe('store helpers', () => {
  it('read, write and remove through a working store', () => {
    const store = memoryStore();
    expect(tryReadKey(store, 'k')).toEqual({ failed: false, text: null });
    expect(writeKey(store, 'k', 'v')).toBe(true);
    expect(readKey(store, 'k')).toBe('v');
    expect(removeKey(store, 'k')).toBe(true);
    expect(store.data.size).toBe(0);
  });

  it.each([
    ['a store that throws', broken],
    ['no store', null],
  ])('turn the failures of %s into defaults', (_, store) => {
    // `failed` separates a read that broke from a key that is merely absent; `readKey` gives null
    // for both.
    expect(tryReadKey(store, 'k')).toEqual({ failed: true, text: null });
    expect(readKey(store, 'k')).toBeNull();
    expect(writeKey(store, 'k', 'v')).toBe(false);
    expect(removeKey(store, 'k')).toBe(false);
  });
});
