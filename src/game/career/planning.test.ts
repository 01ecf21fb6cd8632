/*
 * Checks how a profile and a booking become a day: the crises picked, their seeds and difficulty,
 * and the temper and boss rules. Planning is repeatable because its chance comes from a generator
 * started with the booking's seed, yet it also changes the profile's bag, the decks that carry
 * over between days. Tests that compare two plans therefore work on copies, and those that try
 * many seeds start a new career each time. The last group drives the bag directly with a small
 * pool.
 */
import { describe, expect, it } from 'vitest';
import { makeRandom } from '../crises/random';
import type { CrisisId } from '../crises/table';
import { dealBookings, type Booking } from './bookings';
import { momentOrder, type PerkId, type TraitId } from './catalogue';
import { drawFromBag, pickCrises, planDay } from './planning';
import type { Profile } from './profile';
import { newProfile } from './saved';

/** A career after its tutorial, at `stars`, with the given perk levels. */
function career(stars: number, levels: Partial<Record<PerkId, number>> = {}): Profile {
  // The perks get an object of their own, in which only the levels given replace those of a new
  // profile.
  const profile = { ...newProfile(), stars, tutorialDone: true };
  profile.perks = { ...profile.perks, ...levels };
  return profile;
}

function booking(trait: TraitId, seed = 1234): Booking {
  return { id: 'b9', names: 'Amy & Tom', trait, venue: 'barn', fee: 100, seed, tutorial: false };
}

describe('the tutorial day of a new career', () => {
  it('plays the five first crises, stretched in time, at the gentlest rules', () => {
    const profile = newProfile();
    const config = planDay(profile, profile.bookings[0] as Booking);
    expect(config.crises.map((c) => [c.id, c.moment])).toEqual([
      ['stain', 'ready'],
      ['objection', 'ceremony'],
      ['gulls', 'photos'],
      ['cake', 'reception'],
      ['song', 'dance'],
    ]);
    // The moments' own factors 1, 0.97, 0.94, 0.91 and 0.88, each times the tutorial's 1.2: the
    // ceremony gets 0.97 × 1.2 = 1.164.
    const times = [1.2, 1.164, 1.128, 1.092, 1.056];
    config.crises.forEach((c, i) => {
      expect(c.mods.time).toBeCloseTo(times[i] ?? 0, 12);
      // Time is blanked here because it was compared with a tolerance above; the other mods must
      // match exactly.
      expect({ ...c.mods, time: 0 }).toEqual({
        time: 0,
        pace: 1,
        level: 0,
        window: 1,
        strict: false,
      });
      expect(Number.isInteger(c.seed) && c.seed >= 0 && c.seed < 2 ** 31).toBe(true);
    });
    expect({ ...config, crises: [] }).toEqual({
      crises: [],
      startTemper: 0,
      fail: 20,
      influencer: false,
      tutorial: true,
      bossNeed: 5,
      bossWindow: 0.175,
      fresh: ['stain', 'objection', 'gulls', 'cake', 'song'],
    });
    // Each moment has a single crisis unlocked at the start, so its deck of one is empty once
    // dealt.
    expect(profile.bag).toEqual({ ready: [], ceremony: [], photos: [], reception: [], dance: [] });
  });
});

describe('perks in the day', () => {
  it.each([
    [0, 34, 20, 28],
    [1, 29, 17, 24],
    [2, 24, 14, 20],
    [3, 19, 11, 15],
  ])(
    'tissues at level %d: a fail adds %d (hothead), %d (sweetheart), %d (others)',
    (tissues, hot, sweet, other) => {
      // The figures fit 15% off the base per tissues level, then rounding: a hothead at level 3
      // gets 34 × 0.55 = 18.7, so 19.
      const fails = (
        ['hothead', 'sweetheart', 'classic', 'perfectionist', 'party', 'influencer'] as const
      ).map((t) => planDay(career(10, { tissues }), booking(t)).fail);
      expect(fails).toEqual([hot, sweet, other, other, other, other]);
    },
  );

  it.each([
    [0, 5, 0.175],
    [1, 4, 0.175],
    [2, 4, 0.225],
    [3, 3, 0.225],
  ])(
    'champagne at level %d: the fight needs %d hits in a window of %d s',
    (champagne, need, window) => {
      // Levels 1 and 3 each take a hit off and level 2 widens the window. The hits are counted
      // effect by effect, so level 3 needs 5 - 2 = 3.
      const config = planDay(career(0, { champagne }), booking('classic'));
      expect([config.bossNeed, config.bossWindow]).toEqual([need, window]);
    },
  );

  it('stretch time by the stopwatch and windows by steady hands', () => {
    const config = planDay(career(10, { stopwatch: 3, steady: 2 }), booking('classic'));
    for (const c of config.crises) {
      const factor = { ready: 1, ceremony: 0.97, photos: 0.94, reception: 0.91, dance: 0.88 }[
        c.moment
      ];
      // Three stopwatch levels give 1.24 and the moment's factor still applies: the ceremony comes
      // to 0.97 × 1.24 = 1.2028, with no tutorial stretch.
      expect(c.mods.time).toBeCloseTo(factor * 1.24, 12);
      expect(c.mods.window).toBeCloseTo(1.3, 12);
    }
  });
});

