// The first-launch screen: the emblem and a welcome over the question of the player's birth.
import type { KeptKeys } from '../../game/career/key-store';
import type { AgeBand } from '../../services/privacy/age-band';
import { askBirth } from './first-launch';
import { firstLaunchArt } from './first-launch-art';
import { currentSiteBase, PRIVACY_PATH } from '../../services/privacy/site';

export const FIRST_LAUNCH_HEADING = 'Welcome to Gorgonelle';

/** Shows the screen in place of everything in `root`; resolves with the band once answered. */
export async function showFirstLaunch(root: HTMLElement, keys: KeptKeys): Promise<AgeBand> {
  const screen = root.ownerDocument.createElement('main');
  screen.className = 'first-launch-screen';
  screen.dataset.testid = 'first-launch';
  // The emblem is the game's own picture, not outside text.
  screen.innerHTML = `<div class="first-launch-art" aria-hidden="true">${firstLaunchArt}</div><div class="first-launch-side"><p class="first-launch-welcome">${FIRST_LAUNCH_HEADING}</p></div>`;
  root.replaceChildren(screen);
  const side = screen.querySelector<HTMLElement>('.first-launch-side') ?? screen;
  try {
    return await askBirth({ root: side, privacyUrl: currentSiteBase() + PRIVACY_PATH, keys });
  } finally {
    screen.remove();
  }
}
