// The Planner's Kit tab: each perk's level, what it does, and its next level's price.
import { MAX_PERK_LEVEL, perkOrder, perks, type PerkId } from '../../../game/career/catalogue';
import { perkPrice } from '../../../game/career/purchases';
import { escapeMarkup as esc } from '../../../game/markup';
import type { DeskView } from './types';
import { looksShopMarkup } from './looks-shop';

/** What each perk does, above its next level's line: "Next: 30% less" says less of what. */
export const perkAbout: Readonly<Record<PerkId, string>> = {
  stopwatch: 'More time on every crisis.',
  steady: 'Wider Win and Perfect windows.',
  tissues: 'A fail angers her less.',
  champagne: 'An easier fight with the monster.',
};

/**
 * Builds the tab's markup afresh from the view at each desk redraw, so a perk just bought shows
 * its new level and price without any state kept here.
 */
export function kitTab({ profile, looks }: DeskView): string {
  const rows = perkOrder.map((id) => {
    const perk = perks[id];
    const level = profile.perks[id];
    const price = perkPrice(profile, id);
    // The level held indexes the line of the next one: at level 0 the row reads `lines[0]`, the
    // first level's effect.
    const next = level < MAX_PERK_LEVEL ? `Next: ${perk.lines[level] ?? ''}` : 'Maxed out';
    // A null price gives the MAX badge; otherwise money equal to the price is enough, so at a
    // price of 100 the button is disabled at 99 and enabled at 100.
    const action =
      price === null
        ? '<span class="perk-max">MAX</span>'
        : `<button type="button" class="btn small" data-buy="${esc(id)}" data-testid="buy-${esc(id)}"${profile.money < price ? ' disabled' : ''}>💰 ${esc(price)}</button>`;
    // The level must stay between 0 and MAX_PERK_LEVEL, since `repeat` throws on a negative count.
    return `<div class="perk" data-testid="perk-${esc(id)}"><span class="perk-icon">${esc(perk.icon)}</span><span class="perk-body"><b>${esc(perk.name)}</b><span class="perk-lvl">${'●'.repeat(level)}${'○'.repeat(MAX_PERK_LEVEL - level)}</span><span class="perk-about">${esc(perkAbout[id])}</span><span class="perk-next">${esc(next)}</span></span>${action}</div>`;
  });
  // Null means looks are not offered; an empty list still draws the shop, with nothing owned yet.
  const shop = looks === null ? '' : looksShopMarkup(profile, looks);
  return `<h2 class="desk-h">Planner's Kit</h2><div class="perks">${rows.join('')}</div>${shop}`;
}
