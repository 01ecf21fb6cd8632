// The game's sound and vibration: one synthesiser over the browser's Web Audio and vibration,
// and the cue table the screens play by name (`sounds.tap()`, `sounds.cash()`).
import { makeCues } from './cues';
import { browserSoundPort } from './sound-port';
import { makeSynth, type SoundChoices } from './synth';

/** The player's sound and vibration choices; the app sets them from the stored choices. */
export const soundChoices: SoundChoices = { sound: true, vibration: true };

const synth = makeSynth(browserSoundPort, soundChoices);

export const soundContext = synth.soundContext;
export const wakeSound = synth.wake;
export const readySoundDevice = synth.readyDevice;
export const beep = synth.beep;
export const buzz = synth.buzz;
export const restSound = synth.rest;
export const soundPageHidden = synth.pageHidden;
export const sounds = makeCues(synth);
export type { CueName } from './cues';
