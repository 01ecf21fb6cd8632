// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusWhenShown } from './focus-shown';

describe('the focus of a screen just built', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A page whose next display frame comes when the test lets it. */
  function page() {
    // Callbacks are collected rather than run. The length that push returns stands in for the
    // request's id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frames.push(callback),
    );
    document.body.innerHTML = '<button id="next">Next</button><button id="other">Other</button>';
    const q = (id: string) => document.getElementById(id) as HTMLButtonElement;
    // splice empties the list before the callbacks run, so a later call runs only the frames asked
    // for since.
    return { frames, q, shown: () => frames.splice(0).forEach((f) => f(0)) };
  }

  it('moves to the button in the next display frame, not at once', () => {
    const { q, shown } = page();
    focusWhenShown(q('next'));
    expect(document.activeElement).not.toBe(q('next'));
    shown();
    expect(document.activeElement).toBe(q('next'));
  });

  it('leaves a focus the player moved meanwhile, and a screen already gone', () => {
    const { q, shown } = page();
    focusWhenShown(q('next'));
    // The focus was on the body when the frame was asked for and is on another button when it
    // comes, which counts as moved.
    q('other').focus();
    shown();
    expect(document.activeElement).toBe(q('other'));
    // With the focus back on the body nothing counts as moved, so only the isConnected check keeps
    // the removed button from being focused.
    q('other').blur();
    const gone = q('next');
    focusWhenShown(gone);
    gone.remove();
    shown();
    expect(document.activeElement).toBe(document.body);
  });
});
