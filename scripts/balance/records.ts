// The career's records over a long career: medals earned and album pages filled after each of
// 100 weddings, for each skill, the bookings taken at random. They only read the weddings, so
// the careers are those of the main sweep played longer.
import { medalTally } from '../../src/game/career/medals';
import { recordWedding } from '../../src/game/career/record-wedding';
import { askAround } from '../../src/game/career/ask-around';
import { emptyRecords, pageOrder } from '../../src/game/career/records';
import { modelPlay, runCareer } from '../../src/game/career/runner';
import { skillOrder, skills, type SkillName } from '../../src/game/crises/players';
import { spread, type Spread } from './spread';
import { cellSeed, randomBookings } from './plain-mods';

/** Weddings in each career of the records sweep. */
export const RECORDS_WEDDINGS = 100;
/** Careers of each skill in it, at most. */
export const RECORDS_CAREERS = 30;

/** How soon the album is full: in how many careers within the sweep's weddings, and by when. */
export interface FillFigure {
  /** Careers whose album was full within the sweep's weddings. */
  filled: number;
  /** The median wedding at which those careers filled it, or null when none did. */
  median: number | null;
}

export interface RecordsFigures {
  careers: number;
  /** The album filled by the careers as they are, and by the same careers asking around. */
  fillAlbum: { without: FillFigure; asking: FillFigure };
  /** Medals earned after each wedding, and how many there are. */
  medals: Spread[];
  medalsTotal: number;
  /** Album pages filled after each wedding, and how many there are. */
  pages: Spread[];
  pagesTotal: number;
}

/** What the sweep takes from the balance options. */
interface RecordsOptions {
  seed: number;
  careers: number;
  rescue: boolean;
}

function playLong(options: RecordsOptions, name: SkillName, career: number, asking = false) {
  const seed = cellSeed(options.seed, 5, skillOrder.indexOf(name), career);
  let records = emptyRecords();
  const medals: number[] = [];
  const pages: number[] = [];
  const choose = randomBookings(seed ^ 0x27d4eb2f);
  runCareer({
    weddings: RECORDS_WEDDINGS,
    // A career asking around does so whenever it can, and takes the couple it found.
    choose: (profile, wedding) =>
      (asking ? askAround(profile, records) : null) ?? choose(profile, wedding),
    play: modelPlay(skills[name], seed, options.rescue),
    onSettled: (booking, day) => {
      records = recordWedding(records, booking, day, '').records;
      medals.push(medalTally(records).earned);
      pages.push(Object.keys(records.album).length);
    },
  });
  return { medals, pages };
}

/** When each career's album was full: the wedding (counted from 1), for those that filled it. */
function fillFigure(tracks: readonly { pages: number[] }[]): FillFigure {
  const at = tracks
    .map((t) => t.pages.findIndex((n) => n >= pageOrder.length))
    .filter((n) => n >= 0)
    .map((n) => n + 1)
    .sort((a, b) => a - b);
  return {
    filled: at.length,
    median: at.length === 0 ? null : (at[Math.floor((at.length - 1) / 2)] ?? null),
  };
}

export function sweepRecords(options: RecordsOptions, name: SkillName): RecordsFigures {
  const careers = Math.min(options.careers, RECORDS_CAREERS);
  const tracks = Array.from({ length: careers }, (_, k) => playLong(options, name, k));
  const asking = Array.from({ length: careers }, (_, k) => playLong(options, name, k, true));
  const along = (pick: (t: (typeof tracks)[number]) => number[]) =>
    Array.from({ length: RECORDS_WEDDINGS }, (_, n) => spread(tracks.map((t) => pick(t)[n] ?? 0)));
  return {
    careers,
    fillAlbum: { without: fillFigure(tracks), asking: fillFigure(asking) },
    medals: along((t) => t.medals),
    medalsTotal: medalTally(emptyRecords()).total,
    pages: along((t) => t.pages),
    pagesTotal: pageOrder.length,
  };
}
