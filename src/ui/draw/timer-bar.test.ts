/*
 * Draws the time bar onto a recording surface and checks its track and fill rectangles at chosen
 * times.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../testing/recording-context';
import { drawTimerBar, TIMER_FULL } from './timer-bar';

function bar(t: number, limit: number) {
  const rec = new RecordingContext();
  drawTimerBar(rec.surface, { t, limit, result: 'playing' });
  return rec.rects('fill');
}

describe('drawTimerBar', () => {
  // Both thresholds are strict: 5 of 10 leaves exactly 0.5 and stays green, 7.5 leaves 0.25 and
  // stays gold.
  it.each([
    [0, TIMER_FULL, 88],
    [2.5, TIMER_FULL, 88 * 0.75],
    [5, TIMER_FULL, 44],
    [5.1, '#f5c542', 88 * 0.49],
    [7.5, '#f5c542', 22],
    [7.6, '#e8324a', 88 * 0.24],
    [9.9, '#e8324a', 88 * 0.01],
  ])('at t %f of 10 fills in %s, %f wide', (t, colour, width) => {
    const [track, fill] = bar(t, 10);
    expect(track).toMatchObject({ x: 6, y: 3, w: 88, h: 3.4, colour: '#2a0a22', alpha: 0.35 });
    expect(fill?.colour).toBe(colour);
    expect(fill?.w).toBeCloseTo(width, 9);
    expect(fill?.r).toBeLessThanOrEqual(fill?.w ?? 0);
  });

  // At 12 the share is 1 - 1.2, clamped to 0, so no fill is drawn.
  it.each([10, 12])('shows only the track at t %f of a limit of 10', (t) => {
    const rects = bar(t, 10);
    expect(rects).toHaveLength(1);
    expect(rects[0]?.w).toBe(88);
  });
});
