/*
 * Checks how a lab run turns frame times into fixed ticks and who may send events to the crisis.
 * Each case builds a run with `startRun`, drives it through `advanceRun` or `playerInput`, and
 * then reads the run's own state, which both of them change in place. The crises are the real ones
 * from the table, so the expected numbers depend on their rules as well as on the lab's code.
 */
import { describe, expect, it } from 'vitest';
import { playByBot } from '../../game/crises/autoplay';
import { TICK } from '../../game/crises/contract';
import { recordSpots, type SongState } from '../../game/crises/dance';
import { crisisOrder } from '../../game/crises/table';
import { BACKLOG_CAP } from '../../ui/field/clock';
import { advanceRun, playerInput, startRun } from './lab-run';
import { plainMods, type LabSetup } from './lab-setup';

const setup = (over: Partial<LabSetup> = {}): LabSetup => ({
  id: 'stain',
  seed: 3,
  mods: { ...plainMods },
  auto: false,
  venue: 'barn',
  ...over,
});

describe('a lab run', () => {
  it('ticks in fixed steps and carries the remainder of a frame to the next', () => {
    const run = startRun(setup({ id: 'uncle' }));
    // Of the 2.5 ticks brought, two are made and half a tick stays in the backlog; the next half
    // completes the third.
    expect(advanceRun(run, 2.5 * TICK)).toBe(2);
    expect(advanceRun(run, 0.5 * TICK)).toBe(1);
    expect(run.ticks).toBe(3);
    expect(run.state.t).toBeCloseTo(3 * TICK, 12);
  });

  it('counts a long frame as a short one and never owes more than its cap', () => {
    const run = startRun(setup({ id: 'uncle' }));
    expect(advanceRun(run, 5)).toBe(6);
    expect(run.clock.backlog).toBeLessThanOrEqual(BACKLOG_CAP);
    expect(advanceRun(run, -1)).toBe(0);
  });

  it.each(crisisOrder.map((id) => [id]))(
    'plays %s by its auto-player exactly as a headless bot run does',
    (id) => {
      const run = startRun(setup({ id, auto: true }));
      // The bound of 7200 ticks, 120 s of play, ends the loop even if a crisis never settles.
      while (run.state.result === 'playing' && run.ticks < 60 * 120) advanceRun(run, 1 / 30);
      const headless = playByBot(id, 3, plainMods);
      expect(run.state).toEqual(headless.state);
      expect(run.ticks).toBe(headless.ticks);
    },
  );

  it('stops ticking once a tap has settled the crisis', () => {
    const run = startRun(setup({ id: 'song' }));
    const state = run.state as SongState;
    // One spot past the answer, wrapped round the four, is a wrong record, so the tap fails the
    // crisis before its first tick.
    const { x, y } = recordSpots[(state.answer + 1) % 4] ?? { x: 0, y: 0 };
    playerInput(run, { kind: 'down', x, y });
    expect(state.result).toBe('fail');
    expect(advanceRun(run, 0.05)).toBe(0);
    expect(state.t).toBe(0);
  });

  it('passes the player on only while the auto-player does not play', () => {
    const run = startRun(setup({ id: 'bouquet', auto: true }));
    playerInput(run, { kind: 'move', x: 20, y: 0 });
    expect(run.state).toMatchObject({ maid: 50 });
    // The switch is read from the run, not from its setup, so it works in mid-run.
    run.auto = false;
    playerInput(run, { kind: 'move', x: 20, y: 0 });
    expect(run.state).toMatchObject({ maid: 20 });
  });

  it('refuses an id outside the crisis table', () => {
    expect(() => startRun({ ...setup(), id: 'boss' as LabSetup['id'] })).toThrow(/boss/);
  });
});
