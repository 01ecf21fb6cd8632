// The run's looks: read once from the store when first needed, and kept after every purchase
// before the money it cost is saved (a purchase the device half took leaves the look, never the
// money spent on nothing).
import { buyLook, type LookId } from '../game/career/looks';
import type { Profile } from '../game/career/profile';

/** Where the looks are kept: the device's store in the game, a fake in tests. */
export interface LooksPort {
  load(): LookId[];
  save(owned: LookId[]): boolean;
}

export interface LooksKeeper {
  owned(): readonly LookId[];
  /** Buys a look with the career's money and keeps it; false when it cannot be bought. */
  buy(profile: Profile, id: LookId): boolean;
  /** Forgets the looks read, so they are read afresh when next needed. */
  forget(): void;
}

export function looksKeeper(port: LooksPort | undefined): LooksKeeper {
  let owned: LookId[] | null = null;
  const current = (): LookId[] => (owned ??= port?.load() ?? []);
  return {
    owned: current,
    buy(profile, id) {
      const next = buyLook(profile, current(), id);
      if (next === null) return false;
      owned = next;
      port?.save(next);
      return true;
    },
    forget: () => {
      owned = null;
    },
  };
}
