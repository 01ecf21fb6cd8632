// How a drawing looks to a player with colour-blind eyes: colours through the Machado, Oliveira
// and Fernandes (2009) simulation at full severity (protanopia, deuteranopia, tritanopia), the
// luminance contrast of two colours, and whether two recorded drawings differ in anything but
// colour.
import type { DrawCall } from './recording-context';

export type Vision = 'protanopia' | 'deuteranopia' | 'tritanopia';
export const visions: readonly Vision[] = ['protanopia', 'deuteranopia', 'tritanopia'];

type Row = readonly [number, number, number];
const matrices: Readonly<Record<Vision, readonly [Row, Row, Row]>> = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

const toLinear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/** A #rrggbb colour as linear red, green and blue. */
function linear(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => toLinear(v / 255)) as [
    number,
    number,
    number,
  ];
}

/** The relative luminance of linear red, green and blue. */
const luminanceOf = ([r, g, b]: readonly number[]): number =>
  0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);

/** The luminance a colour has to eyes of `vision` (or to common eyes, with none). */
export function seenLuminance(hex: string, vision?: Vision): number {
  const rgb = linear(hex);
  if (vision === undefined) return luminanceOf(rgb);
  const seen = matrices[vision].map((row) =>
    Math.min(1, Math.max(0, row[0] * rgb[0] + row[1] * rgb[1] + row[2] * rgb[2])),
  );
  return luminanceOf(seen);
}

/** The luminance contrast of two colours as eyes of `vision` see them: 1 (none) to 21. */
export function seenContrast(a: string, b: string, vision?: Vision): number {
  const [hi, lo] = [seenLuminance(a, vision), seenLuminance(b, vision)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** A drawing with every colour left out: what is left is its shapes, texts and places. */
export function shapesOf(calls: readonly DrawCall[]): string {
  return JSON.stringify(
    calls.map((call) => {
      if (call.op === 'image') return { op: call.op, x: call.x, y: call.y };
      const { colour: _colour, ...rest } = call;
      return rest;
    }),
  );
}

/** The colours two drawings of the same shapes put in the same places, where they differ. */
export function colourPairs(a: readonly DrawCall[], b: readonly DrawCall[]): [string, string][] {
  const pairs: [string, string][] = [];
  a.forEach((call, i) => {
    const other = b[i];
    if (call.op === 'image' || other === undefined || other.op === 'image') return;
    if (call.colour !== other.colour) pairs.push([call.colour, other.colour]);
  });
  return pairs;
}

/**
 * How two drawings of two states can be told apart by eyes of `vision`: by shape (something but
 * colour differs), or else by the best luminance contrast among the colours that differ.
 */
export function toldApart(
  a: readonly DrawCall[],
  b: readonly DrawCall[],
  vision: Vision,
): 'shape' | number {
  if (shapesOf(a) !== shapesOf(b)) return 'shape';
  return Math.max(1, ...colourPairs(a, b).map(([x, y]) => seenContrast(x, y, vision)));
}
