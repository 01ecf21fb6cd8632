/*
 * Steps a hand-driven page through showing, hiding and passing time to check when a task counted
 * in visible time runs. seenPage shares one `now`, one timer list and two listener sets between
 * the sight and the clock it hands out, so hiding or passing time acts straight on the running
 * everySeen. The document's own visibility is tested apart, with real events on an event target.
 */
import { describe, expect, it } from 'vitest';
import { documentSight, everySeen, type PageSight, type SightTimers } from './visible-clock';

/** A page whose visibility the test sets, with timers stepped by hand. */
function seenPage(visible = true) {
  let now = 0;
  let timers: { at: number; task: () => void; id: number }[] = [];
  let ids = 0;
  const shown = new Set<() => void>();
  const hidden = new Set<() => void>();
  const state = { visible };
  const sight: PageSight = {
    visible: () => state.visible,
    // The comma expression adds the listener and then answers the function that removes it, as
    // PageSight asks.
    onShown: (listener) => (shown.add(listener), () => shown.delete(listener)),
    onHidden: (listener) => (hidden.add(listener), () => hidden.delete(listener)),
  };
  const clock: SightTimers = {
    now: () => now,
    setTimeout(task, ms) {
      ids += 1;
      timers.push({ at: now + ms, task, id: ids });
      return ids;
    },
    clearTimeout(handle) {
      timers = timers.filter((t) => t.id !== handle);
    },
  };
  return {
    sight,
    clock,
    timersSet: () => timers.length,
    /** Lets `ms` pass, running every timer that falls due. */
    pass(ms: number) {
      const until = now + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const first = timers[0];
        // A timer due exactly at `until` still runs; the loop looks again after each task, because
        // a task may set a new timer that falls due within the same stretch.
        if (!first || first.at > until) break;
        timers.shift();
        // The clock moves to the due time before the task runs, so a timer set inside the task
        // counts from that moment and not from the end of the stretch.
        now = first.at;
        first.task();
      }
      now = until;
    },
    hide() {
      state.visible = false;
      hidden.forEach((l) => l());
    },
    show() {
      state.visible = true;
      shown.forEach((l) => l());
    },
  };
}

describe("the document's visibility", () => {
  it('tells each listener of its own change until stopped, and counts a page without one as seen', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const sight = documentSight(doc as unknown as Document);
    const heard: string[] = [];
    const stopShown = sight.onShown(() => heard.push('shown'));
    sight.onHidden(() => heard.push('hidden'));
    const turn = (state: string): void => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    expect(sight.visible()).toBe(false);
    turn('visible');
    stopShown();
    turn('hidden');
    turn('visible');
    // The last turn to visible is missing because stopShown had already run, while the hidden
    // listener went on hearing.
    expect(heard).toEqual(['hidden', 'shown', 'hidden']);
    expect(sight.visible()).toBe(true);
    const none = documentSight(undefined);
    expect(none.visible()).toBe(true);
    expect(() => none.onShown(() => undefined)()).not.toThrow();
  });
});

describe('a clock of the time the page is seen', () => {
  it('runs every period seen, with no timer while hidden, and carries the time seen before', () => {
    const page = seenPage();
    const runs: number[] = [];
    let t = 0;
    everySeen(15_000, () => runs.push(t), page.sight, page.clock);
    const pass = (ms: number): void => {
      // `t` moves ahead before the timers run, so a run records the time at the end of its
      // stretch.
      t += ms;
      page.pass(ms);
    };
    pass(15_000);
    expect(runs).toEqual([15_000]);
    // 10 s seen, a minute hidden, then 5 s seen: the second run comes then.
    pass(10_000);
    page.hide();
    expect(page.timersSet()).toBe(0);
    pass(60_000);
    // Told twice that it is hidden, it counts its time seen once.
    page.hide();
    expect(runs).toHaveLength(1);
    page.show();
    // The 10,000 ms seen before hiding leave 5,000 of the 15,000 to wait, so 4,999 is one short.
    pass(4_999);
    expect(runs).toHaveLength(1);
    pass(1);
    expect(runs).toEqual([15_000, 90_000]);
  });

  it('opened on a hidden page waits for it to be shown; stopped, it sets no timer again', () => {
    const page = seenPage(false);
    const runs: string[] = [];
    const stop = everySeen(1000, () => runs.push('run'), page.sight, page.clock);
    expect(page.timersSet()).toBe(0);
    page.show();
    // A second showing finds a timer already set and must leave it alone; otherwise two would run
    // side by side.
    page.show();
    expect(page.timersSet()).toBe(1);
    page.pass(1000);
    expect(runs).toEqual(['run']);
    // The run has already set the next timer, so stopping has one to clear as well as two
    // listeners to remove.
    stop();
    page.show();
    page.pass(5000);
    expect([runs.length, page.timersSet()]).toEqual([1, 0]);
  });
});
