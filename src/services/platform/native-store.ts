// The career in the phone's own store: inside the shell, every `gorgonelle.` and `privacy.` key
// lives in the shell's Preferences (the platform's app preferences, which Android's backup
// covers and the OS never reclaims as it may a web view's storage). The keys are read into
// memory at start-up, before the game opens, and each change is written through. A career
// already in the web view's storage is copied across once, checked by reading every key back,
// and only then read from the phone's store; the web view's copy is left as it was. Until the
// copy is known good, the web view's storage stays the career's store. No call lets a failure
// through: a failing write is reported and play goes on with the career in memory.
import { storedKeys } from '../../game/keys';
import { Preferences } from '@capacitor/preferences';
import type { KeyStore } from '../../game/career/key-store';

/** Set in the phone's store once the web view's career is known copied across. */
export const MOVED_KEY = storedKeys.movedToPhone.key;
/** The keys the phone's store holds; any other stays in the web view's storage. */
export const PHONE_KEYS = /^(gorgonelle|privacy)\./;

/** What the game needs of the shell's Preferences plugin. */
export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** How long one answer of the phone's store is waited for, in ms: one read or one write. */
export const ANSWER_MS = 4000;

/** A call of the phone's store that did not answer in time: it counts as not done. */
export class NoAnswer extends Error {
  constructor() {
    super("the phone's store did not answer");
    this.name = 'NoAnswer';
  }
}

/** The call's answer, or a NoAnswer failure once `ms` have passed without one. */
function answered<T>(call: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswer()), ms);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (failure) {
      pending = Promise.reject(failure as Error);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });
}

/** The phone's store with every call given its own time limit. */
function limited(prefs: PreferencesPlugin, ms: number): PreferencesPlugin {
  return {
    keys: () => answered(() => prefs.keys(), ms),
    get: (options) => answered(() => prefs.get(options), ms),
    set: (options) => answered(() => prefs.set(options), ms),
    remove: (options) => answered(() => prefs.remove(options), ms),
  };
}

/** A store whose writes reach the platform after the call: `settled` resolves once all have. */
export interface Settling {
  settled(): Promise<void>;
}

/** A store whose writes may fail after the call: it says so, and writes those keys again when asked. */
export interface Resending {
  unkept(): boolean;
  resend(): void;
}

/** The web view's storage with the names of its keys. */
export interface WebStorage extends KeyStore {
  readonly length: number;
  key(index: number): string | null;
}

/** The phone's keys in memory, and those whose read failed (which then hold only what they hold). */
interface HeldKeys {
  held: Map<string, string>;
  /** Each key whose read failed, with how it failed. */
  unread: Map<string, unknown>;
}

/**
 * Reads every key of the phone's store, each read with its own time limit; a key that cannot be
 * read is set aside as unread rather than failing the whole career. The list of keys must answer.
 */
async function readAll(prefs: PreferencesPlugin): Promise<HeldKeys> {
  const { keys } = await prefs.keys();
  const held = new Map<string, string>();
  const unread = new Map<string, unknown>();
  for (const key of keys.filter((k) => PHONE_KEYS.test(k))) {
    try {
      const { value } = await prefs.get({ key });
      if (value !== null) held.set(key, value);
    } catch (failure) {
      unread.set(key, failure);
    }
  }
  // The profile holds the career: without it there is no career to open.
  const profile = unread.get(storedKeys.profile.key);
  if (profile instanceof Error) throw profile;
  if (profile !== undefined) throw new Error("the phone's store could not read the profile");
  return { held, unread };
}

/**
 * Copies the web view's career into the phone's store; true once every key reads back alike. The
 * move is all or nothing: what an earlier move that failed left in the phone's store is removed
 * first, so no key of it comes back later as if it were current.
 */
async function moveAcross(prefs: PreferencesPlugin, web: WebStorage): Promise<boolean> {
  const copied = new Map<string, string>();
  for (let i = 0; i < web.length; i += 1) {
    const key = web.key(i);
    const value = key === null ? null : web.getItem(key);
    if (key !== null && value !== null && PHONE_KEYS.test(key)) copied.set(key, value);
  }
  const { keys } = await prefs.keys();
  for (const key of keys.filter((k) => PHONE_KEYS.test(k) && !copied.has(k))) {
    await prefs.remove({ key });
  }
  for (const [key, value] of copied) await prefs.set({ key, value });
  for (const [key, value] of copied) {
    if ((await prefs.get({ key })).value !== value) return false;
  }
  await prefs.set({ key: MOVED_KEY, value: '1' });
  return (await prefs.get({ key: MOVED_KEY })).value === '1';
}

