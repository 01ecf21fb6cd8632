/*
 * Fixes the behaviour of a wedding drawn from a date string alone, of the record that gathers
 * results by date, and of the text both are stored in. The dates are literals, so the cases do not
 * depend on the day they run. Record cases chain calls: each `recordDaily` returns the record to
 * hand to the next, and `parseDaily` then has to give back what `dailyText` wrote.
 */
import { describe, expect, it } from 'vitest';
import { createDay } from '../day/day';
import { MOST_DAY_TIPS, isSoundDay } from '../day/sound-day';
import { runDay } from '../day/runner';
import {
  dailyBooking,
  dailyConfig,
  dailyDayOf,
  dailyDayText,
  dailyText,
  dailyResult,
  dayBefore,
  parseDaily,
  recordDaily,
  runOn,
  shareText,
  type DailyRecord,
  type DailyResult,
} from './daily';

/**
 * The defaults stay inside what `parseDaily` accepts (stars to 3, perfects to 8, at most eight
 * letters of P, W and F), so a case that stores them gets them back unless it damages them itself.
 */
const result = (over: Partial<DailyResult> = {}): DailyResult => ({
  stars: 2,
  perfects: 1,
  tips: 80,
  married: true,
  crises: 'PWWFW',
  ...over,
});
/**
 * Shared between cases: `recordDaily` builds a new results object and leaves its argument as it
 * was.
 */
const none: DailyRecord = { results: {}, run: null };

describe("today's wedding", () => {
  it('is the same wedding for the same date, and another for the next', () => {
    expect(dailyConfig('2026-12-31')).toEqual(dailyConfig('2026-12-31'));
    expect(dailyBooking('2026-12-31')).toEqual(dailyBooking('2026-12-31'));
    // Only the crises are compared, because a booking's id holds the date and would differ even if
    // two dates drew the same wedding.
    const days = ['2026-12-31', '2027-01-01', '2027-01-02'].map((d) => dailyConfig(d).crises);
    expect(days[1]).not.toEqual(days[0]);
    expect(days[2]).not.toEqual(days[1]);
    // A set drops duplicates, so a size of 30 means no two of these dates, which differ only in
    // their last two digits, share a seed.
    const seeds = new Set(
      Array.from(
        { length: 30 },
        (_, k) => dailyBooking(`2027-01-${String(k + 1).padStart(2, '0')}`).seed,
      ),
    );
    expect(seeds.size).toBe(30);
  });

  it('is planned with plain modifiers: no perk, a whole day of five to eight crises', () => {
    const cfg = dailyConfig('2026-12-31');
    // The upper bound matters to storage too: `parseDaily` drops a result with more than eight
    // letters or perfects.
    expect(cfg.crises.length).toBeGreaterThanOrEqual(5);
    expect(cfg.crises.length).toBeLessThanOrEqual(8);
    for (const c of cfg.crises) expect(c.mods.window).toBe(1);
    expect(cfg.tutorial).toBe(false);
    expect(dailyBooking('2026-12-31').fee).toBe(0);
  });

  it('shares the date, the stars and a square a crisis, with the key to the squares', () => {
    // The letters PWWFW become the five squares in play order, and 2 stars fill two of the three
    // places.
    expect(shareText('2026-12-31', result(), 'https://gorgonelle.example')).toBe(
      "Gorgonelle · Today's wedding 2026-12-31\n⭐⭐☆\n🟨🟩🟩🟥🟩\n🟨 perfect · 🟩 win · 🟥 fail\nPlay it: https://gorgonelle.example",
    );
    // Without a link the text ends at the key, with no line break after it.
    expect(shareText('2026-12-31', result())).toBe(
      "Gorgonelle · Today's wedding 2026-12-31\n⭐⭐☆\n🟨🟩🟩🟥🟩\n🟨 perfect · 🟩 win · 🟥 fail",
    );
  });

  it('scores what the day earned', () => {
    const { day } = runDay(dailyConfig('2026-12-31'), { settle: () => 'perfect' });
    const scored = dailyResult(day);
    expect(scored).toMatchObject({ stars: 3, married: true, perfects: day.cfg.crises.length });
    expect(scored.crises).toBe('P'.repeat(day.cfg.crises.length));
  });
});

