/*
 * Runs the career panel's moves (open, go back, start over, save) against an in-memory store, with
 * the player's answer, the clock, the digest and the page restart supplied by a rig. The run holds
 * a career of 12 weddings and the file opened usually holds 40, so the number found in a slot
 * tells whose career is there. Most tests check three things together: the words answered, what
 * the store holds and how often the page restarted. The restart count matters because a null
 * answer means both "done" and "the player said no".
 */
import { describe, expect, it } from 'vitest';
import { careerFileText, readCareerFile } from '../game/career/career-file';
import { rebuildRecords } from '../game/career/records';
import { newProfile, profileText } from '../game/career/saved';
import { storedKeys } from '../game/keys';
import { parseSeasonBook } from '../game/career/season-book';
import { parseLooks } from '../game/career/looks';
import { sha256Hex } from '../services/store/digest';
import { keptWeddingKeys } from './weddings/kinds';
import { careerFileStore } from '../services/store/career-file';
import { slotKeeper } from '../services/store/slots';
import { memoryStore } from '../testing/fake-store';
import type { Question } from '../ui/screens/ask-first';
import {
  NOT_CLEARED_PUT_BACK,
  NOT_KEPT_PUT_BACK,
  WAITING_FOR_DEVICE,
  careerFileMoves,
  NO_ROOM,
  NOT_CLEARED,
  NOT_KEPT,
  WEDDING_BLOCKS,
  type CareerFilePorts,
  type CareerFileRun,
} from './career-file-moves';

/** A career's file, as another device would have saved it. */
function savedFile(weddings: number, stars: number): string {
  // The file is built with the real digest, so it passes the same checks as a saved one; only the
  // wedding and star counts vary between tests.
  const profile = newProfile();
  Object.assign(profile, { tutorialDone: true, weddings, stars });
  return careerFileText(
    { [storedKeys.profile.key]: profileText(profile) },
    { date: '2027-01-01T00:00:00.000Z', version: '0.0.6' },
    sha256Hex,
  );
}

/**
 * Builds a fresh run, store and ports for one test, recording questions, sent files and restarts.
 * By default nothing is in progress and the player says yes. The store begins empty: the run's
 * career lives only in memory until a move writes it, so a null profile slot means that nothing
 * was written.
 */
function rig(
  over: { waiting?: boolean; dailyInProgress?: boolean; answer?: boolean; anyFile?: boolean } = {},
) {
  const store = memoryStore();
  const asked: Question[] = [];
  let restarts = 0;
  const sent: [string, string][] = [];
  const profile = newProfile();
  Object.assign(profile, { tutorialDone: true, weddings: 12, stars: 30 });
  const run: CareerFileRun = {
    profile: () => profile,
    records: () => rebuildRecords(profile),
    carried: () => ({
      practice: {},
      daily: { results: {}, run: null },
      season: { seasons: { '2027-01': { stars: 4, weddings: 2 } }, keepsakes: ['2027-01:0'] },
      looks: ['fern'],
    }),
    // Both kinds of waiting wedding reach the moves through this single flag.
    inProgress: () => (over.waiting ?? false) || (over.dailyInProgress ?? false),
    today: () => '2027-01-02',
    ask: (question) => {
      asked.push(question);
      return Promise.resolve(over.answer ?? true);
    },
  };
  const ports: CareerFilePorts = {
    store: careerFileStore(
      slotKeeper(() => store),
      keptWeddingKeys,
    ),
    send: (name, text) => {
      sent.push([name, text]);
      return Promise.resolve('saved');
    },
    digest: sha256Hex,
    version: '0.0.6',
    now: () => '2027-01-02T09:00:00.000Z',
    restart: () => void (restarts += 1),
    anyFile: over.anyFile,
  };
  const file = (text: string) => new Blob([text]);
  return {
    store,
    asked,
    sent,
    // A function, because a plain number would be copied here and stay at 0.
    restarts: () => restarts,
    moves: careerFileMoves(run, ports),
    file,
    run,
    ports,
  };
}

