// The wedding seasons: one a month, open from the 1st to the 14th by the player's local date, the
// same for every player on that date. Each has its name, its one rule (a change to how its
// weddings play, made to the day's configuration) and its track of milestones, counted in the
// stars its weddings earn; each milestone gives a keepsake that stays for good.
import type { DayConfig } from '../day/types';
import type { CrisisMods } from '../crises/contract';
import { deepFreeze } from './frozen';

/** The last day of the month a season is open on. */
export const SEASON_LAST_DAY = 14;

export type SeasonRuleId = 'frost' | 'sweet' | 'gusts' | 'spotlight' | 'heat' | 'blackout' | 'moon';

export interface SeasonRule {
  /** The rule in one line, as the desk says it. */
  line: string;
  /** The day's configuration under the rule; the one handed in is left as it was. */
  apply(cfg: DayConfig): DayConfig;
}

/** The configuration with every crisis's modifiers changed by `change`. */
const everyCrisis =
  (change: (mods: CrisisMods) => CrisisMods) =>
  (cfg: DayConfig): DayConfig => ({
    ...cfg,
    crises: cfg.crises.map((entry) => ({ ...entry, mods: change({ ...entry.mods }) })),
  });

/** A temper the day may start at: below the fight, whatever the rule adds. */
const MOST_START_TEMPER = 60;

export const seasonRules: Readonly<Record<SeasonRuleId, SeasonRule>> = deepFreeze({
  frost: {
    line: 'Frozen fingers: every crisis has less time.',
    apply: everyCrisis((mods) => ({ ...mods, time: mods.time * 0.85 })),
  },
  sweet: {
    line: 'Sweethearts: wider Win and Perfect windows, but every bride starts crosser.',
    apply: (cfg) =>
      everyCrisis((mods) => ({ ...mods, window: mods.window * 1.25 }))({
        ...cfg,
        startTemper: Math.min(MOST_START_TEMPER, cfg.startTemper + 15),
      }),
  },
  gusts: {
    line: 'Gusty weather: everything that falls, flies or moves goes faster.',
    apply: everyCrisis((mods) => ({ ...mods, pace: mods.pace * 1.2 })),
  },
  spotlight: {
    line: 'Every bride is streaming it: a perfect pays more, a fail costs tips.',
    apply: (cfg) => ({ ...cfg, influencer: true }),
  },
  heat: {
    line: 'A heatwave: her temper rises faster with every fail.',
    apply: (cfg) => ({ ...cfg, fail: cfg.fail + 6 }),
  },
  blackout: {
    line: 'A power cut: the field is dim, and only a sure hand is perfect.',
    apply: everyCrisis((mods) => ({ ...mods, strict: true })),
  },
  moon: {
    line: 'A monster moon: the fight with her takes two more hits.',
    apply: (cfg) => ({ ...cfg, bossNeed: cfg.bossNeed + 2 }),
  },
});

export type SeasonId =
  | 'frost'
  | 'sweetheart'
  | 'gale'
  | 'blossom'
  | 'maypole'
  | 'midsummer'
  | 'thunder'
  | 'harvest'
  | 'golden'
  | 'hallows'
  | 'fog'
  | 'winter';

/** A keepsake of a season's track: a decoration for the desk's shelf. */
export interface Keepsake {
  icon: string;
  name: string;
}

export interface Season {
  name: string;
  rule: SeasonRuleId;
  /** The keepsake of each milestone, in the track's order. */
  keepsakes: readonly Keepsake[];
}

const k = (icon: string, name: string): Keepsake => ({ icon, name });

/** The seasons in the order of the months they open in, January first. */
export const seasonOrder: readonly SeasonId[] = deepFreeze([
  'frost',
  'sweetheart',
  'gale',
  'blossom',
  'maypole',
  'midsummer',
  'thunder',
  'harvest',
  'golden',
  'hallows',
  'fog',
  'winter',
]);

