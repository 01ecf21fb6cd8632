/*
 * Lints one-line snippets as if they stood in files of the project and checks what the
 * layers/fences rule says about them. A path and a snippet go in, a list of messages comes out.
 * One table pairs each forbidden import with a piece of its message; the other holds imports that
 * must raise nothing. The linted text is the table's string, not what the disk holds under that
 * path.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerFences } from './layer-fences.js';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Shared by the cases, since each verify call brings its own whole config. No cwd is given, so
 * file patterns are matched from the working directory: run the tests from the project's root or a
 * folder above it.
 */
const linter = new Linter({ configType: 'flat' });

/** The fence messages that linting `code` as the project's file `file` raises. */
function fenced(file: string, code: string): string[] {
  // A snippet that does not parse comes back as a message too, so a slip in a table fails its row.
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser, sourceType: 'module' },
          plugins: { layers: layerFences },
          rules: { 'layers/fences': 'error' },
        },
      ],
      path.join(root, file),
    )
    .map((m) => m.message);
}

describe('the fences between the layers', () => {
  // Relative paths count from the named file: ../../ui/draw/scene in src/game/day/day.ts is
  // src/ui/draw/scene. The rows also cover type-only, re-exporting and dynamic imports.
  it.each([
    ['src/game/crises/photos.ts', "import { x } from '../career/catalogue';", 'wedding day'],
    ['src/game/crises/photos.ts', "export * from '../day/day';", 'wedding day'],
    ['src/game/day/day.ts', "import type { Profile } from '../career/profile';", 'career plans'],
    ['src/game/day/day.ts', "const m = import('../../ui/draw/scene');", 'game core'],
    ['src/game/markup.ts', "import { drawScene } from '../ui/draw/scene';", 'game core'],
    ['src/game/career/saved.ts', "import { deviceStore } from '../../services/store/x';", 'core'],
    ['src/game/career/saved.ts', "import fc from 'fast-check';", 'game core'],
    ['src/game/career/saved.ts', "import { Capacitor } from '@capacitor/core';", 'game core'],
    ['src/ui/screens/desk.ts', "import { openGame } from '../../app/game';", 'only the app'],
    ['src/services/ads/ads.ts', "import { sounds } from '../../ui/sound/sounds';", 'A service'],
    ['src/services/ads/ads.ts', "import { openGame } from '../../app/game';", 'A service'],
    ['src/ui/screens/desk.ts', "import { fakeStore } from '../../testing/fake-store';", 'tests'],
    ['src/app/main.ts', "import { it } from 'vitest';", 'test libraries'],
  ])('%s may not say %s', (file, code, reason) => {
    const messages = fenced(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  it.each([
    ['src/game/day/day.ts', "import { crisisById } from '../crises/table';"],
    ['src/game/career/planning.ts', "import type { Day } from '../day/types';"],
    ['src/game/crises/photos.test.ts', "import fc from 'fast-check';"],
    ['src/game/crises/photos.test.ts', "import { crisisLaws } from '../../testing/crisis-laws';"],
    ['src/ui/screens/desk.ts', "import { perks } from '../../game/career/catalogue';"],
    ['src/services/ads/ads.ts', "import { Capacitor } from '@capacitor/core';"],
    ['src/app/game.ts', "import { buildDesk } from '../ui/screens/desk';"],
    ['src/testing/crisis-laws.ts', "import fc from 'fast-check';"],
    ['src/ui/screens/desk.test.ts', "import { fakeStore } from '../../testing/fake-store';"],
  ])('%s may say %s', (file, code) => {
    expect(fenced(file, code)).toEqual([]);
  });
});
