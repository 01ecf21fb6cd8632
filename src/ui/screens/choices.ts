// The player's choices as switches (sound, vibration and reduced motion) and the game speed,
// shown in the settings panel and in the pause menu. A choice acts at once; the app keeps the
// choices on the device.
import {
  GAME_SPEED_LABEL,
  gameSpeeds,
  prefOrder,
  type GameSpeed,
  type PrefName,
  type Prefs,
} from '../../game/career/prefs';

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
  return `<div class="choices" role="group" aria-label="Play">${switches}${speedMarkup(prefs.gameSpeed)}</div>`;
}

function speedMarkup(chosen: GameSpeed): string {
  const options = gameSpeeds
    .map(
      (speed) =>
        `<option value="${speed}"${speed === chosen ? ' selected' : ''}>${speed}%</option>`,
    )
    .join('');
  return `<label class="choice"><span>${GAME_SPEED_LABEL}</span><select data-testid="pref-speed">${options}</select></label>`;
}

/** Makes the switches under `root` change the choices, one at a time. */
export function bindChoices(root: HTMLElement, control: ChoicesControl): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-pref]')) {
    input.addEventListener('change', () => {
      const name = input.dataset.pref as PrefName;
      control.set({ ...control.get(), [name]: input.checked });
    });
  }
  const speed = root.querySelector<HTMLSelectElement>('select[data-testid="pref-speed"]');
  speed?.addEventListener('change', () => {
    const chosen = gameSpeeds.find((share) => String(share) === speed.value);
    if (chosen !== undefined) control.set({ ...control.get(), gameSpeed: chosen });
  });
}
