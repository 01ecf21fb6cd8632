// The day screen: plays one wedding day on the device. On the frame loop (see field/frame-loop)
// each frame pays the played day its owed time in fixed ticks, then reacts to what the day
// reports: a change of phase plays its effects, keeps the day and shows its overlay; a boss hit
// plays its cue; the day's end is handed to the controller, once. Then the field is drawn (see
// field-frames), the display and the overlay are updated and the pictures of what comes next
// are readied in spare moments (see draw/pictures). The one followed pointer goes to the day in
// field units; the pause menu stops the clock. A press flows: pointer → played day → events →
// this screen → the controller's `keep` and `finished` → the career store.
import type { Booking } from '../../../game/career/bookings';
import type { DayEvent } from '../../../game/day/events';
import type { Day, Phase } from '../../../game/day/types';
import { stepClock, ticksOwed } from '../../field/clock';
import { PRACTICE_LEAVING } from './pause-menu';
import { speedShare } from '../../../game/career/prefs';
import { CARD_TAP } from '../../../game/day/day';
import { startFrameLoop, type FrameLoop, type FrameSteps } from '../../field/frame-loop';
import { cueNames } from '../../sound/cues';
import type { CueName } from '../../sound/sounds';
import { afterFrameQueue, type AfterFrame } from './after-frame';
import { browserEnv, type DayHooks, type DayViewEnv, type DayViewStart } from './day-env';

export type { DayViewStart } from './day-env';
import { noEffects, playPhaseEffects, type Effects } from './effects';
import { dayField, type DayField } from './day-field';
import { makeHud } from './hud';
import { makeOverlay } from './overlays';
import { handOver, type HandOver } from './hand-over';
import { pauseControl, type PauseControl } from './pause-control';
import { playDay, type PlayedDay } from './played-day';
import { dayScreenElements, type DayScreenElements } from './screen-elements';
import { listenToPage, type PageListeners } from './page-listening';
import { fieldAtRest } from './at-rest';

export type { DayHooks, DayViewEnv } from './day-env';

/**
 * How the screen starts: `paused` opens it on the pause menu, as a kept wedding resumes (over
 * the overlay of the phase it was kept in, so the menu is the dialog on top).
 */

export interface DayViewHandle {
  day: Day;
  /** Keeps the day and pauses it into its menu, as when the page is hidden or the app leaves view. */
  keepAndPause(): void;
  stop(): void;
}

type Cues = Readonly<Record<CueName, () => void>>;

/** The cues of the day, each sounding right after the frame it was played in is drawn. */
function frameCues(env: DayViewEnv, afterFrame: AfterFrame): Cues {
  return Object.fromEntries(
    cueNames.map((name) => [name, () => afterFrame(() => env.sounds[name]())]),
  ) as Cues;
}

/** What the screen does with the day's events, given the frame's parts. */
interface Reactions {
  enter(phase: Phase): void;
  /** The day moved on by itself: a change of phase it reported. */
  moved(): void;
  hit(): void;
  ended(): void;
}

function react(events: readonly DayEvent[], on: Reactions): void {
  for (const event of events) {
    if (event.kind === 'phase') {
      on.moved();
      on.enter(event.to);
    } else if (event.kind === 'hit') on.hit();
    else if (event.kind === 'ended') on.ended();
  }
}

/** What a frame does with the day's events: effects, keeping and the overlay, and the end. */
function dayReactions(
  env: DayViewEnv,
  fx: Effects,
  cues: Cues,
  afterFrame: AfterFrame,
  over: HandOver,
  due: { overlayDue: boolean; endDue: boolean },
): Reactions {
  return {
    enter(phase) {
      playPhaseEffects(fx, phase, cues, () => reducesMotion(env));
      afterFrame(() => over.keep());
      due.overlayDue = true;
    },
    moved: () => over.moved(),
    hit: () => cues.hit(),
    ended: () => {
      due.endDue = true;
    },
  };
}

/** Whether the player asked for reduced motion. */
const reducesMotion = (env: DayViewEnv): boolean => env.choices?.get().reduceMotion ?? false;

/** The share of real time the rules are paid: a slower game speed pays the ticks more slowly. */
function gameTimeShare(choices: DayViewEnv['choices']): number {
  return choices === null ? 1 : speedShare(choices.get());
}

/** The overlay over the field, reaching the played day and the controller's rescue. */
function dayOverlay(
  parts: DayScreenElements,
  played: PlayedDay,
  hooks: DayHooks,
  env: DayViewEnv,
  frame: { cues: Cues; afterFrame: AfterFrame; start: DayViewStart },
): ReturnType<typeof makeOverlay> {
  return makeOverlay(parts.overlayElement, played.day, {
    canRescue: () => hooks.canRescue(),
    rescueWait: () => hooks.rescueWait?.() ?? 'offered',
    rescueAd: () => hooks.rescueAd(),
    rescue: () => void played.rescue(),
    // The card's button is a tap on the card, as a finger on the field gives.
    cardTapped: () => played.input(CARD_TAP),
    endDay: () => played.callOff(),
    reduceMotion: () => reducesMotion(env),
    dialogs: env.dialogs,
    cardCue: () => frame.cues.card(),
    afterFrame: frame.afterFrame,
    practice: frame.start.practice === true,
  });
}

