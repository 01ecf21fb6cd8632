// Asking around: once the shop has nothing left to sell (every perk at its last level and every
// venue open), money finds a couple for a page the album lacks. The page is drawn from the
// career's own deal counter, so the same career always finds the same couple; the booking takes
// the place of the last one on offer. Fees and prices of the shop are untouched.
import { makeRandom } from '../crises/random';
import { dealFor, type Booking } from './bookings';
import { MAX_PERK_LEVEL, perkOrder, traits, venueOrder } from './catalogue';
import type { Profile } from './profile';
import { pageOrder, pagePair, type PageId, type Records } from './records';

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

/** The pages a booking could still fill: not yet in the album, their bride met, their venue open. */
export function pagesToSeek(profile: Profile, records: Records): PageId[] {
  return pageOrder.filter((page) => {
    const { trait, venue } = pagePair(page);
    return (
      !records.album[page] &&
      traits[trait].unlock <= profile.stars &&
      profile.venues.includes(venue)
    );
  });
}

/** Why asking around cannot be done now, or null when it can. */
export function askAroundBlock(
  profile: Profile,
  records: Records,
): 'shop' | 'album' | 'money' | null {
  if (!everythingBought(profile)) return 'shop';
  if (pagesToSeek(profile, records).length === 0) return 'album';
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
  profile.money -= ASK_AROUND_PRICE;
  const booking = dealFor(profile, trait, venue);
  profile.bookings = [...profile.bookings.slice(0, -1), booking];
  return booking;
}
