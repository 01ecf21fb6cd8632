// Primitive shapes in field units: rounded rectangles, discs, half-discs, ellipses, lines and the
// ground shadow under figures.
import { palette, withAlpha } from './palette';
import type { Surface } from './surface';

const SHADOW = withAlpha(palette.ink, 0.18);

/** Begins a new path holding a rounded rectangle; the caller fills or strokes it. */
export function roundedRectPath(
  s: Surface,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  // A rectangle thinner than its corners gets corners that fit, so a near-empty bar is a pill.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  s.beginPath();
  s.roundRect(x, y, Math.max(0, w), Math.max(0, h), radius);
}

/** Fills a rounded rectangle in a colour. */
export function fillRoundedRect(
  s: Surface,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colour: string,
): void {
  roundedRectPath(s, x, y, w, h, r);
  s.fillStyle = colour;
  s.fill();
}

/** Fills a plain rectangle in a colour. */
export function fillBox(s: Surface, x: number, y: number, w: number, h: number, colour: string) {
  s.fillStyle = colour;
  s.fillRect(x, y, w, h);
}

/** Fills the circle of radius r at (x, y). */
export function fillDisc(s: Surface, x: number, y: number, r: number, colour: string): void {
  s.beginPath();
  s.arc(x, y, r, 0, Math.PI * 2);
  s.fillStyle = colour;
  s.fill();
}

/** Strokes the circle of radius r at (x, y). */
export function strokeCircle(
  s: Surface,
  x: number,
  y: number,
  r: number,
  colour: string,
  width: number,
): void {
  s.beginPath();
  s.arc(x, y, r, 0, Math.PI * 2);
  s.strokeStyle = colour;
  s.lineWidth = width;
  s.stroke();
}

/** Fills the upper half of the circle of radius r at (x, y): a hair cap. */
export function fillUpperHalfDisc(s: Surface, x: number, y: number, r: number, colour: string) {
  s.beginPath();
  s.arc(x, y, r, Math.PI, Math.PI * 2);
  s.closePath();
  s.fillStyle = colour;
  s.fill();
}

/** Fills an axis-aligned ellipse with radii rx across and ry high. */
export function fillEllipse(
  s: Surface,
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  s.beginPath();
  s.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  s.fillStyle = colour;
  s.fill();
}

/** Fills the polygon through the points, given as x, y pairs. */
export function fillPolygon(s: Surface, points: readonly number[], colour: string): void {
  s.beginPath();
  s.moveTo(points[0] ?? 0, points[1] ?? 0);
  for (let i = 2; i + 1 < points.length; i += 2) s.lineTo(points[i] ?? 0, points[i + 1] ?? 0);
  s.closePath();
  s.fillStyle = colour;
  s.fill();
}

/** Strokes the straight line from (x1, y1) to (x2, y2) in the current line settings. */
export function strokeLine(s: Surface, x1: number, y1: number, x2: number, y2: number): void {
  s.beginPath();
  s.moveTo(x1, y1);
  s.lineTo(x2, y2);
  s.stroke();
}

/** The ground shadow under a figure: an ellipse of radii r and 0.3 r in faint ink. */
export function drawShadow(s: Surface, x: number, y: number, r: number): void {
  fillEllipse(s, x, y, r, 0.3 * r, SHADOW);
}
