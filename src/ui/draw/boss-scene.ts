// The boss fight's scene: the monster bride bobbing on the left, and on the right the lane down
// which the calming items fall to the tap ring, with the shout and the count of hits.
import { FIELD_HEIGHT, FIELD_WIDTH } from '../../game/crises/contract';
import { bossItemIcons, bossItemY, type BossState } from '../../game/day/boss';
import { palette, withAlpha } from './palette';
import {
  fillBox,
  fillDisc,
  fillEllipse,
  fillRoundedRect,
  fillUpperHalfDisc,
  strokeCircle,
} from './shapes';
import { drawStill } from './pictures/cache';
import type { Surface } from './surface';
import { drawEmoji, drawLabel } from './text';

export const BOSS_RING = { x: 66, y: 112, r: 8 } as const;
/** A judged tap shows on the ring this long. */
export const FLASH_TIME = 0.25;
/** A caught item flies to the monster's head in this long. */
export const CATCH_FLIGHT = 0.4;
/** Items show only while inside this stretch of the lane. */
export const LANE_TOP = 16;
export const LANE_BOTTOM = 126;
const MONSTER = { x: 26, y: 96, scale: 2.6 } as const;
const MONSTER_RED = '#ff2b2b';

/** How the ring looks this frame. */
export interface RingLook {
  colour: string;
  width: number;
  label: string;
  /** The disc under the ring, or null. */
  glow: { r: number; colour: string; alpha: number } | null;
}

type Flash = 'hit' | 'miss' | null;

function flashOf(boss: BossState): Flash {
  if (boss.flash === null || boss.t - boss.flash.t >= FLASH_TIME) return null;
  return boss.flash.ok ? 'hit' : 'miss';
}

function anyOpen(boss: BossState): boolean {
  return boss.items.some(
    (item) => item.hit === null && Math.abs(item.arrive - boss.t) <= boss.window,
  );
}

export const flashLooks: Readonly<Record<'hit' | 'miss', RingLook>> = {
  hit: {
    colour: '#5ce08a',
    width: 2.6,
    label: 'NICE!',
    glow: { r: 11, colour: '#50dc78', alpha: 0.55 },
  },
  miss: {
    colour: '#ff5a5a',
    width: 2.6,
    label: 'MISS',
    glow: { r: 11, colour: '#ff4646', alpha: 0.55 },
  },
};

/** The ring's colour, width, label and glow for this frame. */
export function ringLook(boss: BossState): RingLook {
  const flash = flashOf(boss);
  if (flash !== null) return flashLooks[flash];
  const open = anyOpen(boss);
  return {
    colour: '#ffd166',
    width: open ? 2.6 : 1.6,
    label: 'TAP!',
    glow: open ? { r: 9, colour: '#ffd166', alpha: 0.35 } : null,
  };
}

/** The fight's tap ring as it looks this frame, with its word under it. */
export function drawRing(s: Surface, ring: RingLook): void {
  if (ring.glow)
    fillDisc(
      s,
      BOSS_RING.x,
      BOSS_RING.y,
      ring.glow.r,
      withAlpha(ring.glow.colour, ring.glow.alpha),
    );
  strokeCircle(s, BOSS_RING.x, BOSS_RING.y, BOSS_RING.r, ring.colour, ring.width);
  drawLabel(s, ring.label, 66, 125, 4.4, ring.colour);
}

function drawMonster(s: Surface, bob: number): void {
  s.save();
  s.translate(MONSTER.x, MONSTER.y - bob);
  s.scale(MONSTER.scale, MONSTER.scale);
  s.beginPath();
  s.moveTo(-9, 0);
  s.quadraticCurveTo(-5, -9, -4.5, -14);
  s.lineTo(4.5, -14);
  s.quadraticCurveTo(5, -9, 9, 0);
  s.closePath();
  s.fillStyle = '#f4fff0';
  s.fill();
  fillDisc(s, 0, -18, 6, '#9be08a');
  fillUpperHalfDisc(s, 0, -19.5, 6.2, '#3c2a1a');
  s.beginPath();
  for (let k = -2; k <= 2; k += 1) {
    s.moveTo(2.2 * k - 1, -24);
    s.lineTo(2.2 * k, -28);
    s.lineTo(2.2 * k + 1, -24);
    s.closePath();
  }
  s.fillStyle = '#5fbf4a';
  s.fill();
  fillBox(s, -3.5, -20, 2.6, 0.8, palette.ink);
  fillBox(s, 0.9, -20, 2.6, 0.8, palette.ink);
  fillDisc(s, -2.2, -18.6, 0.8, MONSTER_RED);
  fillDisc(s, 2.2, -18.6, 0.8, MONSTER_RED);
  fillEllipse(s, 0, -15, 2.4, 1.4 + 0.2 * bob, MONSTER_RED);
  fillBox(s, -1.8, -16.3, 1, 1, palette.white);
  fillBox(s, 0.8, -16.3, 1, 1, palette.white);
  s.restore();
}

/** The fight's sky: a gradient over the whole field, dark red at the top to night at the foot. */
export function paintSky(s: Surface): void {
  const sky = s.createLinearGradient(0, 0, 0, FIELD_HEIGHT);
  sky.addColorStop(0, '#5a0f1f');
  sky.addColorStop(1, '#22061a');
  s.fillStyle = sky;
  s.fillRect(0, 0, FIELD_WIDTH, FIELD_HEIGHT);
}

/** Draws one frame of the boss fight; clock is the day's clock, which drives the bobbing. */
export function drawBoss(s: Surface, boss: BossState, clock: number): void {
  drawStill(s, 'boss-sky', FIELD_WIDTH, FIELD_HEIGHT, paintSky);
  const bob = Math.abs(Math.sin(4 * clock)) * 3;
  drawMonster(s, bob);
  const puff = withAlpha(palette.white, 0.25);
  for (let k = 0; k < 3; k += 1) {
    const drift = (((20 * clock + 9 * k) % 12) + 12) % 12;
    fillDisc(s, 14 + 12 * k, 6 + drift, 3, puff);
  }
  drawLabel(s, 'GORGONELLE!', 27, 108, 6.4, '#ff6b6b');
  drawLabel(s, `Calm her: ${boss.hits}/${boss.need}`, 27, 118, 4.6, '#ffd6e5');
  fillRoundedRect(s, 56, 16, 20, 104, 6, withAlpha(palette.white, 0.08));
  drawRing(s, ringLook(boss));
  const alpha = s.globalAlpha;
  for (const item of boss.items) {
    const icon = bossItemIcons[item.kind] ?? '❓';
    if (item.hit === true) {
      const p = Math.min(1, (boss.t - item.arrive) / CATCH_FLIGHT);
      drawEmoji(s, icon, 66 - 40 * p, 112 - 70 * p, 9 - 4 * p);
      continue;
    }
    const y = bossItemY(boss, item);
    if (y < LANE_TOP || y > LANE_BOTTOM) continue;
    s.globalAlpha = item.hit === false ? alpha * 0.3 : alpha;
    drawEmoji(s, icon, 66, y, 9);
    s.globalAlpha = alpha;
  }
}
