/*
 * Runs settleDay on days that were planned but never played: a helper builds the day, writes its
 * ending, results, perfects and tips straight in, and settlement changes the profile in place. The
 * cases then read both the returned settlement and that same profile. Several of them settle a
 * number of days into one profile, so their expectations depend on the order of the calls: bests,
 * records and booking ids carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { SettledResult } from '../crises/contract';
import type { CrisisId } from '../crises/ids';
import { createDay } from '../day/day';
import type { Day } from '../day/types';
import type { Booking } from './bookings';
import { planDay } from './planning';
import type { Profile } from './profile';
import { newProfile, profileText } from './saved';
import { settleDay } from './settlement';

/** A finished day of `booking` with the given ending, results, perfects and tips. */
function finished(
  profile: Profile,
  booking: Booking,
  married: boolean,
  results: [CrisisId, SettledResult][],
  tips = 0,
): Day {
  // Planning gets a JSON copy, so nothing it does to its profile can reach the one whose changes
  // the tests measure.
  const day = createDay(planDay(JSON.parse(JSON.stringify(profile)) as Profile, booking));
  day.phase = { kind: 'done' };
  day.married = married;
  day.results = results.map(([id, result]) => ({ id, result }));
  // Counted from the same results, because settleDay takes the venue record from this number and
  // the book from the list; the two must agree.
  day.perfects = results.filter(([, r]) => r === 'perfect').length;
  day.tips = tips;
  return day;
}

/**
 * A career past its tutorial: stain stands in the book at best 1, played 1, no venue has a record
 * yet, and bookings b2 to b4 are dealt. Later cases build on each of these.
 */
function afterTutorial(): Profile {
  const profile = newProfile();
  settleDay(
    profile,
    profile.bookings[0] as Booking,
    finished(profile, profile.bookings[0] as Booking, true, [['stain', 'win']]),
  );
  return profile;
}

/**
 * The fixed id need not be among the profile's bookings: settleDay reads only the fee, venue and
 * tutorial flag of the booking it is handed.
 */
function booking(fee: number, venue: Booking['venue'] = 'barn'): Booking {
  return { id: 'b7', names: 'Mia & Leo', trait: 'classic', venue, fee, seed: 3, tutorial: false };
}

describe('settling the tutorial wedding of a new career', () => {
  it('pays 150, gives 3 stars, fills the Crisis Book and deals the first full set', () => {
    const profile = newProfile();
    const tutorial = profile.bookings[0] as Booking;
    const day = finished(
      profile,
      tutorial,
      true,
      [
        ['stain', 'win'],
        ['objection', 'perfect'],
        ['gulls', 'fail'],
        ['cake', 'win'],
        ['song', 'perfect'],
      ],
      70,
    );
    // The total is the fee of 80 plus 70 in tips. Gulls is missing from newBest because a fail
    // scores 0, which is not above the starting best of 0. The two perfects set no record, as this
    // is a tutorial.
    expect(settleDay(profile, tutorial, day)).toEqual({
      married: true,
      stars: 3,
      fee: 80,
      tips: 70,
      total: 150,
      newBest: ['stain', 'objection', 'cake', 'song'],
      // Every crisis is met for the first time, the failed one too.
      firstMet: ['stain', 'objection', 'gulls', 'cake', 'song'],
      bestPerfects: false,
    });
    expect(profile.book).toEqual({
      stain: { best: 1, played: 1 },
      objection: { best: 2, played: 1 },
      gulls: { best: 0, played: 1 },
      cake: { best: 1, played: 1 },
      song: { best: 2, played: 1 },
    });
    expect(profile.bestPerfects).toEqual({});
    expect([
      profile.money,
      profile.stars,
      profile.weddings,
      profile.tutorialDone,
      profile.dealt,
    ]).toEqual([150, 3, 1, true, 4]);
    expect(profile.bookings.map((b) => [b.id, b.trait, b.venue, b.fee, b.tutorial])).toEqual([
      ['b2', 'classic', 'barn', 130, false],
      ['b3', 'sweetheart', 'barn', 104, false],
      ['b4', 'classic', 'barn', 130, false],
    ]);
  });

  it('left before its end keeps the tutorial, dealt again with the next id', () => {
    const profile = newProfile();
    const tutorial = profile.bookings[0] as Booking;
    const settlement = settleDay(
      profile,
      tutorial,
      finished(profile, tutorial, false, [['stain', 'fail']]),
    );
    // 80 * 0.3 = 24. Only a tutorial that ends married sets tutorialDone, so the next deal offers
    // it again.
    expect(settlement).toMatchObject({ married: false, stars: 0, fee: 24 });
    expect(profile.tutorialDone).toBe(false);
    expect(profile.bookings).toMatchObject([{ id: 'b2', tutorial: true, fee: 80 }]);
  });
});

