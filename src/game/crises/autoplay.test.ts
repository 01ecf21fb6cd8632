/*
 * Checks that a bot run ends the same way each time and that the pace for showing a crisis stays
 * within its bounds. playByBot hands a fresh state to playOn, which changes it in place and
 * returns a tick count, so both the state and the count are compared.
 */
import { describe, expect, it } from 'vitest';
import { playByBot, playOn, SHOW_PACE, SHOW_SECONDS, showPace } from './autoplay';
import { crisisOrder } from './ids';
import { TICK, type CrisisMods, type CrisisRules } from './contract';
import { ringsCrisis } from './ceremony';
import { stainCrisis, type StainState } from './getting-ready';

const mods: CrisisMods = { time: 1, pace: 1, level: 1, window: 1, strict: false };

describe('playByBot', () => {
  it('plays the same by id and by record, and the same twice', () => {
    const byId = playByBot('rings', 12, mods);
    expect(playByBot(ringsCrisis, 12, mods)).toEqual(byId);
    expect(playByBot('rings', 12, mods)).toEqual(byId);
    expect(byId.state.result).toBe('perfect');
  });

  it('feeds the bot before stepping, so a settling tap counts in its own tick', () => {
    // The tap settles the result in `input`; the step after it leaves t alone but is still
    // counted, so t ends one tick behind the count.
    const { state, ticks } = playByBot(ringsCrisis, 3, mods);
    // The bot taps on the first tick that starts at pickAt + 0.2 or later.
    expect(state.t).toBeCloseTo((ticks - 1) * TICK, 9);
    expect(state.t).toBeGreaterThanOrEqual(state.pickAt + 0.2 - 1e-9);
    expect(state.t).toBeLessThan(state.pickAt + 0.2 + TICK);
    expect(state.picked).toBe(state.ring);
  });

  it('gives up after maxSeconds of ticks, still playing', () => {
    // With no events and ten times the time, only the 2 s cap can end the run: 2 / (1/60) = 120
    // ticks.
    const idle: CrisisRules<StainState> = { ...stainCrisis, bot: () => [] };
    const run = playByBot(idle, 1, { ...mods, time: 10 }, 2);
    expect(run.ticks).toBe(120);
    expect(run.state.result).toBe('playing');
  });

  it('refuses an id outside the table', () => {
    expect(() => playByBot('nope', 1, mods)).toThrow(/nope/);
  });
});

describe('playOn', () => {
  it('carries a state on by the bot as a whole run would, or with no input at all', () => {
    const whole = playByBot(ringsCrisis, 12, mods);
    // The second playOn call resumes the same object after the first one's 30 ticks, so the two
    // counts must add up to the whole run.
    const state = ringsCrisis.start(12, mods);
    const first = playOn(ringsCrisis, state, 0.5);
    expect(first).toBe(30);
    expect(first + playOn(ringsCrisis, state, 60)).toBe(whole.ticks);
    expect(state).toEqual(whole.state);

    const untouched = ringsCrisis.start(12, mods);
    playOn(ringsCrisis, untouched, 60, false);
    expect(untouched.picked).toBeNull();
    expect(untouched.result).toBe('fail');
    // A settled state is left as it is.
    expect(playOn(ringsCrisis, untouched, 1)).toBe(0);
  });
});

describe('the pace of a crisis shown', () => {
  it('slows a crisis the bot settles at once to its slowest, and never plays one past half speed', () => {
    // The stain is rubbed off in about a tenth of a second: shown, it takes several times that.
    const stain = playByBot('stain', 1, mods, 30).ticks * TICK;
    // About 0.1 s / 2.5 gives a pace of 0.04, raised to 0.15, so the stain shows for some 0.67 s.
    expect(stain).toBeLessThan(0.5);
    expect(showPace('stain', 1, mods)).toBe(SHOW_PACE.slowest);
    expect(stain / showPace('stain', 1, mods)).toBeGreaterThan(0.5);
    for (const id of crisisOrder) {
      const pace = showPace(id, 3, mods);
      expect(pace, id).toBeGreaterThanOrEqual(SHOW_PACE.slowest);
      expect(pace, id).toBeLessThanOrEqual(SHOW_PACE.fastest);
      // A crisis the bot takes a while over is shown for the whole of SHOW_SECONDS or more.
      const seconds = playByBot(id, 3, mods, 30).ticks * TICK;
      // From 1.25 s of play the pace reaches its 0.5 cap, and 1.25 / 0.5 is exactly 2.5 s.
      if (seconds * 2 >= SHOW_SECONDS)
        expect(seconds / pace, id).toBeGreaterThanOrEqual(SHOW_SECONDS - 1e-9);
    }
  });
});
