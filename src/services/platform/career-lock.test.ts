/*
 * Runs several tabs' career locks against one in-memory browser that imitates the Web Locks rules
 * the code relies on: one holder, a queue, ifAvailable, steal and abort. Tabs made from the same
 * browser share its holder, queue, message listeners and timers, so a claim in one is felt by the
 * others. Time passes when a test calls runTimers, and settle lets pending promise callbacks
 * finish before a result is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { CAREER_LOCK, TAKE_OVER_WAIT_MS, careerLock, type LockPlatform } from './career-lock';

type Grant = (lock: { name: string } | null) => unknown;
interface Holder {
  release: () => void;
  reject: (e: unknown) => void;
}

/** One browser's locks and channels, shared by the tabs made from it; timers by hand. */
function browser() {
  let holder: Holder | null = null;
  const queue: { grant: Grant; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const tabs: ((data: unknown) => void)[] = [];
  const timers: (() => void)[] = [];
  const give = (grant: Grant, resolve: (v: unknown) => void, reject: (e: unknown) => void) => {
    const me: Holder = {
      release: () => undefined,
      reject,
    };
    holder = me;
    // The lock stays held until the promise returned by the grant settles. For a tab that plays,
    // that is the one from hold(), which ends when the tab lets go.
    void Promise.resolve(grant({ name: CAREER_LOCK })).then((value) => {
      // A tab robbed by a steal still settles its own grant afterwards. Without this check, that
      // late end would clear the new holder.
      if (holder === me) holder = null;
      resolve(value);
      const next = queue.shift();
      if (next && holder === null) give(next.grant, next.resolve, next.reject);
    });
  };
  const locks = {
    request(_name: string, options: LockOptions, grant: Grant) {
      return new Promise((resolve, reject) => {
        if (options.steal) {
          // This rejection is how the robbed tab learns of its loss: its watch catches it and
          // calls loseIt(false).
          holder?.reject(new DOMException('stolen', 'AbortError'));
          holder = null;
          give(grant, resolve, reject);
        } else if (holder === null) {
          give(grant, resolve, reject);
        } else if (options.ifAvailable) {
          // A null lock means refused: claim resolves false, and the holder stays as it was.
          void Promise.resolve(grant(null)).then(resolve);
        } else {
          const entry = { grant, resolve, reject };
          queue.push(entry);
          options.signal?.addEventListener('abort', () => {
            queue.splice(queue.indexOf(entry), 1);
            // The asker's own abort lands in its watch too, where the aborted signal keeps it from
            // being taken for a loss.
            reject(new DOMException('aborted', 'AbortError'));
          });
        }
      });
    },
  } as unknown as LockManager;
  // With `answers` false the tab never registers its message listener, so it holds the lock but is
  // deaf to requests, like a frozen tab.
  const tab = (answers = true): LockPlatform => ({
    locks,
    channel: () => ({
      postMessage: (data: unknown) => {
        // The message reaches the sender's listener as well, unlike a real BroadcastChannel. An
        // asker still in the queue has nothing to let go of, so it ignores its own request.
        for (const other of tabs) other(data);
      },
      onMessage: (listener) => {
        if (answers) tabs.push(listener);
      },
    }),
    // The delay is ignored; the callback waits for runTimers.
    setTimeout: (callback) => void timers.push(callback),
  });
  // Emptying the list before running it means each timer fires once.
  return { tab, runTimers: () => timers.splice(0).forEach((t) => t()) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the career lock', () => {
  it('lets the first tab play and tells a second that the career is elsewhere', async () => {
    const b = browser();
    expect(await careerLock(b.tab()).claim()).toBe(true);
    expect(await careerLock(b.tab()).claim()).toBe(false);
  });

  it('hands the career over when asked: the holder is told first, then the asker holds it', async () => {
    const b = browser();
    const first = careerLock(b.tab());
    const order: string[] = [];
    first.onLost((asked) => order.push(asked ? 'asked' : 'taken from'));
    await first.claim();
    const second = careerLock(b.tab());
    await second.takeOver().then(() => order.push('taken'));
    // The holder's listener runs before its lock is released, so 'asked' must come before 'taken'.
    expect(order).toEqual(['asked', 'taken']);
    expect(await careerLock(b.tab()).claim()).toBe(false);
  });

  it(`takes the career from a holder that does not answer within ${TAKE_OVER_WAIT_MS} ms`, async () => {
    const b = browser();
    const frozen = careerLock(b.tab(false));
    const lost = vi.fn();
    frozen.onLost(lost);
    await frozen.claim();
    let taken = false;
    void careerLock(b.tab())
      .takeOver()
      .then(() => (taken = true));
    await settle();
    // The deaf holder got no message, so the request is still queued.
    expect(taken).toBe(false);
    // Fires the takeover's timeout: the queued request is aborted and the lock is stolen.
    b.runTimers();
    await settle();
    expect(taken).toBe(true);
    // Not asked: the frozen tab must write nothing once it wakes, the other tab plays already.
    expect(lost.mock.calls).toEqual([[false]]);
  });

  it('lets every tab play where there are no locks, or they fail', async () => {
    const none = careerLock({ locks: null, channel: () => null, setTimeout: () => undefined });
    expect(await none.claim()).toBe(true);
    const failing = {
      request: () => {
        throw new Error('no locks here');
      },
    } as unknown as LockManager;
    // Here request throws at once instead of rejecting, which tests the try blocks around it:
    // claim answers true and takeOver still resolves.
    const broken = careerLock({ locks: failing, channel: () => null, setTimeout: () => undefined });
    expect(await broken.claim()).toBe(true);
    await expect(broken.takeOver()).resolves.toBeUndefined();
  });
});
