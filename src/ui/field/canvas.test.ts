/*
 * Draws field frames onto a recording surface and checks which rectangles get the screen's colour:
 * the whole surface, or only the strips the field leaves bare when its painting covers it.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../testing/recording-context';
import { drawField } from './canvas';

const INK = '#2a0a22';

/** The rectangles filled with the screen's colour by a frame of a 100 × 200 px surface whose
 * field (100 × 140 units) sits 30 px down at one pixel a unit, shaken by `shift`. */
function screenFills(covered: boolean, shift = { x: 0, y: 0 }) {
  const rec = new RecordingContext();
  drawField(
    rec.surface,
    {
      size: { width: 100, height: 200 },
      fit: { scale: 1, ox: 0, oy: 30 },
      screen: INK,
      shift,
      covered,
    },
    (s) => {
      s.fillStyle = '#ffe3ee';
      s.fillRect(0, 0, 100, 140);
    },
  );
  // The pink field rectangle is dropped here, leaving only the screen's own fills in drawing
  // order.
  return rec
    .rects()
    .filter((r) => r.colour === INK)
    .map(({ x, y, w, h }) => [x, y, w, h]);
}

describe('a field frame', () => {
  it('fills the whole surface with the screen first, unless the painting covers the field', () => {
    expect(screenFills(false)).toEqual([[0, 0, 100, 200]]);
    expect(screenFills(true)).toEqual([
      [0, 0, 100, 30],
      [0, 170, 100, 30],
    ]);
  });

  // The field spans y 30.25 to 170.25, so the top strip rounds up to 31 and the bottom one starts
  // at 170. Its right edge, 100.5, lies past the surface, so no strip is needed there.
  it('fills around the field where it stands, pixels its edge only partly covers included', () => {
    const rec = new RecordingContext();
    const frame = { size: { width: 100, height: 200 }, screen: INK, covered: true };
    drawField(rec.surface, { ...frame, fit: { scale: 1, ox: 0.5, oy: 30.25 } }, () => undefined);
    const fills = rec.rects().map(({ x, y, w, h }) => [x, y, w, h]);
    expect(fills).toEqual([
      [0, 0, 100, 31],
      [0, 170, 100, 30],
      [0, 31, 1, 139],
    ]);
  });

  // The shift rounds to (2, -3), putting the field at y 27 to 167.
  it('fills around the field where a shake has moved it, to the whole pixel', () => {
    expect(screenFills(true, { x: 2.4, y: -3.2 })).toEqual([
      [0, 0, 100, 27],
      [0, 167, 100, 33],
      [0, 27, 2, 140],
    ]);
  });
});
