// Start-up: error reports first, so that anything after them is reported; then the keys of older
// versions go; the sound output is made at the first touch; a player without a stored age band
// answers the first-launch question; then the game.
import '../assets/style.css';
import { startErrorReports } from '../services/diagnostics/error-reports';
import { clearAnalytics, needsAgeGate } from '../services/privacy/age-band';
import { soundContext } from '../ui/sound/sounds';
import { warmOnFirstTouch } from '../ui/sound/warm-up';
import { showFirstLaunch } from '../ui/screens/first-launch-screen';
import { openGame } from './run';

async function start(): Promise<void> {
  startErrorReports();
  clearAnalytics();
  warmOnFirstTouch(document, () => void soundContext());
  const root = document.getElementById('app');
  if (!root) throw new Error('the page has no root element "app"');
  if (needsAgeGate()) await showFirstLaunch(root);
  openGame(root);
}

void start();
