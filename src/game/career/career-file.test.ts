/*
 * Checks that a career written out as one text reads back the same, and that a spoilt text is
 * refused with the right fault. The tests build a small career, write it with careerFileText and
 * hand the result to readCareerFile, both with the same digest function. For refusals, a helper
 * parses a good file, changes the parsed value and writes it out again, with or without a fresh
 * checksum. A stale checksum can stop the reader before it looks inside the texts, so damage to a
 * text is only reached with a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex as digest } from '../../testing/digest';
import { careerFileKeys, storedKeys } from '../keys';
import {
  CAREER_FILE_FORMAT,
  MAX_CAREER_FILE_BYTES,
  careerFileName,
  careerFileText,
  readCareerFile,
  replaceQuestion,
  type CareerTexts,
} from './career-file';
import { dailyText } from './daily';
import { MAX_COUPLE_NAMES } from './booking';
import { practiceText } from './practice';
import { recordsText } from './records-text';
import { rebuildRecords } from './records';
import { newProfile, profileText } from './saved';

const made = { date: '2027-01-02T10:00:00.000Z', version: '0.0.6 (abc1234)' };

/** A career a few weddings in, with a text for every carried key. */
function careerTexts(): CareerTexts {
  const profile = newProfile();
  profile.tutorialDone = true;
  profile.weddings = 12;
  profile.stars = 30;
  // Two refusal rows below find this number in the profile's text and replace it. With another
  // amount here their replace would match nothing, and the file would stay good.
  profile.money = 4321;
  profile.book.stain = { best: 2, played: 3 };
  // The records are rebuilt from the profile, so the profile has to be filled in before this point
  // for the two to agree.
  return {
    [storedKeys.profile.key]: profileText(profile),
    [storedKeys.records.key]: recordsText(rebuildRecords(profile)),
    [storedKeys.practice.key]: practiceText({ stain: { 0: 2, 1: 1 } }),
    [storedKeys.daily.key]: dailyText({
      results: {
        '2027-01-01': { stars: 3, perfects: 2, tips: 90, married: true, crises: 'PWPWW' },
      },
      run: { last: '2027-01-01', days: 4 },
    }),
  };
}

/** The file as a plain value, changed by `change`, and written out again with or without a new checksum. */
function edited(change: (file: Record<string, unknown>) => void, checksumAgain: boolean): string {
  const file = JSON.parse(careerFileText(careerTexts(), made, digest)) as Record<string, unknown>;
  // The change works on the parsed object in place and its return value is ignored, which is why
  // rows can pass a bare assignment as an arrow function.
  change(file);
  if (checksumAgain) {
    const slots = file.slots as CareerTexts;
    // Must list the same parts in the same order as the covered function in career-file.ts, or the
    // rows with a fresh checksum would come out as altered. Keys outside careerFileKeys drop out
    // here, which does no harm: the reader refuses an unknown key before it compares checksums.
    const covered = JSON.stringify([
      file.format,
      file.date,
      file.version,
      careerFileKeys.filter((k) => k in slots).map((k) => slots[k] ?? null),
    ]);
    file.sha256 = digest(covered);
  }
  // Written without the indentation careerFileText uses. The checksum covers the values and not
  // the layout, so this alone does not make a file altered.
  return JSON.stringify(file);
}

/**
 * Returns a change for the edited helper. A null text leaves the key in the file, where the
 * checksum covers it as null, unlike a deleted key, which is not covered.
 */
const slot = (key: string, text: string | null) => (file: Record<string, unknown>) => {
  (file.slots as CareerTexts)[key] = text;
};

