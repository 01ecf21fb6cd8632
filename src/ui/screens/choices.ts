// The player's choices as switches: sound, vibration and reduced motion, shown in the settings
// panel and in the pause menu. A switch acts at once; the app keeps the choices on the device.
import { prefOrder, type PrefName, type Prefs } from '../../game/career/prefs';

/** What a screen needs to show and change the choices. */
export interface ChoicesControl {
  get(): Prefs;
  set(prefs: Prefs): void;
}

const testids: Readonly<Record<PrefName, string>> = {
  sound: 'pref-sound',
  vibration: 'pref-vibration',
  reduceMotion: 'pref-motion',
};

/** The switches' markup, each showing the choice as it stands. */
export function choicesMarkup(prefs: Prefs): string {
  const switches = prefOrder
    .map(
      ({ name, label }) =>
        `<label class="choice"><span>${label}</span><input type="checkbox" role="switch" data-pref="${name}" data-testid="${testids[name]}"${prefs[name] ? ' checked' : ''}></label>`,
    )
    .join('');
  return `<div class="choices" role="group" aria-label="Play">${switches}</div>`;
}

/** Makes the switches under `root` change the choices, one at a time. */
export function bindChoices(root: HTMLElement, control: ChoicesControl): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-pref]')) {
    input.addEventListener('change', () => {
      const name = input.dataset.pref as PrefName;
      control.set({ ...control.get(), [name]: input.checked });
    });
  }
}
