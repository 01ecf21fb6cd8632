// The balance report: its options, its findings, its repeatability and its self-contained page.
import { describe, expect, it } from 'vitest';
import { REPORT_MARK } from '../../src/app/lab/report-link';
import { gameSpeeds } from '../../src/game/career/prefs';
import { crisisOrder } from '../../src/game/crises/ids';
import { skillOrder, type SkillName } from '../../src/game/crises/players';
import { parseOptions } from './main';
import { niceCeiling, reportPage } from './report-page';
import {
  defaultOptions,
  findingsOf,
  simulate,
  spread,
  type BalanceOptions,
  type BlindResult,
  type CrisisSweep,
  type Shares,
} from './simulate';

/**
 * Small enough to simulate several times in one suite. The tests below read the expected series
 * lengths from it, so its numbers can change freely.
 */
const small: BalanceOptions = { seed: 7, careers: 3, weddings: 6, runs: 12, rescue: false };

describe('the command line', () => {
  it('takes each option and keeps the defaults for the rest', () => {
    expect(parseOptions([])).toEqual(defaultOptions);
    // Zero is allowed for the seed though the other counts start at 1. `--rescue` takes no value,
    // so the `--runs` after it must still be read as an option, and the weddings keep their
    // default.
    expect(parseOptions(['--seed', '0', '--careers', '5', '--rescue', '--runs', '9'])).toEqual({
      ...defaultOptions,
      seed: 0,
      careers: 5,
      runs: 9,
      rescue: true,
    });
  });

  // A value must be digits alone: `1e3` is 1000 to `Number` but is refused, and so is a missing
  // value, which arrives as empty text that `Number` would turn into 0.
  it.each([
    [['--careers', '0'], /at least 1/],
    [['--runs', '2.5'], /whole number/],
    [['--weddings'], /whole number/],
    [['--seed', '-1'], /whole number/],
    [['--seed', '1e3'], /whole number/],
    [['--fast'], /Unknown option --fast/],
  ])('refuses %j', (args, message) => {
    expect(() => parseOptions(args)).toThrow(message);
  });
});

describe('the findings', () => {
  // The three shares sum to one, with no perfects: `flat(0.3)` is 30% fails and 70% wins.
  const flat = (fail: number): Shares => ({ fail, win: 1 - fail, perfect: 0 });
  // Gives every crisis the same shares at its three levels. The casual player is held at 0.2, so a
  // finding can come from the novice's or the expert's number.
  const sweep = (novice: number, expert: number): CrisisSweep =>
    Object.fromEntries(
      crisisOrder.map((id) => [
        id,
        {
          novice: [0, 1, 2].map(() => flat(novice)),
          casual: [0, 1, 2].map(() => flat(0.2)),
          expert: [0, 1, 2].map(() => flat(expert)),
        },
      ]),
    ) as CrisisSweep;
  const blind = (
    crisis: BlindResult['crisis'],
    wins: number,
    baselineWins = 0,
    baseline: string | null = null,
  ): BlindResult => ({
    crisis,
    pattern: 'a pattern',
    baseline,
    wins: [wins, wins, wins],
    baselineWins: [baselineWins, baselineWins, baselineWins],
  });

  it('lists a crisis a novice rarely fails and one an expert often fails, and nothing in between', () => {
    // Novice 0.3 with expert 0.05 lists nothing. The blind-pattern test reuses that pair, so what
    // it sees comes from the patterns alone.
    expect(findingsOf(sweep(0.3, 0.05), [])).toEqual([]);
    // All three levels are too easy here, yet each crisis is listed once, in the order of
    // `crisisOrder`.
    expect(findingsOf(sweep(0.01, 0.05), []).map((f) => f.kind)).toEqual(
      crisisOrder.map(() => 'novice rarely fails'),
    );
    expect(findingsOf(sweep(0.3, 0.5), []).every((f) => f.kind === 'expert often fails')).toBe(
      true,
    );
  });

  it('lists a blind pattern by what it wins over its one look, and always the cake tower’s', () => {
    const kinds = (results: BlindResult[]) =>
      findingsOf(sweep(0.3, 0.05), results).map((f) => `${f.crisis} ${f.kind}`);
    // What counts is the gain over the one look: 0.4 over nothing is too little and 0.7 is enough,
    // while 0.9 over a look that wins 0.6 gains 0.3 and stays off the list. The cake is listed
    // even with no wins.
    expect(kinds([blind('gulls', 0.4)])).toEqual([]);
    expect(kinds([blind('gulls', 0.7)])).toEqual(['gulls wins without looking']);
    expect(kinds([blind('gulls', 0.9, 0.6, 'a look')])).toEqual([]);
    expect(kinds([blind('cake', 0, 0, 'a look')])).toEqual(['cake wins without looking']);
  });
});

