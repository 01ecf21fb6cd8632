// One career, one tab: the tab that plays the career holds a lock of the browser's (Web Locks),
// and another tab that wants to play asks it, over a broadcast channel, to let go. The holder
// then keeps what it was playing, stops, and lets go; the asking tab takes the lock and loads
// the latest career. A holder that does not answer (a frozen tab) has the lock taken from it.
// Where the platform offers no locks, and inside the native shell (one web view), every tab
// simply plays. Nothing here throws at its caller.

/** The lock's name, and the channel's. */
export const CAREER_LOCK = 'gorgonelle.career';
/** A holder that has not let go after this long has the lock taken. */
export const TAKE_OVER_WAIT_MS = 1500;

export interface CareerLock {
  /** Claims the career for this tab; true when this tab now holds it. */
  claim(): Promise<boolean>;
  /** Takes the career from the tab that holds it; resolves once this tab holds it. */
  takeOver(): Promise<void>;
  /**
   * Tells `listener` when another tab has taken the career from this one: `asked` when it asked
   * first (this tab may keep what it was playing before it lets go), not when it took the lock
   * from a tab that did not answer (the other tab plays already: this one writes nothing).
   */
  onLost(listener: (asked: boolean) => void): void;
}

/** A channel to the other tabs of the game. */
export interface TabChannel {
  postMessage(data: unknown): void;
  onMessage(listener: (data: unknown) => void): void;
}

/** What the lock needs of the platform; the browser's own by default, fakes in tests. */
export interface LockPlatform {
  locks: LockManager | null;
  channel(name: string): TabChannel | null;
  setTimeout(callback: () => void, ms: number): void;
}

/** Every tab plays: no locks to be had. */
export const everyTabPlays: CareerLock = {
  claim: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
  onLost: () => undefined,
};

const TAKE = 'take';

export function careerLock(platform: LockPlatform): CareerLock {
  const { locks } = platform;
  if (!locks) return everyTabPlays;
  let channel: TabChannel | null = null;
  try {
    channel = platform.channel(CAREER_LOCK);
  } catch {
    channel = null;
  }
  let letGo: (() => void) | null = null;
  let lost: (asked: boolean) => void = () => undefined;

  /** Holds a granted lock until this tab lets go. */
  const hold = (): Promise<void> =>
    new Promise((resolve) => {
      letGo = resolve;
    });
  const loseIt = (asked: boolean): void => {
    const release = letGo;
    if (!release) return;
    letGo = null;
    try {
      lost(asked);
    } finally {
      release();
    }
  };
  /** A held lock that ends without this tab letting go was taken from it. */
  const watch = (request: Promise<unknown>, ownAbort = (): boolean => false): void => {
    void request.catch(() => {
      if (!ownAbort()) loseIt(false);
    });
  };

  channel?.onMessage((data) => {
    if (data === TAKE) loseIt(true);
  });

  return {
    claim: () =>
      new Promise((resolve) => {
        try {
          watch(
            locks.request(CAREER_LOCK, { ifAvailable: true }, (lock) => {
              resolve(lock !== null);
              return lock === null ? undefined : hold();
            }),
          );
        } catch {
          resolve(true);
        }
      }),
    takeOver: () =>
      new Promise((resolve) => {
        let held = false;
        const granted = (): Promise<void> => {
          held = true;
          resolve();
          return hold();
        };
        try {
          const waiting = new AbortController();
          const queued = locks.request(CAREER_LOCK, { signal: waiting.signal }, granted);
          watch(queued, () => waiting.signal.aborted);
          channel?.postMessage(TAKE);
          platform.setTimeout(() => {
            if (held) return;
            waiting.abort();
            watch(locks.request(CAREER_LOCK, { steal: true }, granted));
          }, TAKE_OVER_WAIT_MS);
        } catch {
          resolve();
        }
      }),
    onLost(listener) {
      lost = listener;
    },
  };
}

/** The browser's lock, where it has one. */
export function browserCareerLock(): CareerLock {
  try {
    return careerLock({
      locks: globalThis.navigator?.locks ?? null,
      channel: (name) => {
        if (typeof BroadcastChannel !== 'function') return null;
        const channel = new BroadcastChannel(name);
        return {
          postMessage: (data) => channel.postMessage(data),
          onMessage: (listener) =>
            channel.addEventListener('message', (event) => listener(event.data)),
        };
      },
      setTimeout: (callback, ms) => void setTimeout(callback, ms),
    });
  } catch {
    return everyTabPlays;
  }
}
