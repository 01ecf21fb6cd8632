// The scene painters of the reception crises: the cake tower on its table, the feuding guests at
// their place cards, and the uncle on the stage heading for the microphone.
import {
  clashes,
  MIC_X,
  QUICK_LINE_X,
  SEAT_Y,
  seatX,
  UNCLE_FLOOR_Y,
  topTier,
  type CakeState,
  type FeudState,
  type UncleState,
} from '../../game/crises/reception';
import { drawTier, TIER_HEIGHT } from './cake-tier';
import { drawPerson } from './figures';
import { groomLook, guestLook, type Look } from './looks';
import { scenePainter, type ScenePainters } from './painter';
import { palette, withAlpha } from './palette';
import { fillBox, fillDisc, fillRoundedRect, roundedRectPath, strokeLine } from './shapes';
import type { Surface } from './surface';
import { drawEmoji, drawLabel } from './text';
import { drawSlot } from './marks';

const won = (result: string) => result === 'win' || result === 'perfect';

// Cake tower

/** The top of the cake table, where the bottom tier stands. */
export const CAKE_TABLE_TOP = 118;
/** The sliding tier hovers this far above the place where it would land. */
const HOVER = 6;
const TABLE_LEGS = '#e8d3e0';
/** Where the fallen piece lies, askew at table height. */
const FALLEN_TOP = 114;
const FALLEN_TILT = 0.5;

function paintCake(s: Surface, state: CakeState): void {
  fillRoundedRect(s, 8, CAKE_TABLE_TOP, 84, 6, 2, palette.white);
  fillBox(s, 14, 124, 4, 16, TABLE_LEGS);
  fillBox(s, 82, 124, 4, 16, TABLE_LEGS);

  state.stack.forEach((tier, n) => {
    drawTier(s, tier.x, tier.w, CAKE_TABLE_TOP - TIER_HEIGHT * (n + 1), n);
  });

  const top = topTier(state);
  const layers = state.stack.length;
  const stackTop = CAKE_TABLE_TOP - TIER_HEIGHT * layers;
  if (state.result === 'playing') {
    const hoverTop = stackTop - TIER_HEIGHT - HOVER;
    drawTier(s, state.x, top.w, hoverTop, layers);
    // The guide drops from the sliding tier to the centre of the tier it should land on.
    s.save();
    s.setLineDash([1.5, 1.5]);
    s.lineWidth = 0.5;
    s.strokeStyle = withAlpha(palette.plum, 0.35);
    strokeLine(s, top.x, hoverTop + TIER_HEIGHT, top.x, stackTop);
    s.restore();
  }

  if (state.fell !== null) {
    const { x, w } = state.fell;
    drawTier(s, x, w, FALLEN_TOP, 5, x > 50 ? FALLEN_TILT : -FALLEN_TILT);
  }

  if (won(state.result)) drawEmoji(s, '💑', top.x, stackTop - HOVER, 9);

  if (state.result === 'fail') {
    drawPerson(s, 85, 136, 1.1, groomLook, 'shock');
    drawLabel(s, 'Timber!', 50, 22, 7, palette.red);
  }
}

// Seating feud

/** The feuding guests' names, by guest number. */
export const feudGuests: readonly string[] = Object.freeze([
  'Aunt Val',
  'Uncle Ron',
  'Gran',
  'Cousin Dee',
]);

/** Guests of the feud take the looks of guest numbers from here on. */
const FEUD_LOOK_BASE = 20;
const FEUD_HEAD_Y = 68;
const CARD_FILL = '#fff8ee';
const TABLE_STRIP = '#f2d7e4';

/** A guest's place card: the one picked up is pink, with a thicker plum edge round it. */
export function drawPlaceCard(s: Surface, x: number, guest: number, chosen: boolean): void {
  roundedRectPath(s, x - 9, 80, 18, 7, 1.5);
  s.fillStyle = chosen ? palette.pink : CARD_FILL;
  s.fill();
  s.strokeStyle = chosen ? palette.plum : palette.gold;
  s.lineWidth = chosen ? 0.9 : 0.5;
  s.stroke();
  drawLabel(s, guestName(guest), x, 83.6, 3, chosen ? palette.white : palette.plum, 'center', 700);
}

