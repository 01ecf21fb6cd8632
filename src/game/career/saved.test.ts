/*
 * Checks how a career profile and an install id are written, read, repaired and refused, using
 * fake stores that work, fail on chosen keys or fail on each call. Profiles gathered from two
 * simulated careers serve as realistic saves, which must survive a round trip unchanged.
 * Hand-written and generated damage then goes through sanitizeProfile, whose result must have no
 * faults according to profileFaults. The last tests play weddings on from repaired profiles, to
 * show that the repair leaves a state the rest of the career code can work with.
 */
import fc from 'fast-check';
import { MAX_DEALT } from './profile';
import { describe, expect, it } from 'vitest';
import type { Booking } from './bookings';
import { failingStore, memoryStore, type MemoryStore } from '../../testing/fake-store';
import { profileFaults, type Profile } from './profile';
import { runCareer, shakyPlay } from './runner';
import {
  INSTALL_ID_KEY,
  OLD_PROFILE_KEY,
  PROFILE_KEY,
  loadInstallId,
  loadProfile,
  newInstallId,
  newProfile,
  parseStored,
  profileText,
  readFailed,
  sanitizeProfile,
  saveInstallId,
  saveProfile,
  type IdSource,
} from './saved';

/**
 * The expected members of a repaired profile, in order: the comparison with Object.keys is
 * sensitive to position as well as to names.
 */
const FIELDS = [
  'money',
  'stars',
  'weddings',
  'perks',
  'venues',
  'book',
  'bestPerfects',
  'bookings',
  'bag',
  'dealt',
  'tutorialDone',
  'welcomeBack',
];

/** Ids from a counter, telling how many it has made. */
function countingIds(): IdSource & { made: () => number } {
  // One counter feeds both uuid and random, so made() still being 0 proves that no id was drawn.
  // The first uuid ends in 000000000001, and the tests rely on that value for a fresh source.
  let n = 0;
  return {
    made: () => n,
    uuid: () => {
      n += 1;
      return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
    },
    now: () => 1_700_000_000_000 + n,
    random: () => {
      n += 1;
      return n / 1000;
    },
  };
}

/** A working store whose reads of the given keys throw. */
const unreadable = (keys: string[], entries: Record<string, string> = {}): MemoryStore =>
  failingStore({ readOf: keys }, entries);

const writtenKeys = (store: MemoryStore): string[] => store.writes.map(([key]) => key);

/** A stored profile with `members` laid over a saved new career. */
function stored(members: Record<string, unknown>): Record<string, unknown> {
  // Later members win in the spread, so a test overrides just the fields it names and the rest
  // stays sound. Parsing the text anew each time means no two tests share an object.
  return { ...(JSON.parse(profileText(newProfile())) as Record<string, unknown>), ...members };
}

/**
 * A booking that passes each check of the repair. Tests break one member of it at a time, so a
 * rejection can be traced to that member.
 */
const goodBooking = {
  id: 'b5',
  names: 'Mia & Leo',
  trait: 'classic',
  venue: 'barn',
  fee: 130,
  seed: 12345,
  tutorial: false,
};

/** Two careers: careful play, and shaky play with off days, lost fights and rescues. */
const careers = [
  ['careful', undefined],
  ['shaky', shakyPlay(11, 0.4, 0.6)],
] as const;

/** Profiles met along both careers, as saved. */
const careerProfiles: Profile[] = careers.flatMap(([, play]) => {
  // The career changes a single profile in place, so each wedding's state has to be copied;
  // pushing the profile itself would give 60 references to the final state. Both careers together
  // give 120 profiles: indexes 0 to 59 come from careful play and 60 to 119 from shaky play.
  const met: Profile[] = [];
  runCareer({
    weddings: 60,
    play,
    onWedding: (profile) => met.push(JSON.parse(JSON.stringify(profile)) as Profile),
  });
  return met;
});

describe('a new profile', () => {
  it('offers the tutorial booking b1 at the barn for 80, with dealt 1', () => {
    const profile = newProfile();
    expect(profile).toMatchObject({
      money: 0,
      stars: 0,
      weddings: 0,
      perks: { stopwatch: 0, steady: 0, tissues: 0, champagne: 0 },
      venues: ['barn'],
      book: {},
      bestPerfects: {},
      bag: {},
      dealt: 1,
      tutorialDone: false,
      welcomeBack: false,
    });
    // toMatchObject above ignores members it does not name, so the bookings need their own check
    // that there is exactly one.
    expect(profile.bookings).toHaveLength(1);
    expect(profile.bookings[0]).toMatchObject({
      id: 'b1',
      trait: 'sweetheart',
      venue: 'barn',
      fee: 80,
      tutorial: true,
    });
  });
});

