// Start-up: error reports first, so that anything after them is reported; then the keys of older
// versions go; a player without a stored age band answers the first-launch question; then the game.
import '../assets/style.css';
import { startErrorReports } from '../services/diagnostics/error-reports';
import { clearAnalytics, needsAgeGate } from '../services/privacy/age-band';
import { showFirstLaunch } from './first-launch';
import { openGame } from './run';

async function start(): Promise<void> {
  startErrorReports();
  clearAnalytics();
  const root = document.getElementById('app');
  if (!root) throw new Error('the page has no root element "app"');
  if (needsAgeGate()) await showFirstLaunch(root);
  openGame(root);
}

void start();
