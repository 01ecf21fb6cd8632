// Every crisis against the pointer as it really comes: events out of order, presses repeated and
// positions beside the field, at every moment of a run.
import { describe, expect, it } from 'vitest';
import { TICK, type CrisisMods, type CrisisState, type InputEvent } from './contract';
import { crisisOrder, crisisTable, type CrisisId } from './table';

const plain: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };
const crisis = (id: CrisisId) => crisisTable[id];

/** The crisis left alone, with no input at all, for this many seconds. */
function leftAlone(id: CrisisId, seconds: number, mods: CrisisMods = plain): CrisisState {
  const rules = crisis(id);
  const state = rules.start(11, mods);
  for (let i = 0; i < Math.round(seconds / TICK); i += 1) rules.step(state, TICK);
  return state;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// Out of order: a release and a move with nothing pressed, then two presses in a row, then moves
// and a release far beside the field on every side.
const oddBurst: InputEvent[] = [
  { kind: 'up', x: 50, y: 70 },
  { kind: 'move', x: 50, y: 70 },
  { kind: 'down', x: -60, y: 200 },
  { kind: 'down', x: 160, y: -40 },
  { kind: 'move', x: -1e6, y: 1e6 },
  { kind: 'move', x: 1e6, y: -1e6 },
  { kind: 'up', x: 250, y: 250 },
];

describe.each(crisisOrder.map((id) => [id]))('%s with an unruly pointer', (id) => {
  it('never throws and stays plain data while its bot plays between the odd events', () => {
    const rules = crisis(id);
    for (const level of [0, 2]) {
      const state = rules.start(5 + level, { ...plain, level });
      for (let tick = 0; tick < 60 * 40 && state.result === 'playing'; tick += 1) {
        // The burst every half second, so each phase of the crisis meets it.
        const odd = tick % 30 === 0 ? oddBurst : [];
        expect(() => {
          for (const event of odd) rules.input(state, event);
          for (const event of rules.bot(state)) rules.input(state, event);
          rules.step(state, TICK);
        }).not.toThrow();
      }
      expect(copy(state)).toEqual(state);
      expect(['playing', 'win', 'perfect', 'fail']).toContain(state.result);
      expect(state.t).toBeLessThanOrEqual(state.limit);
    }
  });
});

// A press beside the field, in the middle of play: each crisis's own rules say what it does.
// Rings is looked at once its hats have stopped, when taps count.
const midPlay: Record<string, number> = { rings: 3.3 };

describe('a press beside the field in the middle of play', () => {
  const outside = [
    { kind: 'down', x: -50, y: 200 },
    { kind: 'down', x: 150, y: -30 },
  ] as const;

  it.each(
    crisisOrder
      .filter((id) => !['stain', 'cake', 'bouquet'].includes(id))
      .flatMap((id) => outside.map((e) => [id, e] as const)),
  )('%s ignores %o', (id, event) => {
    const state = leftAlone(id, midPlay[id] ?? 1);
    expect(state.result).toBe('playing');
    const before = copy(state);
    crisis(id).input(state, event);
    expect(state).toEqual(before);
  });

  it.each(outside)('stain takes the press but rubs nothing (%o)', (event) => {
    const state = leftAlone('stain', 1);
    const before = copy(state);
    crisis('stain').input(state, event);
    expect(state).toEqual({ ...before, down: true, last: { x: event.x, y: event.y } });
  });

  it.each(outside)('cake drops its tier wherever the press lands (%o)', (event) => {
    const state = leftAlone('cake', 1);
    const inside = copy(state);
    crisis('cake').input(state, event);
    crisis('cake').input(inside, { kind: 'down', x: 50, y: 50 });
    expect(state).toEqual(inside);
    expect(state).not.toEqual(leftAlone('cake', 1));
  });

  it.each([
    [outside[0], 8],
    [outside[1], 92],
  ] as const)('bouquet puts the maid at her nearest bound for %o', (event, maid) => {
    const state = leftAlone('bouquet', 1);
    crisis('bouquet').input(state, event);
    expect(state).toMatchObject({ maid });
  });
});
