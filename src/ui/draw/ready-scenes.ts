// The scenes of getting ready: the wedding dress with its wine stain, and the aisle where the
// toddler runs off with the rings past the play-pen.
import {
  CLEAN_GOAL,
  cleanShare,
  playPen,
  stainCell,
  isInPen,
  STAIN_CELLS,
  type StainState,
  type ToddlerState,
} from '../../game/crises/getting-ready';
import { round } from '../../game/rounding';
import { drawPerson } from './figures';
import type { Look } from './looks';
import { scenePainter, type ScenePainters } from './painter';
import { palette } from './palette';
import { fillBox } from './shapes';
import type { Surface } from './surface';
import { drawEmoji, drawLabel } from './text';

const DRESS_EDGE = '#ead7e3';
const PLEAT = '#f0e2ea';
const WINE = '#8b1e3f';
/** A stained cell shows as a dot 0.72 of the 5-unit cell wide. */
export const STAIN_DOT = 3.6;
/** The aisle's red carpet, which the pen and its label stand on. */
export const CARPET = '#c8243b';

export const toddlerLook: Readonly<Look> = Object.freeze({
  skin: '#f6d3b3',
  hair: '#d9a441',
  outfit: '#2d3142',
  long: false,
});

/** The stain's label: the share rubbed off, as a whole percentage, beside the share that wins. */
export function cleanLabel(state: StainState): string {
  return `${round(cleanShare(state) * 100)}% clean · ${round(CLEAN_GOAL * 100)}% wins`;
}

function drawDress(s: Surface): void {
  s.beginPath();
  s.moveTo(38, 22);
  s.lineTo(62, 22);
  s.lineTo(66, 40);
  s.quadraticCurveTo(90, 90, 94, 128);
  s.lineTo(6, 128);
  s.quadraticCurveTo(10, 90, 34, 40);
  s.closePath();
  s.fillStyle = palette.white;
  s.fill();
  s.strokeStyle = DRESS_EDGE;
  s.lineWidth = 1;
  s.stroke();
  s.beginPath();
  for (let k = 0; k < 5; k += 1) {
    s.moveTo(45 + 2.5 * k, 45);
    s.lineTo(20 + 15 * k, 126);
  }
  s.strokeStyle = PLEAT;
  s.stroke();
}

export function paintStain(s: Surface, state: StainState): void {
  drawDress(s);
  // All the stain's dots in one path, so a big stain is still a single fill.
  s.beginPath();
  let any = false;
  for (let i = 0; i < STAIN_CELLS; i += 1) {
    if (!state.cells[i]) continue;
    const c = stainCell(i);
    s.moveTo(c.x + STAIN_DOT, c.y);
    s.arc(c.x, c.y, STAIN_DOT, 0, Math.PI * 2);
    any = true;
  }
  if (any) {
    s.fillStyle = WINE;
    s.fill();
  }
  if (state.result === 'fail') drawEmoji(s, '😱', 50, 34, 12);
  drawLabel(s, cleanLabel(state), 50, 136, 5);
}

/** The pen ring's colour: green only while he is held inside it. */
/** The pen's ring on the carpet: pale while he is out of it, green while he is held inside. */
export function penColour(state: ToddlerState): string {
  return state.held && isInPen(state) ? palette.grass : palette.petal;
}

/** The pen's label, white on the carpet. */
export const PEN_LABEL_COLOUR = palette.white;

/**
 * The pen's ring: dashed and pale while he is out of it, a solid, thicker green line while he is held
 * inside, so the line's shape says "in" as well as its colour.
 */
export function drawPenRing(s: Surface, state: ToddlerState): void {
  const inside = state.held && isInPen(state);
  s.beginPath();
  s.arc(playPen.x, playPen.y, state.pen, 0, Math.PI * 2);
  s.setLineDash(inside ? [] : [2.4, 1.6]);
  s.lineWidth = inside ? 2.2 : 1.4;
  s.strokeStyle = penColour(state);
  s.stroke();
  s.setLineDash([]);
}

export function paintToddler(s: Surface, state: ToddlerState): void {
  const playing = state.result === 'playing';
  const fail = state.result === 'fail';
  fillBox(s, 40, 50, 20, 90, CARPET);
  drawPenRing(s, state);
  drawLabel(s, 'PLAY-PEN', 50, playPen.y + state.pen + 4, 3.6, PEN_LABEL_COLOUR);
  const face = !fail && state.held ? 'shock' : 'happy';
  const tilt = state.held ? 0 : 0.15 * Math.sin(20 * state.t);
  drawPerson(s, state.x, state.y + 6, 0.65, toddlerLook, face, tilt);
  drawEmoji(s, '💍', state.x + 4, state.y - 2, 4);
  if (playing && !state.held)
    drawLabel(s, '⬇ drag him in ⬇', 50, 50, 4, palette.plum, 'center', 700);
  if (fail) drawLabel(s, 'He escaped with the rings!', 50, 30, 5, palette.red);
}

export const readyPainters = {
  stain: scenePainter(paintStain),
  toddler: scenePainter(paintToddler),
} satisfies ScenePainters;