describe("the career's panel", () => {
  it('starts afresh only once what it wrote has reached the device', async () => {
    for (const move of ['open', 'start over'] as const) {
      const r = rig();
      // The promise's executor runs at once, so land is the real resolver by the time the test
      // calls it.
      let land = (): void => undefined;
      const landing = new Promise<void>((done) => (land = done));
      const files = r.ports.store;
      // Both waits are held on the same promise: opening awaits landed and then written, while
      // starting over awaits landed alone.
      r.ports.store = { ...files, written: () => landing, landed: () => landing.then(() => true) };
      const moves = careerFileMoves(r.run, r.ports);
      const done = move === 'open' ? moves.open(r.file(savedFile(40, 60))) : moves.startOver();
      // A timer turn lets the pending promise steps run, so a restart that did not wait for the
      // device would already be counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(r.restarts(), move).toBe(0);
      land();
      expect(await done, move).toBeNull();
      expect(r.restarts(), move).toBe(1);
    }
  });

  it('puts the career back as it was, and says so, when the device does not keep what it was given', async () => {
    for (const move of ['open', 'start over'] as const) {
      const r = rig();
      // The writes themselves succeed and only the later confirmation fails, which is the path
      // that calls putBack.
      r.ports.store = { ...r.ports.store, landed: () => Promise.resolve(false) };
      const moves = careerFileMoves(r.run, r.ports);
      const said: string[] = [];
      const say = (line: string) => void said.push(line);
      const answer =
        move === 'open'
          ? await moves.open(r.file(savedFile(40, 60)), say)
          : await moves.startOver(say);
      expect(answer, move).toBe(move === 'open' ? NOT_KEPT_PUT_BACK : NOT_CLEARED_PUT_BACK);
      expect(said, move).toEqual([WAITING_FOR_DEVICE]);
      expect(r.restarts(), move).toBe(0);
      // The career's texts are this career's again.
      const profile = r.store.getItem(storedKeys.profile.key);
      // The store was empty before the move, so the 12 can only come from the texts taken from the
      // run just before the replacement, written back over the opened career or the cleared slots.
      expect(JSON.parse(profile ?? '{}'), move).toMatchObject({ weddings: 12 });
    }
  });

  it('asks which career replaces which, keeps this one to go back to, and starts afresh', async () => {
    const r = rig();
    expect(await r.moves.open(r.file(savedFile(40, 60)))).toBeNull();
    expect(r.asked[0]?.detail).toContain(
      'Replace this career (12 weddings, ⭐30) with the saved one (40 weddings, ⭐60)?',
    );
    expect(r.restarts()).toBe(1);
    expect(JSON.parse(r.store.getItem(storedKeys.profile.key) ?? '{}')).toMatchObject({
      weddings: 40,
    });
    const before = r.store.getItem(storedKeys.careerBefore.key);
    // The copy kept is a complete career file, so it has to pass the same reading as one the
    // player picks; goBack feeds it through that check.
    const kept = readCareerFile(before ?? '', sha256Hex);
    expect(kept.ok && kept.file.profile.weddings).toBe(12);
    expect(r.moves.canGoBack()).toBe(true);
  });

  it('goes back to the career before in one move, and forgets the copy', async () => {
    const r = rig();
    await r.moves.open(r.file(savedFile(40, 60)));
    expect(await r.moves.goBack()).toBeNull();
    // The first question was for opening the file, so going back asks its own, second one.
    expect(r.asked[1]?.title).toBe('Go back?');
    expect(JSON.parse(r.store.getItem(storedKeys.profile.key) ?? '{}')).toMatchObject({
      weddings: 12,
    });
    // Only going back forgets the copy, and only after the device has kept the result; otherwise
    // the player could lose both careers.
    expect(r.moves.canGoBack()).toBe(false);
    expect(r.restarts()).toBe(2);
  });

  it.each([
    ['a wedding waiting on the desk', { waiting: true }],
    ["today's wedding in progress", { dailyInProgress: true }],
  ])('is blocked by %s, with words, and asks nothing', async (_, over) => {
    const r = rig(over);
    expect(await r.moves.open(r.file(savedFile(40, 60)))).toBe(WEDDING_BLOCKS);
    // The block comes before the file is read or the player asked, so no question is recorded.
    expect(r.asked).toEqual([]);
    expect(r.store.getItem(storedKeys.profile.key)).toBeNull();
  });

  it('changes nothing when the player keeps this career, or when there is no room for the copy', async () => {
    const kept = rig({ answer: false });
    expect(await kept.moves.open(kept.file(savedFile(40, 60)))).toBeNull();
    // Declining and succeeding both answer null, so the empty store is what shows that not even
    // the copy was written.
    expect(kept.store.data.size).toBe(0);
    expect(kept.restarts()).toBe(0);
    const full = rig();
    full.store.setItem = () => {
      throw new Error('quota exceeded');
    };
    // Every write fails here, and the answer is about room because the copy of the current career
    // is written before anything is replaced.
    expect(await full.moves.open(full.file(savedFile(40, 60)))).toBe(NO_ROOM);
    expect(full.restarts()).toBe(0);
  });

  it('says so, and starts nothing afresh, when the device refuses the career or its removal', async () => {
    const refusing = rig();
    // Bound before setItem is replaced below, so that the copy can still be written through the
    // original.
    const setItem = refusing.store.setItem.bind(refusing.store);
    // The copy of this career is kept; the saved career's texts are refused.
    refusing.store.setItem = (key, text) => {
      if (key !== storedKeys.careerBefore.key) throw new Error('quota exceeded');
      setItem(key, text);
    };
    expect(await refusing.moves.open(refusing.file(savedFile(40, 60)))).toBe(NOT_KEPT);
    const stuck = rig();
    stuck.store.removeItem = () => {
      throw new Error('denied');
    };
    // A refused removal is answered straight away, without waiting for the device or restarting.
    expect(await stuck.moves.startOver()).toBe(NOT_CLEARED);
    expect(await rig({ answer: false }).moves.startOver()).toBeNull();
    expect([refusing.restarts(), stuck.restarts()]).toEqual([0, 0]);
  });

  it('offers every file to pick only where the ports say so (inside the phone app)', () => {
    expect(rig().moves.anyFile).toBe(false);
    expect(rig({ anyFile: true }).moves.anyFile).toBe(true);
  });

  it('refuses a file far larger than any career before reading it', async () => {
    const r = rig();
    const huge = { size: 10 * 1024 * 1024, text: () => Promise.reject(new Error('never read')) };
    expect(await r.moves.open(huge as unknown as Blob)).toContain('far too big');
  });

  it('saves this career to a file named for its date, from what the run holds', async () => {
    const r = rig();
    expect(await r.moves.save()).toBe('Saved as gorgonelle-career-2027-01-02.json.');
    // The defaults turn an empty list of sent files into a failed comparison instead of a
    // destructuring error.
    const [[name, text] = ['', '']] = r.sent;
    expect(name).toBe('gorgonelle-career-2027-01-02.json');
    const read = readCareerFile(text, sha256Hex);
    // The date inside the file comes from the clock, while the one in its name comes from the
    // run's today. A file that cannot be read gives false here and fails.
    expect(read.ok && [read.file.profile.weddings, read.file.date]).toEqual([
      12,
      '2027-01-02T09:00:00.000Z',
    ]);
    // The seasons' keepsakes and the looks bought go with the career.
    if (!read.ok) return;
    expect(parseSeasonBook(read.file.texts[storedKeys.season.key] ?? null).keepsakes).toEqual([
      '2027-01:0',
    ]);
    expect(parseLooks(read.file.texts[storedKeys.looks.key] ?? null)).toEqual(['fern']);
  });
});
