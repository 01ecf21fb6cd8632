// The phase machine of one wedding day: cards announce crises, crises are played, beats show
// their results; temper, tips and streak follow the results; a monster turn brings the boss
// fight or calls the wedding off; a day that is off may be rescued once or ended.
import { FIELD_HEIGHT, type Crisis, type InputEvent, type SettledResult } from '../crises/contract';
import { crisisById } from '../crises/table';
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
export const HOW_CARD_TIME = 2;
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

/** How long a card shows. */
export function cardDuration(card: CardPhase): number {
  if (card.how) return HOW_CARD_TIME;
  return card.moment === null ? PLAIN_CARD_TIME : BANNER_CARD_TIME;
}

/** Starts crisis `index` with its seed and mods. */
export function beginCrisis(day: Day, index: number): void {
  const entry = entryAt(day, index);
  day.phase = { kind: 'crisis', index, state: crisisAt(day, index).start(entry.seed, entry.mods) };
}

/** Scores the result of crisis `index` and shows its beat. */
export function recordResult(day: Day, index: number, result: SettledResult): void {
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
  day.phase = { kind: 'beat', index, result, tips, t: 0 };
}

function startFight(day: Day, scripted: boolean): void {
  day.phase = {
    kind: 'boss',
    boss: createBoss(day.cfg.bossNeed, day.cfg.bossWindow),
    scripted,
  };
}

function finish(day: Day, married: boolean): void {
  day.married = married;
  day.phase = { kind: 'done' };
}

/** Moves on from crisis `index` (-1 before any) to the next card, the scripted fight, or the end. */
export function nextCrisis(day: Day, index: number): void {
  const next = index + 1;
  const { crises } = day.cfg;
  if (next >= crises.length) {
    if (day.cfg.tutorial && day.gorgonelles === 0) startFight(day, true);
    else finish(day, true);
    return;
  }
  const before = crises[index];
  const withBanner = before === undefined || before.moment !== entryAt(day, next).moment;
  day.phase = cardPhase(day, next, withBanner);
}

/** The phases that move with time; a day that is off or done waits. */
type MovingKind = Exclude<PhaseKind, 'off' | 'done'>;
type PhaseOf<K extends PhaseKind> = Extract<Phase, { kind: K }>;
type PhaseStep<K extends MovingKind> = (day: Day, phase: PhaseOf<K>, dt: number) => void;

function stepCard(day: Day, card: CardPhase, dt: number): void {
  card.t += dt;
  if (card.t < cardDuration(card)) return;
  const { id } = entryAt(day, card.index);
  if (!day.seen.includes(id)) day.seen.push(id);
  beginCrisis(day, card.index);
}

function stepCrisis(day: Day, phase: CrisisPhase, dt: number): void {
  crisisAt(day, phase.index).step(phase.state, dt);
  const { result } = phase.state;
  if (result !== 'playing') recordResult(day, phase.index, result);
}

function stepBeat(day: Day, beat: BeatPhase, dt: number): void {
  beat.t += dt;
  if (beat.t < BEAT_TIME) return;
  if (day.temper < MONSTER_TEMPER) {
    nextCrisis(day, beat.index);
    return;
  }
  day.gorgonelles += 1;
  if (day.gorgonelles === 1) startFight(day, false);
  else day.phase = { kind: 'off' };
}

function stepBoss(day: Day, phase: BossPhase, dt: number): void {
  advanceBoss(phase.boss, dt);
  if (phase.boss.result === 'playing') return;
  const won = phase.boss.result === 'win';
  const { scripted } = phase;
  if (scripted) day.gorgonelles += 1;
  day.phase = { kind: 'bossBeat', won, scripted, t: 0 };
  if (!scripted && won) {
    setTemper(day, BOSS_WON_TEMPER);
    day.streak = 0;
  }
}

function stepBossBeat(day: Day, beat: BossBeatPhase, dt: number): void {
  beat.t += dt;
  if (beat.t < BOSS_BEAT_TIME) return;
  if (beat.scripted) finish(day, true);
  else if (!beat.won) day.phase = { kind: 'off' };
  else nextCrisis(day, lastPlayedIndex(day));
}

const phaseSteps: { [K in MovingKind]: PhaseStep<K> } = {
  card: stepCard,
  crisis: stepCrisis,
  beat: stepBeat,
  boss: stepBoss,
  bossBeat: stepBossBeat,
};

/** Advances the day by one tick of dt seconds. Nothing moves while the day is off or done. */
export function advanceDay(day: Day, dt: number): void {
  const { phase } = day;
  if (phase.kind === 'off' || phase.kind === 'done') return;
  day.clock += dt;
  (phaseSteps[phase.kind] as PhaseStep<MovingKind>)(day, phase, dt);
}

/** Hands a pointer event to the running crisis or, as a press on the field, to the boss fight. */
export function routeInput(day: Day, event: InputEvent): void {
  const { phase } = day;
  if (phase.kind === 'crisis') {
    crisisAt(day, phase.index).input(phase.state, event);
  } else if (phase.kind === 'boss' && event.kind === 'down' && event.y <= FIELD_HEIGHT) {
    tapBoss(phase.boss);
  }
}

/** Rescues a day that is off, once: temper 50, streak 0, on with the next crisis. */
export function rescueDay(day: Day): boolean {
  if (day.phase.kind !== 'off' || day.rescued) return false;
  day.rescued = true;
  // Set directly: a rescue is not a temper the bride reached, so the peak stays.
  day.temper = RESCUE_TEMPER;
  day.streak = 0;
  nextCrisis(day, lastPlayedIndex(day));
  return true;
}

/** Ends the day unmarried from any phase but `done`. */
export function callOff(day: Day): void {
  if (day.phase.kind === 'done') return;
  finish(day, false);
}