/** The day's pause menu: leaving calls the day off (a practice is stopped). */
function dayPausing(
  env: DayViewEnv,
  screen: HTMLElement,
  played: PlayedDay,
  start: DayViewStart,
  on: { resumed(): void; unkept(): boolean },
): PauseControl {
  return pauseControl(env.dialogs, screen, env.choices, {
    ...on,
    left: () => played.callOff(),
    leaving: start.leaving ?? (start.practice ? PRACTICE_LEAVING : undefined),
  });
}

/**
 * The screen's frame loop, started once the screen is shown: the screen is laid out in the frame
 * that builds it (the tap that opens it) and its field first drawn in the next, since on a slow
 * phone one frame could not carry both.
 */
function loopWhenShown(
  env: DayViewEnv,
  steps: FrameSteps,
): Pick<FrameLoop, 'restartClock' | 'stop' | 'wake'> {
  let loop: FrameLoop | null = null;
  let stopped = false;
  env.whenShown(() => {
    if (!stopped) loop = startFrameLoop(env, steps);
  });
  return {
    restartClock: () => loop?.restartClock(),
    wake: () => loop?.wake(),
    stop: () => {
      stopped = true;
      loop?.stop();
    },
  };
}

/**
 * What the screen listens to on the page (see page-listening); whatever can change a field at
 * rest (a resize, the page shown again, a canvas given back) wakes the loop.
 */
function listenWaking(
  base: Pick<PageListeners, 'doc' | 'parts' | 'env' | 'played' | 'pausing'>,
  field: DayField,
  over: HandOver,
  loop: Pick<FrameLoop, 'wake' | 'stop'>,
): ReturnType<typeof listenToPage> {
  return listenToPage({
    ...base,
    fitField: () => {
      field.fit();
      loop.wake();
    },
    redraw: () => {
      field.frames.redraw();
      loop.wake();
    },
    keep: () => over.keep(),
    halted: () => over.halted(),
    fail: (failure) => {
      loop.stop();
      over.fail(failure);
    },
  });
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
  const parts = env.daysMadeAhead?.take(doc) ?? dayScreenElements(doc);
  const { screen } = parts;
  const hud = makeHud(parts.hudElements, booking, start.practice === true);
  const afterFrame = afterFrameQueue(env.afterFrame, env.reportError);
  const cues = frameCues(env, afterFrame);
  // A change handed in while the field rests (an answer on the off card, say) wakes the loop.
  const played: PlayedDay = playDay(day, () => loop.wake());
  const overlay = dayOverlay(parts, played, hooks, env, { cues, afterFrame, start });
  root.replaceChildren(screen);
  const state = { overlayDue: true, endDue: false };
  const fx: Effects = noEffects();
  const field = dayField(env, parts, played, booking, fx, {
    showsBot: start.autoplay === true,
    dressing: start.dressing,
  });
  const { frames } = field;
  const clock = stepClock();

  const over = handOver(played, hooks, env.reportError, start.paused === true);
  const reactions = dayReactions(env, fx, cues, afterFrame, over, state);

  if (start.practice) screen.classList.add('practice');
  const pace = start.pace ?? 1;
  let timeShare = gameTimeShare(env.choices) * pace;
  const pausing = dayPausing(env, screen, played, start, {
    resumed: () => {
      // The speed is chosen in the pause menu: it is read again as the wedding resumes.
      timeShare = gameTimeShare(env.choices) * pace;
      loop.restartClock();
      loop.wake();
    },
    unkept: () => over.unkept(),
  });
  const steps: FrameSteps = {
    update(dt) {
      field.followRatio();
      if (!pausing.paused() && !env.screenBusy() && !over.handedOver()) {
        played.tick(ticksOwed(clock, dt * timeShare), start.autoplay === true);
        fx.shake = Math.max(0, fx.shake - dt);
      }
      react(played.take(), reactions);
    },
    draw(dt) {
      // The field is drawn before the display and the overlay are rewritten: a text drawn on a
      // canvas in the page first brings the page's style up to date, and after a rewrite that
      // would be done in the middle of the drawing instead of once, after the frame.
      frames.draw(pausing.paused() ? 0 : dt);
      hud.update(day);
      if (state.overlayDue) overlay.show(day.phase);
      state.overlayDue = false;
      field.ahead.afterFrame();
      if (state.endDue) over.finishSoon(afterFrame);
    },
    fail: (failure) => over.fail(failure),
    resting: () => fieldAtRest(pausing.paused(), day.phase, fx),
  };
  const loop = loopWhenShown(env, steps);

  // The phase the screen opens on is entered as the day's later phases are.
  reactions.enter(day.phase);
  if (day.phase.kind === 'done') state.endDue = true;
  // The field is fitted when the page has laid the screen out (its stage observed), and by the
  // first frame at the latest: fitting it here would lay the new screen out twice.
  const listening = listenWaking({ doc, parts, env, played, pausing }, field, over, loop);
  // The overlay of the phase it opens on shows with the screen; a wedding played on from where it
  // was kept opens on its pause menu, over the phase it was in.
  overlay.show(day.phase);
  if (start.paused) {
    state.overlayDue = false;
    pausing.pause();
  }

  return {
    day,
    keepAndPause: () => listening.hide(),
    stop(): void {
      over.stop();
      loop.stop();
      listening.stop();
      pausing.dismiss();
      overlay.release();
      field.stop();
      screen.remove();
    },
  };
}
