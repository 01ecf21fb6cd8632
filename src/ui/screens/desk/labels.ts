// The desk's words and marks: its tabs, the icons of brides and venues, and its notes.
import { looks, placeName, type LookId } from '../../../game/career/looks';
import {
  perks,
  venues,
  type PerkId,
  type TraitId,
  type VenueId,
} from '../../../game/career/catalogue';
import { DEFAULT_RELEASE } from '../../../services/config';

export const deskTabs = [
  { id: 'bookings', icon: '💌', label: 'Bookings' },
  { id: 'kit', icon: '🎒', label: 'Kit' },
  { id: 'venues', icon: '🏛\uFE0F', label: 'Venues' },
  { id: 'book', icon: '📖', label: 'Crises' },
] as const;

export type DeskTab = (typeof deskTabs)[number]['id'];

export const traitIcons: Readonly<Record<TraitId, string>> = Object.freeze({
  sweetheart: '🥰',
  classic: '👰',
  perfectionist: '🧐',
  hothead: '😤',
  party: '🥳',
  influencer: '🤳',
});

export const venueIcons: Readonly<Record<VenueId, string>> = Object.freeze({
  barn: '🌾',
  pier: '🌊',
  castle: '🏰',
});

/** The footer's version text when the build names no other release. */
export const VERSION_TEXT = `v${DEFAULT_RELEASE}`;
export const TOAST_TIME_MS = 3000;
export const PRIVACY_TOAST = 'Could not open the ad privacy choices.';
export const WELCOME_BACK =
  'Welcome back! The game has changed a lot. Here is 💰 300 to start your new planning business.';

/** The note of a perk level bought. */
export function boughtText(perk: PerkId): string {
  return `${perks[perk].name} bought!`;
}

/** The note of a look bought, and where it is seen. */
export function lookBoughtText(id: LookId): string {
  const { name, place } = looks[id];
  return place === 'office' ? `${name} for your office!` : `${name} at ${placeName(place)}!`;
}

/** The note of a venue opened. */
export function openedText(venue: VenueId): string {
  return `${venues[venue].name} is open!`;
}

export function isDeskTab(value: string | undefined): value is DeskTab {
  return deskTabs.some((tab) => tab.id === value);
}

export const DAILY_TITLE = "Today's wedding";
export const DAILY_BLOCKED = 'Finish the wedding that is waiting first.';

export const NEW_PAGE_MARK = '📷 New page';
