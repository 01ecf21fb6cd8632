// Every key the game keeps in the device's store, in one table: its text, what it holds, whether
// a career file carries it, and whether Start over removes it. These texts must never change:
// every player's career is stored under them.

export interface StoredKey {
  key: string;
  holds: string;
  /** Part of the career a player carries to another device in a career file. */
  carried: boolean;
  /** Removed when the player starts over on this device. */
  startOver: boolean;
  /**
   * A damaged text of it is kept aside, as it was found, under its key with `.damaged` after it
   * (see damagedKeyOf) before it is written over; that copy is of this career, and goes with it.
   */
  damagedCopy?: true;
}

const career = { carried: true, startOver: true, damagedCopy: true } as const;
/** Kept for the career but tied to this device: gone with it, never carried. */
const ofThisCareer = { carried: false, startOver: true } as const;
/** The game's own bookkeeping and the player's choices on this device: kept by Start over. */
const ofThisDevice = { carried: false, startOver: false } as const;

export const storedKeys = {
  profile: { key: 'gorgonelle.v12', holds: 'the profile, compact JSON', ...career },
  records: {
    key: 'gorgonelle.records',
    holds: "each crisis's medals and the wedding album",
    ...career,
  },
  practice: { key: 'gorgonelle.practice', holds: 'the practice bests', ...career },
  daily: {
    key: 'gorgonelle.daily',
    holds: "today's wedding: the first result of each date and the run of days",
    ...career,
  },
  season: {
    key: 'gorgonelle.season',
    holds: "the seasons: each one's stars and weddings, and the keepsakes given",
    ...career,
  },
  looks: {
    key: 'gorgonelle.looks',
    holds: 'the looks bought for the office and the venues',
    ...career,
  },
  day: { key: 'gorgonelle.day', holds: 'the wedding in progress', ...ofThisCareer },
  dailyDay: {
    key: 'gorgonelle.dailyDay',
    holds: "today's wedding in progress",
    ...ofThisCareer,
  },
  seasonDay: {
    key: 'gorgonelle.seasonDay',
    holds: "a season's wedding in progress",
    ...ofThisCareer,
  },
  oldProfile: {
    key: 'gorgonelle.profile',
    holds: "an older version's save, only ever read",
    ...ofThisCareer,
  },
  careerBefore: {
    key: 'gorgonelle.careerBefore',
    holds: 'the career as it was before a saved one was opened, to go back to',
    ...ofThisCareer,
  },
  installId: { key: 'gorgonelle.installId', holds: 'the install id', ...ofThisDevice },
  prefs: {
    key: 'gorgonelle.prefs',
    holds: "the player's choices",
    ...ofThisDevice,
    damagedCopy: true,
  },
  playtime: { key: 'gorgonelle.playtime', holds: 'the playtime before ads', ...ofThisDevice },
  adPrivacy: { key: 'gorgonelle.adPrivacy', holds: 'the ad privacy choice', ...ofThisDevice },
  persistAsked: {
    key: 'gorgonelle.persistAsked',
    holds: 'that the browser was asked to keep the storage',
    ...ofThisDevice,
  },
  movedToPhone: {
    key: 'gorgonelle.movedToPhone',
    holds: "that the web view's career was moved into the phone's store",
    ...ofThisDevice,
  },
  // Start over opens the first launch again, with its question.
  ageBand: { key: 'privacy.ageBand', holds: 'the age band', ...ofThisCareer },
} as const satisfies Record<string, StoredKey>;

export type KeyName = keyof typeof storedKeys;

/** The keys of older versions that are removed at start-up. */
export const removedKeys = ['analytics.installId', 'analytics.lastSent', 'privacy.analytics'];

/** The keys a career file carries, in the order it carries them. */
export const careerFileKeys: readonly string[] = Object.values(storedKeys)
  .filter((k: StoredKey) => k.carried)
  .map((k) => k.key);

/** The key a damaged text of `key` is kept under, beside it. */
export const damagedKeyOf = (key: string): string => `${key}.damaged`;

/** The keys damaged texts are kept aside under, one beside each key that keeps its copy. */
export const damagedKeys: readonly string[] = Object.values(storedKeys)
  .filter((k: StoredKey) => k.damagedCopy === true)
  .map((k) => damagedKeyOf(k.key));

/** The keys Start over removes: the career's, and every damaged copy (of this career's texts). */
export const startOverKeys: readonly string[] = [
  ...Object.values(storedKeys)
    .filter((k: StoredKey) => k.startOver)
    .map((k) => k.key),
  ...damagedKeys,
];
