// Today's wedding: one booking per calendar day, made from a seed of the date alone, so every
// player on the same date meets the same couple, bride, venue and crises with the same seeds,
// offline, with plain modifiers. It is scored by what the day would earn and pays nothing into
// the career; the first play of a date is kept (date → result, and the run of days played).
import { storedKeys } from '../keys';
import { brideNames, difficultyRings, groomNames, type Booking } from './bookings';
import { traitOrder, venueOrder } from './catalogue';
import { planDay } from './planning';
import { blankProfile } from './profile';
import { DAY_FORMAT, keptDayIn } from './saved-day';
import { MOST_DAY_TIPS } from '../day/sound-day';
import { isMembers, member, parseStored } from './stored-json';
import type { SettledResult } from '../crises/contract';
import type { CrisisId } from '../crises/ids';
import { makeRandom } from '../crises/random';
import { starRow, starsFor } from '../day/scoring';
import type { Day, DayConfig } from '../day/types';

/** The key of the daily results. It is read by every later version: never change it. */
export const DAILY_KEY = storedKeys.daily.key;
export const DAILY_FORMAT = 1;
/** The stars of the career the daily wedding is planned for: every crisis and bride open. */
export const DAILY_STARS = 40;
/** Results kept, newest dates first; older ones are let go. */
export const DAILY_KEPT = 400;

/** A date as the daily wedding knows it: the player's local date, "YYYY-MM-DD". */
export const isDate = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The seed of a date: its digits, spread. */
export function dateSeed(date: string): number {
  let h = 0x811c9dc5;
  for (const char of date) h = Math.imul(h ^ char.charCodeAt(0), 16777619) >>> 0;
  return h % 2 ** 31;
}

/** The booking of a date's wedding: the same for every player on that date. */
export function dailyBooking(date: string): Booking {
  const random = makeRandom(dateSeed(date));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const bride = pick(brideNames);
  const groom = pick(groomNames);
  return {
    id: `daily-${date}`,
    names: `${bride} & ${groom}`,
    trait: pick(traitOrder),
    venue: pick(venueOrder),
    fee: 0,
    seed: Math.floor(random() * 2 ** 31),
    tutorial: false,
  };
}

/**
 * The date's day: planned for a plain career (no perks, every crisis open), the same for every
 * player; the cards of the crises a player has not `met` yet carry their how-to.
 */
export function dailyConfig(date: string, met: readonly CrisisId[] = []): DayConfig {
  const plain = blankProfile();
  plain.stars = DAILY_STARS;
  const cfg = planDay(plain, dailyBooking(date));
  const fresh = [...new Set(cfg.crises.map((c) => c.id))].filter((id) => !met.includes(id));
  return { ...cfg, fresh };
}

/** How hard a date's wedding is, in the rings a booking shows: planned at the daily stars. */
export function dailyRings(booking: Booking): number {
  return difficultyRings({ stars: DAILY_STARS }, booking);
}

/** What a daily wedding earned: its stars, perfects and tips, and each crisis's result. */
export interface DailyResult {
  stars: number;
  perfects: number;
  tips: number;
  married: boolean;
  /** One letter a crisis in play order: "P" perfect, "W" win, "F" fail. */
  crises: string;
}

const letters: Readonly<Record<SettledResult, string>> = { perfect: 'P', win: 'W', fail: 'F' };

export function dailyResult(day: Day): DailyResult {
  return {
    stars: starsFor(day),
    perfects: day.perfects,
    tips: day.tips,
    married: day.married === true,
    crises: day.results.map((r) => letters[r.result]).join(''),
  };
}

const squares: Readonly<Record<string, string>> = { P: '🟨', W: '🟩', F: '🟥' };

/** What the squares of a shared result say. */
export const SHARE_KEY = '🟨 perfect · 🟩 win · 🟥 fail';

/**
 * The text a player shares: the date, the stars, one square a crisis with the key to the
 * squares, and the way to the game.
 */
export function shareText(date: string, result: DailyResult, link?: string): string {
  const stars = starRow(result.stars);
  const row = [...result.crises].map((c) => squares[c] ?? '⬜').join('');
  const way = link ? `\nPlay it: ${link}` : '';
  return `Gorgonelle · Today's wedding ${date}\n${stars}\n${row}\n${SHARE_KEY}${way}`;
}

