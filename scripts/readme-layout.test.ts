/*
 * Compares the layout table in README.md with the folders on disk, in both directions.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
const layout = readme.slice(readme.indexOf('## Layout'), readme.indexOf('## Build settings'));
/**
 * Takes the first cell of a table row without its last slash: a row for `src/game/` gives
 * src/game.
 */
const listed = [...layout.matchAll(/^\| `([^`]+)\/`/gm)].map((m) => m[1] ?? '');

/** Every folder under src/ that holds a file of its own. */
function sourceFolders(folder = 'src'): string[] {
  const entries = readdirSync(path.join(root, folder));
  const own = entries.some((name) => statSync(path.join(root, folder, name)).isFile());
  const below = entries
    .filter((name) => statSync(path.join(root, folder, name)).isDirectory())
    .flatMap((name) => sourceFolders(`${folder}/${name}`));
  // src/game/day has three parts and is returned if it holds a file; src/game has two and only
  // passes on what lies below it.
  return own && folder.split('/').length > 2 ? [folder, ...below] : below;
}

describe("the README's layout table", () => {
  it('names only folders that exist', () => {
    for (const folder of listed) expect(statSync(path.join(root, folder)).isDirectory()).toBe(true);
  });

  it('covers every folder of the source, itself or through its parent', () => {
    // The slash after the entry keeps src/ui from covering a folder such as src/uikit.
    const uncovered = sourceFolders().filter(
      (folder) => !listed.some((entry) => folder === entry || folder.startsWith(`${entry}/`)),
    );
    expect(uncovered).toEqual([]);
  });
});
