/*
 * Draws the boss scene at chosen moments and reads the result back from the recording. A state is
 * built with its time, flash and item verdicts set by hand, painted once, then searched for the
 * ring, the falling or caught items and the labels. No game step runs in between, so fields such
 * as the hit count and the item verdicts agree just as far as a test makes them.
 */
import { describe, expect, it } from 'vitest';
import { createBoss, type BossState } from '../../game/day/boss';
import { drawBoss } from './boss-scene';
import { recordPaint, type RecordingContext } from '../../testing/recording-context';

function boss(over: Partial<BossState> = {}, hits: (boolean | null)[] = []): BossState {
  const state = { ...createBoss(4, 0.175), ...over };
  // Verdicts go to the items by position; items past the end of the list stay as created, and null
  // leaves one unjudged.
  hits.forEach((hit, i) => {
    const item = state.items[i];
    if (item) item.hit = hit;
  });
  return state;
}

function draw(state: BossState, clock = 1) {
  // The recording helper throws if painting alters the state, so each draw here also checks that
  // the scene is read-only.
  return recordPaint((s, boss: BossState) => drawBoss(s, boss, clock), state);
}

function ring(rec: RecordingContext) {
  const circle = rec.circles('stroke').find((c) => c.x === 66 && c.y === 112 && c.r === 8);
  const label = rec.texts('label').find((l) => l.x === 66 && l.y === 125);
  // The glow is matched by centre alone because its radius varies: 9 for an arrival, 11 for a
  // judged tap.
  const glow = rec.circles('fill').find((c) => c.x === 66 && c.y === 112);
  return {
    colour: circle?.colour,
    width: circle?.lineWidth,
    label: label?.text,
    labelColour: label?.colour,
    glow: glow ? [glow.r, glow.colour, glow.alpha] : null,
  };
}

describe('boss scene', () => {
  it('at an unjudged arrival puts the item on the ring, which is wide, amber and glowing', () => {
    const rec = draw(boss({ t: 2.5 }));
    expect(ring(rec)).toEqual({
      colour: '#ffd166',
      width: 2.6,
      label: 'TAP!',
      labelColour: '#ffd166',
      glow: [9, '#ffd166', 0.35],
    });
    expect(rec.texts('emoji')).toContainEqual(
      expect.objectContaining({ text: '🧻', x: 66, y: 112, size: 9, alpha: 1 }),
    );
  });

  it('between items the ring is thin and unlit', () => {
    expect(ring(draw(boss({ t: 1 })))).toMatchObject({ width: 1.6, label: 'TAP!', glow: null });
  });

  // The flash lasts a quarter second with its end excluded: 3.2499 still reads NICE!, while 3.25
  // is back to TAP!.
  it.each([
    [3.0, 'NICE!', '#5ce08a', [11, '#50dc78', 0.55]],
    [3.2499, 'NICE!', '#5ce08a', [11, '#50dc78', 0.55]],
    [3.25, 'TAP!', '#ffd166', null],
  ])('a hit judged at 3.0, seen at %f, reads %s', (t, label, colour, glow) => {
    const rec = draw(boss({ t, flash: { t: 3, ok: true }, hits: 1 }, [true, true]));
    expect(ring(rec)).toMatchObject({ label, colour, labelColour: colour, glow });
  });

  it('a tap judged too early shows a red MISS', () => {
    const rec = draw(boss({ t: 2.1, flash: { t: 2.0, ok: false } }, [false]));
    expect(ring(rec)).toMatchObject({
      label: 'MISS',
      colour: '#ff5a5a',
      width: 2.6,
      glow: [11, '#ff4646', 0.55],
    });
  });

  it('an item that passes unjudged falls on faded, with no MISS', () => {
    // The item is marked false but no flash is set, which shows that the MISS label follows the
    // flash and not the item.
    const rec = draw(boss({ t: 2.7 }, [false]));
    expect(ring(rec).label).toBe('TAP!');
    const item = rec.texts('emoji').find((e) => e.text === '🧻');
    expect(item).toMatchObject({ x: 66, alpha: 0.3 });
    // The item met the ring at 2.5, so by 2.7 it has fallen 0.2 s at 56.25 units a second, 11.25
    // below the ring's centre.
    expect(item?.y).toBeCloseTo(112 + 0.2 * 56.25, 9);
    // Each later item is back at full opacity.
    expect(
      rec
        .texts('emoji')
        .filter((e) => e.text !== '🧻')
        .every((e) => e.alpha === 1),
    ).toBe(true);
  });

  // The times sit in pairs on either side of the first item's entry, near 0.8, and its exit, near
  // 2.75, a quarter second after it crosses the ring.
  it.each([
    [0.79, []],
    [0.81, ['🧻']],
    [2.74, ['🧻', '🍾', '🐶', '🍫']],
    [2.76, ['🍾', '🐶', '🍫']],
  ])('at %f shows only the items inside the lane', (t, icons) => {
    expect(draw(boss({ t })).emojiGlyphs()).toEqual(icons);
  });

  it('shows the count uncapped', () => {
    const rec = draw(boss({ t: 7, hits: 5, need: 4 }));
    expect(rec.texts('label')).toContainEqual(
      expect.objectContaining({
        text: 'Calm her: 5/4',
        x: 27,
        y: 118,
        colour: '#ffd6e5',
        weight: 800,
      }),
    );
    expect(rec.labelTexts()[0]).toBe('GORGONELLE!');
  });

  it('flies caught items onto the monster, the later over the earlier', () => {
    const rec = draw(boss({ t: 4, hits: 2 }, [true, true]));
    // Both have landed on the same spot, so the log order decides which is seen on top.
    const [first, second] = rec.texts('emoji');
    expect(first).toMatchObject({ text: '🧻', x: 26, y: 42, size: 5 });
    expect(second).toMatchObject({ text: '🍾', x: 26, y: 42, size: 5 });
    const midway = draw(boss({ t: 3.3, hits: 1 }, [null, true])).texts('emoji');
    // Halfway from the ring at 66, 112 to the monster at 26, 42 is 46, 77, and the size is halfway
    // from 9 to 5.
    expect(midway.find((e) => e.text === '🍾')).toMatchObject({ x: 46, y: 77, size: 7 });
  });

  it('paints the night sky from #5a0f1f at the top to #22061a at the bottom', () => {
    const rec = draw(boss());
    // A gradient fill is logged just as 'gradient', so its stops are read from the list of
    // gradients made.
    expect(rec.gradients[0]?.stops).toEqual([
      [0, '#5a0f1f'],
      [1, '#22061a'],
    ]);
    expect(rec.rects()[0]).toMatchObject({ x: 0, y: 0, w: 100, h: 140, colour: 'gradient' });
  });
});
