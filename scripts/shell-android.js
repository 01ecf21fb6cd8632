// `npm run shell:android`: makes the store build (refused while a setting is missing), syncs it
// into the Android project with the shell's own command line, and writes the ad network's
// application id (AD_APP_ID) into the Android manifest, without which the ad SDK stops the app
// at launch. The shell's command line needs Node 22: the npm registry's `node` package brings
// one for this command alone, so nothing is installed by hand.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { importTs, projectRoot as root } from './import-ts.js';

// The same variables the store build reads (loadEnv takes those of the shell too).
const env = loadEnv('release', root, ['VITE_', 'AD_', 'SHELL_']);

function run(command, args, extraEnv = {}) {
  const done = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

run('node', ['scripts/build-release.js', '-l', 'warn']);
run('npx', [
  '-y',
  '-p',
  'node@22',
  'node',
  path.join(root, 'node_modules/@capacitor/cli/bin/capacitor'),
  'sync',
  'android',
]);

const { adAppId } = await importTs('scripts/release-settings.ts');
const appId = adAppId(env);
const androidDir = path.resolve(root, process.env.SHELL_ANDROID_PATH ?? 'android');
const manifestPath = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
const entry =
  /(<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*(")/;
if (!entry.test(manifest)) {
  console.error(`${path.relative(root, manifestPath)} has no ad application id entry to fill in`);
  process.exit(1);
}
writeFileSync(manifestPath, manifest.replace(entry, `$1${appId}$2`));
console.log(`Android project synced; its manifest carries the ad application id ${appId}`);
