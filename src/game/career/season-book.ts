// What the seasons keep of a career: for each season played (by its key, year and month), the
// stars its weddings earned and how many were played; and every keepsake given, by id, in the
// order given. A keepsake is given once, when its season's stars first reach its milestone:
// whatever the clock does, a season's stars only ever grow and a keepsake's id is given once.
// Also here: each season's weddings, planned like the career's under the season's rule.
import { storedKeys } from '../keys';
import { brideNames, groomNames, type Booking } from './bookings';
import { traitOrder, venueOrder } from './catalogue';
import { dateSeed } from './daily';
import { planDay } from './planning';
import type { Profile } from './profile';
import { DAY_FORMAT, keptDayIn } from './saved-day';
import { isMembers, member, parseStored } from './stored-json';
import { makeRandom } from '../crises/random';
import type { Day, DayConfig } from '../day/types';
import {
  isSeasonKey,
  MILESTONE_STARS,
  seasonOfKey,
  seasons,
  underSeason,
  type Keepsake,
} from './seasons';

export const SEASON_KEY = storedKeys.season.key;
export const SEASON_FORMAT = 1;

/** The most stars or weddings a season keeps: far past its last milestone. */
const MOST_COUNT = 1_000_000;

export interface SeasonProgress {
  /** Stars earned in the season's weddings. */
  stars: number;
  /** Season weddings played to their end. */
  weddings: number;
}

export interface SeasonBook {
  /** By season key ("YYYY-MM"). */
  seasons: Record<string, SeasonProgress>;
  /** Every keepsake given, "YYYY-MM:k" with k the milestone's place, in the order given. */
  keepsakes: string[];
}

export const emptySeasonBook = (): SeasonBook => ({ seasons: {}, keepsakes: [] });

/** A season's progress in the book; none played yet when it has none. */
export function progressOf(book: SeasonBook, key: string): SeasonProgress {
  return book.seasons[key] ?? { stars: 0, weddings: 0 };
}

/** The id of a season's keepsake at milestone `place`. */
export const keepsakeId = (key: string, place: number): string => `${key}:${place}`;

/** A kept keepsake as the shelf shows it: its season's key, its place, and what it is. */
export interface KeptKeepsake extends Keepsake {
  id: string;
  key: string;
  season: string;
  year: string;
}

/** What a keepsake id stands for, or null for one no season gives. */
export function keepsakeOf(id: string): KeptKeepsake | null {
  const match = /^(\d{4}-\d{2}):(\d)$/.exec(id);
  if (!match) return null;
  const [, key = '', place = ''] = match;
  if (!isSeasonKey(key)) return null;
  const season = seasons[seasonOfKey(key)];
  const keepsake = season.keepsakes[Number(place)];
  if (!keepsake) return null;
  return { ...keepsake, id, key, season: season.name, year: key.slice(0, 4) };
}

/** What a season wedding added: its stars, and the keepsakes its milestones gave. */
export interface SeasonGain {
  stars: number;
  keepsakes: KeptKeepsake[];
}

/** The book with a season wedding's stars added to its season, and the keepsakes now reached. */
export function recordSeasonWedding(
  book: SeasonBook,
  key: string,
  stars: number,
): { book: SeasonBook; gain: SeasonGain } {
  const before = progressOf(book, key);
  const now: SeasonProgress = {
    stars: Math.min(MOST_COUNT, before.stars + Math.max(0, Math.floor(stars))),
    weddings: Math.min(MOST_COUNT, before.weddings + 1),
  };
  const given = new Set(book.keepsakes);
  const fresh = MILESTONE_STARS.map((need, place) => ({ need, id: keepsakeId(key, place) }))
    .filter(({ need, id }) => now.stars >= need && !given.has(id))
    .map(({ id }) => id);
  const next: SeasonBook = {
    seasons: { ...book.seasons, [key]: now },
    keepsakes: [...book.keepsakes, ...fresh],
  };
  const keepsakes = fresh.map(keepsakeOf).filter((kept) => kept !== null);
  return { book: next, gain: { stars: now.stars - before.stars, keepsakes } };
}

export function seasonBookText(book: SeasonBook): string {
  const kept: Record<string, SeasonProgress> = {};
  for (const key of Object.keys(book.seasons).sort()) {
    const { stars, weddings } = book.seasons[key] as SeasonProgress;
    kept[key] = { stars, weddings };
  }
  return JSON.stringify({ format: SEASON_FORMAT, seasons: kept, keepsakes: book.keepsakes });
}

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MOST_COUNT;

/** The book a stored text holds, each damaged entry left out. */
export function parseSeasonBook(text: string | null): SeasonBook {
  const book = emptySeasonBook();
  const value = parseStored(text);
  const stored = member(value, 'seasons');
  for (const [key, entry] of Object.entries(isMembers(stored) ? stored : {})) {
    const stars = member(entry, 'stars');
    const weddings = member(entry, 'weddings');
    if (isSeasonKey(key) && count(stars) && count(weddings)) {
      book.seasons[key] = { stars, weddings };
    }
  }
  const keepsakes = member(value, 'keepsakes');
  for (const id of Array.isArray(keepsakes) ? (keepsakes as unknown[]) : []) {
    if (typeof id === 'string' && keepsakeOf(id) !== null && !book.keepsakes.includes(id)) {
      book.keepsakes.push(id);
    }
  }
  return book;
}

// ---- A season's weddings -------------------------------------------------------------------

/** The booking of a season's wedding `n` (from 0): the same for every player. */
export function seasonBooking(key: string, n: number): Booking {
  const random = makeRandom(dateSeed(`${key}#${n}`));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const bride = pick(brideNames);
  const groom = pick(groomNames);
  return {
    id: `season-${key}-${n}`,
    names: `${bride} & ${groom}`,
    trait: pick(traitOrder),
    venue: pick(venueOrder),
    fee: 0,
    seed: Math.floor(random() * 2 ** 31),
    tutorial: false,
  };
}

/**
 * A season wedding's day: planned as the career's would be (its stars and perks), under the
 * season's rule. The career's own draws are left as they were: it is planned on a copy.
 */
export function seasonConfig(key: string, booking: Booking, profile: Profile): DayConfig {
  const copy = JSON.parse(JSON.stringify(profile)) as Profile;
  return underSeason(seasonOfKey(key), planDay(copy, booking));
}

/** The key of a season's wedding in progress. */
export const SEASON_DAY_KEY = storedKeys.seasonDay.key;

/** A season's wedding kept while it is played: its season's key, its number and the day. */
export interface SeasonKept {
  key: string;
  n: number;
  day: Day;
}

export function seasonDayText(kept: SeasonKept): string {
  return JSON.stringify({ v: DAY_FORMAT, season: kept.key, n: kept.n, day: kept.day });
}

/** A season's wedding kept from an earlier run, to play on under its own season; null for anything else. */
export function seasonDayOf(text: string | null): SeasonKept | null {
  const kept = keptDayIn(text, 'season');
  const n = member(parseStored(text), 'n');
  if (kept === null || !isSeasonKey(kept.owner) || kept.day.phase.kind === 'done') return null;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) return null;
  return { key: kept.owner, n, day: kept.day };
}
