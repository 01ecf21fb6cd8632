// The key-value store port: a store of texts under text keys that may be missing or may fail.
// These helpers never let a failure of the store reach their caller. A key whose read failed in a
// run is never written in that run (a new career written over one that could not be read would
// lose it): the store the shell hands in carries the run's memory of such keys.

/** The device's store, as the browser's `localStorage` offers it; fakes in tests. */
export interface KeyStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The keys whose read failed in this run; a store without it remembers none. */
  readonly unread?: Set<string>;
}

/**
 * The device's keys as the run keeps them: a read that is remembered when it fails (and then the
 * key is never written in the run), and a write, or a removal for null, that is remembered when
 * it fails, told through the save note and made again at the next chance. What a write not yet
 * kept holds is what a read answers: the run's word is the truth until the device takes it.
 */
export interface KeptKeys {
  read(key: string): StoreRead;
  write(key: string, text: string | null): boolean;
}

/** One read: the text (null when the key is missing), or `failed` when the store could not say. */
export type StoreRead = { failed: false; text: string | null } | { failed: true; text: null };

const FAILED: StoreRead = { failed: true, text: null };

/** Reads a key, telling a missing key (text null) apart from a read that failed. */
export function tryReadKey(store: KeyStore | null, key: string): StoreRead {
  if (!store) return FAILED;
  try {
    const text = store.getItem(key);
    return { failed: false, text: typeof text === 'string' ? text : null };
  } catch {
    return FAILED;
  }
}

/** The text under a key; null when there is no store, the key is missing or reading fails. */
export function readKey(store: KeyStore | null, key: string): string | null {
  return tryReadKey(store, key).text;
}

/** Writes a key; true when written, false when there is no store or writing fails. */
export function writeKey(store: KeyStore | null, key: string, text: string): boolean {
  if (!store) return false;
  try {
    store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Removes a key; true when removed, false when there is no store or removing fails. */
export function removeKey(store: KeyStore | null, key: string): boolean {
  if (!store) return false;
  try {
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Reads a key, remembering in the store's memory of the run when the read failed. */
export function readOnce(store: KeyStore | null, key: string): StoreRead {
  const read = tryReadKey(store, key);
  if (read.failed) store?.unread?.add(key);
  return read;
}

/** Whether reading `key` from `store` has failed in this run, so it must not be written. */
export function readFailed(store: KeyStore | null, key: string): boolean {
  return store?.unread?.has(key) ?? false;
}

/** Writes a key unless its read failed in this run; false when it was not kept. */
export function writeUnlessUnread(store: KeyStore | null, key: string, text: string): boolean {
  return !readFailed(store, key) && writeKey(store, key, text);
}
