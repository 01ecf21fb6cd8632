// The keys older versions kept and this one does not (their analytics): removed at start-up,
// through the run's keys like every other write.
import { removedKeys } from '../../game/keys';
import type { KeptKeys } from '../../game/career/key-store';

/** Removes every key of an older version that is still there. */
export function removeOlderKeys(keys: KeptKeys): void {
  for (const key of removedKeys) if (keys.read(key).text !== null) keys.write(key, null);
}
