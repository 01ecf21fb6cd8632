// The game of this page: the controller bound to the device's store, the ad subsystem, the
// settings panel, error reports, sound and the automation handle.
import {
  adPrivacyRequired,
  rescueOffered,
  rescueWait,
  screenBusy,
  setCalm,
  showAdPrivacyOptions,
  startPlaytimeClock,
  watchRewardedAd,
} from '../services/ads/ads';
import { insideNativeShell, nativeShell } from '../services/platform/native-shell';
import { appEvents } from '../services/platform/app-events';
import { shellHaptics } from '../services/platform/haptics';
import { askToKeepStorage } from '../services/platform/persistent-storage';
import { deviceStore, webStorage } from '../services/platform/device-store';
import { pageFileOut, sendFileOut } from '../services/platform/file-out';
import { careerFileStore } from '../services/store/career-file';
import { sha256Hex } from '../services/store/digest';
import { vibrateThrough } from '../ui/sound/sound-port';
import { buildSettings } from '../services/config';
import { installHooks } from '../services/diagnostics/automation';
import { reportError } from '../services/diagnostics/error-reports';
import { deleteServerData } from '../services/privacy/deletion';
import { currentSiteBase } from '../services/privacy/site';
import { openSettings } from '../ui/screens/settings-panel';
import {
  careerStore,
  dailyStore,
  practiceStore,
  prefsStore,
  recordsStore,
} from '../services/store/career-store';
import { slotKeeper } from '../services/store/slots';
import { pageShare, shareOut } from '../services/platform/share';
import { localDate } from '../services/platform/today';
import { documentSight, everySeen } from '../services/platform/visible-clock';
import { restSound, soundChoices, sounds } from '../ui/sound/sounds';
import type { ChoicesControl } from '../ui/screens/choices';
import { deviceReducesMotion } from '../services/platform/motion';
import type { Prefs } from '../game/career/prefs';
import { createPictureCache, PICTURE_BUDGET_BYTES } from '../ui/draw/pictures/cache';
import { pageWhenIdle } from '../ui/draw/pictures/schedule';
import { browserCanvas } from '../ui/field/canvas';
import { pageFrames } from '../ui/field/frame-loop';
import { readyScreens } from '../ui/screens/day/ready-screen';
import { createGame, type Game } from './game';
import { keptWeddingKeys } from './weddings/wedding';

/** Every stored text of the career is kept through one keeper of slots, for the run. */
const keeper = slotKeeper();

/** The player's choices: loaded once, applied at once on every change, kept on the device. */
const kept = prefsStore(keeper);
let prefs: Prefs = kept.load(deviceReducesMotion());

function applyPrefs(): void {
  soundChoices.sound = prefs.sound;
  soundChoices.vibration = prefs.vibration;
  // With the Sound switch off the output is let go of at once, not when it next falls quiet.
  if (!prefs.sound) restSound();
  document.documentElement.classList.toggle('reduce-motion', prefs.reduceMotion);
}
applyPrefs();

const choices: ChoicesControl = {
  get: () => ({ ...prefs }),
  set: (next) => {
    prefs = { ...next };
    applyPrefs();
    kept.save(prefs);
  },
};

/** The phone shell's app (nothing outside the shell); start-up listens to its events. */
const shellApp = appEvents(nativeShell);
// Every buzz of the cues goes through the shell's haptics inside the shell.
const haptics = shellHaptics(nativeShell);
if (haptics) vibrateThrough(haptics);

const game: Game = createGame({
  career: careerStore(keeper),
  records: recordsStore(keeper),
  today: () => localDate(),
  side: {
    practice: practiceStore(keeper),
    daily: dailyStore(keeper),
    share: (text) => shareOut(text, pageShare(nativeShell)),
    shareLink: currentSiteBase(),
    // Each practice is a new run of its crisis: the career's own seeds are not spent on it.
    practiceSeed: () => Math.floor(Math.random() * 2 ** 31),
  },
  minimize: () => shellApp.minimize(),
  careerKept: () => {
    if (!insideNativeShell()) askToKeepStorage(deviceStore());
  },
  onPageShown: (listener) => {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
  onPageLeft: (listener) => {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
    window.addEventListener('pagehide', listener);
  },
  // The date is checked each minute the page is seen (and at once when it is shown again).
  onClockTick: (listener) => void everySeen(60_000, listener, documentSight()),
  careerFiles: {
    store: careerFileStore(
      () => keeper.store(),
      keptWeddingKeys,
      () => (insideNativeShell() ? webStorage() : null),
    ),
    send: (name, text) => sendFileOut(name, text, pageFileOut(nativeShell)),
    digest: sha256Hex,
    version: buildSettings.release,
    now: () => new Date().toISOString(),
    restart: () => location.reload(),
    // A phone's file providers label a saved career as they please: the app's picker offers
    // every file, and the game checks what it holds.
    anyFile: insideNativeShell(),
  },
  deleteServerData: (id) => deleteServerData(id),
  openSettings: (options) => openSettings({ ...options, choices }),
  setCalm,
  startPlaytimeClock,
  rescueOffered,
  rescueWait,
  // The rescue's ad follows the Sound switch.
  watchRewardedAd: (options) => watchRewardedAd(options, undefined, !prefs.sound),
  installHooks: (run) => {
    installHooks(run);
  },
  sounds,
  desk: {
    version: `v${buildSettings.release}`,
    insideShell: insideNativeShell,
    adPrivacyRequired,
    showAdPrivacyOptions,
  },
  dayEnv: {
    // One cache for the game's weddings: the day screen draws through it and lets go of every
    // copy when it stops, so the desk holds none.
    pictures: createPictureCache({ budgetBytes: PICTURE_BUDGET_BYTES }),
    readyScreens: readyScreens({ ...browserCanvas, ...pageFrames, whenIdle: pageWhenIdle }),
    choices,
    screenBusy,
    reportError: (failure) => {
      console.error(failure);
      reportError(failure);
    },
  },
});

export const {
  openGame,
  showDesk,
  startWedding,
  showResults,
  stopScreen,
  suspend,
  letGo,
  deleteData,
  back,
  hide,
} = game;
