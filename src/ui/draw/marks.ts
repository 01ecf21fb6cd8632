// Marks that tell a state by their shape, never by colour alone: a progress slot (an empty
// outline, or filled with a tick) and a verdict badge (a tick for right, a cross for wrong).
// Drawn as strokes, they look the same whatever emoji font the phone has.
import { palette } from './palette';
import { fillDisc, fillRoundedRect, roundedRectPath, strokeLine } from './shapes';
import type { Surface } from './surface';

/** Strokes a tick centred on (x, y), `size` across, in the current stroke colour. */
function strokeTick(s: Surface, x: number, y: number, size: number): void {
  const h = size / 2;
  s.beginPath();
  s.moveTo(x - h, y);
  s.lineTo(x - h / 3, y + h * 0.7);
  s.lineTo(x + h, y - h * 0.7);
  s.stroke();
}

/** Strokes a cross centred on (x, y), `size` across, in the current stroke colour. */
function strokeCross(s: Surface, x: number, y: number, size: number): void {
  const h = size / 2;
  strokeLine(s, x - h, y - h, x + h, y + h);
  strokeLine(s, x - h, y + h, x + h, y - h);
}

/**
 * A progress slot `size` across centred on (x, y): an outline while it waits, and a filled box
 * with a white tick once it is done.
 */
export function drawSlot(
  s: Surface,
  x: number,
  y: number,
  size: number,
  done: boolean,
  colour: string,
): void {
  const half = size / 2;
  const round = size / 5;
  if (done) {
    fillRoundedRect(s, x - half, y - half, size, size, round, colour);
    s.strokeStyle = palette.white;
    s.lineWidth = size / 7;
    strokeTick(s, x, y, size * 0.55);
    return;
  }
  roundedRectPath(s, x - half, y - half, size, size, round);
  s.strokeStyle = colour;
  s.lineWidth = size / 9;
  s.stroke();
}

/** A verdict badge of radius `r` at (x, y): a tick on `right`, a cross on `wrong`. */
export function drawVerdict(
  s: Surface,
  x: number,
  y: number,
  r: number,
  right: boolean,
  colour: string,
): void {
  fillDisc(s, x, y, r, colour);
  s.strokeStyle = palette.white;
  s.lineWidth = r / 3;
  if (right) strokeTick(s, x, y, r * 1.1);
  else strokeCross(s, x, y, r * 0.9);
}
