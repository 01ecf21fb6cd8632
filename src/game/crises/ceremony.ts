// The crises of the ceremony: shush the guests who stand up to object and leave the others alone
// (`objection`), and find the hat with the rings after the shuffle (`rings`). Their states, rules,
// bots and the positions the scene painter shares with the hit tests.
import {
  finishCrisis,
  isIndex,
  isOrder,
  scaleWindow,
  tickClock,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
  type Point,
} from './contract';
import { makeRandom, shuffle } from './random';
import type { MomentRules } from './moment-rules';

// ---------------------------------------------------------------------------------------------
// Objection

/** The pews: 3 rows of 4 seats. */
export const PEW_SEATS = 12;
/** A seat's tap target sits this far above its seat point, with this radius; not scaled. */
export const SEAT_TAP_RISE = 6;
export const SEAT_TAP_RADIUS = 10;
/** Time limit before the time modifier. */
export const OBJECTION_TIME = 7;
/** How long an objector stands, before the window modifier. */
export const OBJECTOR_STANDS = 1.2;
/** How long a decoy stands, before the pace modifier. */
export const DECOY_STANDS = 0.9;
/** The quick-shush window of a perfect, before `scaleWindow`. */
export const SHUSH_FAST = 0.5;
/** Every guest has sat down at least this long before the limit (with pace 1). */
export const OBJECTION_SPARE = 0.8;
/** When the first guest may stand up. */
export const FIRST_POP = 0.6;
/** The auto-player lets a guest stand this long before it taps. */
export const OBJECTION_BOT_DELAY = 0.15;

export type PopKind = 'objector' | 'sneeze' | 'wave' | 'photo';

/** The decoy kinds, in the order their draw picks from. */
export const decoyKinds: readonly PopKind[] = Object.freeze(['sneeze', 'wave', 'photo']);

/** One guest who stands up. */
export interface Pop {
  seat: number;
  kind: PopKind;
  /** When the guest stands up. */
  at: number;
  /** How long the guest stands. */
  dur: number;
  /** Crisis time of the shushing tap; null until then. */
  shushed: number | null;
}

export interface ObjectionState extends CrisisState {
  pops: Pop[];
  /** How long an objector stands. */
  window: number;
  /** The quick-shush window of a perfect. */
  fast: number;
  /** Every objector so far was shushed within `fast` of standing up. */
  quick: boolean;
  /** The decoy that was tapped: that very entry of `pops`; null while none was. */
  wrong: Pop | null;
}

/** The point of seat i (0 to 11) in the pews. */
export function pewSeat(i: number): Point {
  return { x: 17 + (i % 4) * 22, y: 50 + Math.floor(i / 4) * 26 };
}

/** True while the guest stands: risen and not yet shushed. */
export function isStanding(pop: Pop, time: number): boolean {
  return pop.at <= time && time < pop.at + pop.dur && pop.shushed === null;
}

/** The tap target of a seat. */
export function seatTarget(i: number): Point {
  const seat = pewSeat(i);
  return { x: seat.x, y: seat.y - SEAT_TAP_RISE };
}

function startObjection(seed: number, mods: CrisisMods): ObjectionState {
  const random = makeRandom(seed);
  const limit = OBJECTION_TIME * mods.time;
  const standing = OBJECTOR_STANDS * mods.window;
  const objectors = Math.min(3, 1 + mods.level + (random() < 0.5 ? 1 : 0));
  const seats = shuffle(
    Array.from({ length: PEW_SEATS }, (_, i) => i),
    random,
  );
  const decoys: PopKind[] = [];
  for (let d = 0; d < 3 + mods.level; d += 1) {
    decoys.push(decoyKinds[Math.floor(random() * decoyKinds.length)] as PopKind);
  }
  const kinds = shuffle([...Array<PopKind>(objectors).fill('objector'), ...decoys], random);
  const count = kinds.length;
  const horizon = limit - standing - OBJECTION_SPARE;
  const pops: Pop[] = kinds.map((kind, k) => {
    const u = random();
    return {
      seat: seats[k] as number,
      kind,
      at: FIRST_POP + ((horizon - FIRST_POP) * (k + 0.6 * u)) / count,
      dur: kind === 'objector' ? standing : DECOY_STANDS / mods.pace,
      shushed: null,
    };
  });
  return {
    t: 0,
    limit,
    result: 'playing',
    pops,
    window: standing,
    fast: scaleWindow(SHUSH_FAST, mods),
    quick: true,
    wrong: null,
  };
}