describe('traits in the day', () => {
  it.each([
    ['sweetheart', 0, 0, false, false],
    ['classic', 10, 0, false, false],
    ['perfectionist', 10, 1, true, false],
    ['hothead', 15, 1, false, false],
    ['party', 10, 1, false, false],
    ['influencer', 10, 1, false, true],
  ] as const)(
    'a %s bride starts at temper %d, plays level %d, strict %s, influencer %s',
    (trait, temper, level, strict, influencer) => {
      // Ten stars keep below the 25 at which some traits play harder, so these are the lower
      // levels.
      const config = planDay(career(10), booking(trait));
      expect([config.startTemper, config.influencer, config.tutorial]).toEqual([
        temper,
        influencer,
        false,
      ]);
      for (const c of config.crises) expect([c.mods.level, c.mods.strict]).toEqual([level, strict]);
    },
  );

  it('plays harder from 25 stars', () => {
    // The rise depends on the trait: a hothead goes from level 1 to 2, while a classic bride stays
    // at 0.
    expect(planDay(career(25), booking('hothead')).crises[0]?.mods.level).toBe(2);
    expect(planDay(career(25), booking('classic')).crises[0]?.mods.level).toBe(0);
  });
});

describe('the crises of a day', () => {
  it.each([
    [0, 5],
    [1, 5],
    [2, 7],
    [5, 8],
    [8, 8],
  ])('at %d stars a day has %d crises', (stars, n) => {
    for (let seed = 0; seed < 30; seed += 1) {
      const ids = planDay(career(stars), booking('classic', seed)).crises.map((c) => c.id);
      expect(ids).toHaveLength(n);
      // No crisis comes twice in a day, since both rounds of draws share one set of used ids.
      expect(new Set(ids).size).toBe(n);
    }
  });

  it('keep moment order, at most two a moment, at least one of each', () => {
    for (let seed = 0; seed < 50; seed += 1) {
      const moments = planDay(career(8), booking('hothead', seed)).crises.map((c) => c.moment);
      const positions = moments.map((m) => momentOrder.indexOf(m));
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      for (const m of momentOrder) {
        const n = moments.filter((x) => x === m).length;
        // The first round draws one crisis for each moment, and the extras visit a moment at most
        // once more, hence one or two.
        expect(n >= 1 && n <= 2).toBe(true);
      }
    }
  });

  it('give a party bride two reception and two dance crises from 8 stars', () => {
    for (let seed = 0; seed < 50; seed += 1) {
      const moments = planDay(career(8 + seed), booking('party', seed)).crises.map((c) => c.moment);
      // Five first picks leave room for three extras under the cap of eight. Reception and dance
      // go first for a party bride, so the shuffle of the other moments can't crowd them out.
      expect(moments.filter((m) => m === 'reception')).toHaveLength(2);
      expect(moments.filter((m) => m === 'dance')).toHaveLength(2);
    }
  });

  it('draw the picks first and then one seed per crisis in the order of play', () => {
    const profile = career(8);
    // A deep copy, because both the picking and the planning below deal from the bag; on a shared
    // profile the second would find shorter decks.
    const twin = JSON.parse(JSON.stringify(profile)) as Profile;
    const random = makeRandom(77);
    const picks = pickCrises(twin, booking('classic', 77), random);
    const config = planDay(profile, booking('classic', 77));
    expect(config.crises.map((c) => ({ id: c.id, moment: c.moment }))).toEqual(picks);
    // The same generator runs on from where the picks left it. A draw added or moved before the
    // seeds would change every seed of the day.
    expect(config.crises.map((c) => c.seed)).toEqual(
      picks.map(() => Math.floor(random() * 2 ** 31)),
    );
    expect(profile.bag).toEqual(twin.bag);
  });

  it('are the same for the same profile and booking', () => {
    const a = career(12);
    a.book.cake = { best: 2, played: 3 };
    const b = JSON.parse(JSON.stringify(a)) as Profile;
    expect(planDay(a, booking('influencer'))).toEqual(planDay(b, booking('influencer')));
    // Planning changes both profiles, so this also holds their bags to the same decks.
    expect(a).toEqual(b);
  });

  it('are fresh only without a Crisis Book entry, even one that never won', () => {
    const profile = newProfile();
    // Having an entry is what counts, not its best result, so one failed play is enough to make
    // the stain no longer fresh.
    profile.book.stain = { best: 0, played: 1 };
    expect(planDay(profile, profile.bookings[0] as Booking).fresh).toEqual([
      'objection',
      'gulls',
      'cake',
      'song',
    ]);
  });
});

