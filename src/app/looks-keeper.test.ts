/*
 * Checks when the keeper reads its store, when it writes to it and what a purchase costs. The fake
 * port keeps its list in `stored` and counts calls of `load`, so the test can tell a remembered
 * list from one read afresh.
 */
import { describe, expect, it } from 'vitest';
import { newProfile } from '../game/career/saved';
import type { LookId } from '../game/career/looks';
import { looksKeeper } from './looks-keeper';

describe("the run's looks", () => {
  it('are read once, kept after each purchase, and read afresh once forgotten', () => {
    let stored: LookId[] = ['fern'];
    let reads = 0;
    const keeper = looksKeeper({
      load: () => ((reads += 1), stored),
      save: (owned) => ((stored = owned), true),
    });
    expect(keeper.owned()).toEqual(['fern']);
    const profile = newProfile();
    // The look costs 1250, which leaves the 50 expected below.
    profile.money = 1300;
    expect(keeper.buy(profile, 'bunting')).toBe(true);
    expect([keeper.owned(), stored, profile.money]).toEqual([
      ['fern', 'bunting'],
      ['fern', 'bunting'],
      50,
    ]);
    // What cannot be bought changes nothing, and is not kept.
    expect(keeper.buy(profile, 'portrait')).toBe(false);
    expect(keeper.buy(profile, 'fern')).toBe(false);
    expect(stored).toEqual(['fern', 'bunting']);
    expect(reads).toBe(1);
    // The store changes behind the keeper's back; only `forget` makes the next `owned` read it
    // again.
    stored = ['piano'];
    keeper.forget();
    expect(keeper.owned()).toEqual(['piano']);
    expect(reads).toBe(2);
  });

  it('keep none, and buy with the money all the same, where there is no store', () => {
    // Without a port the list starts empty and lives in the keeper's memory alone.
    const keeper = looksKeeper(undefined);
    const profile = newProfile();
    profile.money = 1000;
    expect(keeper.owned()).toEqual([]);
    expect(keeper.buy(profile, 'fern')).toBe(true);
    expect(keeper.owned()).toEqual(['fern']);
  });
});
