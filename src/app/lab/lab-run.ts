// One crisis run in the lab, kept apart from the page: the crisis and its state, the fixed ticks
// owed to it by the display's frames, and the player's or the auto-player's events.
import { TICK, type Crisis, type CrisisState, type InputEvent } from '../../game/crises/contract';
import { crisisById } from '../../game/crises/table';
import { frameTime, stepClock, ticksOwed, type StepClock } from '../../ui/field/clock';
import type { LabSetup } from './lab-setup';

export interface LabRun {
  setup: LabSetup;
  /** The auto-player plays; it can be switched on and off while the crisis runs. */
  auto: boolean;
  crisis: Crisis;
  state: CrisisState;
  /** The fixed-step clock, the day screen's caps and all. */
  clock: StepClock;
  ticks: number;
}

export function startRun(setup: LabSetup): LabRun {
  const crisis = crisisById(setup.id);
  if (!crisis) throw new Error(`no crisis with the id ${setup.id}`);
  return {
    setup,
    auto: setup.auto,
    crisis,
    state: crisis.start(setup.seed, setup.mods),
    clock: stepClock(),
    ticks: 0,
  };
}

export function settled(run: LabRun): boolean {
  return run.state.result !== 'playing';
}

/**
 * Ticks the crisis for the time a frame brought, capped as the day screen caps it, so a stalled
 * tab does not race ahead. Each tick the auto-player, when it plays, sends its events first, as
 * the day engine's scripted play does. Returns the number of ticks made.
 */
export function advanceRun(run: LabRun, seconds: number): number {
  const due = ticksOwed(run.clock, frameTime(run.clock, seconds));
  let made = 0;
  while (made < due && !settled(run)) {
    if (run.auto) {
      for (const event of run.crisis.bot(run.state)) run.crisis.input(run.state, event);
    }
    run.crisis.step(run.state, TICK);
    made += 1;
  }
  run.ticks += made;
  if (settled(run)) run.clock.backlog = 0;
  return made;
}

/** Hands the player's event to the crisis; while the auto-player plays, the player only watches. */
export function playerInput(run: LabRun, event: InputEvent): void {
  if (!run.auto) run.crisis.input(run.state, event);
}
