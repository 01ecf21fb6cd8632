// The scenes of the ceremony: the pews of guests who stand up during the vows, and the best man's
// three top hats with the rings under one of them.
import {
  hatAt,
  isStanding,
  pewSeat,
  type ObjectionState,
  type Pop,
  type PopKind,
  type RingsState,
} from '../../game/crises/ceremony';
import { drawBride, drawPerson } from './figures';
import { groomLook, guestLook, type Expression, type Look } from './looks';
import { scenePainter, type ScenePainters } from './painter';
import { palette } from './palette';
import { fillBox, fillRoundedRect, roundedRectPath } from './shapes';
import { drawPicture } from './pictures/cache';
import { definePicture } from './pictures/picture';
import type { Surface } from './surface';
import { drawEmoji, drawLabel } from './text';

const ARCH = '#f7a8c4';
const HAT = '#1d1d24';
/** A shushed guest keeps the finger on the lips this long. */
export const SHUSH_SHOWN = 0.6;
/** How far an uncovered hat rises. */
export const HAT_LIFT = 14;
/** The rings drop into their hat over this long at the start. */
const RING_DROP = 0.8;

export const bestManLook: Readonly<Look> = Object.freeze({
  skin: '#c68863',
  hair: '#1a1a1a',
  outfit: '#2d3142',
  long: false,
});

/** One seat as the pews show it: the pop on view there, whether the guest is up, the face. */
export interface SeatView {
  pop: Pop | null;
  up: boolean;
  shushing: boolean;
  face: Expression;
}

const kindFaces: Readonly<Record<PopKind, Expression>> = {
  objector: 'angry',
  sneeze: 'sneeze',
  wave: 'happy',
  photo: 'happy',
};

function isWrong(state: ObjectionState, pop: Pop): boolean {
  // Seats are unique, so the seat names the tapped decoy even after the state was copied.
  return state.wrong !== null && state.wrong.seat === pop.seat;
}

/** What seat i shows at the state's time. */
export function seatView(state: ObjectionState, i: number): SeatView {
  for (const pop of state.pops) {
    if (pop.seat !== i) continue;
    const standing = isStanding(pop, state.t);
    const shushing = pop.shushed !== null && state.t - pop.shushed < SHUSH_SHOWN;
    const wrong = isWrong(state, pop);
    if (!standing && !shushing && !wrong) continue;
    const face = pop.shushed !== null ? 'shh' : kindFaces[pop.kind];
    return { pop, up: standing || wrong, shushing, face };
  }
  return { pop: null, up: false, shushing: false, face: 'happy' };
}

type PopDecoration = (s: Surface, x: number, y: number) => void;

/** What a standing guest shows above the pews, by kind. */
const popDecorations: Readonly<Record<PopKind, PopDecoration>> = {
  objector: (s, x, y) => {
    roundedRectPath(s, x - 11, y - 30, 22, 8, 3);
    s.fillStyle = palette.white;
    s.fill();
    s.strokeStyle = palette.red;
    s.lineWidth = 0.8;
    s.stroke();
    drawLabel(s, 'I OBJECT-', x, y - 26, 3.4, palette.red);
    drawEmoji(s, '👉', x + 7, y - 14, 5);
  },
  sneeze: (s, x, y) => drawLabel(s, 'ACHOO!', x, y - 26, 3.4),
  wave: (s, x, y) => drawEmoji(s, '👋', x + 6, y - 16, 5),
  photo: (s, x, y) => drawEmoji(s, '📸', x + 6, y - 16, 5),
};

/** What a row of pews and its guests take up around the pew's seats, in field units. */
const PEW_ROW_BOX = { left: 0, top: -34, width: 100, height: 46 };

/** What a row's picture shows of a seat: the kind of a pop only while its guest is up. */
type SeatLook = {
  face: Expression;
  up: boolean;
  shushing: boolean;
  kind: PopKind | null;
};

function seatLook(view: SeatView): SeatLook {
  const { face, up, shushing } = view;
  return { face, up, shushing, kind: up ? (view.pop?.kind ?? null) : null };
}

