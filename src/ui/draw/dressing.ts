// How a wedding's field is dressed beyond its venue's backdrop: the looks bought for the venue,
// painted into the backdrop under every crisis held there, and a season's light over the whole
// field (a power cut's dims it). One painter a venue look, one wash a season.
import { FIELD_HEIGHT, FIELD_WIDTH } from '../../game/crises/contract';
import { looks, type LookId } from '../../game/career/looks';
import type { SeasonId } from '../../game/career/seasons';
import { palette, withAlpha } from './palette';
import { fillBox, fillDisc, fillPolygon, strokeLine } from './shapes';
import type { Surface } from './surface';
import { drawPicture } from './pictures/cache';
import { definePicture, type PictureBox, type PictureKind } from './pictures/picture';

/** What a wedding's field wears: the season it is played under, and the looks of its venue. */
export interface FieldDressing {
  season: SeasonId | null;
  /** The looks owned, of any place: only the venue's are painted. */
  looks: readonly LookId[];
}

export const plainDressing: FieldDressing = { season: null, looks: [] };

const BUNTING = [palette.pink, '#ffd166', '#6ecff6'] as const;

/** A part of a venue's look: where it lies, and how it is painted there. */
interface LookPart {
  box: PictureBox;
  paint(s: Surface): void;
}

const part = (left: number, top: number, width: number, height: number, paint: LookPart['paint']) =>
  ({ box: { left, top, width, height }, paint }) satisfies LookPart;

/** An arch's column of flowers at `x`, starting with `first`. */
const flowers = (x: number, first: string, second: string) => (s: Surface) => {
  for (let k = 0; k < 7; k += 1) fillDisc(s, x, 24 + 6 * k, 2.2, k % 2 === 0 ? first : second);
};

/**
 * The parts of each look of a venue, drawn under the crisis: below the time bar and the string of
 * lights, or at the edges.
 */
const venueLookParts: Partial<Record<LookId, readonly LookPart[]>> = {
  bunting: [
    part(1.5, 17.5, 98.5, 7, (s) => {
      for (let k = 0; k < 10; k += 1) {
        const x = 2 + 10 * k;
        fillPolygon(s, [x, 18, x + 8, 18, x + 4, 24], BUNTING[k % 3] ?? palette.gold);
      }
    }),
  ],
  arch: [
    part(0.5, 21.5, 5, 41, flowers(3, '#ff8fab', palette.white)),
    part(FIELD_WIDTH - 5.5, 21.5, 5, 41, flowers(FIELD_WIDTH - 3, palette.white, '#ff8fab')),
  ],
  haycart: [
    part(79.5, 18.5, 17, 10, (s) => {
      fillBox(s, 80, 22, 16, 6, palette.woodDark);
      for (let k = 0; k < 4; k += 1) fillDisc(s, 82 + 4 * k, 21, 1.8, '#e63950');
    }),
  ],
  lanterns: [
    part(0, 19.5, FIELD_WIDTH, 5.5, (s) => {
      s.strokeStyle = withAlpha('#3b2a1a', 0.6);
      s.lineWidth = 0.4;
      strokeLine(s, 0, 20, FIELD_WIDTH, 20);
      for (let k = 0; k < 6; k += 1) fillDisc(s, 8 + 17 * k, 22.5, 2, '#ff9f43');
    }),
  ],
  nets: [
    part(1.5, 9.5, 17, 19.5, (s) => {
      s.strokeStyle = withAlpha('#5a3214', 0.5);
      s.lineWidth = 0.35;
      for (let k = 0; k <= 4; k += 1) {
        strokeLine(s, 2 + 4 * k, 10, 2 + 4 * k, 26);
        strokeLine(s, 2, 10 + 4 * k, 18, 10 + 4 * k);
      }
      fillDisc(s, 10, 27, 1.6, '#e63950');
    }),
  ],
  lighthouse: [
    part(87.5, 6.5, 7, 20, (s) => {
      for (let k = 0; k < 4; k += 1)
        fillBox(s, 88, 10 + 4 * k, 6, 4, k % 2 ? palette.white : '#e63950');
      fillDisc(s, 91, 9, 2, '#ffe066');
    }),
  ],
  banners: [
    part(11.5, 17.5, 77, 14.5, (s) => {
      for (const x of [12, 44, 76])
        fillPolygon(s, [x, 18, x + 12, 18, x + 12, 32, x + 6, 29, x, 32], '#c0392b');
    }),
  ],
  carpet: [
    part(44, 60, 12, FIELD_HEIGHT - 60, (s) =>
      fillBox(s, 44, 60, 12, FIELD_HEIGHT - 60, withAlpha('#c0392b', 0.55)),
    ),
  ],
  fountain: [
    part(3.5, 22.5, 15, 12, (s) => {
      fillBox(s, 4, 30, 14, 4, '#b3abbd');
      fillDisc(s, 11, 26, 3, withAlpha('#6ecff6', 0.8));
    }),
  ],
};

/**
 * Each part as a picture of the page's cache: painted once, then copied at every frame of every
 * crisis at its venue, as the backdrop's string of lights is.
 */
const venueLookPictures: Partial<Record<LookId, readonly PictureKind<Record<string, never>>[]>> =
  Object.fromEntries(
    Object.entries(venueLookParts).map(([id, parts]) => [
      id,
      parts.map((each, k) =>
        definePicture<Record<string, never>>({
          name: `look ${id} ${k}`,
          keys: {},
          box: () => each.box,
          paint: (s) => each.paint(s),
        }),
      ),
    ]),
  );

/** Paints the looks owned of `venue` into its backdrop. */
export function drawVenueLooks(s: Surface, venue: string, owned: readonly LookId[]): void {
  for (const id of owned) {
    if (looks[id].place !== venue) continue;
    for (const picture of venueLookPictures[id] ?? []) drawPicture(s, picture, {}, 0, 0);
  }
}

/** Each season's light over the field: a tint, or a power cut's dark. */
export const seasonWashes: Readonly<Record<SeasonId, { colour: string; alpha: number }>> = {
  frost: { colour: palette.sky, alpha: 0.14 },
  sweetheart: { colour: '#ff8fab', alpha: 0.12 },
  gale: { colour: '#9bd8c5', alpha: 0.12 },
  blossom: { colour: '#ffc8dd', alpha: 0.14 },
  maypole: { colour: '#ffe066', alpha: 0.1 },
  midsummer: { colour: '#ffb347', alpha: 0.16 },
  thunder: { colour: '#0b0820', alpha: 0.36 },
  harvest: { colour: '#d98c3a', alpha: 0.14 },
  golden: { colour: '#f2c14e', alpha: 0.14 },
  hallows: { colour: '#5b2f8a', alpha: 0.16 },
  fog: { colour: '#1a1a2e', alpha: 0.32 },
  winter: { colour: '#dff3ff', alpha: 0.16 },
};

/** Lays the season's light over the field, when it is played under one. */
export function drawSeasonWash(s: Surface, season: SeasonId | null): void {
  if (season === null) return;
  const { colour, alpha } = seasonWashes[season];
  fillBox(s, 0, 0, FIELD_WIDTH, FIELD_HEIGHT, withAlpha(colour, alpha));
}
