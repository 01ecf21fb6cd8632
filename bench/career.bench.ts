// The headless career: weddings per second (planning, a whole bot-played day, settlement and the
// save into a store in memory), and the save and load of a profile 500 weddings into a career.
import { bench, describe } from 'vitest';
import { memoryStore } from '../src/testing/fake-store';
import type { Profile } from '../src/game/career/profile';
import { runCareer, shakyPlay, type PlayPolicy } from '../src/game/career/runner';
import { loadProfile, profileText, saveProfile } from '../src/game/career/saved';

const WEDDINGS = 500;
const ROUND_TRIPS = 2000;

const plays: [string, PlayPolicy | undefined][] = [
  ['careful', undefined],
  ['shaky', shakyPlay(5, 0.3, 0.5)],
];

// Plays a whole career from a new profile and gives weddings per second and mean ticks a day.
function careerRate(play: PlayPolicy | undefined): { perSecond: number; ticks: number } {
  const store = memoryStore();
  const began = performance.now();
  const { log } = runCareer({ weddings: WEDDINGS, store, play });
  const seconds = (performance.now() - began) / 1000;
  const ticks = log.reduce((sum, entry) => sum + entry.ticks, 0) / log.length;
  return { perSecond: WEDDINGS / seconds, ticks };
}

// The mean cost of one saveProfile and one loadProfile, in microseconds.
function roundTrip(profile: Profile): { save: number; load: number } {
  const store = memoryStore();
  let saving = 0;
  let loading = 0;
  for (let n = 0; n < ROUND_TRIPS; n += 1) {
    const began = performance.now();
    saveProfile(profile, store);
    const saved = performance.now();
    loadProfile(store);
    loading += performance.now() - saved;
    saving += saved - began;
    store.writes.length = 0;
  }
  return { save: (saving * 1000) / ROUND_TRIPS, load: (loading * 1000) / ROUND_TRIPS };
}

// A warm-up pass first, so the figures show the optimised code.
for (const [, play] of plays) careerRate(play);
const rows = plays.map(([name, play]) => {
  const { perSecond, ticks } = careerRate(play);
  return `${name.padEnd(8)} ${perSecond.toFixed(0).padStart(6)} weddings/s  ${ticks.toFixed(0).padStart(5)} ticks/day`;
});

const veteran = runCareer({ weddings: WEDDINGS }).profile;
roundTrip(veteran);
const { save, load } = roundTrip(veteran);
console.log(
  [
    `headless career, ${WEDDINGS} weddings from a new profile (plan, bot-played day, settle, save):`,
    ...rows,
    `save + load of the profile after ${WEDDINGS} weddings (${profileText(veteran).length} characters):`,
    `save ${save.toFixed(2)} µs, load ${load.toFixed(2)} µs, round trip ${(save + load).toFixed(2)} µs`,
  ].join('\n'),
);

describe('one wedding of a career', () => {
  for (const [name, play] of plays) {
    const store = memoryStore();
    const profile = runCareer({ weddings: 0 }).profile;
    bench(name, () => {
      runCareer({ weddings: 1, profile, store, play });
      store.writes.length = 0;
    });
  }
});

describe('the saved profile after 500 weddings', () => {
  const store = memoryStore();
  bench('saveProfile + loadProfile', () => {
    saveProfile(veteran, store);
    loadProfile(store);
    store.writes.length = 0;
  });
});
