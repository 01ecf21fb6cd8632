// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dayConfig, dayCrisis } from '../../testing/day-config';
import type { Booking } from '../../game/career/bookings';
import type { Settlement } from '../../game/career/settlement';
import type { Day } from '../../game/day/types';
import { buildResults, type ResultsExtras } from './results';
import { medals } from '../../game/career/medals';

/**
 * The ampersand and angle brackets in the names put the escaping to work: unescaped, "<Max>" would
 * be parsed as an element and drop out of the text read back.
 */
const booking: Booking = {
  id: 'b7',
  names: 'Zoe & <Max>',
  trait: 'party',
  venue: 'barn',
  fee: 104,
  seed: 1,
  tutorial: false,
};

/**
 * A finished, married day with one crisis per result, so the list passed in sets both halves of
 * the perfects figure: a perfect and a win read as 1/2. The tempers do not follow from the
 * results; they start at 10 and end at their peak of 20.
 */
function day(results: Day['results'], bestStreak = 2): Day {
  return {
    cfg: dayConfig({
      crises: results.map((r) => dayCrisis(r.id, 'ready', 0)),
      startTemper: 10,
    }),
    phase: { kind: 'done' },
    temper: 20,
    peak: 20,
    tips: 30,
    streak: 0,
    bestStreak,
    perfects: results.filter((r) => r.result === 'perfect').length,
    results,
    gorgonelles: 0,
    rescued: false,
    married: true,
    clock: 40,
    seen: [],
  };
}

/**
 * The changes are laid over a three-star wedding and nothing is worked out again: a test that
 * changes the fee or the tips must set the total too, or it stays 134.
 */
function settlement(changes: Partial<Settlement>): Settlement {
  return {
    married: true,
    stars: 3,
    fee: 104,
    tips: 30,
    total: 134,
    newBest: [],
    bestPerfects: false,
    ...changes,
  };
}

/** Frames stepped by hand: `to(ms)` runs the frame asked for at that time. */
function handFrames() {
  let now = 0;
  // Holds one frame at most: a second request replaces the first, which is why a constant id is
  // enough and cancelling need not look at it.
  let waiting: ((at: number) => void) | null = null;
  return {
    port: {
      now: () => now,
      requestFrame: (callback: (at: number) => void) => {
        waiting = callback;
        return 1;
      },
      cancelFrame: () => {
        waiting = null;
      },
    },
    to(ms: number) {
      now = ms;
      const run = waiting;
      // Emptied before the callback runs, because the callback may ask for its next frame;
      // clearing afterwards would throw that request away and end the count after one step.
      waiting = null;
      run?.(ms);
    },
  };
}

/**
 * The root is never attached to the page. Unless a test passes its own frames, which win because
 * the extras are spread last, the port is one nobody steps, so the total stays where the count
 * begins.
 */
function show(s: Settlement, b: Booking = booking, extras: ResultsExtras = {}) {
  const root = document.createElement('div');
  let nexts = 0;
  const handle = buildResults(
    root,
    b,
    day([
      { id: 'stain', result: 'perfect' },
      { id: 'cake', result: 'win' },
    ]),
    s,
    () => (nexts += 1),
    { frames: handFrames().port, ...extras },
  );
  // A missing element reads as an empty string, so tests that something is absent query the root
  // for null instead.
  const text = (sel: string): string => root.querySelector(sel)?.textContent ?? '';
  // The count is handed out as a function because a plain number would be fixed at 0 when this
  // returns.
  return { root, handle, text, nexts: () => nexts };
}

