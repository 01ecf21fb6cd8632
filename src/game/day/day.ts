// The phase machine of one wedding day: cards announce crises, crises are played, beats show
// their results; temper, tips and streak follow the results; a monster turn brings the boss
// fight or calls the wedding off; a day that is off may be rescued once or ended. Every operation
// that changes the day reports what happened on the event list it is handed (see events).
import { FIELD_HEIGHT, type Crisis, type InputEvent, type SettledResult } from '../crises/contract';
import { crisisById } from '../crises/table';
import type { DayEvents } from './events';
import { advanceBoss, createBoss, tapBoss } from './boss';
import { MONSTER_TEMPER, temperCap, temperChange, tipChange } from './scoring';
import type {
  BeatPhase,
  BossBeatPhase,
  BossPhase,
  CardPhase,
  CrisisPhase,
  Day,
  DayConfig,
  DayCrisis,
  Phase,
  PhaseKind,
} from './types';

/** How long a card shows when it carries the how-to, only a banner, or neither. */
/**
 * A card with a how-to waits for the player's tap; a tap counts from this long after it came up,
 * so one carried over from the crisis before does not send it away unread.
 */
export const HOW_CARD_READY = 0.5;
export const BANNER_CARD_TIME = 1;
export const PLAIN_CARD_TIME = 0.6;
/** How long a crisis's result is shown. */
export const BEAT_TIME = 0.9;
/** How long the outcome of a boss fight is shown. */
export const BOSS_BEAT_TIME = 1.6;
/** The temper after a won boss fight that was not scripted. */
export const BOSS_WON_TEMPER = 40;
/** The temper after a rescue. */
export const RESCUE_TEMPER = 50;

/** A new day at its first card, with its banner; a day without crises is over and married. */
export function createDay(cfg: DayConfig): Day {
  const day: Day = {
    cfg,
    phase: { kind: 'done' },
    temper: cfg.startTemper,
    peak: cfg.startTemper,
    tips: 0,
    streak: 0,
    bestStreak: 0,
    perfects: 0,
    results: [],
    gorgonelles: 0,
    rescued: false,
    married: true,
    clock: 0,
    seen: [],
  };
  if (cfg.crises.length > 0) {
    day.married = null;
    day.phase = cardPhase(day, 0, true);
  }
  return day;
}

/** The index of the crisis played last, or -1 before the first result. */
export function lastPlayedIndex(day: Day): number {
  return day.results.length - 1;
}

function entryAt(day: Day, index: number): DayCrisis {
  const entry = day.cfg.crises[index];
  if (entry === undefined) throw new Error(`The day has no crisis at index ${index}`);
  return entry;
}

/** The crisis played at an index of the day; an id outside the crisis table is a fault. */
export function crisisAt(day: Day, index: number): Crisis {
  const { id } = entryAt(day, index);
  const crisis = crisisById(id);
  if (crisis === null) throw new Error(`Unknown crisis "${id}" in the day's configuration`);
  return crisis;
}

/** Stores a temper within the day's cap and keeps the peak. */
export function setTemper(day: Day, value: number): void {
  day.temper = Math.min(temperCap(day.cfg), Math.max(0, value));
  day.peak = Math.max(day.peak, day.temper);
}

/** The card of crisis `index`; it shows the how-to the first time a fresh crisis comes up. */
export function cardPhase(day: Day, index: number, withBanner: boolean): CardPhase {
  const entry = entryAt(day, index);
  return {
    kind: 'card',
    index,
    how: day.cfg.fresh.includes(entry.id) && !day.seen.includes(entry.id),
    moment: withBanner ? entry.moment : null,
    t: 0,
  };
}

/** How long a card shows; a card with a how-to stays until the player taps (see routeInput). */
export function cardDuration(card: CardPhase): number {
  if (card.how) return Infinity;
  return card.moment === null ? PLAIN_CARD_TIME : BANNER_CARD_TIME;
}

/** A tap on a card that waits for one, as a finger on the middle of the field gives it. */
export const CARD_TAP: Readonly<InputEvent> = Object.freeze({ kind: 'down', x: 50, y: 70 });

/** Whether a tap now starts the card's crisis: a card with a how-to, up long enough to be read. */
export function cardWaitsForTap(phase: Phase): phase is CardPhase {
  return phase.kind === 'card' && phase.how === true && phase.t >= HOW_CARD_READY;
}

/** Moves the day to phase `to` and reports the change, and the day's end when it is `done`. */
function enter(day: Day, to: Phase, events: DayEvents): void {
  const from = day.phase;
  day.phase = to;
  events?.push({ kind: 'phase', from, to });
  if (to.kind === 'done') events?.push({ kind: 'ended', married: day.married === true });
}

/** Starts crisis `index` with its seed and mods. */
export function beginCrisis(day: Day, index: number, events?: DayEvents): void {
  const entry = entryAt(day, index);
  const state = crisisAt(day, index).start(entry.seed, entry.mods);
  enter(day, { kind: 'crisis', index, state }, events);
}

/** Scores the result of crisis `index` and shows its beat. */
export function recordResult(
  day: Day,
  index: number,
  result: SettledResult,
  events?: DayEvents,
): void {
  const { cfg } = day;
  day.results.push({ id: entryAt(day, index).id, result });
  if (result === 'fail') {
    day.streak = 0;
  } else {
    day.streak += 1;
    day.bestStreak = Math.max(day.bestStreak, day.streak);
    if (result === 'perfect') day.perfects += 1;
  }
  const tips = tipChange(cfg, result, day.streak, day.tips);
  setTemper(day, day.temper + temperChange(cfg, result));
  day.tips += tips;
  events?.push({ kind: 'result', index, result, tips });
  enter(day, { kind: 'beat', index, result, tips, t: 0 }, events);
}

