// The picture cache: pictures painted once and then copied onto the field. One cache is made by
// each page that draws frame after frame (the game, the lab, the bench) with a budget of bytes,
// attached to the surfaces it draws on, and let go of when the screen that drew stops; the
// gallery draws each scene once, so it paints everything directly.
//
// Which pictures are copied, and why:
// - texts and pictograms (`drawLabel`, `drawEmoji`): on a canvas in the page, every text drawn
//   first brings the page's style up to date, which costs a frame dearly while anything on the
//   page animates; a copied text needs no font;
// - upright figures (a guest, the bride), a row of pews with its guests, a gull's body and the
//   indoor rooms' string of lights: many shapes each, where a copy is one drawing call;
// - the boss fight's sky (a still): a whole-field gradient, far dearer to fill than to copy.
// Anything that changes at every frame (a tilted figure, a beating wing, confetti) is painted.
// To copy another picture: define it once with `definePicture`, naming in `keys` every field its
// pixels depend on, paint it from those fields alone, and draw it with `drawPicture`. A picture
// that moves only by its anchor copies well; one whose fields change at every frame does not.
//
// A picture is a typed record (see picture): its key is built from every field its painter is
// handed, so a copy can never stand for a picture that looks different. Making a copy costs a
// frame more than painting the picture, so a frame never makes one: a picture met a second time
// without a copy is painted directly and its copy is asked for; the spare-moment schedule (see
// schedule) makes the copies asked for. A copy is painted at the same fraction of a pixel as the
// picture would be (to a quarter pixel), so it shows the same pixels within a shade.
import type { Surface } from '../surface';
import {
  documentOf,
  offScreenPainter,
  uniformMapping,
  type OffScreenPainter,
  type Picture,
} from './off-screen';
import {
  paintPictureAt,
  pictureKey,
  type PictureBox,
  type PictureFields,
  type PictureKind,
} from './picture';
import { stillLayers, type StillLayers } from './stills';

/** Copies are painted at quarter pixels: one lands within an eighth of a pixel of its place. */
export const SPRITE_PHASES = 4;
/** Pixels of room around a box, for the smoothing of its edges. */
const MARGIN = 2;
/** A picture larger than this on either side is painted directly: copies are for small things. */
export const MAX_SPRITE_SIDE = 1536;
/** Bytes of one pixel of a copy. */
export const BYTES_PER_PIXEL = 4;
/** The game's budget for its copies: about three million pixels. */
export const PICTURE_BUDGET_BYTES = 12_000_000;
/** Copies asked for and not made yet, at most. */
export const MAX_ASKED = 64;
/**
 * Pictures met once without a copy, and pictures too large for one, at most this many of each
 * before their list starts again.
 */
const MAX_MET = 512;

export interface PictureCacheOptions {
  /** The bytes all copies may take together; beyond it the least recently drawn are let go. */
  budgetBytes: number;
}

export interface PictureCache {
  /** Has the surface draw its pictures through this cache from now on; gives it back. */
  attach<S extends Surface>(s: S): S;
  /** Has the surface paint every picture directly again. */
  detach(s: Surface): void;
  /** Draws a picture anchored at (x, y): from its copy when there is one, painted otherwise. */
  draw<F extends PictureFields<F>>(
    s: Surface,
    kind: PictureKind<F>,
    fields: F,
    x: number,
    y: number,
  ): void;
  /** Draws the still picture `name` over (0, 0)–(w, h) in field units (see stills). */
  still(s: Surface, name: string, w: number, h: number, paint: (s: Surface) => void): void;
  /** Runs `task` (a drawing ahead of time) with the copies of every picture it meets asked for. */
  askingForEvery(task: () => void): void;
  /** How many copies are asked for and not made yet. */
  asked(): number;
  /**
   * Makes up to `most` of the copies asked for, the oldest first, and tells how many are still
   * asked for. A copy that cannot be made is forgotten: its picture is painted directly.
   */
  makeAsked(most?: number): number;
  /** How many copies and stills are kept, and their bytes. */
  kept(): { count: number; bytes: number };
  /** Lets go of (and closes) every copy and still; the cache can be drawn through again. */
  release(): void;
  /**
   * Lets go of every copy and still in a spare moment (`whenIdle`) rather than now: closing them
   * all costs a frame's time on a slow phone. A surface attached again before then keeps them.
   */
  releaseWhenIdle(whenIdle: (task: () => void) => void): void;
}

/**
 * Which cache each attached surface draws through. Only the link is kept here, weakly, so it goes
 * with the surface; every copy belongs to the cache its page made.
 */
const attached = new WeakMap<Surface, PictureCache>();

/** Draws a picture through the surface's cache, or paints it directly on a surface without one. */
export function drawPicture<F extends PictureFields<F>>(
  s: Surface,
  kind: PictureKind<F>,
  fields: F,
  x: number,
  y: number,
): void {
  const cache = attached.get(s);
  if (cache) cache.draw(s, kind, fields, x, y);
  else paintPictureAt(s, kind, fields, x, y);
}

