// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Surface } from '../../draw/surface';
import { AHEAD_CLASS, daysMadeAhead, WARM_FRAMES, type AheadPort } from './made-ahead';

/** A page stepped by hand: spare moments and frames run only when the test says. */
function page(ratio = 3) {
  // Spare moments and frames queue apart, so a test can stop between building, layout, fitting and
  // drawing.
  const idle: (() => void)[] = [];
  const frames: ((now: number) => void)[] = [];
  const surface = { setTransform: vi.fn(), clearRect: vi.fn() };
  const port: AheadPort = {
    pixelRatio: () => ratio,
    context: () => surface as unknown as Surface,
    whenIdle: (task) => void idle.push(task),
    // The array's new length serves as the number a frame request must return.
    requestFrame: (callback) => frames.push(callback),
  };
  const root = document.createElement('div');
  // Drops the root of the test before, so searches of the whole document meet this page's elements
  // only.
  document.body.replaceChildren(root);
  const run = (list: (() => void)[] | ((now: number) => void)[]): void => {
    // The queue is emptied before its tasks run, so a task queued by one of them waits for the
    // next call: each `frame()` is one frame, even when a callback asks for another.
    for (const task of list.splice(0)) task(0);
  };
  return {
    port,
    root,
    surface,
    spare: () => run(idle),
    frame: () => run(frames),
    pending: () => idle.length + frames.length,
  };
}

/** Lays the stage out at the given size, as the page would (the test's page lays nothing out). */
function layStage(root: HTMLElement, width: number, height: number): void {
  const stage = root.querySelector('.dayv-stage');
  if (!stage) throw new Error('no stage on the page');
  // An own property on this stage shadows the read-only getter it inherits, which cannot simply be
  // assigned.
  Object.defineProperty(stage, 'clientWidth', { value: width });
  Object.defineProperty(stage, 'clientHeight', { value: height });
}

/** Readies a screen through to its warming frames, with its stage laid out at 390 × 700. */
function readied(p: ReturnType<typeof page>, screens: ReturnType<typeof daysMadeAhead>): void {
  screens.ready(p.root);
  p.spare();
  // The stage exists only once the first spare moment has built the screen, and its size must be
  // set before the second one reads it to fit the canvas.
  layStage(p.root, 390, 700);
  p.frame();
  // Runs the fitting, which leaves the first warming frame queued but not yet run.
  p.spare();
}

describe('a day screen made ahead', () => {
  it('is built in a spare moment behind the screen on view, hidden, out of reach and untagged', () => {
    const p = page();
    const screens = daysMadeAhead(p.port);
    screens.ready(p.root);
    expect(p.root.children).toHaveLength(0);
    p.spare();
    const screen = p.root.querySelector<HTMLElement>('.dayv');
    expect(screen?.classList.contains(AHEAD_CLASS)).toBe(true);
    expect(screen?.inert).toBe(true);
    expect(screen?.getAttribute('aria-hidden')).toBe('true');
    expect(document.querySelectorAll('[data-testid]')).toHaveLength(0);
  });

  it('fits its canvas to the laid-out stage, makes its pixels and draws for a few frames, then leaves the page', () => {
    const p = page();
    const screens = daysMadeAhead(p.port);
    readied(p, screens);
    const canvas = p.root.querySelector('canvas');
    // The pixel ratio is capped as the field's is.
    expect([canvas?.width, canvas?.height]).toEqual([780, 1400]);
    expect(p.surface.setTransform).toHaveBeenCalledOnce();
    for (let n = 0; n < WARM_FRAMES; n += 1) p.frame();
    expect(p.surface.clearRect).toHaveBeenCalledTimes(WARM_FRAMES);
    expect(p.root.querySelector('canvas')).toBe(canvas);
    // The frame after the last clear finds none left to draw, removes the screen and asks for no
    // other, so both queues end empty.
    p.frame();
    expect(p.root.children).toHaveLength(0);
    expect(p.pending()).toBe(0);
  });

  it('is taken whole by the next day screen, tagged and in reach, once', () => {
    const p = page();
    const screens = daysMadeAhead(p.port);
    readied(p, screens);
    const canvas = p.root.querySelector('canvas');
    const parts = screens.take(document);
    expect(parts?.canvas).toBe(canvas);
    expect(parts?.screen.dataset.testid).toBe('day');
    expect(parts?.canvas.dataset.testid).toBe('field');
    expect(parts?.screen.querySelectorAll('[data-ahead-testid]')).toHaveLength(0);
    expect(parts?.screen.classList.contains(AHEAD_CLASS)).toBe(false);
    expect(parts?.screen.inert).toBe(false);
    expect(parts?.screen.hasAttribute('aria-hidden')).toBe(false);
    // Taken while it was still drawing ahead: it draws no more and stays where the day put it.
    for (let n = 0; n <= WARM_FRAMES; n += 1) p.frame();
    expect(p.surface.clearRect).not.toHaveBeenCalled();
    expect(p.root.contains(parts?.screen ?? null)).toBe(true);
    expect(screens.take(document)).toBeNull();
  });

  it('is not built once a day screen went without it, and is made anew when asked again', () => {
    const p = page();
    const screens = daysMadeAhead(p.port);
    screens.ready(p.root);
    // Nothing is built yet, but taking still drops the job, so the task already queued finds it is
    // no longer current and builds nothing.
    expect(screens.take(document)).toBeNull();
    p.spare();
    expect(p.root.children).toHaveLength(0);
    screens.ready(p.root);
    // The second call finds a job under way and queues nothing, hence the single screen below.
    screens.ready(p.root);
    p.spare();
    expect(p.root.querySelectorAll('.dayv')).toHaveLength(1);
  });

  it('is kept for a page of its own document only', () => {
    const p = page();
    const screens = daysMadeAhead(p.port);
    readied(p, screens);
    const other = document.implementation.createHTMLDocument('another');
    // A refusal for another document returns before the job is cleared, which leaves the screen
    // for its own document to take next.
    expect(screens.take(other)).toBeNull();
    expect(screens.take(document)).not.toBeNull();
  });
});
