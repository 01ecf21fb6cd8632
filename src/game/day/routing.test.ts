import { describe, expect, it, vi } from 'vitest';
import { dayConfig, dayCrisis } from '../../testing/day-config';
import type { Crisis, CrisisState, InputEvent } from '../crises/contract';
import { TICK, finishCrisis, tickClock } from '../crises/contract';
import { advanceDay, createDay, routeInput } from './day';
import type { CrisisId } from '../crises/ids';
import type { Day, DayConfig, PhaseKind } from './types';

interface EchoState extends CrisisState {
  events: InputEvent[];
}

// Stand-in crises: one that keeps every event it is handed, and ones whose operations throw.
const fake = vi.hoisted(() => {
  const startError = new Error('start broke');
  const stepError = new Error('step broke');
  const inputError = new Error('input broke');
  const card = { name: 'Fake', verb: 'DO IT!', how: 'Do it.', gesture: 'tap' };
  const echo = {
    id: 'echo',
    ...card,
    start: (): EchoState => ({ t: 0, limit: 10, result: 'playing', events: [] }),
    step: (state: EchoState, dt: number) => void tickClock(state, dt),
    input: (state: EchoState, event: InputEvent) => void state.events.push(event),
    bot: () => [],
  };
  const crises: Record<string, Crisis> = {
    echo: echo as unknown as Crisis,
    clumsy: {
      ...(echo as unknown as Crisis),
      id: 'clumsy',
      step: () => {
        throw stepError;
      },
      input: () => {
        throw inputError;
      },
    },
    stuck: {
      ...(echo as unknown as Crisis),
      id: 'stuck',
      start: () => {
        throw startError;
      },
    },
  };
  return { crises, startError, stepError, inputError };
});

vi.mock('../crises/table', async (importOriginal) => {
  const real = await importOriginal<typeof import('../crises/table')>();
  return { ...real, crisisById: (id: string) => fake.crises[id] ?? null };
});

/** A day of the given crises; the stand-ins pass under their own ids. */
function config(ids: string[]): DayConfig {
  return dayConfig({
    crises: ids.map((id, i) => dayCrisis(id as CrisisId, 'ready', i)),
    startTemper: 80,
    fail: 30,
  });
}

const snapshot = (day: Day): unknown => JSON.parse(JSON.stringify(day));

/** Ticks until the phase is of `kind`. */
function tickTo(day: Day, kind: PhaseKind, settle: 'win' | 'fail' = 'fail'): void {
  for (let ticks = 0; day.phase.kind !== kind; ticks += 1) {
    if (ticks > 2000) throw new Error(`no ${kind} phase came`);
    if (day.phase.kind === 'crisis') finishCrisis(day.phase.state, settle);
    advanceDay(day, TICK);
  }
}

/** A day in phase `kind`; the fight is lost by pressing nothing. */
function dayIn(kind: PhaseKind): Day {
  const day = createDay(config(['echo', 'echo']));
  tickTo(day, kind, kind === 'done' ? 'win' : 'fail');
  return day;
}

const presses: InputEvent[] = [
  { kind: 'down', x: 50, y: 70 },
  { kind: 'move', x: 55, y: 80 },
  { kind: 'up', x: 55, y: 80 },
  { kind: 'down', x: 0, y: 300 },
];

describe('routeInput', () => {
  it('hands every event to the running crisis unchanged, wherever it lands', () => {
    const day = dayIn('crisis');
    for (const event of presses) routeInput(day, event);
    expect(day.phase.kind === 'crisis' && (day.phase.state as EchoState).events).toEqual(presses);
  });

  it.each(['card', 'beat', 'bossBeat', 'off', 'done'] as const)(
    'drops every event in phase %s',
    (kind) => {
      const day = dayIn(kind);
      const before = snapshot(day);
      for (const event of presses) routeInput(day, event);
      expect(snapshot(day)).toEqual(before);
    },
  );

  it('never cuts a card or a beat short, however hard the player presses', () => {
    const day = createDay(config(['echo', 'echo']));
    const lengths: Record<string, number> = {};
    for (let ticks = 0; day.phase.kind !== 'boss'; ticks += 1) {
      if (ticks > 2000) throw new Error('no fight came');
      const { kind } = day.phase;
      for (const event of presses) routeInput(day, event);
      if (day.phase.kind === 'crisis') finishCrisis(day.phase.state, 'fail');
      advanceDay(day, TICK);
      if (kind !== 'crisis') lengths[kind] = (lengths[kind] ?? 0) + 1;
    }
    expect(lengths).toEqual({ card: 60, beat: 54 });
  });

  it.each([
    // event, whether the fight judges it
    [{ kind: 'down', x: 50, y: 140 }, true],
    [{ kind: 'down', x: 50, y: 0 }, true],
    [{ kind: 'down', x: 50, y: 140.5 }, false],
    [{ kind: 'move', x: 50, y: 112 }, false],
    [{ kind: 'up', x: 50, y: 112 }, false],
  ] as const)('in a fight, hands %j on as a press: %s', (event, judged) => {
    const day = dayIn('boss');
    // 150 ticks: item 0 is at the ring.
    for (let i = 0; i < 150; i += 1) advanceDay(day, TICK);
    routeInput(day, event);
    const boss = day.phase.kind === 'boss' ? day.phase.boss : null;
    expect(boss?.items[0]?.hit).toBe(judged ? true : null);
    expect(boss?.hits).toBe(judged ? 1 : 0);
    expect(boss?.flash !== null).toBe(judged);
  });
});

describe('errors inside a crisis', () => {
  function thrown(action: () => void): unknown {
    try {
      action();
    } catch (error) {
      return error;
    }
    return undefined;
  }

  it('pass through advanceDay unchanged from the crisis start', () => {
    const day = createDay(config(['stuck']));
    for (let i = 0; i < 59; i += 1) advanceDay(day, TICK);
    expect(thrown(() => advanceDay(day, TICK))).toBe(fake.startError);
  });

  it('pass through advanceDay unchanged from its step', () => {
    const day = createDay(config(['clumsy']));
    for (let i = 0; i < 60; i += 1) advanceDay(day, TICK);
    expect(day.phase.kind).toBe('crisis');
    expect(thrown(() => advanceDay(day, TICK))).toBe(fake.stepError);
  });

  it('pass through routeInput unchanged from its input', () => {
    const day = createDay(config(['clumsy']));
    for (let i = 0; i < 60; i += 1) advanceDay(day, TICK);
    expect(thrown(() => routeInput(day, { kind: 'down', x: 1, y: 1 }))).toBe(fake.inputError);
  });
});
