// The picture cache's spare moments: the work that readies pictures before a frame needs them,
// done when the page has a moment to spare rather than inside a frame.
// - Copies asked for by the frames are made a few milliseconds' worth at a time (COPY_BUDGET_MS),
//   in spare moments, until none is left.
// - A drawing ahead (a coming crisis's opening, a moment just ahead of the running one) is drawn
//   on a spare canvas of the field's size that is never shown, asking for every copy it meets.
// - A held picture: a picture of the whole field that holds still for a while (a crisis's last
//   picture under the falling confetti of its beat) is painted once on the spare canvas, and
//   copied whole by each frame until something else is drawn there.
// The work is done in pieces, each about PIECE_BUDGET_MS of a slow phone's time: a spare moment
// runs pieces while it has room for one and then gives the page back, and one that comes only
// because the wait ran out (IDLE_WAIT_MS: the page had no moment to spare) runs a single piece.
import { drawField, type FieldFrame } from '../../field/canvas';
import type { FieldFit } from '../../field/fit';
import type { Surface } from '../surface';
import type { PictureCache } from './cache';
import { paintThroughByCopy } from './off-screen';

/** A task left for a spare moment runs within this long all the same, in ms. */
export const IDLE_WAIT_MS = 50;
/** Copies are made in one spare moment for up to this long, in ms, and at least one. */
export const COPY_BUDGET_MS = 4;
/**
 * The room a spare moment must have left to start a piece of drawing ahead, in ms: a field drawn
 * off screen takes about this long on a phone four times slower than a desktop, at a pixel
 * ratio of 3 (see the feel bench).
 */
export const PIECE_BUDGET_MS = 8;
/** A spare moment's room where the page cannot tell it (the next turn of a page without idle callbacks). */
export const FALLBACK_ROOM_MS = 4;

/** What is left of a spare moment, in ms: 0 once the page needs its time back. */
export type TimeLeft = () => number;

/** A spare moment that cannot tell its room (a test's) leaves it unbounded. */
const unbounded: TimeLeft = () => Infinity;

/** The page's spare moments: an idle callback within IDLE_WAIT_MS, or the next turn without one. */
export function pageWhenIdle(task: (left: TimeLeft) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), {
      timeout: IDLE_WAIT_MS,
    });
  } else {
    setTimeout(() => {
      const until = performance.now() + FALLBACK_ROOM_MS;
      task(() => Math.max(0, until - performance.now()));
    }, 0);
  }
}

/** What the schedule needs of the page. */
export interface SparePort {
  now(): number;
  /**
   * Runs a task when the page has a moment to spare, and within IDLE_WAIT_MS at the latest,
   * telling it the room left (a port that cannot tell leaves it unbounded).
   */
  whenIdle(task: (left?: TimeLeft) => void): void;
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
  /**
   * Leaves `pieces` for the spare moments to come, to be run in order, as many in a moment as
   * it has room for; a failure in one is only a lost head start.
   */
  later(...pieces: (() => void)[]): void;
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

/**
 * The pieces of work waiting for the spare moments, run in order: while a moment has room for a
 * piece, or one piece in a moment that came only because the wait ran out. `done` is told after
 * each moment (the copies asked for by what was drawn are made next).
 */
function pieceQueue(port: SparePort, stopped: () => boolean, done: () => void) {
  const pieces: (() => void)[] = [];
  let waiting = false;
  const run = (left: TimeLeft = unbounded): void => {
    waiting = false;
    if (stopped()) return;
    let forced = left() <= 0;
    while (pieces.length > 0 && (forced || left() >= PIECE_BUDGET_MS)) {
      forced = false;
      const piece = pieces.shift();
      try {
        piece?.();
      } catch {
        // Getting ready is only a head start: the field draws as usual without it.
      }
    }
    if (pieces.length > 0) ask();
    done();
  };
  const ask = (): void => {
    if (waiting) return;
    waiting = true;
    port.whenIdle(run);
  };
  return {
    add(more: readonly (() => void)[]): void {
      pieces.push(...more);
      ask();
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

  const make = (left: TimeLeft = unbounded): void => {
    copiesWaiting = false;
    if (stopped) return;
    try {
      const until = port.now() + Math.min(COPY_BUDGET_MS, left());
      let made = cache.makeAsked(1);
      while (made > 0 && port.now() < until) made = cache.makeAsked(1);
      if (made > 0) schedule.makeCopies();
    } catch (failure) {
      port.reportError(failure);
    }
  };

  const pieces = pieceQueue(
    port,
    () => stopped,
    () => schedule.makeCopies(),
  );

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
    later(...more) {
      if (!stopped) pieces.add(more);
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
        schedule.later(() => hold(id, paint));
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
