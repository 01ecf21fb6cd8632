// The seasons: for each rule and skill, the stars a season's wedding earns beside the same
// wedding without the rule; and, for each season, how far each skill's track goes playing three
// of its weddings a day over its fourteen days. Played by the same simulated hands as the careers
// (no rescue: a season's wedding offers none), from a career part way through: past the pier,
// every perk at its first level. No career plays a season: their curves stay as they are.
import {
  seasonBooking,
  seasonConfig,
  recordSeasonWedding,
  progressOf,
  emptySeasonBook,
} from '../../src/game/career/season-book';
import {
  MILESTONE_STARS,
  SEASON_LAST_DAY,
  seasonOrder,
  seasonRules,
  seasons,
  type SeasonId,
  type SeasonRuleId,
} from '../../src/game/career/seasons';
import { planDay } from '../../src/game/career/planning';
import { modelPlay } from '../../src/game/career/runner';
import { newProfile } from '../../src/game/career/saved';
import type { Profile } from '../../src/game/career/profile';
import { skillOrder, skills, type SkillName } from '../../src/game/crises/players';
import { runDay } from '../../src/game/day/runner';
import { starsFor } from '../../src/game/day/scoring';
import { cellSeed } from './plain-mods';

/** Season weddings played a day in the sweep of the tracks. */
export const SEASON_WEDDINGS_A_DAY = 3;

/** The career the seasons are played from. */
export function seasonCareer(): Profile {
  const profile = newProfile();
  profile.tutorialDone = true;
  profile.stars = 45;
  profile.weddings = 30;
  profile.venues = ['barn', 'pier'];
  profile.perks = { stopwatch: 1, steady: 1, tissues: 1, champagne: 1 };
  return profile;
}

export interface RuleFigures {
  /** Mean stars of a wedding under the rule. */
  withRule: number;
  /** Mean stars of the same weddings planned without it. */
  without: number;
}

export interface TrackFigures {
  /** Milestones reached by the end of the season, of six, for each season in order. */
  reached: number[];
  /** The day (1 to 14) each season's last milestone was reached, or null. */
  lastOn: (number | null)[];
}

export interface SeasonFigures {
  rules: Record<SeasonRuleId, Record<SkillName, RuleFigures>>;
  tracks: Record<SkillName, TrackFigures>;
}

/** The first season of the year with each rule. */
function seasonWith(rule: SeasonRuleId): SeasonId {
  return seasonOrder.find((id) => seasons[id].rule === rule) ?? 'frost';
}

const keyOf = (id: SeasonId): string =>
  `2027-${String(seasonOrder.indexOf(id) + 1).padStart(2, '0')}`;

const mean = (values: readonly number[]): number =>
  values.length === 0
    ? 0
    : Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100;

function ruleFigures(
  seed: number,
  weddings: number,
  rule: SeasonRuleId,
  s: number,
): Record<SkillName, RuleFigures> {
  const key = keyOf(seasonWith(rule));
  const figures = {} as Record<SkillName, RuleFigures>;
  skillOrder.forEach((name, k) => {
    const play = modelPlay(skills[name], cellSeed(seed, 7, s, k), false);
    const withRule: number[] = [];
    const without: number[] = [];
    for (let n = 0; n < weddings; n += 1) {
      const booking = seasonBooking(key, n);
      const ruled = seasonConfig(key, booking, seasonCareer());
      withRule.push(starsFor(runDay(ruled, play(ruled, booking, n)).day));
      const plain = planDay(seasonCareer(), booking);
      without.push(starsFor(runDay(plain, play(plain, booking, n)).day));
    }
    figures[name] = { withRule: mean(withRule), without: mean(without) };
  });
  return figures;
}

function trackFigures(seed: number, name: SkillName, s: number): TrackFigures {
  const reached: number[] = [];
  const lastOn: (number | null)[] = [];
  seasonOrder.forEach((id, k) => {
    const key = keyOf(id);
    const play = modelPlay(skills[name], cellSeed(seed, 8, s, k), false);
    let book = emptySeasonBook();
    let last: number | null = null;
    for (let day = 1; day <= SEASON_LAST_DAY; day += 1) {
      for (let w = 0; w < SEASON_WEDDINGS_A_DAY; w += 1) {
        const n = progressOf(book, key).weddings;
        const booking = seasonBooking(key, n);
        const cfg = seasonConfig(key, booking, seasonCareer());
        book = recordSeasonWedding(
          book,
          key,
          starsFor(runDay(cfg, play(cfg, booking, n)).day),
        ).book;
      }
      const stars = progressOf(book, key).stars;
      if (last === null && stars >= (MILESTONE_STARS.at(-1) ?? Infinity)) last = day;
    }
    const stars = progressOf(book, key).stars;
    reached.push(MILESTONE_STARS.filter((need) => stars >= need).length);
    lastOn.push(last);
  });
  return { reached, lastOn };
}

/** The seasons' sweep; `weddings` a rule and skill. */
export function sweepSeasons(seed: number, weddings: number): SeasonFigures {
  const rules = {} as SeasonFigures['rules'];
  (Object.keys(seasonRules) as SeasonRuleId[]).forEach((rule, s) => {
    rules[rule] = ruleFigures(seed, weddings, rule, s);
  });
  const tracks = {} as SeasonFigures['tracks'];
  skillOrder.forEach((name, s) => {
    tracks[name] = trackFigures(seed, name, s);
  });
  return { rules, tracks };
}
