// The scene painters of the ceremony crises, keyed by crisis id.
import type { ScenePainters } from './painter';

export const ceremonyPainters: ScenePainters = {};
