// The scene painters of the photos crises, keyed by crisis id.
import type { ScenePainters } from './painter';

export const photosPainters: ScenePainters = {};
