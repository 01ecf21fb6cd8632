// The scene gallery: every crisis scene at its start, mid-play and each ending, at every venue,
// and the boss fight at its telling frames, side by side as labelled pictures; with the sound
// board, so every cue can be heard.
import { venues } from '../../game/career/catalogue';
import { crisisOrder, crisisTable } from '../../game/crises/table';
import { drawBoss } from '../../ui/draw/boss-scene';
import { drawScene } from '../../ui/draw/scene';
import type { Surface } from '../../ui/draw/surface';
import { drawEmoji } from '../../ui/draw/text';
import { pageSounds } from '../../ui/sound/sounds';
import type { Cues } from '../../ui/sound/cues';
import { drawField, sizeFieldCanvas, type CanvasPort } from '../../ui/field/canvas';
import { fitFor } from '../../ui/field/fit';
import {
  bossTiles,
  crisisTiles,
  snapshotKinds,
  type BossTile,
  type CrisisTile,
  type SnapshotKind,
} from './snapshots';
import { mountSoundsPanel } from './sounds-panel';

/** Width of one picture in CSS pixels; its height follows the field's shape. */
export const TILE_WIDTH = 120;

export const snapshotTitles: Readonly<Record<SnapshotKind, string>> = {
  start: 'start',
  mid: 'mid-play',
  win: 'win',
  perfect: 'perfect',
  fail: 'fail',
};

/** The glyph of the colour check beside the sound board. */
export const EMOJI_SAMPLE = '💐';

export interface GalleryEnv {
  canvas: CanvasPort;
  cues: Cues;
  /** Told of a picture that could not be drawn. */
  report(message: string, error: unknown): void;
}

/** The page's own env: real cues, and problems told on the console. */
export function galleryEnv(canvas: CanvasPort): GalleryEnv {
  return {
    canvas,
    cues: pageSounds().cues,
    report: (message, error) => console.error(message, error),
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A labelled picture; `paint` draws it in field units. Returns whether it was drawn. */
function picture(
  doc: Document,
  env: GalleryEnv,
  testid: string,
  caption: string,
  paint: (s: Surface) => void,
): { figure: HTMLElement; drawn: boolean } {
  const figure = element(doc, 'figure', 'gallery-tile');
  const canvas = element(doc, 'canvas');
  canvas.dataset.testid = testid;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', caption);
  sizeFieldCanvas(canvas, TILE_WIDTH, env.canvas.pixelRatio());
  figure.append(canvas, element(doc, 'figcaption', '', caption));
  const s = env.canvas.context(canvas);
  if (s === null) {
    figure.classList.add('gallery-tile-missing');
    return { figure, drawn: false };
  }
  try {
    drawField(s, { size: canvas, fit: fitFor(canvas.width, canvas.height), screen: null }, paint);
    return { figure, drawn: true };
  } catch (error) {
    figure.classList.add('gallery-tile-missing');
    env.report(`could not draw ${testid}`, error);
    return { figure, drawn: false };
  }
}

function unreached(doc: Document, caption: string): HTMLElement {
  const figure = element(doc, 'figure', 'gallery-tile gallery-tile-missing');
  figure.append(element(doc, 'p', '', 'not reached'), element(doc, 'figcaption', '', caption));
  return figure;
}

function crisisPicture(doc: Document, env: GalleryEnv, tile: CrisisTile) {
  const caption = `${tile.id} · ${snapshotTitles[tile.kind]}`;
  const { state } = tile;
  if (state === null) return { figure: unreached(doc, caption), drawn: false };
  return picture(doc, env, `scene-${tile.venue}-${tile.id}-${tile.kind}`, caption, (s) =>
    drawScene(s, tile.id, state, tile.moment, tile.venue),
  );
}

function bossPicture(doc: Document, env: GalleryEnv, tile: BossTile) {
  return picture(doc, env, `boss-${tile.kind}`, `boss · ${tile.kind}`, (s) =>
    drawBoss(s, tile.boss, tile.clock),
  );
}

function venueSection(doc: Document, env: GalleryEnv, tiles: CrisisTile[], count: () => void) {
  const venue = tiles[0]?.venue;
  const section = element(doc, 'section', 'gallery-venue');
  if (venue === undefined) return section;
  section.dataset.testid = `venue-${venue}`;
  section.append(element(doc, 'h2', '', venues[venue].name));
  const grid = element(doc, 'div', 'gallery-grid');
  grid.append(element(doc, 'span'));
  for (const kind of snapshotKinds)
    grid.append(element(doc, 'span', 'gallery-head', snapshotTitles[kind]));
  for (const id of crisisOrder) {
    grid.append(element(doc, 'span', 'gallery-row-head', crisisTable[id].name));
    for (const tile of tiles.filter((t) => t.id === id)) {
      const shown = crisisPicture(doc, env, tile);
      if (shown.drawn) count();
      grid.append(shown.figure);
    }
  }
  section.append(grid);
  return section;
}

/**
 * Fills the root with the gallery and draws every picture. Marks the root `data-drawn` with the
 * number of pictures drawn once all are done.
 */
export function mountGallery(root: HTMLElement, env: GalleryEnv): void {
  const doc = root.ownerDocument;
  let drawn = 0;
  const count = () => void (drawn += 1);
  const page = element(doc, 'main', 'gallery');
  page.append(element(doc, 'h1', '', 'Gorgonelle · scene gallery'));

  const board = element(doc, 'section', 'gallery-sounds');
  mountSoundsPanel(board, env.cues);
  const sample = picture(doc, env, 'emoji-sample', 'colour emoji', (s) =>
    drawEmoji(s, EMOJI_SAMPLE, 50, 70, 60),
  );
  board.append(sample.figure);

  const boss = element(doc, 'section', 'gallery-boss');
  boss.dataset.testid = 'boss';
  boss.append(element(doc, 'h2', '', 'Boss fight'));
  const bossRow = element(doc, 'div', 'gallery-row');
  for (const tile of bossTiles()) {
    const shown = bossPicture(doc, env, tile);
    if (shown.drawn) count();
    bossRow.append(shown.figure);
  }
  boss.append(bossRow);

  const all = crisisTiles();
  const venueIds = [...new Set(all.map((tile) => tile.venue))];
  const scenes = element(doc, 'div', 'gallery-venues');
  for (const venue of venueIds) {
    scenes.append(
      venueSection(
        doc,
        env,
        all.filter((tile) => tile.venue === venue),
        count,
      ),
    );
  }

  page.append(board, boss, scenes);
  root.replaceChildren(page);
  root.dataset.drawn = String(drawn);
}