describe('the saved form', () => {
  // The values are chosen to show what must be written even when it looks empty: perk levels of 0,
  // a best of 0, a false flag and an empty bag list all appear in the expected text.
  const profile: Profile = {
    money: 12,
    stars: 3,
    weddings: 1,
    perks: { stopwatch: 1, steady: 0, tissues: 2, champagne: 3 },
    venues: ['barn', 'castle'],
    book: { song: { best: 2, played: 1 }, stain: { best: 0, played: 4 } },
    bestPerfects: { castle: 2 },
    bookings: [
      {
        id: 'b4',
        names: 'Amy & Tom',
        trait: 'party',
        venue: 'castle',
        fee: 715,
        seed: 9,
        tutorial: false,
      },
    ],
    bag: { dance: ['bouquet'], ready: [] },
    dealt: 4,
    tutorialDone: true,
    welcomeBack: false,
  };
  const text =
    '{"money":12,"stars":3,"weddings":1,' +
    '"perks":{"stopwatch":1,"steady":0,"tissues":2,"champagne":3},' +
    '"venues":["barn","castle"],' +
    '"book":{"song":{"best":2,"played":1},"stain":{"best":0,"played":4}},' +
    '"bestPerfects":{"castle":2},' +
    '"bookings":[{"id":"b4","names":"Amy & Tom","trait":"party","venue":"castle","fee":715,"seed":9,"tutorial":false}],' +
    '"bag":{"dance":["bouquet"],"ready":[]},' +
    '"dealt":4,"tutorialDone":true,"welcomeBack":false}';

  it('is compact JSON with the members in the record order, maps in the order made', () => {
    expect(profileText(profile)).toBe(text);
  });

  it('keeps the record order whatever order the profile has in memory', () => {
    // Reverses the members at the top level, in the perks, in the booking and in each book entry.
    // The two book keys keep their order, song before stain, because maps are saved in the order
    // they were made. The comparison is on text, since toEqual would not notice a difference in
    // order.
    const reversed = Object.fromEntries(Object.entries(profile).reverse()) as unknown as Profile;
    reversed.perks = { champagne: 3, tissues: 2, steady: 0, stopwatch: 1 };
    const booking = profile.bookings[0] as Booking;
    reversed.bookings = [
      Object.fromEntries(Object.entries(booking).reverse()) as unknown as Booking,
    ];
    reversed.book = {
      song: { played: 1, best: 2 } as never,
      stain: { played: 4, best: 0 } as never,
    };
    expect(profileText(reversed)).toBe(text);
  });

  it('is what saveProfile writes under gorgonelle.v12, and nothing else', () => {
    const store = memoryStore();
    expect(saveProfile(profile, store)).toBe(true);
    // Compares the whole list of writes, so a second write or a write to another key would fail
    // too.
    expect(store.writes).toEqual([[PROFILE_KEY, text]]);
  });

  it.each(careers)(
    'reads back as the same profile after every wedding of a %s career',
    (_, play) => {
      // Counts the callbacks, because the expectation inside would pass unnoticed if it were never
      // called.
      let checked = 0;
      runCareer({
        weddings: 200,
        play,
        onWedding: (profile) => {
          // For a sound profile the repair must change nothing; if it did, a player would lose
          // something at each load.
          expect(sanitizeProfile(parseStored(profileText(profile)))).toEqual(profile);
          checked += 1;
        },
      });
      expect(checked).toBe(200);
    },
  );

  it('gives an equal profile when saved and loaded again', () => {
    const store = memoryStore();
    const last = careerProfiles.at(-1) as Profile;
    expect(saveProfile(last, store)).toBe(true);
    expect(loadProfile(store)).toEqual(last);
    // The only write is the one from saveProfile: loading a sound profile must not write it back.
    expect(store.writes).toHaveLength(1);
  });
});

describe('parsing a stored text', () => {
  // A missing text, an empty one and broken JSON all become null, so callers have one case for
  // "nothing usable". Valid JSON is passed on whatever its type, which is why the repair must cope
  // with texts and numbers as well as objects.
  it.each([
    [null, null],
    ['', null],
    ['{"money":', null],
    ['nope', null],
    ['{"a":[1,true]}', { a: [1, true] }],
    ['"x"', 'x'],
    ['0', 0],
  ])('%j gives %j', (text, value) => {
    expect(parseStored(text)).toEqual(value);
  });
});

