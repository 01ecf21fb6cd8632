/*
 * Checks the season calendar, the season rules, and the book that keeps each season's stars and
 * keepsakes. Dates, keys and star counts are written out in the tests, so no result depends on the
 * device's clock. Rules are tried on days planned by `planDay`, compared before and after. The
 * book is passed from one recording to the next, because each call returns a new book, and both
 * the book and a wedding in progress are sent through their stored text and back.
 */
import { describe, expect, it } from 'vitest';
import { planDay } from './planning';
import { newProfile } from './saved';
import type { Profile } from './profile';
import {
  MILESTONE_STARS,
  nextSeason,
  seasonOn,
  seasonOrder,
  seasonRules,
  seasons,
  underSeason,
  type SeasonRuleId,
} from './seasons';
import {
  emptySeasonBook,
  keepsakeOf,
  parseSeasonBook,
  recordSeasonWedding,
  seasonBookText,
  seasonBooking,
  seasonConfig,
  seasonDayOf,
  seasonDayText,
} from './season-book';
import { createDay } from '../day/day';

describe('the season calendar', () => {
  // The cases pin both edges of a season: it is open from the 1st to the 14th, and `daysLeft`
  // counts the day itself, so the 7th gives 15 - 7 = 8 and the 14th gives 1. From the 15th to the
  // month's end no season is on.
  it.each([
    ['2027-01-01', { key: '2027-01', id: 'frost', daysLeft: 14 }],
    ['2027-01-14', { key: '2027-01', id: 'frost', daysLeft: 1 }],
    ['2027-02-07', { key: '2027-02', id: 'sweetheart', daysLeft: 8 }],
    ['2027-10-03', { key: '2027-10', id: 'hallows', daysLeft: 12 }],
    ['2028-12-10', { key: '2028-12', id: 'winter', daysLeft: 5 }],
    ['2027-01-15', null],
    ['2027-01-31', null],
    ['2027-13-02', null],
    ['not a date', null],
  ])('on %s is %j', (date, season) => {
    expect(seasonOn(date)).toEqual(season);
  });

  it('says which season opens next, and when, across the year', () => {
    expect(nextSeason('2027-01-15')).toEqual({
      key: '2027-02',
      id: 'sweetheart',
      opens: '2027-02-01',
    });
    // After December's season the search must pass into January of the next year.
    expect(nextSeason('2027-12-20')).toEqual({ key: '2028-01', id: 'frost', opens: '2028-01-01' });
    // On the 14th the May season is still open, and the opening expected is May's own, not June's.
    expect(nextSeason('2027-05-14')?.opens).toBe('2027-05-01');
  });

  it('has twelve seasons, each with its name, a keepsake for every milestone, and seven rules among them', () => {
    expect(seasonOrder).toHaveLength(12);
    expect(new Set(seasonOrder.map((id) => seasons[id].name)).size).toBe(12);
    // A milestone without its keepsake would still put an id in the book, but `keepsakeOf` would
    // give null for it: the gain would leave it out and the next reading would drop it.
    for (const id of seasonOrder)
      expect(seasons[id].keepsakes, id).toHaveLength(MILESTONE_STARS.length);
    expect(new Set(seasonOrder.map((id) => seasons[id].rule)).size).toBeGreaterThanOrEqual(6);
  });
});

