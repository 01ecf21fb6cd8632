// Today's wedding over a year of dates: how often each skill marries it, and its stars, played
// by the same simulated hands as the careers (no rescue: the daily wedding offers none).
import { dailyBooking, dailyConfig } from '../../src/game/career/daily';
import { modelPlay } from '../../src/game/career/runner';
import { skillOrder, skills, type SkillName } from '../../src/game/crises/players';
import { runDay } from '../../src/game/day/runner';
import { starsFor } from '../../src/game/day/scoring';
import { cellSeed } from './plain-mods';

/** The dates of the sweep: every day of a year. */
export const DAILY_DATES = 365;

export interface DailyFigures {
  /** Dates played. */
  dates: number;
  /** Share of the year's daily weddings married. */
  married: number;
  /** Share of them by stars, 0 to 3. */
  stars: number[];
}

/** `count` dates from 1 January of `year`, as the game writes them. */
export function yearOfDates(year: number, count = DAILY_DATES): string[] {
  return Array.from({ length: count }, (_, k) =>
    new Date(Date.UTC(year, 0, 1 + k)).toISOString().slice(0, 10),
  );
}

/** The sweep over a year of dates (fewer, `count`, for a quick sweep). */
export function sweepDaily(seed: number, count = DAILY_DATES): Record<SkillName, DailyFigures> {
  const dates = yearOfDates(2027, count);
  const figures = {} as Record<SkillName, DailyFigures>;
  skillOrder.forEach((name, s) => {
    const stars = [0, 0, 0, 0];
    let married = 0;
    const play = modelPlay(skills[name], cellSeed(seed, 6, s), false);
    dates.forEach((date, k) => {
      const config = dailyConfig(date);
      const { day } = runDay(config, play(config, dailyBooking(date), k));
      if (day.married === true) married += 1;
      stars[starsFor(day)] = (stars[starsFor(day)] ?? 0) + 1;
    });
    const share = (n: number) => Math.round((n / dates.length) * 1e4) / 1e4;
    figures[name] = { dates: dates.length, married: share(married), stars: stars.map(share) };
  });
  return figures;
}
