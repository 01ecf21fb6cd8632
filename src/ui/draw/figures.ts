// The figures of every scene: a face with its expressions, a standing guest and the bride. Each
// figure draws in its own local frame and leaves the surface's drawing state as it found it. A
// figure standing upright is copied once painted (see pictures/cache): it is some forty shapes.
import type { Expression, Look } from './looks';
import { palette, skinTones, withAlpha } from './palette';
import {
  drawShadow,
  fillDisc,
  fillEllipse,
  fillRoundedRect,
  fillUpperHalfDisc,
  strokeLine,
} from './shapes';
import { drawPicture } from './pictures/cache';
import { definePicture, type PictureBox } from './pictures/picture';
import type { Surface } from './surface';

const FACE_LINE = 0.7;
const EYE_RADIUS = 0.75;
const NOSE_COLOUR = '#d98c6a';
const BRIDE_SKIN = skinTones[1];
const BRIDE_HAIR = '#6b3b1f';
const DRESS_EDGE = '#e6d6e0';
const VEIL = withAlpha(palette.white, 0.75);

/** What a standing guest and the bride take up around their feet at scale 1, shadow to hair. */
const PERSON_BOX: Readonly<PictureBox> = { left: -6.5, top: -23, width: 13, height: 25.5 };
const BRIDE_BOX: Readonly<PictureBox> = { left: -8.5, top: -24.5, width: 17, height: 27.5 };

function scaledBox(box: Readonly<PictureBox>, scale: number): PictureBox {
  return {
    left: scale * box.left,
    top: scale * box.top,
    width: scale * box.width,
    height: scale * box.height,
  };
}

function eyes(s: Surface): void {
  fillDisc(s, -1.8, -0.6, EYE_RADIUS, palette.ink);
  fillDisc(s, 1.8, -0.6, EYE_RADIUS, palette.ink);
}

function strokeArc(s: Surface, x: number, y: number, r: number, from: number, to: number) {
  s.beginPath();
  s.arc(x, y, r, from, to);
  s.stroke();
}

function smile(s: Surface): void {
  strokeArc(s, 0, 0.8, 1.6, 0.15 * Math.PI, 0.85 * Math.PI);
}

type FacePainter = (s: Surface, skin: string) => void;

/** How each expression draws its eyes and mouth, in the face's frame. */
const faces: Readonly<Record<Expression, FacePainter>> = {
  happy: (s) => {
    eyes(s);
    smile(s);
  },
  blink: (s) => {
    strokeLine(s, -2.6, -0.6, -1.2, -0.6);
    strokeLine(s, 1.2, -0.6, 2.6, -0.6);
    smile(s);
  },
  away: (s, skin) => fillDisc(s, 0, 0, 4.2, skin),
  angry: (s) => {
    strokeLine(s, -3, -2.2, -1, -1.4);
    strokeLine(s, 1, -1.4, 3, -2.2);
    eyes(s);
    strokeArc(s, 0, 3, 1.4, 1.15 * Math.PI, 1.85 * Math.PI);
  },
  shock: (s) => {
    eyes(s);
    fillDisc(s, 0, 2, 1, palette.ink);
  },
  drunk: (s) => {
    strokeLine(s, -2.6, -1.2, -1.2, 0);
    strokeLine(s, -2.6, 0, -1.2, -1.2);
    strokeLine(s, 1.2, -1.2, 2.6, 0);
    strokeLine(s, 1.2, 0, 2.6, -1.2);
    smile(s);
  },
  sneeze: (s) => {
    strokeLine(s, -2.6, -0.2, -1.2, -1);
    strokeLine(s, 1.2, -1, 2.6, -0.2);
    fillEllipse(s, 0, 2, 1.4, 1, palette.ink);
  },
  shh: (s) => {
    eyes(s);
    strokeLine(s, -1, 1.8, 1, 1.8);
  },
  nose: (s) => {
    eyes(s);
    smile(s);
    fillDisc(s, 0.6, 0.4, 0.9, NOSE_COLOUR);
  },
};

function faceOf(expression: string): FacePainter {
  return Object.prototype.hasOwnProperty.call(faces, expression)
    ? faces[expression as Expression]
    : faces.happy;
}

