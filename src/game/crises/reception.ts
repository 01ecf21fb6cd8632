// The reception crises: stacking the cake tower, splitting a seating feud with place-card swaps,
// and swiping a tipsy uncle away from the microphone. Their states, rules, auto-players and the
// positions the scene painter shares with the hit tests.
import {
  finishCrisis,
  isIndex,
  isOrder,
  perfectDeadline,
  scaleWindow,
  tickClock,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
} from './contract';
import { makeRandom, shuffle } from './random';
import type { MomentRules } from './moment-rules';

// ---------------------------------------------------------------------------------------------
// Cake tower

/** A cake tier: only its horizontal extent matters to the rules. */
export interface Tier {
  /** Centre. */
  x: number;
  /** Width. */
  w: number;
}

export interface CakeState extends CrisisState {
  /** Bottom tier first. */
  stack: Tier[];
  /** Centre of the sliding tier; its width is always that of the top tier. */
  x: number;
  /** 1 slides right, −1 left. */
  dir: 1 | -1;
  /** Units per second. */
  speed: number;
  /** Every drop so far landed within `perfectOff` of the centre of the tier below. */
  clean: boolean;
  perfectOff: number;
  /** The piece that fell off at the last drop, for the scene painter. */
  fell: Tier | null;
}

export const CAKE_TIME = 9;
export const CAKE_BASE: Readonly<Tier> = Object.freeze({ x: 50, w: 60 });
/** The crisis ends after this many drops (four tiers). */
export const CAKE_DROPS = 3;
/** The sliding tier turns round when its edge comes this close to a side of the field. */
export const CAKE_SIDE_MARGIN = 2;
/** Base perfect offset, 0.06 of the base width, before `scaleWindow`. */
export const CAKE_PERFECT_OFFSET = 3.6;
/** The final tier must be at least this wide (0.35 of the base width). */
export const CAKE_THINNEST_TOP = 21;
/** The sliding tier speeds up by this factor after every landed drop. */
export const CAKE_SPEED_UP = 1.15;
export const CAKE_BASE_SPEED = 50;
export const CAKE_LEVEL_SPEED = 10;
/** The auto-player drops when this close to centre (capped at half the perfect offset). */
export const CAKE_BOT_AIM = 1.2;

/** The last tier of the stack. */
export function topTier(state: CakeState): Tier {
  return state.stack[state.stack.length - 1] ?? CAKE_BASE;
}

export const cakeRules: CrisisRules<CakeState> = {
  timed: true,
  fits: (state) => state.dir === 1 || state.dir === -1,
  start(seed: number, mods: CrisisMods): CakeState {
    const random = makeRandom(seed);
    const x = 15 + random() * 70;
    const dir = random() < 0.5 ? 1 : -1;
    const perfectOff = scaleWindow(CAKE_PERFECT_OFFSET, mods);
    return {
      t: 0,
      limit: CAKE_TIME * mods.time,
      result: 'playing',
      stack: [{ x: CAKE_BASE.x, w: CAKE_BASE.w }],
      x,
      dir,
      speed: (CAKE_BASE_SPEED + CAKE_LEVEL_SPEED * mods.level) * mods.pace,
      clean: true,
      perfectOff,
      fell: null,
    };
  },

  step(state: CakeState, dt: number): void {
    if (!tickClock(state, dt)) return;
    const w = topTier(state).w;
    state.x += state.dir * state.speed * dt;
    const low = w / 2 + CAKE_SIDE_MARGIN;
    const high = 100 - CAKE_SIDE_MARGIN - w / 2;
    if (state.x > high || state.x < low) {
      state.x = Math.min(high, Math.max(low, state.x));
      state.dir = state.dir === 1 ? -1 : 1;
    }
  },

  input(state: CakeState, event: InputEvent): void {
    if (state.result !== 'playing' || event.kind !== 'down') return;
    const top = topTier(state);
    const off = state.x - top.x;
    const overlap = top.w - Math.abs(off);
    if (Math.abs(off) > state.perfectOff) state.clean = false;
    if (overlap <= 0) {
      state.fell = { x: state.x, w: top.w };
      finishCrisis(state, 'fail');
      return;
    }
    const left = Math.max(top.x - top.w / 2, state.x - top.w / 2);
    const right = Math.min(top.x + top.w / 2, state.x + top.w / 2);
    const overhang = top.w - overlap;
    if (overlap < top.w) {
      const x = off > 0 ? right + overhang / 2 : left - overhang / 2;
      state.fell = { x, w: overhang };
    } else {
      state.fell = null;
    }
    state.stack.push({ x: (left + right) / 2, w: overlap });
    state.speed *= CAKE_SPEED_UP;
    if (state.stack.length > CAKE_DROPS) {
      if (overlap < CAKE_THINNEST_TOP) finishCrisis(state, 'fail');
      else finishCrisis(state, state.clean ? 'perfect' : 'win');
    }
  },

  bot(state: CakeState): InputEvent[] {
    if (state.result !== 'playing') return [];
    const aim = Math.min(CAKE_BOT_AIM, 0.5 * state.perfectOff);
    return Math.abs(state.x - topTier(state).x) < aim ? [{ kind: 'down', x: 50, y: 50 }] : [];
  },
};

