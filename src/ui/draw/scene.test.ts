import { describe, expect, it } from 'vitest';
import type { CrisisMods, CrisisResult, CrisisState } from '../../game/crises/contract';
import { crisisById, crisisOrder } from '../../game/crises/table';
import { RecordingContext } from '../../testing/recording-context';
import { drawScene, scenePainters } from './scene';

const mods: CrisisMods = { time: 1, pace: 1, level: 1, window: 1, strict: false };

function started(id: string, result: CrisisResult): CrisisState {
  const crisis = crisisById(id);
  const state = crisis ? crisis.start(3, mods) : { t: 0, limit: 5, result };
  return { ...state, t: state.limit / 2, result };
}

function timerShapes(id: string, result: CrisisResult): number {
  const rec = new RecordingContext();
  drawScene(rec.surface, id, started(id, result), 'ceremony', 'barn');
  return rec.rects().filter((r) => r.x === 6 && r.y === 3 && r.h === 3.4).length;
}

const painted = crisisOrder.filter((id) => scenePainters[id] && crisisById(id));

describe('drawScene', () => {
  it.each(painted.filter((id) => id !== 'bouquet'))(
    '%s shows a time bar only while playing',
    (id) => {
      expect(timerShapes(id, 'playing')).toBe(2);
      for (const result of ['win', 'perfect', 'fail'] as const)
        expect(timerShapes(id, result)).toBe(0);
    },
  );

  it('never shows a time bar for the bouquet', () => {
    expect(timerShapes('bouquet', 'playing')).toBe(0);
  });

  it('draws the backdrop first, then the painter over it', () => {
    const rec = new RecordingContext();
    drawScene(rec.surface, 'gulls', started('gulls', 'playing'), 'photos', 'barn');
    expect(rec.rects()[0]).toMatchObject({ x: 0, y: 0, w: 100, h: 60, colour: '#bfe6ff' });
    expect(rec.labelTexts()).toContain('Gulls on the bouquet: 0/2');
  });

  it('shows only backdrop and time bar for an id without a painter', () => {
    const rec = new RecordingContext();
    drawScene(rec.surface, 'nope', { t: 0, limit: 5, result: 'playing' }, 'dance', 'pier');
    expect(rec.texts()).toEqual([]);
    expect(rec.rects().filter((r) => r.y === 3)).toHaveLength(2);
  });
});
