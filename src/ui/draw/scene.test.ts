import { describe, expect, it } from 'vitest';
import { RecordingContext } from './recording-context';
import { drawScene } from './scene';

function timerFills(id: string, result: 'playing' | 'win' | 'perfect' | 'fail'): number {
  const rec = new RecordingContext();
  drawScene(rec.surface, id, { t: 1, limit: 10, result }, 'ceremony', 'barn');
  return rec.rects().filter((r) => r.x === 6 && r.y === 3 && r.h === 3.4).length;
}

describe('drawScene', () => {
  it.each([
    ['playing', 2],
    ['win', 0],
    ['perfect', 0],
    ['fail', 0],
  ] as const)('a crisis that is %s shows %i bar shapes', (result, count) => {
    expect(timerFills('objection', result)).toBe(count);
  });

  it('never shows a time bar for the bouquet', () => {
    expect(timerFills('bouquet', 'playing')).toBe(0);
  });

  it('draws the backdrop first', () => {
    const rec = new RecordingContext();
    drawScene(rec.surface, 'nope', { t: 0, limit: 5, result: 'playing' }, 'photos', 'barn');
    expect(rec.rects()[0]).toMatchObject({ x: 0, y: 0, w: 100, h: 60, colour: '#bfe6ff' });
  });
});
