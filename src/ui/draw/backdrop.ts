// The backdrop of each moment at each venue: the outdoor photo spot, the dance floor and the
// indoor rooms with their walls, beams or stones, floors and a string of lights (copied once
// painted, see sprites: it is eleven lights).
import { FIELD_HEIGHT, FIELD_WIDTH } from '../../game/crises/contract';
import { palette, venueWalls, withAlpha } from './palette';
import { fillBox, fillDisc } from './shapes';
import { drawPicture } from './pictures/cache';
import { definePicture } from './pictures/picture';
import type { Surface } from './surface';

const SEA = '#3a8fd6';
const PIER_SKY = '#8fd3ff';
const SAND = '#d9b382';
const TOWER = '#9d94a8';
const STONE_EDGE = '#b3abbd';
const DANCE_NIGHT = '#2a1640';
const DANCE_TILES = ['#5b2f8a', '#43266b'] as const;
const DANCE_TILE = 17;
const FLOOR_LINE = withAlpha('#5a3214', 0.15);
const LIGHT_COLOURS = ['#ffe066', '#ff8fab', '#9bf6ff'] as const;

/** Indoor floor colour by moment. */
export const indoorFloors: Readonly<Record<string, string>> = {
  ready: '#f7c6d9',
  reception: '#d9a066',
  ceremony: '#e8d3b5',
};

/** Moments whose floor is boards with lines across. */
const boardedFloors = new Set(['reception', 'ceremony']);

function photosBackdrop(s: Surface, venue: string): void {
  fillBox(s, 0, 0, FIELD_WIDTH, 60, venue === 'pier' ? PIER_SKY : palette.sky);
  if (venue === 'pier') fillBox(s, 0, 48, FIELD_WIDTH, 12, SEA);
  if (venue === 'castle') {
    fillBox(s, 8, 22, 18, 38, TOWER);
    fillBox(s, 74, 18, 18, 42, TOWER);
  }
  fillBox(s, 0, 60, FIELD_WIDTH, 80, venue === 'pier' ? SAND : palette.grass);
}

function danceBackdrop(s: Surface): void {
  fillBox(s, 0, 0, FIELD_WIDTH, FIELD_HEIGHT, DANCE_NIGHT);
  // One path per colour keeps the floor to two fills.
  for (let parity = 0; parity < 2; parity += 1) {
    s.beginPath();
    for (let c = 0; c < 6; c += 1) {
      for (let k = 0; k < 5; k += 1) {
        if ((c + k) % 2 === parity)
          s.rect(DANCE_TILE * c, 60 + DANCE_TILE * k, DANCE_TILE, DANCE_TILE);
      }
    }
    s.fillStyle = DANCE_TILES[parity] ?? DANCE_NIGHT;
    s.fill();
  }
}

function castleStones(s: Surface): void {
  s.beginPath();
  for (let row = 0; row < 6; row += 1) {
    const top = 6 + 8 * row;
    for (let x = row % 2 === 1 ? -6 : 0; x < FIELD_WIDTH; x += 12) s.rect(x, top, 12, 8);
  }
  s.strokeStyle = STONE_EDGE;
  s.lineWidth = 0.6;
  s.stroke();
}

function barnBeams(s: Surface): void {
  for (const centre of [10, 50, 90]) fillBox(s, centre - 1.5, 0, 3, 50, palette.woodDark);
  fillBox(s, 0, 8, FIELD_WIDTH, 3, palette.woodDark);
}

function indoorBackdrop(s: Surface, moment: string, venue: string): void {
  fillBox(
    s,
    0,
    0,
    FIELD_WIDTH,
    FIELD_HEIGHT,
    venueWalls[venue] ?? venueWalls.barn ?? palette.cream,
  );
  if (venue === 'barn') barnBeams(s);
  if (venue === 'castle') castleStones(s);
  if (venue === 'pier') fillBox(s, 0, 30, FIELD_WIDTH, 20, SEA);
  fillBox(
    s,
    0,
    50,
    FIELD_WIDTH,
    90,
    indoorFloors[moment] ?? indoorFloors.ceremony ?? palette.cream,
  );
  if (boardedFloors.has(moment)) {
    s.beginPath();
    for (let y = 56; y < FIELD_HEIGHT; y += 7) {
      s.moveTo(0, y);
      s.lineTo(FIELD_WIDTH, y);
    }
    s.strokeStyle = FLOOR_LINE;
    s.lineWidth = 0.5;
    s.stroke();
  }
  drawPicture(s, lightsPicture, {}, 0, 0);
}

/** What the string of lights takes up, in field units. */
const LIGHTS_BOX = { left: 2.5, top: 10.5, width: 95, height: 7 };

/** The string of lights, the same in every indoor room. */
const lightsPicture = definePicture<Record<string, never>>({
  name: 'string of lights',
  keys: {},
  box: () => LIGHTS_BOX,
  paint: (c) => paintLights(c),
});

function paintLights(s: Surface): void {
  for (let k = 0; k <= 10; k += 1) {
    fillDisc(s, 4 + 9.2 * k, 14 + 2 * Math.sin(1.3 * k), 1.1, LIGHT_COLOURS[k % 3] ?? palette.gold);
  }
}

type BackdropPainter = (s: Surface, moment: string, venue: string) => void;

/** The outdoor and dance-floor backdrops; every other moment is indoors. */
const backdrops: Readonly<Record<string, BackdropPainter>> = {
  photos: (s, _moment, venue) => photosBackdrop(s, venue),
  dance: (s) => danceBackdrop(s),
};

/** Fills the whole field with the backdrop of the moment at the venue. */
export function drawBackdrop(s: Surface, moment: string, venue: string): void {
  (backdrops[moment] ?? indoorBackdrop)(s, moment, venue);
}
