/*
 * Invented settled days are pushed through recordWedding, and the records it answers are looked at
 * directly, handed to the next wedding, or sent through recordsText and back through parseRecords
 * or recordsOf. The helpers booking and settled build the two inputs, so a test spells out just
 * the trait, results, level or temper it is about. Booking ids matter throughout: a wedding whose
 * id equals the one last written replaces it, so the shared counter dealt must keep ordinary
 * bookings apart, while the replay tests pin an id on purpose. One group instead runs whole
 * careers through runCareer, to show that keeping records leaves the career as it was.
 */
import { describe, expect, it } from 'vitest';
import { PLAIN_MODS, dayConfig, dayCrisis } from '../../testing/day-config';
import type { SettledResult } from '../crises/contract';
import type { CrisisId } from '../crises/ids';
import type { Day } from '../day/types';
import type { Booking } from './booking';
import { traitOrder, type TraitId } from './catalogue';
import { medalLine, medalTally, medalsOf, medals } from './medals';
import { recordWedding } from './record-wedding';
import {
  FIRST_WEDDING_NAMES,
  emptyRecords,
  pageOrder,
  rebuildRecords,
  type Records,
} from './records';
import { parseRecords, recordsOf, recordsText } from './records-text';
import { bookingPolicies, modelPlay, runCareer } from './runner';
import { skills } from '../crises/players';
import { newProfile, profileText } from './saved';

/** A booking of its own for each wedding, as every deal makes: a new id each time. */
let dealt = 0;
/**
 * The overrides are spread last, so a test can pin an id. The counter still moves on then, because
 * the default id is worked out first. Two plain calls in a row thus give different ids, without
 * which recordWedding would write the second wedding over the first.
 */
const booking = (trait: TraitId = 'classic', over: Partial<Booking> = {}): Booking => ({
  id: `b${(dealt += 1)}`,
  names: 'Ada & <Bo>',
  trait,
  venue: 'barn',
  fee: 100,
  seed: 1,
  tutorial: false,
  ...over,
});

/** A settled day of the given crises, results and level, married unless said otherwise. */
function settled(
  played: readonly (readonly [CrisisId, SettledResult])[],
  options: { level?: number; married?: boolean; temper?: number; gorgonelles?: number } = {},
): Day {
  // The crises and the results below both come from the same list in the same order. recordCrises
  // finds a result's level by its index in the config, and flawless compares the two lengths, so
  // the lists must stay in step.
  const cfg = dayConfig({
    crises: played.map(([id], k) =>
      dayCrisis(id, 'ready', k, { ...PLAIN_MODS, level: options.level ?? 0 }),
    ),
    startTemper: 10,
  });
  // The defaults give a married day at temper 10, which the album test below expects to earn three
  // stars; the same test passes temper 50 to get a day that does not.
  return {
    cfg,
    phase: { kind: 'done' },
    temper: options.temper ?? 10,
    peak: 20,
    tips: 0,
    streak: 0,
    bestStreak: 0,
    perfects: 0,
    results: played.map(([id, result]) => ({ id, result })),
    gorgonelles: options.gorgonelles ?? 0,
    rescued: false,
    married: options.married ?? true,
    clock: 30,
    seen: [],
  };
}

/**
 * Reads the medals the records hold, whereas the medals answered by recordWedding are those gained
 * by that one wedding.
 */
const medalIds = (records: Records, id: CrisisId) => medalsOf(records, id).map((m) => m.id);

