// The store build: refused while a setting is missing or left at its development value, and
// with every setting given, the game page alone with what a host and an install need.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { releaseSettingNames } from '../scripts/release-settings';
import { storeSettings } from '../src/testing/store-settings';

/**
 * The promise form resolves with both output streams, and rejects on a non-zero exit with an error
 * that carries the exit code and the same streams.
 */
const run = promisify(execFile);
const projectRoot = resolve(import.meta.dirname, '..');

/** This shell's variables without any build setting, so the build sees only the test's. */
function bare(extra: Record<string, string>): NodeJS.ProcessEnv {
  // Everything else stays, `PATH` included, so that `node` can still be found. The test's own
  // values are spread last and win over any of the same name.
  const kept = Object.entries(process.env).filter(
    ([name]) => !name.startsWith('VITE_') && !name.startsWith('AD_'),
  );
  return { ...Object.fromEntries(kept), ...extra };
}

/**
 * A refused build is an expected result here, so a failed run is returned as a code and its output
 * rather than thrown.
 */
async function buildRelease(env: Record<string, string>, outDir: string) {
  try {
    const { stdout, stderr } = await run(
      'node',
      [
        'scripts/build-release.js',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--bypass-lock',
        '-l',
        'warn',
      ],
      { cwd: projectRoot, env: bare(env) },
    );
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // A process ended by a signal has a null exit code; it counts as 1 so that it cannot pass for
    // success.
    return { code: failed.code ?? 1, output: (failed.stdout ?? '') + (failed.stderr ?? '') };
  }
}

test.describe('the store build', () => {
  // The tests share one folder and each runs a real build, hence the serial order and the limit of
  // two minutes.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let folder = '';
  test.beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'gorgonelle-release-'));
  });
  test.afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  test('is refused with one line for each missing setting, and builds nothing', async () => {
    // The test never creates this folder, so the failing `readdir` below shows that the refused
    // build did not either.
    const out = join(folder, 'refused');
    const { code, output } = await buildRelease({}, out);
    expect(code).not.toBe(0);
    // The names come from the release script's own list, so a setting added there is checked here
    // too.
    for (const name of releaseSettingNames) expect(output).toContain(`${name} is missing`);
    await expect(readdir(out)).rejects.toThrow();
  });

  test('is refused for a setting left at its test value, naming it alone', async () => {
    const { code, output } = await buildRelease(
      { ...storeSettings, VITE_AD_INIT_TESTING: 'true' },
      join(folder, 'testing'),
    );
    expect(code).not.toBe(0);
    expect(output).toContain('VITE_AD_INIT_TESTING asks for test ads');
    expect(output).not.toContain('VITE_SITE_BASE');
  });

  test('with every setting holds the game alone, its worker, manifest and host headers', async () => {
    const out = join(folder, 'store');
    const { code, output } = await buildRelease(storeSettings, out);
    // The build's output is passed as the message, so a failure shows why the build stopped.
    expect(code, output).toBe(0);
    const files = await readdir(out);
    expect(files).toEqual(expect.arrayContaining(['index.html', 'sw.js', 'manifest.webmanifest']));
    // `arrayContaining` above allows extra files; this line is what rules out a second HTML page
    // at the top level.
    expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    const headers = await readFile(join(out, '_headers'), 'utf8');
    // Without the `m` flag, `^` matches only the start of the file, so the rule for all paths must
    // come first, its header indented by two spaces.
    expect(headers).toMatch(/^\/\*\n {2}Content-Security-Policy: default-src 'self';/);
    expect(headers).toContain("frame-ancestors 'none'");
    expect(headers).toContain('https://reports.gorgonelle.example');
    const page = await readFile(join(out, 'index.html'), 'utf8');
    // Browsers ignore `frame-ancestors` in a policy given by a meta tag, so it belongs in the
    // headers file alone.
    expect(page).not.toContain('frame-ancestors');
    const assets = await readdir(join(out, 'assets'));
    const scripts = await Promise.all(
      assets.filter((f) => f.endsWith('.js')).map((f) => readFile(join(out, 'assets', f), 'utf8')),
    );
    const all = scripts.join('\n');
    for (const value of [storeSettings.VITE_REWARDED_AD_UNIT, storeSettings.VITE_RELEASE]) {
      // Comparing a boolean keeps whole bundles out of the failure message, which names just the
      // value not found.
      expect(all.includes(value), value).toBe(true);
    }
  });
});
