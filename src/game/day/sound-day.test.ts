/*
 * Checks which kept days `isSoundDay` accepts: states sampled from real play must pass, and a
 * sampled state with one thing spoiled must be refused. `statesOf` plays a day of a single crisis
 * and keeps copies along the way; `changed` takes such copies and returns the first one its change
 * could be applied to.
 */
import { describe, expect, it } from 'vitest';
import { dayConfig, dayCrisis } from '../../testing/day-config';
import { TICK } from '../crises/contract';
import { crisisOrder, type CrisisId } from '../crises/table';
import { advanceDay, createDay, crisisAt, routeInput } from './day';
import { isSoundDay } from './sound-day';
import type { Day } from './types';

/**
 * The engine changes a day in place, so a sample must be detached from it. Going through JSON also
 * leaves the plain form that a stored day has.
 */
const copy = (day: Day): Day => JSON.parse(JSON.stringify(day)) as Day;

/** A day of the one crisis, at `level`, taken along its play every 15 ticks. */
function statesOf(id: CrisisId, seed: number, level: number, byBot: boolean): Day[] {
  const mods = { time: 1, pace: 1, level, window: 1, strict: false };
  const day = createDay(
    dayConfig({ crises: [{ ...dayCrisis(id, 'ready', seed), mods }], startTemper: 10 }),
  );
  const kept: Day[] = [];
  // The count runs from the start of the day, card included, so samples fall on multiples of 15
  // day ticks. The limit of 1800 ticks is half a minute of play.
  for (let n = 0; n < 60 * 30 && day.phase.kind !== 'done'; n += 1) {
    const { phase } = day;
    if (phase.kind === 'crisis') {
      // Copied before this tick's input and advance, so the sample is the state the auto-player is
      // about to see.
      if (n % 15 === 0) kept.push(copy(day));
      // Without the auto-player no input is sent, which samples the states a crisis reaches when
      // left alone.
      if (byBot) for (const e of crisisAt(day, phase.index).bot(phase.state)) routeInput(day, e);
    }
    advanceDay(day, TICK);
  }
  return kept;
}

describe('a kept crisis state', () => {
  it.each(crisisOrder.map((id) => [id]))('of %s is played on at every moment of its play', (id) => {
    for (const level of [0, 1, 2]) {
      for (const byBot of [true, false]) {
        for (const seed of [1, 2, 3]) {
          for (const day of statesOf(id, seed, level, byBot)) expect(isSoundDay(day)).toBe(true);
        }
      }
    }
  });

  /** The first state of the crisis that has a field to change, changed. */
  function changed(id: CrisisId, change: (state: Record<string, unknown>) => boolean): Day {
    // A list may still be empty in early samples, so a change that finds nothing returns false and
    // the next sample is tried.
    for (const day of statesOf(id, 1, 1, true)) {
      if (
        day.phase.kind === 'crisis' &&
        change(day.phase.state as unknown as Record<string, unknown>)
      ) {
        return day;
      }
    }
    // Throwing keeps a change that never found its field from passing as a refusal.
    throw new Error(`no state of ${id} to change`);
  }
  // Flattening two levels lets the same helper reach the first record of a plain list or of nested
  // ones.
  const first = (list: unknown): Record<string, unknown> | undefined =>
    Array.isArray(list) ? (list.flat(2)[0] as Record<string, unknown> | undefined) : undefined;
  // A key the record lacks is added, which the row with an extra field relies on.
  const set = (record: Record<string, unknown> | undefined, key: string, value: unknown) => {
    if (!record) return false;
    record[key] = value;
    return true;
  };

  // Unknown words, NaN and extra keys break the shape comparison. A number out of range, such as
  // seat 12, keeps the right shape, so refusing it falls to the crisis's own `fits` or to the
  // trial play.
  it.each<[string, CrisisId, (s: Record<string, unknown>) => boolean]>([
    ['a guest of a later kind', 'objection', (s) => set(first(s.pops), 'kind', 'sneeze-later')],
    ['a gull of a later mode', 'gulls', (s) => set(first(s.gulls), 'state', 'circling')],
    ['a photo of a later fault', 'cheese', (s) => set(first(s.bad), 'fault', 'yawn')],
    ['an uncle of a later step', 'uncle', (s) => set(s, 'state', 'dancing')],
    ['a word where a number stands', 'stain', (s) => set(s, 't', 'soon')],
    ['a number that is not finite', 'toddler', (s) => set(s, 't', Number.NaN)],
    [
      'a guest missing from the pews',
      'objection',
      (s) => Array.isArray(s.pops) && s.pops.splice(0, 1, null).length > 0,
    ],
    ['a field more than it has', 'rings', (s) => set(s, 'extra', 1)],
    ['a guest on a seat beyond the pews', 'objection', (s) => set(first(s.pops), 'seat', 12)],
    ['a hat that is not there', 'rings', (s) => set(s, 'ring', 3)],
    ['a chosen seat beyond the table', 'feud', (s) => set(s, 'selected', 1e9)],
    [
      'two guests on one seat',
      'feud',
      (s) => Array.isArray(s.seats) && set(s, 'seats', [0, 0, 1, 2]),
    ],
    ['a record picture beyond the table', 'song', (s) => set(s, 'answer', 4)],
    ['a running direction of two', 'toddler', (s) => set(s, 'dir', 2)],
    [
      'a stain grid of another size',
      'stain',
      (s) => Array.isArray(s.cells) && s.cells.push(true) > 0,
    ],
  ])('is not played with %s', (_, id, change) => {
    expect(isSoundDay(changed(id, change))).toBe(false);
  });
});
