// The crises of the photos moment: gulls diving at the bride's bouquet, and the group photo in
// which five guests keep blinking, looking away or touching their noses.
import {
  finishCrisis,
  tickClock,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type Point,
} from './contract';
import { makeRandom } from './random';
import type { MomentRules } from './moment-rules';

// ---------------------------------------------------------------------------------------------
// Seagull attack

/** The bouquet every gull flies at. */
export const bouquetSpot: Readonly<Point> = Object.freeze({ x: 50, y: 98 });
/** A flying gull this close to the bouquet has landed on it. */
export const GULL_LANDING_RADIUS = 5;
/** Tap radius before the grace modifier. */
export const GULL_TAP_RADIUS = 10;
/** Units per second before the pace modifier. */
export const GULL_SPEED = 32;
/** Gulls in the flock at level 0, and the extra gulls per level. */
export const GULLS_BASE = 6;
export const GULLS_PER_LEVEL = 2;
/** No more than this many gulls fly at once; the others wait their turn. */
export const GULLS_FLYING_AT_ONCE = 2;
/** One gull may land; the next one spoils the bouquet. */
export const GULL_LANDINGS_ALLOWED = 1;
/** A shooed gull turns back this much faster ... */
export const SHOO_SPEED_UP = 1.5;
/** ... and climbs this many units per second on top. */
export const SHOO_LIFT = 20;
/** Seconds per unit of `mods.time`. */
export const GULLS_TIME = 6;

/** What a gull is doing, in the order of its flight. */
export const gullModes = ['waiting', 'flying', 'shooed', 'landed'] as const;
export type GullMode = (typeof gullModes)[number];

export interface Gull {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Earliest take-off, in seconds. */
  at: number;
  state: GullMode;
}

export interface GullsState extends CrisisState {
  gulls: Gull[];
  /** Gulls that have landed on the bouquet. */
  hits: number;
  /** Tap radius. */
  hit: number;
}

function spawnGull(
  random: () => number,
  k: number,
  n: number,
  limit: number,
  mods: CrisisMods,
): Gull {
  const side = random();
  let x: number;
  let y: number;
  if (side < 0.33) {
    x = -5;
    y = 10 + random() * 50;
  } else if (side < 0.66) {
    x = 105;
    y = 10 + random() * 50;
  } else {
    x = 5 + random() * 90;
    y = -5;
  }
  const dx = bouquetSpot.x - x;
  const dy = bouquetSpot.y - y;
  const speed = (GULL_SPEED * mods.pace) / Math.hypot(dx, dy);
  const at = 0.3 + (k / n) * (limit - 3.2 / mods.pace) + random() * 0.3;
  return { x, y, vx: dx * speed, vy: dy * speed, at, state: 'waiting' };
}

function settleGulls(state: GullsState): void {
  finishCrisis(state, state.hits === 0 ? 'perfect' : 'win');
}

export const gullsRules: CrisisRules<GullsState> = {
  timed: true,
  words: gullModes,
  start(seed, mods) {
    const random = makeRandom(seed);
    const limit = GULLS_TIME * mods.time;
    const n = GULLS_BASE + GULLS_PER_LEVEL * mods.level;
    const gulls: Gull[] = [];
    for (let k = 0; k < n; k += 1) gulls.push(spawnGull(random, k, n, limit, mods));
    return { t: 0, limit, result: 'playing', gulls, hits: 0, hit: GULL_TAP_RADIUS * mods.window };
  },

  step(state, dt) {
    // The time limit ends the attack as a success: a second landing would already have failed it.
    if (!tickClock(state, dt, () => settleGulls(state))) return;
    let flying = 0;
    for (const gull of state.gulls) if (gull.state === 'flying') flying += 1;
    let done = true;
    for (const gull of state.gulls) {
      if (gull.state === 'waiting' && state.t >= gull.at && flying < GULLS_FLYING_AT_ONCE) {
        gull.state = 'flying';
        flying += 1;
      }
      if (gull.state === 'shooed' || gull.state === 'flying') {
        gull.x += gull.vx * dt;
        gull.y += gull.vy * dt;
      }
      if (
        gull.state === 'flying' &&
        Math.hypot(gull.x - bouquetSpot.x, gull.y - bouquetSpot.y) <= GULL_LANDING_RADIUS
      ) {
        gull.state = 'landed';
        flying -= 1;
        state.hits += 1;
        if (state.hits > GULL_LANDINGS_ALLOWED) {
          finishCrisis(state, 'fail');
          return;
        }
      }
      if (gull.state === 'waiting' || gull.state === 'flying') done = false;
    }
    if (done) settleGulls(state);
  },

  input(state, event) {
    if (state.result !== 'playing' || event.kind !== 'down') return;
    let nearest: Gull | null = null;
    let best = Infinity;
    for (const gull of state.gulls) {
      if (gull.state !== 'flying') continue;
      const d = Math.hypot(gull.x - event.x, gull.y - event.y);
      if (d < best) {
        best = d;
        nearest = gull;
      }
    }
    if (!nearest || best > state.hit) return;
    nearest.state = 'shooed';
    nearest.vx = -nearest.vx * SHOO_SPEED_UP;
    nearest.vy = -Math.abs(nearest.vy) * SHOO_SPEED_UP - SHOO_LIFT;
  },

  bot(state) {
    const gull = state.gulls.find((g) => g.state === 'flying' && g.x > 0 && g.x < 100 && g.y > 0);
    return gull ? [{ kind: 'down', x: gull.x, y: gull.y }] : [];
  },
};

