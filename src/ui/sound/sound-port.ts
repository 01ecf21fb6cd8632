// The platform behind the game's sounds: a maker of sound outputs (Web Audio) and a vibration
// request. The synthesiser only ever sees these small shapes, so tests hand it fakes and a
// device without either simply yields nothing.

/** A scheduled value of a node: a frequency or a gain. */
export interface ScheduledParam {
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

/** One oscillator, made for one tone and released when it stops. */
export interface ToneOscillator {
  type: OscillatorType;
  readonly frequency: ScheduledParam;
  connect(destination: object): unknown;
  disconnect(): void;
  start(when: number): void;
  stop(when: number): void;
  onended: ((this: never, event: Event) => unknown) | null;
}

/** One gain stage, carrying a tone's volume envelope. */
export interface ToneGain {
  readonly gain: ScheduledParam;
  connect(destination: object): unknown;
  disconnect(): void;
}

/** The sound output: its own clock, its speakers and its run state. */
export interface SoundOutput {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: object;
  resume(): Promise<void>;
  /** Lets the device's sound go quiet (its threads sleep) until `resume`. */
  suspend(): Promise<void>;
  createOscillator(): ToneOscillator;
  createGain(): ToneGain;
}

export interface SoundPort {
  /**
   * Has the device ready its sound system without making an output or sounding anything, so that
   * the first output is made at once; may throw or do nothing.
   */
  readyDevice(): void;
  /** Makes a sound output; null, or a throw, when the device has none. */
  createOutput(): SoundOutput | null;
  /** Asks for one vibration pulse; may throw or do nothing on devices without vibration. */
  vibrate(ms: number): void;
}

interface AudioGlobals {
  AudioContext?: new () => AudioContext;
  webkitAudioContext?: new () => AudioContext;
}

/** The browser's own vibration, where it has one. */
export function browserVibration(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate(ms);
}

/**
 * The browser's Web Audio and vibration, where the page has them; each vibration pulse goes to
 * `pulse` (the shell's haptics inside the phone app), the browser's own vibration when not given.
 */
export function browserSoundPort(pulse: (ms: number) => void = browserVibration): SoundPort {
  return {
    readyDevice() {
      // Asking which outputs there are starts the browser's own sound service (the first output
      // made in a browser's life otherwise waits tens of milliseconds for it, on the page's
      // thread). The answer itself is of no use here, and nothing is asked of the player.
      const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (typeof devices?.enumerateDevices !== 'function') return;
      devices.enumerateDevices().catch(() => undefined);
    },
    createOutput() {
      const audio = globalThis as unknown as AudioGlobals;
      const Maker = audio.AudioContext ?? audio.webkitAudioContext;
      if (Maker === undefined) return null;
      return new Maker();
    },
    vibrate: (ms) => pulse(ms),
  };
}
