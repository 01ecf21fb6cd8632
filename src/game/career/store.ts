// The key-value store port: a store of texts under text keys that may be missing or may fail.
// These helpers never let a failure of the store reach their caller.

/** The device's store, as the browser's `localStorage` offers it; fakes in tests. */
export interface KeyStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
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
