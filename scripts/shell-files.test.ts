/*
 * Runs the copy on real temporary folders: one case builds a small store build beside an outdated
 * copy and lists what arrives, the other gives a source that does not exist and expects the old
 * copy to survive.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { copyForTheApps, inTheApps } from './shell-files';

describe('what of the store build goes into the apps', () => {
  it('leaves the web’s own files behind and copies the game whole', () => {
    const from = mkdtempSync(path.join(tmpdir(), 'store-build-'));
    const to = path.join(mkdtempSync(path.join(tmpdir(), 'shell-build-')), 'dist-shell');
    for (const dir of ['assets', 'icons', 'screenshots']) mkdirSync(path.join(from, dir));
    for (const file of [
      'index.html',
      'licences.txt',
      'favicon.svg',
      'sw.js',
      'workbox-7a704c5f.js',
      'manifest.webmanifest',
      '_headers',
      'robots.txt',
      'assets/run-1a2b.js',
      'assets/sw-helper.js',
      'icons/icon-192.png',
      'screenshots/desk.png',
    ]) {
      writeFileSync(path.join(from, file), file);
    }
    mkdirSync(to, { recursive: true });
    // This name matches none of the web-only patterns, so only emptying the target removes it; a
    // recursive copy alone would merge and leave it there.
    writeFileSync(path.join(to, 'stale.js'), 'from an older build');
    copyForTheApps(from, to);
    expect(readdirSync(to).sort()).toEqual(['assets', 'favicon.svg', 'index.html', 'licences.txt']);
    // Only the top level is sorted out: the game's own chunks go whatever they are called.
    expect(readdirSync(path.join(to, 'assets')).sort()).toEqual(['run-1a2b.js', 'sw-helper.js']);
    // The build above holds no source maps, so their names are put to the filter directly.
    expect(['sw.js.map', 'workbox-abc.js.map'].filter(inTheApps)).toEqual([]);
  });

  it('says so when there is no store build to copy, and leaves the apps’ copy as it was', () => {
    const to = mkdtempSync(path.join(tmpdir(), 'shell-build-'));
    writeFileSync(path.join(to, 'index.html'), 'the last build');
    // The check for index.html comes before the target is removed; in the other order this folder
    // would be gone when the error is thrown.
    expect(() => copyForTheApps(path.join(to, 'nothing-here'), to)).toThrow(/No store build/);
    expect(readdirSync(to)).toEqual(['index.html']);
  });
});
