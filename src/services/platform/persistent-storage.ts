// On the web, the browser may clear a site's storage when the device runs short of space unless
// the site asked to keep it. The game asks once, when the player has a career worth keeping
// (after the tutorial wedding, never at first launch); the answer is the browser's to give. No
// call lets a failure through.
import { storedKeys } from '../../game/keys';
import type { KeptKeys } from '../../game/career/key-store';

/** Set once the browser has been asked, whatever it answered. */
export const PERSIST_ASKED_KEY = storedKeys.persistAsked.key;

/** What the ask needs of the browser. */
export interface StorageManagerPort {
  persist?(): Promise<boolean>;
}

/** Asks the browser to keep the game's storage, unless it was asked before on this device. */
export function askToKeepStorage(
  keys: KeptKeys,
  manager: StorageManagerPort | undefined = globalThis.navigator?.storage,
): void {
  const asked = keys.read(PERSIST_ASKED_KEY);
  if (asked.failed || asked.text !== null || typeof manager?.persist !== 'function') return;
  if (!keys.write(PERSIST_ASKED_KEY, '1')) return;
  try {
    void manager.persist().catch(() => false);
  } catch {
    // The browser keeps its own counsel.
  }
}