/** Draws a face centred on (x, y); an expression it does not know draws as `happy`. */
export function drawFace(
  s: Surface,
  x: number,
  y: number,
  expression: string,
  skin: string = skinTones[0],
): void {
  s.save();
  s.translate(x, y);
  s.strokeStyle = palette.ink;
  s.lineWidth = FACE_LINE;
  s.lineCap = 'round';
  faceOf(expression)(s, skin);
  s.restore();
}

/** Draws a guest standing with the feet at (x, y), 22.4 tall at scale 1, tilted about the feet. */
export function drawPerson(
  s: Surface,
  x: number,
  y: number,
  scale: number,
  look: Look,
  expression: string = 'happy',
  tilt = 0,
): void {
  if (tilt !== 0) {
    paintPerson(s, x, y, scale, look, expression, tilt);
    return;
  }
  const { skin, hair, outfit, long } = look;
  drawPicture(s, personPicture, { scale, skin, hair, outfit, long, expression }, x, y);
}

/** An upright guest with the feet at the origin. */
const personPicture = definePicture<{
  scale: number;
  skin: string;
  hair: string;
  outfit: string;
  long: boolean;
  expression: string;
}>({
  name: 'person',
  keys: { scale: true, skin: true, hair: true, outfit: true, long: true, expression: true },
  box: ({ scale }) => scaledBox(PERSON_BOX, scale),
  paint: (c, { scale, skin, hair, outfit, long, expression }) =>
    paintPerson(c, 0, 0, scale, { skin, hair, outfit, long }, expression, 0),
});

function paintPerson(
  s: Surface,
  x: number,
  y: number,
  scale: number,
  look: Look,
  expression: string,
  tilt: number,
): void {
  s.save();
  s.translate(x, y);
  if (tilt !== 0) s.rotate(tilt);
  s.scale(scale, scale);
  drawShadow(s, 0, 0, 6);
  fillRoundedRect(s, -5.5, -13, 11, 13, 5, look.outfit);
  fillDisc(s, 0, -16, 5.2, look.skin);
  fillUpperHalfDisc(s, 0, -17, 5.4, look.hair);
  if (look.long) {
    fillRoundedRect(s, -5.6, -18, 2.2, 8, 1, look.hair);
    fillRoundedRect(s, 3.4, -18, 2.2, 8, 1, look.hair);
  }
  drawFace(s, 0, -15.5, expression, look.skin);
  s.restore();
}

/** Draws the bride standing with her hem at (x, y). */
export function drawBride(
  s: Surface,
  x: number,
  y: number,
  scale: number,
  expression: string = 'happy',
): void {
  drawPicture(s, bridePicture, { scale, expression }, x, y);
}

/** The bride upright with her hem at the origin. */
const bridePicture = definePicture<{ scale: number; expression: string }>({
  name: 'bride',
  keys: { scale: true, expression: true },
  box: ({ scale }) => scaledBox(BRIDE_BOX, scale),
  paint: (c, { scale, expression }) => paintBride(c, scale, expression),
});

function paintBride(s: Surface, scale: number, expression: string): void {
  s.save();
  s.scale(scale, scale);
  drawShadow(s, 0, 0, 8);
  s.beginPath();
  s.moveTo(-8, 0);
  s.quadraticCurveTo(-4, -8, -4, -13);
  s.lineTo(4, -13);
  s.quadraticCurveTo(4, -8, 8, 0);
  s.closePath();
  s.fillStyle = palette.white;
  s.fill();
  s.strokeStyle = DRESS_EDGE;
  s.lineWidth = 0.6;
  s.stroke();
  fillDisc(s, 0, -16.5, 5, BRIDE_SKIN);
  fillUpperHalfDisc(s, 0, -17.5, 5.2, BRIDE_HAIR);
  s.beginPath();
  s.moveTo(-5, -21);
  s.quadraticCurveTo(-9, -10, -7, -4);
  s.lineTo(7, -4);
  s.quadraticCurveTo(9, -10, 5, -21);
  s.closePath();
  s.fillStyle = VEIL;
  s.fill();
  fillDisc(s, 0, -22, 1.6, palette.gold);
  drawFace(s, 0, -16, expression, BRIDE_SKIN);
  s.restore();
}
