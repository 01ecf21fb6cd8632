// What the day screen reaches outside itself: the controller's hooks, and the page and platform
// behind one port (the frame callback, the field canvas's port with its watched pixel ratio, the
// sounds, spare moments, the picture cache), with the real page's defaults; tests hand in fakes.
import type { Surface } from '../../draw/surface';
import type { FieldDressing } from '../../draw/dressing';
import type { MenuLeaving } from './pause-menu';
import type { PictureCache } from '../../draw/pictures/cache';
import type { DaysMadeAhead } from './made-ahead';
import { pageWhenIdle, type TimeLeft } from '../../draw/pictures/schedule';
import { browserCanvas } from '../../field/canvas';
import { pageFrames, type FramePort } from '../../field/frame-loop';
import type { CueName } from '../../sound/sounds';
import { cueNames } from '../../sound/cues';
import type { ChoicesControl } from '../choices';
import { dialogStack, type Dialogs } from '../dialog-focus';
import { windowSideways, type SidewaysPort } from './upright';
import type { Day } from '../../../game/day/types';
import type { RescueWait } from './off-card';

export interface DayHooks {
  finished(day: Day): void;
  canRescue(): boolean;
  /** Why the rescue is not offered, when it is not (the off card says so). */
  rescueWait?(): RescueWait;
  rescueAd(): Promise<boolean>;
  /**
   * Told at every change of phase and whenever the page is hidden, so that the day can be kept
   * on the device; never told of the day once it is done.
   */
  /** Keeps the day where its kind keeps it; false when the device would not keep it. */
  keep?(day: Day): boolean | void;
  /**
   * Told, in place of `finished`, when a wedding resumed from what was kept fails before it has
   * moved on: what was kept cannot be played, and is no loss of the player's.
   */
  abandoned?(day: Day): void;
}

/** What the screen needs of the page and the platform. */
export interface DayViewEnv extends FramePort {
  /** The device's pixel ratio, as the page last told it. */
  pixelRatio(): number;
  /** The unseeded source of the screen shake. */
  random: () => number;
  context(canvas: HTMLCanvasElement): Surface | null;
  sounds: Readonly<Record<CueName, () => void>>;
  /** True while a full-screen ad or form is up. */
  screenBusy(): boolean;
  /** The player's choices, shown in the pause menu; reduced motion means no shake or confetti. */
  choices: ChoicesControl | null;
  reportError: (failure: unknown) => void;
  /**
   * Runs a task right after the frame being drawn: the sound cues and the keeping of the day at a
   * change of phase, which the picture need not wait for.
   */
  afterFrame: (task: () => void) => void;
  /**
   * Runs a task once the screen just built is on screen: in the next display frame, so the frame
   * that lays the new screen out is not also the one that first draws its field.
   */
  whenShown: (task: () => void) => void;
  /**
   * Runs a task when the page has a moment to spare (getting the next crisis's scene ready),
   * telling it the room the moment has left.
   */
  whenIdle(task: (left?: TimeLeft) => void): void;
  /** The picture cache the field draws through; the screen lets go of its copies when it stops. */
  pictures?: PictureCache;
  /** Where a day screen made ahead is taken from (see made-ahead); without it, one is built. */
  daysMadeAhead?: DaysMadeAhead;
  /** Whether the window is on its side, where the screen asks for the phone upright. */
  sideways?: SidewaysPort;
  /** The page's dialogs, which the pause menu and the off card join. */
  dialogs: Dialogs;
}

/** Every cue, sounding nothing. */
const silentCues = Object.fromEntries(cueNames.map((name) => [name, () => undefined])) as Readonly<
  Record<CueName, () => void>
>;

export function browserEnv(): DayViewEnv {
  return {
    dialogs: dialogStack(document),
    ...pageFrames,
    pixelRatio: () => browserCanvas.pixelRatio(),
    random: () => Math.random(),
    context: (canvas) => browserCanvas.context(canvas),
    // A page that hands in no sounds plays none.
    sounds: silentCues,
    screenBusy: () => false,
    choices: null,
    reportError: (failure) => console.error(failure),
    afterFrame: (task) => {
      setTimeout(task, 0);
    },
    whenShown: (task) => void pageFrames.requestFrame(() => task()),
    whenIdle: pageWhenIdle,
    sideways: windowSideways(),
  };
}

/** How a day screen opens, and what kind of wedding it plays. */
export interface DayViewStart {
  paused?: boolean;
  /** A practice: no temper or tips on show, and leaving stops the practice. */
  practice?: boolean;
  /** Each crisis is played by its own auto-player, for the player to watch, its finger drawn. */
  autoplay?: boolean;
  /** A share of the game's pace the day is played at (a crisis shown slowed to be followed). */
  pace?: number;
  /** What the pause menu's leaving says and asks; the career wedding's when not given. */
  leaving?: MenuLeaving;
  /** What the field wears beyond its backdrop: the venue's looks, a season's light. */
  dressing?: FieldDressing;
}
