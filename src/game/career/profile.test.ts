/*
 * Holds the career record to its rules from two sides: profileFaults must notice a broken live
 * profile, and sanitizeProfile must turn damaged stored data into one without faults. The cases
 * start from newProfile or from a small stored object, and repaired profiles are mostly passed
 * back to profileFaults, so repair and check cannot drift apart. The last group also deals from
 * the repaired profile, because a wrong deal counter shows only in the ids dealt next.
 */
import { describe, expect, it } from 'vitest';
import { dealBookings } from './bookings';
import { MAX_DEALT, profileFaults, profileFields, type Profile } from './profile';
import { newProfile, profileText, sanitizeProfile } from './saved';

/** A sound profile broken by `change`. */
function broken(change: (p: Profile) => void): Profile {
  // Each case gets a new profile of its own, so damage done in one row cannot reach another.
  const profile = newProfile();
  change(profile);
  return profile;
}

/**
 * A view that lets a test store values of a kind the Profile type forbids.
 */
type Loose = Record<string, unknown>;

describe('profile faults', () => {
  it('finds none in a new career', () => {
    expect(profileFaults(newProfile())).toEqual([]);
  });

  it.each<[string, (p: Profile) => void]>([
    ['negative money', (p) => void (p.money = -1)],
    ['money that is not a number', (p) => void ((p as unknown as Loose).money = '5')],
    ['endless stars', (p) => void (p.stars = Infinity)],
    ['a NaN deal counter', (p) => void (p.dealt = NaN)],
    ['a missing perk', (p) => void delete (p.perks as Loose).champagne],
    ['an extra perk', (p) => void ((p.perks as Loose).luck = 0)],
    ['a perk past its last level', (p) => void (p.perks.steady = 4)],
    ['a fractional perk level', (p) => void (p.perks.steady = 1.5)],
    ['venues without the barn first', (p) => void (p.venues = ['pier', 'barn'])],
    ['a repeated venue', (p) => void (p.venues = ['barn', 'pier', 'pier'])],
    ['a Crisis Book entry never played', (p) => void (p.book.stain = { best: 1, played: 0 })],
    ['a null Crisis Book entry', (p) => void ((p.book as Loose).cake = null)],
    [
      'an unknown crisis in the book',
      (p) => void Reflect.set(p.book, 'toString', { best: 1, played: 1 }),
    ],
    ['a text record of perfects', (p) => void ((p.bestPerfects as Loose).barn = '3')],
    ['a bag entry that is not a list', (p) => void ((p.bag as Loose).ready = 'stain')],
    ['no bookings', (p) => void (p.bookings = [])],
    ['a booking with a text fee', (p) => void ((p.bookings[0] as unknown as Loose).fee = '80')],
    [
      'a booking with an unknown trait',
      (p) => void ((p.bookings[0] as unknown as Loose).trait = 'constructor'),
    ],
    [
      'a booking seed out of range',
      (p) => void ((p.bookings[0] as unknown as Loose).seed = 2 ** 31),
    ],
    ['a tutorial flag that is a text', (p) => void ((p as unknown as Loose).tutorialDone = 'yes')],
  ])('are found for %s', (_, change) => {
    // Asks only for at least one fault, so a row does not show which rule caught it.
    expect(profileFaults(broken(change))).not.toEqual([]);
  });
});

describe('the table of profile fields', () => {
  it('makes the new profile, the saved text and the repair of exactly its fields, in its order', () => {
    const names = Object.keys(profileFields);
    const fresh = newProfile();
    expect(Object.keys(fresh)).toEqual(names);
    expect(Object.keys(JSON.parse(profileText(fresh)) as object)).toEqual(names);
    // The stored members come in the opposite order to the table, yet the result follows the
    // table, because the repair walks the fields and not the stored object.
    expect(Object.keys(sanitizeProfile({ welcomeBack: true, money: 5 }))).toEqual(names);
  });
});

describe('repaired bookings', () => {
  it('drop a booking whose id repeats an earlier one, and hold a huge fee at the largest count', () => {
    const [first] = newProfile().bookings;
    const twin = { ...first, names: 'Someone & Else', fee: 1e300 };
    // The fee 1e300 is finite, so it counts as sound and is cut to the largest count instead of
    // costing the booking. The twin goes although its names differ, since only ids are compared
    // and the first one stays.
    const repaired = sanitizeProfile({ bookings: [{ ...first, fee: 1e300 }, twin] });
    expect(repaired.bookings).toEqual([{ ...first, fee: Number.MAX_SAFE_INTEGER }]);
    expect(profileFaults(repaired)).toEqual([]);
    const broken = { ...repaired, bookings: [first, first] } as Profile;
    expect(profileFaults(broken)).toContain('booking ids repeat');
  });
});

describe('the deal counter of a repaired profile', () => {
  // The last column is the counter before any set dealt during the repair. A stored 4.5 becomes 4,
  // while a counter of 2 with b9 on offer must rise to 9, or later deals would come to b9 again.
  it.each([
    ['a fraction', 4.5, [], 4],
    // A fresh set dealt in the repair stays within the cap: read back, it repairs to itself.
    ['past the largest safe whole number', 2 ** 60, [], MAX_DEALT - 3],
    ['behind a booking on offer', 2, ['b9'], 9],
  ])('%s is kept so that new deals never repeat an id', (_, dealt, ids, kept) => {
    const [first] = newProfile().bookings;
    const bookings = ids.map((id) => ({ ...first, id }));
    const repaired = sanitizeProfile({ dealt, bookings });
    expect(repaired.dealt).toBe(kept + (ids.length === 0 ? repaired.bookings.length : 0));
    expect(profileFaults(repaired)).toEqual([]);
    const next = dealBookings(repaired).map((b) => b.id);
    expect(next.some((id) => repaired.bookings.some((b) => b.id === id))).toBe(false);
    // Past the largest safe whole number, adding 1 can give the same number back, which would show
    // here as equal ids within one set.
    expect(new Set(next).size).toBe(next.length);
  });
});
