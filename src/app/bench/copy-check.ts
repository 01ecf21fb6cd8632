// How closely the copied pictures match the pictures painted directly: every scene's frames are
// drawn once with copies (made beforehand, as the day screen makes them in its spare moments)
// and once painted directly, and the two pictures are compared pixel by pixel. The cache keeps
// its copies from frame to frame, as the day screen's does, so a copy made for one frame and
// drawn again at a later one is compared too.
import type { PictureCache } from '../../ui/draw/pictures/cache';
import type { Surface } from '../../ui/draw/surface';
import { benchScenes, drawField } from './scene-bench';

/** What one scene's frames show apart, copied against painted. */
export interface CopyDifference {
  scene: string;
  frames: number;
  /** The mean difference of a colour channel over every pixel of every frame, out of 255. */
  mean: number;
  /** The share of pixels where some channel differs by more than a quarter of its range. */
  far: number;
}

/** A channel this far apart or more counts a pixel as far apart. */
const FAR = 64;

function pixels(s: Surface, paint: (s: Surface) => void): Uint8ClampedArray {
  drawField(s, paint);
  return s.getImageData(0, 0, s.canvas.width, s.canvas.height).data;
}

/** Compares `frames` frames of every scene on the surface; the cache is let go of afterwards. */
export function compareCopies(
  s: Surface,
  frames: number,
  pictures: PictureCache,
): CopyDifference[] {
  const scenes = benchScenes(frames);
  pictures.release();
  try {
    return scenes.map(({ scene, paints }) => {
      let sum = 0;
      let far = 0;
      let count = 0;
      for (const paint of paints) {
        pictures.detach(s);
        const painted = pixels(s, paint);
        pictures.attach(s);
        pictures.askingForEvery(() => drawField(s, paint));
        pictures.makeAsked(Infinity);
        const copied = pixels(s, paint);
        for (let i = 0; i < painted.length; i += 4) {
          let worst = 0;
          for (let k = 0; k < 3; k += 1) {
            const gap = Math.abs((painted[i + k] ?? 0) - (copied[i + k] ?? 0));
            sum += gap;
            worst = Math.max(worst, gap);
          }
          if (worst > FAR) far += 1;
          count += 1;
        }
      }
      return { scene, frames: paints.length, mean: sum / (3 * count), far: far / count };
    });
  } finally {
    pictures.detach(s);
    pictures.release();
  }
}
