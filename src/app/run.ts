// The game of this page, composed once start-up has the device's store: the controller bound to
// the run's keys, the ad subsystem, the settings panel, error reports, sound and the automation
// handle. Nothing is made when this module is loaded; `composeGame` makes it all, once.
import { pageAds } from '../services/ads/ads';
import { insideNativeShell, nativeShell } from '../services/platform/native-shell';
import type { AppEvents } from '../services/platform/app-events';
import { shellHaptics } from '../services/platform/haptics';
import { askToKeepStorage } from '../services/platform/persistent-storage';
import { pageFileOut, sendFileOut } from '../services/platform/file-out';
import { careerFileStore } from '../services/store/career-file';
import { sha256Hex } from '../services/store/digest';
import { buildSettings } from '../services/config';
import { installHooks } from '../services/diagnostics/automation';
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
import type { SlotKeeper } from '../services/store/slots';
import { looksStore, seasonStore } from '../services/store/season-store';
import type { KeyStore } from '../game/career/key-store';
import { pageShare, shareOut } from '../services/platform/share';
import { localDate } from '../services/platform/today';
import { documentSight, everySeen } from '../services/platform/visible-clock';
import type { PageSounds } from '../ui/sound/sounds';
import type { ChoicesControl } from '../ui/screens/choices';
import { deviceReducesMotion } from '../services/platform/motion';
import type { Prefs } from '../game/career/prefs';
import { createPictureCache, PICTURE_BUDGET_BYTES } from '../ui/draw/pictures/cache';
import { pageWhenIdle } from '../ui/draw/pictures/schedule';
import { browserCanvas } from '../ui/field/canvas';
import { pageFrames } from '../ui/field/frame-loop';
import { daysMadeAhead } from '../ui/screens/day/made-ahead';
import { createGame, type Game, type GamePorts } from './game';
import { keptWeddingKeys } from './weddings/kinds';

/** What start-up hands the game: the run's keys, the shell's app and the web view's own store. */
export interface GameStart {
  /** Every stored text of the run is kept through it. */
  keeper: SlotKeeper;
  /** The phone shell's app events (nothing outside the shell). */
  shellApp: AppEvents;
  /** Inside the phone app, the web view's storage, left from the move to the phone's own store. */
  webCopy(): KeyStore | null;
  /** Hands a failure to the page's error reports. */
  reportError(failure: unknown): void;
  /** The page's sound output and vibration. */
  sound: PageSounds;
}

/**
 * The player's choices: loaded at the start and again each time this tab takes the career back
 * (another tab may have changed them), applied at once on every change, kept on the device.
 */
function pageChoices(keeper: SlotKeeper, sound: PageSounds): ChoicesControl & { reload(): void } {
  const kept = prefsStore(keeper);
  let prefs: Prefs = kept.load(deviceReducesMotion());
  const apply = (): void => {
    sound.choices.sound = prefs.sound;
    sound.choices.vibration = prefs.vibration;
    // With the Sound switch off the output is let go of at once, not when it next falls quiet.
    if (!prefs.sound) sound.rest();
    document.documentElement.classList.toggle('reduce-motion', prefs.reduceMotion);
  };
  apply();
  return {
    reload() {
      prefs = kept.load(deviceReducesMotion());
      apply();
    },
    get: () => ({ ...prefs }),
    set: (next) => {
      prefs = { ...next };
      apply();
      kept.save(prefs);
    },
  };
}

/** The page's own listeners: the page shown, left, and a minute of it seen. */
function pageSight(): Pick<GamePorts, 'onPageShown' | 'onPageLeft' | 'onClockTick'> {
  return {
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
  };
}

/** What the day screen reaches of the page. */
function pageDayEnv(
  choices: ChoicesControl,
  screenBusy: () => boolean,
  reportError: (failure: unknown) => void,
  sounds: GamePorts['sounds'],
): GamePorts['dayEnv'] {
  return {
    sounds,
    // One cache for the game's weddings: the day screen draws through it and lets go of every
    // copy when it stops, so the desk holds none.
    pictures: createPictureCache({ budgetBytes: PICTURE_BUDGET_BYTES }),
    daysMadeAhead: daysMadeAhead({ ...browserCanvas, ...pageFrames, whenIdle: pageWhenIdle }),
    choices,
    screenBusy,
    reportError: (failure) => {
      console.error(failure);
      reportError(failure);
    },
  };
}

/** Composes the game of this page over the run's keys. */
export function composeGame(start: GameStart): Game {
  const { keeper, shellApp } = start;
  const choices = pageChoices(keeper, start.sound);
  const ads = pageAds(keeper);
  const career = careerStore(keeper);
  // Every buzz of the cues goes through the shell's haptics inside the shell.
  const haptics = shellHaptics(nativeShell);
  if (haptics) start.sound.vibrateThrough(haptics);
  const game = createGame({
    career,
    records: recordsStore(keeper),
    looks: looksStore(keeper),
    today: () => localDate(),
    side: {
      practice: practiceStore(keeper),
      daily: dailyStore(keeper),
      season: seasonStore(keeper),
      share: (text) => shareOut(text, pageShare(nativeShell)),
      shareLink: currentSiteBase(),
      // Each practice is a new run of its crisis: the career's own seeds are not spent on it.
      practiceSeed: () => Math.floor(Math.random() * 2 ** 31),
    },
    minimize: () => shellApp.minimize(),
    careerWorthKeeping: () => {
      if (!insideNativeShell()) askToKeepStorage(keeper);
    },
    ...pageSight(),
    careerFiles: {
      store: careerFileStore(keeper, keptWeddingKeys, () => start.webCopy()),
      send: (name, text) => sendFileOut(name, text, pageFileOut(nativeShell)),
      digest: sha256Hex,
      version: buildSettings.release,
      now: () => new Date().toISOString(),
      restart: () => location.reload(),
      // A phone's file providers label a saved career as they please: the app's picker offers
      // every file, and the game checks what it holds.
      anyFile: insideNativeShell(),
    },
    deleteServerData: (id) =>
      deleteServerData(id, { renewInstallId: () => career.renewInstallId() }),
    openSettings: (options) => openSettings({ ...options, choices }),
    setBetweenWeddings: (flag) => ads.setBetweenWeddings(flag),
    startPlaytimeClock: () => ads.startPlaytimeClock(),
    rescueOffered: () => ads.rescueOffered(),
    rescueWait: () => ads.rescueWait(),
    // The rescue's ad follows the Sound switch.
    watchRewardedAd: (options) => ads.watchRewardedAd(options, undefined, !choices.get().sound),
    installHooks: (run) => {
      installHooks(run);
    },
    sounds: start.sound.cues,
    desk: {
      version: `v${buildSettings.release}`,
      insideShell: insideNativeShell,
      adPrivacyRequired: () => ads.adPrivacyRequired(),
      showAdPrivacyOptions: () => ads.showAdPrivacyOptions(),
    },
    dayEnv: pageDayEnv(
      choices,
      () => ads.screenBusy(),
      (failure) => start.reportError(failure),
      start.sound.cues,
    ),
  });
  return {
    ...game,
    // The career taken back from another tab: its choices are read afresh with everything else.
    openGame: (root) => {
      game.openGame(root);
      choices.reload();
    },
  };
}
