// Stores for the career's tests: one in memory that logs its writes, and ones that refuse the
// chosen calls, or the reads of chosen keys.
import type { KeyStore } from '../game/career/key-store';

export interface MemoryStore extends KeyStore {
  data: Map<string, string>;
  writes: [string, string][];
  /** The run's memory of keys whose read failed, as the shell's stores carry it. */
  readonly unread: Set<string>;
}

/** A working store seeded with `entries`; every write is also logged in `writes`. */
export function memoryStore(entries: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(entries));
  const writes: [string, string][] = [];
  return {
    data,
    writes,
    unread: new Set<string>(),
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      writes.push([key, value]);
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

export interface Refusals {
  /** Every read throws. */
  read?: boolean;
  /** Reads of these keys throw; others work. */
  readOf?: string[];
  /** Every write throws, as when the store is full. */
  write?: boolean;
  remove?: boolean;
}

/** A store over `entries` that throws on the refused calls and works otherwise. */
export function failingStore(refuse: Refusals, entries: Record<string, string> = {}): MemoryStore {
  const store = memoryStore(entries);
  return {
    ...store,
    getItem: (key) => {
      if (refuse.read === true || refuse.readOf?.includes(key) === true) {
        throw new Error('storage denied');
      }
      return store.getItem(key);
    },
    setItem: (key, value) => {
      if (refuse.write === true) throw new Error('quota exceeded');
      store.setItem(key, value);
    },
    removeItem: (key) => {
      if (refuse.remove === true) throw new Error('storage denied');
      store.removeItem(key);
    },
  };
}

/**
 * A store that holds at most `room` characters of keys and texts, as a browser's store nearly
 * filled by something else: a write that would pass it throws, as a full store's does.
 */
export function roomyStore(room: number, entries: Record<string, string> = {}): MemoryStore {
  const store = memoryStore(entries);
  const used = (except: string): number =>
    [...store.data].reduce(
      (sum, [key, text]) => sum + (key === except ? 0 : key.length + text.length),
      0,
    );
  return {
    ...store,
    setItem: (key, value) => {
      if (used(key) + key.length + value.length > room) throw new Error('quota exceeded');
      store.setItem(key, value);
    },
  };
}
