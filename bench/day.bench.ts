// Ticks per second of the headless day runner over a full eight-crisis day with a monster turn
// and its boss fight, every crisis played by its own auto-player.
import { bench, describe } from 'vitest';
import { dayConfig, dayCrisis } from '../src/testing/day-config';
import type { CrisisMods } from '../src/game/crises/contract';
import { runDay } from '../src/game/day/runner';
import type { DayConfig, DayCrisis } from '../src/game/day/types';

const MODS: CrisisMods = { time: 1, pace: 1, level: 1, window: 1, strict: false };
const EIGHT = [
  ['stain', 'ready'],
  ['toddler', 'ready'],
  ['objection', 'ceremony'],
  ['rings', 'ceremony'],
  ['gulls', 'photos'],
  ['cake', 'reception'],
  ['feud', 'reception'],
  ['bouquet', 'dance'],
] as const;

function config(seed: number): DayConfig {
  const crises: DayCrisis[] = EIGHT.map(([id, moment], i) =>
    dayCrisis(id, moment, seed * 8 + i, MODS),
  );
  // Close enough to the edge that the first crisis's fail turns the bride.
  return dayConfig({ crises, startTemper: 80, fail: 30 });
}

// The first crisis fails, so every day holds a fight as well as eight crises.
const policy = {
  settle: (_: DayCrisis, index: number) => (index === 0 ? ('fail' as const) : null),
};

function measure(days: number): { ticksPerSecond: number; ticksPerDay: number } {
  let ticks = 0;
  const began = performance.now();
  for (let n = 0; n < days; n += 1) ticks += runDay(config(n), policy).ticks;
  const seconds = (performance.now() - began) / 1000;
  return { ticksPerSecond: ticks / seconds, ticksPerDay: ticks / days };
}

measure(50);
const { ticksPerSecond, ticksPerDay } = measure(400);
console.log(
  [
    'headless day runner (eight crises and a boss fight, bot-played):',
    `${Math.round(ticksPerSecond).toLocaleString('en')} ticks/s`,
    `${ticksPerDay.toFixed(0)} ticks/day`,
    `${(ticksPerSecond / ticksPerDay).toFixed(0)} days/s`,
  ].join(' '),
);

describe('one bot-played day', () => {
  let n = 0;
  bench('eight crises and a boss fight', () => {
    runDay(config(n), policy);
    n += 1;
  });
});
