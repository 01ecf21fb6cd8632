// Looks: what money is for once the venues are open. Each is bought once and stays for good: a
// look for the planner's office, shown on the desk, or one for a venue, shown in that venue's
// backdrop at every wedding held there and on its results. They are priced so that a career past
// the castle has a new one within reach every few weddings for a long while.
import { storedKeys } from '../keys';
import { venues, type VenueId } from './catalogue';
import { deepFreeze } from './frozen';
import type { Profile } from './profile';
import { isMembers, member, parseStored } from './stored-json';

export const LOOKS_KEY = storedKeys.looks.key;
export const LOOKS_FORMAT = 1;

export type LookId =
  | 'fern'
  | 'bunting'
  | 'portrait'
  | 'lanterns'
  | 'armchair'
  | 'nets'
  | 'arch'
  | 'gramophone'
  | 'lighthouse'
  | 'banners'
  | 'aquarium'
  | 'haycart'
  | 'carpet'
  | 'piano'
  | 'fountain'
  | 'chandelier';

/** Where a look is shown: the planner's office, or a venue. */
export type LookPlace = 'office' | VenueId;

export interface LookItem {
  icon: string;
  name: string;
  place: LookPlace;
  price: number;
}

const look = (icon: string, name: string, place: LookPlace, price: number): LookItem => ({
  icon,
  name,
  place,
  price,
});

/** Every look, cheapest first: the order the shop lists them and the goal names them in. */
export const lookOrder: readonly LookId[] = deepFreeze([
  'fern',
  'bunting',
  'portrait',
  'lanterns',
  'armchair',
  'nets',
  'arch',
  'gramophone',
  'lighthouse',
  'banners',
  'aquarium',
  'haycart',
  'carpet',
  'piano',
  'fountain',
  'chandelier',
]);

export const looks: Readonly<Record<LookId, LookItem>> = deepFreeze({
  fern: look('🪴', 'A potted fern', 'office', 1000),
  bunting: look('🎏', 'Bunting', 'barn', 1250),
  portrait: look('🖼️', 'A wedding portrait', 'office', 1500),
  lanterns: look('🏮', 'Lanterns', 'pier', 1750),
  armchair: look('🛋️', 'A deep armchair', 'office', 2000),
  nets: look('🎣', 'Fishing nets and floats', 'pier', 2250),
  arch: look('💐', 'A flower arch', 'barn', 2500),
  gramophone: look('📯', 'A gramophone', 'office', 2750),
  lighthouse: look('🗼', 'A painted lighthouse', 'pier', 3000),
  banners: look('🚩', 'Tower banners', 'castle', 3250),
  aquarium: look('🐠', 'An aquarium', 'office', 3500),
  haycart: look('🛒', 'A hay cart of roses', 'barn', 3750),
  carpet: look('🟥', 'A red carpet', 'castle', 4000),
  piano: look('🎹', 'A grand piano', 'office', 4250),
  fountain: look('⛲', 'A fountain', 'castle', 4500),
  chandelier: look('💎', 'A crystal chandelier', 'office', 4750),
});

export function isLookId(id: unknown): id is LookId {
  return typeof id === 'string' && Object.hasOwn(looks, id);
}

/** A look's name inside a sentence: "a potted fern", "Bunting" as it is. */
export function nameInSentence(id: LookId): string {
  return looks[id].name.replace(/^(A|An) /, (article) => article.toLowerCase());
}

/** Where a look is shown, in words: "your office", "Seaside Pier". */
export function placeName(place: LookPlace): string {
  return place === 'office' ? 'your office' : venues[place].name;
}

/** The looks a career may buy now: not yet owned, at an open venue or for the office. */
export function looksOnOffer(profile: Pick<Profile, 'venues'>, owned: readonly LookId[]): LookId[] {
  return lookOrder.filter((id) => {
    const { place } = looks[id];
    return !owned.includes(id) && (place === 'office' || profile.venues.includes(place));
  });
}

/** Buys a look on offer when the money suffices: the looks owned after it, or null for no change. */
export function buyLook(profile: Profile, owned: readonly LookId[], id: LookId): LookId[] | null {
  if (!looksOnOffer(profile, owned).includes(id) || profile.money < looks[id].price) return null;
  profile.money -= looks[id].price;
  return lookOrder.filter((each) => each === id || owned.includes(each));
}

/** The looks owned that are shown at `place`, in the shop's order. */
export function looksAt(owned: readonly LookId[], place: LookPlace): LookId[] {
  return lookOrder.filter((id) => owned.includes(id) && looks[id].place === place);
}

export function looksText(owned: readonly LookId[]): string {
  return JSON.stringify({
    format: LOOKS_FORMAT,
    owned: lookOrder.filter((id) => owned.includes(id)),
  });
}

/**
 * Whether a stored text of looks lost something in reading: an id no look has, or no list at all.
 * The order they are listed in is no matter: the looks are a set.
 */
export function looksLost(text: string): boolean {
  const stored = parseStored(text);
  const owned = member(stored, 'owned');
  if (!isMembers(stored) || !Array.isArray(owned)) return true;
  return (owned as unknown[]).some((id) => !isLookId(id));
}

/** The looks a stored text holds; any id no look has is left out. */
export function parseLooks(text: string | null): LookId[] {
  const owned = member(parseStored(text), 'owned');
  const listed = Array.isArray(owned) ? (owned as unknown[]) : [];
  return lookOrder.filter((id) => listed.includes(id));
}
