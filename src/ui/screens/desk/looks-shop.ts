// Looks on the desk: the shop of looks below the Planner's Kit (each with where it is seen and
// its price), and the office's looks bought, shown along the desk under its header.
import {
  looks,
  looksAt,
  looksOnOffer,
  lookOrder,
  placeName,
  type LookId,
} from '../../../game/career/looks';
import { escapeMarkup as esc } from '../../../game/markup';
import type { Profile } from '../../../game/career/profile';

export const LOOKS_TITLE = 'Looks';
export const LOOKS_ABOUT =
  'For your office and your venues: each is bought once, and seen at every wedding there.';

/** The shop's rows: every look on offer with its price, and those bought, marked. */
export function looksShopMarkup(profile: Profile, owned: readonly LookId[]): string {
  const offer = looksOnOffer(profile, owned);
  const rows = lookOrder
    .filter((id) => owned.includes(id) || offer.includes(id))
    .map((id) => {
      const look = looks[id];
      const action = owned.includes(id)
        ? '<span class="perk-max">OWNED</span>'
        : `<button type="button" class="btn small" data-look="${esc(id)}" data-testid="buy-look-${esc(id)}"${profile.money < look.price ? ' disabled' : ''}>💰 ${esc(look.price)}</button>`;
      return `<div class="perk look" data-testid="look-${esc(id)}"><span class="perk-icon">${esc(look.icon)}</span><span class="perk-body"><b>${esc(look.name)}</b><span class="perk-about">Seen at ${esc(placeName(look.place))}</span></span>${action}</div>`;
    });
  if (rows.length === 0) return '';
  return `<h2 class="desk-h">${LOOKS_TITLE}</h2><p class="looks-about">${esc(LOOKS_ABOUT)}</p><div class="perks">${rows.join('')}</div>`;
}

/** The office's looks bought, along the desk; nothing before the first. */
export function officeMarkup(owned: readonly LookId[] | null): string {
  const here = looksAt(owned ?? [], 'office');
  if (here.length === 0) return '';
  const items = here
    .map(
      (id) =>
        `<li title="${esc(looks[id].name)}"><span aria-hidden="true">${esc(looks[id].icon)}</span><span class="sr-only">${esc(looks[id].name)}</span></li>`,
    )
    .join('');
  return `<ul class="office" data-testid="office" aria-label="Your office">${items}</ul>`;
}
