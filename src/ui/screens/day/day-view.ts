// The day screen: plays one wedding day on the device. It builds the screen, and each display
// frame pays the engine its owed time in fixed ticks, plays the effects of a phase change, draws
// the field (unless it holds still), updates the heads-up display and the overlay, and reports
// the end of the day exactly once. The one followed pointer goes to the day in field units; the
// pause menu stops the clock. Its parts: hud, overlays and the off card, pause-menu, effects and
// field-scene.
import type { Booking } from '../../../game/career/bookings';
import { playByBot, playOn } from '../../../game/crises/autoplay';
import { TICK, type CrisisState } from '../../../game/crises/contract';
import { advanceDay, callOff, crisisAt, routeInput } from '../../../game/day/day';
import type { Day } from '../../../game/day/types';
import { drawConfetti } from '../../draw/confetti';
import { drawScene } from '../../draw/scene';
import { settle } from '../../draw/off-screen';
import { askedSprites, askingForEvery, makeAskedSprites } from '../../draw/sprites';
import type { Surface } from '../../draw/surface';
import { drawField } from '../../field/canvas';
import { frameTime, stepClock, ticksOwed } from '../../field/clock';
import { capPixelRatio, fitCanvas, type FieldFit } from '../../field/fit';
import { canvasBox, listenToOnePointer, toField, type PointerKind } from '../../field/pointer';
import { cueNames } from '../../sound/cues';
import { sounds as deviceSounds, type CueName } from '../../sound/sounds';
import { noEffects, playHitCue, playPhaseEffects, shakeShift } from './effects';
import { drawDayScene, SCREEN_COLOUR } from './field-scene';
import { makeHud } from './hud';
import { dayScreenElements } from './screen-elements';
import { makeOverlay, type OverlayHooks } from './overlays';
import { openPauseMenu } from './pause-menu';
import type { ChoicesControl } from '../choices';

export interface DayHooks {
  finished(day: Day): void;
  canRescue(): boolean;
  rescueAd(): Promise<boolean>;
  /**
   * Told at every change of phase and whenever the page is hidden, so that the day can be kept
   * on the device; never told of the day once it is done.
   */
  keep?(day: Day): void;
}

/** How the screen starts: `paused` opens it on the pause menu, as a kept wedding resumes. */
export interface DayViewStart {
  paused?: boolean;
}

export interface DayViewHandle {
  day: Day;
  stop(): void;
}

/** What the screen needs of the page and the platform; tests hand in fakes. */
export interface DayViewEnv {
  now(): number;
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
  pixelRatio(): number;
  /** The unseeded source of the screen shake. */
  random(): number;
  context(canvas: HTMLCanvasElement): Surface | null;
  sounds: Readonly<Record<CueName, () => void>>;
  /** True while a full-screen ad or form is up. */
  screenBusy(): boolean;
  /** The player's choices, shown in the pause menu; reduced motion means no shake or confetti. */
  choices: ChoicesControl | null;
  reportError(failure: unknown): void;
  /**
   * Runs a task right after the frame being drawn: the sound cues and the keeping of the day at a
   * change of phase, which the picture need not wait for.
   */
  afterFrame(task: () => void): void;
  /** Runs a task when the page has a moment to spare: getting the next crisis's scene ready. */
  whenIdle(task: () => void): void;
}

/**
 * A task left for a spare moment runs within this long all the same, in ms: on a busy phone
 * spare moments may not come for a long while, and a picture waiting for its copy is painted
 * directly at every frame in the meantime.
 */
const IDLE_WAIT_MS = 50;
/** Copies are made in one spare moment for up to this long, in ms, and at least one. */
const COPY_BUDGET_MS = 4;
/** Seconds of a coming crisis played ahead while its card shows (see warmNextScene). */
const REHEARSAL_SECONDS = 1;
/** Moments of a coming crisis drawn while its card shows, besides its opening, in seconds. */
const OPENING_MOMENTS = [0.1, 0.3];
/** A running crisis is drawn this far ahead, every so often, in seconds (see drawAhead). */
const AHEAD_SECONDS = 0.5;
const AHEAD_EVERY = 0.25;

function browserEnv(): DayViewEnv {
  return {
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
    pixelRatio: () => globalThis.devicePixelRatio,
    random: () => Math.random(),
    context: (canvas) => canvas.getContext('2d'),
    sounds: deviceSounds,
    screenBusy: () => false,
    choices: null,
    reportError: (failure) => console.error(failure),
    afterFrame: (task) => {
      setTimeout(task, 0);
    },
    whenIdle: (task) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
      } else {
        setTimeout(task, 0);
      }
    },
  };
}