/** Row k of the pews and its four guests, with the seats' rows at y = 0. */
const pewRowPicture = definePicture<{ row: number; seats: readonly SeatLook[] }>({
  name: 'pews',
  keys: { row: true, seats: true },
  box: () => PEW_ROW_BOX,
  paint: (c, { row, seats }) => paintPewRow(c, row, seats),
});

/** Row k of the pews with the seats' rows at y = 0: its four guests as `views` show them, then the pew. */
function paintPewRow(s: Surface, k: number, views: readonly SeatLook[]): void {
  const rowY = pewSeat(4 * k).y;
  views.forEach((view, j) => {
    const i = 4 * k + j;
    const p = pewSeat(i);
    const y = p.y - rowY;
    drawPerson(s, p.x, view.up ? y - 5 : y + 2, 0.75, guestLook(i + 3), view.face);
    if (view.up && view.kind) popDecorations[view.kind](s, p.x, y);
    if (view.shushing) drawEmoji(s, '🤫', p.x, y - 24, 6);
  });
  fillRoundedRect(s, 4, 2, 92, 6, 2, palette.wood);
  fillBox(s, 4, 7, 92, 1.2, palette.woodDark);
}

export function paintObjection(s: Surface, state: ObjectionState): void {
  drawBride(s, 42, 34, 0.9);
  drawPerson(s, 58, 34, 0.9, groomLook);
  s.beginPath();
  s.arc(50, 34, 20, 1.05 * Math.PI, 1.95 * Math.PI);
  s.strokeStyle = ARCH;
  s.lineWidth = 2;
  s.stroke();
  // Each row is one picture, copied while none of its guests moves (see pictures/cache).
  for (let k = 0; k < 3; k += 1) {
    const seats = [0, 1, 2, 3].map((j) => seatLook(seatView(state, 4 * k + j)));
    drawPicture(s, pewRowPicture, { row: k, seats }, 0, pewSeat(4 * k).y);
  }
  if (state.result === 'fail') {
    const text = state.wrong !== null ? 'That was just a sneeze!' : 'They objected!';
    drawLabel(s, text, 50, 132, 5, palette.red);
  }
}

/** Draws a top hat standing at (x, y), raised by lift. */
export function drawHat(s: Surface, x: number, y: number, lift = 0): void {
  fillRoundedRect(s, x - 10, y - 4 - lift, 20, 3.5, 1.5, HAT);
  fillRoundedRect(s, x - 7, y - 20 - lift, 14, 17, 2, HAT);
  fillBox(s, x - 7, y - 8 - lift, 14, 2.4, palette.pink);
}

/** Whether hat h is lifted to show what lies under it: once over, the picked and the ring's. */
export function isHatLifted(state: RingsState, h: number): boolean {
  return state.result !== 'playing' && (h === state.picked || h === state.ring);
}

export function paintRings(s: Surface, state: RingsState): void {
  const fail = state.result === 'fail';
  drawPerson(s, 50, 50, 1.1, bestManLook, fail ? 'shock' : 'happy');
  drawLabel(s, 'Best man', 50, 54, 3.4, palette.plum, 'center', 700);
  for (let h = 0; h < 3; h += 1) {
    const p = hatAt(state, h);
    const lifted = isHatLifted(state, h);
    if (lifted) drawEmoji(s, h === state.ring ? '💍' : '🐸', p.x, p.y - 6, 9);
    drawHat(s, p.x, p.y, lifted ? HAT_LIFT : 0);
  }
  if (state.t < 1) {
    const x = hatAt(state, state.ring).x;
    drawEmoji(s, '💍', x, 76 + 2 * Math.min(1, state.t / RING_DROP), 8);
  }
  if (state.result === 'playing' && state.t >= state.pickAt) drawLabel(s, 'Which hat?', 50, 112, 6);
}

export const ceremonyPainters = {
  objection: scenePainter(paintObjection),
  rings: scenePainter(paintRings),
} satisfies ScenePainters;
