// A stand-in 2D surface for tests: it keeps the drawing state (styles, opacity, transform, the
// save stack), logs the calls that show something (fills with their colours, strokes, labels and
// emoji with their texts) in field coordinates after every transform, and accepts any other call
// as a no-op. Tests read the log to see what a painter drew.
import type { Surface } from '../ui/draw/surface';

/** One piece of a path, in world coordinates (after the transform). */
export type PathPart =
  | { type: 'arc'; x: number; y: number; r: number; from: number; to: number }
  | { type: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { type: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { type: 'point'; x: number; y: number };

export interface ShapeCall {
  op: 'fill' | 'stroke';
  /** #rrggbb, or 'gradient'. */
  colour: string;
  /** The colour's own alpha times the global opacity. */
  alpha: number;
  lineWidth: number;
  dash: number[];
  parts: PathPart[];
}

export interface TextCall {
  op: 'label' | 'emoji';
  text: string;
  x: number;
  y: number;
  colour: string;
  alpha: number;
  /** Font size in world units. */
  size: number;
  /** The size the font was set at, in its own pixels. */
  setSize: number;
  /** Pixels per unit of the transform the text was drawn through. */
  drawScale: number;
  weight: number;
  align: string;
}

/** A picture copied onto the surface, with its corner where it lands. */
export interface ImageCall {
  op: 'image';
  image: unknown;
  x: number;
  y: number;
}

export type DrawCall = ShapeCall | TextCall | ImageCall;

type Matrix = [number, number, number, number, number, number];

interface DrawingState {
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  dash: number[];
  matrix: Matrix;
  other: Record<string, unknown>;
}

/** World numbers are kept to nine decimals, so tests compare them without float noise. */
function tidy(v: number): number {
  return Math.round(v * 1e9) / 1e9;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

class Gradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly from: [number, number],
    readonly to: [number, number],
  ) {}
  addColorStop(offset: number, colour: string): void {
    this.stops.push([offset, colour]);
  }
}

function parseColour(style: unknown): { colour: string; alpha: number } {
  if (style instanceof Gradient) return { colour: 'gradient', alpha: 1 };
  const text = String(style).trim().toLowerCase();
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (rgba) {
    const hex = [rgba[1], rgba[2], rgba[3]]
      .map((v) => Number(v).toString(16).padStart(2, '0'))
      .join('');
    return { colour: `#${hex}`, alpha: rgba[4] === undefined ? 1 : Number(rgba[4]) };
  }
  return { colour: text, alpha: 1 };
}

/** A surface that records what is drawn on it. */
export class RecordingContext {
  readonly calls: DrawCall[] = [];
  /** Every gradient made, with its stops. */
  readonly gradients: Gradient[] = [];
  private state: DrawingState = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    globalAlpha: 1,
    lineWidth: 1,
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    dash: [],
    matrix: [...IDENTITY],
    other: {},
  };
  private readonly stack: DrawingState[] = [];
  private path: PathPart[] = [];
  /** The recorder seen as a real surface. */
  readonly surface: Surface;

  constructor() {
    this.surface = new Proxy(this, {
      get: (target, key) => {
        if (typeof key !== 'string') return undefined;
        if (key in target.state && key !== 'other' && key !== 'matrix' && key !== 'dash') {
          return target.state[key as keyof DrawingState];
        }
        const own = (target as unknown as Record<string, unknown>)[key];
        if (typeof own === 'function') return (own as (...a: unknown[]) => unknown).bind(target);
        if (key in target.state.other) return target.state.other[key];
        return () => undefined;
      },
      set: (target, key, value) => {
        if (typeof key !== 'string') return false;
        if (key === 'globalAlpha' || key === 'lineWidth') target.state[key] = Number(value);
        else if (['fillStyle', 'strokeStyle', 'font', 'textAlign', 'textBaseline'].includes(key))
          (target.state as unknown as Record<string, unknown>)[key] = value;
        else target.state.other[key] = value;
        return true;
      },
    }) as unknown as Surface;
  }

  /** Forgets every call logged so far. */
  clear(): void {
    this.calls.length = 0;
  }

  /** The fills and strokes logged. */
  shapes(op?: 'fill' | 'stroke'): ShapeCall[] {
    return this.calls.filter(
      (c): c is ShapeCall => (c.op === 'fill' || c.op === 'stroke') && (!op || c.op === op),
    );
  }

  /** The labels and emoji logged. */
  texts(op?: 'label' | 'emoji'): TextCall[] {
    return this.calls.filter(
      (c): c is TextCall => (c.op === 'label' || c.op === 'emoji') && (!op || c.op === op),
    );
  }

  /** The pictures copied onto the surface. */
  images(): ImageCall[] {
    return this.calls.filter((c): c is ImageCall => c.op === 'image');
  }

  /** Texts of the labels logged, in order. */
  labelTexts(): string[] {
    return this.texts('label').map((c) => c.text);
  }

  /** Glyphs of the emoji logged, in order. */
  emojiGlyphs(): string[] {
    return this.texts('emoji').map((c) => c.text);
  }

  /** Filled or stroked full circles: centre, radius and the call's colour. */
  circles(
    op: 'fill' | 'stroke' = 'fill',
  ): { x: number; y: number; r: number; colour: string; alpha: number; lineWidth: number }[] {
    const found = [];
    for (const c of this.shapes(op)) {
      for (const p of c.parts) {
        if (p.type === 'arc' && Math.abs(p.to - p.from) >= Math.PI * 2 - 1e-9) {
          found.push({
            x: p.x,
            y: p.y,
            r: p.r,
            colour: c.colour,
            alpha: c.alpha,
            lineWidth: c.lineWidth,
          });
        }
      }
    }
    return found;
  }

  /** Filled or stroked rectangles, rounded or not. */
  rects(
    op: 'fill' | 'stroke' = 'fill',
  ): { x: number; y: number; w: number; h: number; r: number; colour: string; alpha: number }[] {
    const found = [];
    for (const c of this.shapes(op)) {
      for (const p of c.parts) {
        if (p.type === 'rect')
          found.push({ x: p.x, y: p.y, w: p.w, h: p.h, r: p.r, colour: c.colour, alpha: c.alpha });
      }
    }
    return found;
  }

  // The surface's calls.

  save(): void {
    this.stack.push({
      ...this.state,
      matrix: [...this.state.matrix],
      dash: [...this.state.dash],
      other: { ...this.state.other },
    });
  }

  restore(): void {
    const top = this.stack.pop();
    if (top) this.state = top;
  }

  translate(x: number, y: number): void {
    this.state.matrix = multiply(this.state.matrix, [1, 0, 0, 1, x, y]);
  }

  rotate(a: number): void {
    const c = Math.cos(a);
    const s = Math.sin(a);
    this.state.matrix = multiply(this.state.matrix, [c, s, -s, c, 0, 0]);
  }

  scale(x: number, y: number): void {
    this.state.matrix = multiply(this.state.matrix, [x, 0, 0, y, 0, 0]);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.matrix = multiply(this.state.matrix, [a, b, c, d, e, f]);
  }

  setTransform(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    this.state.matrix = [a, b, c, d, e, f];
  }

  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.state.matrix;
    return { a, b, c, d, e, f };
  }

  resetTransform(): void {
    this.state.matrix = [...IDENTITY];
  }

  setLineDash(dash: number[]): void {
    this.state.dash = [...dash];
  }

  getLineDash(): number[] {
    return [...this.state.dash];
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Gradient {
    const g = new Gradient(this.point(x0, y0), this.point(x1, y1));
    this.gradients.push(g);
    return g;
  }

  measureText(text: string): { width: number } {
    return { width: text.length * this.fontSize() * 0.6 };
  }

  beginPath(): void {
    this.path = [];
  }

  closePath(): void {}

  moveTo(x: number, y: number): void {
    this.addPoint(x, y);
  }

  lineTo(x: number, y: number): void {
    this.addPoint(x, y);
  }

  quadraticCurveTo(_cx: number, _cy: number, x: number, y: number): void {
    this.addPoint(x, y);
  }

  bezierCurveTo(_a: number, _b: number, _c: number, _d: number, x: number, y: number): void {
    this.addPoint(x, y);
  }

  arc(x: number, y: number, r: number, from: number, to: number): void {
    const [px, py] = this.point(x, y);
    this.path.push({ type: 'arc', x: px, y: py, r: this.scaled(r), from, to });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    const [px, py] = this.point(x, y);
    this.path.push({ type: 'ellipse', x: px, y: py, rx: this.scaled(rx), ry: this.scaled(ry) });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.addRect(x, y, w, h, 0);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number | number[] = 0): void {
    this.addRect(x, y, w, h, typeof r === 'number' ? r : (r[0] ?? 0));
  }

  fill(): void {
    this.logShape('fill', this.state.fillStyle, this.path);
  }

  stroke(): void {
    this.logShape('stroke', this.state.strokeStyle, this.path);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.logShape('fill', this.state.fillStyle, [this.rectPart(x, y, w, h, 0)]);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.logShape('stroke', this.state.strokeStyle, [this.rectPart(x, y, w, h, 0)]);
  }

  drawImage(image: unknown, x: number, y: number): void {
    const [px, py] = this.point(x, y);
    this.calls.push({ op: 'image', image, x: px, y: py });
  }

  fillText(text: string, x: number, y: number): void {
    const [px, py] = this.point(x, y);
    const { colour, alpha } = parseColour(this.state.fillStyle);
    const weight = /^(\d{3})\s/.exec(this.state.font);
    this.calls.push({
      op: /emoji/i.test(this.state.font) ? 'emoji' : 'label',
      text,
      x: px,
      y: py,
      colour,
      alpha: alpha * this.state.globalAlpha,
      size: this.scaled(this.fontSize()),
      setSize: this.fontSize(),
      drawScale: tidy(this.unit()),
      weight: weight ? Number(weight[1]) : 400,
      align: this.state.textAlign,
    });
  }

  private fontSize(): number {
    const m = /([\d.]+)px/.exec(this.state.font);
    return m ? Number(m[1]) : 10;
  }

  private point(x: number, y: number): [number, number] {
    const m = this.state.matrix;
    return [tidy(m[0] * x + m[2] * y + m[4]), tidy(m[1] * x + m[3] * y + m[5])];
  }

  private unit(): number {
    const m = this.state.matrix;
    return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
  }

  private scaled(v: number): number {
    return tidy(v * this.unit());
  }

  private addPoint(x: number, y: number): void {
    const [px, py] = this.point(x, y);
    this.path.push({ type: 'point', x: px, y: py });
  }

  private rectPart(x: number, y: number, w: number, h: number, r: number): PathPart {
    const [px, py] = this.point(x, y);
    return { type: 'rect', x: px, y: py, w: this.scaled(w), h: this.scaled(h), r: this.scaled(r) };
  }

  private addRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path.push(this.rectPart(x, y, w, h, r));
  }

  private logShape(op: 'fill' | 'stroke', style: unknown, parts: PathPart[]): void {
    const { colour, alpha } = parseColour(style);
    this.calls.push({
      op,
      colour,
      alpha: alpha * this.state.globalAlpha,
      lineWidth: this.scaled(this.state.lineWidth),
      dash: [...this.state.dash],
      parts: parts.map((p) => ({ ...p })),
    });
  }
}

/**
 * Paints `state` onto a fresh recording and returns the recording; throws when the painter
 * changed the state, which painters only read.
 */
export function recordPaint<S>(
  paint: (s: RecordingContext['surface'], state: S) => void,
  state: S,
): RecordingContext {
  const rec = new RecordingContext();
  const before = JSON.stringify(state);
  paint(rec.surface, state);
  if (JSON.stringify(state) !== before) throw new Error('the painter changed the state it drew');
  return rec;
}
