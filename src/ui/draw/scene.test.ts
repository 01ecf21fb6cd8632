/*
 * Checks how a whole scene is put together: backdrop first, then the crisis's painter, with a time
 * bar while the round is in play. States come from the real crisis table, so a newly added crisis
 * is covered without editing the cases here.
 */
import { describe, expect, it } from 'vitest';
import type { CrisisMods, CrisisResult, CrisisState } from '../../game/crises/contract';
import { crisisOrder, crisisTable, type CrisisId } from '../../game/crises/table';
import { RecordingContext } from '../../testing/recording-context';
import type { ScenePainter } from './painter';
import { drawScene, scenePainters } from './scene';

const mods: CrisisMods = { time: 1, pace: 1, level: 1, window: 1, strict: false };

function started(id: CrisisId, result: CrisisResult): CrisisState {
  const state = crisisTable[id].start(3, mods);
  // Half the time has passed, which keeps the bar away from both its full and empty ends.
  return { ...state, t: state.limit / 2, result };
}

function timerShapes(id: CrisisId, result: CrisisResult): number {
  const rec = new RecordingContext();
  drawScene(rec.surface, id, started(id, result), 'ceremony', 'barn');
  // The bar's rectangles share a left edge, top and height, so they are counted by those and not
  // by width.
  return rec.rects().filter((r) => r.x === 6 && r.y === 3 && r.h === 3.4).length;
}

describe('drawScene', () => {
  it.each(crisisOrder.filter((id) => id !== 'bouquet'))(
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

  it('has a painter for every crisis, and a table without one does not compile', () => {
    // The comparison includes order, so the painters must be listed in the same sequence as the
    // crises.
    expect(Object.keys(scenePainters)).toEqual([...crisisOrder]);
    // @ts-expect-error: a painter table missing a crisis is refused by the type check
    const partial: Record<CrisisId, ScenePainter> = { stain: scenePainters.stain };
    // Running the tests does not check types. The refusal shows up in the type check, where an
    // expect-error directive with no error beneath it is itself reported.
    expect(Object.keys(partial)).toEqual(['stain']);
  });
});