function startFight(day: Day, scripted: boolean, events: DayEvents): void {
  // The tutorial's bride turns as any bride does, with her temper at the top of the bar.
  if (scripted) setTemper(day, temperCap(day.cfg));
  const boss = createBoss(day.cfg.bossNeed, day.cfg.bossWindow);
  enter(day, { kind: 'boss', boss, scripted }, events);
}

function finish(day: Day, married: boolean, events: DayEvents): void {
  day.married = married;
  enter(day, { kind: 'done' }, events);
}

/** Moves on from crisis `index` (-1 before any) to the next card, the scripted fight, or the end. */
export function nextCrisis(day: Day, index: number, events?: DayEvents): void {
  const next = index + 1;
  const { crises } = day.cfg;
  if (next >= crises.length) {
    if (day.cfg.tutorial && day.gorgonelles === 0) startFight(day, true, events);
    else finish(day, true, events);
    return;
  }
  const before = crises[index];
  const withBanner = before === undefined || before.moment !== entryAt(day, next).moment;
  enter(day, cardPhase(day, next, withBanner), events);
}

/** The phases that move with time; a day that is off or done waits. */
type MovingKind = Exclude<PhaseKind, 'off' | 'done'>;
type PhaseOf<K extends PhaseKind> = Extract<Phase, { kind: K }>;
type PhaseStep<K extends MovingKind> = (
  day: Day,
  phase: PhaseOf<K>,
  dt: number,
  events: DayEvents,
) => void;

/** The card's crisis begins; its crisis counts as seen, so its how-to shows once a day. */
function leaveCard(day: Day, card: CardPhase, events: DayEvents): void {
  const { id } = entryAt(day, card.index);
  if (!day.seen.includes(id)) day.seen.push(id);
  beginCrisis(day, card.index, events);
}

function stepCard(day: Day, card: CardPhase, dt: number, events: DayEvents): void {
  card.t += dt;
  if (card.t < cardDuration(card)) return;
  leaveCard(day, card, events);
}

function stepCrisis(day: Day, phase: CrisisPhase, dt: number, events: DayEvents): void {
  crisisAt(day, phase.index).step(phase.state, dt);
  const { result } = phase.state;
  if (result !== 'playing') recordResult(day, phase.index, result, events);
}

function stepBeat(day: Day, beat: BeatPhase, dt: number, events: DayEvents): void {
  beat.t += dt;
  if (beat.t < BEAT_TIME) return;
  if (day.temper < MONSTER_TEMPER) {
    nextCrisis(day, beat.index, events);
    return;
  }
  day.gorgonelles += 1;
  if (day.gorgonelles === 1) startFight(day, false, events);
  else enter(day, { kind: 'off' }, events);
}

function stepBoss(day: Day, phase: BossPhase, dt: number, events: DayEvents): void {
  advanceBoss(phase.boss, dt);
  if (phase.boss.result === 'playing') return;
  const won = phase.boss.result === 'win';
  const { scripted } = phase;
  if (scripted) day.gorgonelles += 1;
  if (!scripted && won) {
    setTemper(day, BOSS_WON_TEMPER);
    day.streak = 0;
  }
  enter(day, { kind: 'bossBeat', won, scripted, t: 0 }, events);
}

function stepBossBeat(day: Day, beat: BossBeatPhase, dt: number, events: DayEvents): void {
  beat.t += dt;
  if (beat.t < BOSS_BEAT_TIME) return;
  if (beat.scripted) finish(day, true, events);
  else if (!beat.won) enter(day, { kind: 'off' }, events);
  else nextCrisis(day, lastPlayedIndex(day), events);
}

const phaseSteps: { [K in MovingKind]: PhaseStep<K> } = {
  card: stepCard,
  crisis: stepCrisis,
  beat: stepBeat,
  boss: stepBoss,
  bossBeat: stepBossBeat,
};

/**
 * Advances the day by one tick of dt seconds, reporting what happened on `events`. Nothing moves
 * while the day is off or done.
 */
export function advanceDay(day: Day, dt: number, events?: DayEvents): void {
  const { phase } = day;
  if (phase.kind === 'off' || phase.kind === 'done') return;
  day.clock += dt;
  (phaseSteps[phase.kind] as PhaseStep<MovingKind>)(day, phase, dt, events);
}

/**
 * Hands a pointer event to the running crisis or, as a press on the field, to the boss fight; a
 * press that hits a boss item is reported on `events`.
 */
export function routeInput(day: Day, event: InputEvent, events?: DayEvents): void {
  const { phase } = day;
  if (cardWaitsForTap(phase)) {
    if (event.kind === 'down') leaveCard(day, phase, events);
  } else if (phase.kind === 'crisis') {
    crisisAt(day, phase.index).input(phase.state, event);
  } else if (phase.kind === 'boss' && event.kind === 'down' && event.y <= FIELD_HEIGHT) {
    const { boss } = phase;
    const hits = boss.hits;
    tapBoss(boss);
    if (boss.hits > hits) events?.push({ kind: 'hit', hits: boss.hits });
  }
}

/** Rescues a day that is off, once: temper 50, streak 0, on with the next crisis. */
export function rescueDay(day: Day, events?: DayEvents): boolean {
  if (day.phase.kind !== 'off' || day.rescued) return false;
  day.rescued = true;
  // Set directly: a rescue is not a temper the bride reached, so the peak stays.
  day.temper = RESCUE_TEMPER;
  day.streak = 0;
  nextCrisis(day, lastPlayedIndex(day), events);
  return true;
}

/** Ends the day unmarried from any phase but `done`. */
export function callOff(day: Day, events?: DayEvents): void {
  if (day.phase.kind === 'done') return;
  finish(day, false, events);
}
