/*
 * Checks what a driver program can do to a game through the automation handle, and what it cannot.
 * Each case builds a small run with one phase or no day, acts through the handle, then inspects
 * the same day and profile objects the run holds, so changes made in place are visible. Field
 * boxes and the install target are passed in, so no real page is needed.
 */
import { describe, expect, it } from 'vitest';
import { newProfile } from '../../game/career/saved';
import { createBoss } from '../../game/day/boss';
import type { Day, Phase } from '../../game/day/types';
import { automationHandle, HANDLE_NAME, installHooks, type AutomationRun } from './automation';

function crisisPhase(): Phase {
  return { kind: 'crisis', index: 0, state: { t: 1, limit: 5, result: 'playing' } };
}

function bossPhase(): Phase {
  return { kind: 'boss', boss: createBoss(5, 0.175), scripted: false };
}

/** A run whose day is only a phase: the handle reads nothing else of it. */
function runWith(phase: Phase | null) {
  const profile = newProfile();
  // Both callbacks write to one list, so a case can check their order as well as that they ran.
  const calls: string[] = [];
  const day = phase === null ? null : ({ phase } as Day);
  const run: AutomationRun = {
    profile: () => profile,
    day: () => day,
    save: () => calls.push('save'),
    showDesk: () => calls.push('desk'),
  };
  return { run, profile, calls, day };
}

const resultOf = (phase: Phase): string =>
  phase.kind === 'crisis' ? phase.state.result : phase.kind === 'boss' ? phase.boss.result : '-';

describe('force', () => {
  // A crisis accepts only 'win', 'perfect' and 'fail', so 'done' or a missing result leaves it
  // playing. A boss fight treats everything except 'fail' as a win, which is why 'perfect' ends
  // there as 'win'.
  it.each([
    ['crisis', crisisPhase, 'perfect', 'perfect'],
    ['crisis', crisisPhase, 'win', 'win'],
    ['crisis', crisisPhase, 'fail', 'fail'],
    ['crisis', crisisPhase, 'done', 'playing'],
    ['crisis', crisisPhase, undefined, 'playing'],
    ['boss', bossPhase, 'perfect', 'win'],
    ['boss', bossPhase, 'anything', 'win'],
    ['boss', bossPhase, 'fail', 'fail'],
  ])('in a %s, %s settles it as %s', (_, make, forced, expected) => {
    const { run, day } = runWith(make());
    automationHandle(run).force(forced);
    expect(resultOf(day!.phase)).toBe(expected);
  });

  it('changes nothing on a card, a beat or with no day', () => {
    const card: Phase = { kind: 'card', index: 0, how: true, moment: null, t: 0 };
    const beat: Phase = { kind: 'beat', index: 0, result: 'win', tips: 10, t: 0 };
    for (const phase of [card, beat]) {
      const { run, day } = runWith(phase);
      // Forcing writes into the phase itself, so the comparison needs a text taken beforehand; the
      // day object would still equal itself after a change.
      const before = JSON.stringify(day);
      automationHandle(run).force('perfect');
      expect(JSON.stringify(day)).toBe(before);
    }
    expect(() => automationHandle(runWith(null).run).force('win')).not.toThrow();
  });
});

describe('give', () => {
  // Amounts are added to a new profile's counts, which start at 0. Anything but a finite number
  // adds 0, so '50' gives nothing; a negative sum stops at 0 and a huge one at the largest safe
  // integer.
  it.each([
    [100, 2, 100, 2],
    [undefined, undefined, 0, 0],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
    ['50', 1, 0, 1],
    [-500, -9, 0, 0],
    [Number.MAX_VALUE, Number.MAX_VALUE, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])(
    'give(%s, %s) leaves money %s and stars %s, saves and shows the desk',
    (m, s, money, stars) => {
      const { run, profile, calls } = runWith(null);
      automationHandle(run).give(m, s);
      expect(profile.money).toBe(money);
      expect(profile.stars).toBe(stars);
      expect(calls).toEqual(['save', 'desk']);
    },
  );
});

describe('toScreen', () => {
  it('centres the field in its box at the largest scale that fits', () => {
    const { run } = runWith(null);
    const box = { left: 10, top: 20, width: 300, height: 280 };
    const handle = automationHandle(run, () => box);
    // scale = min(3, 2) = 2: the field is 200 wide, 80 in from each side.
    expect(handle.toScreen(50, 70)).toEqual({ x: 160, y: 160 });
    // The field's corner: x is 10 + (300 - 200) / 2 = 60, while y stays at the box's top, 20,
    // because the scaled height fills the box.
    expect(handle.toScreen(0, 0)).toEqual({ x: 60, y: 20 });
  });

  it('answers nothing without a field on screen', () => {
    expect(automationHandle(runWith(null).run, () => null).toScreen(1, 1)).toBeNull();
  });
});

describe('installHooks', () => {
  it('places one handle on the target, replacing an earlier one, that follows the run', () => {
    const target: Record<string, unknown> = { [HANDLE_NAME]: 'old' };
    const { run, profile } = runWith(crisisPhase());
    installHooks(run, target);
    const handle = target[HANDLE_NAME] as ReturnType<typeof automationHandle>;
    expect(handle.profile()).toEqual(profile);
    // What it hands out is a copy: changing it changes nothing of the career.
    (handle.profile() as { money: unknown }).money = 'lots';
    expect(profile.money).not.toBe('lots');
    expect(handle.day()?.phase.kind).toBe('crisis');
  });
});
