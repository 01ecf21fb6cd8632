/*
 * Checks which way a text is shared and which of the four answers comes back, with the shell, its
 * plugin and the browser's navigator all handed in as fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareOut, type SharePorts } from './share';

/**
 * `hasPlugin` alone steers the sharing; the share call itself goes to `ports.plugin`, so `plugin`
 * here can return an empty object.
 */
const shell = (native: boolean) => ({
  isNative: () => native,
  hasPlugin: (name: string) => native && name === 'Share',
  plugin: <T extends object>() => ({}) as T,
});

function ports(over: Partial<SharePorts> = {}): SharePorts {
  return {
    shell: shell(false),
    plugin: { share: vi.fn(() => Promise.resolve()) },
    navigator: undefined,
    ...over,
  };
}

describe('sharing a text', () => {
  it('goes through the shell in the phone app, never the browser', async () => {
    const share = vi.fn(() => Promise.resolve());
    const browser = vi.fn(() => Promise.resolve());
    const result = await shareOut(
      'hi',
      ports({ shell: shell(true), plugin: { share }, navigator: { share: browser } as never }),
    );
    expect(result).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hi' });
    expect(browser).not.toHaveBeenCalled();
  });

  // The `AbortError` name is what makes a rejected sheet count as closed; the clipboard's plain
  // `denied` error has neither that name nor "cancel" in its message, so it is a failure.
  it.each([
    ['the share sheet', { share: () => Promise.resolve() }, 'shared'],
    ['the clipboard', { clipboard: { writeText: () => Promise.resolve() } }, 'copied'],
    [
      'a sheet closed unshared',
      { share: () => Promise.reject(new DOMException('no', 'AbortError')) },
      'closed',
    ],
    [
      'a refused clipboard',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      'failed',
    ],
    ['nothing at all', {}, 'failed'],
  ])('in a browser with %s answers %s', async (_name, nav, answer) => {
    expect(await shareOut('hi', ports({ navigator: nav as never }))).toBe(answer);
  });

  it('lets no failure of the shell through', async () => {
    // Throws instead of rejecting; inside an async function both arrive at the same `catch`.
    const share = vi.fn(() => {
      throw new Error('bridge gone');
    });
    expect(await shareOut('hi', ports({ shell: shell(true), plugin: { share } }))).toBe('failed');
  });
});
