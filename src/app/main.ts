// Start-up: error reports are asked for first, so that anything after them is kept for a report;
// then the keys of older versions go; the device readies its sound after the first frame, the
// sound output is made just after the first touch and let go of while the page is hidden; a
// player without a stored age band answers the first-launch question; then the game, in the one
// tab that holds the career. The page itself carries only this much: the game (desk, day screen,
// scenes and planning) is fetched once it is needed, and the error client once the first screen
// is up. When the game cannot be fetched, the page says so and offers to try again.
import '../assets/style.css';
import { errorReports } from '../services/diagnostics/error-reports';
import { needsAgeGate } from '../services/privacy/age-band';
import { pageSounds } from '../ui/sound/sounds';
import { afterTheFrame, warmOnFirstTouch } from '../ui/sound/warm-up';
import { showFirstLaunch } from '../ui/screens/first-launch-screen';
import { buildElsewhere } from '../ui/screens/elsewhere';
import {
  buildLoadFailed,
  FRAMED,
  STORE_SILENT,
  STORE_UNREADABLE,
  type LoadFailedWords,
} from '../ui/screens/load-failed';
import { browserCareerLock, everyTabPlays } from '../services/platform/career-lock';
import { insideNativeShell, nativeShell } from '../services/platform/native-shell';
import { appEvents } from '../services/platform/app-events';
import { webStorage } from '../services/platform/device-store';
import type { KeyStore } from '../game/career/key-store';
import { removeOlderKeys } from '../services/store/older-keys';
import { slotKeeper } from '../services/store/slots';
import { registerSW } from 'virtual:pwa-register';
import { startOfflinePlay } from '../services/platform/offline-play';

type GameModule = typeof import('./run');
type Game = ReturnType<GameModule['composeGame']>;

/** Plays the career in this tab while it holds it; another tab may take it, and give it back. */
async function playHere(root: HTMLElement, game: Game): Promise<void> {
  const lock = insideNativeShell() ? everyTabPlays : browserCareerLock();
  const elsewhere = (): void => {
    buildElsewhere(root, () => {
      void lock.takeOver().then(() => game.openGame(root));
    });
  };
  lock.onLost((asked) => {
    if (asked) game.suspend();
    else game.letGo();
    elsewhere();
  });
  if (await lock.claim()) game.openGame(root);
  else elsewhere();
}

/** The game's own module; null, reported once, when it cannot be fetched. */
async function loadGame(): Promise<GameModule | null> {
  try {
    return await import('./run');
  } catch (failure) {
    reports.report(failure);
    return null;
  }
}

/**
 * The device's store: the page's storage (asked afresh at each use), or inside the phone shell
 * the phone's own, read in before anything else, each of its answers waited for in its own time;
 * the words of why no career is opened when it cannot be read or does not answer.
 */
async function openStore(): Promise<(() => KeyStore | null) | LoadFailedWords> {
  if (!insideNativeShell()) return webStorage;
  const { openPhoneStore, SILENT, UNREADABLE } = await import('../services/platform/native-store');
  const store = await openPhoneStore(webStorage(), (failure) => reports.report(failure));
  if (store === SILENT) return STORE_SILENT;
  if (store === UNREADABLE) return STORE_UNREADABLE;
  return () => store;
}

/** Whether the page is shown inside another page; a window that will not say counts as framed. */
function framed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/** What the phone's Back and the app leaving view do now. */
interface ShellMoves {
  back(): void;
  hide(): void;
}

/**
 * The phone's Back and the app leaving view, listened to from the start (a shell whose Back has
 * no listener swallows it): before the game is there, Back sends the app to the background; once
 * it is, the game's own screens answer them.
 */
const shellApp = appEvents(nativeShell);
/** The page's error reports, asked for first of all at start-up. */
const reports = errorReports();
/** The page's one sound output and vibration, readied at start-up and handed to the game. */
const sound = pageSounds();
let onShell: ShellMoves = { back: () => shellApp.minimize(), hide: () => undefined };
shellApp.onBack(() => onShell.back());
shellApp.onPause(() => onShell.hide());

async function start(): Promise<void> {
  reports.start();
  const root = document.getElementById('app');
  if (!root) throw new Error('the page has no root element "app"');
  // Inside another site's page the game does not open: hosts that cannot send the header that
  // forbids it still keep its buttons out of another page's reach.
  if (framed()) {
    buildLoadFailed(root, () => void window.open(location.href, '_blank', 'noopener'), FRAMED);
    return;
  }
  const device = await openStore();
  if (typeof device !== 'function') {
    buildLoadFailed(root, () => location.reload(), device);
    return;
  }
  // Every stored text of the run is kept through this one keeper, from the first question on.
  const keeper = slotKeeper(device);
  removeOlderKeys(keeper);
  // The whole game is kept for offline play from the first visit, before the age question, so
  // a player who opened it once can open it again without a network.
  startOfflinePlay({
    built: import.meta.env.PROD,
    insideShell: insideNativeShell(),
    register: registerSW,
  });
  afterTheFrame(() => sound.readyDevice());
  warmOnFirstTouch(document, { make: () => void sound.soundContext(), wake: () => sound.wake() });
  // A hidden page lets its sound output go, and sounds nothing until it is seen again.
  document.addEventListener('visibilitychange', () => {
    sound.pageHidden(document.visibilityState === 'hidden');
  });
  if (needsAgeGate(keeper)) {
    const answered = showFirstLaunch(root, keeper);
    void reports.load();
    await answered;
  }
  const module = await loadGame();
  void reports.load();
  if (!module) {
    buildLoadFailed(root, () => location.reload());
    return;
  }
  const game = module.composeGame({
    keeper,
    shellApp,
    reportError: (failure) => reports.report(failure),
    sound,
    webCopy: () => (insideNativeShell() ? webStorage() : null),
  });
  onShell = game;
  await playHere(root, game);
}

void start();