export const seasons: Readonly<Record<SeasonId, Season>> = deepFreeze({
  frost: {
    name: 'Frost Fair',
    rule: 'frost',
    keepsakes: [
      k('❄️', 'Snowflake bunting'),
      k('⛸️', 'Silver skates'),
      k('🧣', 'A knitted scarf'),
      k('☕', 'A mug of cocoa'),
      k('🔮', 'A snow globe'),
      k('👑', 'The Frost Crown'),
    ],
  },
  sweetheart: {
    name: 'Sweetheart Weeks',
    rule: 'sweet',
    keepsakes: [
      k('💌', 'A love letter'),
      k('🌹', 'A red rose'),
      k('🍫', 'A box of chocolates'),
      k('🧸', 'A teddy bear'),
      k('💘', "Cupid's arrow"),
      k('💝', 'The Sweetheart Box'),
    ],
  },
  gale: {
    name: 'Gale Weeks',
    rule: 'gusts',
    keepsakes: [
      k('🪁', 'A kite'),
      k('🎐', 'A wind chime'),
      k('☂️', 'An umbrella'),
      k('⛵', 'A toy sailboat'),
      k('🍃', 'A pressed leaf'),
      k('🌀', 'The Gale Trophy'),
    ],
  },
  blossom: {
    name: 'Blossom Fair',
    rule: 'spotlight',
    keepsakes: [
      k('🌸', 'A blossom sprig'),
      k('🐣', 'A painted egg'),
      k('🌷', 'A pot of tulips'),
      k('🦋', 'A paper butterfly'),
      k('📸', 'A photo from the fair'),
      k('🏵️', 'The Blossom Rosette'),
    ],
  },
  maypole: {
    name: 'Maypole Weeks',
    rule: 'gusts',
    keepsakes: [
      k('🎀', 'A maypole ribbon'),
      k('🌼', 'A daisy chain'),
      k('🥁', 'A little drum'),
      k('🧺', 'A picnic basket'),
      k('🎠', 'A toy carousel'),
      k('🌈', 'The Maypole Crown'),
    ],
  },
  midsummer: {
    name: 'Midsummer Heat',
    rule: 'heat',
    keepsakes: [
      k('🕶️', 'Sunglasses'),
      k('🍉', 'A slice of melon'),
      k('🪭', 'A folding fan'),
      k('🍹', 'A cold lemonade'),
      k('🐚', 'A seashell'),
      k('☀️', 'The Midsummer Sun'),
    ],
  },
  thunder: {
    name: 'Thunder Weeks',
    rule: 'blackout',
    keepsakes: [
      k('🕯️', 'A candle'),
      k('🔦', 'A torch'),
      k('🌂', 'A closed umbrella'),
      k('🎲', 'A game for dark evenings'),
      k('🏮', 'A paper lantern'),
      k('⚡', 'The Thunderbolt'),
    ],
  },
  harvest: {
    name: 'Harvest Moon',
    rule: 'moon',
    keepsakes: [
      k('🌾', 'A sheaf of wheat'),
      k('🍎', 'A polished apple'),
      k('🥧', 'A pie'),
      k('🌽', 'A corn doll'),
      k('🦉', 'A carved owl'),
      k('🌕', 'The Harvest Moon'),
    ],
  },
  golden: {
    name: 'Golden Weeks',
    rule: 'spotlight',
    keepsakes: [
      k('🍂', 'A golden leaf'),
      k('📷', 'A camera'),
      k('🧁', 'A cupcake'),
      k('🎻', 'A tiny violin'),
      k('🏺', 'A golden vase'),
      k('🏆', 'The Golden Cup'),
    ],
  },
  hallows: {
    name: "Hallows' Eve",
    rule: 'moon',
    keepsakes: [
      k('🎃', 'A carved pumpkin'),
      k('🦇', 'A paper bat'),
      k('🕸️', 'A lace cobweb'),
      k('🍬', 'A bag of sweets'),
      k('🧹', 'A broomstick'),
      k('🐍', "Gorgonelle's own veil"),
    ],
  },
  fog: {
    name: 'Fog Weeks',
    rule: 'blackout',
    keepsakes: [
      k('🧤', 'A pair of gloves'),
      k('🫖', 'A teapot'),
      k('📚', 'A stack of books'),
      k('🧶', 'A ball of wool'),
      k('🗝️', 'An old key'),
      k('🌫️', 'The Fog Lamp'),
    ],
  },
  winter: {
    name: 'Winter Wonder',
    rule: 'frost',
    keepsakes: [
      k('🧦', 'A stocking'),
      k('🔔', 'A silver bell'),
      k('🍪', 'A gingerbread heart'),
      k('⛄', 'A snowman'),
      k('🎁', 'A wrapped present'),
      k('⭐', 'The Winter Star'),
    ],
  },
});

/** The stars each milestone of a track asks for, in order; one keepsake each. */
export const MILESTONE_STARS: readonly number[] = deepFreeze([3, 9, 18, 30, 45, 63]);

// ---- The calendar ------------------------------------------------------------------------------

/** A season as it falls on a date: its key ("YYYY-MM"), its id, and the days left in it. */
export interface SeasonNow {
  key: string;
  id: SeasonId;
  /** Days it is still open, today counted: 14 on the 1st, 1 on the 14th. */
  daysLeft: number;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** Whether a text is a season's key: its year and month, "YYYY-MM". */
export const isSeasonKey = (text: unknown): text is string =>
  typeof text === 'string' && KEY.test(text);

/** The season of a key ("2027-01" is that January's Frost Fair). */
export function seasonOfKey(key: string): SeasonId {
  const month = Number(key.slice(5, 7));
  return seasonOrder[(month - 1) % 12] ?? 'frost';
}

/** The season open on a local date ("YYYY-MM-DD"), or null from the 15th to the month's end. */
export function seasonOn(date: string): SeasonNow | null {
  const match = DATE.exec(date);
  if (!match) return null;
  const [, year, month, day] = match;
  const dayOf = Number(day);
  if (dayOf < 1 || dayOf > SEASON_LAST_DAY) return null;
  const key = `${year}-${month}`;
  if (!isSeasonKey(key)) return null;
  return { key, id: seasonOfKey(key), daysLeft: SEASON_LAST_DAY - dayOf + 1 };
}

/** The next season to open after a date with none open: its key, id and the date it opens. */
export function nextSeason(date: string): { key: string; id: SeasonId; opens: string } | null {
  const match = DATE.exec(date);
  if (!match) return null;
  let year = Number(match[1]);
  let month = Number(match[2]);
  if (Number(match[3]) > SEASON_LAST_DAY) month += 1;
  if (month > 12) {
    month = 1;
    year += 1;
  }
  const key = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  return { key, id: seasonOfKey(key), opens: `${key}-01` };
}

/** The rule of a season, applied to a day's configuration. */
export function underSeason(id: SeasonId, cfg: DayConfig): DayConfig {
  return seasonRules[seasons[id].rule].apply(cfg);
}
