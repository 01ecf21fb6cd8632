// The scene painters of the first-dance crises: the disc jockey's four records under the couple's
// song request, and the bride throwing the bouquet to the maid of honour.
import {
  MAID_Y,
  predictLanding,
  recordSpots,
  songPictures,
  throwOrigin,
  THROWS,
  type BouquetState,
  type SongState,
} from '../../game/crises/dance';
import { drawBride, drawPerson } from './figures';
import type { Look } from './looks';
import { scenePainter, type ScenePainters } from './painter';
import { palette, withAlpha } from './palette';
import { fillDisc, fillEllipse, fillRoundedRect, strokeCircle, strokeLine } from './shapes';
import type { Surface } from './surface';
import { drawEmoji, drawLabel } from './text';
import { drawSlot, drawVerdict } from './marks';
import { FIELD_WIDTH } from '../../game/crises/contract';

function picture(n: number | undefined): string {
  return n === undefined ? '' : (songPictures[n] ?? '');
}

// Wrong song

export const djLook: Readonly<Look> = Object.freeze({
  skin: '#8d5a3b',
  hair: '#1a1a1a',
  outfit: '#118ab2',
  long: false,
});

const REQUEST_PANEL = '#1b1030';
const REQUEST_TEXT = '#ff8fab';
/** The centre label of each record, by spot. */
export const recordLabels: readonly string[] = Object.freeze([
  '#ff5c9a',
  '#f5c542',
  '#4cc9f0',
  '#80ed99',
]);
/** The pale disc under each picture on a record's label. */
export const PICTURE_BACKING = '#fff7fb';
const VINYL = '#111111';

/** The ring round the record tapped: green with a tick when it is their song, red with a cross when not. */
export function drawRecordVerdict(s: Surface, x: number, y: number, right: boolean): void {
  const colour = right ? palette.green : palette.red;
  strokeCircle(s, x, y, 17, colour, 2);
  drawVerdict(s, x + 12, y - 12, 4.2, right, colour);
}
const GROOVE = '#333333';

function paintSong(s: Surface, state: SongState): void {
  fillRoundedRect(s, 15, 8, 70, 22, 3, REQUEST_PANEL);
  drawLabel(s, 'THEIR SONG', 50, 13, 4, REQUEST_TEXT);
  drawEmoji(s, picture(state.clue[0]), 40, 23, 9);
  drawEmoji(s, picture(state.clue[1]), 60, 23, 9);

  const fail = state.result === 'fail';
  drawPerson(s, 50, 52, 0.9, djLook, fail ? 'shock' : 'happy');
  drawEmoji(s, '🎧', 50, 34, 5);

  recordSpots.forEach(({ x, y }, r) => {
    fillDisc(s, x, y, 16, VINYL);
    strokeCircle(s, x, y, 13, GROOVE, 0.4);
    strokeCircle(s, x, y, 10, GROOVE, 0.4);
    fillDisc(s, x, y, 8.5, recordLabels[r] ?? palette.pink);
    const record = state.records[r];
    // Each picture sits on its own pale backing, so it reads on every label's colour.
    fillDisc(s, x - 3.6, y, 3.3, PICTURE_BACKING);
    fillDisc(s, x + 3.6, y, 3.3, PICTURE_BACKING);
    drawEmoji(s, picture(record?.[0]), x - 3.6, y, 5.5);
    drawEmoji(s, picture(record?.[1]), x + 3.6, y, 5.5);
    if (state.tapped === r) drawRecordVerdict(s, x, y, r === state.answer);
  });

  if (fail) {
    const text = state.tapped === null ? 'The wrong song plays on...' : 'Not their song!';
    drawLabel(s, text, 50, 134, 5, palette.red);
  }
}

// Bouquet toss

export const maidLook: Readonly<Look> = Object.freeze({
  skin: '#f6d3b3',
  hair: '#a0522d',
  outfit: '#ff8fab',
  long: true,
});

/** Light pinks for the labels on the dark dance floor. */
const LIGHT_PINK = '#ffd6e5';
/** The maid's label, clear above her head (her feet stand at MAID_Y, 130). */
export const MAID_LABEL_Y = 101;
const WARM_PINK = '#ff8fab';
/** Half the width of her label, with a margin: its centre stays this far inside the field. */
export const MAID_LABEL_HALF = 16;

/** Where her label is centred: over her, but never so near an edge that it is cut. */
export function maidLabelX(maid: number): number {
  return Math.min(FIELD_WIDTH - MAID_LABEL_HALF, Math.max(MAID_LABEL_HALF, maid));
}

function paintBouquet(s: Surface, state: BouquetState): void {
  drawBride(s, throwOrigin.x, throwOrigin.y + 14, 1.2, 'happy');

  if (state.fly !== null) {
    fillEllipse(s, predictLanding(state.fly), MAID_Y, 4, 1.4, withAlpha('#000000', 0.25));
    drawEmoji(s, '💐', state.fly.x, state.fly.y, 8);
  }

  const maid = state.maid;
  drawPerson(s, maid, MAID_Y, 1.1, maidLook, 'happy');
  s.strokeStyle = maidLook.skin;
  s.lineWidth = 1.4;
  strokeLine(s, maid - 5, 116, maid - 7, 110);
  strokeLine(s, maid + 5, 116, maid + 7, 110);
  // Above her head (below her feet the catch counter has the row), kept whole inside the field
  // when she stands at its edge.
  drawLabel(s, 'Maid of honour', maidLabelX(maid), MAID_LABEL_Y, 3.2, LIGHT_PINK, 'center', 700);

  for (let k = 0; k < THROWS; k++) {
    const landed = state.log[k];
    if (landed === undefined) drawSlot(s, 38 + 12 * k, 136, 5.2, false, LIGHT_PINK);
    else drawLabel(s, landed ? '💐' : '❌', 38 + 12 * k, 136, 6, LIGHT_PINK);
  }

  if (state.result === 'playing' && state.fly === null) {
    drawLabel(s, '⬅ DRAG ➡', 50, 60, 5, LIGHT_PINK);
  }
  if (state.result === 'fail') drawLabel(s, 'Aunt Pat caught it!', 50, 60, 6, WARM_PINK);
}

export const dancePainters = {
  song: scenePainter(paintSong),
  bouquet: scenePainter(paintBouquet),
} satisfies ScenePainters;
