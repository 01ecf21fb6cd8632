// The looks of figures: the colours of one person, the faces they can pull, the look of each
// numbered guest and of the groom.
import { hairColours, outfitColours, skinTones } from './palette';

/** The colours of one figure. */
export interface Look {
  /** Head colour; also covers the face when the figure looks away. */
  skin: string;
  /** Hair cap and locks. */
  hair: string;
  /** Body. */
  outfit: string;
  /** Two long locks beside the head. */
  long: boolean;
}

/** The faces `drawFace` knows; any other text draws as `happy`. */
export const expressions = [
  'happy',
  'blink',
  'away',
  'angry',
  'shock',
  'drunk',
  'sneeze',
  'shh',
  'nose',
] as const;

export type Expression = (typeof expressions)[number];

export const groomLook: Readonly<Look> = Object.freeze({
  skin: '#e0ac85',
  hair: '#2b1a12',
  outfit: '#2d3142',
  long: false,
});

function pick(table: readonly string[], index: number): string {
  return table[index % table.length] ?? '#000000';
}

/** The look of guest number i, the same in every frame so a guest stays recognisable. */
export function guestLook(i: number): Look {
  return {
    skin: pick(skinTones, 7 * i + 3),
    hair: pick(hairColours, 5 * i + 1),
    outfit: pick(outfitColours, 3 * i + 2),
    long: i % 2 === 0,
  };
}
