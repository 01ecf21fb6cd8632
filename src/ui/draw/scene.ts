// One frame of a crisis: the backdrop of its moment and venue, its scene painter, and the
// time-left bar while it runs. The painters of every crisis meet in one table here.
import type { CrisisState } from '../../game/crises/contract';
import { crisisTable, type CrisisId } from '../../game/crises/table';
import { drawBackdrop } from './backdrop';
import { drawSeasonWash, drawVenueLooks, plainDressing, type FieldDressing } from './dressing';
import { ceremonyPainters } from './ceremony-scenes';
import { dancePainters } from './dance-scenes';
import type { ScenePainter } from './painter';
import { photosPainters } from './photos-scenes';
import { readyPainters } from './ready-scenes';
import { receptionPainters } from './reception-scenes';
import type { Surface } from './surface';
import { drawTimerBar } from './timer-bar';

/** The painter of each crisis, by id: a crisis without one fails to compile here. */
export const scenePainters: Readonly<Record<CrisisId, ScenePainter>> = Object.freeze({
  ...readyPainters,
  ...ceremonyPainters,
  ...photosPainters,
  ...receptionPainters,
  ...dancePainters,
} satisfies Record<CrisisId, ScenePainter>);

/**
 * Draws one frame of a crisis: its backdrop dressed with the venue's looks, its scene, the
 * season's light over them and, while a timed crisis plays, its time bar.
 */
export function drawScene(
  s: Surface,
  id: CrisisId,
  state: CrisisState,
  moment: string,
  venue: string,
  dressing: FieldDressing = plainDressing,
): void {
  drawBackdrop(s, moment, venue);
  drawVenueLooks(s, venue, dressing.looks);
  scenePainters[id](s, state);
  drawSeasonWash(s, dressing.season);
  if (state.result === 'playing' && crisisTable[id].timed) drawTimerBar(s, state);
}
