// The whole-game path's player on any engine: the tests' own day loop, reading the day through
// the page's automation handle and playing the crises' auto-players as real mouse input.
import { playDayWith, readLook, type PlayRecord } from '../game-helpers';
import type { Engine } from './engine';

/**
 * Reads the day through the handle. A read only looks, so one that the driver could not hand
 * back (WebKitGTK's driver now and then fails to parse a result it was given) is asked once more.
 */
const lookOn = (engine: Engine) => () =>
  engine.run(readLook).catch((failure: unknown) => {
    if (failure instanceof Error && /Could not parse script result/.test(failure.message)) {
      return engine.run(readLook);
    }
    throw failure;
  });

/** Plays the day on screen to its end; answers what was played. */
export async function playDayOn(engine: Engine): Promise<PlayRecord> {
  const { record } = await playDayWith({
    look: lookOn(engine),
    pointer: (steps) => engine.pointer(steps),
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return record;
}
