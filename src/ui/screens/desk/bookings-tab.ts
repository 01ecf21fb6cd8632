// The bookings tab: the wedding kept waiting, a returning player's welcome, the sections of the
// kinds of wedding played beside the bookings (today's wedding), and the invitation cards.
import { difficultyRings, type Booking } from '../../../game/career/bookings';
import { TUTORIAL_BRIDE, brideName, traits, venues } from '../../../game/career/catalogue';
import { pageOf, type Records } from '../../../game/career/records';
import { ASK_AROUND_PRICE, askAroundBlock } from '../../../game/career/ask-around';
import type { Profile } from '../../../game/career/profile';
import { escapeMarkup as esc } from '../../../game/markup';
import { NEW_PAGE_MARK, WELCOME_BACK, traitIcons, venueIcons } from './labels';
import type { DeskView } from './types';

/** The note of a wedding kept from an earlier run: played on, or called off. */
export function waitingText(booking: Booking): string {
  return `${booking.names}'s wedding is waiting`;
}

function waitingNote(booking: Booking): string {
  return `<section class="waiting" data-testid="waiting" aria-label="A wedding in progress"><p>${esc(waitingText(booking))}</p><span class="waiting-actions"><button type="button" class="btn" data-testid="waiting-continue">Continue</button><button type="button" class="btn ghost" data-testid="waiting-call-off">Call it off</button></span></section>`;
}

export const ASK_AROUND_LABEL = 'Ask around';

/** What asking around says, by what holds it back. */
const askAboutText: Readonly<Record<'offered' | 'money' | 'ready', string>> = {
  ready: 'Find a couple for a page your album lacks, in place of a booking that offers none.',
  money: 'Find a couple for a page your album lacks, in place of a booking that offers none.',
  offered: 'Every booking on your desk already offers a new album page.',
};

/**
 * What asking around says above the bookings, once the shop has nothing left to sell, and until
 * every page the career can fill is in the album; its note (the couple found) is said in it.
 */
function askAroundMarkup(profile: Profile, records: Records): string {
  const block = askAroundBlock(profile, records);
  if (block === 'shop' || block === 'album') return '';
  const about = askAboutText[block ?? 'ready'];
  const held = block === null ? '' : ' disabled';
  return `<section class="ask-around" data-testid="ask-around-card"><p>${esc(about)}</p><button type="button" class="btn small" data-testid="ask-around"${held}>🔎 ${ASK_AROUND_LABEL} · 💰 ${esc(ASK_AROUND_PRICE)}</button><p class="ask-around-note" data-testid="ask-around-note" role="status" aria-live="polite"></p></section>`;
}

/** The mark of a booking whose couple would fill an empty page of the album. */
function newPage(records: Records | null, booking: Booking): string {
  if (!records || records.album[pageOf(booking)]) return '';
  return `<span class="inv-page" data-testid="new-page">${NEW_PAGE_MARK}</span>`;
}

export function bookingsTab(view: DeskView): string {
  const { profile, waiting, records } = view;
  const note =
    profile.welcomeBack && profile.weddings === 0
      ? `<p class="note" data-testid="welcome-back">${esc(WELCOME_BACK)}</p>`
      : '';
  const held = waiting ? ' disabled' : '';
  const cards = profile.bookings.map((booking) => {
    const venue = venues[booking.venue];
    const trait = traits[booking.trait];
    const best = profile.bestPerfects[booking.venue];
    const bestLine =
      best !== undefined && !booking.tutorial
        ? `<span class="inv-best">Best here: ${esc(best)} ✨</span>`
        : '';
    // The card shows the booking; only its Say yes! takes it, so a tap that meant to scroll or to
    // read starts nothing.
    return `<article class="invite${waiting ? ' held' : ''}" data-testid="booking-${esc(booking.id)}" aria-label="${esc(booking.names)}">
<span class="inv-top"><span class="inv-venue">${esc(venueIcons[booking.venue])} ${esc(venue.name)}</span><span class="inv-rings" role="meter" aria-label="difficulty" aria-valuemin="1" aria-valuemax="3" aria-valuenow="${difficultyRings(profile, booking)}">${'💍'.repeat(difficultyRings(profile, booking))}</span></span>
<span class="inv-names">${esc(booking.names)}</span>
<span class="inv-trait"><span class="inv-icon">${esc(traitIcons[booking.trait])}</span><b>${esc(brideName(booking))}</b> <i>${esc(booking.tutorial ? TUTORIAL_BRIDE.line : trait.line)}</i></span>
<span class="inv-foot"><span class="inv-fee">💰 ${esc(booking.fee)}</span>${bestLine}${newPage(records, booking)}<button type="button" class="inv-go" data-book="${esc(booking.id)}" data-testid="say-yes-${esc(booking.id)}" aria-label="Say yes! to ${esc(booking.names)}"${held}>Say yes!</button></span>
</article>`;
  });
  const sections = (below: boolean): string =>
    view.sections
      .filter((section) => section.below === below)
      .map((section) => section.markup)
      .join('');
  const asking = view.records && view.asks ? askAroundMarkup(profile, view.records) : '';
  return `${waiting ? waitingNote(waiting) : ''}${note}${sections(false)}<h2 class="desk-h">Who's getting married?</h2>${asking}<div class="invites">${cards.join('')}</div>${sections(true)}`;
}