describe('medals', () => {
  // The three cases part the two conditions of the hard medal: a perfect at level 1 is below
  // HARDEST_LEVEL, and a win at level 2 is no perfect, so neither sets the flag.
  it.each([
    ['a perfect at level 2', [['cake', 'perfect']], 2, ['hard']],
    ['a perfect at level 1', [['cake', 'perfect']], 1, []],
    ['a win at level 2', [['cake', 'win']], 2, []],
  ] as const)('%s earns %j', (_name, played, level, earned) => {
    const { records, medals: fresh } = recordWedding(
      emptyRecords(),
      booking(),
      settled([...played], { level }),
      '2026-12-31',
    );
    // Starting from empty records, the medals held and the medals newly told must be the same
    // list.
    expect(medalIds(records, 'cake')).toEqual(earned);
    expect(fresh.map((m) => m.medal.id)).toEqual(earned);
  });

  // The records are carried from one wedding to the next, so the list of brides grows by one trait
  // each time round.
  it('crowns a crisis once it has been perfect for all six brides, and not before', () => {
    let records = emptyRecords();
    for (const [k, trait] of traitOrder.entries()) {
      const day = settled([['song', 'perfect']]);
      const recorded = recordWedding(records, booking(trait), day, '2026-12-31');
      records = recorded.records;
      const crowned = recorded.medals.some((m) => m.medal.id === 'brides');
      // Checked on each turn, so a crown that came early fails as surely as one that never came:
      // with six traits it is false for k from 0 to 4 and true at 5. The trait is passed as the
      // message, to show which bride broke it.
      expect(crowned, trait).toBe(k === traitOrder.length - 1);
    }
    expect(records.crises.song?.brides).toEqual([...traitOrder]);
  });

  it('counts plays to 10, 25 and 50, fails and wins alike, each medal told once', () => {
    let records = emptyRecords();
    const told: number[] = [];
    // Every third play is a fail. Were fails left out of the count, the tenth counted play would
    // come at n = 14 (14 less the fails at 3, 6, 9 and 12) and the list told would not begin with
    // 10.
    for (let n = 1; n <= 50; n += 1) {
      const result = n % 3 === 0 ? 'fail' : 'win';
      const recorded = recordWedding(records, booking(), settled([['gulls', result]]), '');
      records = recorded.records;
      if (recorded.medals.length) told.push(n);
    }
    expect(told).toEqual([10, 25, 50]);
    expect(medalIds(records, 'gulls')).toEqual(['played10', 'played25', 'played50']);
  });

  it('tallies the whole book against every medal there is', () => {
    const records = emptyRecords();
    records.crises.cake = { played: 12, hard: true, brides: [] };
    // Twelve plays pass the mark of 10 but not 25, and the hard flag adds the second medal. The
    // total takes in all eleven crises, though the records hold an entry for cake alone.
    expect(medalTally(records)).toEqual({ earned: 2, total: 11 * medals.length });
  });
});

describe('the album', () => {
  it('is filled by the first married wedding of a pair, and stamped by a later one', () => {
    const first = recordWedding(
      emptyRecords(),
      booking('hothead'),
      settled([['cake', 'win']], { temper: 50 }),
      '2026-12-30',
    );
    expect(first.newPage).toBe(true);
    expect(first.records.album['hothead.barn']).toEqual({
      names: 'Ada & <Bo>',
      date: '2026-12-30',
      three: false,
      flawless: false,
    });
    // The second wedding has an id of its own, so it adds to the page. With the first one's id,
    // recordWedding would start from the records before it and fill the page afresh with the new
    // names and date.
    const again = recordWedding(
      first.records,
      booking('hothead', { names: 'Cy & Di' }),
      settled([['cake', 'perfect']]),
      '2026-12-31',
    );
    expect(again.newPage).toBe(false);
    expect(again.records.album['hothead.barn']).toEqual({
      names: 'Ada & <Bo>',
      date: '2026-12-30',
      three: true,
      flawless: true,
    });
    // The records handed in are left as they were.
    expect(first.records.album['hothead.barn']?.three).toBe(false);
  });

  // recordCrises runs before recordWedding looks at whether the day ended married, so a day called
  // off still counts its plays and leaves the album alone.
  it('is never filled by a wedding called off, though its plays count', () => {
    const off = recordWedding(
      emptyRecords(),
      booking(),
      settled([['cake', 'fail']], { married: false }),
      '2026-12-31',
    );
    expect(off.newPage).toBe(false);
    expect(off.records.album).toEqual({});
    expect(off.records.crises.cake?.played).toBe(1);
  });

  it('has a page for each bride at each venue', () => {
    // Six traits by three venues make 18, and the set below shows that no two pages share an id.
    expect(pageOrder).toHaveLength(18);
    expect(new Set(pageOrder).size).toBe(18);
  });
});