describe('the bag of a moment', () => {
  const pool: CrisisId[] = ['cake', 'feud', 'uncle'];

  it('deals a shuffled deck that lasts from day to day and shuffles again when empty', () => {
    const profile = career(8);
    const random = makeRandom(5);
    // Each draw gets an empty used set, so only the shortening deck keeps the three crises from
    // repeating.
    const seen = [0, 1, 2].map(() => drawFromBag(profile, 'reception', pool, new Set(), random));
    expect([...seen].sort()).toEqual(['cake', 'feud', 'uncle']);
    expect(profile.bag.reception).toEqual([]);
    expect(drawFromBag(profile, 'reception', pool, new Set(), random)).not.toBeNull();
    // The fourth draw finds the deck empty, shuffles all three crises again and deals one, leaving
    // two.
    expect(profile.bag.reception).toHaveLength(2);
  });

  it('takes the stored deck without drawing, skipping used ids and forgetting them', () => {
    const profile = career(8);
    // The used uncle and the id outside the pool are filtered out, leaving cake and feud; cake is
    // dealt and feud is stored.
    profile.bag.reception = ['uncle', 'toString' as CrisisId, 'cake', 'feud'];
    const used = new Set<CrisisId>(['uncle']);
    let calls = 0;
    // Counts the calls, so that a shuffle of a deck that still has crises would be noticed.
    const counting = (): number => ((calls += 1), 0.5);
    expect(drawFromBag(profile, 'reception', pool, used, counting)).toBe('cake');
    expect(calls).toBe(0);
    expect(profile.bag.reception).toEqual(['feud']);
    expect([...used]).toEqual(['uncle', 'cake']);
  });

  it.each([
    ['a text', 'cake'],
    ['null', null],
    ['a number', 4],
  ])('counts an entry that is %s as empty', (_, entry) => {
    const profile = career(8);
    // The cast gets a value that is no list past the types. Even the text 'cake', a real id, must
    // lead to a new deck of three.
    (profile.bag as Record<string, unknown>).reception = entry;
    expect(drawFromBag(profile, 'reception', pool, new Set(), makeRandom(1))).not.toBeNull();
    expect(profile.bag.reception).toHaveLength(2);
  });

  it('gives none and changes nothing when every crisis is used', () => {
    const profile = career(8);
    profile.bag.reception = ['feud'];
    // The pool is checked before the deck is touched, so the stored feud stays although it is
    // used.
    expect(drawFromBag(profile, 'reception', pool, new Set(pool), makeRandom(1))).toBeNull();
    expect(profile.bag.reception).toEqual(['feud']);
  });

  it('lets a newly unlocked crisis join at the next shuffle', () => {
    const profile = career(2);
    const first = dealBookings(profile)[0] as Booking;
    // The first reception draw deals this last card of the old deck. The extra draw then finds the
    // deck empty and shuffles the unlocked crises not yet used, which brings in the uncle.
    profile.bag.reception = ['cake'];
    const ids = planDay(profile, first)
      .crises.filter((c) => c.moment === 'reception')
      .map((c) => c.id);
    expect(ids[0]).toBe('cake');
    expect(ids).toContain('uncle');
  });
});