/** Draws a still picture through the surface's cache, or paints it directly without one. */
export function drawStill(
  s: Surface,
  name: string,
  w: number,
  h: number,
  paint: (s: Surface) => void,
): void {
  const cache = attached.get(s);
  if (cache) cache.still(s, name, w, h, paint);
  else paint(s);
}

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

/** How to make one copy that has been asked for. */
interface Asked {
  family: string;
  doc: Document;
  scale: number;
  fx: number;
  fy: number;
  box: (doc: Document) => PictureBox;
  paint: (s: Surface) => void;
}

function note(list: Set<string>, id: string): void {
  if (list.size >= MAX_MET) list.clear();
  list.add(id);
}

/** A new, empty picture cache. */
export function createPictureCache(options: PictureCacheOptions): PictureCache {
  const painter = offScreenPainter();
  const copies = copyStore(painter, Math.floor(options.budgetBytes / BYTES_PER_PIXEL));
  const stills: StillLayers = stillLayers(painter);
  /** Counts the attachments and releases asked for: a release waits for none to come after it. */
  let uses = 0;
  const cache: PictureCache = {
    attach(s) {
      uses += 1;
      attached.set(s, cache);
      return s;
    },
    detach(s) {
      if (attached.get(s) === cache) attached.delete(s);
    },
    draw(s, kind, fields, x, y) {
      const copied = (kind.single || s.globalAlpha === 1) && copies.draw(s, kind, fields, x, y);
      if (!copied) paintPictureAt(s, kind, fields, x, y);
    },
    still: (s, name, w, h, paint) => stills.draw(s, name, w, h, paint),
    askingForEvery: (task) => copies.askingForEvery(task),
    asked: () => copies.asked.size,
    makeAsked: (most = 4) => copies.makeAsked(most),
    kept() {
      const held = stills.kept();
      return {
        count: copies.sprites.size + held.count,
        bytes: (copies.pixels() + held.pixels) * BYTES_PER_PIXEL,
      };
    },
    release() {
      copies.release();
      stills.release();
    },
    releaseWhenIdle(whenIdle) {
      uses += 1;
      const asked = uses;
      whenIdle(() => {
        if (uses === asked) cache.release();
      });
    },
  };
  return cache;
}

/** Paints a copy at `scale` pixels per unit with the anchor at the phase (fx, fy) of a pixel. */
function paintCopy(painter: OffScreenPainter, ask: Asked): Sprite | null {
  const { doc, scale, fx, fy, paint, family } = ask;
  const box = ask.box(doc);
  const left = Math.floor(fx + scale * box.left) - MARGIN;
  const top = Math.floor(fy + scale * box.top) - MARGIN;
  const width = Math.ceil(fx + scale * (box.left + box.width)) + MARGIN - left;
  const height = Math.ceil(fy + scale * (box.top + box.height)) + MARGIN - top;
  if (!(width > 0 && height > 0) || Math.max(width, height) > MAX_SPRITE_SIDE) return null;
  const picture = painter.picture(doc, width, height, (c) => {
    c.setTransform(scale, 0, 0, scale, fx - left, fy - top);
    paint(c);
  });
  if (!picture) return null;
  return { picture, dx: left, dy: top, pixels: width * height, family, fx, fy, drawn: 0 };
}

/** The copies kept, within a budget of pixels, the least recently drawn let go of first. */
function keptCopies(budgetPixels: number) {
  const sprites = new Map<string, Sprite>();
  let keptPixels = 0;
  /** Copies drawn so far: each copy notes the count when it is drawn. */
  let drawCount = 0;
  /**
   * The id of the last copy made of each picture at each scale, whatever its phase: a picture
   * that moves to a quarter pixel it has no copy for yet is drawn from it, at the nearest whole
   * pixel, until its own copy is made.
   */
  const siblings = new Map<string, string>();
  const letGo = (id: string, sprite: Sprite): void => {
    sprites.delete(id);
    keptPixels -= sprite.pixels;
    sprite.picture.release();
    if (siblings.get(sprite.family) === id) siblings.delete(sprite.family);
  };
  return {
    sprites,
    pixels: () => keptPixels,
    /** The copy last made of the family, whatever its phase. */
    sibling: (family: string): Sprite | undefined => {
      const id = siblings.get(family);
      return id === undefined ? undefined : sprites.get(id);
    },
    /** Keeps a copy just made, letting go of the least recently drawn beyond the budget. */
    keep(id: string, sprite: Sprite): void {
      sprite.drawn = ++drawCount;
      sprites.set(id, sprite);
      siblings.set(sprite.family, id);
      keptPixels += sprite.pixels;
      while (keptPixels > budgetPixels) {
        let oldest: string | null = null;
        let old: Sprite | null = null;
        for (const [other, kept] of sprites) {
          if (other === id || (old !== null && kept.drawn >= old.drawn)) continue;
          oldest = other;
          old = kept;
        }
        if (oldest === null || old === null) break;
        letGo(oldest, old);
      }
    },
    /** Draws a copy with its anchor's pixel at (px, py), and marks it as the latest drawn. */
    paste(s: Surface, m: DOMMatrix, sprite: Sprite, px: number, py: number): void {
      sprite.drawn = ++drawCount;
      s.setTransform(1, 0, 0, 1, 0, 0);
      s.drawImage(sprite.picture.image, px + sprite.dx, py + sprite.dy);
      // Six numbers: handing the mapping back as a matrix object costs a browser more.
      s.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    },
    release(): void {
      for (const [id, sprite] of [...sprites]) letGo(id, sprite);
      siblings.clear();
    },
  };
}

