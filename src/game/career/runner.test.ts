/*
 * Whole careers are simulated with runCareer under different policies for choosing, playing and
 * spending, and the profile, the log and the store are checked afterwards. The long careers run
 * once each while their describe block is set up; a callback gathers broken rules and dealt ids
 * after each wedding, and the tests then only read what was gathered. The shorter tests pin exact
 * pay, stars and bookings, and check that runs repeat, resume from a given profile and outlast a
 * store that fails.
 */
import { describe, expect, it } from 'vitest';
import type { SettledResult } from '../crises/contract';
import { skills, type Skill } from '../crises/players';
import { crisisOrder } from '../crises/table';
import { traitOrder, venueOrder } from './catalogue';
import { failingStore, memoryStore } from '../../testing/fake-store';
import { profileFaults, type Profile } from './profile';
import {
  bookingPolicies,
  modelPlay,
  runCareer,
  shakyPlay,
  spendPolicies,
  type CareerOptions,
  type PlayPolicy,
  type WeddingLog,
} from './runner';
import { loadProfile, newProfile, profileText } from './saved';

/**
 * The checks that each trait, venue and crisis turns up need a career long enough for that, so a
 * much smaller number could fail them without any rule being broken.
 */
const WEDDINGS = 400;

/** Fails every crisis, loses every fight and rescues nothing in the first `weddings`. */
function hopelessStart(weddings: number, then: PlayPolicy): PlayPolicy {
  // Weddings are numbered from 0, so a count of 2 covers weddings 0 and 1 and the other policy
  // takes over at 2.
  return (config, booking, wedding) =>
    wedding < weddings ? { settle: () => 'fail', missFight: true } : then(config, booking, wedding);
}

/** Plays the listed results in order, crisis by crisis. */
function playing(results: SettledResult[]): PlayPolicy {
  // Crises beyond the end of the list settle as null.
  return () => ({ settle: (_entry, index) => results[index] ?? null });
}

/** What breaks the rules of a career between one wedding and the next. */
function stepFaults(before: Profile, after: Profile, entry: WeddingLog): string[] {
  // Faults are gathered as text instead of thrown, so one run can report everything that went
  // wrong across the career.
  const faults = profileFaults(after);
  for (const field of ['money', 'stars', 'weddings', 'dealt'] as const) {
    if (!Number.isInteger(after[field])) faults.push(`${field} is not whole`);
  }
  if (after.weddings !== before.weddings + 1) faults.push('weddings did not grow by one');
  if (after.stars !== before.stars + entry.stars) faults.push('stars did not grow by the day');
  if (entry.stars < 0 || entry.stars > 3 || (!entry.married && entry.stars !== 0)) {
    faults.push(`a day gave ${entry.stars} stars`);
  }
  // Checked against the venues held before, since the later profile may already include one bought
  // after this wedding.
  if (!before.venues.includes(entry.venue)) faults.push('a wedding was played at a closed venue');
  // The two flags must differ: a wedding is the tutorial exactly when the tutorial was not yet
  // done.
  if (entry.tutorial === before.tutorialDone) {
    faults.push('a tutorial was played after the tutorial was done, or none before');
  }
  // Each deal takes the next numbers of the counter, so no id can come round again.
  const ids = after.bookings.map((b) => b.id);
  const last = after.dealt;
  if (last <= before.dealt) faults.push('no new bookings were dealt');
  // The ids must be an unbroken run ending at the counter. With the counter at 4 and three
  // bookings, the first is 4 - 3 + 1 = 2, giving b2, b3, b4.
  if (ids.join() !== ids.map((_id, i) => `b${last - ids.length + 1 + i}`).join()) {
    faults.push(`the bookings ${ids.join()} are not the last ones of the deal counter ${last}`);
  }
  return faults;
}

/**
 * The last member says whether the career must contain a wedding called off; it is checked both
 * ways, so the careful career must have none.
 */
