// The states the scene gallery draws: every crisis started from a seed and played to chosen
// points (its start, the middle of a bot's run, and each way it can end), and the boss fight at
// the points where its ring and items look different. Pure: the same call gives the same states.
import { crisisMoment, venueOrder, type MomentId, type VenueId } from '../../game/career/catalogue';
import { BOSS_NEED, BOSS_WINDOW } from '../../game/career/planning';
import {
  TICK,
  type Crisis,
  type CrisisMods,
  type CrisisState,
  type InputEvent,
} from '../../game/crises/contract';
import { crisisOrder, crisisTable, type CrisisId } from '../../game/crises/table';
import { advanceBoss, createBoss, tapBoss, type BossState } from '../../game/day/boss';

export const snapshotKinds = ['start', 'mid', 'win', 'perfect', 'fail'] as const;
export type SnapshotKind = (typeof snapshotKinds)[number];
type Ending = Extract<SnapshotKind, 'win' | 'perfect' | 'fail'>;

/** The difficulty every gallery state is played at: a plain second-level wedding. */
export const GALLERY_MODS: Readonly<CrisisMods> = Object.freeze({
  time: 1,
  pace: 1,
  level: 1,
  window: 1,
  strict: false,
});

/** Seeds tried, in order, when looking for an ending. */
export const GALLERY_SEEDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** A run gives up after this much crisis time. */
const MAX_TICKS = Math.round(120 / TICK);

/** Decides what the player does this tick, from the state and the crisis. */
type Player = (crisis: Crisis, state: CrisisState) => InputEvent[];
/** Makes a fresh player for one run, so a player may remember what it saw. */
type PlayerMaker = () => Player;

const byBot: PlayerMaker = () => (crisis, state) => crisis.bot(state);
const idle: PlayerMaker = () => () => [];
/** Keeps still for the given share of the time limit, then plays by the bot. */
const lateBot =
  (share: number): PlayerMaker =>
  () =>
  (crisis, state) =>
    state.t < share * state.limit ? [] : crisis.bot(state);
/** Does what the bot would have done the given number of ticks ago: a slow hand. */
const slowBot =
  (lag: number): PlayerMaker =>
  () => {
    const queue: InputEvent[][] = Array.from({ length: lag }, () => []);
    return (crisis, state) => {
      queue.push(crisis.bot(state));
      return queue.shift() ?? [];
    };
  };

/** Plays by the bot, but rests for the given seconds after each finished gesture. */
const restingBot =
  (rest: number): PlayerMaker =>
  () => {
    let restUntil = -Infinity;
    let busy = false;
    return (crisis, state) => {
      if (state.t < restUntil) return [];
      const events = crisis.bot(state);
      if (events.length > 0) busy = true;
      else if (busy) {
        busy = false;
        restUntil = state.t + rest;
      }
      return events;
    };
  };

/** How each ending is looked for: players tried in order, each over every seed. */
const seekers: Readonly<Record<Ending, readonly PlayerMaker[]>> = {
  perfect: [byBot],
  win: [
    ...[0.3, 0.45, 0.6, 0.75, 0.85].map(lateBot),
    ...[3, 8, 15, 30].map(slowBot),
    ...[1, 2.5].map(restingBot),
  ],
  fail: [idle, lateBot(0.95)],
};

function crisisOf(id: CrisisId): Crisis {
  return crisisTable[id];
}

/** Plays from the start for at most `ticks` ticks or until the result settles. */
function play(
  crisis: Crisis,
  seed: number,
  makePlayer: PlayerMaker,
  ticks: number = MAX_TICKS,
): { state: CrisisState; ticks: number } {
  const player = makePlayer();
  const state = crisis.start(seed, GALLERY_MODS);
  let n = 0;
  while (state.result === 'playing' && n < ticks) {
    for (const event of player(crisis, state)) crisis.input(state, event);
    crisis.step(state, TICK);
    n += 1;
  }
  return { state, ticks: n };
}

/**
 * The state of a crisis at a snapshot: `start` as dealt; `mid` halfway through its bot's run (or,
 * for a bot that settles at its first tick, halfway through a run with no input); an ending as
 * first reached by the players and seeds tried, or null when none reaches it.
 */