describe('the stored records', () => {
  // A new profile on each call, so the expected and the actual records are built from separate
  // objects. The plays of 7 and 3 are the least that squareWithCareer lets the records count.
  const career = () => {
    const profile = newProfile();
    profile.book = { cake: { best: 2, played: 7 }, gulls: { best: 1, played: 3 } };
    profile.tutorialDone = true;
    return profile;
  };

  it('read back as they were written, compact and with their format', () => {
    const records = recordWedding(
      emptyRecords(),
      booking('party'),
      settled([['cake', 'perfect']], { level: 2 }),
      '2026-12-31',
    ).records;
    const text = recordsText(records);
    expect(text).toMatch(/^\{"format":1,/);
    // Looks for the space an indented or hand-spaced JSON would have after a colon or a comma; the
    // couple's names contain neither pattern.
    expect(text).not.toMatch(/": |, "/);
    // The whole object is compared, so the booking last written and the records before it must
    // survive the trip too.
    expect(parseRecords(text)).toEqual({ records, repaired: false });
  });

  it.each([
    ['garbage', 'not json'],
    ['cut short', '{"format":1,"crises":{"cake":{"pla'],
    ['empty', ''],
    ['no format', '{"crises":{},"album":{}}'],
    ['an array', '[1,2]'],
  ])('are rebuilt from the career when %s', (_name, text) => {
    // A text was there but could not be read as records, which recordsOf reports as repaired; with
    // null for the text it would report false.
    const { records, repaired } = recordsOf(text, career());
    expect(repaired).toBe(true);
    expect(records).toEqual(rebuildRecords(career()));
    expect(records.crises.cake).toEqual({ played: 7, hard: false, brides: [] });
    expect(records.album['sweetheart.barn']?.names).toBe(FIRST_WEDDING_NAMES);
  });

  // An entry is dropped for a key outside crisisOrder or pageOrder (ghost, party.moon) or for a
  // bad required field (the -4 plays), and that is what sets repaired. Lesser damage is mended
  // within the entry and does not set it: the unknown bride is filtered out, and a stamp that is
  // not exactly true reads as false.
  it('keep every entry they can vouch for and drop the rest', () => {
    const text = JSON.stringify({
      format: 1,
      crises: {
        cake: { played: 9, hard: true, brides: ['party', 'nobody'] },
        gulls: { played: -4 },
        __proto__: { played: 1 },
        ghost: { played: 3 },
      },
      album: {
        'party.pier': { names: 'Al & Bea', date: '2026-01-02', three: true, flawless: 'yes' },
        'party.moon': { names: 'X & Y', date: '' },
        'classic.barn': { names: '', date: '' },
      },
    });
    const parsed = parseRecords(text);
    expect(parsed?.repaired).toBe(true);
    expect(parsed?.records.crises).toEqual({ cake: { played: 9, hard: true, brides: ['party'] } });
    expect(parsed?.records.album).toEqual({
      'party.pier': { names: 'Al & Bea', date: '2026-01-02', three: true, flawless: false },
    });
  });

  // The stored 2 plays of cake are raised to the book's 7 while its hard flag stays, and gulls,
  // absent from the text, is taken whole from the rebuilt records.
  it('never count fewer plays than the Crisis Book, so a write that did not take loses none', () => {
    const stale = recordsText({
      crises: { cake: { played: 2, hard: true, brides: [] } },
      album: {},
    });
    const { records } = recordsOf(stale, career());
    expect(records.crises.cake).toEqual({ played: 7, hard: true, brides: [] });
    expect(records.crises.gulls?.played).toBe(3);
  });
});

describe('a career played with and without its records', () => {
  it('ends the same: money, stars, weddings, book, bookings and all', () => {
    // Both runs use the same policies and the same seed, 5; the recording callback is the one
    // difference between them.
    const play = (keep: boolean) => {
      let records = emptyRecords();
      const run = runCareer({
        weddings: 40,
        choose: bookingPolicies.rotate,
        play: modelPlay(skills.casual, 5),
        onSettled: keep
          ? (b, day) => {
              records = recordWedding(records, b, day, '2026-12-31').records;
            }
          : undefined,
      });
      return { profile: profileText(run.profile), log: run.log, records };
    };
    const kept = play(true);
    const plain = play(false);
    expect(kept.profile).toBe(plain.profile);
    expect(kept.log).toEqual(plain.log);
    // Shows that the first run really did write records, without which the two comparisons above
    // would prove nothing.
    expect(Object.keys(kept.records.album).length).toBeGreaterThan(1);
  });
});

describe('a medal as a crisis card lists it', () => {
  // The progress shown stops at the goal, so 12 plays read 10/10, and a crisis with no record yet
  // reads as 0 rather than failing.
  it.each([
    ['played10', { played: 7, hard: false, brides: [] }, '🥉 10 plays · 7/10'],
    ['played10', { played: 12, hard: false, brides: [] }, '🥉 10 plays · 10/10'],
    ['played50', undefined, '🥇 50 plays · 0/50'],
    [
      'brides',
      { played: 9, hard: false, brides: ['party', 'classic'] },
      '👑 a perfect for each bride · 2/6',
    ],
    ['hard', { played: 3, hard: true, brides: [] }, '💍 a perfect at 💍💍💍 · 1/1'],
  ] as const)('%s at %j reads %j', (id, record, line) => {
    const medal = medals.find((m) => m.id === id);
    // An id that matches no medal leaves undefined here, which fails against the line. The copy
    // turns the read-only brides of the constant table into the plain array a record holds, and an
    // undefined record passes through as it is.
    expect(medal && medalLine(medal, record && { ...record, brides: [...record.brides] })).toBe(
      line,
    );
  });
});

describe('a wedding ending played again', () => {
  it('is written over its first ending, counted once, however many times it is played again', () => {
    // One booking object with a pinned id serves all three endings, which is how recordWedding
    // knows them for the same wedding.
    const wedding = booking('party', { id: 'b41', venue: 'castle' });
    const start = recordWedding(emptyRecords(), booking(), settled([['cake', 'win']]), '').records;
    const first = recordWedding(
      start,
      wedding,
      settled([
        ['cake', 'perfect'],
        ['gulls', 'win'],
      ]),
      '2027-01-01',
    );
    expect(first.records.crises.cake?.played).toBe(2);
    // A reload found the pay unsaved: the same booking is played on and ends otherwise.
    const again = recordWedding(
      first.records,
      wedding,
      settled(
        [
          ['cake', 'fail'],
          ['gulls', 'win'],
        ],
        { married: false },
      ),
      '2027-01-01',
    );
    // A third ending shows that a replay hands on the records from before the first ending, not
    // from before the replay; otherwise this write would start from counts that already held the
    // wedding.
    const twice = recordWedding(
      again.records,
      wedding,
      settled(
        [
          ['cake', 'fail'],
          ['gulls', 'win'],
        ],
        { married: false },
      ),
      '2027-01-01',
    );
    for (const recorded of [again, twice]) {
      // One play from the start and one from the latest ending. Adding each ending up would give 3
      // and then 4.
      expect(recorded.records.crises.cake?.played).toBe(2);
      expect(recorded.records.crises.gulls?.played).toBe(1);
      // The first, unkept ending's page and perfect are gone with it.
      expect(recorded.records.album['party.castle']).toBeUndefined();
      // The start was only a win, so with the perfect undone no bride is left.
      expect(recorded.records.crises.cake?.brides).toEqual([]);
    }
    // The next wedding counts on from there.
    const next = recordWedding(twice.records, booking(), settled([['cake', 'win']]), '');
    // A different id again, so this one is added: 2 and 1 make 3.
    expect(next.records.crises.cake?.played).toBe(3);
  });

  it('is remembered across the stored text, so a reload counts it once too', () => {
    const wedding = booking('classic', { id: 'b7' });
    const first = recordWedding(emptyRecords(), wedding, settled([['stain', 'win']]), '').records;
    const text = recordsText(first);
    const read = parseRecords(text);
    expect(read).toEqual({ records: first, repaired: false });
    expect(recordsText(read?.records ?? emptyRecords())).toBe(text);
    const again = recordWedding(
      read?.records ?? emptyRecords(),
      wedding,
      settled([['stain', 'win']]),
      '',
    );
    // This is 1 only because the text carried the booking and the records before it; had they been
    // lost in reading, the same wedding would count as a second play.
    expect(again.records.crises.stain?.played).toBe(1);
    // A text without the booking reads as before; a damaged one is told and dropped.
    expect(parseRecords('{"format":1,"crises":{},"album":{}}')?.records.last).toBeUndefined();
    // The entry for the last booking fails twice over: its id is not a b followed by digits, and
    // it has no crises or album of its own. The rest of the records is still answered.
    expect(
      parseRecords('{"format":1,"crises":{},"album":{},"last":{"booking":"x"}}')?.repaired,
    ).toBe(true);
  });
});