// ---------------------------------------------------------------------------------------------
// Seating feud

/** Two guest numbers, or two seat numbers for a swap. */
export type Pair = [number, number];

export interface FeudState extends CrisisState {
  /** `seats[i]` is the guest on seat i. */
  seats: number[];
  /** One pair of feuding guests, two from level 2. */
  feuds: Pair[];
  /** The seat of the first card of a swap. */
  selected: number | null;
  swaps: number;
  /** The fewest swaps that solve the starting seating. */
  least: number;
  /** Deadline for a perfect, in seconds. */
  perfectBy: number;
}

/** The fewest swaps that leave no clash, and the swaps of seats that get there. */
export interface SwapPlan {
  n: number;
  path: Pair[];
}

export const FEUD_TIME = 6;
export const FEUD_SEATS = 4;
export const FEUD_PERFECT_TIME = 3;
/** A strict crisis tightens the perfect deadline by this factor. */
export const FEUD_STRICT_FACTOR = 0.75;
/** How many times the seating is shuffled again while it shows no clash. */
export const FEUD_RESHUFFLES = 50;
/** The guests and place cards stand at this height. */
export const SEAT_Y = 78;
export const SEAT_FIRST_X = 18;
export const SEAT_SPACING = 21.3;
/** Half width and half height of a seat's tap box; the boxes do not overlap. */
export const SEAT_BOX_HALF_WIDTH = 10;
export const SEAT_BOX_HALF_HEIGHT = 14;
/** The auto-player waits this long before its first tap. */
export const FEUD_BOT_DELAY = 0.3;

/** Every pair of seats, in the order the search tries them. */
const SEAT_PAIRS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 2],
  [0, 3],
  [1, 2],
  [1, 3],
  [2, 3],
];

/** x of seat i. */
export function seatX(i: number): number {
  return SEAT_FIRST_X + SEAT_SPACING * i;
}

function isFeud(feuds: readonly (readonly number[])[], a: number, b: number): boolean {
  return feuds.some(([p, q]) => (p === a && q === b) || (p === b && q === a));
}

/** The seats i (rising) whose guest feuds with the guest on seat i + 1. */
export function clashes(seats: readonly number[], feuds: readonly (readonly number[])[]): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < seats.length; i += 1) {
    if (isFeud(feuds, seats[i] as number, seats[i + 1] as number)) out.push(i);
  }
  return out;
}

/** A seating as a search key: guests 0 to 15 packed into one number, anything else as text. */
function seatingKey(seats: readonly number[]): number | string {
  let key = 0;
  for (const g of seats) {
    if (!Number.isInteger(g) || g < 0 || g > 15) return seats.join(',');
    key = key * 16 + g;
  }
  return key;
}

/** Breadth-first search over seatings for the fewest seat swaps that leave no clash. */
export function leastSwaps(
  seats: readonly number[],
  feuds: readonly (readonly number[])[],
): SwapPlan {
  const seen = new Set<number | string>([seatingKey(seats)]);
  const queue: { seats: number[]; path: Pair[] }[] = [{ seats: seats.slice(), path: [] }];
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head] as { seats: number[]; path: Pair[] };
    if (clashes(node.seats, feuds).length === 0) return { n: node.path.length, path: node.path };
    for (const [i, j] of SEAT_PAIRS) {
      if (j >= node.seats.length) continue;
      const next = node.seats.slice();
      next[i] = node.seats[j] as number;
      next[j] = node.seats[i] as number;
      const key = seatingKey(next);
      if (seen.has(key)) continue;
      seen.add(key);
      queue.push({ seats: next, path: [...node.path, [i, j]] });
    }
  }
  return { n: Infinity, path: [] };
}

// The auto-player asks for the first swap every tick; the answer depends only on the seating and
// the feuds, so it is remembered per pair of them. Keys pack four guests and up to two pairs of
// guests 0 to 3 into one number; anything else is searched afresh.
const firstSwaps = new Map<number, Pair | null>();

