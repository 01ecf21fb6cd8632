// A recording stand-in for the sound platform, for tests: it keeps every output it makes, every
// tone's schedule and every vibration request, and can be told to fail.
import type {
  ScheduledParam,
  SoundOutput,
  SoundPort,
  ToneGain,
  ToneOscillator,
} from '../ui/sound/sound-port';

export type ParamEvent = { kind: 'set' | 'ramp'; value: number; time: number };

class FakeParam implements ScheduledParam {
  events: ParamEvent[] = [];
  setValueAtTime(value: number, time: number) {
    this.events.push({ kind: 'set', value, time });
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    if (value <= 0) throw new RangeError('exponential ramp to a value at or below 0');
    this.events.push({ kind: 'ramp', value, time });
  }
}

export class FakeGain implements ToneGain {
  gain = new FakeParam();
  connectedTo: object[] = [];
  disconnected = false;
  connect(destination: object) {
    this.connectedTo.push(destination);
  }
  disconnect() {
    this.disconnected = true;
  }
}

export class FakeOscillator implements ToneOscillator {
  type: OscillatorType = 'sine';
  frequency = new FakeParam();
  connectedTo: object[] = [];
  disconnected = false;
  startAt: number | null = null;
  stopAt: number | null = null;
  onended: ((this: never, event: Event) => unknown) | null = null;
  connect(destination: object) {
    this.connectedTo.push(destination);
  }
  disconnect() {
    this.disconnected = true;
  }
  start(when: number) {
    this.startAt = when;
  }
  stop(when: number) {
    this.stopAt = when;
  }
  /** Plays the oscillator to its end, as the output would after its stop time. */
  end() {
    this.onended?.call(undefined as never, new Event('ended'));
  }
}

export class FakeOutput implements SoundOutput {
  currentTime = 0;
  state = 'suspended';
  destination = { speakers: true };
  resumeCalls = 0;
  suspendCalls = 0;
  rejectResume = false;
  /** When set, the output refuses to make oscillators, as a broken output may. */
  refuseTones = false;
  oscillators: FakeOscillator[] = [];
  gains: FakeGain[] = [];
  resume() {
    this.resumeCalls += 1;
    return this.rejectResume ? Promise.reject(new Error('not allowed')) : Promise.resolve();
  }
  suspend() {
    this.suspendCalls += 1;
    if (this.state !== 'closed') this.state = 'suspended';
    return Promise.resolve();
  }
  createOscillator() {
    if (this.refuseTones) throw new Error('cannot make an oscillator');
    const o = new FakeOscillator();
    this.oscillators.push(o);
    return o;
  }
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
}

export interface FakeSoundPort extends SoundPort {
  outputs: FakeOutput[];
  pulses: number[];
  /** How many times the device was asked to ready its sound. */
  readied: number;
  /** How the next outputs are made: a fake, null (no sound) or a throw. */
  audio: 'fake' | 'none' | 'throws';
  vibration: 'works' | 'none' | 'throws';
}

export function makeFakeSoundPort(): FakeSoundPort {
  const port: FakeSoundPort = {
    outputs: [],
    pulses: [],
    readied: 0,
    audio: 'fake',
    vibration: 'works',
    readyDevice() {
      port.readied += 1;
      if (port.audio === 'throws') throw new Error('no audio');
    },
    createOutput() {
      if (port.audio === 'throws') throw new Error('no audio');
      if (port.audio === 'none') return null;
      const out = new FakeOutput();
      port.outputs.push(out);
      return out;
    },
    vibrate(ms) {
      if (port.vibration === 'throws') throw new Error('no vibration');
      if (port.vibration === 'works') port.pulses.push(ms);
    },
  };
  return port;
}