function guestName(guest: number | undefined): string {
  return guest === undefined ? '' : (feudGuests[guest] ?? '');
}

function paintFeud(s: Surface, state: FeudState): void {
  const clash = clashes(state.seats, state.feuds);
  const seats = state.seats.map((guest, seat) => ({ guest, seat, x: seatX(seat) }));

  for (const { guest, seat, x } of seats) {
    if (seat === state.selected) fillDisc(s, x, FEUD_HEAD_Y, 11, withAlpha(palette.pink, 0.35));
    const beside = clash.includes(seat) || clash.includes(seat - 1);
    drawPerson(s, x, SEAT_Y, 1.1, guestLook(guest + FEUD_LOOK_BASE), beside ? 'angry' : 'happy');
  }

  fillRoundedRect(s, 4, 78, 92, 12, 2, palette.white);
  fillBox(s, 4, 88, 92, 2, TABLE_STRIP);

  for (const { guest, seat, x } of seats) drawPlaceCard(s, x, guest, seat === state.selected);

  for (const i of clash) drawEmoji(s, '⚡', (seatX(i) + seatX(i + 1)) / 2, 62, 9);

  state.feuds.forEach(([a, b], f) => {
    const line = `${guestName(a)} ⚡ ${guestName(b)}`;
    drawLabel(s, line, 50, 104 + 7 * f, 4.2, palette.red, 'center', 700);
  });

  drawLabel(s, 'Keep them apart!', 50, 30, 5);
  if (state.result === 'fail') drawLabel(s, 'FOOD FIGHT!', 50, 44, 7, palette.red);
}

// Uncle's speech

export const uncleLook: Readonly<Look> = Object.freeze({
  skin: '#e8a98a',
  hair: '#b0b0b0',
  outfit: '#6b4226',
  long: false,
});

const STAGE_Y = UNCLE_FLOOR_Y;
const CURTAIN = '#8a1c2b';
const HOOK = '#d4a017';

function paintUncle(s: Surface, state: UncleState): void {
  fillBox(s, 0, 0, 10, STAGE_Y, CURTAIN);
  fillBox(s, 90, 0, 10, STAGE_Y, CURTAIN);
  fillBox(s, 0, STAGE_Y, 100, 48, palette.woodDark);
  fillBox(s, 0, STAGE_Y, 100, 3, palette.wood);

  s.strokeStyle = '#333333';
  s.lineWidth = 1;
  strokeLine(s, MIC_X, STAGE_Y, MIC_X, 70);
  fillDisc(s, MIC_X, 69, 2, '#555555');

  if (state.swipes === 1 && state.state === 'walk') {
    fillBox(s, 0, STAGE_Y, QUICK_LINE_X, 3, withAlpha(palette.gold, 0.35));
  }

  const fail = state.result === 'fail';
  const tilt = state.state === 'yanked' ? -0.6 : 0.25 * state.wobble;
  drawPerson(s, state.x, STAGE_Y, 1.2, uncleLook, fail ? 'happy' : 'drunk', tilt);
  drawEmoji(s, '🍺', state.x + 7, 78, 6);

  if (state.state === 'yanked') {
    s.beginPath();
    s.moveTo(-5, 78);
    s.lineTo(state.x - 2, 78);
    s.arc(state.x + 1, 74, 4, 0.9 * Math.PI, 2.2 * Math.PI);
    s.strokeStyle = HOOK;
    s.lineWidth = 2;
    s.stroke();
  }

  if (state.result === 'playing' && state.state === 'walk') {
    drawLabel(s, '⬅ SWIPE HIM BACK', 50, 30, 5);
  }
  if (fail) {
    drawEmoji(s, '🎤', 80, 66, 6);
    drawLabel(s, '♪ He grabbed the mic! ♪', 50, 30, 6, palette.red);
  }

  for (let k = 0; k < 2; k++) drawSlot(s, 40 + 20 * k, 120, 6, k < state.swipes, palette.green);
}

export const receptionPainters = {
  cake: scenePainter(paintCake),
  feud: scenePainter(paintFeud),
  uncle: scenePainter(paintUncle),
} satisfies ScenePainters;
