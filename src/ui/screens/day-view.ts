// The day screen: plays one wedding day on the device. It drives the day engine in fixed ticks
// from the display's frames, turns the one followed pointer into field events, draws the field,
// keeps the heads-up display and the phase overlays up to date, plays the cues of phase changes,
// offers the pause menu and the rescue, and reports the end of the day exactly once.
import type { Booking } from '../../game/career/bookings';
import { momentTitle, isMomentId, traits, venues } from '../../game/career/catalogue';
import { FIELD_HEIGHT, FIELD_WIDTH, TICK, type Gesture } from '../../game/crises/contract';
import type { CrisisState } from '../../game/crises/contract';
import { crisisById } from '../../game/crises/table';
import { escapeMarkup as esc } from '../../game/markup';
import { advanceDay, callOff, rescueDay, routeInput } from '../../game/day/day';
import { streakMultiplier, temperBand } from '../../game/day/scoring';
import type { Day, Phase } from '../../game/day/types';
import { drawBoss } from '../draw/boss-scene';
import { burst, drawConfetti, type Particle } from '../draw/confetti';
import { drawScene } from '../draw/scene';
import type { Surface } from '../draw/surface';
import { drawLabel } from '../draw/text';
import { sounds as deviceSounds, type CueName } from '../sound/sounds';

/**
 * Indexed by the band from `temperBand`, the same number that picks the fill's f0, f1 and later
 * classes; a band past the end shows the first face.
 */
export const temperFaces: readonly string[] = ['😊', '🙂', '😬', '😠', '🤬'];

/**
 * Typed over every `Gesture`, so adding a gesture does not compile until it has a hand here.
 */
export const gestureHands: Readonly<Record<Gesture, string>> = Object.freeze({
  tap: '👆',
  rub: '👆↔️',
  swap: '👆👆',
  drag: '👆➡️',
  swipe: '👈',
});

/** A frame counts at most this much time, in seconds. */
export const FRAME_STEP_CAP = 0.1;
/** Game time owed to the engine never exceeds this, in seconds. */
export const BACKLOG_CAP = 0.25;
/**
 * A shake's number is both its seconds left and its strength: at 0.4 the field moves up to 1.2
 * units each way (0.5 × 0.4 × 6), fading to rest in 0.4 seconds of play.
 */
export const FAIL_SHAKE = 0.4;
export const BOSS_SHAKE = 0.8;
/** The boss fight's caption shows while the fight's clock is below this. */
export const BOSS_CAPTION_TIME = 1.4;
/**
 * Limits the pixels drawn per frame: a display with ratio 3 gets a canvas at ratio 2, under half
 * the pixels.
 */
export const MAX_PIXEL_RATIO = 2;
export const SCREEN_COLOUR = '#2a0a22';
export const CARD_FIELD_COLOUR = '#ffe3ee';

export interface DayHooks {
  /**
   * Called at most once, from the frame that finds the day done or from a failure; `stop` does not
   * call it.
   */
  finished(day: Day): void;
  /**
   * Asked when the "off" overlay is built, and not again while that overlay stays up.
   */
  canRescue(): boolean;
  /**
   * Only true earns the rescue; false or a rejection just takes the button away.
   */
  rescueAd(): Promise<boolean>;
}

export interface DayViewHandle {
  day: Day;
  stop(): void;
}

/** How the field maps onto the surface: pixels per field unit and the margins. */
export interface FieldFit {
  scale: number;
  ox: number;
  oy: number;
}

/** What the screen needs of the page and the platform; tests hand in fakes. */
export interface DayViewEnv {
  /**
   * Milliseconds on the same clock as the time handed to frame callbacks, because `runFrame`
   * subtracts one from the other.
   */
  now(): number;
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
  pixelRatio(): number;
  /** The unseeded source of the screen shake. */
  random(): number;
  /**
   * With null the day still runs, and its overlays and display still update, but no field is
   * drawn.
   */
  context(canvas: HTMLCanvasElement): Surface | null;
  sounds: Readonly<Record<CueName, () => void>>;
  /** True while a full-screen ad or form is up. */
  screenBusy(): boolean;
  reportError(failure: unknown): void;
}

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
    reportError: (failure) => console.error(failure),
  };
}