function feudKey(seats: readonly number[], feuds: readonly (readonly number[])[]): number {
  if (seats.length !== FEUD_SEATS || feuds.length > 2) return -1;
  let key = 0;
  for (const g of seats) {
    if (!Number.isInteger(g) || g < 0 || g > 3) return -1;
    key = key * 4 + g;
  }
  for (let k = 0; k < 2; k += 1) {
    const pair = feuds[k];
    let code = 0;
    if (pair) {
      const [a, b] = pair;
      if (pair.length !== 2 || a === undefined || b === undefined) return -1;
      if (!Number.isInteger(a) || !Number.isInteger(b) || a < 0 || a > 3 || b < 0 || b > 3) {
        return -1;
      }
      code = 1 + a * 4 + b;
    }
    key = key * 17 + code;
  }
  return key;
}

function firstSwap(seats: readonly number[], feuds: readonly (readonly number[])[]): Pair | null {
  const key = feudKey(seats, feuds);
  const known = key >= 0 ? firstSwaps.get(key) : undefined;
  if (known !== undefined) return known;
  const swap = leastSwaps(seats, feuds).path[0] ?? null;
  if (key >= 0) firstSwaps.set(key, swap);
  return swap;
}

function seatHit(event: InputEvent): number | null {
  for (let i = 0; i < FEUD_SEATS; i += 1) {
    if (
      Math.abs(event.x - seatX(i)) <= SEAT_BOX_HALF_WIDTH &&
      Math.abs(event.y - SEAT_Y) <= SEAT_BOX_HALF_HEIGHT
    ) {
      return i;
    }
  }
  return null;
}

const GUESTS: readonly number[] = [0, 1, 2, 3];

export const feudRules: CrisisRules<FeudState> = {
  timed: true,
  fits: ({ seats, feuds, selected }) =>
    seats.length === GUESTS.length &&
    isOrder(seats) &&
    feuds.every((pair) => pair.length === 2 && pair.every((g) => isIndex(g, seats.length))) &&
    (selected === null || isIndex(selected, seats.length)),
  start(seed: number, mods: CrisisMods): FeudState {
    const random = makeRandom(seed);
    const p = shuffle(GUESTS, random) as [number, number, number, number];
    const feuds: Pair[] =
      mods.level >= 2
        ? [
            [p[0], p[1]],
            [p[2], p[3]],
          ]
        : [[p[0], p[1]]];
    let seats = shuffle(GUESTS, random);
    for (let k = 0; k < FEUD_RESHUFFLES && clashes(seats, feuds).length === 0; k += 1) {
      seats = shuffle(seats, random);
    }
    return {
      t: 0,
      limit: FEUD_TIME * mods.time,
      result: 'playing',
      seats,
      feuds,
      selected: null,
      swaps: 0,
      least: leastSwaps(seats, feuds).n,
      perfectBy: perfectDeadline(FEUD_PERFECT_TIME, mods, FEUD_STRICT_FACTOR),
    };
  },

  step(state: FeudState, dt: number): void {
    tickClock(state, dt);
  },

  input(state: FeudState, event: InputEvent): void {
    if (state.result !== 'playing' || event.kind !== 'down') return;
    const seat = seatHit(event);
    if (seat === null) return;
    if (state.selected === null) {
      state.selected = seat;
      return;
    }
    if (state.selected === seat) {
      state.selected = null;
      return;
    }
    const other = state.selected;
    const guest = state.seats[other] as number;
    state.seats[other] = state.seats[seat] as number;
    state.seats[seat] = guest;
    state.selected = null;
    state.swaps += 1;
    if (clashes(state.seats, state.feuds).length === 0) {
      const perfect = state.swaps <= state.least && state.t <= state.perfectBy;
      finishCrisis(state, perfect ? 'perfect' : 'win');
    }
  },

  bot(state: FeudState): InputEvent[] {
    if (state.result !== 'playing' || state.t < FEUD_BOT_DELAY) return [];
    const swap = firstSwap(state.seats, state.feuds);
    if (swap === null) return [];
    const seat = state.selected === null ? swap[0] : swap[1];
    return [{ kind: 'down', x: seatX(seat), y: SEAT_Y }];
  },
};

// ---------------------------------------------------------------------------------------------
// Uncle's speech

/** Where the uncle's speech stands. */
export const unclePhases = ['walk', 'yanked', 'gone'] as const;
export type UnclePhase = (typeof unclePhases)[number];

