// One frame of a crisis: the backdrop of its moment and venue, its scene painter, and the
// time-left bar while it runs. The painters of every crisis meet in one table here.
import type { CrisisState } from '../../game/crises/contract';
import { drawBackdrop } from './backdrop';
import { ceremonyPainters } from './ceremony-scenes';
import { dancePainters } from './dance-scenes';
import type { ScenePainters } from './painter';
import { photosPainters } from './photos-scenes';
import { readyPainters } from './ready-scenes';
import { receptionPainters } from './reception-scenes';
import type { Surface } from './surface';
import { drawTimerBar } from './timer-bar';

/** The painter of each crisis, by id. */
export const scenePainters: ScenePainters = Object.freeze({
  ...readyPainters,
  ...ceremonyPainters,
  ...photosPainters,
  ...receptionPainters,
  ...dancePainters,
});

/** Crises that end by their own count, not by the clock, and show no time bar. */
export const untimedCrises: ReadonlySet<string> = new Set(['bouquet']);

/** Draws one frame of a crisis; an id without a painter shows its backdrop and time bar only. */
export function drawScene(
  s: Surface,
  id: string,
  state: CrisisState,
  moment: string,
  venue: string,
): void {
  drawBackdrop(s, moment, venue);
  const paint = Object.prototype.hasOwnProperty.call(scenePainters, id)
    ? scenePainters[id as keyof ScenePainters]
    : undefined;
  paint?.(s, state);
  if (state.result === 'playing' && !untimedCrises.has(id)) drawTimerBar(s, state);
}
