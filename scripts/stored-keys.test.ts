// The stored keys are written out in one table of the game's core, and nowhere else in the code that ships.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const src = path.resolve(import.meta.dirname, '../src');

function shippedFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const place = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : shippedFiles(place);
    return /\.ts$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [place] : [];
  });
}

describe('the stored keys', () => {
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
});
