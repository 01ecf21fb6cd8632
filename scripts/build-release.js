// `npm run build:release`: refuses, one line per setting, when a store setting is missing,
// malformed or left at its development or test value; otherwise builds the game alone into
// dist-release. Settings come from the environment or from .env.release (see the README).
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { importTs, projectRoot as root } from './import-ts.js';

const module = await importTs('scripts/release-settings.ts');
const problems = module.releaseProblems(loadEnv('release', root, ['VITE_', 'AD_']));
if (problems.length > 0) {
  console.error('A store build needs its settings:');
  for (const line of problems) console.error(`  ${line}`);
  process.exit(1);
}
const built = spawnSync('npx', ['vite', 'build', '--mode', 'release', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(built.status ?? 1);