// A whole sweep, small as it is, plays hundreds of weddings: it is given the time to.
describe('a sweep', { timeout: 30_000 }, () => {
  // Runs while the suite is being collected, before its tests start. They share this one report,
  // so none of them may change it.
  const report = simulate(small);

  it('is the same for the same seed, and another for another', () => {
    // Comparing the JSON text covers every figure at once, and the order of the keys too.
    expect(JSON.stringify(simulate(small))).toBe(JSON.stringify(report));
    expect(JSON.stringify(simulate({ ...small, seed: 8 }))).not.toBe(JSON.stringify(report));
  });

  it('holds a share of every result for every crisis, skill and level, summing to one', () => {
    for (const id of crisisOrder) {
      for (const name of skillOrder) {
        const cells = report.crises[id][name];
        expect(cells).toHaveLength(3);
        // Three digits allow a difference under 0.0005, which leaves room for rounded shares.
        for (const cell of cells) expect(cell.fail + cell.win + cell.perfect).toBeCloseTo(1, 3);
      }
    }
  });

  it('follows every career wedding by wedding, never earning less than before', () => {
    for (const name of skillOrder) {
      const { earned, stars } = report.careers[name];
      expect(earned).toHaveLength(small.weddings);
      expect(stars).toHaveLength(small.weddings);
      for (let n = 1; n < earned.length; n += 1) {
        // A career's earnings only add up, so their 10th percentile cannot fall either. The
        // `Infinity` default makes a missing earlier figure fail the comparison instead of passing
        // it.
        expect(earned[n]?.p10).toBeGreaterThanOrEqual(earned[n - 1]?.p10 ?? Infinity);
      }
    }
  });

  it('shows the novice winning more of the table at each slower game speed', () => {
    // Sums the wins over all crises and levels for each speed. The comparisons need `gameSpeeds`
    // to run from the fastest to the slowest.
    const wins = gameSpeeds.map((speed) =>
      crisisOrder.reduce((sum, id) => sum + report.speeds[id][speed].reduce((a, b) => a + b, 0), 0),
    );
    expect(wins[1]).toBeGreaterThan(wins[0] ?? Infinity);
    expect(wins[2]).toBeGreaterThan(wins[1] ?? Infinity);
    expect(reportPage(report)).toContain('A slower game for a novice');
  });

  it('follows medals and album pages over 100 weddings, never fewer than the wedding before', () => {
    for (const name of skillOrder) {
      const { medals, pages, pagesTotal } = report.records[name];
      // This sweep has its own length of 100 weddings, whatever the options say: `small` asks for
      // 6.
      expect(medals).toHaveLength(100);
      for (let n = 1; n < 100; n += 1) {
        expect(medals[n]?.p10).toBeGreaterThanOrEqual(medals[n - 1]?.p10 ?? Infinity);
        expect(pages[n]?.median).toBeGreaterThanOrEqual(pages[n - 1]?.median ?? Infinity);
      }
      expect(pages.at(-1)?.p90).toBeLessThanOrEqual(pagesTotal);
      expect(medals.at(-1)?.median).toBeGreaterThan(0);
    }
  });

  it('says how soon each skill fills the album, as dealt and asking around', () => {
    for (const name of skillOrder) {
      const { fillAlbum, careers } = report.records[name];
      for (const figure of [fillAlbum.without, fillAlbum.asking]) {
        expect(figure.filled).toBeLessThanOrEqual(careers);
        // The median is null when no career filled the album, and the bound below then reads it as
        // 100, which passes.
        if (figure.filled === 0) expect(figure.median).toBeNull();
        else expect(figure.median).toBeGreaterThanOrEqual(1);
        expect(figure.median ?? 100).toBeLessThanOrEqual(100);
      }
    }
  });

  it("plays today's wedding on every date of a year, the expert doing better than the novice", () => {
    for (const name of skillOrder) {
      const { married, stars } = report.daily[name];
      // The sweep rounds each share to four places, so four of them may miss 1 by up to 0.0002.
      expect(stars.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 3);
      // A wedding earns no stars exactly when it is not married, so the two figures must agree.
      expect(married).toBeCloseTo(1 - (stars[0] ?? 0), 3);
    }
    // Today's wedding is easy enough that most players marry it: the expert marries it at least as
    // often, and with more stars.
    const meanStars = (name: SkillName): number =>
      report.daily[name].stars.reduce((sum, share, stars) => sum + share * stars, 0);
    expect(report.daily.expert.married).toBeGreaterThanOrEqual(report.daily.novice.married);
    // Each share is weighted by its index, the number of stars: 0.1, 0.2, 0.3 and 0.4 give 0.2 +
    // 0.6 + 1.2 = 2 stars.
    expect(meanStars('expert')).toBeGreaterThan(meanStars('novice'));
    expect(reportPage(report)).toContain("Today's wedding over a year");
  });

  it('plays each season: its rule changes the stars only as far as it should, and a casual track ends within the season, not on its first day', () => {
    const { rules, tracks } = report.seasons;
    for (const rule of Object.keys(rules) as (keyof typeof rules)[]) {
      for (const name of skillOrder) {
        const { withRule, without } = rules[rule][name];
        for (const stars of [withRule, without]) expect(stars).toBeGreaterThanOrEqual(0);
        expect(withRule).toBeLessThanOrEqual(3);
        // No rule makes a season's wedding a lottery: it costs a skill at most one star a wedding.
        expect(without - withRule, `${rule} ${name}`).toBeLessThan(1);
      }
    }
    // One entry per season. The defaults 0 and 99 lie outside the bounds, so a null day could not
    // slip through them.
    for (const day of tracks.casual.lastOn) {
      expect(day).not.toBeNull();
      expect(day ?? 0).toBeGreaterThan(1);
      expect(day ?? 99).toBeLessThanOrEqual(14);
    }
    expect(reportPage(report)).toContain('<h2>The seasons</h2>');
  });

  it('always reports the cake tower’s triple tap', () => {
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        crisis: 'cake',
        kind: 'wins without looking',
        detail: expect.stringContaining('one look, then three taps 0.1 s apart wins') as string,
      }),
    );
  });

  it('makes a page that needs nothing from outside and that the lab recognises', () => {
    const page = reportPage(report);
    expect(page).toContain(REPORT_MARK);
    // Also refuses any web address in the text, so the inline charts must do without an SVG
    // namespace attribute, which HTML does not need.
    expect(page).not.toMatch(/<script|<link|<img|<iframe|\bsrc=|\bhref=|url\(|@import|https?:/i);
    // The seven others are two trait charts, the money and stars lines, the tutorial bars, and the
    // medal and album lines. A new chart changes this number.
    expect(page.match(/<svg /g)?.length).toBe(crisisOrder.length + 7);
    expect(page).toContain('one look, then three taps 0.1 s apart');
  });
});

describe('the page’s pieces', () => {
  // There is no step at 7 or 9, so they go to 8 and 10. Zero and NaN give 1, which leaves an empty
  // chart a usable scale.
  it.each([
    [0, 1],
    [0.25, 0.3],
    [0.45, 0.5],
    [1, 1],
    [1.01, 2],
    [3, 3],
    [3.5, 4],
    [7, 8],
    [9, 10],
    [4200, 5000],
    [Number.NaN, 1],
  ])('rounds an axis top of %d up to %d', (value, top) => {
    expect(niceCeiling(value)).toBe(top);
  });

  it('takes a median and the middle 80% between the values', () => {
    // Sorted, the values are 1 to 5. The 10th percentile lies 0.4 of the way from 1 to 2, so 1.4,
    // and the 90th lies 0.6 of the way from 4 to 5.
    expect(spread([5, 1, 3, 2, 4])).toEqual({ p10: 1.4, median: 3, p90: 4.6 });
    expect(spread([])).toEqual({ p10: 0, median: 0, p90: 0 });
  });
});