describe('the daily record', () => {
  it('keeps the first play of a date and never changes it with a later one', () => {
    const first = recordDaily(none, '2026-12-31', result({ stars: 1 }));
    expect(first.counted).toBe(true);
    // A better score on the same date changes nothing: the date is already in the record, so the
    // same record comes back with `counted` false.
    const second = recordDaily(first.record, '2026-12-31', result({ stars: 3 }));
    expect(second.counted).toBe(false);
    expect(second.record.results['2026-12-31']?.stars).toBe(1);
  });

  it('counts the run of days in a row, and a missed day starts it again', () => {
    // Each date follows the one before, across the end of a year, so the run grows 1, 2, 3.
    let record = none;
    for (const date of ['2026-12-30', '2026-12-31', '2027-01-01']) {
      record = recordDaily(record, date, result()).record;
    }
    expect(record.run).toEqual({ last: '2027-01-01', days: 3 });
    expect(runOn(record, '2027-01-02')).toBe(3);
    // With 2027-01-01 played last, the run stands through the 2nd, whose day before is the 1st,
    // and reads 0 on the 3rd. The record itself still holds 3 until another play replaces it.
    expect(runOn(record, '2027-01-03')).toBe(0);
    expect(recordDaily(record, '2027-01-03', result()).record.run).toEqual({
      last: '2027-01-03',
      days: 1,
    });
    // Day 0 of March rolls back to the last day of February, which has 28 days in 2027.
    expect(dayBefore('2027-03-01')).toBe('2027-02-28');
  });

  it('keeps the run when a date comes before the last one played, as when the clock is moved back', () => {
    // Dates are compared as strings, which works because year, month and day have fixed widths.
    // The earlier date gets its result, while the run keeps its last date and its count.
    const { record } = recordDaily(
      { results: {}, run: { last: '2027-01-05', days: 4 } },
      '2027-01-03',
      result(),
    );
    expect(record.run).toEqual({ last: '2027-01-05', days: 4 });
    expect(record.results['2027-01-03']).toEqual(result());
    expect(runOn(record, '2027-01-03')).toBe(4);
  });

  it('holds a run of days within the safe range, so it reads back the next day', () => {
    // The count is already at the largest safe integer. One more would fail the safe integer check
    // in `parseDaily`, and the whole run would read back as null.
    const long = { results: {}, run: { last: '2027-01-01', days: Number.MAX_SAFE_INTEGER } };
    const { record } = recordDaily(long, '2027-01-02', result());
    expect(record.run?.days).toBe(Number.MAX_SAFE_INTEGER);
    expect(parseDaily(dailyText(record)).run).toEqual(record.run);
  });

  it('reads back every result a kept day can settle to: the same bound on tips for both', () => {
    // Tips at the very limit must pass both checks. If the day allowed more than the record does,
    // a finished wedding's result would vanish on the next read.
    const most = { ...result(), tips: MOST_DAY_TIPS };
    const { record } = recordDaily(none, '2027-01-02', most);
    expect(parseDaily(dailyText(record)).results['2027-01-02']).toEqual(most);
    const day = createDay(dailyConfig('2027-01-02'));
    expect(isSoundDay({ ...day, tips: MOST_DAY_TIPS })).toBe(true);
    expect(isSoundDay({ ...day, tips: MOST_DAY_TIPS + 1 })).toBe(false);
  });

  it('is read back from its text with each damaged result left out', () => {
    const { record } = recordDaily(none, '2026-12-31', result());
    expect(parseDaily(dailyText(record))).toEqual(record);
    // One entry is sound, one has a key that is not a date, and one has 9 stars where 3 is the
    // most. The run goes as well, since its last date is "x", but the sound entry survives its
    // neighbours.
    const damaged = parseDaily(
      JSON.stringify({
        format: 1,
        results: { '2026-12-31': result(), nonsense: result(), '2026-12-30': { stars: 9 } },
        run: { last: 'x', days: 2 },
      }),
    );
    expect(Object.keys(damaged.results)).toEqual(['2026-12-31']);
    expect(damaged.run).toBeNull();
    expect(parseDaily('not json')).toEqual(none);
  });

  it("plays on a kept wedding under the date it began on, with that date's crises only", () => {
    const day = createDay(dailyConfig('2026-12-31'));
    expect(dailyDayOf(dailyDayText('2026-12-31', day))).toEqual({ date: '2026-12-31', day });
    // A day planned for another date is refused: its crises do not match, by id and seed in order,
    // those planned again from the date it is stored under.
    const other = createDay(dailyConfig('2027-01-01'));
    expect(dailyDayOf(dailyDayText('2026-12-31', other))).toBeNull();
    expect(dailyDayOf(dailyDayText('yesterday', day))).toBeNull();
    expect(dailyDayOf('{"v":1,"date":"2026-12-31","day":{}}')).toBeNull();
  });
});
