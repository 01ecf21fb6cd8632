// What a wedding day draws ahead of time, through its picture schedule, so that a crisis's frames
// find their copies made and their painters compiled:
// - while a crisis's card shows, the crisis is rehearsed: its rules played for a moment by its
//   auto-player (REHEARSAL_SECONDS) on a state of its own, so its first ticks run code the browser
//   has compiled, and its opening and first moments (OPENING_MOMENTS) drawn off screen, as its
//   auto-player and as no input play them (a face turned away, a child grabbed, a word at once);
// - while a crisis runs, a moment AHEAD_SECONDS ahead of it is drawn every AHEAD_EVERY seconds of
//   its clock, played on from the frame's state by the auto-player and by no input in turn, so
//   the copies of what it is about to show (a guest standing up, a word coming) are made first;
// - once in the day, after the first card's rehearsal, the boss fight is rehearsed too: its rules
//   played on a fight of its own and its opening, its first items falling and one caught drawn
//   off screen (BOSS_MOMENTS), so a bride who turns finds her sky, her words and her items ready.
// Each drawing and each play is a piece of its own, so a spare moment stops when it runs out.
import { playByBot, playOn } from '../../../game/crises/autoplay';
import type { CrisisState } from '../../../game/crises/contract';
import { crisisAt } from '../../../game/day/day';
import {
  advanceBoss,
  createBoss,
  FIRST_ARRIVAL,
  tapBoss,
  type BossState,
} from '../../../game/day/boss';
import type { Day } from '../../../game/day/types';
import type { Surface } from '../surface';
import type { PictureSchedule } from './schedule';

/** Seconds of a coming crisis played ahead while its card shows. */
export const REHEARSAL_SECONDS = 1;
/** Moments of a coming crisis drawn while its card shows, besides its opening, in seconds. */
export const OPENING_MOMENTS = [0.1, 0.3];
/** A running crisis is drawn this far ahead, every so often, in seconds. */
export const AHEAD_SECONDS = 0.5;
export const AHEAD_EVERY = 0.25;

/** Moments of the boss fight drawn ahead, in seconds of its clock: its opening under its
 * caption, its first items falling, and the first one caught on its way to the bride. */
export const BOSS_MOMENTS = [0, 2.2, 2.7, 3.2];
/** The fight's first item is caught as it reaches the ring, in the rehearsal. */
export const BOSS_CATCH_AT = FIRST_ARRIVAL;

/** Draws crisis `index` of the day at a state, on a field surface. */
export type CrisisPainter = (s: Surface, index: number, state: CrisisState) => void;
/** Draws the boss fight at a state and the day's clock, caption and all, on a field surface. */
export type BossPainter = (s: Surface, boss: BossState, clock: number) => void;

export interface DrawingAhead {
  /** Told after each frame: asks for what the phase on view would have drawn ahead. */
  afterFrame(): void;
}

/** The pieces that rehearse the boss fight: played on a fight of its own and drawn at its moments. */
function bossRehearsal(day: Day, schedule: PictureSchedule, paint: BossPainter): (() => void)[] {
  const boss = createBoss(day.cfg.bossNeed, day.cfg.bossWindow);
  return BOSS_MOMENTS.map((at) => () => {
    if (boss.t < BOSS_CATCH_AT && at >= BOSS_CATCH_AT) {
      advanceBoss(boss, BOSS_CATCH_AT - boss.t);
      tapBoss(boss);
    }
    advanceBoss(boss, at - boss.t);
    schedule.drawAhead((s) => paint(s, boss, at));
  });
}

export function drawAheadOf(
  day: Day,
  schedule: PictureSchedule,
  paint: CrisisPainter,
  paintBoss?: BossPainter,
): DrawingAhead {
  /** The last crisis whose opening has been asked for, so that each is rehearsed once. */
  let rehearsed = -1;
  const ahead = { index: -1, at: -Infinity, byBot: false, waiting: false };

  const drawAt = (index: number, state: CrisisState): void =>
    schedule.drawAhead((s) => paint(s, index, state));

  /** The pieces that rehearse crisis `index`: a second of play, then its opening moments drawn. */
  const rehearsal = (index: number): (() => void)[] => {
    const entry = day.cfg.crises[index];
    if (!entry) return [];
    const crisis = crisisAt(day, index);
    const pieces = [
      () => void playByBot(crisis, entry.seed, entry.mods, REHEARSAL_SECONDS),
      () => drawAt(index, crisis.start(entry.seed, entry.mods)),
    ];
    for (const byBot of [true, false]) {
      const state = crisis.start(entry.seed, entry.mods);
      for (const at of OPENING_MOMENTS) {
        pieces.push(() => {
          playOn(crisis, state, at - state.t, byBot);
          drawAt(index, state);
        });
      }
    }
    return pieces;
  };

  const drawAhead = (): void => {
    ahead.waiting = false;
    const { phase } = day;
    if (phase.kind !== 'crisis' || phase.index !== ahead.index) return;
    const state = structuredClone(phase.state);
    ahead.byBot = !ahead.byBot;
    playOn(crisisAt(day, phase.index), state, AHEAD_SECONDS, ahead.byBot);
    drawAt(phase.index, state);
  };

  return {
    afterFrame() {
      const { phase } = day;
      if (phase.kind === 'card' && rehearsed < phase.index) {
        const first = rehearsed < 0;
        rehearsed = phase.index;
        schedule.later(...rehearsal(phase.index));
        if (first && paintBoss) schedule.later(...bossRehearsal(day, schedule, paintBoss));
      }
      if (phase.kind === 'crisis') {
        if (ahead.index !== phase.index)
          Object.assign(ahead, { index: phase.index, at: -Infinity });
        if (!ahead.waiting && phase.state.t >= ahead.at + AHEAD_EVERY) {
          ahead.at = phase.state.t;
          ahead.waiting = true;
          schedule.later(drawAhead);
        }
      }
      schedule.makeCopies();
    },
  };
}
