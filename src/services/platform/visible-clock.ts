// A clock of the time the page is seen: a task runs every so many milliseconds of visible time.
// While the page is hidden no timer is set at all (a phone wakes for none); the time seen before
// it was hidden is carried over, so the next task falls due once the rest has been seen.

/** Whether the page is seen, and word of each change. */
export interface PageSight {
  visible(): boolean;
  /** Calls the listener each time the page comes back to view; answers the way to stop. */
  onShown(listener: () => void): () => void;
  /** Calls the listener each time the page is hidden; answers the way to stop. */
  onHidden(listener: () => void): () => void;
}

/** The page's clock and one-off timers; tests hand in fakes. */
export interface SightTimers {
  now(): number;
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const pageTimers: SightTimers = {
  now: () => performance.now(),
  setTimeout: (task, ms) => globalThis.setTimeout(task, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The document's visibility, where there is a document; a page without one counts as seen. */
export function documentSight(doc: Document | undefined = globalThis.document): PageSight {
  const on = (state: DocumentVisibilityState) => (listener: () => void) => {
    if (doc === undefined) return () => undefined;
    const seen = (): void => {
      if (doc.visibilityState === state) listener();
    };
    doc.addEventListener('visibilitychange', seen);
    return () => doc.removeEventListener('visibilitychange', seen);
  };
  return {
    visible: () => doc === undefined || doc.visibilityState !== 'hidden',
    onShown: on('visible'),
    onHidden: on('hidden'),
  };
}

/**
 * Runs `task` after every `everyMs` of time the page is seen, from now; answers the way to stop.
 */
export function everySeen(
  everyMs: number,
  task: () => void,
  sight: PageSight,
  timers: SightTimers = pageTimers,
): () => void {
  let timer: unknown = null;
  /** Visible time already counted towards the next task, and since when the page has been seen. */
  let seen = 0;
  let since = timers.now();
  const clear = (): void => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const due = (): void => {
    timer = null;
    seen = 0;
    since = timers.now();
    timer = timers.setTimeout(due, everyMs);
    task();
  };
  const resume = (): void => {
    if (timer !== null) return;
    since = timers.now();
    timer = timers.setTimeout(due, Math.max(0, everyMs - seen));
  };
  const stopShown = sight.onShown(resume);
  const stopHidden = sight.onHidden(() => {
    if (timer === null) return;
    clear();
    seen += Math.max(0, timers.now() - since);
  });
  if (sight.visible()) resume();
  return () => {
    clear();
    stopShown();
    stopHidden();
  };
}
