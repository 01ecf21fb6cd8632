// The balance sweep: every crisis at every level played by each skill of simulated player, fixed
// tap patterns that never look at the field, and whole careers, boiled down to the figures the
// report shows. Plain data out, no clock and no unseeded draw: one seed, one report.
import { runCareer, modelPlay, type WeddingLog } from '../../src/game/career/runner';
import {
  perkPrices,
  traitOrder,
  venueOrder,
  venues,
  type TraitId,
} from '../../src/game/career/catalogue';
import {
  FIELD_HEIGHT,
  FIELD_WIDTH,
  TICK,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
  type SettledResult,
} from '../../src/game/crises/contract';
import { crisisOrder, type CrisisId } from '../../src/game/crises/ids';
import {
  playAs,
  pressShift,
  readsAhead,
  skillOrder,
  skills,
  tallyRuns,
  type CrisisPlayer,
  type SkillName,
  type Tally,
} from '../../src/game/crises/players';
import { makeRandom, type Random } from '../../src/game/crises/random';
import { crisisTable } from '../../src/game/crises/table';
import { cellSeed, levels, modsAt, randomBookings } from './plain-mods';
import { sweepSpeeds, type SpeedSweep } from './speeds';
import { spread, type Spread } from './spread';
import { sweepRecords, type RecordsFigures } from './records';
import { DAILY_DATES, sweepDaily, type DailyFigures } from './daily';
import { sweepSeasons, type SeasonFigures } from './seasons';

export interface BalanceOptions {
  seed: number;
  /** Careers played by each skill. */
  careers: number;
  /** Weddings in each career. */
  weddings: number;
  /** Runs of each crisis at each level, for each skill and each blind pattern. */
  runs: number;
  /** Whether the careers take the rescue whenever it is offered. */
  rescue: boolean;
}

export const defaultOptions: BalanceOptions = {
  seed: 1,
  careers: 200,
  weddings: 40,
  runs: 300,
  rescue: false,
};

/** A finding is raised when a novice fails less often than this... */
export const NOVICE_RARELY = 0.05;
/** ...when an expert fails more often than this... */
export const EXPERT_OFTEN = 0.2;
/** ...or when a pattern that never looks wins more often than this (over what its look alone wins). */
export const BLIND_OFTEN = 0.5;

export { levels, modsAt } from './plain-mods';

/** Shares of runs, rounded for a stable, readable file. */
export interface Shares {
  fail: number;
  win: number;
  perfect: number;
}

function round(value: number, places = 4): number {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
}

function shares(tally: Tally): Shares {
  const runs = tally.fail + tally.win + tally.perfect;
  return {
    fail: round(tally.fail / runs),
    win: round(tally.win / runs),
    perfect: round(tally.perfect / runs),
  };
}

// ---- Crises by skill ----------------------------------------------------------------------

export type CrisisSweep = Record<CrisisId, Record<SkillName, Shares[]>>;

export function sweepCrises(options: BalanceOptions): CrisisSweep {
  const sweep = {} as CrisisSweep;
  crisisOrder.forEach((id, c) => {
    const bySkill = {} as Record<SkillName, Shares[]>;
    skillOrder.forEach((name, s) => {
      bySkill[name] = levels.map((level) =>
        shares(
          tallyRuns(
            crisisTable[id],
            skills[name],
            modsAt(level),
            options.runs,
            cellSeed(options.seed, 1, c, s, level),
            readsAhead[id],
            pressShift[id],
          ),
        ),
      );
    });
    sweep[id] = bySkill;
  });
  return sweep;
}

// ---- Blind patterns -----------------------------------------------------------------------

/** A fixed way of pressing that never looks at the field (beyond one look, for some). */
export interface BlindPattern {
  name: string;
  /** The crises it is tried on; every crisis when not given. */
  crises?: readonly CrisisId[];
  /** For a pattern with one look: the pattern played with nothing after the look. */
  baseline?: string;
  /** A player for one run, its draws (if any) from `random`. */
  player(rules: CrisisRules, random: Random): CrisisPlayer;
}

const tap = (x: number, y: number): InputEvent[] => [
  { kind: 'down', x, y },
  { kind: 'up', x, y },
];

