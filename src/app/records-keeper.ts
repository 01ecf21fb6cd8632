// The run's records (medals and album): read once from the store when first needed, squared with
// the career, and written after every settled wedding. They only follow the career: nothing in
// them changes a rule, a price or a count of the career's.
import type { Booking } from '../game/career/bookings';
import type { Profile } from '../game/career/profile';
import { recordWedding, type RecordedWedding } from '../game/career/record-wedding';
import { emptyRecords, type Records } from '../game/career/records';
import type { Day } from '../game/day/types';

/** Where the records are kept: the device's store in the game, a fake in tests. */
export interface RecordsPort {
  load(profile: Profile): Records;
  save(records: Records): boolean;
}

/** Keeps nothing: for a controller that is given no store for its records. */
const keepsNothing: RecordsPort = { load: () => emptyRecords(), save: () => false };

export interface RecordsKeeper {
  current(): Records;
  /** Writes a settled wedding into the records and keeps them; answers what it earned. */
  settle(booking: Booking, day: Day): RecordedWedding;
  /** Forgets the records read, so they are read afresh when next needed (another tab may have changed them). */
  forget(): void;
}

export function recordsKeeper(
  port: RecordsPort = keepsNothing,
  profile: () => Profile,
  today: () => string,
): RecordsKeeper {
  let records: Records | null = null;
  const current = (): Records => (records ??= port.load(profile()));
  return {
    current,
    settle(booking, day) {
      const recorded = recordWedding(current(), booking, day, today());
      records = recorded.records;
      // A write that does not take is made whole at the next wedding: the run's records are the
      // truth, and plays the store missed are counted back from the Crisis Book when read.
      port.save(records);
      return recorded;
    },
    forget() {
      records = null;
    },
  };
}