/** The field mapping for a surface of the given size in pixels. */
export function fitFor(width: number, height: number): FieldFit {
  // The smaller ratio keeps the whole field visible. If the width allows 4 pixels per unit and the
  // height 3, the scale is 3 and the spare width is split evenly into left and right margins.
  const scale = Math.min(width / FIELD_WIDTH, height / FIELD_HEIGHT);
  return {
    scale,
    ox: (width - FIELD_WIDTH * scale) / 2,
    oy: (height - FIELD_HEIGHT * scale) / 2,
  };
}

/** The display's signature: temper rounded, tips, streak and the number of results. */
export function hudSignature(day: Day): string {
  // Temper is rounded so that small drift does not rewrite the page: 41.2 and 41.4 give the same
  // signature. Anything new the display shows has to be added here, or its changes may not appear.
  return [Math.round(day.temper), day.tips, day.streak, day.results.length].join('|');
}

export function streakText(streak: number): string {
  return streak >= 2 ? `🔥 ${streak} in a row ×${streakMultiplier(streak)}` : '';
}

export function progressText(day: Day, booking: Booking): string {
  const count = day.cfg.crises.length;
  // Counts the crisis being played, so one more than the results. After the last result that would
  // read 6/5 for five crises, hence the cap.
  const n = Math.min(day.results.length + 1, count);
  return `${traits[booking.trait].name} bride · ${n}/${count}`;
}

export function beatTipsText(tips: number): string {
  // A loss brings its own minus sign from the number (-3 gives "-3 tips"), and zero gives no line
  // at all.
  return tips > 0 ? `+${tips} tips` : tips < 0 ? `${tips} tips` : '';
}

/**
 * Names what the overlay should show. The index keeps one crisis's card distinct from the next
 * one's, while crisis and boss share "none" because neither has an overlay: the field must stay
 * uncovered.
 */
function overlayKey(phase: Phase): string {
  if (phase.kind === 'card' || phase.kind === 'beat') return `${phase.kind}${phase.index}`;
  if (phase.kind === 'crisis' || phase.kind === 'boss') return 'none';
  return phase.kind;
}

/**
 * Unlike `overlayKey`, this gives the boss a key of its own, since entering that phase has to set
 * off the roar and the shake.
 */
function effectsKey(phase: Phase): string {
  if (phase.kind === 'card' || phase.kind === 'crisis' || phase.kind === 'beat') {
    return `${phase.kind}${phase.index}`;
  }
  return phase.kind;
}

const beatWords = { perfect: 'PERFECT!', win: 'NICE!', fail: 'OH NO!' } as const;

/**
 * The class names here are the ones `buildDayView` looks up; renaming one of those makes the build
 * throw.
 */
const TOP_BAR = `<div class="dayv-top">
<button type="button" class="dayv-pause" data-testid="pause" aria-label="Pause">II</button>
<div class="dayv-face" data-testid="face">😊</div>
<div class="dayv-temper"><div class="dayv-temper-fill f0"></div><div class="dayv-temper-text">Temper</div></div>
<div class="dayv-tips" data-testid="tips">💰 0</div>
</div>
<div class="dayv-sub"><span class="dayv-progress" data-testid="progress"></span><span class="dayv-streak" data-testid="streak"></span></div>
<div class="dayv-stage"><canvas data-testid="field"></canvas></div>
<div class="dayv-over" data-testid="overlay"></div>`;