/** Taps the points of `at(n)` one after another, every `every` seconds. */
function tapsEvery(every: number, at: (n: number) => { x: number; y: number }): CrisisPlayer {
  const step = Math.round(every / TICK);
  let tick = 0;
  return {
    act() {
      const n = tick / step;
      tick += 1;
      if (!Number.isInteger(n)) return [];
      const { x, y } = at(n);
      return tap(x, y);
    },
  };
}

/**
 * Watches the field only until the crisis's own auto-player would first press, presses there,
 * then taps `more` times `every` seconds apart at the same place without looking again.
 */
function oneLook(rules: CrisisRules, more: number, every: number): CrisisPlayer {
  const step = Math.round(every / TICK);
  let looked: { x: number; y: number; tick: number } | null = null;
  let tick = 0;
  return {
    act(state: CrisisState) {
      tick += 1;
      if (looked === null) {
        const press = rules.bot(state).find((event) => event.kind === 'down');
        if (press === undefined) return [];
        looked = { x: press.x, y: press.y, tick };
        return tap(press.x, press.y);
      }
      const n = (tick - looked.tick) / step;
      return Number.isInteger(n) && n >= 1 && n <= more ? tap(looked.x, looked.y) : [];
    },
  };
}

const GRID_COLUMNS = 5;
const GRID_ROWS = 7;

export const blindPatterns: readonly BlindPattern[] = [
  {
    name: 'the centre, every 0.1 s',
    player: () => tapsEvery(0.1, () => ({ x: FIELD_WIDTH / 2, y: FIELD_HEIGHT / 2 })),
  },
  {
    name: 'across the field on a grid, every 0.1 s',
    player: () =>
      tapsEvery(0.1, (n) => ({
        x: ((0.5 + (n % GRID_COLUMNS)) * FIELD_WIDTH) / GRID_COLUMNS,
        y: ((0.5 + (Math.floor(n / GRID_COLUMNS) % GRID_ROWS)) * FIELD_HEIGHT) / GRID_ROWS,
      })),
  },
  {
    name: 'anywhere at random, every 0.25 s',
    player: (_rules, random) =>
      tapsEvery(0.25, () => ({ x: random() * FIELD_WIDTH, y: random() * FIELD_HEIGHT })),
  },
  {
    name: 'one look, then three taps 0.1 s apart',
    crises: ['cake'],
    baseline: 'one look, then nothing more',
    player: (rules) => oneLook(rules, 3, 0.1),
  },
  {
    name: 'one look, then nothing more',
    crises: ['cake'],
    player: (rules) => oneLook(rules, 0, 0.1),
  },
];

export interface BlindResult {
  crisis: CrisisId;
  pattern: string;
  baseline: string | null;
  /** Win-or-perfect share at each level. */
  wins: number[];
  /** The baseline's win-or-perfect share at each level; zeros without a baseline. */
  baselineWins: number[];
}

function blindWins(
  rules: CrisisRules,
  pattern: BlindPattern,
  level: number,
  runs: number,
  seed: number,
): number {
  const random = makeRandom(seed);
  let wins = 0;
  for (let run = 0; run < runs; run += 1) {
    const crisisSeed = Math.floor(random() * 2 ** 31);
    const { state } = playAs(rules, crisisSeed, modsAt(level), pattern.player(rules, random));
    if (state.result === 'win' || state.result === 'perfect') wins += 1;
  }
  return round(wins / runs);
}

export function sweepBlind(options: BalanceOptions): BlindResult[] {
  const results: BlindResult[] = [];
  const byName = new Map(blindPatterns.map((p) => [p.name, p]));
  crisisOrder.forEach((id, c) => {
    blindPatterns.forEach((pattern, p) => {
      if (pattern.crises !== undefined && !pattern.crises.includes(id)) return;
      const winsAt = (which: BlindPattern, index: number) =>
        levels.map((level) =>
          blindWins(
            crisisTable[id],
            which,
            level,
            options.runs,
            cellSeed(options.seed, 2, c, index, level),
          ),
        );
      const baseline = pattern.baseline === undefined ? undefined : byName.get(pattern.baseline);
      results.push({
        crisis: id,
        pattern: pattern.name,
        baseline: baseline?.name ?? null,
        wins: winsAt(pattern, p),
        baselineWins:
          baseline === undefined
            ? levels.map(() => 0)
            : winsAt(baseline, blindPatterns.indexOf(baseline)),
      });
    });
  });
  return results;
}

