// Simulated players move the right way with their skill, are repeatable, and only ever act
// through the events they hand to the crisis.
import { describe, expect, it } from 'vitest';
import { TICK, type CrisisMods, type CrisisState } from './contract';
import { uncleRules } from './reception';
import { uncleOnHim } from '../../testing/uncle-rule';
import { crisisOrder, type CrisisId } from './ids';
import {
  atSpeed,
  bossPlayer,
  crisisPlayer,
  playAs,
  pressShift,
  readsAhead,
  skillOrder,
  skills,
  tallyRuns,
  type CrisisPlayer,
  type Skill,
} from './players';
import { crisisTable } from './table';

const RUNS = 120;
const modsAt = (level: number): CrisisMods => ({
  time: 1,
  pace: 1,
  level,
  window: 1,
  strict: false,
});
/**
 * The crisis's own `readsAhead` and `pressShift` entries go along, since `tallyRuns` would
 * otherwise use no look-ahead and no shift. With equal seeds two skills meet the same crisis seeds
 * and player seeds, because `tallyRuns` draws both from its own generator, whatever the skill.
 */
const tally = (id: CrisisId, skill: Skill, level: number, seed = 11, runs = RUNS) =>
  tallyRuns(crisisTable[id], skill, modsAt(level), runs, seed, readsAhead[id], pressShift[id]);

/**
 * Children are frozen before their parent. Modules run in strict mode, so a write to the result
 * throws instead of being dropped silently.
 */
function frozenCopy<T>(value: T): T {
  const copy = JSON.parse(JSON.stringify(value)) as T;
  const freeze = (v: unknown): void => {
    if (v !== null && typeof v === 'object') {
      Object.values(v).forEach(freeze);
      Object.freeze(v);
    }
  };
  freeze(copy);
  return copy;
}

describe('simulated players', () => {
  it.each(crisisOrder)(
    '%s: a novice fails at least as often as an expert, at every level',
    (id) => {
      for (const level of [0, 1, 2]) {
        const novice = tally(id, skills.novice, level);
        const expert = tally(id, skills.expert, level);
        expect(novice.fail, `fails at level ${level}`).toBeGreaterThanOrEqual(expert.fail);
        expect(novice.perfect, `perfects at level ${level}`).toBeLessThanOrEqual(expert.perfect);
      }
    },
  );

  it('skill orders the fails over the whole table: novice, then casual, then expert', () => {
    const fails = skillOrder.map((name) =>
      crisisOrder.reduce((sum, id) => sum + tally(id, skills[name], 1).fail, 0),
    );
    // A missing entry turns into Infinity, which no count exceeds, so a gap in the list fails the
    // test rather than passing it.
    expect(fails[0]).toBeGreaterThan(fails[1] ?? Infinity);
    expect(fails[1]).toBeGreaterThan(fails[2] ?? Infinity);
  });

  // The same crisis seeds and player draws for every reaction time, so the rates differ only
  // by the reaction; a small allowance stands for runs that a later press happens to save.
  it.each(['toddler', 'objection', 'gulls', 'cheese', 'uncle', 'stain'] as const)(
    '%s: a longer reaction time never raises the win rate',
    (id) => {
      const rates = [0.15, 0.3, 0.45, 0.6, 0.8].map((reaction) => {
        const t = tally(id, { ...skills.casual, reaction }, 1, 23, 400);
        return (t.win + t.perfect) / 400;
      });
      for (let i = 1; i < rates.length; i += 1) {
        // The slack of 0.03 is 12 runs in 400.
        expect(rates[i], `rates ${rates.join(', ')}`).toBeLessThanOrEqual(
          (rates[i - 1] ?? 0) + 0.03,
        );
      }
      // Four steps could each rise by the slack, 0.12 in sum, so the slowest hands must also end
      // strictly below the quickest.
      expect(rates[rates.length - 1]).toBeLessThan(rates[0] ?? 0);
    },
  );

  it('at a slower game speed the same hands take less game time and win at least as often', () => {
    const slow = atSpeed(skills.novice, 0.7);
    expect(slow).toMatchObject({ aim: skills.novice.aim, miss: skills.novice.miss });
    // Reaction shrinks with the share, 0.45 × 0.7 = 0.315, while the chance of a freeze per game
    // second grows, 0.35 / 0.7 = 0.5.
    expect(slow.reaction).toBeCloseTo(0.315, 9);
    expect(slow.hesitate).toBeCloseTo(0.5, 9);
    const wins = (skill: Skill) =>
      crisisOrder.reduce((sum, id) => {
        const t = tally(id, skill, 1, 5, 60);
        return sum + t.win + t.perfect;
      }, 0);
    expect(wins(slow)).toBeGreaterThan(wins(skills.novice));
  });

  it('the same seed plays the same run; another seed plays another', () => {
    const rules = crisisTable.gulls;
    const run = (seed: number) => {
      // The player carries its own clock, queue and generator, so a run needs a new one. The
      // crisis seed stays 5, which leaves the player's seed as the sole difference.
      const player = crisisPlayer(rules, skills.casual, seed);
      const { state, ticks } = playAs(rules, 5, modsAt(1), player);
      return JSON.stringify({ state, ticks });
    };
    expect(run(3)).toBe(run(3));
    expect(
      [4, 5, 6, 7].map(run).some((other) => other !== run(3)),
      'other seeds change something',
    ).toBe(true);
  });

  // The player is handed a frozen copy each tick: any write would throw, and the run must come
  // out exactly as when it is handed the real state, so its events are its only effect.
  it.each(crisisOrder)('%s: a player only looks, and acts through input alone', (id) => {
    const rules = crisisTable[id];
    for (const name of skillOrder) {
      // Plays the loop of `playAs` by hand, to compare the state around `act` before any event
      // reaches `input`.
      const play = (copy: boolean): string => {
        const player: CrisisPlayer = crisisPlayer(rules, skills[name], 9, readsAhead[id]);
        const state = rules.start(4, modsAt(2));
        const events: string[] = [];
        for (let tick = 0; state.result === 'playing' && tick < 60 / TICK; tick += 1) {
          const seen: CrisisState = copy ? frozenCopy(state) : state;
          const before = JSON.stringify(state);
          const made = player.act(seen);
          expect(JSON.stringify(state)).toBe(before);
          for (const event of made) {
            events.push(JSON.stringify(event));
            rules.input(state, event);
          }
          rules.step(state, TICK);
        }
        return `${state.result} ${events.join()}`;
      };
      expect(play(true)).toBe(play(false));
    }
  });
});

