// The fixed data of a career: the five moments of a wedding day with their titles, time factors
// and crises, the stars at which each crisis joins the game, the bride traits, the venues and the
// perks. Every table is deep-frozen and keeps its printed order; lists on screen and every draw
// from a list follow that order. Ids coming from outside are checked with own-key lookups, so a
// stored "__proto__" or "toString" never passes for a catalogue id.
import { crisisOrder, momentOrder, type CrisisId, type MomentId } from '../crises/ids';
import { deepFreeze } from './frozen';

function ownKey(table: object, id: unknown): boolean {
  return typeof id === 'string' && Object.hasOwn(table, id);
}

// ---- Moments -------------------------------------------------------------------------------

export { momentOrder, type MomentId };

export interface Moment {
  /** The banner the day screen shows when the day reaches the moment. */
  title: string;
  /** Multiplies the time of every crisis played in the moment. */
  time: number;
  /** The moment's crises, in the order its pool is drawn from. */
  crises: readonly CrisisId[];
}

export const moments: Readonly<Record<MomentId, Readonly<Moment>>> = deepFreeze({
  ready: { title: 'GETTING READY', time: 1, crises: ['stain', 'toddler'] },
  ceremony: { title: 'THE CEREMONY', time: 0.97, crises: ['objection', 'rings'] },
  photos: { title: 'THE PHOTOS', time: 0.94, crises: ['gulls', 'cheese'] },
  reception: { title: 'THE RECEPTION', time: 0.91, crises: ['cake', 'feud', 'uncle'] },
  dance: { title: 'THE FIRST DANCE', time: 0.88, crises: ['song', 'bouquet'] },
});

/** The moment each crisis belongs to. */
export const crisisMoment: Readonly<Record<CrisisId, MomentId>> = deepFreeze(
  Object.fromEntries(
    momentOrder.flatMap((moment) => moments[moment].crises.map((id) => [id, moment])),
  ) as Record<CrisisId, MomentId>,
);

export function isMomentId(id: unknown): id is MomentId {
  return ownKey(moments, id);
}

export function isCrisisId(id: unknown): id is CrisisId {
  return ownKey(crisisMoment, id);
}

/** The title of a moment id. */
export function momentTitle(moment: MomentId): string {
  return moments[moment].title;
}

// ---- Unlock stars ----------------------------------------------------------------------------

/** The stars a profile needs before a crisis can be chosen for a day. */
export const unlockStars: Readonly<Record<CrisisId, number>> = deepFreeze({
  stain: 0,
  objection: 0,
  gulls: 0,
  cake: 0,
  song: 0,
  rings: 2,
  uncle: 2,
  toddler: 5,
  cheese: 5,
  feud: 8,
  bouquet: 8,
});

/** The crisis ids, in crisis order, whose unlock stars are at most `stars`. */
export function unlockedCrises(stars: number): CrisisId[] {
  return crisisOrder.filter((id) => unlockStars[id] <= stars);
}

// ---- Traits ------------------------------------------------------------------------------------

export const traitOrder = Object.freeze([
  'sweetheart',
  'classic',
  'perfectionist',
  'hothead',
  'party',
  'influencer',
] as const);
export type TraitId = (typeof traitOrder)[number];

export interface Trait {
  name: string;
  line: string;
  /** Multiplies the venue fee of a booking. */
  fee: number;
  /** The stars from which the trait can be dealt as the third booking. */
  unlock: number;
  /** The trait's base difficulty level. */
  level: number;
}

export const traits: Readonly<Record<TraitId, Readonly<Trait>>> = deepFreeze({
  sweetheart: {
    name: 'Sweetheart',
    line: 'Calm and kind. Forgives a lot.',
    fee: 0.8,
    unlock: 0,
    level: 0,
  },
  classic: { name: 'Classic', line: 'Wants a lovely, normal day.', fee: 1, unlock: 0, level: 0 },
  perfectionist: {
    name: 'Perfectionist',
    line: 'Only perfect is perfect.',
    fee: 1.4,
    unlock: 5,
    level: 1,
  },
  hothead: { name: 'Hothead', line: 'Short fuse. Very short.', fee: 1.4, unlock: 5, level: 1 },
  party: {
    name: 'Party Animal',
    line: 'More reception. More dancing. More chaos.',
    fee: 1.3,
    unlock: 10,
    level: 1,
  },
  influencer: {
    name: 'Influencer',
    line: 'Every Perfect goes viral. So does every fail.',
    fee: 1.2,
    unlock: 10,
    level: 1,
  },
});