describe('loading the profile', () => {
  it('on a first start with no keys, writes a new career under gorgonelle.v12', () => {
    const store = memoryStore();
    const profile = loadProfile(store);
    expect(profile).toEqual(newProfile());
    // The new career is stored at once, so the next start finds a profile and does not begin
    // again.
    expect(store.writes).toEqual([[PROFILE_KEY, profileText(profile)]]);
  });

  it.each([
    ['a JSON object', '{"money":5}'],
    ['an empty text', ''],
    ['a text that is not JSON', 'v11;money=40'],
    ['the JSON text null', 'null'],
  ])('welcomes back a player whose older save holds %s, once', (_, old) => {
    // Only the presence of the older key counts, not its content: even an empty text earns the 300
    // coins.
    const store = memoryStore({ [OLD_PROFILE_KEY]: old });
    const first = loadProfile(store);
    expect(first).toMatchObject({ money: 300, welcomeBack: true, weddings: 0 });
    expect(store.data.get(PROFILE_KEY)).toBe(profileText(first));
    // The older save is left as it was; the install id may still have to be carried over from it.
    expect(store.data.get(OLD_PROFILE_KEY)).toBe(old);

    // The second load finds the new profile and stops there, so the welcome is given once. The
    // single write shows that nothing was stored the second time.
    expect(loadProfile(store)).toEqual(first);
    expect(writtenKeys(store)).toEqual([PROFILE_KEY]);
  });

  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty JSON string', '""'],
    ['a damaged text', '{"money":12,'],
    ['an empty text', ''],
  ])('treats a save holding %s as no profile and writes a new one over it', (_, text) => {
    // Texts such as false, 0 and "" parse without error, so a test for parse failure alone would
    // let them through as profiles.
    const plain = memoryStore({ [PROFILE_KEY]: text });
    expect(loadProfile(plain)).toEqual(newProfile());
    expect(plain.data.get(PROFILE_KEY)).toBe(profileText(newProfile()));

    // An unusable save takes the same path as a missing one, so a player with an older save is
    // still welcomed back.
    const returning = memoryStore({ [PROFILE_KEY]: text, [OLD_PROFILE_KEY]: '{}' });
    expect(loadProfile(returning)).toMatchObject({ money: 300, welcomeBack: true });
  });

  it('repairs a stored profile without writing it', () => {
    // The negative money and the text "3" both become 0, while 12.5 weddings stay as they are:
    // this rule asks for a number that is not negative, not for a whole one. The repaired profile
    // reaches the store only with the next save.
    const store = memoryStore({ [PROFILE_KEY]: '{"money":-5,"stars":"3","weddings":12.5}' });
    expect(loadProfile(store)).toMatchObject({ money: 0, stars: 0, weddings: 12.5 });
    expect(store.writes).toEqual([]);
  });

  it('carries on with the profile in hand when writes fail', () => {
    // Reads work and only writes fail, so the older save is seen and the welcome is given in
    // memory. The load must not throw, and saveProfile reports the failure as false.
    const store = failingStore({ write: true }, { [OLD_PROFILE_KEY]: '{}' });
    const profile = loadProfile(store);
    expect(profile).toMatchObject({ money: 300, welcomeBack: true });
    expect(store.data.has(PROFILE_KEY)).toBe(false);
    expect(saveProfile(profile, store)).toBe(false);
  });

  it.each([
    [
      'a store that throws on every call',
      () => failingStore({ read: true, write: true, remove: true }),
    ],
    ['a store that cannot be reached', () => null],
  ])('gives a new profile that is never kept from %s', (_, make) => {
    // The store is made inside the test, so no case inherits the failed reads of another. A null
    // store stands for one that cannot be reached.
    const store = make();
    const profile = loadProfile(store);
    expect(profile).toEqual(newProfile());
    expect(saveProfile(profile, store)).toBe(false);
  });

  it('never writes a new career over a save that could not be read', () => {
    // The profile after the 41st wedding of the careful career, so there is real progress to lose.
    const saved = profileText(careerProfiles[40] as Profile);
    const store = unreadable([PROFILE_KEY], { [PROFILE_KEY]: saved, [OLD_PROFILE_KEY]: '{}' });
    const profile = loadProfile(store);
    // The older save does not lead to a welcome here: a profile exists but could not be read, so
    // this player is not known to be without one. The result is a plain new career held in memory
    // only.
    expect(profile).toEqual(newProfile());
    expect(readFailed(store, PROFILE_KEY)).toBe(true);
    expect(saveProfile(profile, store)).toBe(false);
    expect(store.writes).toEqual([]);
    // Overwriting here would destroy a whole career because of one failed read.
    expect(store.data.get(PROFILE_KEY)).toBe(saved);
  });

  it('remembers a failed read only for its own store and key', () => {
    // The failure is recorded by this load. It must block neither another key in the same store
    // nor the same key in another store, and the two halves of the test check one of these each.
    const broken = unreadable([PROFILE_KEY]);
    loadProfile(broken);
    expect(readFailed(broken, INSTALL_ID_KEY)).toBe(false);
    expect(saveInstallId('abc', broken)).toBe(true);
    const other = memoryStore();
    expect(readFailed(other, PROFILE_KEY)).toBe(false);
    expect(saveProfile(newProfile(), other)).toBe(true);
  });
});

