// The Crisis Book tab: each crisis met with its best and medals, the locked ones, the tally, and
// the way into the album.
import { unlockStars } from '../../../game/career/catalogue';
import { medalTally, medals, medalsOf } from '../../../game/career/medals';
import type { Records } from '../../../game/career/records';
import type { CrisisId } from '../../../game/crises/ids';
import { crisisOrder, crisisTable } from '../../../game/crises/table';
import { escapeMarkup as esc } from '../../../game/markup';
import { albumCount } from '../album';
import { bestWords } from '../how-to';
import type { DeskView } from './types';

/** A crisis's medals in the Crisis Book: the earned ones bright, the others faint. */
function medalsMarkup(records: Records, id: CrisisId): string {
  // Medals are matched by id, so the icons and the label below agree on which ones are earned.
  const earned = new Set(medalsOf(records, id).map((medal) => medal.id));
  const icons = medals
    .map(
      (medal) =>
        `<span class="medal${earned.has(medal.id) ? ' on' : ''}" title="${esc(medal.name)}">${esc(medal.icon)}</span>`,
    )
    .join('');
  // Filtering `medals` again keeps the names in the same order as the icons, whatever order
  // `medalsOf` answers in.
  const names = medals.filter((medal) => earned.has(medal.id)).map((medal) => medal.name);
  const label = names.length ? `Medals: ${names.join(', ')}` : 'No medals yet';
  // With `role="img"` the row is read out as one picture, so the label has to name the earned
  // medals.
  return `<span class="cmedals" data-testid="medals-${esc(id)}" role="img" aria-label="${esc(label)}">${icons}</span>`;
}

/**
 * Returns the tab as a markup string. Without records the entries still show, but the medals,
 * their count and the album button are left out.
 */
export function crisisBookTab({ profile, records }: DeskView): string {
  let perfect = 0;
  const entries = crisisOrder.map((id) => {
    const entry = profile.book[id];
    if (entry) {
      if (entry.best === 2) perfect += 1;
      const best = bestWords[entry.best];
      const { name } = crisisTable[id];
      const shown = records ? medalsMarkup(records, id) : '';
      return `<button type="button" class="centry" data-how="${esc(id)}" data-testid="book-${esc(id)}"><b>${esc(name)}</b><span>${esc(best)} · played ${esc(entry.played)}</span>${shown}</button>`;
    }
    // The comparison is strict: a crisis that unlocks at 10 stars reads "Unlocks at ⭐ 10" with 9
    // stars, and "Not seen yet" from 10 on until it has an entry in the book.
    const lock =
      unlockStars[id] > profile.stars ? `Unlocks at ⭐ ${esc(unlockStars[id])}` : 'Not seen yet';
    return `<button type="button" class="centry locked" data-locked="${esc(id)}" data-testid="book-${esc(id)}"><b>???</b><span>${lock}</span></button>`;
  });
  const tally = records ? medalTally(records) : null;
  const medalCount = tally ? ` · 🏅 ${esc(tally.earned)}/${esc(tally.total)}` : '';
  const album = records
    ? `<button type="button" class="album-open" data-testid="album-open"><span aria-hidden="true">📷</span> Album <small>${esc(albumCount(records))}</small></button>`
    : '';
  // `perfect` is counted while the entries are mapped, so the heading must be put together after
  // them. Its total includes the locked crises.
  return `<h2 class="desk-h">Crisis Book <small data-testid="book-tally">${esc(perfect)}/${esc(crisisOrder.length)} Perfect${medalCount}</small></h2>${album}<div class="cbook">${entries.join('')}</div>`;
}
