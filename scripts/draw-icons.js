// Runs the icon drawer from its TypeScript source through Vite's module runner.
import path from 'node:path';
import { runnerImport } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const { module } = await runnerImport(path.join(import.meta.dirname, 'icons.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
console.log(`Icons drawn: ${(await module.drawIcons()).join(', ')}`);
