/*
 * Paints every album page onto a recording surface and compares the recorded calls, so no real
 * canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { recordPaint } from '../../testing/recording-context';
import { pageOrder, pagePair } from '../../game/career/records';
import { paintPage } from './album';
import { traitIcons } from './desk/labels';

describe('an album page', () => {
  it('draws the pair it records: the bride shows her trait, and each pair draws a picture of its own', () => {
    const drawn = new Map<string, string>();
    for (const page of pageOrder) {
      const rec = recordPaint((s, id: typeof page) => paintPage(s, id), page);
      // Not every recorded entry has an `op`, hence the test for it before the comparison.
      const emoji = rec.calls
        .filter((c) => 'op' in c && c.op === 'emoji')
        .map((c) => (c as { text: string }).text);
      expect(emoji, page).toContain(traitIcons[pagePair(page).trait]);
      drawn.set(page, JSON.stringify(rec.calls));
    }
    // Equal recordings collapse in the set, so two pages painted alike would make it smaller than
    // the page count.
    expect(new Set(drawn.values()).size).toBe(pageOrder.length);
  });
});