describe('a wedding that is off', () => {
  // The fees cover the rounding of the 0.3 share: 224 gives 67.2 and drops to 67, while 325 gives
  // 97.5 and 215 gives 64.5, halves that go up to 98 and 65.
  it.each([
    [224, 67],
    [325, 98],
    [130, 39],
    [215, 65],
  ])('with a fee of %d pays %d and keeps its tips, but earns no stars', (fee, paid) => {
    const profile = afterTutorial();
    const before = { money: profile.money, stars: profile.stars, weddings: profile.weddings };
    const day = finished(
      profile,
      booking(fee),
      false,
      [
        ['stain', 'perfect'],
        ['objection', 'fail'],
      ],
      45,
    );
    const settlement = settleDay(profile, booking(fee), day);
    // Stain counts as a new best because its perfect (2) beats the tutorial's win (1). One perfect
    // is also a record, since the barn had none.
    expect(settlement).toEqual({
      married: false,
      stars: 0,
      fee: paid,
      tips: 45,
      total: paid + 45,
      newBest: ['stain'],
      // The stain was met in the tutorial; the objection is new in the book, though failed.
      firstMet: ['objection'],
      bestPerfects: true,
    });
    expect(profile).toMatchObject({
      money: before.money + paid + 45,
      stars: before.stars,
      weddings: before.weddings + 1,
    });
    expect(profile.book.objection).toEqual({ best: 0, played: 1 });
    expect(profile.bookings.map((b) => b.id)).toEqual(['b5', 'b6', 'b7']);
  });
});

describe('the Crisis Book', () => {
  it('lists a crisis first failed only once it is won, and a perfect one never again', () => {
    const profile = afterTutorial();
    // Every call settles into the same profile, so each expectation below rests on the plays
    // before it.
    const play = (results: [CrisisId, SettledResult][]): string[] =>
      settleDay(profile, booking(100), finished(profile, booking(100), true, results)).newBest;
    expect(play([['gulls', 'fail']])).toEqual([]);
    expect(profile.book.gulls).toEqual({ best: 0, played: 1 });
    expect(play([['gulls', 'win']])).toEqual(['gulls']);
    expect(
      play([
        ['gulls', 'perfect'],
        ['rings', 'win'],
      ]),
    ).toEqual(['gulls', 'rings']);
    expect(play([['gulls', 'perfect']])).toEqual([]);
    expect(play([['gulls', 'fail']])).toEqual([]);
    // Five plays scored 0, 1, 2, 2 and 0: the best keeps the highest, while each play counts,
    // failed or not.
    expect(profile.book.gulls).toEqual({ best: 2, played: 5 });
  });
});

describe('the record of perfects at a venue', () => {
  it('is set by more perfects than before, not by as many, and kept per venue', () => {
    const profile = afterTutorial();
    // Repeating cake n times is enough, as the record compares only the day's number of perfects.
    const perfects = (n: number, venue: Booking['venue']): boolean =>
      settleDay(
        profile,
        booking(100, venue),
        finished(
          profile,
          booking(100, venue),
          true,
          Array.from({ length: n }, () => ['cake', 'perfect']),
        ),
      ).bestPerfects;
    expect(perfects(2, 'barn')).toBe(true);
    expect(perfects(2, 'barn')).toBe(false);
    // One perfect is fewer than the barn's 2 but beats the pier's own empty record.
    expect(perfects(1, 'pier')).toBe(true);
    expect(perfects(3, 'barn')).toBe(true);
    expect(profile.bestPerfects).toEqual({ barn: 3, pier: 1 });
  });

  it('is never set by a tutorial', () => {
    const profile = newProfile();
    const tutorial = profile.bookings[0] as Booking;
    const settlement = settleDay(
      profile,
      tutorial,
      finished(profile, tutorial, true, [['song', 'perfect']]),
    );
    expect(settlement.bestPerfects).toBe(false);
    expect(profile.bestPerfects).toEqual({});
  });
});

describe('counts at their largest', () => {
  it('hold money, stars and weddings at the largest count instead of running off to Infinity', () => {
    const profile = afterTutorial();
    profile.money = Number.MAX_SAFE_INTEGER - 1;
    profile.stars = Number.MAX_SAFE_INTEGER;
    profile.weddings = Number.MAX_SAFE_INTEGER;
    settleDay(profile, booking(100), finished(profile, booking(100), true, [['gulls', 'win']], 50));
    expect([profile.money, profile.stars, profile.weddings]).toEqual([
      Number.MAX_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER,
    ]);
    // JSON has no Infinity and would write it as null, so the saved text is checked as well as the
    // profile.
    expect(JSON.parse(profileText(profile))).toMatchObject({ money: Number.MAX_SAFE_INTEGER });
  });
});
