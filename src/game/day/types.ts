// The records of one wedding day: its configuration, its live state and the phases it moves
// through. All plain data, so a day can be saved, shown to scripted play and compared as JSON.
import type { CrisisMods, CrisisState, SettledResult } from '../crises/contract';
import type { CrisisId, MomentId } from '../crises/ids';
import type { BossState } from './boss';

/** One crisis of the day, in play order. */
export interface DayCrisis {
  id: CrisisId;
  /** The moment the crisis is filed under; a card shows the banner when it changes. */
  moment: MomentId;
  /** Whole number handed to the crisis's `start`. */
  seed: number;
  mods: CrisisMods;
}

/** What the day is made of; the engine only reads it. */
export interface DayConfig {
  crises: DayCrisis[];
  /** The first temper and peak. */
  startTemper: number;
  /** Added to the temper on every fail. */
  fail: number;
  /** A perfect earns 40 before the multiplier, and a fail costs up to 10 tips. */
  influencer: boolean;
  /** Caps the temper at 95, adds the scripted fight at the end, and earns 3 stars when married. */
  tutorial: boolean;
  /** Hits needed in a boss fight. */
  bossNeed: number;
  /** Hit window of a boss fight, in seconds. */
  bossWindow: number;
  /** Crisis ids whose card shows its how-to the first time in the day. */
  fresh: CrisisId[];
}

/** One crisis played, in play order. */
export interface PlayedCrisis {
  id: CrisisId;
  result: SettledResult;
}

/** The card that announces crisis `index`. */
export interface CardPhase {
  kind: 'card';
  index: number;
  /** Whether the card shows the crisis's how-to. */
  how: boolean;
  /** The moment whose banner is shown, or null for none. */
  moment: MomentId | null;
  t: number;
}

/** Crisis `index` is being played. */
export interface CrisisPhase {
  kind: 'crisis';
  index: number;
  state: CrisisState;
}

/** The result of crisis `index` is shown. */
export interface BeatPhase {
  kind: 'beat';
  index: number;
  result: SettledResult;
  /** The change of tips this result made: above 0, 0 or below 0. */
  tips: number;
  t: number;
}

/** The boss fight. */
export interface BossPhase {
  kind: 'boss';
  boss: BossState;
  /** The tutorial's fight after its last crisis. */
  scripted: boolean;
}

/** The outcome of the fight is shown. */
export interface BossBeatPhase {
  kind: 'bossBeat';
  won: boolean;
  scripted: boolean;
  t: number;
}

/** The wedding is off: the day waits for a rescue or to be ended. */
export interface OffPhase {
  kind: 'off';
}

/** The day is over; `married` says how it ended. */
export interface DonePhase {
  kind: 'done';
}

export type Phase =
  CardPhase | CrisisPhase | BeatPhase | BossPhase | BossBeatPhase | OffPhase | DonePhase;

export type PhaseKind = Phase['kind'];

/** The live state of one day, changed in place by the engine. */
export interface Day {
  cfg: DayConfig;
  phase: Phase;
  /** The bride's temper, 0 to 100 (to 95 in a tutorial). */
  temper: number;
  /** The highest temper stored in the day. */
  peak: number;
  /** Tips earned so far, never below 0. */
  tips: number;
  /** Successes in a row since the start, the last fail, a won fight or the rescue. */
  streak: number;
  bestStreak: number;
  perfects: number;
  results: PlayedCrisis[];
  /** Monster turns so far, the tutorial's scripted fight included once it has ended. */
  gorgonelles: number;
  /** The one rescue has been used. */
  rescued: boolean;
  /** Null while the day runs (also while it is off); set when the phase becomes `done`. */
  married: boolean | null;
  /** Play time: the ticks taken in phases other than `off` and `done`. */
  clock: number;
  /** Crisis ids whose card has run to its end in this day, without duplicates, in play order. */
  seen: CrisisId[];
}