/** The bride of the tutorial wedding, shown in place of her trait's name and line. */
export const TUTORIAL_BRIDE = deepFreeze({
  name: 'Your first bride',
  line: 'Sweet as anything. Learn the ropes.',
});

/** The bride's name as a booking's card and results show it. */
export function brideName(booking: { trait: TraitId; tutorial: boolean }): string {
  return booking.tutorial ? TUTORIAL_BRIDE.name : traits[booking.trait].name;
}

export function isTraitId(id: unknown): id is TraitId {
  return ownKey(traits, id);
}

// ---- Venues ------------------------------------------------------------------------------------

export const venueOrder = Object.freeze(['barn', 'pier', 'castle'] as const);
export type VenueId = (typeof venueOrder)[number];

export interface Venue {
  name: string;
  /** The venue's fee factor. */
  fee: number;
  /** Stars needed to open it (a threshold, not spent). */
  stars: number;
  /** Money that opening it costs. */
  price: number;
}

export const venues: Readonly<Record<VenueId, Readonly<Venue>>> = deepFreeze({
  barn: { name: 'Honeybell Barn', fee: 1, stars: 0, price: 0 },
  pier: { name: 'Seaside Pier', fee: 1.6, stars: 15, price: 1500 },
  castle: { name: 'Thornwick Castle', fee: 2.5, stars: 40, price: 5000 },
});

/** The venue every career starts with. */
export const FIRST_VENUE: VenueId = 'barn';

export function isVenueId(id: unknown): id is VenueId {
  return ownKey(venues, id);
}

// ---- Perks -------------------------------------------------------------------------------------

export const perkOrder = Object.freeze(['stopwatch', 'steady', 'tissues', 'champagne'] as const);
export type PerkId = (typeof perkOrder)[number];

export interface Perk {
  name: string;
  icon: string;
  /** Entry n tells what buying level n + 1 adds. */
  lines: readonly [string, string, string];
}

/** Each stopwatch level adds this share of time to every crisis. */
export const STOPWATCH_STEP = 0.08;
/** Each steady-hands level widens the win and perfect windows by this share. */
export const STEADY_STEP = 0.15;
/** Each tissues level takes this share off the temper a fail adds. */
export const TISSUES_STEP = 0.15;

/** What each level of champagne does to the boss fight, in the order the levels are bought. */
export const champagneLevels = deepFreeze(['fewerHit', 'widerRing', 'fewerHit'] as const);
export type ChampagneEffect = (typeof champagneLevels)[number];

/** The champagne effects a perk level has bought. */
export function champagneEffects(level: number): readonly ChampagneEffect[] {
  return champagneLevels.slice(0, Math.max(0, level));
}

/** A step's share at levels 1, 2 and 3, as whole percents. */
function stepPercents(step: number): [number, number, number] {
  return [1, 2, 3].map((level) => Math.round(step * level * 100)) as [number, number, number];
}

function champagneLine(effect: ChampagneEffect, level: number): string {
  if (effect === 'widerRing') return 'A wider ring';
  const again = champagneEffects(level).includes('fewerHit');
  return again ? '1 fewer hit again' : 'Calm Down needs 1 fewer hit';
}

const [time1, time2, time3] = stepPercents(STOPWATCH_STEP);
const [window1, window2, window3] = stepPercents(STEADY_STEP);
const [calm1, calm2, calm3] = stepPercents(TISSUES_STEP);

export const perks: Readonly<Record<PerkId, Readonly<Perk>>> = deepFreeze({
  stopwatch: {
    name: 'Stopwatch',
    icon: '\u23F1\uFE0F',
    lines: [`+${time1}% time on every crisis`, `+${time2}% time`, `+${time3}% time`],
  },
  steady: {
    name: 'Steady Hands',
    icon: '\u{1F590}\uFE0F',
    lines: [`Win and Perfect windows +${window1}%`, `+${window2}%`, `+${window3}%`],
  },
  tissues: {
    name: 'Tissues',
    icon: '\u{1F9FB}',
    lines: [`A fail angers her ${calm1}% less`, `${calm2}% less`, `${calm3}% less`],
  },
  champagne: {
    name: 'Champagne',
    icon: '\u{1F37E}',
    lines: champagneLevels.map(champagneLine) as [string, string, string],
  },
});

/** The price of the next level, by the level a perk stands at: 150 to reach 1, 400, then 900. */
export const perkPrices: readonly number[] = deepFreeze([150, 400, 900]);

/** The last level of every perk. */
export const MAX_PERK_LEVEL = 3;

export function isPerkId(id: unknown): id is PerkId {
  return ownKey(perks, id);
}
