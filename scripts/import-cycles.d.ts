// Types of the import-cycle rule (plain JavaScript, so the lint config can load it).
import type { ESLint, Linter } from 'eslint';

export const importCycles: ESLint.Plugin;
export function cycleSettings(tsconfig: string): Linter.Config['settings'];
export const CYCLE_OPTIONS: { includeTypes: boolean; ignoreExternal: boolean };
