// The crises of getting ready: rub a red-wine stain off the dress (`stain`) and catch the runaway
// toddler who has the rings and hold him in the play-pen (`toddler`). Their states, rules, bots and
// the positions the scene painter shares with the hit tests.
import {
  finishCrisis,
  perfectDeadline,
  tickClock,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
  type Point,
} from './contract';
import { makeRandom } from './random';
import type { MomentRules } from './moment-rules';

// ---------------------------------------------------------------------------------------------
// Stain

/** Top left corner of the stain grid. */
export const STAIN_ORIGIN: Readonly<Point> = Object.freeze({ x: 20, y: 45 });
export const STAIN_COLUMNS = 12;
export const STAIN_ROWS = 12;
export const STAIN_CELLS = STAIN_COLUMNS * STAIN_ROWS;
/** Side of one grid cell. */
export const STAIN_CELL_SIZE = 5;
/** Radius of the finger that rubs; not scaled by any modifier. */
export const STAIN_BRUSH = 6.5;
/** Share of the starting stain that must be rubbed off. */
export const CLEAN_GOAL = 0.85;
/** Time limit and perfect deadline, before the time modifier. */
export const STAIN_TIME = 6;
export const STAIN_PERFECT_BY = 3;
/** The perfect deadline's factor when strict. */
export const STAIN_STRICT = 0.7;

export interface StainState extends CrisisState {
  /** One entry per cell, row by row: true while the cell is stained. */
  cells: boolean[];
  /** Stained cells at the start; never changes, at least 1. */
  total: number;
  down: boolean;
  /** Where the last rub ended; null when the finger is up or has just come down. */
  last: Point | null;
  perfectBy: number;
}

/** The centre of stain cell i. */
export function stainCell(i: number): Point {
  return {
    x: STAIN_ORIGIN.x + (i % STAIN_COLUMNS) * STAIN_CELL_SIZE + STAIN_CELL_SIZE / 2,
    y: STAIN_ORIGIN.y + Math.floor(i / STAIN_COLUMNS) * STAIN_CELL_SIZE + STAIN_CELL_SIZE / 2,
  };
}

// The cell centres never change, so they are worked out once.
const cellCentres: readonly Readonly<Point>[] = Array.from({ length: STAIN_CELLS }, (_, i) =>
  Object.freeze(stainCell(i)),
);

/** Share of the starting stain rubbed off so far, from 0 to 1. */
export function cleanShare(state: StainState): number {
  let stained = 0;
  for (const cell of state.cells) if (cell) stained += 1;
  return 1 - stained / state.total;
}

/** Distance from point p to the segment from a to b. */
export function segmentDistance(p: Point, a: Point, b: Point): number {
  return distanceToSegment(p.x, p.y, a, b);
}

// Math.hypot is several times slower than a square root, and scrubbing measures every cell.
function distanceToSegment(px: number, py: number, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const squared = dx * dx + dy * dy;
  let ex = px - a.x;
  let ey = py - a.y;
  if (squared !== 0) {
    const s = Math.min(1, Math.max(0, (ex * dx + ey * dy) / squared));
    ex -= s * dx;
    ey -= s * dy;
  }
  return Math.sqrt(ex * ex + ey * ey);
}

/** Cleans every stained cell within `radius` of the segment a–b, then settles on reaching the goal. */
export function scrub(state: StainState, a: Point, b: Point, radius: number): void {
  const { cells } = state;
  // Cells outside the segment's box grown by the radius cannot be reached: skip measuring them.
  const minX = Math.min(a.x, b.x) - radius;
  const maxX = Math.max(a.x, b.x) + radius;
  const minY = Math.min(a.y, b.y) - radius;
  const maxY = Math.max(a.y, b.y) + radius;
  let stained = 0;
  for (let i = 0; i < STAIN_CELLS; i += 1) {
    if (!cells[i]) continue;
    const c = cellCentres[i] as Point;
    const reachable = c.x >= minX && c.x <= maxX && c.y >= minY && c.y <= maxY;
    if (reachable && distanceToSegment(c.x, c.y, a, b) <= radius) cells[i] = false;
    else stained += 1;
  }
  if (1 - stained / state.total >= CLEAN_GOAL) {
    finishCrisis(state, state.t <= state.perfectBy ? 'perfect' : 'win');
  }
}

interface Blob {
  x: number;
  y: number;
  radius: number;
}

function startStain(seed: number, mods: CrisisMods): StainState {
  const random = makeRandom(seed);
  const blobs: Blob[] = [];
  for (let b = 0; b < 4 + mods.level; b += 1) {
    const x = 35 + random() * 30;
    const y = 60 + random() * 25;
    const radius = 8 + random() * 6;
    blobs.push({ x, y, radius });
  }
  const cells = cellCentres.map((c) =>
    blobs.some((blob) => {
      const dx = c.x - blob.x;
      const dy = c.y - blob.y;
      return Math.sqrt(dx * dx + dy * dy) <= blob.radius;
    }),
  );
  return {
    t: 0,
    limit: STAIN_TIME * mods.time,
    result: 'playing',
    cells,
    total: cells.filter(Boolean).length,
    down: false,
    last: null,
    perfectBy: perfectDeadline(STAIN_PERFECT_BY, mods, STAIN_STRICT),
  };
}

function inputStain(state: StainState, event: InputEvent): void {
  if (state.result !== 'playing') return;
  if (event.kind === 'up') {
    state.down = false;
    state.last = null;
    return;
  }
  if (event.kind === 'down') {
    state.down = true;
    state.last = null;
  }
  if (!state.down) return;
  const p = { x: event.x, y: event.y };
  scrub(state, state.last ?? p, p, STAIN_BRUSH);
  state.last = p;
}

