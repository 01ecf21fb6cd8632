/*
 * Paints each backdrop onto a recording surface and compares the logged shapes with fixed colours
 * and positions. Outdoor scenes are compared as whole colour lists in paint order, so a changed
 * order fails too. Indoor rooms and the dance floor are checked by picking out shapes by size,
 * place or colour.
 */
import { describe, expect, it } from 'vitest';
import { drawBackdrop } from './backdrop';
import { RecordingContext } from '../../testing/recording-context';

function colours(moment: string, venue: string): string[] {
  const rec = new RecordingContext();
  drawBackdrop(rec.surface, moment, venue);
  return rec.shapes().map((c) => c.colour);
}

describe('drawBackdrop', () => {
  it.each([
    ['barn', ['#bfe6ff', '#8fd16a']],
    ['pier', ['#8fd3ff', '#3a8fd6', '#d9b382']],
    ['castle', ['#bfe6ff', '#9d94a8', '#9d94a8', '#8fd16a']],
  ])('photos at %s shows sky, scenery and ground', (venue, expected) => {
    expect(colours('photos', venue)).toEqual(expected);
  });

  it('lays the same dance floor at every venue', () => {
    const barn = colours('dance', 'barn');
    expect(colours('dance', 'castle')).toEqual(barn);
    const rec = new RecordingContext();
    drawBackdrop(rec.surface, 'dance', 'pier');
    // Six columns by five rows of 17-unit tiles give 30. Column 1, row 1 starts at 17 × 1, 60 + 17
    // × 1, and its even sum puts it in the first colour.
    const tiles = rec.rects().filter((r) => r.w === 17);
    expect(tiles).toHaveLength(30);
    expect(tiles.filter((t) => t.colour === '#5b2f8a').map((t) => [t.x, t.y])).toContainEqual([
      17, 77,
    ]);
  });

  it.each([
    ['ready', 'barn', '#f3d9b1', '#f7c6d9', 0],
    ['ceremony', 'castle', '#cfc8d6', '#e8d3b5', 12],
    ['reception', 'pier', '#bfe6ff', '#d9a066', 12],
  ])('%s at %s: wall, floor and %i floor lines', (moment, venue, wall, floor, lines) => {
    const rec = new RecordingContext();
    drawBackdrop(rec.surface, moment, venue);
    const rects = rec.rects();
    expect(rects[0]).toMatchObject({ x: 0, y: 0, w: 100, h: 140, colour: wall });
    expect(rects.find((r) => r.y === 50 && r.h === 90)?.colour).toBe(floor);
    const floorLines = rec.shapes('stroke').filter((s) => s.colour === '#5a3214');
    // A line logs two points, its start and its end, so 24 points make the 12 lines from y 56 to
    // 133.
    expect(floorLines.flatMap((s) => s.parts).length / 2).toBe(lines);
    expect(rec.circles().filter((c) => c.r === 1.1)).toHaveLength(11);
  });

  it('draws six rows of castle stones with alternate rows shifted', () => {
    const rec = new RecordingContext();
    drawBackdrop(rec.surface, 'ready', 'castle');
    const stones = rec.rects('stroke');
    expect(new Set(stones.map((s) => s.y))).toEqual(new Set([6, 14, 22, 30, 38, 46]));
    // Stones are laid left to right, so the first in a row is its leftmost.
    expect(stones.filter((s) => s.y === 14)[0]?.x).toBe(-6);
    expect(stones.filter((s) => s.y === 6)[0]?.x).toBe(0);
  });
});
