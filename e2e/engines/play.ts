// The whole-game path's player on any engine: the tests' own day loop, reading the day through
// the page's automation handle and playing the crises' auto-players as real mouse input.
import { playDayWith, readLook, type PlayRecord } from '../game-helpers';
import type { Engine } from './engine';

/** Plays the day on screen to its end; answers what was played. */
export async function playDayOn(engine: Engine): Promise<PlayRecord> {
  const { record } = await playDayWith({
    look: () => engine.run(readLook),
    pointer: (steps) => engine.pointer(steps),
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return record;
}
