// A fresh install id after a data deletion: made and stored the way the career keeps its own.
import type { KeyStore } from '../../game/career/key-store';
import { deviceStore } from '../platform/device-store';
import { renewInstallIdIn } from '../store/career-store';

/** Makes a new install id, stores it (a failed write is ignored) and answers it. */
export function renewInstallId(store: KeyStore | null = deviceStore()): string {
  return renewInstallIdIn(store);
}
