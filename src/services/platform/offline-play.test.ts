/*
 * Checks when the service worker is asked for, and that neither a registration that throws at once
 * nor one that fails later disturbs the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { startOfflinePlay } from './offline-play';

describe('offline play', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])(
    'a build served %s, inside the shell %s: the worker asked for is %s',
    (built, insideShell, asked) => {
      const register = vi.fn();
      expect(startOfflinePlay({ built, insideShell, register })).toBe(asked);
      expect(register).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(register.mock.calls[0]?.[0]).toMatchObject({ immediate: true });
    },
  );

  // Failures come two ways: `register` may throw during the call, which gives false, or report
  // later through `onRegisterError`. The second `register` only records its options, so the test
  // can call that handler itself.
  it('never lets a failing registration reach the game', () => {
    const register = vi.fn(() => {
      throw new Error('no workers here');
    });
    expect(startOfflinePlay({ built: true, insideShell: false, register })).toBe(false);
    const quiet = vi.fn();
    startOfflinePlay({ built: true, insideShell: false, register: quiet });
    const { onRegisterError } = quiet.mock.calls[0]?.[0] as {
      onRegisterError: (e: unknown) => void;
    };
    expect(() => onRegisterError(new Error('refused'))).not.toThrow();
  });
});