/** The kept daily results: a result per date played, and the run of days played in a row. */
export interface DailyRecord {
  results: Record<string, DailyResult>;
  /** The last date played and how many days in a row up to it. */
  run: { last: string; days: number } | null;
}

/** The date before `date`, by the calendar. */
export function dayBefore(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const before = new Date(Date.UTC(y, m - 1, d - 1));
  return before.toISOString().slice(0, 10);
}

/** The run of days that still stands on `today`: played today or yesterday, and 0 otherwise. */
export function runOn(record: DailyRecord, today: string): number {
  const { run } = record;
  if (!run) return 0;
  // A run last played on a later date than today (the clock moved back) still stands.
  return run.last >= today || run.last === dayBefore(today) ? run.days : 0;
}

/** The record with a first play of `date`; a date already played is left as it was. */
export function recordDaily(
  record: DailyRecord,
  date: string,
  result: DailyResult,
): { record: DailyRecord; counted: boolean } {
  if (Object.hasOwn(record.results, date)) return { record, counted: false };
  const dates = [date, ...Object.keys(record.results)].sort().reverse().slice(0, DAILY_KEPT);
  const results: Record<string, DailyResult> = {};
  for (const kept of dates)
    results[kept] = kept === date ? result : (record.results[kept] as DailyResult);
  const { run } = record;
  // A date before the last one played (the clock moved back, another time zone) keeps the run.
  if (run && date < run.last) return { record: { results, run }, counted: true };
  const days =
    run && run.last === dayBefore(date) ? Math.min(run.days + 1, Number.MAX_SAFE_INTEGER) : 1;
  return { record: { results, run: { last: date, days } }, counted: true };
}

export function dailyText(record: DailyRecord): string {
  return JSON.stringify({ format: DAILY_FORMAT, results: record.results, run: record.run });
}

function soundResult(value: unknown): DailyResult | null {
  const [stars, perfects, tips, married, crises] = [
    'stars',
    'perfects',
    'tips',
    'married',
    'crises',
  ].map((name) => member(value, name));
  const whole = (n: unknown, most: number): n is number =>
    typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= most;
  if (!whole(stars, 3) || !whole(perfects, 8) || !whole(tips, MOST_DAY_TIPS)) return null;
  if (typeof married !== 'boolean' || typeof crises !== 'string') return null;
  if (!/^[PWF]{0,8}$/.test(crises)) return null;
  return { stars, perfects, tips, married, crises };
}

/** The record a stored text holds, each damaged result left out. */
export function parseDaily(text: string | null): DailyRecord {
  const record: DailyRecord = { results: {}, run: null };
  const value = parseStored(text);
  const results = member(value, 'results');
  for (const [date, entry] of Object.entries(isMembers(results) ? results : {})) {
    const result = isDate(date) ? soundResult(entry) : null;
    if (result) record.results[date] = result;
  }
  const run = member(value, 'run');
  const last = member(run, 'last');
  const days = member(run, 'days');
  if (isDate(last) && typeof days === 'number' && Number.isSafeInteger(days) && days > 0) {
    record.run = { last, days };
  }
  return record;
}

// ---- Today's wedding kept while it is played -------------------------------------------------

/** The key of today's wedding in progress, beside the career's own. */
export const DAILY_DAY_KEY = storedKeys.dailyDay.key;

/** The kept form of today's wedding in progress: the kept day's, with its date. */
export function dailyDayText(date: string, day: Day): string {
  return JSON.stringify({ v: DAY_FORMAT, date, day });
}

/** A date's wedding kept while it was played: the date it began on, and the day. */
export interface DailyKept {
  date: string;
  day: Day;
}

/**
 * The date's wedding kept from an earlier run, to play on under the date it began on (one begun
 * before midnight is played on after it): only a sound, unfinished day whose crises are its own
 * date's; null for anything else (which is then forgotten).
 */
export function dailyDayOf(text: string | null): DailyKept | null {
  const kept = keptDayIn(text, 'date');
  if (kept === null || !isDate(kept.owner) || kept.day.phase.kind === 'done') return null;
  const planned = dailyConfig(kept.owner).crises;
  const { crises } = kept.day.cfg;
  const same =
    crises.length === planned.length &&
    crises.every((c, k) => c.id === planned[k]?.id && c.seed === planned[k]?.seed);
  return same ? { date: kept.owner, day: kept.day } : null;
}
