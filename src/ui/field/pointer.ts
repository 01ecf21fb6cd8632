// Pointers on a field surface: how a pointer's page position maps into field units, and the one
// pointer that is followed at a time (a second finger is ignored until the first lifts).
import type { Point } from '../../game/crises/contract';
import { fitFor } from './fit';

/** The surface on the page: its box in page pixels and its own size in pixels. */
export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

/** The box of a canvas as the page lays it out now. */
export function canvasBox(canvas: HTMLCanvasElement): CanvasBox {
  const box = canvas.getBoundingClientRect();
  return {
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    pixelWidth: canvas.width,
    pixelHeight: canvas.height,
  };
}

/**
 * A page position in field units. Positions beside the field come out below 0 or beyond the
 * field's width and height, as they are.
 */
export function toField(clientX: number, clientY: number, box: CanvasBox): Point {
  const fit = fitFor(box.pixelWidth, box.pixelHeight);
  const k = box.width > 0 ? box.pixelWidth / box.width : 1;
  return {
    x: ((clientX - box.left) * k - fit.ox) / fit.scale,
    y: ((clientY - box.top) * k - fit.oy) / fit.scale,
  };
}

/** Follows one pointer at a time. */
export interface PointerFollow {
  /** True when this press starts being followed. */
  press(pointerId: number): boolean;
  /** True when this pointer is the one followed. */
  moves(pointerId: number): boolean;
  /** True when the followed pointer lifts (or is cancelled); it is then let go. */
  release(pointerId: number): boolean;
  /** Lets go of any pointer, as when a new run starts. */
  reset(): void;
}

export function followOnePointer(): PointerFollow {
  let followed: number | null = null;
  return {
    press(pointerId) {
      if (followed !== null) return false;
      followed = pointerId;
      return true;
    },
    moves: (pointerId) => pointerId === followed,
    release(pointerId) {
      if (pointerId !== followed) return false;
      followed = null;
      return true;
    },
    reset() {
      followed = null;
    },
  };
}

export type PointerKind = 'down' | 'move' | 'up';

/**
 * Listens to the one followed pointer on a canvas: its press (captured, so its later events come
 * here; a refused capture is ignored), its moves and its release or cancel, each handed to
 * `send` as down, move or up. Answers the follower (to reset it) and the removal of the listeners.
 */
export function listenToOnePointer(
  canvas: HTMLCanvasElement,
  send: (kind: PointerKind, event: PointerEvent) => void,
): { follow: PointerFollow; remove(): void } {
  const follow = followOnePointer();
  const press = (e: PointerEvent): void => {
    if (!follow.press(e.pointerId)) return;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Followed all the same while it stays over the canvas.
    }
    send('down', e);
  };
  const move = (e: PointerEvent): void => {
    if (follow.moves(e.pointerId)) send('move', e);
  };
  const release = (e: PointerEvent): void => {
    if (follow.release(e.pointerId)) send('up', e);
  };
  canvas.addEventListener('pointerdown', press);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', release);
  canvas.addEventListener('pointercancel', release);
  return {
    follow,
    remove() {
      canvas.removeEventListener('pointerdown', press);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', release);
      canvas.removeEventListener('pointercancel', release);
    },
  };
}
