// The seasons' book and the looks bought, kept through the run's keeper like every other text of
// the career, and a season's wedding in progress, kept in its own place while it is played.
import type { LookId } from '../../game/career/looks';
import {
  SEASON_DAY_KEY,
  seasonDayOf,
  seasonDayText,
  type SeasonBook,
  type SeasonKept,
} from '../../game/career/season-book';
import { looksSlot, seasonSlot } from '../../game/career/stored-slots';
import type { SlotKeeper } from './slots';

/** The seasons: their book, and a season's wedding in progress. */
export function seasonStore(keeper: SlotKeeper) {
  return {
    load: (): SeasonBook => keeper.load(seasonSlot),
    save: (book: SeasonBook): boolean => keeper.save(seasonSlot, book),
    keepDay: (kept: SeasonKept): boolean => keeper.write(SEASON_DAY_KEY, seasonDayText(kept)),
    /** A season's wedding kept from an earlier run, to play on; anything else kept is forgotten. */
    keptDay(): SeasonKept | null {
      const { text } = keeper.read(SEASON_DAY_KEY);
      const kept = seasonDayOf(text);
      if (kept === null && text !== null) keeper.write(SEASON_DAY_KEY, null);
      return kept;
    },
    clearDay: (): boolean => keeper.write(SEASON_DAY_KEY, null),
  };
}

export type SeasonStore = ReturnType<typeof seasonStore>;

/** The looks bought for the office and the venues. */
export function looksStore(keeper: SlotKeeper) {
  return {
    load: (): LookId[] => keeper.load(looksSlot),
    save: (owned: LookId[]): boolean => keeper.save(looksSlot, owned),
  };
}

export type LooksStore = ReturnType<typeof looksStore>;
