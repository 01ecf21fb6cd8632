// The picture cache's spare moments: the work that readies pictures before a frame needs them,
// done when the page has a moment to spare rather than inside a frame.
// - Copies asked for by the frames are made a few milliseconds' worth at a time (COPY_BUDGET_MS),
//   in spare moments, until none is left.
// - A drawing ahead (a coming crisis's opening, a moment just ahead of the running one) is drawn
//   on a spare canvas of the field's size that is never shown, asking for every copy it meets.
// - A held picture: a picture of the whole field that holds still for a while (a crisis's last
//   picture under the falling confetti of its beat) is painted once on the spare canvas, and
//   copied whole by each frame until something else is drawn there.
// A task left for a spare moment runs within IDLE_WAIT_MS all the same (see the page port).
import { drawField, type FieldFrame } from '../../field/canvas';
import type { FieldFit } from '../../field/fit';
import type { Surface } from '../surface';
import type { PictureCache } from './cache';
import { paintThroughByCopy } from './off-screen';

/** A task left for a spare moment runs within this long all the same, in ms. */
export const IDLE_WAIT_MS = 50;
/** Copies are made in one spare moment for up to this long, in ms, and at least one. */
export const COPY_BUDGET_MS = 4;

/** The page's spare moments: an idle callback within IDLE_WAIT_MS, or the next turn without one. */
export function pageWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 0);
  }
}

/** What the schedule needs of the page. */
export interface SparePort {
  now(): number;
  /** Runs a task when the page has a moment to spare, and within IDLE_WAIT_MS at the latest. */
  whenIdle(task: () => void): void;
  context(canvas: HTMLCanvasElement): Surface | null;
  reportError(failure: unknown): void;
}

/** The field as it is drawn on screen: its canvas, fit and the colour around it. */
export interface FieldShape {
  canvas: HTMLCanvasElement;
  fit(): FieldFit;
  screen: string | null;
}

export interface PictureSchedule {
  /** Has the copies asked for made in the spare moments to come. */
  makeCopies(): void;
  /** Leaves `task` for a spare moment; a failure in it is only a lost head start. */
  later(task: () => void): void;
  /** Draws the field off screen, now, with the copies of every picture it meets asked for. */
  drawAhead(paint: (s: Surface) => void): void;
  /**
   * The held picture `id` when it is painted; otherwise asks for it to be painted by `paint`
   * in a spare moment (once per id) and answers null.
   */
  held(id: object, paint: (s: Surface) => void): CanvasImageSource | null;
  /** Forgets the held picture, as when the field is fitted anew. */
  forgetHeld(): void;
  /** Stops: no more work, the spare canvas let go of. */
  stop(): void;
}

/**
 * A canvas of the field's size that is never shown, made when first asked for, drawn through the
 * cache; `lost` is told when the browser gives it back blank.
 */
function spareOf(field: FieldShape, port: SparePort, cache: PictureCache, lost: () => void) {
  let canvas: HTMLCanvasElement | null = null;
  return {
    made: () => canvas,
    get(): { canvas: HTMLCanvasElement; s: Surface } | null {
      if (!canvas) {
        canvas = field.canvas.ownerDocument.createElement('canvas');
        canvas.addEventListener('contextrestored', lost);
      }
      if (canvas.width !== field.canvas.width) canvas.width = field.canvas.width;
      if (canvas.height !== field.canvas.height) canvas.height = field.canvas.height;
      const s = port.context(canvas);
      return s ? { canvas, s: cache.attach(s) } : null;
    },
    release(): void {
      if (canvas) canvas.width = canvas.height = 0;
      canvas = null;
    },
  };
}

export function createPictureSchedule(
  cache: PictureCache,
  field: FieldShape,
  port: SparePort,
): PictureSchedule {
  let stopped = false;
  let copiesWaiting = false;
  /** What the spare canvas holds as a held picture, and what was last asked to be held. */
  let heldId: object | null = null;
  let holdAsked: object | null = null;
  const spareCanvas = spareOf(field, port, cache, () => {
    heldId = holdAsked = null;
  });
  const spare = () => spareCanvas.get();
  const paintThrough = paintThroughByCopy();
  const frameOn = (canvas: HTMLCanvasElement): FieldFrame => ({
    size: canvas,
    fit: field.fit(),
    screen: field.screen,
  });

  const make = (): void => {
    copiesWaiting = false;
    if (stopped) return;
    try {
      const until = port.now() + COPY_BUDGET_MS;
      let left = cache.makeAsked(1);
      while (left > 0 && port.now() < until) left = cache.makeAsked(1);
      if (left > 0) schedule.makeCopies();
    } catch (failure) {
      port.reportError(failure);
    }
  };

  const hold = (id: object, paint: (s: Surface) => void): void => {
    if (stopped || holdAsked !== id) return;
    try {
      const place = spare();
      if (!place) return;
      drawField(place.s, frameOn(place.canvas), paint);
      paintThrough(place.s);
      heldId = id;
    } catch (failure) {
      heldId = null;
      port.reportError(failure);
    }
  };

  const schedule: PictureSchedule = {
    makeCopies() {
      if (stopped || copiesWaiting || cache.asked() === 0) return;
      copiesWaiting = true;
      port.whenIdle(make);
    },
    later(task) {
      port.whenIdle(() => {
        if (stopped) return;
        try {
          task();
        } catch {
          // Getting ready is only a head start: the field draws as usual without it.
        }
        schedule.makeCopies();
      });
    },
    drawAhead(paint) {
      const place = spare();
      if (!place) return;
      heldId = null;
      cache.askingForEvery(() => drawField(place.s, frameOn(place.canvas), paint));
    },
    held(id, paint) {
      const canvas = spareCanvas.made();
      if (heldId === id && canvas) return canvas;
      if (holdAsked !== id) {
        holdAsked = id;
        port.whenIdle(() => hold(id, paint));
      }
      return null;
    },
    forgetHeld() {
      heldId = holdAsked = null;
    },
    stop() {
      stopped = true;
      spareCanvas.release();
    },
  };
  return schedule;
}
