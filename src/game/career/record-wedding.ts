// A settled wedding written into the records: every crisis played counts a play, a perfect at the
// hardest level or for a new bride counts toward its medals, and the first married wedding of a
// bride and a venue fills their album page (a later one may add a stamp). The records remember
// the booking last written and what they held before it, so that ending played again counts
// once. Pure: the records given are left as they were and the new ones answered.
import type { Booking } from './booking';
import { traitOrder } from './catalogue';
import { newMedals, type NewMedal } from './medals';
import { HARDEST_LEVEL, pageOf, type AlbumPage, type Records, type RecordsBefore } from './records';
import { starsFor } from '../day/scoring';
import type { Day } from '../day/types';

export interface RecordedWedding {
  records: Records;
  medals: NewMedal[];
  /** The wedding filled a page of the album that was empty. */
  newPage: boolean;
}

/** Records are plain data: a copy through their JSON is whole. */
function copyRecords(records: Records): Records {
  return JSON.parse(JSON.stringify(records)) as Records;
}

function recordCrises(records: Records, booking: Booking, day: Day): void {
  day.results.forEach(({ id, result }, index) => {
    const record = records.crises[id] ?? { played: 0, hard: false, brides: [] };
    record.played += 1;
    if (result === 'perfect') {
      if ((day.cfg.crises[index]?.mods.level ?? 0) >= HARDEST_LEVEL) record.hard = true;
      if (!record.brides.includes(booking.trait)) {
        record.brides = traitOrder.filter((t) => t === booking.trait || record.brides.includes(t));
      }
    }
    records.crises[id] = record;
  });
}

/** Whether every crisis of the day was played and perfect. */
function flawless(day: Day): boolean {
  return (
    day.results.length === day.cfg.crises.length && day.results.every((r) => r.result === 'perfect')
  );
}

/** Writes a settled wedding into a copy of `records`; `date` is the player's local date. */
export function recordWedding(
  records: Records,
  booking: Booking,
  day: Day,
  date: string,
): RecordedWedding {
  // The same booking's ending again is written over its first, not beside it.
  const base: RecordsBefore =
    records.last?.booking === booking.id
      ? records.last.before
      : { crises: records.crises, album: records.album };
  const after: Records = copyRecords({ crises: base.crises, album: base.album });
  recordCrises(after, booking, day);
  let newPage = false;
  if (day.married === true) {
    const id = pageOf(booking);
    const three = starsFor(day) === 3;
    const page: AlbumPage | undefined = after.album[id];
    if (page) {
      page.three ||= three;
      page.flawless ||= flawless(day);
    } else {
      after.album[id] = { names: booking.names, date, three, flawless: flawless(day) };
      newPage = true;
    }
  }
  const before = copyRecords({ crises: base.crises, album: base.album });
  after.last = { booking: booking.id, before };
  return { records: after, medals: newMedals(before, after), newPage };
}
