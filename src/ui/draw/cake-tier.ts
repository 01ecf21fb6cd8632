// The cake tier figure: a rounded block of sponge with a drip of icing along its top, used by the
// cake tower scene for the stack, the sliding tier and the piece that falls off.
import { fillRoundedRect } from './shapes';
import type { Surface } from './surface';

/** Every tier is this tall, in field units. */
export const TIER_HEIGHT = 15;

const SPONGE = ['#fff8ee', '#ffd6e5'] as const;
const ICING = ['#ffb3cf', '#fff8ee'] as const;

/**
 * Draws one tier whose top edge is at y = top, centred on x; colours alternate with the index and
 * tilt turns the tier about its centre.
 */
export function drawTier(
  s: Surface,
  x: number,
  w: number,
  top: number,
  index: number,
  tilt = 0,
): void {
  const odd = Math.abs(index) % 2;
  const half = w / 2;
  const halfHeight = TIER_HEIGHT / 2;
  s.save();
  s.translate(x, top + halfHeight);
  if (tilt !== 0) s.rotate(tilt);
  fillRoundedRect(s, -half, -halfHeight, w, TIER_HEIGHT, 2, SPONGE[odd] ?? SPONGE[0]);
  // The icing: four drips hanging from the top edge.
  s.beginPath();
  s.moveTo(-half, -halfHeight + 3);
  for (let k = 0; k <= 8; k++) s.lineTo(-half + (w * k) / 8, -halfHeight + (k % 2 === 0 ? 3 : 6));
  s.lineTo(half, -halfHeight);
  s.lineTo(-half, -halfHeight);
  s.closePath();
  s.fillStyle = ICING[odd] ?? ICING[0];
  s.fill();
  s.restore();
}