describe('the rules of the seasons', () => {
  // Each call starts from a new profile, so no draw carries over between cases. The new career's
  // booking is the tutorial's, so that mark is cleared to get an ordinary day.
  const plain = () => {
    const profile = newProfile();
    profile.stars = 30;
    const booking = profile.bookings[0];
    if (!booking) throw new Error('no booking');
    return planDay(profile, { ...booking, tutorial: false });
  };
  // Typed as a full record, so a rule added to `SeasonRuleId` without a check here fails to
  // compile. The keys also serve as the list of cases below.
  const changed: Record<
    SeasonRuleId,
    (before: ReturnType<typeof plain>, after: ReturnType<typeof plain>) => boolean
  > = {
    frost: (b, a) => a.crises.every((c, k) => c.mods.time < (b.crises[k]?.mods.time ?? 0)),
    // A crisis with no counterpart compares with 0 and could pass here; the comparison of ids and
    // seeds in the test below is what catches a list that grew or shrank.
    sweet: (b, a) =>
      a.startTemper > b.startTemper &&
      a.crises.every((c, k) => c.mods.window > (b.crises[k]?.mods.window ?? 0)),
    gusts: (b, a) => a.crises.every((c, k) => c.mods.pace > (b.crises[k]?.mods.pace ?? 0)),
    spotlight: (_, a) => a.influencer,
    heat: (b, a) => a.fail > b.fail,
    blackout: (_, a) => a.crises.every((c) => c.mods.strict),
    moon: (b, a) => a.bossNeed === b.bossNeed + 2,
  };

  it.each(Object.keys(changed) as SeasonRuleId[])(
    '%s changes the day as it says, and only its copy',
    (rule) => {
      const before = plain();
      // The copy must be taken before the rule is applied: a rule that wrote into its argument
      // would otherwise change both sides of the later comparison.
      const copy = JSON.parse(JSON.stringify(before)) as typeof before;
      const after = seasonRules[rule].apply(before);
      expect(changed[rule](before, after)).toBe(true);
      expect(before).toEqual(copy);
      // The same day under the same rule is the same day: seeds and crises are kept.
      expect(after.crises.map((c) => [c.id, c.seed])).toEqual(
        before.crises.map((c) => [c.id, c.seed]),
      );
    },
  );

  it('plans a season wedding as the career would, under its rule, leaving the career untouched', () => {
    const profile = newProfile();
    profile.stars = 30;
    profile.tutorialDone = true;
    // Kept as text, so that any change planning makes to the profile, even in a nested member,
    // shows at the end.
    const before = JSON.stringify(profile);
    const booking = seasonBooking('2027-03', 2);
    expect(seasonBooking('2027-03', 2)).toEqual(booking);
    expect(seasonBooking('2027-03', 3).id).not.toBe(booking.id);
    // A couple of its own each wedding and season, never the tutorial's, its seed in range.
    expect(booking).toMatchObject({ id: 'season-2027-03-2', tutorial: false, fee: 0 });
    expect(booking.names).toMatch(/^\S+ & \S+$/);
    // The same wedding number under another month or another year must draw differently, since the
    // whole key goes into the seed.
    const seeds = ['2027-03', '2027-04', '2028-03'].map((key) => seasonBooking(key, 2).seed);
    expect(new Set(seeds).size).toBe(3);
    // This holds for these three keys, not by construction: `seasonBooking` can draw any whole
    // number from 0 up to 2 ** 31 - 1, and about one draw in 32768 would fall this low.
    for (const seed of seeds) expect(seed).toBeGreaterThan(2 ** 16);
    const cfg = seasonConfig('2027-03', booking, profile);
    expect(cfg.crises.every((c) => c.mods.pace > 1)).toBe(true);
    expect(seasonConfig('2027-03', booking, profile)).toEqual(cfg);
    expect(JSON.stringify(profile)).toBe(before);
    // The expected day is planned on a profile parsed afresh, as `seasonConfig` does with its own
    // copy, so both start from the same draws.
    expect(underSeason('gale', planDay(JSON.parse(before) as Profile, booking))).toEqual(cfg);
  });
});

