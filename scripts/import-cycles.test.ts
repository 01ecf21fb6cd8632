/*
 * Runs the cycle rule through a real ESLint instance over small modules written to a temporary
 * folder. The setup before the tests writes the files first, then builds the linter and stores the
 * `lint` function the tests share. Each test compares the messages reported for one file at a
 * time, and the folder is removed at the end.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CYCLE_OPTIONS, cycleSettings, importCycles } from './import-cycles.js';

// Small projects of a few modules each, linted by the project's own rule as `npm run lint` runs it.
const fixtures: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'esnext', moduleResolution: 'bundler', strict: true },
    include: ['*.ts'],
  }),
  // A loop written with the `.js` addresses TypeScript maps to its `.ts` modules.
  'loop-a.ts': "import { b } from './loop-b.js';\nexport const a = (): number => b + 1;\n",
  'loop-b.ts':
    "import type { Kind } from './loop-c.js';\nexport const b = 2;\nexport const kind: Kind = 'b';\n",
  'loop-c.ts':
    "import { a } from './loop-a.js';\nexport type Kind = 'a' | 'b';\nexport const c = a;\n",
  // An import that is only written in a comment is no import.
  'quiet-a.ts': "// Was: import { b } from './quiet-b';\nexport const a = 1;\n",
  'quiet-b.ts': "import { a } from './quiet-a';\nexport const b = a + 1;\n",
};

let folder = '';
let lint: (file: string) => Promise<string[]>;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'gorgonelle-cycles-'));
  for (const [name, text] of Object.entries(fixtures)) {
    await writeFile(path.join(folder, name), text);
  }
  // With `overrideConfigFile: true` ESLint looks up no config file, so only the rule set here can
  // report.
  const eslint = new ESLint({
    cwd: folder,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { modules: importCycles },
        settings: cycleSettings(path.join(folder, 'tsconfig.json')),
        rules: { 'modules/no-cycle': ['error', CYCLE_OPTIONS] },
      },
    ],
  });
  // Parse errors arrive as messages too, so an empty list also means that the file could be
  // parsed.
  lint = async (file) => {
    const [result] = await eslint.lintFiles([path.join(folder, file)]);
    return (result?.messages ?? []).map((m) => m.message);
  };
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('import cycles', () => {
  it('fails every module on a loop through `.js` addresses, type-only imports included, in the game’s words', async () => {
    // The loop runs a to b to c and back to a; its step from b to c is type-only, so without
    // `includeTypes` there would be no cycle to find.
    for (const file of ['loop-a.ts', 'loop-b.ts', 'loop-c.ts']) {
      const messages = await lint(file);
      expect(messages, file).toHaveLength(1);
      expect(messages[0]).toMatch(
        /^This module imports itself through .*take the shared piece out/,
      );
    }
  });

  it('reads an import written in a comment as no import', async () => {
    expect(await lint('quiet-a.ts')).toEqual([]);
    // This module really imports `quiet-a`, so counting the commented import there would close a
    // loop.
    expect(await lint('quiet-b.ts')).toEqual([]);
  });
});
