// The gulls crisis at its time limit: whatever happened before, a flock still in the air when
// time runs out is a success, as a second landing would already have failed the crisis.
import { describe, expect, it } from 'vitest';
import { TICK, type CrisisMods } from './contract';
import { bouquetSpot, gullsRules, type GullsState } from './photos';

/** A player who shoos a gull only once it is this close to the bouquet, after letting one land. */
function latePlayer(reach: number, letOneLand: boolean) {
  return (s: GullsState) => {
    if (letOneLand && s.hits === 0) return;
    const close = s.gulls.find(
      (g) => g.state === 'flying' && Math.hypot(g.x - bouquetSpot.x, g.y - bouquetSpot.y) < reach,
    );
    if (close) gullsRules.input(s, { kind: 'down', x: close.x, y: close.y });
  };
}

describe('gulls at the time limit', () => {
  it('is always a success, perfect with none landed and win with one', () => {
    const atLimit: string[] = [];
    const wrong: string[] = [];
    for (let seed = 0; seed < 150; seed += 1) {
      for (const level of [0, 1, 2]) {
        for (const [reach, letOneLand] of [
          [14, false],
          [24, true],
          [40, true],
        ] as const) {
          const mods: CrisisMods = {
            time: 0.88 + (seed % 3) * 0.28,
            pace: 1,
            level,
            window: 1,
            strict: seed % 2 === 0,
          };
          const s = gullsRules.start(seed, mods);
          const play = latePlayer(reach, letOneLand);
          while (s.result === 'playing') {
            play(s);
            gullsRules.step(s, TICK);
          }
          if (s.t !== s.limit) continue;
          atLimit.push(s.result);
          const expected = s.hits === 0 ? 'perfect' : 'win';
          if (s.hits > 1 || s.result !== expected)
            wrong.push(`seed ${seed} level ${level}: ${s.hits} landed, ${s.result}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // The players leave gulls in the air at the limit often enough, with and without a landing.
    expect(atLimit).toContain('win');
    expect(atLimit).toContain('perfect');
  });
});
