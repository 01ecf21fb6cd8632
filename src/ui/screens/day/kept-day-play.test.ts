/*
 * Changes one random place in a saved day and checks that the day is either turned down by
 * `isSoundDay` or can be played and drawn without throwing. The starting days, one for each
 * crisis, are made once; each run copies one, puts an odd value somewhere in the copy and plays it
 * on. The crises' own bots supply the input, so the changed state passes through the rules as well
 * as the drawing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Booking } from '../../../game/career/bookings';
import { TICK } from '../../../game/crises/contract';
import { crisisOrder } from '../../../game/crises/table';
import { advanceDay, createDay, crisisAt, routeInput } from '../../../game/day/day';
import { isSoundDay } from '../../../game/day/sound-day';
import type { Day } from '../../../game/day/types';
import { dayConfig, dayCrisis } from '../../../testing/day-config';
import { RecordingContext } from '../../../testing/recording-context';
import { drawDayScene } from './field-scene';

const booking: Booking = {
  id: 'b4',
  names: 'Amy & Ben',
  trait: 'classic',
  venue: 'barn',
  fee: 100,
  seed: 1,
  tutorial: false,
};

/** A day standing in each crisis of the table, half a second in. */
const kept: Day[] = crisisOrder.map((id, k) => {
  const day = createDay(dayConfig({ crises: [dayCrisis(id, 'ready', k + 1)], startTemper: 10 }));
  // The crisis has to start by itself first, or the thirty ticks below would be partly spent in
  // the phase before it.
  while (day.phase.kind !== 'crisis') advanceDay(day, TICK);
  for (let n = 0; n < 30; n += 1) advanceDay(day, TICK);
  return JSON.parse(JSON.stringify(day)) as Day;
});

type Path = (string | number)[];

/** Every place of a value where a leaf or a record stands. */
function places(value: unknown, at: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [at];
  const inner = Object.entries(value).flatMap(([key, v]) =>
    places(v, [...at, Array.isArray(value) ? Number(key) : key]),
  );
  // A record's own path comes before those inside it: `{ a: [5] }` gives `[]`, `['a']` and `['a',
  // 0]`.
  return [at, ...inner];
}

function replaced(day: Day, path: Path, value: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(day)) as Record<string | number, unknown>;
  // The empty path stands for the whole day, which has no parent to write into.
  if (path.length === 0) return value;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1] as string | number] = value;
  return copy;
}

/** Plays the day on by its crises' auto-players for up to three seconds, drawing every sixth tick. */
function playAndDraw(day: Day): void {
  const surface = new RecordingContext().surface;
  let last = day.phase.kind === 'crisis' ? day.phase.state : null;
  for (let n = 0; n < 180 && day.phase.kind !== 'done'; n += 1) {
    const { phase } = day;
    if (phase.kind === 'crisis') {
      // Kept before the tick below, which may end the crisis: a beat is drawn from this last
      // state.
      last = phase.state;
      for (const e of crisisAt(day, phase.index).bot(phase.state)) routeInput(day, e);
    }
    advanceDay(day, TICK);
    if (n % 6 === 0) drawDayScene(surface, day, booking, last);
  }
}

const odd = ['sneeze-later', '', -1, 0, 1e9, 0.5, 99, null, true, [], {}, [0, 0], { x: 1, y: 1 }];

describe('a kept day changed anywhere', () => {
  it('is either dropped, or played on and drawn without a fault', () => {
    fc.assert(
      fc.property(
        fc.nat(kept.length - 1),
        fc.nat(),
        fc.oneof(fc.constantFrom(...odd), fc.jsonValue({ maxDepth: 2 })),
        (which, where, value) => {
          const day = kept[which] as Day;
          const all = places(day);
          // The days differ in their number of places, so the free number is wrapped to fit: with
          // 40 places, 85 picks place 5.
          const changed = replaced(day, all[where % all.length] as Path, value);
          if (!isSoundDay(changed)) return;
          expect(() => playAndDraw(changed)).not.toThrow();
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);
});
