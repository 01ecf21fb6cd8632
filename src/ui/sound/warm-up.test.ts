// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WARM_UP_EVENTS, warmOnFirstTouch } from './warm-up';

/** A warm-up whose `later` waits until the test lets it run. */
function rig() {
  const waiting: (() => void)[] = [];
  const sound = { make: vi.fn(), wake: vi.fn() };
  const later = (task: () => void): void => void waiting.push(task);
  // The queue is emptied before its tasks run, so each task runs once and one queued meanwhile
  // waits for the next call.
  const runLater = (): void => waiting.splice(0).forEach((task) => task());
  return { sound, later, runLater, waiting };
}

describe('warmOnFirstTouch', () => {
  it.each(WARM_UP_EVENTS)(
    'makes the output once, after a first %s rather than inside it, and wakes it at every touch',
    (type) => {
      const r = rig();
      const target = new EventTarget();
      warmOnFirstTouch(target, r.sound, r.later);
      target.dispatchEvent(new Event(type));
      // The touch has only queued the make; `runLater` stands for the turn after the frame.
      expect(r.sound.make).not.toHaveBeenCalled();
      r.runLater();
      expect(r.sound.make).toHaveBeenCalledTimes(1);
      // With four event types this comes to 1 + 4 = 5 wakes, while the make, already asked for, is
      // not queued again.
      for (const later of WARM_UP_EVENTS) target.dispatchEvent(new Event(later));
      r.runLater();
      expect(r.sound.make).toHaveBeenCalledTimes(1);
      expect(r.sound.wake).toHaveBeenCalledTimes(1 + WARM_UP_EVENTS.length);
    },
  );

  it('wakes the output before the touch reaches the element it lands on', () => {
    const r = rig();
    const order: string[] = [];
    const button = document.createElement('button');
    document.body.append(button);
    button.addEventListener('pointerup', () => order.push('button'));
    r.sound.wake.mockImplementation(() => order.push('wake'));
    // A capturing listener on the document runs on the way down to the button; a bubbling one
    // would give button, then wake.
    warmOnFirstTouch(document, r.sound, r.later);
    button.dispatchEvent(new Event('pointerup', { bubbles: true }));
    expect(order).toEqual(['wake', 'button']);
    button.remove();
  });

  it('lets a failing output pass, and stops listening when told to', () => {
    const r = rig();
    const target = new EventTarget();
    r.sound.make.mockImplementation(() => {
      throw new Error('no audio');
    });
    r.sound.wake.mockImplementation(() => {
      throw new Error('no audio');
    });
    const stop = warmOnFirstTouch(target, r.sound, r.later);
    expect(() => target.dispatchEvent(new Event('keydown'))).not.toThrow();
    expect(() => r.runLater()).not.toThrow();
    // The wake threw first, yet the make was still queued: each step's failure is caught by
    // itself.
    expect(r.sound.make).toHaveBeenCalledTimes(1);

    stop();
    target.dispatchEvent(new Event('pointerdown'));
    // The one wake is the keydown's, from before `stop`; the pointerdown adds none.
    expect(r.sound.wake).toHaveBeenCalledTimes(1);
    expect(r.waiting).toHaveLength(0);
  });
});
