// Every crisis's own auto-player wins, whatever the seed, the level and the career's modifiers,
// and plays inside the field.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { playByBot } from './autoplay';
import { FIELD_HEIGHT, FIELD_WIDTH, TICK, type Crisis, type CrisisMods } from './contract';
import { uncleRules } from './reception';
import { uncleOnHim } from '../../testing/uncle-rule';
import { crisisOrder, crisisTable } from './table';

const SEEDS = 500;
// For the first few seeds every tick also checks that the bot only looks.
const WATCHED = 8;
// The career's range of modifiers: its corners and a point inside.
const spans: readonly Pick<CrisisMods, 'time' | 'window'>[] = [
  { time: 0.88, window: 1 },
  { time: 0.88, window: 1.45 },
  { time: 1.44, window: 1 },
  { time: 1.44, window: 1.45 },
  { time: 1.1, window: 1.2 },
];

const present = crisisOrder.filter((id) => id in crisisTable);

// Plays like playByBot, checking each tick that the bot sends at most one event and changes
// nothing in the state.
function watchBot(crisis: Crisis, seed: number, mods: CrisisMods): string {
  const state = crisis.start(seed, mods);
  for (let tick = 0; state.result === 'playing' && tick < 120 / TICK; tick += 1) {
    const before = JSON.stringify(state);
    const events = crisis.bot(state);
    if (events.length > 1) return `${events.length} events at t ${state.t}`;
    if (JSON.stringify(state) !== before) return `bot changed the state at t ${state.t}`;
    for (const event of events) crisis.input(state, event);
    crisis.step(state, TICK);
  }
  return state.result;
}

describe('auto-players', () => {
  it.each(present)('%s never loses, and its bot only looks', (id) => {
    const crisis = crisisTable[id];
    if (!crisis) throw new Error(`no crisis ${id}`);
    const losses: string[] = [];
    for (let n = 0; n < SEEDS; n += 1) {
      // Spread the seeds over the whole range, neighbours included.
      const seed = n < SEEDS / 2 ? n : (n * 2654435761) % 2 ** 31;
      const span = spans[n % spans.length] as (typeof spans)[number];
      for (const level of [0, 1, 2]) {
        for (const strict of [false, true]) {
          const mods: CrisisMods = { ...span, pace: 1, level, strict };
          const result =
            n < WATCHED ? watchBot(crisis, seed, mods) : playByBot(crisis, seed, mods).state.result;
          if (result !== 'win' && result !== 'perfect') {
            losses.push(`seed ${seed} ${JSON.stringify(mods)}: ${result}`);
          }
        }
      }
    }
    expect(losses).toEqual([]);
  });
});

// Beyond never losing, the photo, reception and first-dance auto-players play for perfects.
function modsGrid(times: readonly number[], windows: readonly number[]): CrisisMods[] {
  const grid: CrisisMods[] = [];
  for (const level of [0, 1, 2])
    for (const strict of [false, true])
      for (const time of times)
        for (const window of windows) grid.push({ time, pace: 1, level, window, strict });
  return grid;
}

const everyMod = modsGrid([0.88, 1, 1.44], [1, 1.2, 1.45]);
const cornerMods = modsGrid([0.88, 1.44], [1, 1.45]);
const edgeSeeds = [0, 1, 2, 7, 42, 9001, 123456, 2 ** 31 - 1];
const spreadSeeds = Array.from({ length: 20 }, (_, n) => n * 7919 + 3);

const playsForPerfects: [string, CrisisMods[], number[]][] = [
  ['gulls', everyMod, edgeSeeds],
  ['cheese', everyMod, edgeSeeds],
  ['song', everyMod, edgeSeeds],
  ['bouquet', everyMod, edgeSeeds],
  ['cake', cornerMods, spreadSeeds],
  ['feud', cornerMods, spreadSeeds],
  ['uncle', cornerMods, spreadSeeds],
];

describe('auto-players that play for perfects', () => {
  it.each(playsForPerfects)(
    '%s takes a perfect over seeds, levels, strictness, time and window',
    (id, grid, seeds) => {
      const misses: string[] = [];
      for (const m of grid)
        for (const seed of seeds) {
          const { state } = playByBot(id, seed, m);
          if (state.result !== 'perfect')
            misses.push(`seed ${seed} ${JSON.stringify(m)}: ${state.result}`);
        }
      expect(misses).toEqual([]);
    },
  );
});

// An auto-player plays as a finger would: every event lies on the field, so a driver of a real
// screen, which refuses a move beyond the page, can send each one as it comes.
describe('auto-players on the field', () => {
  it('give every event inside the field, for every crisis, level and seed', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...present),
        fc.integer({ min: 0, max: 2 ** 31 - 1 }),
        fc.record({
          time: fc.double({ min: 0.88, max: 1.44, noNaN: true }),
          pace: fc.constantFrom(0.9, 1, 1.2),
          level: fc.integer({ min: 0, max: 2 }),
          window: fc.double({ min: 1, max: 1.45, noNaN: true }),
          strict: fc.boolean(),
        }),
        (id, seed, mods) => {
          const crisis = crisisTable[id];
          const state = crisis.start(seed, mods);
          const outside: string[] = [];
          for (let tick = 0; state.result === 'playing' && tick < 120 / TICK; tick += 1) {
            for (const e of crisis.bot(state)) {
              const inside = e.x >= 0 && e.x <= FIELD_WIDTH && e.y >= 0 && e.y <= FIELD_HEIGHT;
              if (!inside) outside.push(`${e.kind} (${e.x}, ${e.y}) at t ${state.t}`);
              crisis.input(state, e);
            }
            crisis.step(state, TICK);
          }
          expect(outside).toEqual([]);
        },
      ),
      { numRuns: 600 },
    );
  });

  // The uncle's auto-player used to press on him, and now presses to his right.
  it('the uncle is beaten with the same result at the same tick as by pressing on him', () => {
    const differ: string[] = [];
    for (const m of everyMod)
      for (const seed of [...edgeSeeds, ...spreadSeeds]) {
        const mended = playByBot(uncleRules, seed, m);
        const old = playByBot(uncleOnHim, seed, m);
        const seen = (r: typeof mended) => `${r.state.result} at ${r.ticks}, x ${r.state.x}`;
        if (seen(mended) !== seen(old))
          differ.push(`${seed} ${JSON.stringify(m)}: ${seen(mended)} / ${seen(old)}`);
      }
    expect(differ).toEqual([]);
  });
});