describe('the install id', () => {
  it('is the stored one when there is one, and nothing is written', () => {
    // Both places hold an id, and the one under its own key wins over the one in the older save.
    const store = memoryStore({
      [INSTALL_ID_KEY]: 'kept-id',
      [OLD_PROFILE_KEY]: '{"installId":"old"}',
    });
    expect(loadInstallId(store, countingIds())).toBe('kept-id');
    expect(store.writes).toEqual([]);
  });

  it('on a first start is a fresh UUID, written under gorgonelle.installId', () => {
    const store = memoryStore();
    const id = loadInstallId(store, countingIds());
    expect(id).toBe('00000000-0000-4000-8000-000000000001');
    expect(store.writes).toEqual([[INSTALL_ID_KEY, id]]);
    expect(loadInstallId(store, countingIds())).toBe(id);
  });

  it.each([
    ['a stored empty id', { [INSTALL_ID_KEY]: '', [OLD_PROFILE_KEY]: '{"installId":"old-1"}' }],
    ['no stored id', { [OLD_PROFILE_KEY]: '{"money":3,"installId":"old-1"}' }],
  ])('with %s is carried over from the older save and written', (_, entries) => {
    const store = memoryStore(entries);
    const ids = countingIds();
    expect(loadInstallId(store, ids)).toBe('old-1');
    // A count of 0 shows that the old id was found before a new one was drawn, not drawn and then
    // thrown away.
    expect(ids.made()).toBe(0);
    expect(store.data.get(INSTALL_ID_KEY)).toBe('old-1');
  });

  // Each text either does not parse, is not a plain object or holds no acceptable id. JSON.parse
  // makes "__proto__" an ordinary own member, so the id inside it is not a member of the object
  // itself. The last three show that being a text is not enough: its characters and its length
  // count too.
  it.each([
    ['null', 'null'],
    ['a list', '["old-1"]'],
    ['a list of objects', '[{"installId":"old-1"}]'],
    ['a number', '7'],
    ['a text', '"old-1"'],
    ['a damaged text', '{"installId":"old-1"'],
    ['an empty text', ''],
    ['an object without the member', '{"money":3}'],
    ['an empty id', '{"installId":""}'],
    ['a numeric id', '{"installId":42}'],
    ['an inherited member only', '{"__proto__":{"installId":"old-1"}}'],
    ['markup for an id', '{"installId":"<img src=x onerror=alert(1)>"}'],
    ['an id of 65 characters', `{"installId":"${'a'.repeat(65)}"}`],
    ['an id of a megabyte', `{"installId":"${'x'.repeat(1 << 20)}"}`],
  ])('is made new when the older save holds %s', (_, old) => {
    const store = memoryStore({ [OLD_PROFILE_KEY]: old });
    const id = loadInstallId(store, countingIds());
    // Each case has its own counter, so the first id drawn is always this one.
    expect(id).toBe('00000000-0000-4000-8000-000000000001');
    expect(store.data.get(INSTALL_ID_KEY)).toBe(id);
  });

  it.each([
    [
      'a store that throws on every call',
      () => failingStore({ read: true, write: true, remove: true }),
    ],
    ['a store whose writes fail', () => failingStore({ write: true })],
    ['a store that cannot be reached', () => null],
  ])('is fresh at every start with %s', (_, make) => {
    const store = make();
    // Both loads share one counter, so a second draw gives a different id. With a new counter for
    // each load the ids would be equal and the test could not tell a fresh id from a stored one.
    const ids = countingIds();
    const first = loadInstallId(store, ids);
    const second = loadInstallId(store, ids);
    expect(first).not.toBe(second);
    expect(saveInstallId(first, store)).toBe(false);
  });

  it('is not written over a stored id that could not be read', () => {
    const store = unreadable([INSTALL_ID_KEY], { [INSTALL_ID_KEY]: 'kept-id' });
    // The caller still gets a usable id for this run, though it is not the stored one and is not
    // kept.
    expect(loadInstallId(store, countingIds())).toBe('00000000-0000-4000-8000-000000000001');
    expect(saveInstallId('other', store)).toBe(false);
    expect(store.data.get(INSTALL_ID_KEY)).toBe('kept-id');
  });

  it('is not written while the older save, which may hold it, could not be read', () => {
    // Writing a new id here would be permanent: the next start would find it under its own key and
    // never look at the older save again. So the id differs between loads until the older save can
    // be read.
    const store = unreadable([OLD_PROFILE_KEY], { [OLD_PROFILE_KEY]: '{"installId":"old-1"}' });
    const ids = countingIds();
    expect(loadInstallId(store, ids)).not.toBe(loadInstallId(store, ids));
    expect(store.writes).toEqual([]);
  });

  it('is saved again after a deletion through a readable store', () => {
    const store = memoryStore();
    // This load reads the key without failure and writes a generated id, which the save below then
    // replaces.
    loadInstallId(store, countingIds());
    expect(saveInstallId('fresh', store)).toBe(true);
    // A new counter would give the UUID ending in 1, so "fresh" can only have come from the store.
    expect(loadInstallId(store, countingIds())).toBe('fresh');
  });
});