// ---- Careers ------------------------------------------------------------------------------

export { spread, type Spread } from './spread';

/** Something a career saves up for: money earned so far and, for a venue, stars in hand. */
export interface Milestone {
  name: string;
  price: number;
  stars: number;
}

export const milestones: readonly Milestone[] = [
  ...perkPrices.map((price, level) => ({ name: `a perk at level ${level + 1}`, price, stars: 0 })),
  ...venueOrder
    .filter((id) => venues[id].price > 0)
    .map((id) => ({ name: venues[id].name, price: venues[id].price, stars: venues[id].stars })),
];

export interface TraitFigures {
  weddings: number;
  /** Monster turns per wedding of this trait. */
  monsters: number;
  /** Share of this trait's weddings called off. */
  calledOff: number;
}

export interface CareerFigures {
  /** Monster turns and called-off weddings per wedding, by trait (the tutorial left out). */
  traits: Record<TraitId, TraitFigures>;
  /** Money earned so far after each wedding (fees and tips, nothing spent taken off). */
  earned: Spread[];
  /** Stars after each wedding. */
  stars: Spread[];
  /** For each milestone: the wedding (from 1) by which half the careers could afford it. */
  affordable: { name: string; median: number | null; reached: number }[];
  /** How the tutorial wedding ended: shares of careers by stars, and married. */
  tutorial: { stars: number[]; married: number; monsters: number };
}

/** One career's figures, wedding by wedding. */
interface CareerTrack {
  log: WeddingLog[];
  earned: number[];
  stars: number[];
}

function playCareer(options: BalanceOptions, name: SkillName, career: number): CareerTrack {
  const seed = cellSeed(options.seed, 3, skillOrder.indexOf(name), career);
  const earned: number[] = [];
  const stars: number[] = [];
  let total = 0;
  const { log } = runCareer({
    weddings: options.weddings,
    choose: randomBookings(seed ^ 0x5bd1e995),
    play: modelPlay(skills[name], seed, options.rescue),
    onWedding: (profile, entry) => {
      total += entry.total;
      earned.push(total);
      stars.push(profile.stars);
    },
  });
  return { log, earned, stars };
}

export function sweepCareers(options: BalanceOptions, name: SkillName): CareerFigures {
  const tracks = Array.from({ length: options.careers }, (_, career) =>
    playCareer(options, name, career),
  );
  const traits = {} as Record<TraitId, TraitFigures>;
  for (const trait of traitOrder) {
    const played = tracks.flatMap((t) => t.log.filter((w) => w.trait === trait && !w.tutorial));
    const count = played.length;
    traits[trait] = {
      weddings: count,
      monsters: count === 0 ? 0 : round(played.reduce((s, w) => s + w.gorgonelles, 0) / count),
      calledOff: count === 0 ? 0 : round(played.filter((w) => !w.married).length / count),
    };
  }
  const along = (pick: (t: CareerTrack) => number[]) =>
    Array.from({ length: options.weddings }, (_, n) => spread(tracks.map((t) => pick(t)[n] ?? 0)));
  const affordable = milestones.map((m) => {
    const reachedAt = tracks
      .map((t) => t.earned.findIndex((e, n) => e >= m.price && (t.stars[n] ?? 0) >= m.stars))
      .map((n) => (n < 0 ? Infinity : n + 1))
      .sort((a, b) => a - b);
    const reached = reachedAt.filter(Number.isFinite).length;
    const middle = reachedAt[Math.floor((reachedAt.length - 1) / 2)] ?? Infinity;
    return {
      name: m.name,
      median: Number.isFinite(middle) ? middle : null,
      reached: round(reached / Math.max(1, tracks.length)),
    };
  });
  const firsts = tracks.map((t) => t.log[0]).filter((w) => w !== undefined && w.tutorial);
  const tutorialStars = [0, 1, 2, 3].map((s) =>
    round(firsts.filter((w) => w?.stars === s).length / Math.max(1, firsts.length)),
  );
  return {
    traits,
    earned: along((t) => t.earned),
    stars: along((t) => t.stars),
    affordable,
    tutorial: {
      stars: tutorialStars,
      married: round(firsts.filter((w) => w?.married).length / Math.max(1, firsts.length)),
      monsters: round(
        firsts.reduce((s, w) => s + (w?.gorgonelles ?? 0), 0) / Math.max(1, firsts.length),
      ),
    },
  };
}