export interface UncleState extends CrisisState {
  /** His position on the floor. */
  x: number;
  state: UnclePhase;
  /** Time of the last yank. */
  yankedAt: number;
  swipes: number;
  /** Units per second. */
  speed: number;
  /** Where the current swipe started. */
  press: { x: number; y: number } | null;
  /** The second swipe came left of the quick line. */
  quick: boolean;
  /** The current sin(6 t), also drawn as his sway. */
  wobble: number;
}

export const UNCLE_TIME = 7;
export const UNCLE_START_X = 8;
/** Reaching the microphone fails the crisis. */
export const MIC_X = 86;
/** The floor he walks on, for the scene painter. */
export const UNCLE_FLOOR_Y = 92;
/** A swipe must start within PRESS_RADIUS of (x, PRESS_Y); not scaled. */
export const PRESS_Y = 80;
export const PRESS_RADIUS = 14;
/** How far left of the press point a swipe must reach. */
export const SWIPE_DISTANCE = 10;
export const SWIPES_NEEDED = 2;
export const YANK_TIME = 0.5;
/** How fast a yanked uncle is pulled towards the off-stage point, per second. */
export const YANK_PULL = 10;
/** Where a yanked uncle is pulled to and comes back from. */
export const OFF_STAGE_X = -12;
export const COMEBACK_SPEED_UP = 1.35;
/** A second swipe left of this line is perfect. */
export const QUICK_LINE_X = 37;
export const UNCLE_BASE_SPEED = 22;
export const UNCLE_LEVEL_SPEED = 4;
/** His stride swings with sin(WOBBLE_RATE t), by this share of his speed either way. */
export const WOBBLE_RATE = 6;
export const WOBBLE_STRIDE = 0.6;
/** The auto-player waits until he is this far on stage. */
export const UNCLE_BOT_FROM_X = 2;
/**
 * The auto-player presses this far to his right, within the press radius, so that its swipe to
 * the left ends on the field even when he has only just come back on stage.
 */
export const UNCLE_BOT_AHEAD = 12;

export const uncleRules: CrisisRules<UncleState> = {
  timed: true,
  words: unclePhases,
  start(_seed: number, mods: CrisisMods): UncleState {
    return {
      t: 0,
      limit: UNCLE_TIME * mods.time,
      result: 'playing',
      x: UNCLE_START_X,
      state: 'walk',
      yankedAt: 0,
      swipes: 0,
      speed: (UNCLE_BASE_SPEED + UNCLE_LEVEL_SPEED * mods.level) * mods.pace,
      press: null,
      quick: false,
      wobble: 0,
    };
  },

  step(state: UncleState, dt: number): void {
    if (!tickClock(state, dt)) return;
    if (state.state === 'yanked') {
      state.x += (OFF_STAGE_X - state.x) * Math.min(1, YANK_PULL * dt);
      if (state.t - state.yankedAt >= YANK_TIME) {
        state.state = 'walk';
        state.x = OFF_STAGE_X;
        state.speed *= COMEBACK_SPEED_UP;
      }
    } else if (state.state === 'walk') {
      state.wobble = Math.sin(WOBBLE_RATE * state.t);
      state.x += state.speed * (1 + WOBBLE_STRIDE * state.wobble) * dt;
      if (state.x >= MIC_X) finishCrisis(state, 'fail');
    }
  },

  input(state: UncleState, event: InputEvent): void {
    if (state.result !== 'playing' || state.state !== 'walk') return;
    if (event.kind === 'down') {
      const near = Math.hypot(event.x - state.x, event.y - PRESS_Y) <= PRESS_RADIUS;
      state.press = near ? { x: event.x, y: event.y } : null;
      return;
    }
    if (state.press === null) return;
    const swiped = state.press.x - event.x >= SWIPE_DISTANCE;
    if (event.kind === 'up') state.press = null;
    if (!swiped) return;
    state.press = null;
    state.swipes += 1;
    if (state.swipes >= SWIPES_NEEDED) {
      state.quick = state.x < QUICK_LINE_X;
      state.state = 'gone';
      finishCrisis(state, state.quick ? 'perfect' : 'win');
    } else {
      state.state = 'yanked';
      state.yankedAt = state.t;
    }
  },

  bot(state: UncleState): InputEvent[] {
    if (state.result !== 'playing' || state.state !== 'walk' || state.x < UNCLE_BOT_FROM_X) {
      return [];
    }
    if (state.press !== null) {
      return [{ kind: 'move', x: state.press.x - SWIPE_DISTANCE - 1, y: state.press.y }];
    }
    return [{ kind: 'down', x: state.x + UNCLE_BOT_AHEAD, y: PRESS_Y }];
  },
};

export const receptionRules = {
  cake: cakeRules,
  feud: feudRules,
  uncle: uncleRules,
} satisfies MomentRules;
