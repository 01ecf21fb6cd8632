// Laws that every crisis keeps whatever the player does, as property tests: under any script of
// pointer events, in the field or far beside it and in any order, the state stays plain, bounded
// data that settles once, and the same seed, mods and events always give the same play, also
// when resumed from a JSON copy of the state halfway.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  TICK,
  type CrisisMods,
  type CrisisRules,
  type CrisisState,
  type InputEvent,
} from '../game/crises/contract';

/** A coordinate from min to max; never -0, which is the point 0 but comes back from JSON as 0. */
const coordinate = (min: number, max: number) =>
  fc.double({ min, max, noNaN: true }).map((v) => v + 0);

/** Any pointer event: any kind, anywhere within a few fields of the field. */
export const anyEvent: fc.Arbitrary<InputEvent> = fc.record({
  kind: fc.constantFrom<InputEvent['kind']>('down', 'move', 'up'),
  x: coordinate(-300, 400),
  y: coordinate(-300, 440),
});

/** Mods well beyond the range the career gives, on both sides. */
export const anyMods: fc.Arbitrary<CrisisMods> = fc.record({
  time: fc.double({ min: 0.5, max: 2, noNaN: true }),
  pace: fc.double({ min: 0.5, max: 2, noNaN: true }),
  level: fc.integer({ min: 0, max: 2 }),
  window: fc.double({ min: 1, max: 2, noNaN: true }),
  strict: fc.boolean(),
});

export interface LawOptions {
  /** The events of a script; any pointer event unless told. */
  events?: fc.Arbitrary<InputEvent>;
  /** Most events in one tick. */
  perTick?: number;
  /** Most ticks in one script. */
  ticks?: number;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function play(rules: CrisisRules, seed: number, m: CrisisMods, script: InputEvent[][]) {
  const s: CrisisState = rules.start(seed, m);
  for (const events of script) {
    for (const e of events) rules.input(s, e);
    rules.step(s, TICK);
  }
  return s;
}

/** Declares the laws for each named crisis. */
export function describeInputLaws(
  crises: readonly [string, CrisisRules][],
  { events = anyEvent, perTick = 3, ticks = 400 }: LawOptions = {},
): void {
  const scriptArb = fc.array(fc.array(events, { maxLength: perTick }), { maxLength: ticks });
  describe.each(crises)('%s, whatever the input', (_, rules) => {
    it('stays plain, bounded data and settles once', () => {
      fc.assert(
        fc.property(fc.nat(2 ** 31 - 1), anyMods, scriptArb, (seed, m, script) => {
          const s = rules.start(seed, m);
          let settled: string | null = null;
          for (const step of script) {
            for (const e of step) rules.input(s, e);
            rules.step(s, TICK);
            expect(JSON.parse(JSON.stringify(s))).toEqual(s);
            expect(s.t).toBeLessThanOrEqual(s.limit);
            if (settled) expect(s.result).toBe(settled);
            else if (s.result !== 'playing') settled = s.result;
          }
        }),
        { numRuns: 60 },
      );
    });

    it('plays the same from the same seed, mods and events, also from a JSON copy', () => {
      fc.assert(
        fc.property(fc.nat(2 ** 31 - 1), anyMods, scriptArb, (seed, m, script) => {
          expect(rules.start(seed, m)).toEqual(rules.start(seed, m));
          const half = Math.floor(script.length / 2);
          const resumed = copy(play(rules, seed, m, script.slice(0, half)));
          for (const step of script.slice(half)) {
            for (const e of step) rules.input(resumed, e);
            rules.step(resumed, TICK);
          }
          expect(resumed).toEqual(play(rules, seed, m, script));
        }),
        { numRuns: 40 },
      );
    });
  });
}
