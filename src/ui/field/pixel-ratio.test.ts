/*
 * Drives the ratio watch with a fake window that counts reads of the ratio and records the queries
 * made. The count tells a remembered ratio from one read afresh, which the returned value alone
 * could not show. One group of cases lets the query match and fire; the others take away the
 * match, the queries or their success, so that every call must read the window.
 */
import { describe, expect, it } from 'vitest';
import { watchPixelRatio, type RatioWindow } from './pixel-ratio';

/** A window whose ratio can be changed, answering media queries on the ratio as a browser does. */
function fakeWindow(ratio: number, withQueries = true, matching = true) {
  const state = { ratio, reads: 0, queries: [] as string[] };
  const listeners: { query: string; call: () => void }[] = [];
  const win: RatioWindow = {
    get devicePixelRatio() {
      state.reads += 1;
      return state.ratio;
    },
  };
  if (withQueries) {
    win.matchMedia = (query: string) => {
      state.queries.push(query);
      // Worked out once, when the query is made, so a later change reaches the watch through its
      // listener alone.
      const matches = matching && query === `(resolution: ${state.ratio}dppx)`;
      return {
        matches,
        addEventListener: (_: string, call: () => void) => listeners.push({ query, call }),
      } as unknown as MediaQueryList;
    };
  }
  /** Changes the ratio and tells every query that stopped matching, once. */
  const change = (to: number): void => {
    // Set before the listeners run, because the watch reads the new ratio inside its listener.
    state.ratio = to;
    // Emptying the list first keeps a listener added during the calls for the next change, and
    // gives the once-only behaviour the watch asks for.
    for (const l of listeners.splice(0)) {
      if (l.query !== `(resolution: ${to}dppx)`) l.call();
    }
  };
  return { win, state, change };
}

describe('the pixel ratio watch', () => {
  it('reads the ratio once, and again only when it changes', () => {
    const { win, state, change } = fakeWindow(2);
    const ratio = watchPixelRatio(win);
    expect([ratio(), ratio(), ratio()]).toEqual([2, 2, 2]);
    expect(state.reads).toBe(1);
    change(3);
    expect(ratio()).toBe(3);
    expect(state.queries).toEqual(['(resolution: 2dppx)', '(resolution: 3dppx)']);
    change(1.5);
    expect([ratio(), ratio()]).toEqual([1.5, 1.5]);
    // One read at the start and one for each of the two changes; the calls between add none.
    expect(state.reads).toBe(3);
  });

  it.each([
    ['has no media queries', fakeWindow(2, false)],
    ['gives queries that do not match its ratio', fakeWindow(2, true, false)],
  ])('reads the ratio at every call where the window %s', (_name, { win, state }) => {
    const ratio = watchPixelRatio(win);
    const before = state.reads;
    // No listener is told here, so 2.5 can only come from a fresh read.
    state.ratio = 2.5;
    expect(ratio()).toBe(2.5);
    expect(state.reads).toBe(before + 1);
  });

  it('reads the ratio at every call where media queries fail', () => {
    const win: RatioWindow = {
      devicePixelRatio: 2,
      matchMedia: () => {
        throw new Error('no queries here');
      },
    };
    expect(watchPixelRatio(win)()).toBe(2);
  });
});
