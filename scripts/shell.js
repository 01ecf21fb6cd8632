// `npm run shell:android` and `npm run shell:ios`: make the store build (refused while a setting
// is missing), copy what the apps use of it into dist-shell, sync that into the phone app's
// project with the shell's own command line, then write
// what the stores and the ad SDK need that the command line leaves alone: the ad network's
// application id (AD_APP_ID, AD_IOS_APP_ID; the ad SDK stops the app at launch without it), the
// store's version from the game's version in package.json and, on iOS, the ad networks' list.
// The shell's command line needs Node 22: the npm registry's `node` package brings one for this
// command alone, so nothing is installed by hand.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { importTs, projectRoot as root } from './import-ts.js';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Say which phone app to sync: node scripts/shell.js android|ios');
  process.exit(2);
}

// The same variables the store build reads (loadEnv takes those of the shell too).
const env = loadEnv('release', root, ['VITE_', 'AD_', 'SHELL_']);

function run(command, args) {
  const done = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

const cli = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');
if (process.argv[3] !== '--no-build') run('node', ['scripts/build-release.js', '-l', 'warn']);
// The apps carry the store build less what only the web uses (see shell-files.ts).
const { copyForTheApps } = await importTs('scripts/shell-files.ts');
copyForTheApps(path.join(root, 'dist-release'), path.join(root, 'dist-shell'));
run('npx', ['-y', '-p', 'node@22', 'node', cli, 'sync', platform]);

const { adAppId } = await importTs('scripts/release-settings.ts');
const native = await importTs('scripts/native-projects.ts');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const version = native.appVersion(pkg.version);
const appId = adAppId(env, platform);
const folder = path.resolve(
  root,
  platform === 'android'
    ? (process.env.SHELL_ANDROID_PATH ?? 'android')
    : (process.env.SHELL_IOS_PATH ?? 'ios'),
);

/** Writes a file of the project through its writers, or stops naming what it lacks. */
function rewrite(file, writers) {
  const place = path.join(folder, file);
  let text = readFileSync(place, 'utf8');
  for (const [what, write] of writers) {
    const next = write(text);
    if (next === null) {
      console.error(`${path.relative(root, place)} has no ${what} to fill in`);
      process.exit(1);
    }
    text = next;
  }
  writeFileSync(place, text);
}

if (platform === 'android') {
  rewrite('app/src/main/AndroidManifest.xml', [
    ['ad application id entry', (t) => native.withAndroidAdId(t, appId)],
  ]);
  rewrite('app/build.gradle', [['version', (t) => native.withAndroidVersion(t, version)]]);
} else {
  rewrite('App/App/Info.plist', [
    ['ad application id entry', (t) => native.withIosAdId(t, appId)],
    ['list of ad networks', (t) => native.withIosAdNetworks(t, native.IOS_AD_NETWORKS)],
  ]);
  rewrite('App/App.xcodeproj/project.pbxproj', [
    ['version', (t) => native.withIosVersion(t, version)],
  ]);
}
console.log(
  `${platform === 'android' ? 'Android' : 'iOS'} project synced at version ${version.name} (${version.code}); it carries the ad application id ${appId}`,
);
