// No module of the game may reach itself through its imports, type-only imports included: a
// cycle makes the order modules start in matter, and makes a module impossible to read alone.
// The rule is eslint-plugin-import-x's no-cycle, which follows imports as TypeScript resolves them
// (a `.js` address of a `.ts` module included) and reads real import lines only, never comments;
// it is given the game's own wording here, and the settings it needs to resolve the modules.
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';

const noCycle = importX.rules['no-cycle'];

const rule = {
  ...noCycle,
  meta: {
    ...noCycle.meta,
    docs: { description: 'Keeps the modules of the game free of import cycles.' },
    messages: {
      cycle:
        'This module imports itself through its imports: take the shared piece out into a module of its own.',
      cycleSource:
        'This module imports itself through "{{source}}": take the shared piece out into a module of its own.',
    },
  },
};

export const importCycles = { rules: { 'no-cycle': rule } };

/** What the rule needs of a lint configuration: its resolver, for the project at `tsconfig`. */
export function cycleSettings(tsconfig) {
  return {
    'import-x/extensions': ['.ts', '.js'],
    'import-x/external-module-folders': ['node_modules'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: tsconfig })],
  };
}

/** The rule's own options: every import counts, type-only ones too; packages are not followed. */
export const CYCLE_OPTIONS = { includeTypes: true, ignoreExternal: true };