describe('a new install id', () => {
  it('is the platform UUID in lower case', () => {
    const upper: IdSource = {
      uuid: () => '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D',
      now: () => 0,
      random: () => 0,
    };
    expect(newInstallId(upper)).toBe('0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d');
  });

  it.each([
    ['no UUIDs', null],
    ['a UUID that is not one', 'not-a-uuid'],
  ])('with %s is "i", the time in base 36 and up to 8 random digits', (_, uuid) => {
    // Fixes the time and the random number, so the fallback form can be worked out by hand.
    const at = (now: number, random: number): IdSource => ({
      uuid: () => uuid,
      now: () => now,
      random: () => random,
    });
    // 36^3 ms is "1000" in base 36; 0.5 is 0.i; 2^-19 is 18^19 / 36^19, whose 19 digits
    // begin 00037bvs4i.
    expect(newInstallId(at(36 ** 3, 0.5))).toBe('i1000i');
    // The time 36^3 + 35 is "100z", as z is the digit 35. The random part is cut after 8 digits,
    // which leaves 00037bvs, and its leading zeros are kept.
    expect(newInstallId(at(36 ** 3 + 35, 2 ** -19))).toBe('i100z00037bvs');
    // A random number of 0 adds no digits at all, so the id is just the letter and the time.
    expect(newInstallId(at(36 ** 3, 0))).toBe('i1000');
    const now = newInstallId(at(1_700_000_000_000, 0.123456789));
    // The 16 characters are 8 digits of time, since 1.7e12 lies between 36^7 and 36^8, and 8
    // random digits.
    expect(now).toMatch(/^i[0-9a-z]{16}$/);
    expect(parseInt(now.slice(1, 9), 36)).toBe(1_700_000_000_000);
    // Turns the random digits back into a fraction: digit i, counted from 0, is worth its value
    // divided by 36^(i + 1).
    const fraction = [...now.slice(9)].reduce(
      (sum, d, i) => sum + parseInt(d, 36) / 36 ** (i + 1),
      0,
    );
    // The digits are cut off, not rounded, so the fraction read back is never above the original
    // and falls short by less than one unit of the eighth digit.
    expect(0.123456789 - fraction).toBeGreaterThanOrEqual(0);
    expect(0.123456789 - fraction).toBeLessThan(36 ** -8);
  });
});

