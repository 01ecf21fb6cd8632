// The named sound cues of the game: which tones each one plays and which take a vibration pulse.
import type { Synth, Wave } from './synth';

/** One tone of a cue: its start is a delay after the cue is called, on the output's clock. */
export interface CueTone {
  frequency: number;
  duration: number;
  wave: Wave;
  delay: number;
  volume: number;
  /** Hz added to the frequency by the tone's end; 0 keeps the pitch. */
  glide: number;
}

export interface Cue {
  tones: readonly CueTone[];
  /** Length of the vibration pulse in ms, or null for none. */
  vibrate: number | null;
}

export const cueNames = ['tap', 'card', 'win', 'perfect', 'fail', 'roar', 'hit', 'cash'] as const;
export type CueName = (typeof cueNames)[number];

function tone(
  frequency: number,
  duration: number,
  wave: Wave,
  delay: number,
  volume: number,
  glide = 0,
): CueTone {
  return { frequency, duration, wave, delay, volume, glide };
}

export const cueTable: Readonly<Record<CueName, Cue>> = {
  tap: { tones: [tone(660, 0.05, 'square', 0, 0.04)], vibrate: null },
  card: { tones: [tone(300, 0.12, 'sine', 0, 0.06, 500)], vibrate: null },
  win: {
    tones: [tone(523, 0.1, 'triangle', 0, 0.12), tone(784, 0.16, 'triangle', 0.08, 0.12)],
    vibrate: null,
  },
  perfect: {
    tones: [523, 659, 784, 1047].map((f, i) => tone(f, 0.14, 'triangle', 0.06 * i, 0.1)),
    vibrate: 30,
  },
  fail: { tones: [tone(220, 0.35, 'sawtooth', 0, 0.08, -120)], vibrate: 120 },
  roar: {
    tones: [tone(90, 0.8, 'sawtooth', 0, 0.14, -40), tone(130, 0.6, 'square', 0.05, 0.06, -60)],
    vibrate: 300,
  },
  hit: { tones: [tone(880, 0.07, 'sine', 0, 0.08)], vibrate: null },
  cash: {
    tones: [988, 1319].map((f, i) => tone(f, 0.12, 'square', 0.07 * i, 0.05)),
    vibrate: null,
  },
};

export type Cues = Readonly<Record<CueName, () => void>>;

/** Turns the cue table into operations over a synthesiser: `sounds.cash()`. */
export function makeCues(synth: Synth, table: Readonly<Record<CueName, Cue>> = cueTable): Cues {
  const play = (cue: Cue) => () => {
    if (cue.vibrate !== null) synth.buzz(cue.vibrate);
    for (const t of cue.tones)
      synth.beep(t.frequency, t.duration, t.wave, t.delay, t.volume, t.glide);
  };
  return Object.fromEntries(cueNames.map((name) => [name, play(table[name])])) as Record<
    CueName,
    () => void
  >;
}
