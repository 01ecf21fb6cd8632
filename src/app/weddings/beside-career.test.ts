// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { carriedSlots } from '../../game/career/stored-slots';
import { newProfile } from '../../game/career/saved';
import { emptySeasonBook } from '../../game/career/season-book';
import { runState } from '../run-state';
import { sidePlays, type SideHost } from './beside-career';

describe('play beside the career', () => {
  // Guards a gap the types leave open: sidePlays merges the kinds' partial answers and casts the
  // result to SideCarried, so a kind that stopped returning its text would still compile.
  it('hands a career file every text its kinds keep: with the profile, records and looks, all it carries', () => {
    const state = runState();
    state.open(document.createElement('div'), newProfile());
    const host = {
      side: {
        practice: { load: () => ({}), save: () => true },
        daily: {
          // Empty values are enough here, since only the key names are compared.
          load: () => ({ results: {}, run: null }),
          save: () => true,
          keepDay: () => true,
          keptDay: () => null,
          clearDay: () => true,
        },
        season: {
          load: emptySeasonBook,
          // carried() itself reads through load alone, so this answer does not affect the names
          // compared.
          save: () => true,
          keepDay: () => true,
          keptDay: () => null,
          clearDay: () => true,
        },
      },
    } as unknown as SideHost;
    // Gives practice, season and daily, in registry order; the three names added below come from
    // outside these plays, and both lists are sorted so order cannot fail the test.
    const carried = Object.keys(sidePlays(host, state, () => undefined).carried());
    expect([...carried, 'profile', 'records', 'looks'].sort()).toEqual(
      Object.keys(carriedSlots).sort(),
    );
  });
});
