// Spending between weddings: the next level of a perk, and opening a venue with enough stars.
import { dealBookings } from './bookings';
import { MAX_PERK_LEVEL, perkPrices, venues, type PerkId, type VenueId } from './catalogue';
import type { Profile } from './profile';

/** The price of a perk's next level, or null when it is at its last level. */
export function perkPrice(profile: Profile, perk: PerkId): number | null {
  const level = profile.perks[perk];
  if (level >= MAX_PERK_LEVEL) return null;
  return perkPrices[level] ?? null;
}

/** Buys a perk's next level when there is one and the money suffices; false changes nothing. */
export function buyPerk(profile: Profile, perk: PerkId): boolean {
  const price = perkPrice(profile, perk);
  if (price === null || profile.money < price) return false;
  profile.money -= price;
  profile.perks[perk] += 1;
  return true;
}

/** What a venue not yet open still waits for: the stars (never spent) and the money it lacks. */
export function venueWants(profile: Profile, venue: VenueId): { stars: number; money: number } {
  const { stars, price } = venues[venue];
  return {
    stars: Math.max(0, stars - profile.stars),
    money: Math.max(0, price - profile.money),
  };
}

/** Whether a venue can be opened now: not yet open, enough stars (not spent) and money. */
export function canOpenVenue(profile: Profile, venue: VenueId): boolean {
  const wants = venueWants(profile, venue);
  return !profile.venues.includes(venue) && wants.stars === 0 && wants.money === 0;
}

/** Opens a venue when allowed and deals a new set that may already be there. */
export function openVenue(profile: Profile, venue: VenueId): boolean {
  if (!canOpenVenue(profile, venue)) return false;
  profile.money -= venues[venue].price;
  profile.venues.push(venue);
  profile.bookings = dealBookings(profile);
  return true;
}
