// The crises of the first dance: the DJ plays the wrong song and the player picks the couple's
// record, and the bride throws her bouquet three times for the maid of honour to catch.
import {
  finishCrisis,
  isIndex,
  scaleWindow,
  tickClock,
  type CrisisRules,
  type CrisisState,
  type Point,
} from './contract';
import { makeRandom, shuffle } from './random';
import type { MomentRules } from './moment-rules';

// ---------------------------------------------------------------------------------------------
// Wrong song

/** The twelve pictures a song can be known by, numbered 0 to 11, as their glyphs. */
export const songPictures: readonly string[] = Object.freeze([
  '🌧️',
  '💃',
  '🌙',
  '💋',
  '🔥',
  '🚗',
  '🌊',
  '❤️',
  '🎸',
  '🌹',
  '⭐',
  '🍾',
]);

/** The centres of the four records, spot 0 to 3. */
export const recordSpots: readonly Readonly<Point>[] = Object.freeze([
  Object.freeze({ x: 28, y: 72 }),
  Object.freeze({ x: 72, y: 72 }),
  Object.freeze({ x: 28, y: 110 }),
  Object.freeze({ x: 72, y: 110 }),
]);
/** A tap this close to a record's centre hits it; not scaled. */
export const RECORD_RADIUS = 17;
/** The perfect window before grace and strictness, in seconds. */
export const SONG_FAST = 2;
/** Seconds per unit of `mods.time`. */
export const SONG_TIME = 6;
/** The auto-player reads the clue this long before it taps. */
export const SONG_BOT_WAIT = 0.6;

/** A record: the picture numbers on its label, left and right. */
export type SongRecord = [left: number, right: number];

export interface SongState extends CrisisState {
  /** The record on spot i. */
  records: SongRecord[];
  /** The spot of the record that bears both clue pictures. */
  answer: number;
  /** The spot tapped, or null. */
  tapped: number | null;
  /** A right tap no later than this is perfect. */
  fast: number;
  /** The couple's two pictures. */
  clue: [number, number];
}

export const songRules: CrisisRules<SongState> = {
  timed: true,
  fits: ({ records, answer, tapped, clue }) => {
    const picture = (n: number): boolean => isIndex(n, songPictures.length);
    return (
      records.length === recordSpots.length &&
      records.every((record) => record.length === 2 && record.every(picture)) &&
      clue.length === 2 &&
      clue.every(picture) &&
      isIndex(answer, records.length) &&
      (tapped === null || isIndex(tapped, records.length))
    );
  },
  start(seed, mods) {
    const random = makeRandom(seed);
    const pictures = shuffle(
      songPictures.map((_, i) => i),
      random,
    );
    const [a, b, ...others] = pictures as [number, number, ...number[]];
    const o = (i: number): number => others[i] as number;
    const made: SongRecord[] = [
      [a, b],
      [a, o(0)],
      mods.level >= 1 ? [b, o(1)] : [o(3), o(4)],
      [o(5), o(6)],
    ];
    const records = shuffle(made, random).map((record): SongRecord => {
      const [left, right] = record;
      return random() >= 0.5 ? [right, left] : [left, right];
    });
    const answer = records.findIndex((r) => r.includes(a) && r.includes(b));
    return {
      t: 0,
      limit: SONG_TIME * mods.time,
      result: 'playing',
      records,
      answer,
      tapped: null,
      fast: scaleWindow(SONG_FAST, mods),
      clue: [a, b],
    };
  },

  step(state, dt) {
    tickClock(state, dt);
  },

  input(state, event) {
    if (state.result !== 'playing' || event.kind !== 'down') return;
    const spot = recordSpots.findIndex(
      (p) => Math.hypot(event.x - p.x, event.y - p.y) <= RECORD_RADIUS,
    );
    if (spot < 0) return;
    state.tapped = spot;
    if (spot !== state.answer) finishCrisis(state, 'fail');
    else finishCrisis(state, state.t <= state.fast ? 'perfect' : 'win');
  },

  bot(state) {
    const spot = recordSpots[state.answer];
    if (state.t <= SONG_BOT_WAIT || !spot) return [];
    return [{ kind: 'down', x: spot.x, y: spot.y }];
  },
};

// ---------------------------------------------------------------------------------------------
// Catch the bouquet

