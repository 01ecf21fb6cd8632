import { describe, expect, it, vi } from 'vitest';
import { paintOffScreen, settle } from './off-screen';
import type { Surface } from './surface';

describe('pictures painted off screen', () => {
  it('are painted through when made: one pixel is read back after the picture', () => {
    const order: string[] = [];
    const context = {
      fillRect: () => order.push('paint'),
      getImageData: (...area: number[]) => order.push(`read ${area.join(',')}`),
    };
    const canvas = { width: 0, height: 0, getContext: () => context };
    const doc = { createElement: () => canvas } as unknown as Document;
    const made = paintOffScreen(doc, 30, 20, (c) => c.fillRect(0, 0, 1, 1));
    expect(made).toBe(canvas);
    expect([canvas.width, canvas.height]).toEqual([30, 20]);
    expect(order).toEqual(['paint', 'read 0,0,1,1']);
  });

  it('stay as they are where a surface cannot be read back', () => {
    const refusing = {
      getImageData: vi.fn(() => {
        throw new DOMException('tainted', 'SecurityError');
      }),
    };
    expect(() => settle(refusing as unknown as Surface)).not.toThrow();
    expect(refusing.getImageData).toHaveBeenCalledOnce();
    // A surface with no getImageData at all must be let through as well.
    expect(() => settle({} as Surface)).not.toThrow();
  });
});
