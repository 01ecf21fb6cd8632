// One browser engine as the whole-game path drives it: pages opened and reloaded, scripts run in
// the page, real clicks, choices and pointer input in page pixels, and the errors the page met.
// Chromium is driven through Playwright, Gecko through puppeteer over WebDriver BiDi and WebKit
// through its W3C WebDriver, each behind this one face.

export type EngineName = 'Chromium' | 'Gecko' | 'WebKit';

/** One step of the mouse in page pixels: a move, or the button pressed or let go where it is. */
export type PointerStep = { kind: 'move'; x: number; y: number } | { kind: 'down' | 'up' };

/** A mouse as Playwright and puppeteer both give one. */
export interface Mouse {
  move(x: number, y: number): Promise<unknown>;
  down(): Promise<unknown>;
  up(): Promise<unknown>;
}

/** Plays pointer steps on a mouse, one after another. */
export async function playSteps(mouse: Mouse, steps: readonly PointerStep[]): Promise<void> {
  for (const step of steps) {
    if (step.kind === 'move') await mouse.move(step.x, step.y);
    else if (step.kind === 'down') await mouse.down();
    else await mouse.up();
  }
}

export interface Engine {
  readonly name: EngineName;
  /** Opens a path of the site and waits for the page to load. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs `fn` in the page with `arg` and answers its result (awaited when it is a promise). The
   * function is sent as its source, so it may use only its argument and the page's globals.
   */
  run<R, A = null>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Clicks the first element matching `selector` as a user would. */
  click(selector: string): Promise<void>;
  /** Picks the option of value `value` in the select matching `selector`. */
  choose(selector: string, value: string): Promise<void>;
  /** Plays pointer steps in one go. */
  pointer(steps: readonly PointerStep[]): Promise<void>;
  /** The uncaught errors, unhandled rejections and console errors the pages have met so far. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/** Polls `check` in the page until it answers true; fails with `what` after `timeout` ms. */
export async function waitInPage<A>(
  engine: Engine,
  what: string,
  check: (arg: A) => boolean,
  arg?: A,
  timeout = 20_000,
): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await engine.run(check, arg).catch(() => false)) return;
    if (Date.now() > until) throw new Error(`${engine.name}: timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits for an element matching `selector` to be on the page and shown. */
export function waitForShown(engine: Engine, selector: string, timeout?: number): Promise<void> {
  return waitInPage(
    engine,
    selector,
    (sel) => {
      const found = document.querySelector(sel);
      return found !== null && found.getClientRects().length > 0;
    },
    selector,
    timeout,
  );
}

/** The text of the first element matching `selector`, or null without one. */
export function textOf(engine: Engine, selector: string): Promise<string | null> {
  return engine.run((sel) => document.querySelector(sel)?.textContent ?? null, selector);
}

/** Process groups of the drivers and browsers started, stopped when the test process ends. */
const groups = new Set<number>();
let watching = false;

/** Kills a process group, ignoring one that is already gone. */
function killGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/**
 * Follows the process group led by `pid` so that it is stopped with the test process even when a
 * test is cut short; answers the function that stops it now.
 */
export function ownGroup(pid: number | undefined): () => void {
  if (pid === undefined) return () => undefined;
  groups.add(pid);
  if (!watching) {
    watching = true;
    process.once('exit', () => {
      for (const group of groups) killGroup(group);
    });
  }
  return () => {
    groups.delete(pid);
    killGroup(pid);
  };
}
