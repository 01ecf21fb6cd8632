// The shape of a scene painter: it takes the surface and the crisis state of one frame, reads the
// state and draws the crisis's scene over the backdrop. It never changes the state.
import type { CrisisState } from '../../game/crises/contract';
import type { CrisisId } from '../../game/crises/table';
import type { Surface } from './surface';

export type ScenePainter = (s: Surface, state: CrisisState) => void;

/** Painters by crisis id; each moment's scenes module fills its share. */
export type ScenePainters = Partial<Record<CrisisId, ScenePainter>>;

/**
 * Makes a table entry of a painter written against its own crisis's state record. The scene
 * dispatcher only ever hands a painter the state of its own crisis.
 */
export function scenePainter<S extends CrisisState>(
  paint: (s: Surface, state: S) => void,
): ScenePainter {
  return paint as ScenePainter;
}
