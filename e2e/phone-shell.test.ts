// The phone shell: a store build synced into (a copy of) the Android and the iOS project by the
// shell's own command line, with the shell's plugins registered, the ad application id in each, the
// app held upright and filed as a game, and light icons on the system bars; and nothing else of
// either committed project changed by the sync.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { storeSettings } from '../src/testing/store-settings';
import { TEST_AD_APP_ID, TEST_IOS_AD_APP_ID } from '../scripts/release-settings';
import { inTheApps } from '../scripts/shell-files';
import { projectObjects } from '../scripts/xcode-project';

const run = promisify(execFile);
const projectRoot = resolve(import.meta.dirname, '..');
const runEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !/^(VITE_|AD_|SHELL_)/.test(name)),
);

/** Syncs the store build into a copy of the committed project; answers what the script printed. */
async function syncCopy(platform: 'android' | 'ios', into: string): Promise<string> {
  await cp(join(projectRoot, platform), into, { recursive: true });
  const place = platform === 'android' ? 'SHELL_ANDROID_PATH' : 'SHELL_IOS_PATH';
  const { stdout } = await run('node', ['scripts/shell.js', platform], {
    cwd: projectRoot,
    env: { ...runEnv, ...storeSettings, [place]: into },
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/**
 * The committed files of a project that read differently in its synced copy. The shell writes
 * the way from the project to the plugins' packages as a relative path, which differs for a copy
 * elsewhere: that way reads alike however far it goes.
 */
async function changedFiles(platform: 'android' | 'ios', copy: string): Promise<string[]> {
  const { stdout } = await run('git', ['ls-files', platform], { cwd: projectRoot });
  const packages = (text: Buffer): string =>
    text.toString('latin1').replace(/(['"])[^'"\n]*?node_modules\//g, '$1node_modules/');
  const files = stdout.split('\n').filter(Boolean);
  if (files.length < 10) throw new Error(`${platform}/ is not committed`);
  const changed: string[] = [];
  for (const file of files) {
    const [was, now] = await Promise.all([
      readFile(join(projectRoot, file)),
      readFile(join(copy, file.slice(platform.length + 1))),
    ]);
    if (!was.equals(now) && packages(was) !== packages(now)) changed.push(file);
  }
  return changed;
}

// Both build the store build into dist-release: one after the other.
test.describe.configure({ mode: 'serial' });

test('npm run shell:android syncs the store build, the ad plugin and the ad application id', async () => {
  // The first run may fetch the shell's Node from the npm registry.
  test.setTimeout(300_000);
  const folder = await mkdtemp(join(tmpdir(), 'gorgonelle-shell-'));
  try {
    const android = join(folder, 'android');
    expect(await syncCopy('android', android)).toContain('Android project synced');
    // The sync changes nothing committed but the store's ad id, written where the test id stood.
    expect(await changedFiles('android', android)).toEqual([
      'android/app/src/main/AndroidManifest.xml',
    ]);
    const committed = await readFile(
      join(projectRoot, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );

    const assets = join(android, 'app/src/main/assets');
    const web = await readdir(join(assets, 'public'));
    expect(web).toContain('index.html');
    expect(web.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    // The game alone: none of the web's own files (worker, manifest, install art, host files).
    expect(web.filter((f) => !inTheApps(f))).toEqual([]);
    expect(web).toEqual(expect.arrayContaining(['assets', 'licences.txt', 'favicon.svg']));
    expect(await readFile(join(assets, 'public/index.html'), 'utf8')).toBe(
      await readFile(join(projectRoot, 'dist-release/index.html'), 'utf8'),
    );

    const manifest = await readFile(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain(`android:value="${storeSettings.AD_APP_ID}"`);
    expect(manifest).not.toContain('3940256099942544');
    expect(manifest.replace(storeSettings.AD_APP_ID, TEST_AD_APP_ID)).toBe(committed);

    const plugins = JSON.parse(await readFile(join(assets, 'capacitor.plugins.json'), 'utf8')) as {
      pkg: string;
    }[];
    expect(plugins.map((p) => p.pkg)).toEqual(
      expect.arrayContaining([
        '@capacitor-community/admob',
        '@capacitor/app',
        '@capacitor/filesystem',
        '@capacitor/haptics',
        '@capacitor/preferences',
        '@capacitor/share',
      ]),
    );
    const settings = await readFile(join(android, 'capacitor.settings.gradle'), 'utf8');
    for (const plugin of [
      'community-admob',
      'app',
      'filesystem',
      'haptics',
      'preferences',
      'share',
    ]) {
      expect(settings).toContain(`':capacitor-${plugin}'`);
    }
    // The haptics plugin brings the vibration permission into the app's merged manifest.
    const haptics = await readFile(
      join(projectRoot, 'node_modules/@capacitor/haptics/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(haptics).toContain('android.permission.VIBRATE');
    // Held upright, filed as a game (so large screens keep the lock), light icons on its bars.
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="portrait"/);
    expect(manifest).toMatch(/<application[^>]*android:appCategory="game"/);
    const shellConfig = JSON.parse(
      await readFile(join(assets, 'capacitor.config.json'), 'utf8'),
    ) as { plugins?: { SystemBars?: { style?: string } } };
    expect(shellConfig.plugins?.SystemBars?.style).toBe('DARK');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

test('npm run shell:ios syncs the store build and its plugins into the committed iOS project, changing only the ad id', async () => {
  test.setTimeout(300_000);
  const folder = await mkdtemp(join(tmpdir(), 'gorgonelle-shell-ios-'));
  try {
    const ios = join(folder, 'ios');
    expect(await syncCopy('ios', ios)).toContain('iOS project synced');
    expect(await changedFiles('ios', ios)).toEqual(['ios/App/App/Info.plist']);
    const [plist, committed] = await Promise.all([
      readFile(join(ios, 'App/App/Info.plist'), 'utf8'),
      readFile(join(projectRoot, 'ios/App/App/Info.plist'), 'utf8'),
    ]);
    expect(plist).toContain(`<string>${storeSettings.AD_IOS_APP_ID}</string>`);
    expect(plist.replace(storeSettings.AD_IOS_APP_ID, TEST_IOS_AD_APP_ID)).toBe(committed);

    const web = join(ios, 'App/App/public');
    expect((await readdir(web)).filter((f) => !inTheApps(f))).toEqual([]);
    // The synced project still opens in Xcode's format reader.
    expect(() => projectObjects(join(ios, 'App/App.xcodeproj/project.pbxproj'))).not.toThrow();
    expect(await readFile(join(web, 'index.html'), 'utf8')).toBe(
      await readFile(join(projectRoot, 'dist-release/index.html'), 'utf8'),
    );
    // The same six plugins as the Android app, as Swift packages of the app's own package.
    const spm = await readFile(join(ios, 'App/CapApp-SPM/Package.swift'), 'utf8');
    for (const plugin of [
      'CapacitorCommunityAdmob',
      'CapacitorApp',
      'CapacitorFilesystem',
      'CapacitorHaptics',
      'CapacitorPreferences',
      'CapacitorShare',
    ]) {
      expect(spm).toContain(`.product(name: "${plugin}", package: "${plugin}")`);
    }
    const shellConfig = JSON.parse(
      await readFile(join(ios, 'App/App/capacitor.config.json'), 'utf8'),
    ) as { plugins?: { SystemBars?: { style?: string } } };
    expect(shellConfig.plugins?.SystemBars?.style).toBe('DARK');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
