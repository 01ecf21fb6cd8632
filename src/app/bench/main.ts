// The bench page's entry: a field canvas of a phone's size at twice its pixels, and the scene
// timer offered to the browser bench, which calls it and prints what it answers; and the check
// of copied pictures against painted ones, for the browser tests.
import { createPictureCache, PICTURE_BUDGET_BYTES } from '../../ui/draw/pictures/cache';
import { sizeFieldCanvas } from '../../ui/field/canvas';
import { compareCopies, type CopyDifference } from './copy-check';
import { timeScenes, type SceneBenchOptions, type SceneTiming } from './scene-bench';

/** The field canvas: a 390 CSS pixel wide phone's field, drawn at a pixel ratio of 2. */
export const BENCH_WIDTH = 390;
export const BENCH_RATIO = 2;

declare global {
  interface Window {
    __sceneBench?: {
      run(options: SceneBenchOptions): SceneTiming[];
      compare(frames: number): CopyDifference[];
      size(): string;
    };
  }
}

const root = document.querySelector<HTMLElement>('#bench') ?? document.body;
const canvas = document.createElement('canvas');
canvas.dataset.testid = 'bench-field';
sizeFieldCanvas(canvas, BENCH_WIDTH, BENCH_RATIO);
root.append(canvas);
const surface = canvas.getContext('2d');
const pictures = createPictureCache({ budgetBytes: PICTURE_BUDGET_BYTES });

window.__sceneBench = {
  run(options) {
    if (!surface) throw new Error('the bench canvas has no 2D context');
    return timeScenes(surface, performance, options, pictures);
  },
  compare(frames) {
    if (!surface) throw new Error('the bench canvas has no 2D context');
    return compareCopies(surface, frames, pictures);
  },
  size: () =>
    `${canvas.width} × ${canvas.height} px (${canvas.style.width} × ${canvas.style.height})`,
};
root.dataset.ready = '';