/** One change made to a key: its text, or its removal (none). */
interface Change {
  key: string;
  value: string | undefined;
}

/**
 * A store over the keys in memory, each change written through to the phone's store in order.
 * A write the phone refuses or fails is reported, and from then on every change waits in one
 * ordered log behind it: the store says its writes are not all kept (`unkept`) until `resend` has
 * made each change of the log again, in the order the game made them, stopping at the first the
 * phone still refuses. So the kept wedding a saved pay lets go of is never removed from the phone
 * before that pay is on it. Changes to one key made one after another are one change, its last.
 */
function writeThrough(
  { held, unread }: HeldKeys,
  prefs: PreferencesPlugin,
  web: KeyStore | null,
  report: (failure: unknown) => void,
): KeyStore & Settling & Resending {
  let last: Promise<void> = Promise.resolve();
  /** The changes not kept yet, in the order they were made. */
  const log: Change[] = [];
  /** A write failed: changes wait in the log until `resend`. */
  let heldBack = false;
  /** A try at the log is waiting its turn. */
  let resending = false;
  const write = ({ key, value }: Change): Promise<void> =>
    value === undefined ? prefs.remove({ key }) : prefs.set({ key, value });
  /** Makes the changes of the log in order; stops, held back, at the first that fails. */
  const flush = async (): Promise<void> => {
    while (log.length > 0) {
      const change = log[0] as Change;
      try {
        await write(change);
        log.shift();
      } catch (failure) {
        heldBack = true;
        report(failure);
        return;
      }
    }
    heldBack = false;
  };
  const send = (key: string): void => {
    const change: Change = { key, value: held.get(key) };
    const newest = log.at(-1);
    // The change before it in the log is of the same key and not made yet: this one replaces it.
    if (newest?.key === key && log.length > 1) log[log.length - 1] = change;
    else log.push(change);
    last = last.then(() => (heldBack ? undefined : flush()));
  };
  return {
    getItem: (key) => {
      if (!PHONE_KEYS.test(key)) return web?.getItem(key) ?? null;
      // A key the phone would not give at start-up is unread: the game neither reads nor writes it.
      if (unread.has(key)) throw new Error(`the phone's store could not read ${key}`);
      return held.get(key) ?? null;
    },
    setItem(key, value) {
      if (!PHONE_KEYS.test(key)) return web?.setItem(key, value);
      held.set(key, value);
      send(key);
    },
    removeItem(key) {
      if (!PHONE_KEYS.test(key)) return web?.removeItem(key);
      held.delete(key);
      send(key);
    },
    settled: () => last,
    unkept: () => heldBack,
    resend: () => {
      // One try at a time: a phone that does not answer is waited for once, not once a chance.
      if (resending) return;
      resending = true;
      last = last.then(() => {
        resending = false;
        return flush();
      });
    },
  };
}

/** The phone's store answered with an error: no career is opened in its place. */
export const UNREADABLE = 'unreadable';
/** The phone's store did not answer in time: no career is opened in its place. */
export const SILENT = 'silent';

/**
 * The career's store inside the shell: the phone's store read into memory, once the web view's
 * career is known copied into it; the web view's storage while it is not. Every call of the
 * phone's store has its own time limit (`answerMs`), so a slow store opens all the same, and a
 * call that got no answer ends the opening there: nothing more is asked of the store, so no move
 * is made after the game has said it opened nothing. When the phone's store cannot list its keys,
 * `UNREADABLE` (it answered with an error) or `SILENT` (it did not answer): the web view's copy may
 * be stale, and a new career would be written over the real one once the phone answers again, so
 * neither is opened.
 */
export async function openPhoneStore(
  web: WebStorage | null,
  report: (failure: unknown) => void,
  plugin: PreferencesPlugin = Preferences,
  answerMs = ANSWER_MS,
): Promise<KeyStore | null | typeof UNREADABLE | typeof SILENT> {
  const prefs = limited(plugin, answerMs);
  let kept: HeldKeys;
  try {
    kept = await readAll(prefs);
  } catch (failure) {
    report(failure);
    return failure instanceof NoAnswer ? SILENT : UNREADABLE;
  }
  try {
    if (!kept.held.has(MOVED_KEY)) {
      if (web && !(await moveAcross(prefs, web))) return web;
      // With no web storage there is nothing to carry across: the phone's store is the career's.
      if (!web) await prefs.set({ key: MOVED_KEY, value: '1' });
      kept = await readAll(prefs);
    }
    return writeThrough(kept, prefs, web, report);
  } catch (failure) {
    report(failure);
    return web;
  }
}
