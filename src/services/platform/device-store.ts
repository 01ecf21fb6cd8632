// The device's key-value store: the page's localStorage, or null where the browser refuses it
// (private modes, disabled storage, a sandboxed frame); inside the phone shell, the store start-up
// opens over the phone's own (see native-store), which also says what it has not kept yet.
import type { KeyStore } from '../../game/career/key-store';

/** The page's own storage, or null where the browser refuses it. */
export function webStorage(): Storage | null {
  try {
    const store = globalThis.localStorage;
    return store ?? null;
  } catch {
    return null;
  }
}

/** Whether some write the device was given has not been kept (a phone store that refused it). */
export function deviceUnkept(store: KeyStore | null): boolean {
  const resending = store as { unkept?: () => boolean } | null;
  return typeof resending?.unkept === 'function' && resending.unkept();
}

/** Gives the device again every write it did not keep. */
export function deviceResend(store: KeyStore | null): void {
  const resending = store as { resend?: () => void } | null;
  if (typeof resending?.resend === 'function') resending.resend();
}

/** Resolves once every write made so far has reached the device (at once where writes are immediate). */
export async function deviceWritten(store: KeyStore | null): Promise<void> {
  const settling = store as { settled?: () => Promise<void> } | null;
  if (typeof settling?.settled === 'function') await settling.settled().catch(() => undefined);
}