/** Where each throw leaves the bride's hands. */
export const throwOrigin: Readonly<Point> = Object.freeze({ x: 50, y: 28 });
/** Units per second squared, downwards. */
export const GRAVITY = 70;
export const THROWS = 3;
export const FIRST_THROW_AT = 0.4;
/** Seconds after each landing before the next throw. */
export const THROW_PAUSE = 0.5;
/** A falling bouquet at or below this line has landed. */
export const LANDING_LINE = 118;
/** The bouquet bounces off these walls, keeping this much of its horizontal speed. */
export const WALL_LEFT = 5;
export const WALL_RIGHT = 95;
export const WALL_BOUNCE = 0.8;
/** Catch half-width before the grace modifier. */
export const CATCH_HALF_WIDTH = 9;
/** Where the maid of honour may stand. */
export const MAID_MIN_X = 8;
export const MAID_MAX_X = 92;
export const MAID_START_X = 50;
/** The line she stands on. */
export const MAID_Y = 130;
/** One throw may be missed; the next miss fails the crisis. */
export const BOUQUET_MISSES_ALLOWED = 1;
/** Throw k draws from the seed `seed + k × THROW_SEED_STEP`. */
export const THROW_SEED_STEP = 7919;
/** The steps of `predictLanding`. */
export const PREDICTION_STEP = 1 / 120;
export const PREDICTION_MAX_STEPS = 600;
/** Only a nominal limit: the bouquet crisis ends by its throws, never by time. */
export const BOUQUET_LIMIT = 60;

/** A bouquet in the air; negative `vy` rises. */
export interface Flight {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface BouquetState extends CrisisState {
  /** x of the maid of honour. */
  maid: number;
  /** The bouquet in the air, or null. */
  fly: Flight | null;
  /** When the next throw leaves. */
  nextAt: number;
  thrown: number;
  caught: number;
  missed: number;
  /** Caught or not, throw by throw. */
  log: boolean[];
  /** Catch half-width. */
  half: number;
  /** Factor on the throws' horizontal speed. */
  speed: number;
  /** The base of the throws' seeds. */
  seed: number;
}

/** Advances a flight by dt: gravity first, then the move, then the walls. */
export function stepFlight(flight: Flight, dt: number): void {
  flight.vy += GRAVITY * dt;
  flight.x += flight.vx * dt;
  flight.y += flight.vy * dt;
  if (flight.x < WALL_LEFT || flight.x > WALL_RIGHT) {
    flight.x = flight.x < WALL_LEFT ? WALL_LEFT : WALL_RIGHT;
    flight.vx = -flight.vx * WALL_BOUNCE;
  }
}

function hasLanded(flight: Flight): boolean {
  return flight.vy > 0 && flight.y >= LANDING_LINE;
}

/** The x at which a flight will come down; the flight itself is left as it is. */
export function predictLanding(flight: Flight): number {
  const copy: Flight = { x: flight.x, y: flight.y, vx: flight.vx, vy: flight.vy };
  for (let n = 0; n < PREDICTION_MAX_STEPS && !hasLanded(copy); n += 1) {
    stepFlight(copy, PREDICTION_STEP);
  }
  return copy.x;
}

/**
 * The next throw, made while `thrown` still counts the earlier throws. Each throw has its own
 * generator, so it depends only on the crisis seed and its number, never on the player.
 */
export function launchBouquet(state: BouquetState): Flight {
  const random = makeRandom(state.seed + state.thrown * THROW_SEED_STEP);
  const m = 18 + random() * 26;
  const direction = random() < 0.5 ? -1 : 1;
  const vy = -(30 + random() * 15);
  return { x: throwOrigin.x, y: throwOrigin.y, vx: m * direction * state.speed, vy };
}

export const bouquetRules: CrisisRules<BouquetState> = {
  timed: false,
  start(seed, mods) {
    return {
      t: 0,
      limit: BOUQUET_LIMIT,
      result: 'playing',
      maid: MAID_START_X,
      fly: null,
      nextAt: FIRST_THROW_AT,
      thrown: 0,
      caught: 0,
      missed: 0,
      log: [],
      half: CATCH_HALF_WIDTH * mods.window,
      speed: (1 + 0.15 * mods.level) * mods.pace,
      seed,
    };
  },

  // The bouquet keeps its own clock: it has no time limit.
  step(state, dt) {
    if (state.result !== 'playing') return;
    state.t += dt;
    const fly = state.fly;
    if (!fly) {
      if (state.t >= state.nextAt) {
        state.fly = launchBouquet(state);
        state.thrown += 1;
      }
      return;
    }
    stepFlight(fly, dt);
    if (!hasLanded(fly)) return;
    const caught = Math.abs(fly.x - state.maid) <= state.half;
    state.log.push(caught);
    if (caught) state.caught += 1;
    else state.missed += 1;
    state.fly = null;
    state.nextAt = state.t + THROW_PAUSE;
    if (state.missed > BOUQUET_MISSES_ALLOWED) finishCrisis(state, 'fail');
    else if (state.thrown >= THROWS)
      finishCrisis(state, state.caught === THROWS ? 'perfect' : 'win');
  },

  // Every press and move puts the maid under the finger; no press on her is needed.
  input(state, event) {
    if (state.result !== 'playing' || event.kind === 'up') return;
    if (!Number.isFinite(event.x)) return;
    state.maid = Math.min(MAID_MAX_X, Math.max(MAID_MIN_X, event.x));
  },

  bot(state) {
    return state.fly ? [{ kind: 'move', x: predictLanding(state.fly), y: LANDING_LINE }] : [];
  },
};

export const danceRules = { song: songRules, bouquet: bouquetRules } satisfies MomentRules;
