// The whole-game path's player on any engine: it reads the day through the page's automation
// handle, plays each crisis with the crisis's own auto-player as real mouse input, and taps each
// boss item as it reaches the ring.
import type { Day } from '../../src/game/day/types';
import { RING_Y } from '../../src/game/day/boss';
import { bossItemDue, botEvents, fieldSteps, type Look } from '../game-helpers';
import type { Engine } from './engine';

/** What the test sees of the game: the day and the field's place on the page. */
export function lookOn(engine: Engine): Promise<Look> {
  return engine.run(() => {
    const handle = window.__gorgonelle;
    if (!handle) return { day: null, origin: null, unit: 0 };
    const origin = handle.toScreen(0, 0);
    const corner = handle.toScreen(100, 0);
    const unit = origin && corner ? (corner.x - origin.x) / 100 : 0;
    return { day: handle.day(), origin, unit };
  });
}

export interface DayPlayed {
  crises: string[];
  bossTaps: number;
  /** The last day seen on screen. */
  last: Day | null;
}

/** Plays the day on screen to its end; answers what was played. */
export async function playDayOn(engine: Engine, timeout = 150_000): Promise<DayPlayed> {
  const played: DayPlayed = { crises: [], bossTaps: 0, last: null };
  let held = false;
  let current = -1;
  const until = Date.now() + timeout;
  for (;;) {
    if (Date.now() > until) throw new Error(`${engine.name}: the day did not end in time`);
    const view = await lookOn(engine);
    const { day } = view;
    if (!day) {
      if (held) await engine.pointer([{ kind: 'up' }]);
      return played;
    }
    played.last = day;
    const { phase } = day;
    let events = [] as ReturnType<typeof botEvents>;
    if (phase.kind === 'crisis') {
      if (phase.index !== current) {
        current = phase.index;
        played.crises.push(day.cfg.crises[phase.index]?.id ?? '?');
      }
      events = botEvents(phase, day);
    } else if (phase.kind === 'boss' && bossItemDue(phase.boss)) {
      events = [
        { kind: 'down', x: 50, y: RING_Y },
        { kind: 'up', x: 50, y: RING_Y },
      ];
      played.bossTaps += 1;
    } else if (phase.kind !== 'boss' && held) {
      events = [{ kind: 'up', x: 50, y: 70 }];
    }
    const move = fieldSteps(view, events, held);
    held = move.held;
    await engine.pointer(move.steps);
    if (phase.kind !== 'crisis' && phase.kind !== 'boss') {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