/** Builds the day screen into `root` and starts its frame loop. */
export function buildDayView(
  root: HTMLElement,
  day: Day,
  booking: Booking,
  hooks: DayHooks,
  options: Partial<DayViewEnv> = {},
): DayViewHandle {
  const env: DayViewEnv = { ...browserEnv(), ...options };
  const doc = root.ownerDocument;
  const screen = doc.createElement('div');
  screen.className = 'dayv';
  screen.dataset.testid = 'day';
  screen.innerHTML = TOP_BAR;
  const find = <E extends Element>(selector: string): E => {
    const found = screen.querySelector<E>(selector);
    if (!found) throw new Error(`day screen is missing ${selector}`);
    return found;
  };
  const pauseButton = find<HTMLButtonElement>('.dayv-pause');
  const face = find<HTMLElement>('.dayv-face');
  const fill = find<HTMLElement>('.dayv-temper-fill');
  const tipsLine = find<HTMLElement>('.dayv-tips');
  const progress = find<HTMLElement>('.dayv-progress');
  const streakLine = find<HTMLElement>('.dayv-streak');
  const stage = find<HTMLElement>('.dayv-stage');
  const canvas = find<HTMLCanvasElement>('canvas');
  const overlay = find<HTMLElement>('.dayv-over');
  // Put on the page before `fitField` runs below, because an element outside the page has no size
  // to measure.
  root.replaceChildren(screen);
  const surface = env.context(canvas);

  let stopped = false;
  let paused = false;
  let reported = false;
  let lastFrame = env.now();
  let backlog = 0;
  let fit: FieldFit = { scale: 1, ox: 0, oy: 0 };
  // The id of the one pointer being followed, or null when no finger is down.
  let captured: number | null = null;
  // No real key is empty, so the first frame fills in the display, the overlay and the effects.
  let hudKey = '';
  let overKey = '';
  let fxKey = '';
  // Set on the first tap for a rescue and never cleared, so this screen asks for the ad once,
  // whatever comes of it.
  let rescueRequested = false;
  let confetti: Particle[] = [];
  let shake = 0;
  // The crisis state from the latest crisis tick. The beat phase that follows draws its scene from
  // this.
  let lastCrisisState: CrisisState | null = null;
  let hitsSeen = 0;
  let frameHandle: number | null = null;

  const venueName = venues[booking.venue].name;
  const crisisOf = (index: number) => {
    const entry = day.cfg.crises[index];
    const crisis = entry ? crisisById(entry.id) : null;
    if (!entry || !crisis) throw new Error(`day has no crisis at ${index}`);
    return { entry, crisis };
  };

  /** A failure in a frame or an input: reported once; the day is called off and handed over. */
  const fail = (failure: unknown): void => {
    env.reportError(failure);
    // Set before anything else can throw, so later frames and pointer events do nothing.
    stopped = true;
    if (reported) return;
    // Marked before the hand-over, so a throw inside `finished` is logged below and cannot lead to
    // a second report.
    reported = true;
    try {
      callOff(day);
      hooks.finished(day);
    } catch (again) {
      env.reportError(again);
    }
  };

  function fitField(): void {
    const given = env.pixelRatio();
    const ratio = Math.min(MAX_PIXEL_RATIO, given > 0 ? given : 1);
    // At least one pixel, even while the stage has no size, keeps the scale above zero; `toField`
    // divides by it.
    const width = Math.max(1, Math.round(stage.clientWidth * ratio));
    const height = Math.max(1, Math.round(stage.clientHeight * ratio));
    // Assigning a canvas size clears the canvas even when the value is the same, so it is set only
    // on a real change.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    fit = fitFor(width, height);
  }

  function toField(pointer: { clientX: number; clientY: number }): { x: number; y: number } {
    const box = canvas.getBoundingClientRect();
    // Turns page pixels into canvas pixels. With a canvas 800 wide shown at 400, k is 2; a press
    // 100 in from the left, with a margin of 50 and a scale of 5, lands at x = (200 - 50) / 5 =
    // 30. Presses in the margins come out beyond the field's edges.
    const k = box.width > 0 ? canvas.width / box.width : 1;
    return {
      x: ((pointer.clientX - box.left) * k - fit.ox) / fit.scale,
      y: ((pointer.clientY - box.top) * k - fit.oy) / fit.scale,
    };
  }

  const send = (kind: 'down' | 'move' | 'up', pointer: PointerEvent): void => {
    if (paused || stopped) return;
    try {
      routeInput(day, { kind, ...toField(pointer) });
    } catch (failure) {
      fail(failure);
    }
  };

  const onPress = (e: PointerEvent): void => {
    // A second finger is ignored until the first is lifted or cancelled.
    if (captured !== null) return;
    captured = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Followed all the same.
    }
    if (day.phase.kind === 'crisis' || day.phase.kind === 'boss') env.sounds.tap();
    send('down', e);
  };
  const onMove = (e: PointerEvent): void => {
    if (e.pointerId === captured) send('move', e);
  };
  const onRelease = (e: PointerEvent): void => {
    if (e.pointerId !== captured) return;
    // Let go even when `send` drops the event during a pause; otherwise no later press would be
    // accepted.
    captured = null;
    send('up', e);
  };

  function openPauseMenu(): void {
    // Frames keep coming during a pause, but they advance no ticks and leave shake and confetti
    // where they are.
    paused = true;
    const sheet = doc.createElement('div');
    sheet.className = 'sheet';
    sheet.dataset.testid = 'pause-menu';
    sheet.innerHTML = `<div class="sheet-card" role="dialog" aria-modal="true" aria-label="Paused">
<h2>Paused</h2>
<button type="button" class="btn" data-testid="resume">Resume</button>
<button type="button" class="btn ghost" data-testid="leave">Leave the wedding</button>
<p class="small">Leaving calls the wedding off. You keep the tips so far.</p>
</div>`;
    const close = (): void => {
      sheet.remove();
      paused = false;
    };
    sheet.querySelector('[data-testid="resume"]')?.addEventListener('click', () => {
      close();
      // Restarts the frame clock, so time spent in the menu is not owed to the day.
      lastFrame = env.now();
    });
    sheet.querySelector('[data-testid="leave"]')?.addEventListener('click', () => {
      // Nothing is reported here: `runFrame` calls `finished` when it finds the day's phase is
      // done. The "End the day" button relies on the same path.
      close();
      callOff(day);
    });
    screen.append(sheet);
    sheet.querySelector<HTMLElement>('[data-testid="resume"]')?.focus();
  }

  const onPauseClick = (): void => {
    if (!paused) openPauseMenu();
  };
  const onVisibility = (): void => {
    // Coming back to the page does not resume by itself; the player has to tap Resume.
    if (doc.visibilityState === 'hidden' && !paused && !reported && !stopped) openPauseMenu();
  };

  function updateHud(): void {
    const signature = hudSignature(day);
    if (signature === hudKey) return;
    hudKey = signature;
    const band = temperBand(day.temper);
    fill.style.width = `${Math.max(0, Math.min(100, day.temper))}%`;
    fill.setAttribute('class', `dayv-temper-fill f${band}`);
    face.textContent = temperFaces[band] ?? '😊';
    tipsLine.textContent = `💰 ${day.tips}`;
    streakLine.textContent = streakText(day.streak);
    progress.textContent = progressText(day, booking);
  }

  // One builder per phase kind, run once on entering the phase. A kind without a builder leaves
  // the overlay empty and hidden.
  const overlays: { [K in Phase['kind']]?: (phase: Extract<Phase, { kind: K }>) => void } = {
    card(phase) {
      overlay.classList.add('show', 'card');
      const { crisis } = crisisOf(phase.index);
      const banner =
        phase.moment !== null && isMomentId(phase.moment)
          ? `<div class="cc-moment" data-testid="banner">${esc(momentTitle(phase.moment))}</div>`
          : '';
      const how = phase.how
        ? `<div class="cc-how" data-testid="how"><span class="cc-hand">${esc(gestureHands[crisis.gesture])}</span>${esc(crisis.how)}</div>`
        : '';
      overlay.innerHTML = `${banner}<div class="crisis-card" data-testid="crisis-card"><div class="cc-name">${esc(crisis.name)}</div><div class="cc-verb">${esc(crisis.verb)}</div>${how}</div>`;
      env.sounds.card();
    },
    beat(phase) {
      overlay.classList.add('show', 'beat', phase.result);
      const tips = beatTipsText(phase.tips);
      overlay.innerHTML = `<div class="beat-word" data-testid="beat">${esc(beatWords[phase.result])}</div>${tips ? `<div class="beat-tips">${esc(tips)}</div>` : ''}`;
    },
    bossBeat(phase) {
      overlay.classList.add('show', 'beat', phase.won ? 'win' : 'fail');
      // A scripted boss fight has a line for either outcome, an unscripted one only when won; the
      // empty string leaves the line out.
      const line = phase.won
        ? phase.scripted
          ? 'That was Gorgonelle. Keep her calm!'
          : 'Her mum calmed her down. Temper 40.'
        : phase.scripted
          ? 'Just a taste. Keep her calm!'
          : '';
      overlay.innerHTML = `<div class="beat-word">${phase.won ? 'PHEW!' : 'RAAARGH!'}</div>${line ? `<div class="beat-tips">${esc(line)}</div>` : ''}`;
    },
    off() {
      overlay.classList.add('show', 'off');
      const offered = !day.rescued && !rescueRequested && hooks.canRescue();
      const rescue = offered
        ? '<button type="button" class="btn" data-testid="rescue">📞 Call her mum <small>(watch an ad)</small></button>'
        : '';
      overlay.innerHTML = `<div class="sheet-card off-card" data-testid="off"><div class="off-face">🤬</div><h2>THE WEDDING IS OFF!</h2>${rescue}<button type="button" class="btn ghost" data-testid="end-day">End the day</button></div>`;
      overlay.querySelector('[data-testid="end-day"]')?.addEventListener('click', () => {
        callOff(day);
      });
      const button = overlay.querySelector<HTMLButtonElement>('[data-testid="rescue"]');
      button?.addEventListener('click', () => {
        if (button.disabled) return;
        button.disabled = true;
        rescueRequested = true;
        // Starting from a resolved promise turns a throw inside `rescueAd` itself into a
        // rejection, so both kinds of failure end as "not earned".
        void Promise.resolve()
          .then(() => hooks.rescueAd())
          .catch(() => false)
          .then((earned) => {
            if (earned === true) rescueDay(day);
            else button.remove();
          });
      });
    },
  };

  function updateOverlay(): void {
    const key = overlayKey(day.phase);
    if (key === overKey) return;
    // Stored before building, so the card's sound and the buttons' listeners are not repeated on
    // every frame.
    overKey = key;
    overlay.className = 'dayv-over';
    overlay.replaceChildren();
    // The cast is needed because the compiler cannot link a looked-up builder to its phase;
    // looking it up by the phase's own kind keeps the pair matched.
    const build = overlays[day.phase.kind] as ((phase: Phase) => void) | undefined;
    build?.(day.phase);
  }

  function playPhaseEffects(): void {
    const phase = day.phase;
    const key = effectsKey(phase);
    if (key === fxKey) return;
    fxKey = key;
    if (phase.kind === 'beat') {
      if (phase.result === 'perfect') {
        env.sounds.perfect();
        // Added to the pieces still in flight from an earlier burst, not put in their place.
        confetti = confetti.concat(burst(50, 60, 50));
      } else if (phase.result === 'win') {
        env.sounds.win();
        confetti = confetti.concat(burst(50, 60, 14));
      } else {
        env.sounds.fail();
        shake = FAIL_SHAKE;
      }
    } else if (phase.kind === 'boss') {
      env.sounds.roar();
      shake = BOSS_SHAKE;
    } else if (phase.kind === 'bossBeat' && phase.won) {
      env.sounds.perfect();
      confetti = confetti.concat(burst(30, 40, 60));
    }
  }

  function drawCardField(s: Surface): void {
    s.fillStyle = CARD_FIELD_COLOUR;
    s.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    drawLabel(s, venueName, 50, 60, 6, '#b8306a');
    drawLabel(s, booking.names, 50, 72, 7, '#3a1030');
  }

  function drawFrame(dt: number): void {
    const s = surface;
    if (!s) return;
    // Back to plain pixels, so the fill covers the margins too; the field's mapping from the last
    // frame is still set at this point.
    s.setTransform(1, 0, 0, 1, 0, 0);
    s.fillStyle = SCREEN_COLOUR;
    s.fillRect(0, 0, canvas.width, canvas.height);
    let dx = 0;
    let dy = 0;
    if (shake > 0) {
      dx = (env.random() - 0.5) * shake * 6;
      dy = (env.random() - 0.5) * shake * 6;
    }
    s.setTransform(fit.scale, 0, 0, fit.scale, fit.ox + dx * fit.scale, fit.oy + dy * fit.scale);
    s.save();
    s.beginPath();
    s.rect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
    // Keeps scenes, shake and confetti out of the margins. The `restore` at the end lifts the
    // clip, which would otherwise carry over into later frames.
    s.clip();
    const phase = day.phase;
    if (phase.kind === 'crisis') {
      const { entry } = crisisOf(phase.index);
      drawScene(s, entry.id, phase.state, entry.moment, booking.venue);
    } else if (phase.kind === 'beat') {
      const { entry } = crisisOf(phase.index);
      if (lastCrisisState) drawScene(s, entry.id, lastCrisisState, entry.moment, booking.venue);
      else drawCardField(s);
    } else if (phase.kind === 'boss') {
      drawBoss(s, phase.boss, day.clock);
      if (phase.boss.t < BOSS_CAPTION_TIME) {
        const caption = phase.scripted ? 'She just saw the bill...' : "She's turning into...";
        drawLabel(s, caption, 27, 130, 4, '#fff');
      }
      // Several hits within one frame sound once. Taking the current count, even a lower one, lets
      // another fight start its count afresh.
      if (phase.boss.hits > hitsSeen) env.sounds.hit();
      hitsSeen = phase.boss.hits;
    } else {
      drawCardField(s);
    }
    confetti = drawConfetti(s, confetti, dt);
    s.restore();
  }

  function runFrame(now: number): void {
    frameHandle = null;
    if (stopped) return;
    // Asked for before the work, so that a failure, or a `stop` called from `finished`, has a
    // handle to cancel.
    frameHandle = env.requestFrame(runFrame);
    // A frame's time can be earlier than the clock read on Resume, so a negative step counts as
    // zero.
    const dt = Math.max(0, Math.min(FRAME_STEP_CAP, (now - lastFrame) / 1000));
    lastFrame = Math.max(lastFrame, now);
    try {
      if (!paused && !env.screenBusy() && !reported) {
        // Owed time above the cap is dropped: 0.2 left over plus a 0.1 frame gives 0.25. After a
        // stall the day slows down instead of leaping ahead.
        backlog = Math.min(BACKLOG_CAP, backlog + dt);
        // The engine advances in whole ticks whatever the display's rate; a remainder shorter than
        // a tick waits for the next frame.
        while (backlog >= TICK) {
          // Kept before the tick, because the tick may end the crisis and replace the phase that
          // holds its state.
          if (day.phase.kind === 'crisis') lastCrisisState = day.phase.state;
          advanceDay(day, TICK);
          backlog -= TICK;
        }
        shake = Math.max(0, shake - dt);
      }
      // Effects come before drawing so a new shake or burst shows in this same frame. These steps
      // run during a pause too, and they see only the phase the last tick left.
      playPhaseEffects();
      updateHud();
      updateOverlay();
      drawFrame(paused ? 0 : dt);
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
  // Without `ResizeObserver` the field keeps the size measured once above.
  const resizes =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => fitField()) : null;
  resizes?.observe(stage);
  canvas.addEventListener('pointerdown', onPress);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onRelease);
  canvas.addEventListener('pointercancel', onRelease);
  pauseButton.addEventListener('click', onPauseClick);
  // This listener sits on the document, not inside the screen, so removing the screen would not
  // end it; `stop` has to take it off.
  doc.addEventListener('visibilitychange', onVisibility);
  frameHandle = env.requestFrame(runFrame);

  return {
    day,
    stop(): void {
      // A late pointer event or frame checks this flag and does nothing.
      stopped = true;
      if (frameHandle !== null) env.cancelFrame(frameHandle);
      frameHandle = null;
      resizes?.disconnect();
      doc.removeEventListener('visibilitychange', onVisibility);
      screen.remove();
    },
  };
}
