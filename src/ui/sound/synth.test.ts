/*
 * Drives the synthesiser against a fake port and reads back what it asked of the device: when the
 * output is made, resumed, replaced and suspended, what a tone schedules, and that device failures
 * do not reach the caller. Tests play the device's part by changing the fake's `state`, `audio` or
 * `vibration` between calls. Those on the quiet output also pass in hand-stepped timers. Promise
 * answers do not follow that clock, so these tests let them arrive with `settled` before going on.
 */
import { describe, expect, it } from 'vitest';
import { makeFakeSoundPort, type FakeOutput } from '../../testing/fake-sound-port';
import { makeSynth, SOUND_REST_MS } from './synth';

function setup() {
  const port = makeFakeSoundPort();
  const synth = makeSynth(port);
  return { port, synth };
}

/**
 * Picks the newest oscillator and gain, so after several beeps it answers for the last one. It
 * fails first if no output was made.
 */
function only(out: FakeOutput | undefined) {
  expect(out).toBeDefined();
  const osc = out!.oscillators.at(-1)!;
  const gain = out!.gains.at(-1)!;
  return { osc, gain };
}

describe('soundContext', () => {
  it('makes the output at the first call and reuses it afterwards', () => {
    const { port, synth } = setup();
    expect(port.outputs).toHaveLength(0);
    const first = synth.soundContext();
    expect(synth.soundContext()).toBe(first);
    expect(port.outputs).toHaveLength(1);
  });

  it.each(['suspended', 'interrupted', 'anything-else'])(
    'asks a %s output to resume at every call',
    (state) => {
      const { port, synth } = setup();
      synth.soundContext();
      const out = port.outputs[0]!;
      out.state = state;
      synth.soundContext();
      synth.soundContext();
      // One request comes from the call that made the output, and two from the calls after the
      // state was set.
      expect(out.resumeCalls).toBe(3);
    },
  );

  it('leaves a running output alone', () => {
    const { port, synth } = setup();
    synth.soundContext();
    const out = port.outputs[0]!;
    out.state = 'running';
    synth.soundContext();
    expect(out.resumeCalls).toBe(1);
  });

  it('swallows a refused resumption', async () => {
    const { port, synth } = setup();
    port.audio = 'fake';
    synth.soundContext();
    const out = port.outputs[0]!;
    out.rejectResume = true;
    expect(synth.soundContext()).toBe(out);
    // Gives the refusal a turn to arrive. Nothing is asserted afterwards, because Vitest itself
    // reports a rejection that nobody handled.
    await Promise.resolve();
  });

  it.each(['none', 'throws'] as const)(
    'returns null when the device has no output (%s) and tries again next time',
    (audio) => {
      const { port, synth } = setup();
      port.audio = audio;
      // A failure is not remembered: null here must not stop the next call from making an output
      // once the device has one.
      expect(synth.soundContext()).toBeNull();
      port.audio = 'fake';
      expect(synth.soundContext()).toBe(port.outputs[0]);
    },
  );

  // A closed audio context cannot be resumed, so keeping it would leave the game silent for the
  // rest of the page's life.
  it('replaces an output that has been closed', () => {
    const { port, synth } = setup();
    synth.soundContext();
    port.outputs[0]!.state = 'closed';
    expect(synth.soundContext()).toBe(port.outputs[1]);
  });
});

describe('wake', () => {
  it('makes no output, asks one that is not running to start again, and leaves a running or closed one', () => {
    const { port, synth } = setup();
    synth.wake();
    expect(port.outputs).toHaveLength(0);
    synth.soundContext();
    const out = port.outputs[0]!;
    const asked: number[] = [];
    for (const state of ['suspended', 'running', 'interrupted', 'closed']) {
      out.state = state;
      // The count also holds earlier requests, so the difference shows what this one `wake` asked
      // for.
      const before = out.resumeCalls;
      synth.wake();
      asked.push(out.resumeCalls - before);
    }
    expect(asked).toEqual([1, 0, 1, 0]);
    expect(port.outputs).toHaveLength(1);
  });
});

