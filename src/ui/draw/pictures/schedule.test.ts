import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPictureCache } from './cache';
import {
  createPictureSchedule,
  FALLBACK_ROOM_MS,
  IDLE_WAIT_MS,
  pageWhenIdle,
  PIECE_BUDGET_MS,
  type TimeLeft,
} from './schedule';

/** Spare moments that come when the test lets them, each with the room it is given. */
function moments() {
  const waiting: ((left?: TimeLeft) => void)[] = [];
  return {
    waiting,
    whenIdle: (task: (left?: TimeLeft) => void) => void waiting.push(task),
    /** Runs the next moment with `room` ms, each piece run taking `cost` ms of it. */
    run(room: number, cost: number, log: string[]): void {
      const task = waiting.shift();
      const before = log.length;
      task?.(() => room - cost * (log.length - before));
    },
  };
}

function scheduleWith(spare: ReturnType<typeof moments>) {
  const canvas = { width: 0, height: 0, ownerDocument: null } as unknown as HTMLCanvasElement;
  return createPictureSchedule(
    createPictureCache({ budgetBytes: 1000 }),
    { canvas, fit: () => ({ scale: 1, ox: 0, oy: 0 }), screen: null },
    { now: () => 0, whenIdle: spare.whenIdle, context: () => null, reportError: () => undefined },
  );
}

describe('the spare moments of the picture schedule', () => {
  it('run pieces in order while the moment has room for one, and leave the rest for the next', () => {
    const spare = moments();
    const log: string[] = [];
    const schedule = scheduleWith(spare);
    schedule.later(...['a', 'b', 'c', 'd'].map((name) => () => void log.push(name)));
    // Room for two pieces and a bit: the third would run past the moment.
    spare.run(2 * PIECE_BUDGET_MS + 3, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['a', 'b']);
    // A moment with too little room for a piece runs none, and asks for another.
    spare.run(PIECE_BUDGET_MS - 1, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['a', 'b']);
    // Room for exactly one piece runs it.
    spare.run(PIECE_BUDGET_MS, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['a', 'b', 'c']);
    // One that came only because the wait ran out runs a single piece.
    spare.run(0, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['a', 'b', 'c', 'd']);
    schedule.later(() => void log.push('e'));
    spare.run(100, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(spare.waiting).toEqual([]);
  });

  it('goes on past a piece that fails, and runs nothing once stopped', () => {
    const spare = moments();
    const log: string[] = [];
    const schedule = scheduleWith(spare);
    schedule.later(
      () => {
        throw new Error('a picture could not be drawn ahead');
      },
      () => void log.push('next'),
    );
    spare.run(100, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['next']);
    schedule.later(() => void log.push('after the stop'));
    schedule.stop();
    spare.run(100, PIECE_BUDGET_MS, log);
    expect(log).toEqual(['next']);
  });
});

describe("the page's spare moments", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tell the room an idle callback has left, and come within the wait at the latest', () => {
    const asked: { options?: IdleRequestOptions; run: IdleRequestCallback }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) =>
      asked.push({ run, options }),
    );
    const rooms: number[] = [];
    pageWhenIdle((left) => rooms.push(left()));
    expect(asked[0]?.options).toEqual({ timeout: IDLE_WAIT_MS });
    asked[0]?.run({ didTimeout: false, timeRemaining: () => 12 });
    expect(rooms).toEqual([12]);
  });

  it('without idle callbacks (WebKit), come in the next turn with a short room that runs out', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    const rooms: number[] = [];
    pageWhenIdle((left) => {
      rooms.push(left());
      vi.advanceTimersByTime(FALLBACK_ROOM_MS + 1);
      rooms.push(left());
    });
    expect(rooms).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(rooms).toEqual([FALLBACK_ROOM_MS, 0]);
  });
});