function botStain(state: StainState): InputEvent[] {
  const first = state.cells.indexOf(true);
  if (first < 0) return [];
  const { x, y } = stainCell(first);
  return [{ kind: state.down ? 'move' : 'down', x, y }];
}

export const stainCrisis: CrisisRules<StainState> = {
  fits: (state) => state.cells.length === STAIN_CELLS,
  timed: true,
  start: startStain,
  step: (state, dt) => void tickClock(state, dt),
  input: inputStain,
  bot: botStain,
  brush: STAIN_BRUSH,
};

// ---------------------------------------------------------------------------------------------
// Toddler

/** Base radius of the play-pen; in play it is scaled by the window modifier. */
export const PEN_RADIUS = 11;
/** The play-pen: its centre and base radius. */
export const playPen: Readonly<Point & { radius: number }> = Object.freeze({
  x: 50,
  y: 105,
  radius: PEN_RADIUS,
});
/** The height at which the loose toddler runs. */
export const RUN_LINE = 70;
/** Where he turns round. */
export const RUN_MIN_X = 8;
export const RUN_MAX_X = 92;
/** Where a held toddler can be put. */
export const DRAG_BOUNDS = Object.freeze({ minX: 4, maxX: 96, minY: 20, maxY: 130 });
/** A press this close to him catches him; not scaled. */
export const GRAB_RADIUS = 12;
/** Time held inside the pen that ends the crisis. */
export const HOLD_TIME = 0.3;
/** How fast a loose toddler goes back to the run line, in units per second. */
export const RETURN_SPEED = 60;
export const BOUNCE_SPEEDUP = 1.12;
export const RELEASE_SPEEDUP = 1.1;
/** Time limit and perfect deadline, before the time modifier. */
export const TODDLER_TIME = 7;
export const TODDLER_PERFECT_BY = 2.5;
/** The perfect deadline's factor when strict. */
export const TODDLER_STRICT = 0.75;
/** How far the auto-player carries him each tick. */
export const TODDLER_BOT_STRIDE = 4;

export interface ToddlerState extends CrisisState {
  x: number;
  y: number;
  /** 1 runs to the right, -1 to the left. */
  dir: 1 | -1;
  /** Running speed in units per second. */
  speed: number;
  held: boolean;
  /** Seconds held inside the pen without a break. */
  inPen: number;
  /** Pen radius in play. */
  pen: number;
  perfectBy: number;
}

/** True when the toddler stands inside the play-pen. */
export function isInPen(state: ToddlerState): boolean {
  return Math.hypot(state.x - playPen.x, state.y - playPen.y) <= state.pen;
}

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

function startToddler(seed: number, mods: CrisisMods): ToddlerState {
  const random = makeRandom(seed);
  const dir = random() < 0.5 ? 1 : -1;
  return {
    t: 0,
    limit: TODDLER_TIME * mods.time,
    result: 'playing',
    x: dir === 1 ? RUN_MIN_X : RUN_MAX_X,
    y: RUN_LINE,
    dir,
    speed: (45 + 10 * mods.level) * mods.pace,
    held: false,
    inPen: 0,
    pen: PEN_RADIUS * mods.window,
    perfectBy: perfectDeadline(TODDLER_PERFECT_BY, mods, TODDLER_STRICT),
  };
}

function stepToddler(state: ToddlerState, dt: number): void {
  if (!tickClock(state, dt)) return;
  if (state.held) {
    state.inPen = isInPen(state) ? state.inPen + dt : 0;
    if (state.inPen >= HOLD_TIME) {
      finishCrisis(state, state.t <= state.perfectBy ? 'perfect' : 'win');
    }
    return;
  }
  const gap = RUN_LINE - state.y;
  state.y += Math.sign(gap) * Math.min(Math.abs(gap), RETURN_SPEED * dt);
  state.x += state.dir * state.speed * dt;
  if (state.x > RUN_MAX_X || state.x < RUN_MIN_X) {
    state.x = clamp(state.x, RUN_MIN_X, RUN_MAX_X);
    state.dir = state.dir === 1 ? -1 : 1;
    state.speed *= BOUNCE_SPEEDUP;
  }
}

function inputToddler(state: ToddlerState, event: InputEvent): void {
  if (state.result !== 'playing') return;
  if (event.kind === 'down' && Math.hypot(event.x - state.x, event.y - state.y) <= GRAB_RADIUS) {
    state.held = true;
  }
  if (!state.held) return;
  if (event.kind === 'up') {
    state.held = false;
    state.inPen = 0;
    state.speed *= RELEASE_SPEEDUP;
    return;
  }
  state.x = clamp(event.x, DRAG_BOUNDS.minX, DRAG_BOUNDS.maxX);
  state.y = clamp(event.y, DRAG_BOUNDS.minY, DRAG_BOUNDS.maxY);
}

function botToddler(state: ToddlerState): InputEvent[] {
  if (!state.held) return [{ kind: 'down', x: state.x, y: state.y }];
  const dx = playPen.x - state.x;
  const dy = playPen.y - state.y;
  const length = Math.hypot(dx, dy);
  if (length < TODDLER_BOT_STRIDE) return [{ kind: 'move', x: playPen.x, y: playPen.y }];
  const scale = TODDLER_BOT_STRIDE / length;
  return [{ kind: 'move', x: state.x + dx * scale, y: state.y + dy * scale }];
}

export const toddlerCrisis: CrisisRules<ToddlerState> = {
  fits: (state) => state.dir === 1 || state.dir === -1,
  timed: true,
  start: startToddler,
  step: stepToddler,
  input: inputToddler,
  bot: botToddler,
};

export const readyRules = {
  stain: stainCrisis,
  toddler: toddlerCrisis,
} satisfies MomentRules;