const careers: [string, Partial<CareerOptions>, boolean][] = [
  ['careful, spending on venues then perks', {}, false],
  [
    'shaky, choosing the richest booking',
    { play: hopelessStart(2, shakyPlay(5, 0.45, 0.7)), choose: bookingPolicies.richest },
    true,
  ],
  [
    'shaky, each booking in turn, never spending',
    { play: shakyPlay(9, 0.3, 0.5), spend: spendPolicies.none },
    true,
  ],
  [
    'by a distracted novice who never takes a rescue',
    { play: modelPlay({ ...skills.novice, miss: 0.8 }, 4) },
    true,
  ],
];

describe.each(careers)('a whole career played %s', (_, options, offDays) => {
  const store = memoryStore();
  const faults: string[] = [];
  const dealtIds: string[] = [];
  let before = newProfile();
  dealtIds.push(...before.bookings.map((b) => b.id));
  const { profile, log } = runCareer({
    weddings: WEDDINGS,
    store,
    ...options,
    // The step is judged before the earlier profile is replaced, and the new one is kept as a copy
    // through its saved text. runCareer changes its profile in place, so holding the object itself
    // would compare it with itself and see no growth.
    onWedding: (after, entry) => {
      faults.push(...stepFaults(before, after, entry).map((f) => `wedding ${entry.wedding}: ${f}`));
      dealtIds.push(...after.bookings.map((b) => b.id));
      before = JSON.parse(profileText(after)) as Profile;
    },
  });

  it('keeps every rule of a profile after each wedding', () => {
    expect(log).toHaveLength(WEDDINGS);
    expect(faults).toEqual([]);
    expect(log.some((e) => !e.married)).toBe(offDays);
  });

  it('never offers a booking id twice, and takes only bookings on offer', () => {
    // The whole offer is added after each wedding, so a booking left over from one offer to the
    // next would also show up here as a repeat.
    expect(new Set(dealtIds).size).toBe(dealtIds.length);
    expect(dealtIds.length).toBeGreaterThan(WEDDINGS);
    for (const entry of log) expect(entry.offered).toContain(entry.booking);
  });

  it('reaches every trait and venue and plays all eleven crises', () => {
    expect(new Set(log.map((e) => e.trait))).toEqual(new Set(traitOrder));
    expect(new Set(log.flatMap((e) => e.crises))).toEqual(new Set(crisisOrder));
    expect(Object.keys(profile.book).sort()).toEqual([...crisisOrder].sort());
    // Without spending no venue can be opened, so that career stays at the barn.
    if (options.spend === spendPolicies.none) {
      expect(profile.venues).toEqual(['barn']);
    } else {
      expect(new Set(log.map((e) => e.venue))).toEqual(new Set(venueOrder));
      expect(profile.venues).toEqual(['barn', 'pier', 'castle']);
    }
  });

  it('saves after each settlement and purchase, ending with the profile in hand', () => {
    const purchases = log.reduce((n, e) => n + e.bought.length, 0);
    // One write for each settlement and one for each purchase; an extra or a skipped save changes
    // the count.
    expect(store.writes).toHaveLength(WEDDINGS + purchases);
    expect(log.every((e) => e.saved)).toBe(true);
    expect(loadProfile(store)).toEqual(profile);
  });
});