describe('results screen', () => {
  it.each([
    [true, 3, '🥰', 'They said "I do"!', '⭐⭐⭐'],
    [true, 2, '😊', 'They said "I do"!', '⭐⭐☆'],
    [true, 1, '😅', 'They said "I do"!', '⭐☆☆'],
    [false, 0, '🤬', 'The wedding is off!', '☆☆☆'],
  ])('married %s with %d stars', (married, stars, face, heading, starText) => {
    const { text } = show(settlement({ married, stars }));
    expect(text('.res-face')).toBe(face);
    expect(text('h2')).toBe(heading);
    expect(text('[data-testid="res-stars"]')).toBe(starText);
  });

  it('shows the money, perfects and streak, and names the trait', () => {
    const { text, root } = show(settlement({ bestPerfects: true, stars: 3 }));
    expect(text('[data-testid="res-fee"]')).toBe('💰 104');
    expect(text('[data-testid="res-tips"]')).toBe('💰 30');
    // The markup is written with 134, so reading 0 here means the count has taken the cell over
    // and no frame has run yet.
    expect(text('.res-total')).toContain('💰 0');
    expect(root.querySelector('.res-table')?.textContent).toContain('✨ 1/2 NEW BEST');
    expect(root.querySelector('.res-table')?.textContent).toContain('🔥 2');
    expect(text('.res-names')).toBe('Zoe & <Max> · Party Animal');
    expect(root.querySelector('.res-new')).toBeNull();
  });

  it('names a tutorial bride and the crises new in the book', () => {
    const { text } = show(
      settlement({ newBest: ['stain', 'cake'], firstMet: ['stain', 'cake'], stars: 3 }),
      { ...booking, tutorial: true },
    );
    expect(text('.res-names')).toBe('Zoe & <Max> · Your first bride');
    expect(text('.res-new')).toBe('New in your Crisis Book: Red Wine Stain, Cake Tower');
  });

  it('tells crises met for the first time apart from bests that rose', () => {
    // The cake is in both lists and must be named only as newly met; the rings are named although
    // no best of theirs rose.
    const { root } = show(settlement({ newBest: ['stain', 'cake'], firstMet: ['cake', 'rings'] }));
    expect([...root.querySelectorAll('.res-new')].map((el) => el.textContent)).toEqual([
      'New in your Crisis Book: Cake Tower, Where Are The Rings?',
      'New bests: Red Wine Stain',
    ]);
  });

  it('counts the total up over its frames, eased, and ends on it; stopping writes it at once', () => {
    const frames = handFrames();
    const { text } = show(settlement({}), booking, { frames: frames.port });
    // 67 is half of 134 and 350 ms is half of 700 ms, by which the total must be reached, so more
    // than 67 at that point rules out an even, linear count.
    const seen = [0, 100, 350, 600, 700, 800].map((ms) => {
      frames.to(ms);
      return Number(text('.res-count').replace('💰 ', ''));
    });
    expect(seen[0]).toBe(0);
    expect(seen[2]).toBeGreaterThan(67);
    expect(seen[2]).toBeLessThan(134);
    for (let k = 1; k < seen.length; k += 1) expect(seen[k]).toBeGreaterThanOrEqual(seen[k - 1]!);
    expect(seen.slice(-2)).toEqual([134, 134]);
    const second = handFrames();
    const cut = show(settlement({}), booking, { frames: second.port });
    second.to(50);
    cut.handle.stop();
    expect(cut.root.children).toHaveLength(0);
  });

  it('with reduced motion shows the total at once', () => {
    // The class sits on the document shared by these tests, so it is taken off in a finally block;
    // left behind by a failed expectation, it would switch off counting for the tests after it.
    document.documentElement.classList.add('reduce-motion');
    try {
      const { text } = show(settlement({}));
      expect(text('.res-count')).toBe('💰 134');
    } finally {
      document.documentElement.classList.remove('reduce-motion');
    }
  });

  // The first two rows are short of stars. In the third, 22 stars are past the 15 the pier asks
  // for, so the line turns to the money, 422 of 1500.
  it.each([
    [11, 0, '⭐ 11/15 to Seaside Pier'],
    [3, 0, '⭐ 3/5 to Runaway Toddler'],
    [22, 422, '💰 422/1500 to open Seaside Pier'],
  ])(
    'with %d stars and %d money in the career names the nearest goal: %s',
    (stars, money, goal) => {
      const now = { career: { stars, money, venues: ['barn' as const] }, records: null };
      const { root } = show(settlement({}), booking, { now });
      expect(root.querySelector('[data-testid="res-goal"]')?.textContent ?? null).toBe(goal);
    },
  );

  it('names no goal once nothing is left to open or earn', () => {
    const venues = ['barn', 'pier', 'castle'] as const;
    const now = { career: { stars: 40, money: 0, venues: [...venues] }, records: null };
    const { root } = show(settlement({}), booking, { now });
    expect(root.querySelector('[data-testid="res-goal"]')).toBeNull();
  });

  it('names each new medal and a new album page beside the Crisis Book line', () => {
    // Picks by position, skipping the second medal, so reordering the medals table breaks the
    // texts expected below.
    const [hard, , bronze] = medals;
    const { text, root } = show(settlement({ newBest: ['cake'], firstMet: ['cake'] }), booking, {
      medals: [
        { crisis: 'cake', medal: hard! },
        { crisis: 'stain', medal: bronze! },
      ],
      newPage: true,
    });
    expect(text('[data-testid="res-medals"]')).toBe(
      'New medals: 💍 Cake Tower (perfect at the hardest level), 🥉 Red Wine Stain (played 10 times)',
    );
    expect(text('[data-testid="res-page"]')).toBe('📷 A new page in your wedding album');
    // The medal and album lines are inserted before the goal or, as here without a career, before
    // the button, which keeps the Crisis Book line first.
    const lines = [...root.querySelectorAll('.res-new')].map((el) => el.textContent);
    expect(lines[0]).toContain('New in your Crisis Book');
    const one = show(settlement({}), booking, { medals: [{ crisis: 'cake', medal: hard! }] });
    expect(one.text('[data-testid="res-medals"]')).toBe(
      'New medal: 💍 Cake Tower (perfect at the hardest level)',
    );
    expect(one.root.querySelector('[data-testid="res-page"]')).toBeNull();
  });

  it('says why the day earned its stars', () => {
    // The reason is worked out from the day, not from the settlement's stars, so the tempers in
    // the day helper decide this sentence.
    const { text } = show(settlement({}));
    expect(text('[data-testid="res-why"]')).toBe('She ended calm and never turned: three stars.');
  });

  it('goes on with NEXT WEDDING and stops cleanly', () => {
    const { root, handle, nexts } = show(settlement({ stars: 3 }));
    // The click only calls back; the screen stays up until stop removes it.
    root.querySelector<HTMLButtonElement>('[data-testid="next"]')?.click();
    expect(nexts()).toBe(1);
    handle.stop();
    expect(root.children).toHaveLength(0);
  });
});