// ---------------------------------------------------------------------------------------------
// Say cheese

/** Guests in the line-up, numbered 0 to 4 from left to right. */
export const GUESTS = 5;
/** The line the guests stand on. */
export const LINEUP_Y = 82;
/** Bad photos allowed: the third one fails the crisis. */
export const CHEESE_SHOTS = 3;
/** Length of each guaranteed clear spell before the grace modifier, in seconds. */
export const CLEAR_SPELL = 0.6;
/** Seconds per unit of `mods.time`. */
export const CHEESE_TIME = 7;
/** The auto-player shoots only once everyone has looked at the camera this long. */
export const STEADY_LOOK = 0.12;
/** The faults, in the order of the fault draw. */
export const faults = ['blink', 'away', 'nose'] as const;
export type Fault = (typeof faults)[number];

/** The camera: the one tap target, not scaled. */
export const cameraButton: Readonly<Point & { radius: number }> = Object.freeze({
  x: 50,
  y: 122,
  radius: 13,
});

/** x of guest i: 14, 32, 50, 68, 86. */
export function lineupX(i: number): number {
  return 14 + 18 * i;
}

/** One spell of one guest not looking: from inclusive, to exclusive. */
export interface FaultSpan {
  from: number;
  to: number;
  fault: Fault;
}

/** A clear spell: [start, end) in seconds. */
export type ClearSpell = [start: number, end: number];

export interface CheeseState extends CrisisState {
  /** One list per guest, spans in time order, never overlapping. */
  bad: FaultSpan[][];
  shots: number;
  taken: number;
  /** The faults of the last bad photo, guest by guest, or null. */
  photo: (Fault | null)[] | null;
  windows: ClearSpell[];
}

/** The fault guest g shows at a time (the state's own time by default), or null. */
export function faultAt(state: CheeseState, g: number, time: number = state.t): Fault | null {
  const spans = state.bad[g];
  if (!spans) return null;
  for (const span of spans) if (span.from <= time && time < span.to) return span.fault;
  return null;
}

/** Whether all five guests look at the camera at a time (the state's own time by default). */
export function allLooking(state: CheeseState, time: number = state.t): boolean {
  for (let g = 0; g < GUESTS; g += 1) if (faultAt(state, g, time) !== null) return false;
  return true;
}

/** A fault span cut back so that it leaves a clear spell free; it may come out empty. */
function clip(from: number, to: number, spell: ClearSpell): [number, number] {
  const [start, end] = spell;
  if (to > start && from < end) {
    if (from < start) return [from, start];
    return [end, to];
  }
  return [from, to];
}

export const cheeseRules: CrisisRules<CheeseState> = {
  timed: true,
  words: faults,
  fits: ({ bad, photo }) => bad.length === GUESTS && (photo === null || photo.length === GUESTS),
  start(seed, mods) {
    const random = makeRandom(seed);
    const limit = CHEESE_TIME * mods.time;
    const clear = CLEAR_SPELL * mods.window;
    const a = 1 + random() * 1.2;
    const b = Math.min(limit - clear - 0.4, a + clear + 1.2 + random() * 1.5);
    const windows: ClearSpell[] = [
      [a, a + clear],
      [b, b + clear],
    ];
    const bad: FaultSpan[][] = [];
    for (let g = 0; g < GUESTS; g += 1) {
      const spans: FaultSpan[] = [];
      let cursor = random() * 0.6;
      while (cursor < limit) {
        const length = (0.35 + random() * 0.5) * (1 + 0.2 * mods.level);
        let span: [number, number] = [cursor, cursor + length];
        for (const spell of windows) span = clip(span[0], span[1], spell);
        const [from, to] = span;
        if (to > from) {
          const fault = faults[Math.floor(random() * faults.length)] as Fault;
          spans.push({ from, to, fault });
        }
        cursor += length + 0.3 + random() * 0.9;
      }
      bad.push(spans);
    }
    return {
      t: 0,
      limit,
      result: 'playing',
      bad,
      shots: CHEESE_SHOTS,
      taken: 0,
      photo: null,
      windows,
    };
  },

  step(state, dt) {
    tickClock(state, dt);
  },

  input(state, event) {
    if (state.result !== 'playing' || event.kind !== 'down') return;
    const d = Math.hypot(event.x - cameraButton.x, event.y - cameraButton.y);
    if (!(d <= cameraButton.radius)) return;
    state.taken += 1;
    if (allLooking(state)) {
      finishCrisis(state, state.taken === 1 ? 'perfect' : 'win');
      return;
    }
    const photo: (Fault | null)[] = [];
    for (let g = 0; g < GUESTS; g += 1) photo.push(faultAt(state, g));
    state.photo = photo;
    state.shots -= 1;
    if (state.shots <= 0) finishCrisis(state, 'fail');
  },

  bot(state) {
    if (allLooking(state) && allLooking(state, state.t - STEADY_LOOK)) {
      return [{ kind: 'down', x: cameraButton.x, y: cameraButton.y }];
    }
    return [];
  },
};

export const photosRules = { gulls: gullsRules, cheese: cheeseRules } satisfies MomentRules;
