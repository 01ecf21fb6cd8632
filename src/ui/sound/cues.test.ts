/*
 * Plays cues through the real synthesiser on a fake sound port, so the tests compare what was
 * scheduled on the output rather than the numbers in `cueTable`. `play` runs one cue and turns the
 * recorded nodes and pulses into plain numbers, which are held against `expected` and a second
 * table of lengths and volumes. Both tables are written out by hand, so a change to a cue's pitch,
 * wave, delay, glide or pulse has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { cueNames, makeCues, type CueName } from './cues';
import { makeFakeSoundPort } from '../../testing/fake-sound-port';
import { makeSynth } from './synth';

/**
 * `setupPort` runs before the synthesiser exists, so a test can change the device before the cue
 * first asks for an output.
 */
function play(name: CueName, setupPort?: (port: ReturnType<typeof makeFakeSoundPort>) => void) {
  const port = makeFakeSoundPort();
  setupPort?.(port);
  const sounds = makeCues(makeSynth(port));
  // Prime the output at a clock time other than 0 so that offsets show.
  if (port.audio === 'fake') {
    // With the clock at 10, the second tone of `win` must start at 10.08 to give an offset of
    // 0.08; a start counted from 0 would come out near -10.
    port.createOutput = ((make) => () => {
      const out = make();
      if (out !== null) (out as { currentTime: number }).currentTime = 10;
      return out;
    })(port.createOutput.bind(port));
  }
  sounds[name]();
  const out = port.outputs[0];
  const tones = (out?.oscillators ?? []).map((osc, i) => {
    // Pairs nodes by index, which holds as long as a tone makes one oscillator and one gain.
    const gain = out!.gains[i]!;
    // The first event sets the pitch and a second exists only for a glide, so `card` gives 300 and
    // 300 + 500 = 800, while `tap` has no ramp and gives null.
    const [set, ramp] = osc.frequency.events;
    return {
      frequency: set!.value,
      wave: osc.type,
      offset: osc.startAt! - 10,
      volume: gain.gain.events[0]!.value,
      length: gain.gain.events[1]!.time - osc.startAt!,
      glideTo: ramp?.value ?? null,
      envelopeEnd: gain.gain.events[1]!.value,
      stopTail: osc.stopAt! - gain.gain.events[1]!.time,
    };
  });
  return { tones, pulses: port.pulses };
}

// Frequencies, waves and start offsets of every cue's tones, with their pitch-glide targets.
const expected: Record<
  CueName,
  { tones: [number, string, number, number | null][]; pulses: number[] }
> = {
  tap: { tones: [[660, 'square', 0, null]], pulses: [] },
  card: { tones: [[300, 'sine', 0, 800]], pulses: [] },
  win: {
    tones: [
      [523, 'triangle', 0, null],
      [784, 'triangle', 0.08, null],
    ],
    pulses: [],
  },
  perfect: {
    tones: [
      [523, 'triangle', 0, null],
      [659, 'triangle', 0.06, null],
      [784, 'triangle', 0.12, null],
      [1047, 'triangle', 0.18, null],
    ],
    pulses: [30],
  },
  fail: { tones: [[220, 'sawtooth', 0, 100]], pulses: [120] },
  roar: {
    tones: [
      [90, 'sawtooth', 0, 50],
      [130, 'square', 0.05, 70],
    ],
    pulses: [300],
  },
  hit: { tones: [[880, 'sine', 0, null]], pulses: [] },
  cash: {
    tones: [
      [988, 'square', 0, null],
      [1319, 'square', 0.07, null],
    ],
    pulses: [],
  },
};

describe('sounds', () => {
  it('has exactly the eight cues', () => {
    expect(Object.keys(makeCues(makeSynth(makeFakeSoundPort()))).sort()).toEqual(
      [...cueNames].sort(),
    );
  });

  it.each(cueNames)('%s plays its tones and vibration', (name) => {
    const { tones, pulses } = play(name);
    const want = expected[name];
    expect(tones.map((t) => [t.frequency, t.wave, t.glideTo])).toEqual(
      want.tones.map(([f, w, , g]) => [f, w, g]),
    );
    // Offsets are compared apart from the rest because 10.08 - 10 is not exactly 0.08 in floating
    // point.
    tones.forEach((t, i) => expect(t.offset).toBeCloseTo(want.tones[i]![2], 10));
    for (const t of tones) {
      // An exponential ramp cannot reach 0, so the envelope ends just above it.
      expect(t.envelopeEnd).toBe(0.0001);
      expect(t.stopTail).toBeCloseTo(0.02, 10);
      expect(t.volume).toBeGreaterThan(0);
    }
    expect(pulses).toEqual(want.pulses);
  });

  it.each([
    ['tap', [0.05], [0.04]],
    ['card', [0.12], [0.06]],
    ['win', [0.1, 0.16], [0.12, 0.12]],
    ['fail', [0.35], [0.08]],
    ['roar', [0.8, 0.6], [0.14, 0.06]],
    ['hit', [0.07], [0.08]],
    ['cash', [0.12, 0.12], [0.05, 0.05]],
  ] as const)('%s tones last %j at volumes %j', (name, lengths, volumes) => {
    const { tones } = play(name);
    expect(tones.map((t) => t.volume)).toEqual(volumes);
    tones.forEach((t, i) => expect(t.length).toBeCloseTo(lengths[i]!, 10));
  });

  it('overlaps the four tones of a perfect', () => {
    const { tones } = play('perfect');
    // Starts are 0.06 s apart and tones last 0.14 s, so the second begins at 0.06, before the
    // first ends at 0.14.
    for (let i = 1; i < tones.length; i++) {
      const previous = tones[i - 1]!;
      expect(tones[i]!.offset).toBeLessThan(previous.offset + previous.length);
      expect(tones[i]!.length).toBeCloseTo(0.14, 10);
    }
  });

  // The pulse needs no sound output, so `perfect` still gives 30 when making one throws.
  it.each(cueNames)('%s returns at once without sound output, still vibrating', (name) => {
    const { tones, pulses } = play(name, (port) => (port.audio = 'throws'));
    expect(tones).toEqual([]);
    expect(pulses).toEqual(expected[name].pulses);
  });

  it('makes one output for the first cue and reuses it, resuming it when not running', () => {
    const port = makeFakeSoundPort();
    const sounds = makeCues(makeSynth(port));
    sounds.tap();
    const out = port.outputs[0]!;
    expect(out.resumeCalls).toBe(1);
    out.state = 'running';
    sounds.win();
    expect(out.resumeCalls).toBe(1);
    // A locked phone screen leaves the output interrupted; the next cue wakes it again.
    out.state = 'interrupted';
    sounds.cash();
    // Not an exact count, since `cash` beeps twice and each beep may ask the output to resume.
    expect(out.resumeCalls).toBeGreaterThan(1);
    expect(port.outputs).toHaveLength(1);
    // One tone from `tap` and two each from `win` and `cash`.
    expect(out.oscillators).toHaveLength(5);
  });
});