describe('a person at the uncle', () => {
  // His auto-player presses to his right to keep its swipe on a screen; a person presses on him.
  const SHIFT = pressShift.uncle;

  it.each(skillOrder)('a %s does as well as one who aims at him', (name) => {
    for (const level of [0, 2]) {
      const mods = modsAt(level);
      const shifted = tallyRuns(uncleRules, skills[name], mods, RUNS, 5, false, SHIFT);
      // Both tallies draw from seed 5, so their runs pair up with the same crisis and player
      // seeds, and the counts must be equal exactly, not just close.
      const onHim = tallyRuns(uncleOnHim, skills[name], mods, RUNS, 5);
      expect(shifted).toEqual(onHim);
    }
  });
});

describe('boss-fight players', () => {
  // Counts the beats a player lands in a fight of seven arrivals 0.6 s apart. A press within 0.175
  // s of an arrival lands it and removes it, so no beat counts twice.
  const hits = (skill: Skill, seed: number): number => {
    const arrivals = [1, 1.6, 2.2, 2.8, 3.4, 4, 4.6];
    const player = bossPlayer(skill, seed);
    let count = 0;
    let pending = [...arrivals];
    for (let t = 0; t < 6; t += TICK) {
      if (player.presses(t, pending)) {
        // The first match is the sole one: the window around 1 closes at 1.175 and the one around
        // 1.6 opens at 1.425.
        const near = pending.find((a) => Math.abs(a - t) <= 0.175);
        if (near !== undefined) {
          count += 1;
          pending = pending.filter((a) => a !== near);
        }
      }
      // A beat 0.175 s old leaves the list, so a press planned later than that is never made: the
      // player looks at the pending arrivals alone.
      pending = pending.filter((a) => a > t - 0.175);
    }
    return count;
  };
  it('an expert lands more beats than a novice over many fights', () => {
    const total = (skill: Skill) =>
      Array.from({ length: 200 }, (_, i) => hits(skill, i)).reduce((a, b) => a + b, 0);
    expect(total(skills.expert)).toBeGreaterThan(total(skills.novice));
    // Without this, an expert's lead could hide a novice who never lands a beat.
    expect(total(skills.novice)).toBeGreaterThan(0);
  });
});