describe('readyDevice', () => {
  it('readies the device once, makes no output, and lets a device that fails pass', () => {
    const { port, synth } = setup();
    port.audio = 'throws';
    expect(() => synth.readyDevice()).not.toThrow();
    synth.readyDevice();
    // The first call uses up the only attempt, even on a failing device, so the second leaves the
    // count at 1.
    expect(port.readied).toBe(1);
    expect(port.outputs).toHaveLength(0);
  });
});

describe('beep', () => {
  it('schedules one tone on the output clock with the defaults', () => {
    const { port, synth } = setup();
    synth.soundContext();
    // A clock away from 0 shows that times are taken from the output: 0.5 s from 2 ends the
    // envelope at 2.5, and the oscillator stops 0.02 s later, at 2.52.
    port.outputs[0]!.currentTime = 2;
    synth.beep(440, 0.5);
    const out = port.outputs[0]!;
    const { osc, gain } = only(out);
    expect(osc.type).toBe('triangle');
    expect(osc.frequency.events).toEqual([{ kind: 'set', value: 440, time: 2 }]);
    expect(gain.gain.events).toEqual([
      { kind: 'set', value: 0.12, time: 2 },
      { kind: 'ramp', value: 0.0001, time: 2.5 },
    ]);
    expect(osc.connectedTo).toEqual([gain]);
    expect(gain.connectedTo).toEqual([out.destination]);
    expect(osc.startAt).toBe(2);
    expect(osc.stopAt).toBeCloseTo(2.52, 10);
  });

  // The target is frequency plus glide, but not below 40 Hz: 60 - 100 would be -40 and 90 - 60
  // would be 30, and both end at 40, while 220 - 120 stays 100. An exponential ramp needs a target
  // above 0.
  it.each([
    { frequency: 60, glide: -100, target: 40 },
    { frequency: 220, glide: -120, target: 100 },
    { frequency: 300, glide: 500, target: 800 },
    { frequency: 90, glide: -60, target: 40 },
  ])('glides $frequency Hz by $glide to $target Hz at the end', ({ frequency, glide, target }) => {
    const { port, synth } = setup();
    synth.beep(frequency, 0.3, 'sawtooth', 0.1, 0.05, glide);
    const { osc } = only(port.outputs[0]);
    expect(osc.frequency.events).toHaveLength(2);
    expect(osc.frequency.events[1]).toMatchObject({ kind: 'ramp', value: target });
    // The glide ends with the tone, after its delay: 0.1 + 0.3 s on a clock at 0.
    expect(osc.frequency.events[1]!.time).toBeCloseTo(0.4, 10);
  });

  it('keeps its pitch when glide is 0', () => {
    const { port, synth } = setup();
    synth.beep(500, 0.2, 'sine', 0, 0.1, 0);
    expect(only(port.outputs[0]).osc.frequency.events).toEqual([
      { kind: 'set', value: 500, time: 0 },
    ]);
  });

  // A Web Audio oscillator can be started only once, so tones cannot share one. Ending the first
  // must release its own oscillator and gain and leave the second tone connected.
  it('gives each tone its own nodes and releases them when it stops', () => {
    const { port, synth } = setup();
    synth.beep(500, 0.2);
    synth.beep(600, 0.2);
    const out = port.outputs[0]!;
    expect(out.oscillators).toHaveLength(2);
    expect(out.gains).toHaveLength(2);
    out.oscillators[0]!.end();
    expect(out.oscillators[0]!.disconnected).toBe(true);
    expect(out.gains[0]!.disconnected).toBe(true);
    expect(out.oscillators[1]!.disconnected).toBe(false);
  });

  it('plays nothing and does not throw on a device without sound', () => {
    const { port, synth } = setup();
    port.audio = 'throws';
    expect(() => synth.beep(440, 0.1)).not.toThrow();
    expect(port.outputs).toHaveLength(0);
  });

  it('swallows a tone the output refuses', () => {
    const { port, synth } = setup();
    // The output is made beforehand, so the failure comes from scheduling the tone and not from
    // opening the device.
    synth.soundContext();
    port.outputs[0]!.refuseTones = true;
    expect(() => synth.beep(440, 0.1)).not.toThrow();
    expect(port.outputs[0]!.oscillators).toHaveLength(0);
  });
});

