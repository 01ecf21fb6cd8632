// The ids of play, in their fixed orders: the eleven crises and the five moments of the day they
// are filed under. The crisis table, the painters, the day records and the catalogue are all
// keyed by these, so a new crisis or moment starts here and the compiler asks for the rest.

export const crisisOrder = [
  'stain',
  'toddler',
  'objection',
  'rings',
  'gulls',
  'cheese',
  'cake',
  'feud',
  'uncle',
  'song',
  'bouquet',
] as const;

export type CrisisId = (typeof crisisOrder)[number];

/** The moments of a wedding day, in the order the day plays them. */
export const momentOrder = Object.freeze([
  'ready',
  'ceremony',
  'photos',
  'reception',
  'dance',
] as const);

export type MomentId = (typeof momentOrder)[number];
