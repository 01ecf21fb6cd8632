/*
 * Checks the two halves of the confetti: burst, whose random flakes can only be held to ranges,
 * and drawConfetti, whose motion is exact for a given dt. Flakes with fixed values stand in for
 * random ones wherever positions are compared.
 */
import { describe, expect, it } from 'vitest';
import { burst, drawConfetti, type Particle } from './confetti';
import { confettiColours } from './palette';
import { RecordingContext } from '../../testing/recording-context';

const flake = (over: Partial<Particle> = {}): Particle => ({
  x: 10,
  y: 20,
  vx: 4,
  vy: -8,
  c: '#ff5c9a',
  r: 1,
  life: 1,
  ...over,
});

describe('burst', () => {
  it('returns an empty list for no flakes', () => {
    expect(burst(5, 5, 0)).toEqual([]);
  });

  it('starts every flake at the point with colours in turn and values in range', () => {
    const flakes = burst(30, 40);
    expect(flakes).toHaveLength(40);
    flakes.forEach((p, i) => {
      expect([p.x, p.y]).toEqual([30, 40]);
      expect(p.c).toBe(confettiColours[i % 6]);
      // Adding the kick of 40 back to vy recovers the speed before the kick; the lower bound
      // allows for rounding in the sine and cosine.
      const speed = Math.hypot(p.vx, p.vy + 40);
      expect(speed).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(speed).toBeLessThan(90);
      expect(p.r).toBeGreaterThanOrEqual(0.8);
      expect(p.r).toBeLessThan(2);
      expect(p.life).toBeGreaterThanOrEqual(1.2);
      expect(p.life).toBeLessThan(1.8);
    });
  });
});

describe('drawConfetti', () => {
  it('with dt 0 moves nothing, removes nothing and draws every flake in place', () => {
    const rec = new RecordingContext();
    const flakes = [flake(), flake({ x: 50, life: 0.01 })];
    const alive = drawConfetti(rec.surface, flakes, 0);
    // Flakes are changed in place, so the comparison uses freshly built ones.
    expect(alive).toEqual([flake(), flake({ x: 50, life: 0.01 })]);
    expect(rec.rects().map((r) => [r.x, r.y, r.w, r.h])).toEqual([
      [9, 19, 2, 1.3],
      [49, 19, 2, 1.3],
    ]);
  });

  // With dt 0.5, vy becomes -8 + 90 * 0.5 = 37 before it moves y by 18.5. The first flake's life
  // reaches exactly 0, so it is drawn but not returned.
  it('applies gravity before moving, and still draws a flake in its last step', () => {
    const rec = new RecordingContext();
    const alive = drawConfetti(rec.surface, [flake({ life: 0.5 }), flake({ life: 2 })], 0.5);
    expect(alive).toHaveLength(1);
    expect(alive[0]).toMatchObject({ x: 12, vy: 37, y: 20 + 37 * 0.5, life: 1.5 });
    expect(rec.rects()).toHaveLength(2);
  });
});