export function crisisSnapshot(id: CrisisId, kind: SnapshotKind): CrisisState | null {
  const crisis = crisisOf(id);
  const seed = GALLERY_SEEDS[0] as number;
  if (kind === 'start') return crisis.start(seed, GALLERY_MODS);
  if (kind === 'mid') {
    const botTicks = play(crisis, seed, byBot).ticks;
    const [player, ticks] =
      botTicks >= 2 ? [byBot, botTicks] : [idle, play(crisis, seed, idle).ticks];
    return play(crisis, seed, player, Math.floor(ticks / 2)).state;
  }
  for (const player of seekers[kind]) {
    for (const s of GALLERY_SEEDS) {
      const { state } = play(crisis, s, player);
      if (state.result === kind) return state;
    }
  }
  return null;
}

/** One picture of the gallery: a crisis at one venue and snapshot; its state null if unreached. */
export interface CrisisTile {
  venue: VenueId;
  moment: MomentId;
  id: CrisisId;
  kind: SnapshotKind;
  state: CrisisState | null;
}

/** Every crisis at every snapshot, at every venue: venues outermost, then crises in order. */
export function crisisTiles(): CrisisTile[] {
  const states = crisisOrder.map((id) =>
    snapshotKinds.map((kind) => ({ id, kind, state: crisisSnapshot(id, kind) })),
  );
  return venueOrder.flatMap((venue) =>
    states.flat().map((shot) => ({ venue, moment: crisisMoment[shot.id], ...shot })),
  );
}

// ---- The boss fight ---------------------------------------------------------------------------

export const bossSnapshotKinds = ['falling', 'open', 'hit', 'miss', 'won', 'lost'] as const;
export type BossSnapshotKind = (typeof bossSnapshotKinds)[number];

/** A boss fight frame: the fight's state and the day's clock it is drawn at. */
export interface BossTile {
  kind: BossSnapshotKind;
  boss: BossState;
  clock: number;
}

/** Whether an unjudged item arrives within this tick. */
function arrivingNow(boss: BossState): boolean {
  return boss.items.some((item) => item.hit === null && Math.abs(item.arrive - boss.t) < TICK / 2);
}

/**
 * Runs a fight tick by tick until `until` says stop (or it settles), pressing on the ticks that
 * `press` picks, then lets `after` more seconds pass.
 */
function fight(
  until: (boss: BossState) => boolean,
  press: (boss: BossState) => boolean,
  after = 0,
): BossState {
  const boss = createBoss(BOSS_NEED, BOSS_WINDOW);
  while (boss.result === 'playing' && !until(boss)) {
    if (press(boss)) tapBoss(boss);
    advanceBoss(boss, TICK);
  }
  for (let n = Math.round(after / TICK); n > 0; n -= 1) advanceBoss(boss, TICK);
  return boss;
}

const firstArrival = (boss: BossState): number => (boss.items[0] as BossState['items'][0]).arrive;
const never = (): boolean => false;

const bossPlans: Readonly<Record<BossSnapshotKind, () => BossState>> = {
  // Items in the lane, none at the ring yet.
  falling: () => fight((b) => b.t >= firstArrival(b) - 0.9, never),
  // The first item on the ring, unpressed.
  open: () => fight(arrivingNow, never),
  // The first item pressed on its arrival, a moment later.
  hit: () =>
    fight(
      (b) => b.flash !== null,
      (b) => arrivingNow(b),
      0.1,
    ),
  // A press half a second early, a moment later.
  miss: () =>
    fight(
      (b) => b.flash !== null,
      (b) => b.t >= firstArrival(b) - 0.5,
      0.1,
    ),
  won: () => fight(never, arrivingNow),
  lost: () => fight(never, never),
};

/** The boss fight at each of its snapshots. */
export function bossTiles(): BossTile[] {
  return bossSnapshotKinds.map((kind) => {
    const boss = bossPlans[kind]();
    return { kind, boss, clock: boss.t };
  });
}
