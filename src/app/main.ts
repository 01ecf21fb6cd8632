// Start-up: error reports first, so that anything after them is reported; then the keys of older
// versions go; the sound output is made at the first touch; a player without a stored age band
// answers the first-launch question; then the game, in the one tab that holds the career.
import '../assets/style.css';
import { startErrorReports } from '../services/diagnostics/error-reports';
import { clearAnalytics, needsAgeGate } from '../services/privacy/age-band';
import { soundContext } from '../ui/sound/sounds';
import { warmOnFirstTouch } from '../ui/sound/warm-up';
import { showFirstLaunch } from '../ui/screens/first-launch-screen';
import { buildElsewhere } from '../ui/screens/elsewhere';
import { browserCareerLock, everyTabPlays } from '../services/platform/career-lock';
import { insideNativeShell } from '../services/platform/native-shell';
import { openGame, suspend } from './run';

/** Plays the career in this tab while it holds it; another tab may take it, and give it back. */
async function playHere(root: HTMLElement): Promise<void> {
  const lock = insideNativeShell() ? everyTabPlays : browserCareerLock();
  const elsewhere = (): void => {
    buildElsewhere(root, () => {
      void lock.takeOver().then(() => openGame(root));
    });
  };
  lock.onLost(() => {
    suspend();
    elsewhere();
  });
  if (await lock.claim()) openGame(root);
  else elsewhere();
}

async function start(): Promise<void> {
  startErrorReports();
  clearAnalytics();
  warmOnFirstTouch(document, () => void soundContext());
  const root = document.getElementById('app');
  if (!root) throw new Error('the page has no root element "app"');
  if (needsAgeGate()) await showFirstLaunch(root);
  await playHere(root);
}

void start();
