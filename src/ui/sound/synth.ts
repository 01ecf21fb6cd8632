// The synthesiser: one shared sound output, single tones scheduled on its clock, and vibration
// pulses. Nothing here ever throws at the game; a device without sound or vibration gets silence.
// A running output keeps the device's sound threads awake even when it plays nothing, so it is
// let go of (suspended) a few seconds after its last tone ends, at once when the page is hidden
// or the Sound switch goes off, and started again by the next touch or tone.
import type { SoundOutput, SoundPort } from './sound-port';

export type Wave = 'sine' | 'square' | 'triangle' | 'sawtooth';

export const DEFAULT_WAVE: Wave = 'triangle';
export const DEFAULT_VOLUME = 0.12;
/** Every pitch glide stops at or above this frequency, in Hz. */
export const GLIDE_FLOOR = 40;
/** The volume a tone's envelope falls to: exponential moves cannot reach 0. */
export const ENVELOPE_FLOOR = 0.0001;
/** An oscillator runs this long past its envelope, in seconds, before it is stopped. */
export const STOP_TAIL = 0.02;

/** How long a running output is kept after its last tone ends (or the touch that woke it). */
export const SOUND_REST_MS = 4000;

/** The page's timers, which let a quiet output go; tests hand in a hand-stepped fake. */
export interface RestTimers {
  now(): number;
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const pageTimers: RestTimers = {
  now: () => performance.now(),
  setTimeout: (task, ms) => globalThis.setTimeout(task, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Synth {
  /** The sound output, made at the first call; null when the device has none. */
  soundContext: () => SoundOutput | null;
  /**
   * Asks an output already made that is not running to start again, making none: cheap enough
   * for every touch, and some browsers let an output start only inside one.
   */
  wake: () => void;
  /** Has the device ready its sound, once, making no output: for a spare moment at start-up. */
  readyDevice: () => void;
  /** Schedules one tone and returns at once. */
  beep: (
    frequency: number,
    duration: number,
    wave?: Wave,
    delay?: number,
    volume?: number,
    glide?: number,
  ) => void;
  /** Asks for one vibration pulse of ms milliseconds and returns at once. */
  buzz: (ms: number) => void;
  /** Lets the output go now, as when the Sound switch goes off; the next touch or tone starts it. */
  rest: () => void;
  /**
   * Follows the page: hidden, the output is let go of and nothing sounds or starts it until the
   * page is shown again.
   */
  pageHidden: (hidden: boolean) => void;
}

/** The player's choices the synthesiser follows, read at every tone and pulse. */
export interface SoundChoices {
  sound: boolean;
  vibration: boolean;
}

export function makeSynth(
  port: SoundPort,
  choices: Readonly<SoundChoices> = { sound: true, vibration: true },
  timers: RestTimers = pageTimers,
): Synth {
  let output: SoundOutput | null = null;
  let hidden = false;
  const resting = restingOutput(() => output, timers);

  /**
   * Phones leave the output "suspended" before the first touch and "interrupted" after a call or
   * a locked screen, and the game suspends it when quiet; either way it is asked to start again,
   * without waiting, and let go of again once quiet.
   */
  function startAgain(out: SoundOutput): void {
    resting.start(out);
    resting.restAfter(SOUND_REST_MS);
  }

  function soundContext(): SoundOutput | null {
    try {
      // A closed output can never sound again; make a fresh one in its place.
      if (output === null || output.state === 'closed') output = port.createOutput();
      if (output === null) return null;
      startAgain(output);
      return output;
    } catch {
      return null;
    }
  }

  function wake(): void {
    // With sound off, or the page hidden, a touch starts nothing.
    if (!choices.sound || hidden) return;
    try {
      if (output !== null) startAgain(output);
    } catch {
      // An output that cannot start stays silent.
    }
  }

  function beep(
    frequency: number,
    duration: number,
    wave: Wave = DEFAULT_WAVE,
    delay = 0,
    volume = DEFAULT_VOLUME,
    glide = 0,
  ): void {
    // With sound off no tone is made at all: no output is woken and no oscillator started.
    if (!choices.sound || hidden) return;
    const out = soundContext();
    if (out === null) return;
    try {
      scheduleTone(out, { frequency, duration, wave, delay, volume, glide });
      resting.restAfter((delay + duration + STOP_TAIL) * 1000 + SOUND_REST_MS);
    } catch {
      // A tone the output refuses is simply not heard.
    }
  }

  function buzz(ms: number): void {
    if (!choices.vibration) return;
    try {
      port.vibrate(ms);
    } catch {
      // No vibration on this device.
    }
  }

  let readied = false;
  function readyDevice(): void {
    if (readied) return;
    readied = true;
    try {
      port.readyDevice();
    } catch {
      // The first output is made the slow way.
    }
  }

  return {
    soundContext,
    wake,
    readyDevice,
    beep,
    buzz,
    rest: () => resting.now(),
    pageHidden(now) {
      hidden = now;
      if (hidden) resting.now();
    },
  };
}

interface Tone {
  frequency: number;
  duration: number;
  wave: Wave;
  delay: number;
  volume: number;
  glide: number;
}

/** Schedules one tone on the output's clock: its oscillator and envelope, let go of at its end. */
function scheduleTone(out: SoundOutput, tone: Tone): void {
  const { frequency, glide } = tone;
  const start = out.currentTime + tone.delay;
  const end = start + tone.duration;
  const oscillator = out.createOscillator();
  oscillator.type = tone.wave;
  oscillator.frequency.setValueAtTime(frequency, start);
  if (glide !== 0) {
    oscillator.frequency.exponentialRampToValueAtTime(
      Math.max(GLIDE_FLOOR, frequency + glide),
      end,
    );
  }
  const gain = out.createGain();
  gain.gain.setValueAtTime(tone.volume, start);
  gain.gain.exponentialRampToValueAtTime(ENVELOPE_FLOOR, end);
  oscillator.connect(gain);
  gain.connect(out.destination);
  oscillator.onended = () => {
    oscillator.disconnect();
    gain.disconnect();
  };
  oscillator.start(start);
  oscillator.stop(end + STOP_TAIL);
}

/**
 * Starting the output and letting it go: the one timer that lets it go once it has been quiet
 * long enough (each tone or wake puts that moment off to its own end at the latest, never
 * earlier), and a start still under way is let finish before the output is let go of, since a
 * browser may ignore a suspension asked for while the output is still starting.
 */
function restingOutput(
  output: () => SoundOutput | null,
  timers: RestTimers,
): { start(out: SoundOutput): void; restAfter(ms: number): void; now(): void } {
  let timer: unknown = null;
  /** When the output is let go of, by the timers' clock. */
  let due = -Infinity;
  /** The start asked for last, until it is answered, and how many were asked for. */
  let starting: Promise<void> | null = null;
  let starts = 0;
  const clear = (): void => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const suspend = (out: SoundOutput): void => {
    if (out.state === 'closed') return;
    try {
      Promise.resolve(out.suspend()).catch(() => undefined);
    } catch {
      // An output that cannot be suspended stays as it is.
    }
  };
  const now = (): void => {
    clear();
    due = -Infinity;
    const out = output();
    if (out === null) return;
    if (starting === null) return suspend(out);
    const asked = starts;
    void starting.then(() => {
      if (starts === asked) suspend(out);
    });
  };
  return {
    start(out) {
      if (out.state === 'running' || out.state === 'closed') return;
      starts += 1;
      const mine = starts;
      starting = Promise.resolve(out.resume())
        .catch(() => undefined)
        .then(() => {
          if (starts === mine) starting = null;
        });
    },
    restAfter(ms) {
      const at = timers.now() + ms;
      if (timer !== null && at <= due) return;
      clear();
      due = at;
      timer = timers.setTimeout(now, ms);
    },
    now,
  };
}
