/*
 * Checks how a career is opened from the phone's store and how later changes reach it, using two
 * in-memory fakes. A test fills the phone's map and often a web one, opens the store, then
 * compares what the store answers with what the phone's map holds. Whether `MOVED_KEY` is among
 * the phone's entries picks the path: without it the opening first tries to copy the web career
 * across. Changes reach the phone after `setItem` or `removeItem` returns, so tests wait before
 * reading the map, and they swap plugin methods midway to make the phone refuse, fall silent or
 * recover.
 */
import { describe, expect, it } from 'vitest';
import {
  MOVED_KEY,
  SILENT,
  UNREADABLE,
  openPhoneStore,
  type PreferencesPlugin,
  type Resending,
  type Settling,
  type WebStorage,
} from './native-store';
import type { KeyStore } from '../../game/career/key-store';

/**
 * `data` is the very map the plugin works on, so a test sees what the phone holds without asking
 * the plugin. The plugin is a plain object whose methods tests replace, even after opening: the
 * store looks each method up at the moment it calls it.
 */
function preferences(entries: Record<string, string> = {}, refuse: { set?: boolean } = {}) {
  const data = new Map(Object.entries(entries));
  const plugin: PreferencesPlugin = {
    keys: () => Promise.resolve({ keys: [...data.keys()] }),
    get: ({ key }) => Promise.resolve({ value: data.get(key) ?? null }),
    set: ({ key, value }) => {
      // The refusal comes before the map is touched, so a refused write leaves the phone as it
      // was.
      if (refuse.set) return Promise.reject(new Error('no room'));
      data.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }) => Promise.resolve(void data.delete(key)),
  };
  return { data, plugin };
}

