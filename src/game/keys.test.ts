import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { careerFileKeys, removedKeys, startOverKeys, storedKeys } from './keys';

const src = path.resolve(import.meta.dirname, '..');

function shippedFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const place = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : shippedFiles(place);
    return /\.ts$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [place] : [];
  });
}

describe('the table of stored keys', () => {
  it('names every key once, each under the game’s own prefixes', () => {
    const keys = Object.values(storedKeys).map((k) => k.key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^(gorgonelle|privacy)\.[A-Za-z0-9.]+$/);
  });

  it('is the one place a stored key is written out in the shipped code', () => {
    const own = path.join(src, 'game/keys.ts');
    const found = shippedFiles(src)
      .filter((file) => file !== own)
      .flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /['"`]((?:gorgonelle|privacy|analytics)\.[A-Za-z0-9.]+)['"`]/g,
          ),
        ].map((m) => `${path.relative(src, file)}: ${m[1]}`),
      );
    // The career lock is a name of the browser's locks, not a stored key.
    expect(found).toEqual(['services/platform/career-lock.ts: gorgonelle.career']);
  });

  it('carries the career in a file and nothing tied to this device', () => {
    expect(careerFileKeys).toEqual([
      'gorgonelle.v12',
      'gorgonelle.records',
      'gorgonelle.practice',
      'gorgonelle.daily',
    ]);
  });

  it('starts over without the career, its kept weddings and copies, and the age answer, keeping the install id and the choices', () => {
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
    expect(removedKeys.every((key) => !startOverKeys.includes(key))).toBe(true);
  });
});
