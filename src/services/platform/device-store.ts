// The device's key-value store: the page's localStorage, or null where the browser refuses it
// (private modes, disabled storage, a sandboxed frame).
import type { KeyStore } from '../../game/career/store';

export function deviceStore(): KeyStore | null {
  try {
    const store = globalThis.localStorage;
    return store ?? null;
  } catch {
    return null;
  }
}