function web(entries: Record<string, string>): WebStorage {
  const data = new Map(Object.entries(entries));
  return {
    // Read afresh at each access, because the move counts from 0 up to `length` and asks `key(i)`
    // for each name.
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/** The store opened, where the phone's store could be read. */
function storeOf(opened: Awaited<ReturnType<typeof openPhoneStore>>) {
  // Throwing on the two failure words also narrows the type. Null still passes, which is why
  // callers write `store?.`.
  if (opened === UNREADABLE || opened === SILENT)
    throw new Error("the phone's store could not be read");
  return opened;
}

describe("the phone's own store", () => {
  it('moves the web career across once, checked, and then reads and writes through the phone', async () => {
    const phone = preferences();
    const page = web({ 'gorgonelle.v12': '{"money":5}', 'privacy.ageBand': 'adult', other: 'x' });
    // The phone starts without the mark, so this opening copies the two keys that match
    // `PHONE_KEYS`, reads them back and sets the mark last. `other` does not match and is left
    // out.
    const store = storeOf(await openPhoneStore(page, () => undefined, phone.plugin));
    expect(Object.fromEntries(phone.data)).toEqual({
      'gorgonelle.v12': '{"money":5}',
      'privacy.ageBand': 'adult',
      [MOVED_KEY]: '1',
    });
    store?.setItem('gorgonelle.v12', '{"money":6}');
    // One turn of the microtask queue is enough: the queued flush starts in it and calls the
    // fake's `set`, which fills the map at once.
    await Promise.resolve();
    expect(phone.data.get('gorgonelle.v12')).toBe('{"money":6}');
    // The web view's copy is left as it was; keys that are not the career's stay there.
    expect(page.getItem('gorgonelle.v12')).toBe('{"money":5}');
    expect(store?.getItem('other')).toBe('x');
    // Once moved, a later start reads the phone's store alone.
    page.setItem('gorgonelle.v12', '{"money":999}');
    // The mark is found this time, so the move is skipped and the 999 is not looked at.
    const again = storeOf(await openPhoneStore(page, () => undefined, phone.plugin));
    expect(again?.getItem('gorgonelle.v12')).toBe('{"money":6}');
  });

  it("stays on the web view's storage while the copy cannot be made", async () => {
    const phone = preferences({}, { set: true });
    const page = web({ 'gorgonelle.v12': '{"money":5}' });
    const failures: unknown[] = [];
    const store = storeOf(await openPhoneStore(page, (f) => failures.push(f), phone.plugin));
    // The very same object comes back, not a wrapper, so later writes go straight to the web
    // view's storage.
    expect(store).toBe(page);
    // The mark is the last thing a move writes. A copy that fails partway therefore leaves none,
    // and the next start tries the move again.
    expect(phone.data.has(MOVED_KEY)).toBe(false);
    expect(failures).toHaveLength(1);
  });

  it('reports a write the phone refuses, and plays on with what is in memory', async () => {
    const phone = preferences({ [MOVED_KEY]: '1', 'gorgonelle.v12': '{}' });
    const failures: unknown[] = [];
    const store = storeOf(await openPhoneStore(web({}), (f) => failures.push(f), phone.plugin));
    // Swapped after opening, so that the refusal hits the write below and not the start-up.
    phone.plugin.set = () => Promise.reject(new Error('no room'));
    expect(() => store?.setItem('gorgonelle.v12', '{"money":1}')).not.toThrow();
    // A timer runs after the pending microtasks, by which time the rejection has passed through
    // the time limit and been reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store?.getItem('gorgonelle.v12')).toBe('{"money":1}');
    expect(failures).toHaveLength(1);
  });

  it('moves nothing that does not read back as written, and stays on the web view', async () => {
    const phone = preferences();
    // A phone store that loses the career it is given (its own mark of the move it keeps).
    phone.plugin.get = ({ key }) =>
      Promise.resolve({ value: key === MOVED_KEY ? (phone.data.get(key) ?? null) : null });
    const page = web({ 'gorgonelle.v12': '{"money":5}' });
    const store = storeOf(await openPhoneStore(page, () => undefined, phone.plugin));
    // The copy is written without error, but reading the career back gives null instead of
    // `{"money":5}`. The move answers false and the opening hands back the web storage without
    // setting the mark.
    expect(store).toBe(page);
  });

  it('with no web storage to move, takes the phone store as the career’s at once', async () => {
    const phone = preferences({ 'gorgonelle.v12': '{"money":3}' });
    const store = storeOf(await openPhoneStore(null, () => undefined, phone.plugin));
    expect(phone.data.get(MOVED_KEY)).toBe('1');
    expect(store?.getItem('gorgonelle.v12')).toBe('{"money":3}');
  });

  it('writes and removes through to the phone in order, keeps other keys on the web, and says when all is written', async () => {
    const phone = preferences({ [MOVED_KEY]: '1' });
    const page = web({});
    const store = storeOf(await openPhoneStore(page, () => undefined, phone.plugin));
    // None of these changes is sent before the `await` below. The log grows to `one`, then `two`:
    // the first entry may already be on its way, so it is not replaced. The age band is added
    // third, and its removal then takes that entry's place, so the phone is never asked to store
    // it.
    store?.setItem('gorgonelle.daily', 'one');
    store?.setItem('gorgonelle.daily', 'two');
    store?.setItem('privacy.ageBand', 'adult');
    store?.removeItem('privacy.ageBand');
    store?.setItem('elsewhere.key', 'web');
    // `settled` gives the queue as it stands at the call, so it has to come after the changes it
    // should cover. The cast is needed because the return type of `openPhoneStore` names only the
    // key store.
    await (store as unknown as Settling).settled();
    expect(Object.fromEntries(phone.data)).toEqual({ [MOVED_KEY]: '1', 'gorgonelle.daily': 'two' });
    expect(page.getItem('elsewhere.key')).toBe('web');
    expect(page.getItem('gorgonelle.daily')).toBeNull();
  });

  it('remembers a write the phone refused, says so, and keeps it once written again', async () => {
    const phone = preferences({ [MOVED_KEY]: '1' });
    const store = (await openPhoneStore(web({}), () => undefined, phone.plugin)) as unknown as
      (Settling & Resending & { setItem(k: string, v: string): void }) | null;
    // Kept so that the phone can be made to work again further down.
    const set = phone.plugin.set.bind(phone.plugin);
    phone.plugin.set = () => Promise.reject(new Error('no room'));
    store?.setItem('gorgonelle.v12', '{"money":1}');
    store?.setItem('gorgonelle.v12', '{"money":2}');
    // Resolves even though the write failed: the failure is caught and reported inside the queue,
    // and shows in `unkept` instead.
    await store?.settled();
    expect(store?.unkept()).toBe(true);
    store?.resend();
    await store?.settled();
    expect(store?.unkept()).toBe(true);
    phone.plugin.set = set;
    // The log still holds both texts, money 1 and then money 2. They are sent in that order, so
    // the phone ends on the later one.
    store?.resend();
    await store?.settled();
    expect(store?.unkept()).toBe(false);
    expect(phone.data.get('gorgonelle.v12')).toBe('{"money":2}');
  });

  it('keeps the order across a refused write: a removal after it waits until it is written', async () => {
    const phone = preferences({ [MOVED_KEY]: '1', 'gorgonelle.day': 'kept wedding' });
    const store = storeOf(
      await openPhoneStore(web({}), () => undefined, phone.plugin),
    ) as unknown as Settling & Resending & KeyStore;
    const set = phone.plugin.set.bind(phone.plugin);
    phone.plugin.set = () => Promise.reject(new Error('no room'));
    // The pay is saved, then the kept wedding it settled let go of.
    store.setItem('gorgonelle.v12', '{"money":9}');
    store.removeItem('gorgonelle.day');
    await store.settled();
    // The removal sits in the log behind the refused write and has not been sent, while the copy
    // in memory has already dropped the key.
    expect(phone.data.get('gorgonelle.day')).toBe('kept wedding');
    expect(store.getItem('gorgonelle.day')).toBeNull();
    phone.plugin.set = set;
    store.resend();
    await store.settled();
    expect(store.unkept()).toBe(false);
    expect(phone.data.get('gorgonelle.v12')).toBe('{"money":9}');
    expect(phone.data.has('gorgonelle.day')).toBe(false);
  });

  it('makes its refused changes again as one ordered log: the pay before the removal of the day it settled', async () => {
    const phone = preferences({ [MOVED_KEY]: '1', 'gorgonelle.v12': '{"money":0}' });
    const store = storeOf(
      await openPhoneStore(web({}), () => undefined, phone.plugin),
    ) as unknown as Settling & Resending & KeyStore;
    const set = phone.plugin.set.bind(phone.plugin);
    const remove = phone.plugin.remove.bind(phone.plugin);
    const refuse = () => Promise.reject(new Error('the phone answers no'));
    phone.plugin.set = refuse;
    phone.plugin.remove = refuse;
    // The phone refuses from the last crisis on: the day is kept, the pay saved, the day let go.
    store.setItem('gorgonelle.day', 'the last crisis');
    store.setItem('gorgonelle.v12', '{"money":500}');
    // The newest entry in the log is the pay, a different key, so this removal is added as a third
    // change instead of replacing the first one.
    store.removeItem('gorgonelle.day');
    await store.settled();
    expect(store.unkept()).toBe(true);
    // The phone works again, but the app closes after the first change it takes.
    const made: string[] = [];
    // Notes the call, then passes it to the real method, so `made` shows the order in which the
    // phone was asked.
    phone.plugin.set = (o) => (made.push(`set ${o.key}`), set(o));
    phone.plugin.remove = (o) => (made.push(`remove ${o.key}`), remove(o));
    store.resend();
    await store.settled();
    expect(store.unkept()).toBe(false);
    // Merging changes by key alone would put the removal where the day was first set, ahead of the
    // pay.
    expect(made).toEqual(['set gorgonelle.day', 'set gorgonelle.v12', 'remove gorgonelle.day']);
    // Whichever change the app closed after, the wedding is paid or still there to be played.
    for (let k = 1; k <= made.length; k += 1) {
      const done = made.slice(0, k);
      const paid = done.includes('set gorgonelle.v12');
      const dayGone = done.includes('remove gorgonelle.day');
      expect(paid || !dayGone, done.join(', ')).toBe(true);
    }
  });

  it('says nothing is unkept while a write is only on its way to the phone', async () => {
    const phone = preferences({ [MOVED_KEY]: '1' });
    const store = storeOf(
      await openPhoneStore(web({}), () => undefined, phone.plugin),
    ) as unknown as Settling & Resending & KeyStore;
    store.setItem('gorgonelle.v12', '{"money":1}');
    // Asked before the queue has run. The log already holds one change, but `unkept` turns true
    // only when a write has failed.
    expect(store.unkept()).toBe(false);
    await store.settled();
    expect(phone.data.get('gorgonelle.v12')).toBe('{"money":1}');
  });

  it('moves all or nothing: what a failed move left behind never comes back as current', async () => {
    // An earlier move failed after copying a wedding in progress that has since been finished.
    const phone = preferences({ 'gorgonelle.dailyDay': '{"stale":true}', 'gorgonelle.v12': '{}' });
    const page = web({ 'gorgonelle.v12': '{"money":5}' });
    const store = storeOf(await openPhoneStore(page, () => undefined, phone.plugin));
    // The move removes phone keys the web career lacks, then the phone is read again. The first
    // reading still had the stale day in memory.
    expect(store?.getItem('gorgonelle.dailyDay')).toBeNull();
    expect(Object.fromEntries(phone.data)).toEqual({
      'gorgonelle.v12': '{"money":5}',
      [MOVED_KEY]: '1',
    });
  });

  it("opens no career, neither the web view's copy nor a new one, when the phone's store cannot be read", async () => {
    const phone = preferences({ [MOVED_KEY]: '1', 'gorgonelle.v12': '{"money":9}' });
    phone.plugin.keys = () => Promise.reject(new Error('store locked'));
    const failures: unknown[] = [];
    const page = web({ 'gorgonelle.v12': '{"money":1}' });
    // The listing fails before the mark can be seen, so it is unknown whether the web copy is
    // current.
    expect(await openPhoneStore(page, (f) => failures.push(f), phone.plugin)).toBe(UNREADABLE);
    expect(failures).toHaveLength(1);
    expect(phone.data.get('gorgonelle.v12')).toBe('{"money":9}');
  });

  it('opens a slow store whose every answer comes in time, however many there are', async () => {
    const entries: Record<string, string> = { [MOVED_KEY]: '1', 'gorgonelle.v12': '{"money":7}' };
    // Twelve more keys make fourteen that match, and each read is awaited before the next begins:
    // 14 × 15 ms is at least 210 ms for the reads alone.
    for (let k = 0; k < 12; k += 1) entries[`gorgonelle.extra${k}`] = String(k);
    const phone = preferences(entries);
    // Waits 15 ms before it even asks for the answer, so each call stays well inside its own
    // limit.
    const slow =
      <T>(answer: () => Promise<T>) =>
      () =>
        new Promise<T>((done) => setTimeout(() => void answer().then(done), 15));
    const plugin: PreferencesPlugin = {
      ...phone.plugin,
      keys: slow(() => phone.plugin.keys()),
      get: (o) => slow(() => phone.plugin.get(o))(),
    };
    // Fourteen answers of 15 ms each: far past one limit of 40 ms, each within it.
    const store = storeOf(await openPhoneStore(web({}), () => undefined, plugin, 40));
    expect(store?.getItem('gorgonelle.v12')).toBe('{"money":7}');
  });

  it('says whether the store gave an error or no answer, and asks nothing more once one is missing', async () => {
    const refusing = preferences({ [MOVED_KEY]: '1' });
    refusing.plugin.keys = () => Promise.reject(new Error('denied'));
    expect(await openPhoneStore(web({}), () => undefined, refusing.plugin, 40)).toBe(UNREADABLE);
    const silent = preferences({ 'gorgonelle.v12': '{}' });
    const asked: string[] = [];
    // A promise that never settles stands for silence; the 40 ms limit turns it into a `NoAnswer`.
    silent.plugin.keys = () => new Promise(() => undefined);
    silent.plugin.set = (o) => (asked.push(o.key), Promise.resolve());
    expect(
      await openPhoneStore(web({ 'gorgonelle.v12': '{}' }), () => undefined, silent.plugin, 40),
    ).toBe(SILENT);
    // Stays past the 40 ms limit, so that a write begun late would still be caught in `asked`.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // No move was begun behind the words that nothing was opened.
    expect(asked).toEqual([]);
  });

  it('holds back only the key it could not read; without the profile it opens nothing', async () => {
    const phone = preferences({
      [MOVED_KEY]: '1',
      'gorgonelle.v12': '{}',
      'gorgonelle.records': '{}',
    });
    const get = phone.plugin.get.bind(phone.plugin);
    phone.plugin.get = (o) =>
      o.key === 'gorgonelle.records' ? Promise.reject(new Error('bad')) : get(o);
    const store = storeOf(await openPhoneStore(web({}), () => undefined, phone.plugin, 40));
    expect(store?.getItem('gorgonelle.v12')).toBe('{}');
    // Throwing keeps an unread key apart from an absent one, which would give null.
    expect(() => store?.getItem('gorgonelle.records')).toThrow();
    // The records can be read again here, but the profile never answers. Its `NoAnswer` is set
    // aside during the reading and thrown once the other keys are done, hence `SILENT`.
    phone.plugin.get = (o) => (o.key === 'gorgonelle.v12' ? new Promise(() => undefined) : get(o));
    expect(await openPhoneStore(web({}), () => undefined, phone.plugin, 40)).toBe(SILENT);
  });

  it('counts a write the phone never answers as not kept, tells it, and makes it again', async () => {
    const phone = preferences({ [MOVED_KEY]: '1' });
    const set = phone.plugin.set.bind(phone.plugin);
    const store = storeOf(
      await openPhoneStore(web({}), () => undefined, phone.plugin, 40),
    ) as unknown as Settling & Resending & KeyStore;
    phone.plugin.set = () => new Promise(() => undefined);
    store.setItem('gorgonelle.v12', '{"money":3}');
    // Ends only because the 40 ms limit rejects the silent write; without a limit the queue would
    // stay pending.
    await store.settled();
    expect(store.unkept()).toBe(true);
    phone.plugin.set = set;
    store.resend();
    await store.settled();
    expect(store.unkept()).toBe(false);
    expect(phone.data.get('gorgonelle.v12')).toBe('{"money":3}');
  });
});
