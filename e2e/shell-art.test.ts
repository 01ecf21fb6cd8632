// The phone shell's art is the game's own: every launcher icon and splash image is what the icon
// script draws from the emblem, and nothing of the shell template's art or example code is left.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { ICON_BACKGROUND, drawIcons, icons } from '../scripts/icons';

const projectRoot = resolve(import.meta.dirname, '..');

test('every icon and splash image is what the icon script draws from the emblem', async () => {
  test.setTimeout(120_000);
  const folder = await mkdtemp(join(tmpdir(), 'gorgonelle-icons-'));
  try {
    const drawn = await drawIcons(folder);
    expect(drawn).toEqual(icons.map((icon) => icon.file));
    const differing: string[] = [];
    for (const file of drawn) {
      const [made, kept] = await Promise.all([
        readFile(join(folder, file)),
        readFile(join(projectRoot, file)),
      ]);
      if (!made.equals(kept)) differing.push(file);
    }
    expect(differing).toEqual([]);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

test('no art or example code of the shell template is left in the Android project', async () => {
  const res = join(projectRoot, 'android/app/src/main/res');
  const background = await readFile(join(res, 'values/ic_launcher_background.xml'), 'utf8');
  expect(background).toContain(ICON_BACKGROUND.toUpperCase());
  for (const left of [
    'drawable/ic_launcher_background.xml',
    'drawable-v24/ic_launcher_foreground.xml',
  ]) {
    await expect(stat(join(res, left))).rejects.toThrow();
  }
  const app = join(projectRoot, 'android/app/src');
  await expect(stat(join(app, 'test/java/com/getcapacitor/myapp'))).rejects.toThrow();
  await expect(stat(join(app, 'androidTest/java/com/getcapacitor/myapp'))).rejects.toThrow();
});