describe('buzz', () => {
  it.each([
    { vibration: 'works' as const, pulses: [120] },
    { vibration: 'none' as const, pulses: [] },
    { vibration: 'throws' as const, pulses: [] },
  ])('asks for one pulse when vibration $vibration', ({ vibration, pulses }) => {
    const { port, synth } = setup();
    port.vibration = vibration;
    expect(() => synth.buzz(120)).not.toThrow();
    expect(port.pulses).toEqual(pulses);
  });
});

describe("the player's choices", () => {
  it('with sound off make no output and start no oscillator, and follow a change at once', () => {
    const port = makeFakeSoundPort();
    // The test keeps hold of the object it passes in and changes it in place, so the synthesiser
    // has to read the choices at each call instead of copying them at the start.
    const choices = { sound: false, vibration: true };
    const synth = makeSynth(port, choices);
    synth.beep(440, 0.1);
    synth.beep(220, 0.2, 'square', 0.05);
    expect(port.outputs).toEqual([]);
    choices.sound = true;
    synth.beep(440, 0.1);
    expect(port.outputs[0]?.oscillators).toHaveLength(1);
    choices.sound = false;
    synth.beep(440, 0.1);
    expect(port.outputs[0]?.oscillators).toHaveLength(1);
  });

  it('with vibration off never ask the device to vibrate', () => {
    const port = makeFakeSoundPort();
    const choices = { sound: true, vibration: false };
    const synth = makeSynth(port, choices);
    synth.buzz(120);
    expect(port.pulses).toEqual([]);
    choices.vibration = true;
    synth.buzz(80);
    // Only the new pulse arrives; the 120 ms one asked for while vibration was off is dropped, not
    // kept for later.
    expect(port.pulses).toEqual([80]);
  });
});

/** Lets every answer of the output already given be heard. */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Timers stepped by hand: `advance` runs every task that falls due, in order. */
function handTimers() {
  let now = 0;
  let tasks: { at: number; task: () => void; id: number }[] = [];
  let ids = 0;
  return {
    // `now`, `setTimeout` and `clearTimeout` are what the synthesiser uses; `pending` and
    // `advance` are for the tests.
    now: () => now,
    setTimeout(task: () => void, ms: number) {
      ids += 1;
      tasks.push({ at: now + ms, task, id: ids });
      return ids;
    },
    clearTimeout(handle: unknown) {
      tasks = tasks.filter((t) => t.id !== handle);
    },
    pending: () => tasks.length,
    advance(ms: number) {
      const until = now + ms;
      // Sorts and looks again after each task, because a task may set another timer that falls due
      // within the same advance.
      for (;;) {
        tasks.sort((a, b) => a.at - b.at);
        const first = tasks[0];
        if (!first || first.at > until) break;
        tasks.shift();
        // Moves the clock to the task's due time before running it, so a timer set inside the task
        // counts from that moment and not from the end of the advance.
        now = first.at;
        first.task();
      }
      now = until;
    },
  };
}

