// The save slots: every stored text of the career's, kept the same way from one place. A slot
// says its key (from the table of keys), its format, how its text is read and written, and which
// text is damaged; the keeper reads each slot once a run, writes through the device's key-value
// port, remembers a write that failed and makes it again at the next chance, keeps a damaged
// text aside before it is written over, never writes a key whose read failed, and tells the save
// note what it could not keep.
import { keepDamagedCopy } from '../../game/career/damaged-copy';
import { worseDamage, type SaveDamage } from '../../game/career/saved';
import type { Slot } from '../../game/career/stored-slots';
import {
  readOnce,
  removeKey,
  writeUnlessUnread,
  type KeptKeys,
  type KeyStore,
  type StoreRead,
} from '../../game/career/key-store';
import { deviceResend, deviceUnkept, deviceWritten } from '../platform/device-store';

export interface SlotKeeper extends KeptKeys {
  /** The slot's value, read from the store the first time it is asked for in this run. */
  load<T>(slot: Slot<T>): T;
  /** Keeps the slot's value; false when it was not kept, and then it is kept again at the next chance. */
  save<T>(slot: Slot<T>, value: T): boolean;
  /**
   * Keeps a text that is no slot (a wedding in progress, the device's bookkeeping), or removes it
   * for null, under the same rules.
   */
  write(key: string, text: string | null): boolean;
  /** A text that is no slot: what a write not kept yet holds, else the store's, its failure remembered. */
  read(key: string): StoreRead;
  /** Whether the last write of `key` in this run was not kept yet. */
  pending(key: string): boolean;
  /** Keeps again every slot whose last write failed; true when none is left unkept. */
  retry(): boolean;
  /** A slot could not be kept or read: progress is not being kept. */
  unsaved(): boolean;
  /** A damaged text was found and not told of yet: its copy kept aside, or not kept. */
  damaged(): SaveDamage;
  /** The damaged texts have been told of. */
  damageTold(): void;
  /** The device's store with the run's memory of keys whose read failed; none once let go. */
  store(): KeyStore | null;
  /** Resolves once every write made so far has reached the device (the phone's answers come later). */
  written(): Promise<void>;
  /** Resolves, once the device has answered every write made so far, to whether it kept them all. */
  landed(): Promise<boolean>;
  /**
   * Another tab has the career now: nothing more is read or written here, and what this run
   * could not keep is given up (the other tab plays on from what the store holds).
   */
  letGo(): void;
  /** This tab has the career back: every slot is read afresh before anything is written. */
  takeBack(): void;
}

/** The slots kept in `device` (the device's store, asked afresh at each call). */
export function slotKeeper(
  device: () => KeyStore | null,
  now: () => number = () => Date.now(),
): SlotKeeper {
  const unread = new Set<string>();
  const loaded = new Map<string, unknown>();
  /** What each slot whose write failed should read: its text, or null to be removed. */
  const unkept = new Map<string, string | null>();
  let damage: SaveDamage = 'none';
  let holding = true;
  const store = (): KeyStore | null => {
    const here = holding ? device() : null;
    return here === null
      ? null
      : {
          getItem: (key) => here.getItem(key),
          setItem: (key, value) => here.setItem(key, value),
          removeItem: (key) => here.removeItem(key),
          unread,
        };
  };
  const put = (key: string, text: string | null): boolean => {
    const here = store();
    const done =
      text === null ? !unread.has(key) && removeKey(here, key) : writeUnlessUnread(here, key, text);
    if (done) unkept.delete(key);
    else unkept.set(key, text);
    return done;
  };
  /** Keeps a damaged text aside, dated, before anything is written over it; a copy lost is told. */
  const keepAside = (key: string, text: string): void => {
    const copied = keepDamagedCopy(store(), key, text, now());
    damage = worseDamage(damage, copied ? 'copied' : 'uncopied');
  };
  return {
    load<T>(slot: Slot<T>): T {
      if (loaded.has(slot.key)) return loaded.get(slot.key) as T;
      const { text } = readOnce(store(), slot.key);
      if (text !== null && slot.later?.(text) === true) {
        // A later version's text: this one cannot read it whole, so it neither reads nor writes it.
        unread.add(slot.key);
        keepAside(slot.key, text);
        const none = slot.read(null);
        loaded.set(slot.key, none);
        return none;
      }
      const value = slot.read(text);
      if (text !== null && slot.damaged(text, value)) keepAside(slot.key, text);
      loaded.set(slot.key, value);
      return value;
    },
    save<T>(slot: Slot<T>, value: T): boolean {
      loaded.set(slot.key, value);
      return put(slot.key, slot.write(value));
    },
    write: put,
    pending: (key) => unkept.has(key),
    read(key) {
      const pending = unkept.get(key);
      return pending === undefined ? readOnce(store(), key) : { failed: false, text: pending };
    },
    retry() {
      if (!holding) return true;
      for (const [key, text] of [...unkept]) put(key, text);
      // The phone's store says after the call whether a write was kept: it is given them again.
      deviceResend(device());
      return unkept.size === 0 && !deviceUnkept(device());
    },
    unsaved: () => holding && (unkept.size > 0 || unread.size > 0 || deviceUnkept(device())),
    damaged: () => damage,
    damageTold: () => {
      damage = 'none';
    },
    store,
    written: () => deviceWritten(device()),
    landed: async () => {
      await deviceWritten(device());
      return !deviceUnkept(device());
    },
    letGo() {
      holding = false;
      unkept.clear();
    },
    takeBack() {
      holding = true;
      loaded.clear();
      unread.clear();
      unkept.clear();
      damage = 'none';
    },
  };
}
