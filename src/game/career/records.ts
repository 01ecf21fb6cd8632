// The career's records beyond the Crisis Book: each crisis's medals and the wedding album. They
// only read settled weddings and change nothing of the career; they live under their own key
// with a format number, are written when a wedding is settled, and a career without them (every
// career saved before them) has them rebuilt from what its Crisis Book can tell.
import { storedKeys } from '../keys';
import { traitOrder, venueOrder, type TraitId, type VenueId } from './catalogue';
import type { Booking } from './booking';
import type { Profile } from './profile';
import { crisisOrder, type CrisisId } from '../crises/ids';

/** The key of the records. It is read by every later version: never change it. */
export const RECORDS_KEY = storedKeys.records.key;
/** The stored format; a later format is read as far as this one knows it. */
export const RECORDS_FORMAT = 1;

/** The level a crisis is hardest at. */
export const HARDEST_LEVEL = 2;

/** What one crisis has done beyond the Crisis Book. */
export interface CrisisRecord {
  /** Times played in settled weddings. */
  played: number;
  /** A perfect at the hardest level. */
  hard: boolean;
  /** The brides it has been perfect for, in trait order. */
  brides: TraitId[];
}

/** One album page: the first married wedding of a bride and a venue. */
export interface AlbumPage {
  names: string;
  /** The local date it was married on, "YYYY-MM-DD"; empty for a page rebuilt from an older save. */
  date: string;
  /** Stamps: some wedding of the pair earned three stars; some had every crisis perfect. */
  three: boolean;
  flawless: boolean;
}

/** A page's place in the album: a bride's trait and a venue, "sweetheart.barn". */
export type PageId = `${TraitId}.${VenueId}`;

/** What the records held before a wedding was written into them. */
export interface RecordsBefore {
  crises: Partial<Record<CrisisId, CrisisRecord>>;
  album: Partial<Record<PageId, AlbumPage>>;
}

export interface Records extends RecordsBefore {
  /**
   * The booking last written into them, with the records as they stood before it: its ending
   * played again (after a reload that found its pay unsaved) replaces it rather than counting twice.
   */
  last?: { booking: string; before: RecordsBefore };
}

/** Every page of the album, bride by bride, venue by venue. */
export const pageOrder: readonly PageId[] = traitOrder.flatMap((trait) =>
  venueOrder.map((venue): PageId => `${trait}.${venue}`),
);

export function pageOf(booking: Pick<Booking, 'trait' | 'venue'>): PageId {
  return `${booking.trait}.${booking.venue}`;
}

/** The page's bride and venue. */
export function pagePair(page: PageId): { trait: TraitId; venue: VenueId } {
  const [trait, venue] = page.split('.') as [TraitId, VenueId];
  return { trait, venue };
}

export function emptyRecords(): Records {
  return { crises: {}, album: {} };
}

/** The names a rebuilt tutorial page shows: the couple of an older save is not known. */
export const FIRST_WEDDING_NAMES = 'Your first wedding';

/**
 * The records of a career saved without them: each crisis's plays from its Crisis Book (the
 * medals for plays count at once), and the tutorial's page once the tutorial ended married.
 */
export function rebuildRecords(profile: Pick<Profile, 'book' | 'tutorialDone'>): Records {
  const records = emptyRecords();
  for (const id of crisisOrder) {
    const entry = profile.book[id];
    if (entry) records.crises[id] = { played: entry.played, hard: false, brides: [] };
  }
  if (profile.tutorialDone) {
    records.album['sweetheart.barn'] = {
      names: FIRST_WEDDING_NAMES,
      date: '',
      three: true,
      flawless: false,
    };
  }
  return records;
}
