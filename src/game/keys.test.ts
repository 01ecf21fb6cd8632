/*
 * Guards the lists of storage keys against each other: the table of live keys, the damaged copies,
 * the keys a career file carries and those Start over clears. Key names are spelled out here, so
 * renaming one that a test lists fails until the test is changed as well.
 */
import { describe, expect, it } from 'vitest';
import {
  careerFileKeys,
  damagedKeyOf,
  damagedKeys,
  removedKeys,
  startOverKeys,
  storedKeys,
} from './keys';

describe('the table of stored keys', () => {
  it('names every key once, each under the game’s own prefixes', () => {
    const keys = Object.values(storedKeys).map((k) => k.key);
    // A set drops duplicates, so equal sizes mean no two entries share a key.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^(gorgonelle|privacy)\.[A-Za-z0-9.]+$/);
  });

  it('names the damaged copy of the profile and of every slot beside it, removed by Start over', () => {
    const keys = Object.values(storedKeys).map((k) => k.key);
    // A damaged copy must not take the name of a live key, or the two would overwrite each other.
    expect(damagedKeys.filter((key) => (keys as string[]).includes(key))).toEqual([]);
    for (const key of [
      'gorgonelle.v12',
      'gorgonelle.records',
      'gorgonelle.practice',
      'gorgonelle.daily',
      'gorgonelle.prefs',
    ]) {
      expect(damagedKeys).toContain(damagedKeyOf(key));
      expect(startOverKeys).toContain(damagedKeyOf(key));
    }
  });

  it('carries the career in a file and nothing tied to this device', () => {
    // The comparison is exact, order included, so a key added to the career file must be added
    // here too.
    expect(careerFileKeys).toEqual([
      'gorgonelle.v12',
      'gorgonelle.records',
      'gorgonelle.practice',
      'gorgonelle.daily',
      'gorgonelle.season',
      'gorgonelle.looks',
    ]);
  });

  it('starts over without the career, its kept weddings and copies, and the age answer, keeping the install id and the choices', () => {
    // Membership is tested here, so the list may hold further keys.
    for (const key of [
      ...careerFileKeys,
      'gorgonelle.day',
      'gorgonelle.dailyDay',
      'gorgonelle.v12.damaged',
      'gorgonelle.profile',
      'privacy.ageBand',
    ]) {
      expect(startOverKeys).toContain(key);
    }
    for (const key of ['gorgonelle.installId', 'gorgonelle.prefs', 'gorgonelle.movedToPhone']) {
      expect(startOverKeys).not.toContain(key);
    }
    // The two lists must stay disjoint: a key listed as removed may not appear among those Start
    // over clears.
    expect(removedKeys.every((key) => !startOverKeys.includes(key))).toBe(true);
  });
});
