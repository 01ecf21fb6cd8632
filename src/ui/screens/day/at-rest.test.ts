/*
 * Runs fieldAtRest over two tables of cases. The first varies a card's `how` and time `t` with
 * nothing moving; the second varies the pause flag, the phase's kind and the effects still
 * running.
 */
import { describe, expect, it } from 'vitest';
import type { Phase, PhaseKind } from '../../../game/day/types';
import { fieldAtRest } from './at-rest';
import { noEffects, type Effects } from './effects';

/**
 * One object can serve many rows because fieldAtRest only reads the effects.
 */
const still = noEffects();
const shaking: Effects = { ...noEffects(), shake: 0.2 };
/**
 * One piece is enough: the field counts as moving while the confetti list is not empty, whatever
 * `life` says.
 */
const falling: Effects = {
  ...noEffects(),
  confetti: [{ x: 1, y: 1, vx: 0, vy: 1, c: '#fff', r: 2, life: 1 }],
};

describe('when the field rests', () => {
  // At `t` 0.6 the card with `how` waits for the tap, at 0.1 it does not yet; without `how`, 0.6
  // changes nothing.
  const card = (how: boolean, t: number): Phase => ({
    kind: 'card',
    index: 0,
    how,
    moment: null,
    t,
  });
  it.each([
    ["a first-met crisis's card that waits for the tap", card(true, 0.6), true],
    ['that card as it comes up', card(true, 0.1), false],
    ['a card that goes on by itself', card(false, 0.6), false],
  ] as const)('%s', (_, phase, rests) => {
    expect(fieldAtRest(false, phase, still)).toBe(rests);
  });

  // The paused fight has shake 0.2 yet rests, since the pause is tested before the effects; the
  // off card with that same shake does not.
  const cases: [string, boolean, PhaseKind, Effects, boolean][] = [
    ['a paused crisis', true, 'crisis', still, true],
    ['a paused fight still shaking', true, 'boss', shaking, true],
    ['the off card, settled', false, 'off', still, true],
    ['the off card while the field still shakes', false, 'off', shaking, false],
    ['the end while confetti falls', false, 'done', falling, false],
    ['the end, settled', false, 'done', still, true],
    ['a card, whose time runs', false, 'card', still, false],
    ['a beat, whose time runs', false, 'beat', still, false],
    ['a crisis', false, 'crisis', still, false],
    ['the fight', false, 'boss', still, false],
    ["the fight's outcome", false, 'bossBeat', still, false],
  ];
  it.each(cases)('%s', (_, paused, kind, fx, rests) => {
    // The cast lets a phase carry its kind alone, so the card row here has no `how` or `t`.
    expect(fieldAtRest(paused, { kind } as Phase, fx)).toBe(rests);
  });
});
