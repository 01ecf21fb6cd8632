// The install icons, launcher icons and splash images are kept as files: each is there, a PNG of
// its size.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { icons } from './icons';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the pictures drawn from the emblem', () => {
  it.each(icons.map((icon) => [icon.file, icon.width, icon.height] as const))(
    '%s is a %i × %i PNG',
    (file, width, height) => {
      const bytes = readFileSync(path.join(import.meta.dirname, '..', file));
      expect(pngSize(bytes)).toEqual({ width, height });
    },
  );
});
