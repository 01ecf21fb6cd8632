// The cost of one crisis tick (bot, input and step) in whole bot-played runs, per crisis.
import { bench, describe } from 'vitest';
import { playByBot } from '../src/game/crises/autoplay';
import type { CrisisMods } from '../src/game/crises/contract';
import { crisisOrder, crisisTable, type CrisisId } from '../src/game/crises/table';

const mods: readonly CrisisMods[] = [
  { time: 1, pace: 1, level: 0, window: 1, strict: false },
  { time: 0.88, pace: 1, level: 2, window: 1, strict: true },
  { time: 1.44, pace: 1, level: 1, window: 1.45, strict: false },
];
const RUNS = 1000;

// Plays `runs` crises by bot and gives the mean cost of one tick in microseconds, with the cost of
// `start` (timed apart on the same seeds) taken out.
function measure(id: CrisisId, runs: number): { start: number; perTick: number; ticks: number } {
  const crisis = crisisTable[id];
  let ticks = 0;
  const began = performance.now();
  for (let n = 0; n < runs; n += 1) ticks += playByBot(crisis, n, modsFor(n)).ticks;
  const played = performance.now() - began;
  const startBegan = performance.now();
  for (let n = 0; n < runs; n += 1) crisis.start(n, modsFor(n));
  const started = performance.now() - startBegan;
  return {
    start: (started * 1000) / runs,
    perTick: (Math.max(0, played - started) * 1000) / ticks,
    ticks: ticks / runs,
  };
}

const modsFor = (n: number): CrisisMods => mods[n % mods.length] as CrisisMods;

// A warm-up pass first, so the table shows the optimised code.
for (const id of crisisOrder) measure(id, 100);
const rows = crisisOrder.map((id) => {
  const { start, perTick, ticks } = measure(id, RUNS);
  return [
    id.padEnd(10),
    `${perTick.toFixed(3).padStart(7)} µs/tick`,
    `${start.toFixed(2).padStart(7)} µs/start`,
    `${ticks.toFixed(0).padStart(5)} ticks/run`,
  ].join(' ');
});
console.log(['crisis tick cost (bot + input + step):', ...rows].join('\n'));

describe('one bot-played crisis run', () => {
  for (const id of crisisOrder) {
    let n = 0;
    bench(id, () => {
      playByBot(id, n, modsFor(n));
      n += 1;
    });
  }
});
