// The game's sound and vibration: one synthesiser over the browser's Web Audio and vibration,
// and the cue table the screens play by name (`cues.tap()`, `cues.cash()`). A page makes its one
// set of sounds at start-up and hands it to what plays them.
import { makeCues } from './cues';
import { browserSoundPort, browserVibration } from './sound-port';
import { makeSynth, type SoundChoices } from './synth';

export type { CueName } from './cues';

/** The page's sounds, and the player's sound and vibration choices they follow. */
export function pageSounds() {
  /** The player's choices; the app sets them from the stored choices. */
  const choices: SoundChoices = { sound: true, vibration: true };
  /** Where a vibration pulse goes: the browser's vibration until the app hands in another. */
  let pulse: (ms: number) => void = browserVibration;
  const synth = makeSynth(
    browserSoundPort((ms) => pulse(ms)),
    choices,
  );
  return {
    /** Has every vibration pulse go to `to` from now on (the shell's haptics inside the app). */
    vibrateThrough: (to: (ms: number) => void) => {
      pulse = to;
    },
    choices,
    soundContext: () => synth.soundContext(),
    wake: () => synth.wake(),
    readyDevice: () => synth.readyDevice(),
    rest: () => synth.rest(),
    pageHidden: (hidden: boolean) => synth.pageHidden(hidden),
    cues: makeCues(synth),
  };
}

export type PageSounds = ReturnType<typeof pageSounds>;