const allShushed = (state: ObjectionState): boolean =>
  state.pops.every((pop) => pop.kind !== 'objector' || pop.shushed !== null);

function stepObjection(state: ObjectionState, dt: number): void {
  const success = (): void => finishCrisis(state, state.quick ? 'perfect' : 'win');
  const playing = tickClock(state, dt, () => {
    if (allShushed(state)) success();
  });
  if (!playing) return;
  const missed = state.pops.some(
    (pop) => pop.kind === 'objector' && pop.shushed === null && state.t >= pop.at + pop.dur,
  );
  if (missed) {
    finishCrisis(state, 'fail');
    return;
  }
  if (!allShushed(state)) return;
  const lastDown = Math.max(...state.pops.map((pop) => pop.at + pop.dur));
  if (state.t >= lastDown) success();
}

function inputObjection(state: ObjectionState, event: InputEvent): void {
  if (state.result !== 'playing' || event.kind !== 'down') return;
  const pop = state.pops.find((p) => {
    if (!isStanding(p, state.t)) return false;
    const target = seatTarget(p.seat);
    return Math.hypot(event.x - target.x, event.y - target.y) <= SEAT_TAP_RADIUS;
  });
  if (!pop) return;
  if (pop.kind !== 'objector') {
    state.wrong = pop;
    finishCrisis(state, 'fail');
    return;
  }
  pop.shushed = state.t;
  if (state.t - pop.at > state.fast) state.quick = false;
}

function botObjection(state: ObjectionState): InputEvent[] {
  const pop = state.pops.find(
    (p) => p.kind === 'objector' && isStanding(p, state.t) && state.t - p.at > OBJECTION_BOT_DELAY,
  );
  if (!pop) return [];
  const target = seatTarget(pop.seat);
  return [{ kind: 'down', x: target.x, y: target.y }];
}

export const objectionCrisis: CrisisRules<ObjectionState> = {
  timed: true,
  words: ['objector', ...decoyKinds],
  fits: (state) =>
    state.pops.every((pop) => isIndex(pop.seat, PEW_SEATS)) &&
    (state.wrong === null || state.pops.some((pop) => pop.seat === state.wrong?.seat)),
  start: startObjection,
  step: stepObjection,
  input: inputObjection,
  bot: botObjection,
};

// ---------------------------------------------------------------------------------------------
// Rings

/** The x positions of the three hat slots. */
export const hatSlots: readonly number[] = Object.freeze([22, 50, 78]);
/** The height at which the hats rest. */
export const HAT_Y = 88;
/** How high a hat arcs over (or dips under) the others while it swaps. */
export const HAT_ARC = 12;
/** The hat tap box around a hat's base point; not scaled. */
export const HAT_HALF_WIDTH = 12;
export const HAT_TOP = 22;
export const HAT_BOTTOM = 4;
/** The hats stand still this long while the rings drop in. */
export const RINGS_DROP = 1;
/** Picking time before the time modifier. */
export const RINGS_PICK_TIME = 2;
/** The quick-pick window of a perfect, before `scaleWindow`. */
export const RINGS_FAST = 1;
/** The auto-player waits this long after the hats stop. */
export const RINGS_BOT_DELAY = 0.2;

export type SlotPair = [number, number];

/** The pairs of slots a swap can exchange, in the order the draw picks from. */
export const slotPairs: readonly Readonly<SlotPair>[] = Object.freeze([
  Object.freeze([0, 1] as SlotPair),
  Object.freeze([1, 2] as SlotPair),
  Object.freeze([0, 2] as SlotPair),
]);

export interface RingsState extends CrisisState {
  /** The hat that holds the rings. */
  ring: number;
  swaps: SlotPair[];
  /** `slotOf[k][h]` is the slot of hat h after k swaps. */
  slotOf: number[][];
  /** Time of one swap. */
  dur: number;
  /** When the hats stop and may be tapped. */
  pickAt: number;
  /** The quick-pick window of a perfect. */
  fast: number;
  /** The hat that was tapped; null until then. */
  picked: number | null;
}

