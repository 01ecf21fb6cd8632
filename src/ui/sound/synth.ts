// The synthesiser: one shared sound output, single tones scheduled on its clock, and vibration
// pulses. Nothing here ever throws at the game; a device without sound or vibration gets silence.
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
}

/** The player's choices the synthesiser follows, read at every tone and pulse. */
export interface SoundChoices {
  sound: boolean;
  vibration: boolean;
}

export function makeSynth(
  port: SoundPort,
  choices: Readonly<SoundChoices> = { sound: true, vibration: true },
): Synth {
  let output: SoundOutput | null = null;

  /**
   * Phones leave the output "suspended" before the first touch and "interrupted" after a call or
   * a locked screen; either way it is asked to start again, without waiting.
   */
  function startAgain(out: SoundOutput): void {
    if (out.state !== 'running' && out.state !== 'closed') {
      Promise.resolve(out.resume()).catch(() => undefined);
    }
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
    if (!choices.sound) return;
    const out = soundContext();
    if (out === null) return;
    try {
      const start = out.currentTime + delay;
      const end = start + duration;
      const oscillator = out.createOscillator();
      oscillator.type = wave;
      oscillator.frequency.setValueAtTime(frequency, start);
      if (glide !== 0) {
        oscillator.frequency.exponentialRampToValueAtTime(
          Math.max(GLIDE_FLOOR, frequency + glide),
          end,
        );
      }
      const gain = out.createGain();
      gain.gain.setValueAtTime(volume, start);
      gain.gain.exponentialRampToValueAtTime(ENVELOPE_FLOOR, end);
      oscillator.connect(gain);
      gain.connect(out.destination);
      oscillator.onended = () => {
        oscillator.disconnect();
        gain.disconnect();
      };
      oscillator.start(start);
      oscillator.stop(end + STOP_TAIL);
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

  return { soundContext, wake, readyDevice, beep, buzz };
}