describe('a career file', () => {
  it('carries every text of the career and reads back whole, with its profile', () => {
    const texts = careerTexts();
    const text = careerFileText(texts, made, digest);
    const read = readCareerFile(text, digest);
    // The season and looks keys have no text in this career. The writer puts null for them, and
    // they come back as null rather than missing.
    expect(read.ok && read.file.texts).toEqual({
      ...texts,
      [storedKeys.season.key]: null,
      [storedKeys.looks.key]: null,
    });
    expect(read.ok && read.file.profile.money).toBe(4321);
    expect(read.ok && [read.file.date, read.file.version]).toEqual([made.date, made.version]);
    expect(JSON.parse(text)).toMatchObject({ game: 'Gorgonelle', format: CAREER_FILE_FORMAT });
  });

  it('carries a career with no practice, records or daily results yet', () => {
    const texts = { [storedKeys.profile.key]: profileText(newProfile()) };
    const read = readCareerFile(careerFileText(texts, made, digest), digest);
    expect(read.ok && read.file.texts[storedKeys.daily.key]).toBeNull();
  });

  it('opens a file of an older version: a member it did not write at its default, a part it did not carry as none yet', () => {
    // Deleting the daily slot before the checksum is made again mimics a file whose checksum
    // covered fewer keys. The reader has to compute it over the keys present; filling the gap with
    // null first would give another digest and the fault altered.
    const older = edited((file) => {
      const slots = file.slots as CareerTexts;
      const profile = JSON.parse(slots[storedKeys.profile.key] ?? '{}') as Record<string, unknown>;
      delete profile.bestPerfects;
      slots[storedKeys.profile.key] = JSON.stringify(profile);
      delete slots[storedKeys.daily.key];
    }, true);
    const read = readCareerFile(older, digest);
    // Narrows the result for the lines below, and names the fault if the file is refused.
    if (!read.ok) throw new Error(`refused as ${read.fault}`);
    expect(read.file.profile.bestPerfects).toEqual({});
    expect(read.file.profile.money).toBe(4321);
    expect(read.file.texts[storedKeys.daily.key]).toBeNull();
    // Compares order as well as content: the reader rebuilds the texts by walking careerFileKeys,
    // so the missing daily key is back in its usual place.
    expect(Object.keys(read.file.texts)).toEqual(careerFileKeys);
  });

  // The expected fault depends on the order of the reader's checks: size, game and format number,
  // later format, slot keys and types, date and version, checksum, then the texts by their slots'
  // rules. Only the altered rows keep the old checksum. The damaged rows need a new one, since
  // otherwise they would stop at altered.
  it.each([
    [
      'one character of a text changed',
      edited(
        slot(
          storedKeys.profile.key,
          careerTexts()[storedKeys.profile.key]!.replace('4321', '9321'),
        ),
        false,
      ),
      'altered',
    ],
    ['its date changed', edited((f) => (f.date = '2030-01-01T00:00:00.000Z'), false), 'altered'],
    ['its checksum cut', edited((f) => (f.sha256 = String(f.sha256).slice(1)), false), 'altered'],
    ['a later format', edited((f) => (f.format = CAREER_FILE_FORMAT + 1), true), 'later-format'],
    [
      'a profile member of the wrong type',
      edited(
        slot(
          storedKeys.profile.key,
          careerTexts()[storedKeys.profile.key]!.replace('"money":4321', '"money":"4321"'),
        ),
        true,
      ),
      'damaged',
    ],
    ['no profile', edited(slot(storedKeys.profile.key, null), true), 'damaged'],
    [
      'a booking whose names are longer than an album page keeps',
      edited((file) => {
        const slots = file.slots as CareerTexts;
        const profile = JSON.parse(slots[storedKeys.profile.key] ?? '{}') as {
          bookings: { names: string }[];
        };
        // The guard is for the type checker. With no booking in the new profile nothing would be
        // changed, and this row would fail because the file reads well.
        const [first] = profile.bookings;
        if (first) first.names = 'A'.repeat(MAX_COUPLE_NAMES + 1);
        slots[storedKeys.profile.key] = JSON.stringify(profile);
      }, true),
      'damaged',
    ],
    [
      'records with an unknown crisis',
      edited(
        slot(
          storedKeys.records.key,
          '{"format":1,"crises":{"juggling":{"played":1,"hard":false,"brides":[]}},"album":{}}',
        ),
        true,
      ),
      'damaged',
    ],
    [
      'records cut short',
      edited(slot(storedKeys.records.key, '{"format":1,"crises":{'), true),
      'damaged',
    ],
    [
      'a practice best out of range',
      edited(slot(storedKeys.practice.key, '{"format":1,"bests":{"stain":{"0":7}}}'), true),
      'damaged',
    ],
    [
      'a daily result on no date',
      edited(
        slot(
          storedKeys.daily.key,
          '{"format":1,"results":{"soon":{"stars":3,"perfects":0,"tips":0,"married":true,"crises":"W"}},"run":null}',
        ),
        true,
      ),
      'damaged',
    ],
    [
      'a slot of a key this version does not know',
      edited(slot('gorgonelle.installId', 'abc'), true),
      'later-format',
    ],
    [
      'practice bests of a later format',
      edited(slot(storedKeys.practice.key, '{"format":2,"bests":{}}'), true),
      'later-format',
    ],
    [
      'a text of a number',
      edited(slot(storedKeys.practice.key, 5 as unknown as string), true),
      'not-a-career',
    ],
    ['another game’s file', edited((f) => (f.game = 'Tetris'), true), 'not-a-career'],
    ['no JSON at all', 'gorgonelle', 'not-a-career'],
    ['a list', '[1,2,3]', 'not-a-career'],
    [
      'far too large',
      `{"game":"Gorgonelle","pad":"${'x'.repeat(MAX_CAREER_FILE_BYTES)}"}`,
      'too-large',
    ],
  ])('is refused with %s', (_, text, fault) => {
    // Matches the whole result, so a refusal that also carried a file would fail.
    expect(readCareerFile(text, digest)).toEqual({ ok: false, fault });
  });

  it('is named for its date, and its question names both careers', () => {
    expect(careerFileName('2027-01-02')).toBe('gorgonelle-career-2027-01-02.json');
    const current = { ...newProfile(), weddings: 12, stars: 30 };
    const saved = { ...newProfile(), weddings: 40, stars: 60 };
    expect(replaceQuestion(current, saved)).toBe(
      'Replace this career (12 weddings, ⭐30) with the saved one (40 weddings, ⭐60)?',
    );
    // The singular is used at exactly 1 wedding; the summary gives any other count, 0 included,
    // the plural.
    expect(replaceQuestion({ ...current, weddings: 1 }, saved)).toContain('(1 wedding, ⭐30)');
  });
});
