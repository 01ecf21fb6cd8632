// Stores for tests: one in memory, and one whose every call fails, each counting its writes.
import type { KeyStore } from '../../game/career/store';

export interface MemoryStore extends KeyStore {
  data: Map<string, string>;
  writes: [string, string][];
}

/** A working store seeded with `entries`; every write is also logged in `writes`. */
export function memoryStore(entries: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(entries));
  const writes: [string, string][] = [];
  return {
    data,
    writes,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      writes.push([key, value]);
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

/** A store that can be read (or not) but refuses the chosen calls. */
export function failingStore(
  fails: { read?: boolean; write?: boolean; remove?: boolean },
  entries: Record<string, string> = {},
): MemoryStore {
  const store = memoryStore(entries);
  return {
    ...store,
    getItem: (key) => {
      if (fails.read) throw new Error('storage denied');
      return store.getItem(key);
    },
    setItem: (key, value) => {
      if (fails.write) throw new Error('quota exceeded');
      store.setItem(key, value);
    },
    removeItem: (key) => {
      if (fails.remove) throw new Error('storage denied');
      store.removeItem(key);
    },
  };
}
