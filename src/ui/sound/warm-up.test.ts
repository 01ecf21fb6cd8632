// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WARM_UP_EVENTS, warmOnFirstTouch } from './warm-up';

describe('warmOnFirstTouch', () => {
  it.each(WARM_UP_EVENTS)('warms once at a first %s, and not at later touches', (type) => {
    const warm = vi.fn();
    const target = new EventTarget();
    warmOnFirstTouch(target, warm);
    target.dispatchEvent(new Event(type));
    for (const later of WARM_UP_EVENTS) target.dispatchEvent(new Event(later));
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('warms before the touch reaches the element it lands on', () => {
    const order: string[] = [];
    const button = document.createElement('button');
    document.body.append(button);
    button.addEventListener('pointerdown', () => order.push('button'));
    warmOnFirstTouch(document, () => order.push('warm'));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(order).toEqual(['warm', 'button']);
    button.remove();
  });

  it('lets a failing warm-up pass, and stops listening when told to', () => {
    const target = new EventTarget();
    const failing = vi.fn(() => {
      throw new Error('no audio');
    });
    warmOnFirstTouch(target, failing);
    expect(() => target.dispatchEvent(new Event('keydown'))).not.toThrow();
    expect(failing).toHaveBeenCalledTimes(1);

    const warm = vi.fn();
    const stop = warmOnFirstTouch(target, warm);
    stop();
    target.dispatchEvent(new Event('pointerdown'));
    expect(warm).not.toHaveBeenCalled();
  });
});
