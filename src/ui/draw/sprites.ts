// Small pictures painted once and then copied: a text or a group of figures that looks the same
// from frame to frame is painted into a little canvas of its own at the surface's pixel scale
// and copied onto the field whole. A copy is one drawing call where a group is a hundred; and a
// copied text needs no font: on a canvas in the page every text drawn first brings the page's
// style up to date, which costs a frame dearly while anything on the page animates. (A copy
// costs about as much to draw as a dozen shapes, and a standing figure is some forty.)
//
// Making a copy costs a frame more than painting the picture, so a frame never makes one: a
// picture met a second time without a copy is painted directly and its copy is asked for, and
// the screen makes the copies asked for when it has a moment to spare (`makeAskedSprites`). A
// picture that changes at every frame is never asked for twice, and stays painted directly.
//
// A copy is painted at the same fraction of a pixel as the picture would be (to a quarter
// pixel), and pasted over the field as the picture's own shapes would be, so it shows the same
// pixels within a shade.
import {
  canPaintOffScreen,
  documentOf,
  paintPicture,
  uniformMapping,
  type Picture,
} from './off-screen';
import type { Surface } from './surface';

/** A box around a picture's anchor, in the surface's units. */
export interface SpriteBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How to find a picture's box on the page where its copy is made, when the copy is made. */
export type LazyBox = (doc: Document) => SpriteBox;

/** Copies are painted at quarter pixels: one lands within an eighth of a pixel of its place. */
export const SPRITE_PHASES = 4;
/** Pixels of room around a box, for the smoothing of its edges. */
const MARGIN = 2;
/** A picture larger than this on either side is painted directly: copies are for small things. */
export const MAX_SPRITE_SIDE = 1536;
/** The pixels of all copies kept together; beyond it the least recently drawn are let go. */
export const SPRITE_BUDGET = 3_000_000;

interface Sprite {
  picture: Picture;
  /** Where the copy's corner lies from the anchor's pixel. */
  dx: number;
  dy: number;
  pixels: number;
  /** The picture and scale it is a copy of, whatever its phase. */
  family: string;
  /** The phase of a pixel its anchor was painted at. */
  fx: number;
  fy: number;
  /** When it was last drawn, in copies drawn. */
  drawn: number;
}

/** The copies by picture, scale and phase. */
const sprites = new Map<string, Sprite>();
let keptPixels = 0;
/** Copies drawn so far: each copy notes the count when it is drawn. */
let drawCount = 0;

/**
 * The id of the last copy made of each picture at each scale, whatever its phase: a picture that
 * moves to a quarter pixel it has no copy for yet is drawn from it, at the nearest whole pixel,
 * until its own copy is made.
 */
const siblings = new Map<string, string>();

/** How to make one copy that has been asked for. */
interface Asked {
  /** The picture and scale the copy is of, whatever its phase. */
  family: string;
  doc: Document;
  scale: number;
  fx: number;
  fy: number;
  box: SpriteBox | LazyBox;
  paint: (s: Surface) => void;
}

/** Copies asked for and not made yet, at most MAX_ASKED of them. */
const asked = new Map<string, Asked>();
export const MAX_ASKED = 64;
/**
 * Pictures met once without a copy, and pictures too large for one, at most MAX_MET of each
 * before their list starts again.
 */
const met = new Set<string>();
const refused = new Set<string>();
const MAX_MET = 512;
/** While set, a picture met without a copy has it asked for at once. */
let askingAtOnce = false;

function note(list: Set<string>, id: string): void {
  if (list.size >= MAX_MET) list.clear();
  list.add(id);
}
/** Off while copying is turned off. */
let copying = true;

/** Turns copying on or off; while off every picture is painted directly. Lets go of every copy. */
export function setCopying(on: boolean): void {
  copying = on;
  for (const sprite of sprites.values()) sprite.picture.release();
  sprites.clear();
  siblings.clear();
  keptPixels = 0;
  asked.clear();
  met.clear();
  refused.clear();
}

/** Runs `task` (a drawing ahead of time) with the copies of every picture it meets asked for. */
export function askingForEvery(task: () => void): void {
  askingAtOnce = true;
  try {
    task();
  } finally {
    askingAtOnce = false;
  }
}

/** How many copies are asked for and not made yet. */
export function askedSprites(): number {
  return asked.size;
}

/** How many copies are kept, and their pixels. */
export function keptSprites(): { count: number; pixels: number } {
  return { count: sprites.size, pixels: keptPixels };
}

/**
 * Makes up to `most` of the copies asked for, the oldest first, and tells how many are still
 * asked for. A copy that cannot be made is forgotten: its picture is painted directly.
 */
export function makeAskedSprites(most = 4): number {
  for (const [id, ask] of asked) {
    if (most <= 0) break;
    most -= 1;
    asked.delete(id);
    if (!copying || sprites.has(id)) continue;
    const box = typeof ask.box === 'function' ? ask.box(ask.doc) : ask.box;
    const made = paintCopy(ask, box);
    if (made) {
      keep(id, made);
      siblings.set(made.family, id);
    } else note(refused, id);
  }
  return asked.size;
}

function paintDirectly(s: Surface, x: number, y: number, paint: (s: Surface) => void): void {
  s.save();
  s.translate(x, y);
  paint(s);
  s.restore();
}