describe('repairing a stored profile', () => {
  // Lists are refused as a whole, even one that holds an object looking like a profile.
  it.each([null, true, false, 0, 7, '', 'profile', [], [{ money: 5 }]])(
    'gives a new career for %j',
    (value) => {
      expect(sanitizeProfile(value)).toEqual(newProfile());
    },
  );

  it('gives an empty object a new career whose tutorial booking is b2, with dealt 2', () => {
    // An empty object is still a stored profile, unlike null. Its missing dealt falls back to 1,
    // and with no booking to keep, one is dealt: the counter moves to 2 and the booking takes the
    // id b2.
    const profile = sanitizeProfile({});
    expect(profile.dealt).toBe(2);
    expect(profile.bookings).toMatchObject([{ id: 'b2', tutorial: true, trait: 'sweetheart' }]);
    // Blanks the two members that differ, so that all the others can be compared with a new career
    // at once.
    expect({ ...profile, bookings: [], dealt: 0 }).toEqual({
      ...newProfile(),
      bookings: [],
      dealt: 0,
    });
  });

  // The text "5" is not converted to a number, a fraction is kept, and 1e300 is brought down to
  // the largest safe integer.
  it.each([
    [-5, 0],
    ['5', 0],
    [null, 0],
    [12.5, 12.5],
    [0, 0],
    [1e300, Number.MAX_SAFE_INTEGER],
  ])('turns stored money %j into %j', (money, expected) => {
    expect(sanitizeProfile(stored({ money })).money).toBe(expected);
  });

  it('takes each perk under the number rule, rounded down and capped at 3', () => {
    // Each perk shows one rule: 7 is capped to 3, 1.9 is rounded down to 1, -1 becomes 0, the
    // missing champagne becomes 0 and the unknown luck is dropped.
    const profile = sanitizeProfile(
      stored({ perks: { stopwatch: 7, steady: 1.9, tissues: -1, luck: 2 } }),
    );
    expect(profile.perks).toEqual({ stopwatch: 3, steady: 1, tissues: 0, champagne: 0 });
    expect(sanitizeProfile(stored({ perks: [1, 2] })).perks).toEqual(newProfile().perks);
  });

  // The barn comes first in each result, wherever it was stored and even when it was not. The
  // others follow in stored order without repeats or unknown ids: pier, pier, barn, castle, castle
  // gives barn, pier, castle. Names such as toString exist on every plain object, so a careless
  // lookup in the catalogue would accept them.
  it.each([
    [
      ['castle', 'barn', 'moon', 'pier'],
      ['barn', 'castle', 'pier'],
    ],
    [
      ['pier', 'pier', 'barn', 'castle', 'castle'],
      ['barn', 'pier', 'castle'],
    ],
    [['__proto__', 'toString', 3, null], ['barn']],
    ['pier', ['barn']],
    [{ 0: 'pier' }, ['barn']],
  ])('turns stored venues %j into %j', (venues, expected) => {
    expect(sanitizeProfile(stored({ venues })).venues).toEqual(expected);
  });

  it('deals a new set after the stored dealt when no stored booking has a known trait and venue', () => {
    const bookings = [
      { ...goodBooking, trait: 'grumpy' },
      { ...goodBooking, venue: 'moon' },
      { ...goodBooking, trait: 'constructor' },
      { ...goodBooking, venue: '__proto__' },
      'b5',
    ];
    // Numbering goes on from the stored dealt, so 7 leads to b8. Before the tutorial is done one
    // booking is dealt; afterwards there are three, b8 to b10, and dealt ends at 10.
    const tutorial = sanitizeProfile(stored({ bookings, dealt: 7 }));
    expect(tutorial.bookings.map((b) => [b.id, b.tutorial])).toEqual([['b8', true]]);
    const full = sanitizeProfile(stored({ bookings, dealt: 7, tutorialDone: true }));
    expect(full.bookings.map((b) => [b.id, b.trait])).toEqual([
      ['b8', 'classic'],
      ['b9', 'sweetheart'],
      ['b10', 'classic'],
    ]);
    expect(full.dealt).toBe(10);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 5 }],
    ['missing names', { names: undefined }],
    ['a text fee', { fee: '130' }],
    ['a negative fee', { fee: -1 }],
    ['a fractional seed', { seed: 1.5 }],
    ['a negative seed', { seed: -1 }],
    ['a seed of 2^31', { seed: 2 ** 31 }],
    ['a tutorial flag that is a text', { tutorial: 'true' }],
    ['a tutorial flag that is 1', { tutorial: 1 }],
    ['the trait toString', { trait: 'toString' }],
    ['the venue constructor', { venue: 'constructor' }],
  ])('drops a booking with %s and keeps the sound ones', (_, change) => {
    // The trip through JSON removes a member set to undefined, so "missing names" is truly absent,
    // as it would be in a stored text.
    const broken = JSON.parse(JSON.stringify({ ...goodBooking, id: 'b6', ...change })) as unknown;
    const profile = sanitizeProfile(stored({ bookings: [broken, goodBooking], dealt: 6 }));
    // One sound booking is enough: the dropped one is not replaced, so dealt stays at 6.
    expect(profile.bookings).toEqual([goodBooking]);
    expect(profile.dealt).toBe(6);
  });

  it('keeps a booking with the fee 0, the seed 0 and the largest seed', () => {
    // These are the edges of the allowed ranges, the counterparts of the fee -1, the seed -1 and
    // the seed 2^31 dropped above.
    const bookings = [
      { ...goodBooking, fee: 0 },
      { ...goodBooking, id: 'b6', seed: 0 },
      { ...goodBooking, id: 'b7', seed: 2 ** 31 - 1, tutorial: true },
    ];
    expect(sanitizeProfile(stored({ bookings })).bookings).toEqual(bookings);
  });

  it.each<[string, unknown]>([
    ['a best of 3', { best: 3, played: 1 }],
    ['a best given as a text', { best: '2', played: 1 }],
    ['never played', { best: 1, played: 0 }],
    ['a fractional count', { best: 1, played: 1.5 }],
    ['a count given as a text', { best: 1, played: '2' }],
    ['no entry at all', null],
    ['a list', [2, 1]],
    ['a number', 2],
  ])('drops a Crisis Book entry with %s', (_, entry) => {
    // The sound stain entry sits beside the tested one, to show that a bad entry is dropped alone
    // and does not take the book with it.
    const book = { stain: { best: 2, played: 3 }, cake: entry };
    expect(sanitizeProfile(stored({ book })).book).toEqual({ stain: { best: 2, played: 3 } });
  });

  // Parsed from text, so that "__proto__" is an own member as it is in a real save.
  it.each<[keyof Profile, string, unknown]>([
    [
      'book',
      '{"__proto__":{"best":1,"played":1},"toString":{"best":1,"played":1},' +
        '"moon":{"best":1,"played":1},"song":{"best":0,"played":2},"cake":{"best":1,"played":1}}',
      { song: { best: 0, played: 2 }, cake: { best: 1, played: 1 } },
    ],
    [
      'bestPerfects',
      '{"__proto__":3,"constructor":1,"barn":-1,"pier":"2","castle":4}',
      { castle: 4 },
    ],
    [
      'bag',
      '{"__proto__":["stain"],"hasOwnProperty":["stain"],"dance":["song","stain","moon","bouquet"],' +
        '"ready":"stain","photos":[]}',
      { dance: ['song', 'bouquet'], photos: [] },
    ],
  ])(
    'keeps only catalogue ids and sound entries of %s, in stored order',
    (field, text, expected) => {
      // In the bag case stain is dropped from the dance list though the book accepts it as a
      // crisis id, so being known is not enough there. A list that is really a text is dropped,
      // while the empty photos list is kept.
      const profile = sanitizeProfile(stored({ [field]: JSON.parse(text) as unknown }));
      expect(profile[field]).toEqual(expected);
      // toEqual ignores the order of keys, so the stored order needs this check of its own.
      expect(Object.keys(profile[field] as object)).toEqual(Object.keys(expected as object));
      // Assigning to "__proto__" on a plain object replaces its prototype without adding a key,
      // which the checks above could miss.
      expect(Object.getPrototypeOf(profile[field])).toBe(Object.prototype);
    },
  );

  // The flags follow JavaScript truthiness, so an empty list counts as true and an empty text as
  // false.
  it.each([
    [1, true],
    ['yes', true],
    [true, true],
    [[], true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
  ])('counts a stored tutorialDone of %j as %j', (value, expected) => {
    expect(sanitizeProfile(stored({ tutorialDone: value })).tutorialDone).toBe(expected);
    expect(sanitizeProfile(stored({ welcomeBack: value })).welcomeBack).toBe(expected);
  });

  it('falls back to dealt 1 and drops members that are not fields', () => {
    // The dealt here is a text, so it is not used as a number. The booking b1 is still sound,
    // nothing new is dealt and the fallback stays at 1.
    const value = stored({ dealt: '9', installId: 'old-1', extra: { money: 5 } });
    const profile = sanitizeProfile(value);
    expect(Object.keys(profile)).toEqual(FIELDS);
    expect(profile.dealt).toBe(1);
  });

  it('keeps a missing map empty and a missing flag false', () => {
    const value = stored({});
    for (const field of ['book', 'bestPerfects', 'bag', 'tutorialDone', 'welcomeBack']) {
      delete value[field];
    }
    expect(sanitizeProfile(value)).toMatchObject({
      book: {},
      bestPerfects: {},
      bag: {},
      tutorialDone: false,
      welcomeBack: false,
    });
  });
});