describe("a season's track", () => {
  it('gives each keepsake once, as the stars first reach its milestone', () => {
    let book = emptySeasonBook();
    const given: string[][] = [];
    for (const stars of [2, 3, 3, 0, 3, 3, 3]) {
      const recorded = recordSeasonWedding(book, '2027-03', stars);
      book = recorded.book;
      given.push(recorded.gain.keepsakes.map((k) => k.id));
    }
    // The running totals are 2, 5, 8, 8, 11, 14 and 17: the first milestone is passed at 5 and the
    // second at 11. The wedding with no stars still counts among the seven.
    expect(given).toEqual([[], ['2027-03:0'], [], [], ['2027-03:1'], [], []]);
    expect(book.seasons['2027-03']).toEqual({ stars: 17, weddings: 7 });
    // What a wedding added is its own stars, whatever the season had before.
    expect(recordSeasonWedding(book, '2027-03', 2).gain.stars).toBe(2);
    // The book's text lists its seasons in order, however they were played.
    const text = seasonBookText({
      seasons: { '2027-05': { stars: 1, weddings: 1 }, '2026-12': { stars: 2, weddings: 1 } },
      keepsakes: [],
    });
    expect(text.indexOf('2026-12')).toBeLessThan(text.indexOf('2027-05'));
    // Another season's stars are its own; a later year's season gives its own keepsakes.
    const next = recordSeasonWedding(book, '2028-03', 3);
    // Three stars are enough for the first keepsake, while two gave none above.
    expect(next.gain.keepsakes.map((k) => [k.id, k.name, k.year])).toEqual([
      ['2028-03:0', 'A kite', '2028'],
    ]);
  });

  it('never gives a keepsake twice, whatever the clock does', () => {
    let book = emptySeasonBook();
    book = recordSeasonWedding(book, '2027-03', 3).book;
    // The clock moved back a month, then forward again: each season keeps its own count.
    book = recordSeasonWedding(book, '2027-02', 3).book;
    // March still stands at 3 stars, so its milestone is met again; only the id already in the
    // book holds the keepsake back.
    const again = recordSeasonWedding(book, '2027-03', 0);
    expect(again.gain.keepsakes).toEqual([]);
    // The order is that of giving, so March stays ahead of February.
    expect(again.book.keepsakes).toEqual(['2027-03:0', '2027-02:0']);
    // A book whose stars were set back (an older copy) gives nothing already given.
    const older = { ...again.book, seasons: { '2027-03': { stars: 0, weddings: 0 } } };
    // The stars climb from 0 to 3 a second time, yet the kept ids decide, not the count.
    expect(recordSeasonWedding(older, '2027-03', 3).book.keepsakes).toEqual(again.book.keepsakes);
  });

  it('is kept as a text that reads back whole, each damaged entry left out', () => {
    const book = recordSeasonWedding(
      recordSeasonWedding(emptySeasonBook(), '2027-03', 3).book,
      '2026-12',
      2,
    ).book;
    expect(parseSeasonBook(seasonBookText(book))).toEqual(book);
    // Month 13 and negative stars drop their seasons; place 9 has no keepsake, and the repeated id
    // is kept once.
    expect(
      parseSeasonBook(
        '{"format":1,"seasons":{"2027-13":{"stars":3,"weddings":1},"2027-01":{"stars":-1,"weddings":1},"2027-02":{"stars":4,"weddings":2}},"keepsakes":["2027-02:0","2027-02:9","x","2027-02:0"]}',
      ),
    ).toEqual({ seasons: { '2027-02': { stars: 4, weddings: 2 } }, keepsakes: ['2027-02:0'] });
    expect(parseSeasonBook(null)).toEqual(emptySeasonBook());
    // Counts are whole, from 0, and within reason; ids are a season's key and a milestone's place.
    expect(
      parseSeasonBook(
        '{"format":1,"seasons":{"2027-01":{"stars":0,"weddings":0},"2027-02":{"stars":"3","weddings":1},"2027-03":{"stars":1.5,"weddings":1},"2027-04":{"stars":1000001,"weddings":1}},"keepsakes":[5,"x2027-01:0","2027-01:05","2027-01:0"]}',
      ),
    ).toEqual({ seasons: { '2027-01': { stars: 0, weddings: 0 } }, keepsakes: ['2027-01:0'] });
    // Month 00 has the right shape for an id, so it is the check of the season key that must
    // refuse it.
    expect(keepsakeOf('2027-00:1')).toBeNull();
  });

  it("keeps a season's wedding in progress under its season, and nothing unsound", () => {
    const booking = seasonBooking('2027-01', 0);
    const day = createDay(seasonConfig('2027-01', booking, newProfile()));
    const text = seasonDayText({ key: '2027-01', n: 0, day });
    expect(seasonDayOf(text)).toEqual({ key: '2027-01', n: 0, day });
    expect(seasonDayOf(text.replace('"season":"2027-01"', '"season":"2027-1"'))).toBeNull();
    // `replace` changes the first match only, and `seasonDayText` writes `n` ahead of the day, so
    // it is the wedding's number that is altered.
    expect(seasonDayOf(text.replace('"n":0', '"n":-1'))).toBeNull();
    expect(seasonDayOf(text.replace('"n":0', '"n":"0"'))).toBeNull();
    expect(seasonDayOf(text.replace('"n":0', '"n":0.5'))).toBeNull();
    expect(seasonDayOf('{"v":1}')).toBeNull();
    expect(seasonDayOf(null)).toBeNull();
  });
});
