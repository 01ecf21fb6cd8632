// Types of the import-cycle check (the lint rule is plain JavaScript, so the lint config can load it).
import type { ESLint } from 'eslint';

export function importGraph(folder?: string): Map<string, string[]>;
export function findCycles(graph: Map<string, string[]>): string[][];
export const importCycles: ESLint.Plugin;