/** Every path into a JSON value, the value itself included. */
function paths(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  // Starts with the path to the value itself, so the result is never empty. For {"a":[1]} the
  // paths are [], ["a"] and ["a", 0].
  const found = [at];
  if (Array.isArray(value)) {
    value.forEach((entry, i) => found.push(...paths(entry, [...at, i])));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) found.push(...paths(entry, [...at, key]));
  }
  return found;
}

/**
 * One random edit: pick chooses the path, to is the new value, and drop asks for removal instead.
 */
type Change = { pick: number; to: unknown; drop: boolean };

/** Replaces (or removes) the value at the chosen path of a JSON value; the whole at path []. */
/** A fresh copy of a JSON value. */
const copyOf = (value: unknown): unknown =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as unknown);

/**
 * The value with one change made, on a copy: neither the value nor the generated `to` is ever
 * edited in place, so no change can put a value inside itself, and every run of the property
 * (a shrink included) starts from the values it was given.
 */
function mutate(before: unknown, { pick, to: given, drop }: Change): unknown {
  const value = copyOf(before);
  const to = copyOf(given);
  // The paths are listed anew for each change, because an earlier change may have added or removed
  // some. Any pick is valid through the remainder: with 3 paths a pick of 7 gives index 1.
  const all = paths(value);
  const path = all[pick % all.length] ?? [];
  // The root has no parent to edit, so it is replaced even when drop is set.
  if (path.length === 0) return to;
  let parent = value as Record<string | number, unknown>;
  // Walks to the container of the chosen value, leaving out the last step, since only the
  // container can have a member replaced or removed.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path.at(-1) as string | number;
  // splice closes the gap, so the later entries move down; deleting the index would leave a hole,
  // which JSON writes as null.
  if (drop && Array.isArray(parent)) parent.splice(last as number, 1);
  else if (drop) Reflect.deleteProperty(parent, last);
  else parent[last] = to;
  return value;
}

/**
 * Mixes arbitrary JSON with values close to the repair's own limits: names found on every object,
 * a seed one too large, a best one too high, and a venue id that is valid but may land in the
 * wrong place.
 */
const change: fc.Arbitrary<Change> = fc.record({
  pick: fc.nat(),
  to: fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('__proto__', 'toString', 'constructor', -1, 2 ** 31, 1.5, 3, '', 'pier'),
  ),
  drop: fc.boolean(),
});

