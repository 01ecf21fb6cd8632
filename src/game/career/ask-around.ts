// Asking around: once the shop has nothing left to sell (every perk at its last level and every
// venue open), money finds a couple for a page the album lacks and no booking on the desk offers.
// The page is drawn from the career's own deal counter, so the same career always finds the same
// couple; the booking takes the place of the last one that offers no new page (one that does is
// never given up for another). Fees and prices of the shop are untouched.
import { makeRandom } from '../crises/random';
import { dealFor, type Booking } from './bookings';
import { MAX_PERK_LEVEL, perkOrder, traits, venueOrder } from './catalogue';
import type { Profile } from './profile';
import { pageOf, pageOrder, pagePair, type PageId, type Records } from './records';

/** What asking around costs. */
export const ASK_AROUND_PRICE = 1000;
/** Mixed into the deal counter to pick the page sought, apart from the couple's own draws. */
const ASK_SEED = 0x5eed;

/** Every perk at its last level and every venue open: the shop has nothing left to sell. */
export function everythingBought(profile: Pick<Profile, 'perks' | 'venues'>): boolean {
  return (
    perkOrder.every((id) => profile.perks[id] >= MAX_PERK_LEVEL) &&
    venueOrder.every((id) => profile.venues.includes(id))
  );
}

/** The pages the career could still fill: not yet in the album, their bride met, their venue open. */
function pagesLeft(profile: Profile, records: Records): PageId[] {
  return pageOrder.filter((page) => {
    const { trait, venue } = pagePair(page);
    return (
      !records.album[page] &&
      traits[trait].unlock <= profile.stars &&
      profile.venues.includes(venue)
    );
  });
}

/** The pages worth asking around for: still to fill, and offered by no booking on the desk. */
export function pagesToSeek(profile: Profile, records: Records): PageId[] {
  const offered = new Set(profile.bookings.map(pageOf));
  return pagesLeft(profile, records).filter((page) => !offered.has(page));
}

/** The place of the booking a found couple takes: the last that offers no new page, or -1. */
function placeToFill(profile: Profile, records: Records): number {
  const { bookings } = profile;
  for (let i = bookings.length - 1; i >= 0; i -= 1) {
    const booking = bookings[i];
    if (booking && !booking.tutorial && records.album[pageOf(booking)] !== undefined) return i;
  }
  return -1;
}

/**
 * Why asking around cannot be done now, or null when it can: the shop is not sold out; every page
 * the career can fill is in the album; every page left, or every booking, is a new page already on
 * the desk; or the money is short.
 */
export function askAroundBlock(
  profile: Profile,
  records: Records,
): 'shop' | 'album' | 'offered' | 'money' | null {
  if (!everythingBought(profile)) return 'shop';
  if (pagesLeft(profile, records).length === 0) return 'album';
  if (pagesToSeek(profile, records).length === 0 || placeToFill(profile, records) < 0) {
    return 'offered';
  }
  return profile.money < ASK_AROUND_PRICE ? 'money' : null;
}

/** Spends the price and offers a booking for a page the album lacks; null changes nothing. */
export function askAround(profile: Profile, records: Records): Booking | null {
  if (askAroundBlock(profile, records) !== null) return null;
  const pages = pagesToSeek(profile, records);
  const pick = makeRandom(ASK_SEED ^ profile.dealt)();
  const page = pages[Math.floor(pick * pages.length)] ?? pages[0];
  if (page === undefined) return null;
  const { trait, venue } = pagePair(page);
  const place = placeToFill(profile, records);
  profile.money -= ASK_AROUND_PRICE;
  const booking = dealFor(profile, trait, venue);
  profile.bookings = profile.bookings.map((b, i) => (i === place ? booking : b));
  return booking;
}
