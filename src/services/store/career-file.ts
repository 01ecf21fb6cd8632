// The career file on this device's side: a saved career written over this one (this one kept
// first, as a file, so that one tap goes back to it), the copy gone back to, and Start over,
// which removes every key of the career. Each answers how it went and never lets a failure of
// the store through; a write that does not read back as written is no write.
import { careerFileKeys, startOverKeys, storedKeys } from '../../game/keys';
import type { CareerFile } from '../../game/career/career-file';
import { PROFILE_KEY, readFailed } from '../../game/career/saved';
import { readKey, removeKey, writeKey, type KeyStore } from '../../game/career/key-store';
import type { SlotKeeper } from './slots';

/** How writing a saved career over this one went. */
export type Replaced = 'replaced' | 'no-room' | 'not-saved';

/** Sets a key to a text, or removes it for none; true when it reads back so. */
function put(store: KeyStore | null, key: string, text: string | null): boolean {
  const done = text === null ? removeKey(store, key) : writeKey(store, key, text);
  return done && readKey(store, key) === text;
}

export interface CareerFileStore {
  /**
   * Writes the saved career's texts over this career's, once `before` (this career as a file)
   * is kept; every text is put back as it was when one of them cannot be written.
   */
  replace(file: CareerFile, before: string, current: Record<string, string | null>): Replaced;
  /** The file of the career before the last one opened, if it is kept. */
  before(): string | null;
  /** Forgets the career before, once it has been gone back to. */
  forgetBefore(): boolean;
  /** Removes every key of the career; true when none is left. */
  startOver(): boolean;
  /** Resolves once every write made so far has reached the device. */
  written(): Promise<void>;
  /** Resolves, once the device has answered every write so far, to whether it kept them all. */
  landed(): Promise<boolean>;
  /** Writes the career's texts back as they were, after a replace or Start over the device did not keep. */
  putBack(texts: Record<string, string | null>): void;
}

/**
 * The career files of the device's store. `keptHere` are the keys of the weddings in progress
 * of this device, which belong to the career they were played in and go when another is opened;
 * `alsoClear` is a store whose copy of the career Start over removes too (inside the phone app,
 * the web view's storage, left from the move to the phone's own store).
 */
export function careerFileStore(
  keeper: Pick<SlotKeeper, 'store' | 'written' | 'landed'>,
  keptHere: readonly string[],
  alsoClear: () => KeyStore | null = () => null,
): CareerFileStore {
  const store = (): KeyStore | null => keeper.store();
  return {
    replace(file, before, current) {
      const here = store();
      // A career that could not be read at start-up is not written over.
      if (readFailed(here, PROFILE_KEY)) return 'not-saved';
      if (!put(here, storedKeys.careerBefore.key, before)) return 'no-room';
      const written: string[] = [];
      for (const key of careerFileKeys) {
        if (!put(here, key, file.texts[key] ?? null)) {
          for (const back of written) put(here, back, current[back] ?? null);
          return 'not-saved';
        }
        written.push(key);
      }
      for (const key of keptHere) removeKey(here, key);
      return 'replaced';
    },
    before: () => readKey(store(), storedKeys.careerBefore.key),
    forgetBefore: () => put(store(), storedKeys.careerBefore.key, null),
    startOver() {
      let clear = true;
      for (const target of [store(), alsoClear()]) {
        if (target === null) continue;
        for (const key of startOverKeys) clear = put(target, key, null) && clear;
      }
      return clear;
    },
    // The device's own store, not the view of it: the phone's writes are followed there.
    written: () => keeper.written(),
    landed: () => keeper.landed(),
    putBack(texts) {
      const here = store();
      for (const key of careerFileKeys) put(here, key, texts[key] ?? null);
    },
  };
}