describe('repairing any stored value', () => {
  it('never throws and always gives a profile without faults', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(profileFaults(sanitizeProfile(value))).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  it('gives a profile without faults from any parsed text', () => {
    // Most generated strings are not JSON and become null, so this mainly checks that path from
    // text to a new career.
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(profileFaults(sanitizeProfile(parseStored(text)))).toEqual([]);
      }),
    );
  });

  it('gives a profile without faults from a damaged career save, and a sound save back whole', () => {
    // Takes every sixth of the 120 profiles, which gives 20 saves spread over both careers, from
    // early to late.
    const saves = careerProfiles.filter((_, i) => i % 6 === 0).map((p) => profileText(p));
    fc.assert(
      fc.property(
        fc.constantFrom(...saves),
        fc.array(change, { minLength: 1, maxLength: 6 }),
        (text, changes) => {
          // The changes build on one another: each edits the result of the one before, so up to
          // six kinds of damage can meet in one save.
          const damaged = changes.reduce<unknown>((v, c) => mutate(v, c), JSON.parse(text));
          // Goes through text once more, so the repair sees only what a store could really hold.
          const value = parseStored(JSON.stringify(damaged) ?? null);
          const repaired = sanitizeProfile(value);
          expect(profileFaults(repaired)).toEqual([]);
          // What is kept is saved in a form that repairs to itself.
          expect(sanitizeProfile(parseStored(profileText(repaired)))).toEqual(repaired);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('repairing a repaired profile', () => {
  it.each([
    ['deals at the cap, with no booking left', { dealt: MAX_DEALT, bookings: [] }],
    ['deals past the cap, after the tutorial', { dealt: MAX_DEALT + 5, tutorialDone: true }],
    [
      'a booking id past the cap',
      { bookings: [{ ...newProfile().bookings[0], id: `b${MAX_DEALT + 9}` }] },
    ],
  ])('gives what repairing once gave, for %s', (_, value) => {
    // A repaired profile must be a fixed point of the repair, or it would change again at each
    // load. The cap on dealt is the delicate place: a repair there may have to deal a booking when
    // the counter has no room left.
    const once = sanitizeProfile(value);
    expect(sanitizeProfile(parseStored(profileText(once)))).toEqual(once);
    expect(profileFaults(once)).toEqual([]);
  });
});

describe('a repaired profile played on', () => {
  /** Every number anywhere in a value. */
  const numbers = (value: unknown): number[] =>
    typeof value === 'number'
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(numbers)
        : [];

  // JSON.parse reads 1e999 as Infinity. At 2^60 whole numbers are no longer exact, so adding 1
  // leaves the value as it was and a counter there would repeat its ids. The three bookings that
  // share the id b2 test the same rule from the other side.
  const extremes: [string, string][] = [
    ['money and stars at 1e999', '{"money":1e999,"stars":1e999,"dealt":1e999}'],
    [
      'counts near the largest number',
      `{"money":${Number.MAX_VALUE},"stars":${Number.MAX_VALUE},"weddings":${Number.MAX_VALUE},"dealt":${2 ** 60}}`,
    ],
    ['a byte-order mark', `\uFEFF${profileText(newProfile())}`],
    [
      'a megabyte of names',
      JSON.stringify({ bookings: [{ ...newProfile().bookings[0], names: 'x'.repeat(1 << 20) }] }),
    ],
    ['deep nesting', `{"book":${'['.repeat(4000)}${']'.repeat(4000)},"money":5}`],
    ['__proto__ at the top', '{"__proto__":{"money":999,"tutorialDone":true},"money":7}'],
    [
      'repeated booking ids',
      JSON.stringify({
        dealt: 1,
        bookings: [1, 2, 3].map(() => ({ ...newProfile().bookings[0], id: 'b2' })),
      }),
    ],
  ];

  it.each(extremes)(
    'from %s plays ten weddings with finite numbers and ids of its own',
    (_, text) => {
      // The career below changes this profile in place, so any weakness left by the repair would
      // build up over ten weddings of fees, purchases and new bookings.
      const profile = sanitizeProfile(parseStored(text));
      const seen = new Set<string>();
      runCareer({
        weddings: 10,
        profile,
        play: shakyPlay(3),
        onWedding: (p) => {
          // Checked after each wedding and its purchases, not just at the end, so a failure points
          // to the wedding where it arose.
          expect(profileFaults(p)).toEqual([]);
          expect(numbers(p).every(Number.isFinite)).toBe(true);
          // JSON writes a non-finite number as null, and profileText writes only the members it
          // knows. Equality shows that saving loses nothing the profile holds in memory.
          expect(JSON.parse(profileText(p))).toEqual(JSON.parse(JSON.stringify(p)));
          for (const { id } of p.bookings) seen.add(id);
          // A set drops repeats, so equal sizes mean that the bookings on offer all have different
          // ids.
          expect(new Set(p.bookings.map((b) => b.id)).size).toBe(p.bookings.length);
        },
      });
      // Every deal made an id never seen before on the desk.
      expect(seen.size).toBeGreaterThanOrEqual(10);
    },
  );

  it('from any damaged value never turns a number non-finite or repeats a booking id', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const profile = sanitizeProfile(value);
        // No play policy is given, so the careful one is used. Each run plays three whole
        // weddings, which makes 180 days over the 60 runs.
        runCareer({
          weddings: 3,
          profile,
          onWedding: (p) => {
            expect(numbers(p).every(Number.isFinite)).toBe(true);
            expect(new Set(p.bookings.map((b) => b.id)).size).toBe(p.bookings.length);
          },
        });
      }),
      { numRuns: 60 },
    );
  });
});
