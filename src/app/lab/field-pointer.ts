// Pointers on the lab's canvas: where the field sits on the canvas, how a pointer's page position
// maps into field units, and which one pointer is being followed.
import { fitFor } from '../../ui/screens/day-view';

/** The canvas on the page: its box in page pixels and its own size in canvas pixels. */
export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

/**
 * A page position in field units. Positions beside the field come out below 0 or beyond the
 * field's width and height, as they are.
 */
export function toField(
  clientX: number,
  clientY: number,
  box: CanvasBox,
): { x: number; y: number } {
  const fit = fitFor(box.pixelWidth, box.pixelHeight);
  const kx = box.width > 0 ? box.pixelWidth / box.width : 1;
  const ky = box.height > 0 ? box.pixelHeight / box.height : 1;
  return {
    x: ((clientX - box.left) * kx - fit.ox) / fit.scale,
    y: ((clientY - box.top) * ky - fit.oy) / fit.scale,
  };
}

/** Follows one pointer at a time: a second finger is ignored until the first one lifts. */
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