// ---- Findings -----------------------------------------------------------------------------

export interface Finding {
  crisis: CrisisId;
  kind: 'novice rarely fails' | 'expert often fails' | 'wins without looking';
  detail: string;
}

/** A share as a whole percentage, as the report writes it. */
export const percent = (share: number): string => `${Math.round(share * 100)}%`;
const byLevel = (values: readonly number[]): string =>
  values.map((v, level) => `level ${level}: ${percent(v)}`).join(', ');

export function findingsOf(crises: CrisisSweep, blind: readonly BlindResult[]): Finding[] {
  const findings: Finding[] = [];
  for (const id of crisisOrder) {
    const novice = crises[id].novice.map((s) => s.fail);
    const expert = crises[id].expert.map((s) => s.fail);
    if (novice.some((fail) => fail < NOVICE_RARELY)) {
      findings.push({
        crisis: id,
        kind: 'novice rarely fails',
        detail: `a novice fails ${byLevel(novice)}`,
      });
    }
    if (expert.some((fail) => fail > EXPERT_OFTEN)) {
      findings.push({
        crisis: id,
        kind: 'expert often fails',
        detail: `an expert fails ${byLevel(expert)}`,
      });
    }
    for (const result of blind.filter((b) => b.crisis === id)) {
      const gain = result.wins.map((w, level) => w - (result.baselineWins[level] ?? 0));
      const listed = id === 'cake' && result.baseline !== null;
      if (!listed && !gain.some((g) => g > BLIND_OFTEN)) continue;
      const against =
        result.baseline === null ? '' : `; ${result.baseline} wins ${byLevel(result.baselineWins)}`;
      findings.push({
        crisis: id,
        kind: 'wins without looking',
        detail: `${result.pattern} wins ${byLevel(result.wins)}${against}`,
      });
    }
  }
  return findings;
}

// ---- The whole report ----------------------------------------------------------------------

export interface BalanceReport {
  options: BalanceOptions;
  skills: typeof skills;
  crises: CrisisSweep;
  blind: BlindResult[];
  careers: Record<SkillName, CareerFigures>;
  /** The novice's wins at each game speed. */
  speeds: SpeedSweep;
  /** Medals and album pages over a long career, for each skill. */
  records: Record<SkillName, RecordsFigures>;
  /** Today's wedding over a year of dates, for each skill. */
  daily: Record<SkillName, DailyFigures>;
  /** The seasons: stars under each rule, and how far each skill's track goes in a season. */
  seasons: SeasonFigures;
  findings: Finding[];
}

export function simulate(options: BalanceOptions = defaultOptions): BalanceReport {
  const crises = sweepCrises(options);
  const blind = sweepBlind(options);
  const careers = {} as Record<SkillName, CareerFigures>;
  for (const name of skillOrder) careers[name] = sweepCareers(options, name);
  const speeds = sweepSpeeds(options);
  const records = {} as Record<SkillName, RecordsFigures>;
  for (const name of skillOrder) records[name] = sweepRecords(options, name);
  return {
    options,
    skills,
    crises,
    blind,
    careers,
    speeds,
    records,
    // A year of dates for the full sweep; a quick one (few runs) plays twice as many dates as runs.
    daily: sweepDaily(options.seed, Math.min(DAILY_DATES, 2 * options.runs)),
    seasons: sweepSeasons(options.seed, Math.min(60, options.runs)),
    findings: findingsOf(crises, blind),
  };
}

/** The result a crisis settled on, for the report's legends. */
export const resultOrder: readonly SettledResult[] = ['fail', 'win', 'perfect'];
