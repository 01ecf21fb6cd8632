// Times the drawing of whole field frames the way the day screen draws them: the screen colour
// over the surface, the field mapped and clipped, then the crisis scene or the boss scene. Each
// frame is read back by one pixel, so its time holds the painting of the pixels and not only
// the issuing of the drawing calls.
import { crisisOrder } from '../../game/crises/table';
import { drawBoss } from '../../ui/draw/boss-scene';
import { drawScene } from '../../ui/draw/scene';
import type { PictureCache } from '../../ui/draw/pictures/cache';
import type { Surface } from '../../ui/draw/surface';
import { drawField as drawFieldFrame } from '../../ui/field/canvas';
import { fitFor } from '../../ui/field/fit';
import { SCREEN_COLOUR } from '../../ui/screens/day/field-scene';
import { bossFrames, crisisFrames, type BossFrame, type CrisisFrame } from './scene-frames';
import { summarize, type Summary } from './stats';

/** What the bench needs of the page. */
export interface BenchClock {
  now(): number;
}

export interface SceneTiming {
  scene: string;
  frames: number;
  /** Milliseconds per frame, drawing calls and pixels together. */
  frame: Summary;
  /** Milliseconds per frame of the drawing calls alone, before the pixels are read. */
  calls: Summary;
}

export interface SceneBenchOptions {
  /** Passes over each scene's frames that are timed, after one untimed pass. */
  passes: number;
  /** Frames kept of each scene. */
  frames: number;
  /** False paints every picture directly, as with no copies (see pictures/cache). */
  copies?: boolean;
}

type Paint = (s: Surface) => void;

/** Draws one field frame onto the whole surface, as the day screen's frame does. */
export function drawField(s: Surface, paint: Paint): void {
  const size = s.canvas;
  drawFieldFrame(s, { size, fit: fitFor(size.width, size.height), screen: SCREEN_COLOUR }, paint);
}

const crisisPaint =
  (frame: CrisisFrame): Paint =>
  (s) =>
    drawScene(s, frame.id, frame.state, frame.moment, frame.venue);
const bossPaint =
  (frame: BossFrame): Paint =>
  (s) =>
    drawBoss(s, frame.boss, frame.clock);

/** Every scene's frames as painters: the crises in their order, then the boss fight. */
export function benchScenes(frames: number): { scene: string; paints: Paint[] }[] {
  return [
    ...crisisOrder.map((id) => ({
      scene: id,
      paints: crisisFrames(id, 1, frames).map(crisisPaint),
    })),
    { scene: 'boss', paints: bossFrames(frames).map(bossPaint) },
  ];
}

/** Times every scene on the surface; a frame's pixels are read back before its clock stops. */
export function timeScenes(
  s: Surface,
  clock: BenchClock,
  options: SceneBenchOptions,
  pictures: PictureCache,
): SceneTiming[] {
  const scenes = benchScenes(options.frames);
  const drawOne = (paint: Paint): { calls: number; frame: number } => {
    const began = clock.now();
    drawField(s, paint);
    const issued = clock.now();
    s.getImageData(0, 0, 1, 1);
    return { calls: issued - began, frame: clock.now() - began };
  };
  // One untimed pass over everything first, so glyphs, gradients and code are warm, and the
  // copies of its pictures are made, as the day screen makes them in its spare moments.
  pictures.release();
  if (options.copies === false) pictures.detach(s);
  else pictures.attach(s);
  pictures.askingForEvery(() => {
    for (const { paints } of scenes) for (const paint of paints) drawOne(paint);
  });
  pictures.makeAsked(Infinity);
  const timings = scenes.map(({ scene, paints }) => {
    const frame: number[] = [];
    const calls: number[] = [];
    for (let pass = 0; pass < options.passes; pass += 1) {
      for (const paint of paints) {
        const took = drawOne(paint);
        frame.push(took.frame);
        calls.push(took.calls);
      }
    }
    return { scene, frames: paints.length, frame: summarize(frame), calls: summarize(calls) };
  });
  pictures.detach(s);
  pictures.release();
  return timings;
}
