// Runs the balance sweep from the TypeScript sources through Vite's module runner, so the report
// is made from exactly the rules the game ships, with no build step of its own.
import path from 'node:path';
import { importTs, projectRoot as root } from '../import-ts.js';

const started = Date.now();
try {
  const module = await importTs('scripts/balance/main.ts');
  const written = module.main(process.argv.slice(2), path.join(root, 'balance'));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Balance report written in ${seconds} s: ${written.map((f) => path.relative(root, f)).join(', ')}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