/** Builds the day screen into `root` and starts its frame loop. */
export function buildDayView(
  root: HTMLElement,
  day: Day,
  booking: Booking,
  hooks: DayHooks,
  options: Partial<DayViewEnv> = {},
  start: DayViewStart = {},
): DayViewHandle {
  const env: DayViewEnv = { ...browserEnv(), ...options };
  const doc = root.ownerDocument;
  const { screen, stage, canvas, pauseButton, hudElements, overlayElement } =
    dayScreenElements(doc);
  const hud = makeHud(hudElements, booking);
  /**
   * The tasks left for right after the frame being drawn, handed to the page in one go: each
   * timer set costs the frame that sets it.
   */
  const laterTasks: (() => void)[] = [];
  const runLater = (): void => {
    for (let task = laterTasks.shift(); task; task = laterTasks.shift()) {
      try {
        task();
      } catch (failure) {
        env.reportError(failure);
      }
    }
  };
  const afterFrame = (task: () => void): void => {
    laterTasks.push(task);
    if (laterTasks.length === 1) env.afterFrame(runLater);
  };
  // The cues of a change of phase sound right after its frame is drawn.
  const cues = Object.fromEntries(
    cueNames.map((name) => [name, () => afterFrame(() => env.sounds[name]())]),
  ) as Readonly<Record<CueName, () => void>>;
  const overlayHooks: OverlayHooks = {
    canRescue: () => hooks.canRescue(),
    rescueAd: () => hooks.rescueAd(),
    cardCue: () => cues.card(),
    afterFrame,
  };
  const overlay = makeOverlay(overlayElement, day, overlayHooks);
  root.replaceChildren(screen);
  const surface = env.context(canvas);

  let stopped = false;
  let paused = false;
  let reported = false;
  let lastFrame = env.now();
  let fit: FieldFit = { scale: 1, ox: 0, oy: 0 };
  /** The pixel ratio the field was last fitted at: a change of it alone refits the field. */
  let fittedRatio = Number.NaN;
  let lastCrisisState: CrisisState | null = null;
  /**
   * The phase whose field was last drawn holding still. A card, a beat or the end of the day shows
   * the same picture at every frame once its shake and confetti are over, so it is drawn once and
   * left on the canvas until the phase, the effects or the canvas change.
   */
  let stillDrawn: string | null = null;
  /**
   * A beat shows its crisis's last picture under falling confetti. The picture is painted once, in
   * a spare moment, on the spare canvas, and while it holds each frame copies it whole and draws
   * the confetti over it: the phase it was painted for, or null.
   */
  let held: string | null = null;
  /** The phase whose picture was last asked to be held, so that each is asked for once. */
  let holdAsked = '';
  let frameHandle: number | null = null;
  const clock = stepClock();
  const fx = noEffects();

  /** A failure in a frame or an input: reported once; the day is called off and handed over. */
  const fail = (failure: unknown): void => {
    env.reportError(failure);
    stopped = true;
    if (reported) return;
    reported = true;
    try {
      callOff(day);
      hooks.finished(day);
    } catch (again) {
      env.reportError(again);
    }
  };

  const fitField = (): void => {
    stillDrawn = null;
    held = null;
    holdAsked = '';
    fittedRatio = capPixelRatio(env.pixelRatio());
    fit = fitCanvas(canvas, stage.clientWidth, stage.clientHeight, fittedRatio);
  };

  const send = (kind: PointerKind, pointer: PointerEvent): void => {
    if (kind === 'down' && (day.phase.kind === 'crisis' || day.phase.kind === 'boss')) {
      env.sounds.tap();
    }
    if (paused || stopped) return;
    try {
      routeInput(day, { kind, ...toField(pointer.clientX, pointer.clientY, canvasBox(canvas)) });
    } catch (failure) {
      fail(failure);
    }
  };

  /** The pause menu while it is open. */
  let menu: { dismiss(): void } | null = null;
  const reduceMotion = (): boolean => env.choices?.get().reduceMotion ?? false;
  const pause = (): void => {
    paused = true;
    menu = openPauseMenu(
      screen,
      {
        resume: () => {
          menu = null;
          paused = false;
          lastFrame = env.now();
        },
        leave: () => {
          menu = null;
          paused = false;
          callOff(day);
        },
      },
      env.choices,
    );
  };
  const onPauseClick = (): void => {
    if (!paused) pause();
  };
  /** Hands the day to be kept, unless it is over; a failing keeper never stops play. */
  const keep = (): void => {
    if (reported || stopped || day.phase.kind === 'done') return;
    try {
      hooks.keep?.(day);
    } catch (failure) {
      env.reportError(failure);
    }
  };
  const onVisibility = (): void => {
    if (doc.visibilityState !== 'hidden') {
      stillDrawn = null;
      return;
    }
    keep();
    if (!paused && !reported && !stopped) pause();
  };

  /** Pays the engine the ticks a frame of `dt` seconds owes it. */
  function tick(dt: number): void {
    for (let n = ticksOwed(clock, dt); n > 0; n -= 1) {
      if (day.phase.kind === 'crisis') lastCrisisState = day.phase.state;
      advanceDay(day, TICK);
    }
    fx.shake = Math.max(0, fx.shake - dt);
  }

  /**
   * The first frame of a crisis is the first to draw its scene, and the browser then lays out
   * its texts and pictograms and compiles its painter for the first time. While the crisis's card
   * shows, its opening scene and its first moments (OPENING_MOMENTS) are drawn, in a spare moment,
   * on a canvas of the field's size that is never shown, so that the crisis's first frames are as
   * quick as the next; and the copies of their pictures are asked for then (see sprites), to be
   * made in the spare moments after. Its rules are played for a moment as well, by its
   * auto-player on a state of its own, so that its first ticks run code the browser has already
   * compiled.
   */
  /** The last crisis whose opening has been asked for, so that each is drawn ahead once. */
  let warmAsked = -1;
  /** A canvas of the field's size that is never shown: for drawing ahead, and a held picture. */
  let spareCanvas: HTMLCanvasElement | null = null;
  function spare(): HTMLCanvasElement {
    if (!spareCanvas) {
      spareCanvas = doc.createElement('canvas');
      // Given back blank after the browser took its context: what it held is gone.
      spareCanvas.addEventListener('contextrestored', () => {
        held = null;
        holdAsked = '';
      });
    }
    const size = spareCanvas;
    if (size.width !== canvas.width) size.width = canvas.width;
    if (size.height !== canvas.height) size.height = canvas.height;
    return size;
  }
  /** Draws crisis `index` at `state` on the spare canvas, asking for the copies of its pictures. */
  function drawOnSpare(index: number, state: CrisisState): void {
    const entry = day.cfg.crises[index];
    if (!entry) return;
    held = null;
    const size = spare();
    const s = env.context(size);
    if (!s) return;
    askingForEvery(() =>
      drawField(s, { size, fit, screen: SCREEN_COLOUR }, (field) =>
        drawScene(field, entry.id, state, entry.moment, booking.venue),
      ),
    );
  }
  function warmNextScene(index: number): void {
    if (stopped) return;
    try {
      const entry = day.cfg.crises[index];
      if (!entry) return;
      const crisis = crisisAt(day, index);
      playByBot(crisis, entry.seed, entry.mods, REHEARSAL_SECONDS);
      drawOnSpare(index, crisis.start(entry.seed, entry.mods));
      // Its first moments as the quickest player and the one who does nothing see them: a face
      // turned away, a child grabbed, a word that comes at once.
      for (const byBot of [true, false]) {
        const state = crisis.start(entry.seed, entry.mods);
        for (const at of OPENING_MOMENTS) {
          playOn(crisis, state, at - state.t, byBot);
          drawOnSpare(index, state);
        }
      }
    } catch {
      // Getting ready is only a head start: the crisis draws as usual without it.
    }
  }

  /**
   * While a crisis runs, a moment of it a little ahead is drawn on the spare canvas in a spare
   * moment, every AHEAD_EVERY seconds of its clock, so that the copies of what it is about to show
   * (a guest standing up, a word coming up) are made before a frame needs them. The moment is
   * played on from the frame's state by the crisis's auto-player and with no input at all, in
   * turn: the quickest player and the one who does nothing.
   */
  const ahead = { index: -1, at: -Infinity, byBot: false, waiting: false };
  function askToDrawAhead(index: number, t: number): void {
    if (ahead.index !== index) Object.assign(ahead, { index, at: -Infinity });
    if (ahead.waiting || t < ahead.at + AHEAD_EVERY) return;
    ahead.at = t;
    ahead.waiting = true;
    env.whenIdle(drawAhead);
  }
  function drawAhead(): void {
    ahead.waiting = false;
    const { phase } = day;
    if (stopped || phase.kind !== 'crisis' || phase.index !== ahead.index) return;
    try {
      const state = structuredClone(phase.state);
      ahead.byBot = !ahead.byBot;
      playOn(crisisAt(day, phase.index), state, AHEAD_SECONDS, ahead.byBot);
      drawOnSpare(phase.index, state);
      askForCopies();
    } catch {
      // Drawing ahead is only a head start: the crisis draws as usual without it.
    }
  }

  /** Whether the making of copies asked for is waiting for a spare moment. */
  let copiesWaiting = false;
  function makeCopies(): void {
    copiesWaiting = false;
    if (stopped) return;
    try {
      const until = env.now() + COPY_BUDGET_MS;
      let left = makeAskedSprites(1);
      while (left > 0 && env.now() < until) left = makeAskedSprites(1);
      if (left > 0) askForCopies();
    } catch (failure) {
      env.reportError(failure);
    }
  }
  /** Has the copies that the frames asked for made in spare moments, a few ms' worth at a time. */
  function askForCopies(): void {
    if (copiesWaiting || askedSprites() === 0) return;
    copiesWaiting = true;
    env.whenIdle(makeCopies);
  }

  function holdPicture(key: string): void {
    if (stopped || fx.key !== key || day.phase.kind !== 'beat') return;
    try {
      const size = spare();
      const s = env.context(size);
      if (!s) return;
      drawField(s, { size, fit, screen: SCREEN_COLOUR }, (f) =>
        drawDayScene(f, day, booking, lastCrisisState),
      );
      settle(s);
      held = key;
    } catch (failure) {
      held = null;
      env.reportError(failure);
    }
  }
  /** The held picture of this frame's field, when there is one; asks for it when it would do. */
  function heldPicture(): HTMLCanvasElement | null {
    if (day.phase.kind !== 'beat' || fx.shake > 0 || fx.confetti.length === 0) return null;
    const key = fx.key;
    if (held === key && spareCanvas) return spareCanvas;
    if (holdAsked !== key) {
      holdAsked = key;
      env.whenIdle(() => holdPicture(key));
    }
    return null;
  }

  function drawFrame(dt: number): void {
    if (!surface) return;
    const { kind } = day.phase;
    const still = kind !== 'crisis' && kind !== 'boss' && fx.shake <= 0 && fx.confetti.length === 0;
    if (still && stillDrawn === fx.key) return;
    stillDrawn = still ? fx.key : null;
    const shift = shakeShift(fx.shake, () => env.random());
    const under = heldPicture();
    drawField(surface, { size: canvas, fit, screen: SCREEN_COLOUR, shift, under }, (s) => {
      if (!under) drawDayScene(s, day, booking, lastCrisisState);
      if (day.phase.kind === 'boss') playHitCue(fx, day.phase.boss.hits, cues);
      fx.confetti = drawConfetti(s, fx.confetti, dt);
    });
  }

  function runFrame(now: number): void {
    frameHandle = null;
    if (stopped) return;
    frameHandle = env.requestFrame(runFrame);
    const dt = frameTime(clock, (now - lastFrame) / 1000);
    lastFrame = Math.max(lastFrame, now);
    try {
      if (capPixelRatio(env.pixelRatio()) !== fittedRatio) fitField();
      if (!paused && !env.screenBusy() && !reported) tick(dt);
      const keyBefore = fx.key;
      playPhaseEffects(fx, day.phase, cues, reduceMotion);
      if (fx.key !== keyBefore) afterFrame(keep);
      // The field is drawn before the display and the overlay are rewritten: a text drawn on a
      // canvas in the page first brings the page's style up to date, and after a rewrite that
      // would be done in the middle of the drawing instead of once, after the frame.
      drawFrame(paused ? 0 : dt);
      hud.update(day);
      overlay.update();
      const { phase } = day;
      if (phase.kind === 'card' && warmAsked < phase.index) {
        warmAsked = phase.index;
        env.whenIdle(() => {
          warmNextScene(phase.index);
          askForCopies();
        });
      }
      if (phase.kind === 'crisis') askToDrawAhead(phase.index, phase.state.t);
      askForCopies();
      if (day.phase.kind === 'done' && !reported) {
        reported = true;
        hooks.finished(day);
      }
    } catch (failure) {
      fail(failure);
      if (frameHandle !== null) env.cancelFrame(frameHandle);
      frameHandle = null;
    }
  }

  fitField();
  const resizes =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => fitField()) : null;
  resizes?.observe(stage);
  listenToOnePointer(canvas, send);
  // A canvas whose context the browser took back and gave again is blank: draw it anew.
  canvas.addEventListener('contextrestored', () => {
    stillDrawn = null;
  });
  pauseButton.addEventListener('click', onPauseClick);
  doc.addEventListener('visibilitychange', onVisibility);
  if (start.paused) pause();
  frameHandle = env.requestFrame(runFrame);

  return {
    day,
    stop(): void {
      stopped = true;
      if (frameHandle !== null) env.cancelFrame(frameHandle);
      frameHandle = null;
      resizes?.disconnect();
      doc.removeEventListener('visibilitychange', onVisibility);
      menu?.dismiss();
      overlay.release();
      if (spareCanvas) spareCanvas.width = spareCanvas.height = 0;
      screen.remove();
    },
  };
}