describe('the output let go of when quiet', () => {
  function quietRig(choices = { sound: true, vibration: true }) {
    const port = makeFakeSoundPort();
    const timers = handTimers();
    const synth = makeSynth(port, choices, timers);
    // A function, because the output does not exist until the first beep or `soundContext` call.
    const out = (): FakeOutput => port.outputs[0]!;
    return { port, timers, synth, out, choices };
  }

  it('is suspended a few seconds after the last tone ends, and a later or longer tone puts that off', async () => {
    const { timers, synth, out } = quietRig();
    synth.beep(440, 0.1);
    await settled();
    out().state = 'running';
    timers.advance(SOUND_REST_MS);
    // The wait counts from the end of the tone, so the full wait measured from its start is still
    // too short.
    expect(out().suspendCalls).toBe(0);
    // A long tone at 4 s, then a short one: the output waits for the long one's end.
    synth.beep(220, 3);
    synth.beep(660, 0.05);
    // The short tone alone would have let the output go long before this point. No suspension yet
    // shows that a later, shorter tone does not bring the rest forward.
    timers.advance(3000 + SOUND_REST_MS);
    expect(out().suspendCalls).toBe(0);
    // Covers the little time the oscillator runs on past its envelope.
    timers.advance(100);
    expect(out().suspendCalls).toBe(1);
    expect(out().state).toBe('suspended');
    // No timer stays behind once the output rests.
    expect(timers.pending()).toBe(0);
  });

  it('is started again by the next touch, and let go of again if no tone follows', async () => {
    const { timers, synth, out } = quietRig();
    synth.beep(440, 0.1);
    await settled();
    // Long enough for the first suspension, which is why the count below reaches 2.
    timers.advance(10_000);
    const resumed = out().resumeCalls;
    synth.wake();
    expect(out().resumeCalls).toBe(resumed + 1);
    await settled();
    // `wake` starts the wait by itself; without that, a touch with no tone after it would keep the
    // output running.
    timers.advance(SOUND_REST_MS);
    expect(out().suspendCalls).toBe(2);
  });

  it('goes at once with the Sound switch off, and no touch starts it while off', async () => {
    const { timers, synth, out, choices } = quietRig();
    synth.beep(440, 0.1);
    await settled();
    out().state = 'running';
    choices.sound = false;
    // `rest` does the suspending and drops the waiting timer. The switch being off is what keeps
    // the `wake` and `beep` below from resuming the output.
    synth.rest();
    expect([out().suspendCalls, out().state, timers.pending()]).toEqual([1, 'suspended', 0]);
    const resumed = out().resumeCalls;
    synth.wake();
    synth.beep(440, 0.1);
    expect(out().resumeCalls).toBe(resumed);
    expect(timers.pending()).toBe(0);
  });

  it('goes at once when the page is hidden, sounds nothing while hidden, and plays again once shown', async () => {
    const { timers, synth, out } = quietRig();
    synth.beep(440, 0.1);
    await settled();
    out().state = 'running';
    synth.pageHidden(true);
    expect([out().suspendCalls, timers.pending()]).toEqual([1, 0]);
    // A tone asked for while hidden is dropped, not queued, so the two oscillators counted at the
    // end are the first beep and the one after the page is shown.
    synth.beep(440, 0.1);
    synth.wake();
    expect([out().oscillators.length, timers.pending()]).toEqual([1, 0]);
    synth.pageHidden(false);
    expect(out().suspendCalls).toBe(1);
    synth.beep(440, 0.1);
    expect(out().oscillators).toHaveLength(2);
    expect(out().resumeCalls).toBeGreaterThan(1);
  });

  it('let go of while it is still starting, is let go of once started, unless a touch came since', async () => {
    const { synth, out } = quietRig();
    synth.beep(440, 0.1);
    await settled();
    const answers: (() => void)[] = [];
    // Empties the list before answering, so no start is answered twice.
    const started = (): void => answers.splice(0).forEach((answer) => answer());
    // Replaces the fake's `resume` with one that stays unanswered until the test says so, which
    // holds the output in the middle of starting.
    out().resume = () => {
      out().resumeCalls += 1;
      return new Promise<void>((resolve) => answers.push(resolve));
    };
    synth.wake();
    synth.rest();
    // Suspending has to wait for the pending start; it follows only once that start is answered.
    expect(out().suspendCalls).toBe(0);
    started();
    await settled();
    expect(out().suspendCalls).toBe(1);
    // Let go of while starting, then touched again: the later start wins.
    synth.wake();
    synth.rest();
    // This touch cancels the rest still waiting, so answering both starts leaves the count at 1.
    synth.wake();
    started();
    await settled();
    expect(out().suspendCalls).toBe(1);
    // Two starts under way, the first answered alone: a rest still waits for the second.
    synth.wake();
    synth.wake();
    // Answers only the older start. The output still counts as starting while the other is open,
    // so the rest is held until `started` answers it too.
    answers.shift()?.();
    await settled();
    synth.rest();
    expect(out().suspendCalls).toBe(1);
    started();
    await settled();
    expect(out().suspendCalls).toBe(2);
  });
});