/** The position of hat h at a time (by default the crisis time). */
export function hatAt(state: RingsState, h: number, time: number = state.t): Point {
  const swaps = state.swaps.length;
  const k = Math.floor((time - RINGS_DROP) / state.dur);
  if (time < RINGS_DROP || k >= swaps) {
    const slots = state.slotOf[time < RINGS_DROP ? 0 : swaps] as number[];
    return { x: hatSlots[slots[h] as number] as number, y: HAT_Y };
  }
  const from = (state.slotOf[k] as number[])[h] as number;
  const to = (state.slotOf[k + 1] as number[])[h] as number;
  const p = (time - RINGS_DROP - k * state.dur) / state.dur;
  const eased = p * p * (3 - 2 * p);
  const fromX = hatSlots[from] as number;
  const toX = hatSlots[to] as number;
  const lift = to === from ? 0 : HAT_ARC * Math.sin(Math.PI * p) * (to > from ? -1 : 1);
  return { x: fromX + (toX - fromX) * eased, y: HAT_Y + lift };
}

/** True when a point lies in the tap box of a hat standing at `hat`. */
export function inHatBox(hat: Point, x: number, y: number): boolean {
  return Math.abs(x - hat.x) <= HAT_HALF_WIDTH && y >= hat.y - HAT_TOP && y <= hat.y + HAT_BOTTOM;
}

function startRings(seed: number, mods: CrisisMods): RingsState {
  const random = makeRandom(seed);
  const count = Math.min(6, 4 + mods.level);
  const swaps: SlotPair[] = [];
  let previous = -1;
  for (let k = 0; k < count; k += 1) {
    let pair = Math.floor(random() * slotPairs.length);
    if (pair === previous) pair = (pair + 1) % slotPairs.length;
    previous = pair;
    const [a, b] = slotPairs[pair] as SlotPair;
    swaps.push([a, b]);
  }
  const slotOf: number[][] = [[0, 1, 2]];
  for (const [a, b] of swaps) {
    const before = slotOf[slotOf.length - 1] as number[];
    slotOf.push(before.map((slot) => (slot === a ? b : slot === b ? a : slot)));
  }
  const dur = mods.level >= 1 ? 0.45 : 0.55;
  const pickAt = RINGS_DROP + count * dur;
  const ring = Math.floor(random() * 3);
  return {
    t: 0,
    limit: pickAt + RINGS_PICK_TIME * mods.time,
    result: 'playing',
    ring,
    swaps,
    slotOf,
    dur,
    pickAt,
    fast: scaleWindow(RINGS_FAST, mods),
    picked: null,
  };
}

function inputRings(state: RingsState, event: InputEvent): void {
  if (state.result !== 'playing' || event.kind !== 'down' || state.t < state.pickAt) return;
  for (let h = 0; h < 3; h += 1) {
    if (!inHatBox(hatAt(state, h), event.x, event.y)) continue;
    state.picked = h;
    if (h !== state.ring) finishCrisis(state, 'fail');
    else finishCrisis(state, state.t - state.pickAt <= state.fast ? 'perfect' : 'win');
    return;
  }
}

function botRings(state: RingsState): InputEvent[] {
  if (state.t < state.pickAt + RINGS_BOT_DELAY) return [];
  const hat = hatAt(state, state.ring);
  return [{ kind: 'down', x: hat.x, y: hat.y }];
}

export const ringsCrisis: CrisisRules<RingsState> = {
  timed: true,
  fits: (state) =>
    isIndex(state.ring, hatSlots.length) &&
    (state.picked === null || isIndex(state.picked, hatSlots.length)) &&
    state.slotOf.length === state.swaps.length + 1 &&
    state.slotOf.every((slots) => slots.length === hatSlots.length && isOrder(slots)) &&
    state.swaps.every((pair) => pair.every((slot) => isIndex(slot, hatSlots.length))),
  start: startRings,
  step: (state, dt) => void tickClock(state, dt),
  input: inputRings,
  bot: botRings,
};

export const ceremonyRules = {
  objection: objectionCrisis,
  rings: ringsCrisis,
} satisfies MomentRules;
