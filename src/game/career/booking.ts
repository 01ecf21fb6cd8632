// One booking on offer: the record the desk shows, the day is planned from and the profile keeps.
// Apart from the dealing of bookings, so that the profile can check what it keeps without it.
import type { TraitId, VenueId } from './catalogue';

export interface Booking {
  /** "b" followed by the deal number; unique within a career. */
  id: string;
  /** The bride's first name, " & ", the groom's first name. */
  names: string;
  trait: TraitId;
  venue: VenueId;
  /** Coins paid when the couple marry. */
  fee: number;
  /** The seed of the day's plan, a whole number from 0 to 2^31 - 1. */
  seed: number;
  tutorial: boolean;
}

/** Seeds of plans and crises are whole numbers below this. */
export const SEED_RANGE = 2 ** 31;

/** The longest couple's names a booking, and the album page it fills, keep. */
export const MAX_COUPLE_NAMES = 80;
