// The scene painters of the ready crises, keyed by crisis id.
import type { ScenePainters } from './painter';

export const readyPainters: ScenePainters = {};
