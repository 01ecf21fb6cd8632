// The wedding album: a page for each bride and venue, filled by the first wedding of that pair to
// end married, with the couple drawn at their venue by the scene kit, their names and the date,
// and a stamp for three stars and one for a flawless day. Opened from the desk as a sheet.
import { dateInWords } from '../../game/dates';
import { traits, venues, type TraitId } from '../../game/career/catalogue';
import { pageOrder, pagePair, type PageId, type Records } from '../../game/career/records';
import { escapeMarkup as esc } from '../../game/markup';
import { drawBackdrop } from '../draw/backdrop';
import { drawBride, drawPerson } from '../draw/figures';
import { groomLook, type Expression } from '../draw/looks';
import { drawEmoji } from '../draw/text';
import { traitIcons } from './desk/labels';
import type { Surface } from '../draw/surface';
import { openSheet } from './how-to';
import type { Dialogs } from './dialog-focus';

export const ALBUM_TITLE = 'Wedding album';

/** How full the album is: "7 of 18 pages". */
export function albumCount(records: Records): string {
  const filled = pageOrder.filter((id) => records.album[id] !== undefined).length;
  return `${filled} of ${pageOrder.length} pages`;
}

/** A page's place in words: "Hothead bride · Seaside Pier". */
function pairWords(id: PageId): string {
  const { trait, venue } = pagePair(id);
  return `${traits[trait].name} bride · ${venues[venue].name}`;
}

function pageMarkup(records: Records, id: PageId): string {
  const page = records.album[id];
  if (!page) {
    return `<li class="album-page empty" data-testid="page-${esc(id)}"><span class="album-blank" aria-hidden="true">📷</span><span class="album-pair">${esc(pairWords(id))}</span></li>`;
  }
  const stamps = [
    page.three ? '<span class="stamp" data-testid="stamp-three">⭐⭐⭐</span>' : '',
    page.flawless ? '<span class="stamp" data-testid="stamp-flawless">✨ Flawless</span>' : '',
  ].join('');
  // An album keeps pages from every year: its dates are given whole, "3 January 2027".
  const date = page.date
    ? `<span class="album-date">${esc(dateInWords(page.date, ''))}</span>`
    : '';
  return `<li class="album-page" data-testid="page-${esc(id)}"><canvas class="album-picture" data-page="${esc(id)}" width="200" height="140" role="img" aria-label="${esc(page.names)} at ${esc(venues[pagePair(id).venue].name)}"></canvas><b class="album-names">${esc(page.names)}</b><span class="album-pair">${esc(pairWords(id))}</span>${date}<span class="album-stamps">${stamps}</span></li>`;
}

export function albumMarkup(records: Records): string {
  const pages = pageOrder.map((id) => pageMarkup(records, id)).join('');
  return `<div class="board-card album-card"><h2 id="how-title">${ALBUM_TITLE}</h2><p class="album-count" data-testid="album-count">${esc(albumCount(records))}</p><ul class="album-pages">${pages}</ul><button type="button" class="btn" data-testid="album-close">Close</button></div>`;
}

/** The couple at their venue, on a picture 100 field units wide and 70 tall. */
/** How each bride looks on her page: her face, and her trait's mark beside her. */
const brideOnPage: Readonly<Record<TraitId, Expression>> = {
  sweetheart: 'happy',
  classic: 'blink',
  perfectionist: 'shh',
  hothead: 'angry',
  party: 'drunk',
  influencer: 'away',
};

export function paintPage(s: Surface, id: PageId): void {
  const { trait, venue } = pagePair(id);
  drawBackdrop(s, 'ceremony', venue);
  drawBride(s, 40, 62, 1.3, brideOnPage[trait]);
  drawPerson(s, 62, 62, 1.3, groomLook, 'happy');
  drawEmoji(s, traitIcons[trait], 22, 22, 12);
}

function paintPages(panel: HTMLElement): void {
  for (const canvas of panel.querySelectorAll<HTMLCanvasElement>('canvas[data-page]')) {
    const id = canvas.dataset.page as PageId;
    const c = canvas.getContext('2d');
    if (!c) continue;
    c.setTransform(canvas.width / 100, 0, 0, canvas.width / 100, 0, 0);
    try {
      paintPage(c, id);
    } catch {
      // A page that cannot be drawn keeps its names and stamps.
    }
  }
}

/** Opens the album over everything; resolves once it is closed. */
export function openAlbum(dialogs: Dialogs, records: Records): Promise<void> {
  return openSheet(dialogs, albumMarkup(records), 'album', paintPages, 'album-close');
}