describe('the first weddings of a career', () => {
  it('pays 150 and gives 3 stars for the tutorial played as in the worked example', () => {
    const { profile, log } = runCareer({
      weddings: 1,
      spend: spendPolicies.none,
      play: playing(['win', 'perfect', 'fail', 'win', 'perfect']),
    });
    expect(log[0]).toMatchObject({
      booking: 'b1',
      tutorial: true,
      crises: ['stain', 'objection', 'gulls', 'cake', 'song'],
      married: true,
      stars: 3,
      total: 150,
    });
    expect([profile.money, profile.stars, profile.weddings, profile.tutorialDone]).toEqual([
      150,
      3,
      1,
      true,
    ]);
    // The tutorial was b1, so the next deal takes numbers 2 to 4.
    expect(profile.bookings.map((b) => [b.id, b.trait, b.fee])).toEqual([
      ['b2', 'classic', 130],
      ['b3', 'sweetheart', 104],
      ['b4', 'classic', 130],
    ]);
  });

  it('ends a failed tutorial married after its fight, and a hopeless day after it off', () => {
    // Both weddings fall within the hopeless start, so the policy given to follow it is not
    // reached.
    const { profile, log } = runCareer({
      weddings: 2,
      spend: spendPolicies.none,
      play: hopelessStart(2, () => ({})),
    });
    expect(log.map((e) => [e.booking, e.tutorial, e.married, e.stars, e.total])).toEqual([
      ['b1', true, true, 3, 80],
      // The second booking on offer, "b3", is the sweetheart's, with the fee 104: 30 % is 31.
      ['b3', false, false, 0, 31],
    ]);
    // 80 and 31 make 111, and the day called off adds no stars but still counts as a wedding.
    expect([profile.money, profile.stars, profile.weddings]).toEqual([111, 3, 2]);
  });

  it('spends at once what it may: the cheapest perk after a rich tutorial', () => {
    const { profile, log } = runCareer({ weddings: 1 });
    expect(log[0]?.bought).toEqual([{ kind: 'perk', id: 'stopwatch' }]);
    expect(profile.perks.stopwatch).toBe(1);
  });
});

describe('a career', () => {
  it('is the same for the same options', () => {
    // One play policy object serves both runs, so the test also fails if a policy carries anything
    // over from the first run to the second.
    const options = { weddings: 60, play: shakyPlay(3), choose: bookingPolicies.rotate };
    const first = runCareer(options);
    const second = runCareer(options);
    expect(second.log).toEqual(first.log);
    expect(second.profile).toEqual(first.profile);
  });

  it('goes on with a given profile in place', () => {
    const start = runCareer({ weddings: 30 }).profile;
    // The run changes the profile it is given, so a copy goes in and the bookings of the start
    // stay as they were for the comparison below.
    const copy = JSON.parse(profileText(start)) as Profile;
    const { profile, log } = runCareer({ weddings: 5, profile: copy });
    expect(profile).toBe(copy);
    // Numbering goes on from the weddings already in the profile, 30, instead of starting again at
    // 0.
    expect(log.map((e) => e.wedding)).toEqual([30, 31, 32, 33, 34]);
    expect(log[0]?.offered).toEqual(start.bookings.map((b) => b.id));
  });

  it('played by people: a novice fails more and earns fewer stars than an expert', () => {
    // The seed is 8 for every run here, so what differs is the skill or the willingness to take a
    // rescue.
    const played = (skill: Skill, rescue = false) => {
      const { log } = runCareer({ weddings: 30, play: modelPlay(skill, 8, rescue) });
      return {
        fails: log.flatMap((e) => e.results).filter((r) => r === 'fail').length,
        stars: log.reduce((sum, e) => sum + e.stars, 0),
        married: log.filter((e) => e.married).length,
      };
    };
    const novice = played(skills.novice);
    const expert = played(skills.expert);
    expect(novice.fails).toBeGreaterThan(expert.fails);
    expect(novice.stars).toBeLessThan(expert.stars);
    const distracted = { ...skills.novice, miss: 0.5 };
    expect(played(distracted, true).married).toBeGreaterThan(played(distracted).married);
  });

  it('carries on when every save fails, and logs the saves as not kept', () => {
    const store = failingStore({ write: true });
    const { log } = runCareer({ weddings: 20, store });
    expect(log).toHaveLength(20);
    // The log is where a failed save shows; the career itself runs its full 20 weddings.
    expect(log.some((e) => e.saved)).toBe(false);
    expect(store.data.size).toBe(0);
  });
});