/** Where an anchor lands on the pixel grid, in quarters: its pixel and its phase within it. */
function gridPlace(ax: number, ay: number) {
  const qx = Math.round(ax * SPRITE_PHASES);
  const qy = Math.round(ay * SPRITE_PHASES);
  const px = Math.floor(qx / SPRITE_PHASES);
  const py = Math.floor(qy / SPRITE_PHASES);
  return { px, py, fx: qx - px * SPRITE_PHASES, fy: qy - py * SPRITE_PHASES };
}

/** The copies of one cache, by picture, scale and phase, and the copies asked for. */
function copyStore(painter: OffScreenPainter, budgetPixels: number) {
  const kept = keptCopies(budgetPixels);
  const { sprites } = kept;
  const asked = new Map<string, Asked>();
  const met = new Set<string>();
  const refused = new Set<string>();
  /** While set, a picture met without a copy has it asked for at once. */
  let askingAtOnce = false;
  const ids = phaseIds();
  return {
    sprites,
    asked,
    pixels: kept.pixels,
    askingForEvery(task: () => void): void {
      askingAtOnce = true;
      try {
        task();
      } finally {
        askingAtOnce = false;
      }
    },
    makeAsked(most: number): number {
      for (const [id, ask] of asked) {
        if (most <= 0) break;
        most -= 1;
        asked.delete(id);
        if (sprites.has(id)) continue;
        const made = paintCopy(painter, ask);
        if (made) kept.keep(id, made);
        else note(refused, id);
      }
      return asked.size;
    },
    /** Draws the picture from a copy, asking for one when it would do; false when painted. */
    draw<F extends PictureFields<F>>(
      s: Surface,
      kind: PictureKind<F>,
      fields: F,
      x: number,
      y: number,
    ): boolean {
      const doc = documentOf(s);
      const m = doc && painter.available() ? uniformMapping(s) : null;
      if (!doc || !m) return false;
      const scale = m.a;
      const ax = m.e + scale * x;
      const ay = m.f + scale * y;
      if (!Number.isFinite(ax) || !Number.isFinite(ay)) return false;
      const { px, py, fx, fy } = gridPlace(ax, ay);
      const key = pictureKey(kind, fields);
      const id = ids(scale, fx, fy) + key;
      const sprite = sprites.get(id);
      if (sprite) {
        kept.paste(s, m, sprite, px, py);
        return true;
      }
      if (refused.has(id)) return false;
      const family = `${scale} ${key}`;
      if (!askingAtOnce && !met.has(id)) note(met, id);
      else if (!asked.has(id) && asked.size < MAX_ASKED) {
        const phase = { fx: fx / SPRITE_PHASES, fy: fy / SPRITE_PHASES };
        const box = (page: Document) => kind.box(fields, page);
        asked.set(id, { family, doc, scale, ...phase, box, paint: (c) => kind.paint(c, fields) });
      }
      // A copy at another phase, moved to the whole pixel that brings its anchor nearest (within
      // half a pixel): for the frames that a moving picture takes to get its own copy.
      const sibling = kept.sibling(family);
      if (!sibling) return false;
      kept.paste(s, m, sibling, Math.round(ax - sibling.fx), Math.round(ay - sibling.fy));
      return true;
    },
    release(): void {
      kept.release();
      asked.clear();
      met.clear();
      refused.clear();
    },
  };
}

/** The start of a copy's id for each phase, at the last scale met: made once, not per copy. */
function phaseIds(): (scale: number, fx: number, fy: number) => string {
  let idScale = Number.NaN;
  let starts: readonly string[] = [];
  return (scale, fx, fy) => {
    if (scale !== idScale) {
      idScale = scale;
      starts = Array.from({ length: SPRITE_PHASES * SPRITE_PHASES }, (_, k) => {
        return `${scale} ${Math.floor(k / SPRITE_PHASES)} ${k % SPRITE_PHASES} `;
      });
    }
    return starts[fx * SPRITE_PHASES + fy] ?? `${scale} ${fx} ${fy} `;
  };
}
