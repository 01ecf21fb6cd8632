// The phone shell: a store build synced into (a copy of) the Android project by the shell's own
// command line, with the shell's plugins registered, the ad application id in the manifest, the app
// held upright and filed as a game, and light icons on the system bars.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { storeSettings } from '../src/testing/store-settings';

const run = promisify(execFile);
const projectRoot = resolve(import.meta.dirname, '..');

test('npm run shell:android syncs the store build, the ad plugin and the ad application id', async () => {
  // The first run may fetch the shell's Node from the npm registry.
  test.setTimeout(300_000);
  const folder = await mkdtemp(join(tmpdir(), 'gorgonelle-shell-'));
  try {
    const android = join(folder, 'android');
    await cp(join(projectRoot, 'android'), android, { recursive: true });
    const kept = Object.entries(process.env).filter(([name]) => !/^(VITE_|AD_|SHELL_)/.test(name));
    const { stdout } = await run('node', ['scripts/shell-android.js'], {
      cwd: projectRoot,
      env: { ...Object.fromEntries(kept), ...storeSettings, SHELL_ANDROID_PATH: android },
      maxBuffer: 16 * 1024 * 1024,
    });
    expect(stdout).toContain('Android project synced');

    const assets = join(android, 'app/src/main/assets');
    const web = await readdir(join(assets, 'public'));
    expect(web).toContain('index.html');
    expect(web.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    expect(await readFile(join(assets, 'public/index.html'), 'utf8')).toBe(
      await readFile(join(projectRoot, 'dist-release/index.html'), 'utf8'),
    );

    const manifest = await readFile(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain(`android:value="${storeSettings.AD_APP_ID}"`);
    expect(manifest).not.toContain('3940256099942544');

    const plugins = JSON.parse(await readFile(join(assets, 'capacitor.plugins.json'), 'utf8')) as {
      pkg: string;
    }[];
    expect(plugins.map((p) => p.pkg)).toEqual(
      expect.arrayContaining([
        '@capacitor-community/admob',
        '@capacitor/app',
        '@capacitor/haptics',
        '@capacitor/preferences',
        '@capacitor/share',
      ]),
    );
    const settings = await readFile(join(android, 'capacitor.settings.gradle'), 'utf8');
    for (const plugin of ['community-admob', 'app', 'haptics', 'preferences', 'share']) {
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
