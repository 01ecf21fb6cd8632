// The venues tab: each venue open, to be opened, or what it still waits for.
import { venueOrder, venues, type VenueId } from '../../../game/career/catalogue';
import type { Profile } from '../../../game/career/profile';
import { canOpenVenue, venueWants } from '../../../game/career/purchases';
import { escapeMarkup as esc } from '../../../game/markup';
import { venueIcons } from './labels';
import type { DeskView } from './types';

/** What a locked venue still waits for: stars, money or both; empty when it can open. */
export function venueMissing(profile: Profile, id: VenueId): string {
  // With 2 stars and 300 money still wanted this gives "Needs ⭐ 2 more and 💰 300 more". A want of
  // zero becomes an empty string and is filtered out before the join, so a single want never
  // leaves a stray "and".
  const { stars, money } = venueWants(profile, id);
  const wants = [stars > 0 ? `⭐ ${stars} more` : '', money > 0 ? `💰 ${money} more` : ''];
  const missing = wants.filter((w) => w !== '');
  return missing.length === 0 ? '' : `Needs ${missing.join(' and ')}`;
}

export function venuesTab({ profile }: DeskView): string {
  const rows = venueOrder.map((id) => {
    const venue = venues[id];
    // A venue in the profile gets a plain badge with no data-venue. Any other gets the button even
    // when it can't be opened yet, disabled, so its stars and price stay readable.
    const action = profile.venues.includes(id)
      ? '<span class="perk-max">OPEN</span>'
      : `<button type="button" class="btn small" data-venue="${esc(id)}" data-testid="open-${esc(id)}"${canOpenVenue(profile, id) ? '' : ' disabled'}>⭐ ${esc(venue.stars)} · 💰 ${esc(venue.price)}</button>`;
    // venueMissing itself doesn't look at whether the venue is in the profile, so an open one is
    // kept away from it here and shows no wait line.
    const missing = profile.venues.includes(id) ? '' : venueMissing(profile, id);
    const wait =
      missing === ''
        ? ''
        : `<span class="perk-next venue-missing" data-testid="missing-${esc(id)}">${esc(missing)}</span>`;
    return `<div class="perk venue" data-testid="venue-${esc(id)}"><span class="perk-icon">${esc(venueIcons[id])}</span><span class="perk-body"><b>${esc(venue.name)}</b><span class="perk-next">Fees ×${esc(venue.fee)}</span></span>${action}${wait}</div>`;
  });
  return `<h2 class="desk-h">Venues</h2><div class="perks">${rows.join('')}</div>`;
}
