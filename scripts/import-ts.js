// Loads a TypeScript module of the project through Vite's module runner, so the command-line
// scripts run the very sources the game ships, with no build step of their own.
import path from 'node:path';
import { runnerImport } from 'vite';

/** The project's root folder. */
export const projectRoot = path.resolve(import.meta.dirname, '..');

/** The module at `file` (relative to the project's root). */
export async function importTs(file) {
  const { module } = await runnerImport(path.join(projectRoot, file), {
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
  });
  return module;
}
