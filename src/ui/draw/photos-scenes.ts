// The scenes of the photos: gulls diving at the bride's bouquet, and the group photo where the
// guests will not all look at the camera at once.
import {
  allLooking,
  bouquetSpot,
  cameraButton,
  faultAt,
  lineupX,
  type CheeseState,
  type Fault,
  type GullsState,
} from '../../game/crises/photos';
import { drawBride, drawPerson } from './figures';
import { guestLook } from './looks';
import { scenePainter, type ScenePainters } from './painter';
import { palette, withAlpha } from './palette';
import { fillDisc, fillEllipse, fillPolygon, strokeCircle } from './shapes';
import { drawPicture } from './pictures/cache';
import { definePicture, type PictureBox } from './pictures/picture';
import type { Surface } from './surface';
import { drawEmoji, drawLabel } from './text';

const GULL_EDGE = '#555555';
const GULL_WING = '#d6d6d6';
const BEAK = '#f39c12';
/** The second gull on the bouquet steals it. */
const LANDINGS_TO_LOSE = 2;
const GLOW = '#50dc78';

/** Around a gull's body, facing either way. */
const GULL_BOX: PictureBox = { left: -9, top: -4, width: 18, height: 7 };

/** A gull's body, beak and eye, facing right (1) or left (-1), centred on the origin. */
function paintGullBody(s: Surface, facing: number): void {
  s.save();
  s.scale(facing, 1);
  fillEllipse(s, 0, 0, 4.5, 2.6, palette.white);
  s.strokeStyle = GULL_EDGE;
  s.lineWidth = 0.5;
  s.stroke();
  fillDisc(s, 3.8, -1.6, 1.8, palette.white);
  fillPolygon(s, [5.4, -1.6, 8, -1, 5.4, -0.8], BEAK);
  fillDisc(s, 4.2, -2, 0.45, palette.ink);
  s.restore();
}

/**
 * Draws one gull at field scale, facing right (direction ≥ 0) or left; time beats its wings.
 * Its body looks the same at every frame and is copied once painted (see pictures/cache); the wing
 * over it is painted.
 */
export function drawGull(
  s: Surface,
  x: number,
  y: number,
  direction: number,
  time: number,
  landed = false,
): void {
  const facing = direction < 0 ? -1 : 1;
  drawPicture(s, gullBodyPicture, { facing }, x, y);
  const lift = landed ? 0.2 : 0.9 * Math.sin(18 * time);
  const tip = y - 1 - 6 * lift;
  fillPolygon(s, [x - facing, y - 1, x - 4 * facing, tip, x + 2 * facing, y - 1], GULL_WING);
}

/** A gull's body facing right (1) or left (-1), with its middle at the origin. */
const gullBodyPicture = definePicture<{ facing: number }>({
  name: 'gull',
  keys: { facing: true },
  box: () => GULL_BOX,
  paint: (c, { facing }) => paintGullBody(c, facing),
});

/** Where a landed gull perches: beside the bouquet, left for even list places, right for odd. */
export function gullPerch(g: number): { x: number; y: number } {
  return { x: bouquetSpot.x + (g % 2 === 0 ? -4 : 4), y: bouquetSpot.y - 4 };
}

export function paintGulls(s: Surface, state: GullsState): void {
  const stolen = state.hits >= LANDINGS_TO_LOSE;
  drawBride(s, 50, 122, 1.5, stolen ? 'shock' : 'happy');
  if (!stolen) drawEmoji(s, '💐', bouquetSpot.x, bouquetSpot.y, 8);
  state.gulls.forEach((gull, g) => {
    if (gull.state === 'waiting') return;
    if (gull.state === 'landed') {
      const perch = gullPerch(g);
      drawGull(s, perch.x, perch.y, 1, state.t, true);
      return;
    }
    drawGull(s, gull.x, gull.y, gull.vx, state.t + g);
    if (gull.state === 'shooed') drawLabel(s, '!', gull.x, gull.y - 6, 4, palette.red);
  });
  drawLabel(
    s,
    `Gulls on the bouquet: ${state.hits}/${LANDINGS_TO_LOSE}`,
    50,
    136,
    4.2,
    palette.plum,
    'center',
    700,
  );
  if (state.result === 'fail') {
    drawEmoji(s, '💐', 80, 20, 8);
    drawLabel(s, 'Bouquet stolen!', 50, 30, 6, palette.red);
  }
}

/** The fault guest n shows: on a fail after a photo, the one that photo caught. */
export function cheeseFace(state: CheeseState, n: number): Fault | null {
  if (state.result === 'fail' && state.photo !== null) return state.photo[n] ?? null;
  return faultAt(state, n);
}

/** Whether the camera glows ready to shoot. */
export function cameraReady(state: CheeseState): boolean {
  return state.result === 'playing' && allLooking(state);
}

/** The shutter button: dark while the shot would be spoilt, green and glowing once it is ready. */
export function drawCameraButton(s: Surface, ready: boolean, t: number): void {
  const { x, y } = cameraButton;
  if (ready) {
    const pulse = 1 + 0.12 * Math.abs(Math.sin(10 * t));
    fillDisc(s, x, y, 16 * pulse, withAlpha(GLOW, 0.45));
  }
  fillDisc(s, x, y, 13, ready ? '#1f7a3c' : '#2a2a33');
  fillDisc(s, x, y, 10, ready ? '#c9ffd9' : palette.white);
  drawEmoji(s, '📷', x, y, 10);
}

export function paintCheese(s: Surface, state: CheeseState): void {
  const over = state.result !== 'playing';
  for (let n = 0; n < 5; n += 1) {
    const face = cheeseFace(state, n);
    drawPerson(s, lineupX(n), 82, 1.15, guestLook(n + 10), face ?? 'happy');
    if (over && face !== null) strokeCircle(s, lineupX(n), 64, 7, palette.red, 1);
  }
  drawCameraButton(s, cameraReady(state), state.t);
  for (let k = 0; k < 3; k += 1) drawLabel(s, k < state.shots ? '🎞️' : '✖️', 12 + 7 * k, 128, 5);
  // What the three frames are: the shots of film left.
  drawLabel(s, 'film left', 19, 121.5, 3.5);
  if (!over && state.photo !== null) drawLabel(s, 'Bad photo!', 50, 95, 5, palette.red);
  if (state.result === 'fail') drawLabel(s, 'Every photo ruined!', 50, 30, 6, palette.red);
}

export const photosPainters = {
  gulls: scenePainter(paintGulls),
  cheese: scenePainter(paintCheese),
} satisfies ScenePainters;