/** Keeps a copy just made, letting go of the least recently drawn beyond the budget. */
function keep(id: string, sprite: Sprite): void {
  sprite.drawn = ++drawCount;
  sprites.set(id, sprite);
  keptPixels += sprite.pixels;
  while (keptPixels > SPRITE_BUDGET) {
    let oldest: string | null = null;
    let old: Sprite | null = null;
    for (const [other, kept] of sprites) {
      if (other === id || (old !== null && kept.drawn >= old.drawn)) continue;
      oldest = other;
      old = kept;
    }
    if (oldest === null || old === null) break;
    sprites.delete(oldest);
    keptPixels -= old.pixels;
    old.picture.release();
    if (siblings.get(old.family) === oldest) siblings.delete(old.family);
  }
}

/** Paints a copy at `scale` pixels per unit with the anchor at the phase (fx, fy) of a pixel. */
function paintCopy(ask: Asked, box: SpriteBox): Sprite | null {
  const { doc, scale, fx, fy, paint, family } = ask;
  const left = Math.floor(fx + scale * box.left) - MARGIN;
  const top = Math.floor(fy + scale * box.top) - MARGIN;
  const width = Math.ceil(fx + scale * (box.left + box.width)) + MARGIN - left;
  const height = Math.ceil(fy + scale * (box.top + box.height)) + MARGIN - top;
  if (!(width > 0 && height > 0) || Math.max(width, height) > MAX_SPRITE_SIDE) return null;
  const picture = paintPicture(doc, width, height, (c) => {
    c.setTransform(scale, 0, 0, scale, fx - left, fy - top);
    paint(c);
  });
  if (!picture) return null;
  return { picture, dx: left, dy: top, pixels: width * height, family, fx, fy, drawn: 0 };
}

/** The start of a copy's id for each phase, at the last scale met: made once, not per copy. */
let idScale = Number.NaN;
let idStarts: readonly string[] = [];
function idStart(scale: number, fx: number, fy: number): string {
  if (scale !== idScale) {
    idScale = scale;
    idStarts = Array.from({ length: SPRITE_PHASES * SPRITE_PHASES }, (_, k) => {
      return `${scale} ${Math.floor(k / SPRITE_PHASES)} ${k % SPRITE_PHASES} `;
    });
  }
  return idStarts[fx * SPRITE_PHASES + fy] ?? `${scale} ${fx} ${fy} `;
}

function drawCopy(
  s: Surface,
  key: string,
  x: number,
  y: number,
  box: SpriteBox | LazyBox,
  paint: (s: Surface) => void,
): boolean {
  const doc = documentOf(s);
  const m = doc && canPaintOffScreen() ? uniformMapping(s) : null;
  if (!doc || !m) return false;
  const scale = m.a;
  const ax = m.e + scale * x;
  const ay = m.f + scale * y;
  if (!Number.isFinite(ax) || !Number.isFinite(ay)) return false;
  // Where the anchor lands on the pixel grid, in quarters: its pixel and its phase within it.
  const qx = Math.round(ax * SPRITE_PHASES);
  const qy = Math.round(ay * SPRITE_PHASES);
  const px = Math.floor(qx / SPRITE_PHASES);
  const py = Math.floor(qy / SPRITE_PHASES);
  const fx = qx - px * SPRITE_PHASES;
  const fy = qy - py * SPRITE_PHASES;
  const id = idStart(scale, fx, fy) + key;
  const sprite = sprites.get(id);
  if (sprite) {
    paste(s, m, sprite, px, py);
    return true;
  }
  if (refused.has(id)) return false;
  const family = `${scale} ${key}`;
  if (!askingAtOnce && !met.has(id)) note(met, id);
  else if (!asked.has(id) && asked.size < MAX_ASKED) {
    const phase = { fx: fx / SPRITE_PHASES, fy: fy / SPRITE_PHASES };
    asked.set(id, { family, doc, scale, ...phase, box, paint });
  }
  // A copy at another phase, moved to the whole pixel that brings its anchor nearest (within
  // half a pixel): for the frames that a moving picture takes to get its own copy.
  const siblingId = siblings.get(family);
  const sibling = siblingId === undefined ? undefined : sprites.get(siblingId);
  if (siblingId === undefined || !sibling) return false;
  paste(s, m, sibling, Math.round(ax - sibling.fx), Math.round(ay - sibling.fy));
  return true;
}

/** Draws a copy with its anchor's pixel at (px, py), and marks it as the latest drawn. */
function paste(s: Surface, m: DOMMatrix, sprite: Sprite, px: number, py: number): void {
  sprite.drawn = ++drawCount;
  s.setTransform(1, 0, 0, 1, 0, 0);
  s.drawImage(sprite.picture.image, px + sprite.dx, py + sprite.dy);
  // Six numbers: handing the mapping back as a matrix object costs a browser several times more.
  s.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

/**
 * Draws the picture `key` anchored at (x, y): `paint` paints it with the anchor at the origin,
 * in the surface's units and within `box` around it (a box, or how to find it on the page when
 * its copy is made). The picture is copied when the surface is mapped without turning or stretching
 * and it fits a copy, and painted directly otherwise. A picture of several shapes is painted
 * directly on a see-through surface, where a copy would show its overlaps; a `single` fill (a
 * text) is copied there too. The key names everything the picture's pixels depend on.
 */
export function drawSprite(
  s: Surface,
  key: string,
  x: number,
  y: number,
  box: SpriteBox | LazyBox,
  paint: (s: Surface) => void,
  single = false,
): void {
  const copied = copying && (single || s.globalAlpha === 1) && drawCopy(s, key, x, y, box, paint);
  if (!copied) paintDirectly(s, x, y, paint);
}
