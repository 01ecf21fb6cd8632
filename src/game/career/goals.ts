// The nearest goal: what the next weddings can open or earn, shown on the results so the next
// wedding has something close to aim at. First a venue the career has the stars for (its price,
// or, once the money is there, that it can be opened now); then the next venue or crisis that
// stars open; once all are open, the nearest medal by plays or a page the album still lacks, and
// once no medal by plays is left, a medal of skill (a perfect at the hardest level, a perfect for
// every bride) still to win.
import { crisisTable } from '../crises/table';
import { crisisOrder, type CrisisId } from '../crises/ids';
import { traits, unlockStars, venueOrder, venues, type VenueId } from './catalogue';
import { medals, type Medal } from './medals';
import type { Profile } from './profile';
import { pageOrder, pagePair, type PageId, type Records } from './records';
import { looks, looksOnOffer, nameInSentence, placeName, type LookId } from './looks';

export type Goal =
  /** Stars open a venue or bring a crisis into the game. */
  | { kind: 'stars'; stars: number; name: string }
  /** A venue the stars already open waits for its price. */
  | { kind: 'money'; money: number; venue: VenueId }
  /** A venue the stars open and the money pays for: it can be opened now. */
  | { kind: 'open'; venue: VenueId }
  /** A medal earned by plays, with the plays it still needs. */
  | { kind: 'medal'; medal: Medal; crisis: CrisisId; plays: number }
  /** A medal of skill a crisis still lacks. */
  | { kind: 'skill'; medal: Medal; crisis: CrisisId }
  /** A page of the album no wedding has filled yet. */
  | { kind: 'page'; page: PageId }
  /** Once every venue is open, the cheapest look not bought yet. */
  | { kind: 'look'; look: LookId };

/** What stars open, fewest stars first (a venue before a crisis at the same count). */
const starGoals: readonly { stars: number; name: string }[] = [
  ...venueOrder.map((id) => ({ stars: venues[id].stars, name: venues[id].name })),
  ...crisisOrder.map((id) => ({ stars: unlockStars[id], name: crisisTable[id].name })),
].sort((a, b) => a.stars - b.stars);

/** A medal of plays is named as a goal when it is this close; further off, a page comes first. */
export const NEAR_MEDAL_PLAYS = 5;

/** The medal of plays nearest to earned over every crisis played, or null when none is left. */
function nearestMedal(records: Records): Extract<Goal, { kind: 'medal' }> | null {
  let best: Extract<Goal, { kind: 'medal' }> | null = null;
  for (const crisis of crisisOrder) {
    const record = records.crises[crisis];
    if (!record) continue;
    for (const medal of medals) {
      const needs = /^played(\d+)$/.exec(medal.id);
      const plays = needs ? Number(needs[1]) - record.played : 0;
      if (needs && plays > 0 && (best === null || plays < best.plays)) {
        best = { kind: 'medal', medal, crisis, plays };
      }
    }
  }
  return best;
}

/** The first medal of skill (not earned by plays) a crisis of the book still lacks. */
function skillLeft(records: Records): Extract<Goal, { kind: 'skill' }> | null {
  for (const medal of medals) {
    if (medal.id.startsWith('played')) continue;
    for (const crisis of crisisOrder) {
      const record = records.crises[crisis];
      if (!record || !medal.earned(record)) return { kind: 'skill', medal, crisis };
    }
  }
  return null;
}

/** The goal nearest the career, or null once there is nothing left to open or earn. */
export function nearestGoal(
  career: Pick<Profile, 'stars' | 'money' | 'venues'>,
  records: Records | null = null,
  owned: readonly LookId[] | null = null,
): Goal | null {
  const priced = venueOrder.find(
    (id) => !career.venues.includes(id) && career.stars >= venues[id].stars,
  );
  if (priced && career.money >= venues[priced].price) return { kind: 'open', venue: priced };
  if (priced) return { kind: 'money', money: venues[priced].price, venue: priced };
  // Past the last venue, money goes on the looks: the cheapest not bought yet is the goal.
  const everyVenue = venueOrder.every((id) => career.venues.includes(id));
  const look = everyVenue && owned !== null ? looksOnOffer(career, owned)[0] : undefined;
  if (look) return { kind: 'look', look };
  const next = starGoals.find((goal) => goal.stars > career.stars);
  if (next) return { kind: 'stars', ...next };
  if (records === null) return null;
  const medal = nearestMedal(records);
  if (medal && medal.plays <= NEAR_MEDAL_PLAYS) return medal;
  const page = pageOrder.find((id) => !records.album[id]);
  if (page) return { kind: 'page', page };
  return medal ?? skillLeft(records);
}

/** How a goal reads on the results: "⭐ 11/15 to Seaside Pier", "💰 422/1500 to open Seaside Pier". */
export function goalText(career: Pick<Profile, 'stars' | 'money'>, goal: Goal): string {
  switch (goal.kind) {
    case 'stars':
      return `⭐ ${career.stars}/${goal.stars} to ${goal.name}`;
    case 'money':
      return `💰 ${career.money}/${goal.money} to open ${venues[goal.venue].name}`;
    case 'open':
      return `Open ${venues[goal.venue].name}: you can now`;
    case 'skill':
      return `${goal.medal.icon} ${goal.medal.asks} in ${crisisTable[goal.crisis].name}`;
    case 'medal': {
      const more = goal.plays === 1 ? '1 more play' : `${goal.plays} more plays`;
      return `${goal.medal.icon} ${more} of ${crisisTable[goal.crisis].name}`;
    }
    case 'look': {
      const { icon, place, price } = looks[goal.look];
      const name = nameInSentence(goal.look);
      const where = placeName(place);
      return career.money >= price
        ? `${icon} ${name} for ${where}: you can buy it now`
        : `💰 ${career.money}/${price} to buy ${name} for ${where}`;
    }
    case 'page': {
      const { trait, venue } = pagePair(goal.page);
      const bride = traits[trait].name;
      return `📷 ${/^[AEIOU]/.test(bride) ? 'an' : 'a'} ${bride} at ${venues[venue].name}`;
    }
  }
}
