// The desk: the planner's office between weddings. It shows money and stars and four tabs
// (bookings, the Planner's Kit, venues, the Crisis Book) and hands every action to the
// controller, which changes the profile, saves it and asks the desk to refresh.
import type { Booking } from '../../game/career/bookings';
import { difficultyRings } from '../../game/career/bookings';
import {
  MAX_PERK_LEVEL,
  TUTORIAL_BRIDE,
  brideName,
  isCrisisId,
  perkOrder,
  perks,
  traits,
  unlockStars,
  venueOrder,
  venues,
  type PerkId,
  type TraitId,
  type VenueId,
} from '../../game/career/catalogue';
import type { Profile } from '../../game/career/profile';
import { canOpenVenue, perkPrice, venueWants } from '../../game/career/purchases';
import { crisisOrder, crisisTable } from '../../game/crises/table';
import { escapeMarkup as esc } from '../../game/markup';
import { DEFAULT_RELEASE } from '../../services/config';
import { bestWords, openCrisisCard, openHowToPlay, type CardPractice } from './how-to';
import type { DailyResult } from '../../game/career/daily';
import type { PracticeBests } from '../../game/career/practice';
import { saveNote } from './save-note';
import { askFirst, type Question } from './ask-first';
import { OFF_FEE_SHARE } from '../../game/career/settlement';
import { pageOf, type Records } from '../../game/career/records';
import { medalTally, medals, medalsOf } from '../../game/career/medals';
import type { CrisisId } from '../../game/crises/ids';
import { albumCount, openAlbum } from './album';
import { starRow } from '../../game/day/scoring';

export const deskTabs = [
  { id: 'bookings', icon: '💌', label: 'Bookings' },
  { id: 'kit', icon: '🎒', label: 'Kit' },
  { id: 'venues', icon: '🏛\uFE0F', label: 'Venues' },
  { id: 'book', icon: '📖', label: 'Crises' },
] as const;

export type DeskTab = (typeof deskTabs)[number]['id'];

export const traitIcons: Readonly<Record<TraitId, string>> = Object.freeze({
  sweetheart: '🥰',
  classic: '👰',
  perfectionist: '🧐',
  hothead: '😤',
  party: '🥳',
  influencer: '🤳',
});

export const venueIcons: Readonly<Record<VenueId, string>> = Object.freeze({
  barn: '🌾',
  pier: '🌊',
  castle: '🏰',
});

/** The footer's version text when the build names no other release. */
export const VERSION_TEXT = `v${DEFAULT_RELEASE}`;
export const TOAST_TIME_MS = 3000;
export const PRIVACY_TOAST = 'Could not open the ad privacy choices.';
export const WELCOME_BACK =
  'Welcome back! The game has changed a lot. Here is 💰 300 to start your new planning business.';

export interface DeskCallbacks {
  book(booking: Booking): void;
  /** Plays on the wedding kept from an earlier run. */
  resumeWaiting?(): void;
  /** Settles the kept wedding as called off. */
  callOffWaiting?(): void;
  buyPerk(perk: PerkId): void;
  openVenue(venue: VenueId): void;
  settings(): void;
  /** The career's medals and album, as they stand; none shown when left out. */
  records?(): Records;
  /** Today's wedding as it stands; not offered when left out. */
  daily?(): DailyView;
  playDaily?(): void;
  /** Practises a crisis met, at a level reached: played by the player, or shown by its bot. */
  practise?(id: CrisisId, level: number, shown: boolean): void;
  /** The practice bests and the levels that can be practised, for a crisis's card. */
  practice?(): { bests: PracticeBests; levels: number[] };
}

/** What the desk shows of today's wedding. */
export interface DailyView {
  date: string;
  booking: Booking;
  /** The first result of today, once played. */
  result: DailyResult | null;
  /** Days played in a row, up to today or yesterday. */
  run: number;
  /** Today's wedding was left unfinished and can be played on. */
  waiting: boolean;
}

export const DAILY_TITLE = "Today's wedding";
export const DAILY_BLOCKED = 'Finish the wedding that is waiting first.';

/** What the desk asks of the platform: the native shell and its ad privacy choices. */
export interface DeskPlatform {
  /** The footer's version text; the build's own when left out. */
  version?: string;
  insideShell(): boolean;
  adPrivacyRequired(): boolean;
  showAdPrivacyOptions(): Promise<boolean>;
}

const plainBrowser: DeskPlatform = {
  insideShell: () => false,
  adPrivacyRequired: () => false,
  showAdPrivacyOptions: () => Promise.resolve(false),
};

export interface DeskHandle {
  refresh(profile: Profile): void;
  /** Shows the note on saving (see save-note), or takes it down for null. */
  setSaveNote(text: string | null): void;
  /** Shows a short note over the desk, kept through redraws until its time is up. */
  notify(text: string): void;
  stop(): void;
}

/** The note of a perk level bought. */
export function boughtText(perk: PerkId): string {
  return `${perks[perk].name} bought!`;
}

/** The note of a venue opened. */
export function openedText(venue: VenueId): string {
  return `${venues[venue].name} is open!`;
}

function isDeskTab(value: string | undefined): value is DeskTab {
  return deskTabs.some((tab) => tab.id === value);
}

/** The note of a wedding kept from an earlier run: played on, or called off. */
export function waitingText(booking: Booking): string {
  return `${booking.names}'s wedding is waiting`;
}

function waitingNote(booking: Booking): string {
  return `<section class="waiting" data-testid="waiting" aria-label="A wedding in progress"><p>${esc(waitingText(booking))}</p><span class="waiting-actions"><button type="button" class="btn" data-testid="waiting-continue">Continue</button><button type="button" class="btn ghost" data-testid="waiting-call-off">Call it off</button></span></section>`;
}

/** What the desk shows: the career, the wedding kept waiting, and the career's records. */
interface DeskView {
  profile: Profile;
  waiting: Booking | null;
  records: Records | null;
  daily: DailyView | null;
}

export const NEW_PAGE_MARK = '📷 New page';

function bookingsTab(view: DeskView): string {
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
        ? `<span class="inv-best">Best: ${esc(best)} ✨</span>`
        : '';
    return `<button type="button" class="invite" data-testid="booking-${esc(booking.id)}" data-book="${esc(booking.id)}"${held}>
<span class="inv-top"><span class="inv-venue">${esc(venueIcons[booking.venue])} ${esc(venue.name)}</span><span class="inv-rings" role="meter" aria-label="difficulty" aria-valuemin="1" aria-valuemax="3" aria-valuenow="${difficultyRings(profile, booking)}">${'💍'.repeat(difficultyRings(profile, booking))}</span></span>
<span class="inv-names">${esc(booking.names)}</span>
<span class="inv-trait"><span class="inv-icon">${esc(traitIcons[booking.trait])}</span><b>${esc(brideName(booking))}</b> <i>${esc(booking.tutorial ? TUTORIAL_BRIDE.line : trait.line)}</i></span>
<span class="inv-foot"><span class="inv-fee">💰 ${esc(booking.fee)}</span>${bestLine}${newPage(records, booking)}<span class="inv-go">Say yes!</span></span>
</button>`;
  });
  const daily = view.daily ? dailyMarkup(view.daily, waiting !== null) : '';
  return `${waiting ? waitingNote(waiting) : ''}${note}${daily}<h2 class="desk-h">Who's getting married?</h2><div class="invites">${cards.join('')}</div>`;
}

/** The run of days as the desk says it. */
export function runText(days: number): string {
  return days === 1 ? '🔥 1 day in a row' : `🔥 ${days} days in a row`;
}

function dailyMarkup(daily: DailyView, blocked: boolean): string {
  const { booking, result } = daily;
  const about = `${esc(venueIcons[booking.venue])} ${esc(venues[booking.venue].name)} · ${esc(traitIcons[booking.trait])} ${esc(brideName(booking))}`;
  const played = result
    ? `<span class="daily-result" data-testid="daily-result">Today: ${starRow(result.stars)} · ✨ ${esc(result.perfects)} · 💰 ${esc(result.tips)}</span>`
    : '';
  const run =
    daily.run > 0
      ? `<span class="daily-run" data-testid="daily-run">${esc(runText(daily.run))}</span>`
      : '';
  const label = daily.waiting ? 'Continue' : result ? 'Play again (practice)' : 'Play';
  const hold = blocked ? ` disabled aria-describedby="daily-blocked"` : '';
  const why = blocked
    ? `<span class="daily-blocked" id="daily-blocked">${DAILY_BLOCKED}</span>`
    : '';
  return `<section class="daily" data-testid="daily" aria-labelledby="daily-title"><h2 class="desk-h" id="daily-title">${DAILY_TITLE} <small>${esc(daily.date)}</small></h2><div class="daily-card"><span class="inv-names">${esc(booking.names)}</span><span class="daily-about">${about}</span>${played}${run}<button type="button" class="btn small" data-testid="daily-play"${hold}>${label}</button>${why}</div></section>`;
}

/** The mark of a booking whose couple would fill an empty page of the album. */
function newPage(records: Records | null, booking: Booking): string {
  if (!records || records.album[pageOf(booking)]) return '';
  return `<span class="inv-page" data-testid="new-page">${NEW_PAGE_MARK}</span>`;
}

/** What each perk does, above its next level's line: "Next: 30% less" says less of what. */
export const perkAbout: Readonly<Record<PerkId, string>> = {
  stopwatch: 'More time on every crisis.',
  steady: 'Wider Win and Perfect windows.',
  tissues: 'A fail angers her less.',
  champagne: 'An easier fight with the monster.',
};

/** What a locked venue still waits for: stars, money or both; empty when it can open. */
export function venueMissing(profile: Profile, id: VenueId): string {
  const { stars, money } = venueWants(profile, id);
  const wants = [stars > 0 ? `⭐ ${stars} more` : '', money > 0 ? `💰 ${money} more` : ''];
  const missing = wants.filter((w) => w !== '');
  return missing.length === 0 ? '' : `Needs ${missing.join(' and ')}`;
}

function kitTab({ profile }: DeskView): string {
  const rows = perkOrder.map((id) => {
    const perk = perks[id];
    const level = profile.perks[id];
    const price = perkPrice(profile, id);
    const next = level < MAX_PERK_LEVEL ? `Next: ${perk.lines[level] ?? ''}` : 'Maxed out';
    const action =
      price === null
        ? '<span class="perk-max">MAX</span>'
        : `<button type="button" class="btn small" data-buy="${esc(id)}" data-testid="buy-${esc(id)}"${profile.money < price ? ' disabled' : ''}>💰 ${esc(price)}</button>`;
    return `<div class="perk" data-testid="perk-${esc(id)}"><span class="perk-icon">${esc(perk.icon)}</span><span class="perk-body"><b>${esc(perk.name)}</b><span class="perk-lvl">${'●'.repeat(level)}${'○'.repeat(MAX_PERK_LEVEL - level)}</span><span class="perk-about">${esc(perkAbout[id])}</span><span class="perk-next">${esc(next)}</span></span>${action}</div>`;
  });
  return `<h2 class="desk-h">Planner's Kit</h2><div class="perks">${rows.join('')}</div>`;
}

function venuesTab({ profile }: DeskView): string {
  const rows = venueOrder.map((id) => {
    const venue = venues[id];
    const action = profile.venues.includes(id)
      ? '<span class="perk-max">OPEN</span>'
      : `<button type="button" class="btn small" data-venue="${esc(id)}" data-testid="open-${esc(id)}"${canOpenVenue(profile, id) ? '' : ' disabled'}>⭐ ${esc(venue.stars)} · 💰 ${esc(venue.price)}</button>`;
    const missing = profile.venues.includes(id) ? '' : venueMissing(profile, id);
    const wait =
      missing === ''
        ? ''
        : `<span class="perk-next venue-missing" data-testid="missing-${esc(id)}">${esc(missing)}</span>`;
    return `<div class="perk venue" data-testid="venue-${esc(id)}"><span class="perk-icon">${esc(venueIcons[id])}</span><span class="perk-body"><b>${esc(venue.name)}</b><span class="perk-next">Fees ×${esc(venue.fee)}</span></span>${action}${wait}</div>`;
  });
  return `<h2 class="desk-h">Venues</h2><div class="perks">${rows.join('')}</div>`;
}

/** A crisis's medals in the Crisis Book: the earned ones bright, the others faint. */
function medalsMarkup(records: Records, id: CrisisId): string {
  const earned = new Set(medalsOf(records, id).map((medal) => medal.id));
  const icons = medals
    .map(
      (medal) =>
        `<span class="medal${earned.has(medal.id) ? ' on' : ''}" title="${esc(medal.name)}">${esc(medal.icon)}</span>`,
    )
    .join('');
  const names = medals.filter((medal) => earned.has(medal.id)).map((medal) => medal.name);
  const label = names.length ? `Medals: ${names.join(', ')}` : 'No medals yet';
  return `<span class="cmedals" data-testid="medals-${esc(id)}" role="img" aria-label="${esc(label)}">${icons}</span>`;
}

function crisisBookTab({ profile, records }: DeskView): string {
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
    const lock =
      unlockStars[id] > profile.stars ? `Unlocks at ⭐ ${esc(unlockStars[id])}` : 'Not seen yet';
    return `<div class="centry locked" data-testid="book-${esc(id)}"><b>???</b><span>${lock}</span></div>`;
  });
  const tally = records ? medalTally(records) : null;
  const medalCount = tally ? ` · 🏅 ${esc(tally.earned)}/${esc(tally.total)}` : '';
  const album = records
    ? `<button type="button" class="album-open" data-testid="album-open"><span aria-hidden="true">📷</span> Album <small>${esc(albumCount(records))}</small></button>`
    : '';
  return `<h2 class="desk-h">Crisis Book <small data-testid="book-tally">${esc(perfect)}/${esc(crisisOrder.length)} Perfect${medalCount}</small></h2>${album}<div class="cbook">${entries.join('')}</div>`;
}

const tabPainters: Readonly<Record<DeskTab, (view: DeskView) => string>> = {
  bookings: bookingsTab,
  kit: kitTab,
  venues: venuesTab,
  book: crisisBookTab,
};

function deskMarkup(view: DeskView, tab: DeskTab, platform: DeskPlatform): string {
  const { profile } = view;
  const tabs = deskTabs
    .map(
      (t) =>
        `<button type="button" role="tab" id="tab-${esc(t.id)}" aria-selected="${t.id === tab}" aria-controls="desk-panel" class="tab${t.id === tab ? ' on' : ''}" data-tab="${esc(t.id)}" data-testid="tab-${esc(t.id)}"><span aria-hidden="true">${esc(t.icon)}</span><span>${esc(t.label)}</span></button>`,
    )
    .join('');
  const privacy =
    platform.insideShell() && platform.adPrivacyRequired()
      ? '<button type="button" class="link ad-privacy" data-testid="ad-privacy">Ad privacy choices</button>'
      : '';
  return `<header class="desk-top"><div class="desk-title">Gorgonelle<small>Wedding Planners</small></div><div class="desk-stats"><span data-testid="money">💰 ${esc(profile.money)}</span><span data-testid="stars">⭐ ${esc(profile.stars)}</span></div></header>
<main class="desk-body"${tab === 'book' ? ' tabindex="0" aria-label="Crisis Book"' : ''}><div class="desk-panel" id="desk-panel" role="tabpanel" aria-labelledby="tab-${esc(tab)}">${tabPainters[tab](view)}</div></main>
<nav class="desk-tabs" aria-label="Desk"><div class="desk-tab-list" role="tablist">${tabs}</div></nav>
<footer class="desk-foot"><span class="version" data-testid="version">${esc(platform.version ?? VERSION_TEXT)}</span><button type="button" class="link" data-testid="how-to-play">How to play</button><button type="button" class="link" data-testid="settings-open">Settings</button>${privacy}</footer>`;
}

/** The question asked before a waiting wedding is called off: the loss it means. */
export function callOffQuestion(booking: Booking): Question {
  return {
    title: 'Call off the wedding?',
    detail: `${booking.names}'s wedding ends here as a wedding off: you keep ${Math.round(OFF_FEE_SHARE * 100)} % of the fee and the tips so far.`,
    yes: 'Call it off',
    no: 'Keep it waiting',
  };
}

/** What a crisis's card offers of practice, when the controller offers it. */
export function practiceOf(callbacks: DeskCallbacks, id: CrisisId): CardPractice | undefined {
  const practice = callbacks.practice?.();
  if (!practice || !callbacks.practise) return undefined;
  return { ...practice, start: (level, shown) => callbacks.practise?.(id, level, shown) };
}

/** What a click on the desk does, by the element it lands in: the first that holds it acts. */
type DeskClick = readonly [selector: string, act: (hit: HTMLElement) => void];

interface DeskClickParts {
  callbacks: DeskCallbacks;
  doc: Document;
  /** The wedding kept from an earlier run: while it waits, no booking can be taken. */
  waiting: Booking | null;
  shown(): Profile;
  showTab(tab: DeskTab): void;
  privacyChoices(button: HTMLButtonElement): void;
}

function deskClicks(on: DeskClickParts): readonly DeskClick[] {
  const { callbacks, doc } = on;
  const enabled = (hit: HTMLElement): boolean => !(hit as HTMLButtonElement).disabled;
  return [
    [
      '[data-tab]',
      (hit) => {
        const next = hit.dataset.tab;
        if (isDeskTab(next)) on.showTab(next);
      },
    ],
    ['[data-testid="waiting-continue"]', () => callbacks.resumeWaiting?.()],
    [
      '[data-testid="waiting-call-off"]',
      () => {
        if (!on.waiting) return;
        void askFirst(doc, callOffQuestion(on.waiting)).then((yes) => {
          if (yes) callbacks.callOffWaiting?.();
        });
      },
    ],
    [
      '[data-book]',
      (hit) => {
        if (on.waiting) return;
        const booking = on.shown().bookings.find((b) => b.id === hit.dataset.book);
        if (booking) callbacks.book(booking);
      },
    ],
    [
      '[data-buy]',
      (hit) => {
        if (enabled(hit)) callbacks.buyPerk(hit.dataset.buy as PerkId);
      },
    ],
    [
      '[data-venue]',
      (hit) => {
        if (enabled(hit)) callbacks.openVenue(hit.dataset.venue as VenueId);
      },
    ],
    ['[data-testid="settings-open"]', () => callbacks.settings()],
    [
      '[data-testid="daily-play"]',
      (hit) => {
        if (enabled(hit) && !on.waiting) callbacks.playDaily?.();
      },
    ],
    ['[data-testid="how-to-play"]', () => void openHowToPlay(doc)],
    [
      '[data-testid="album-open"]',
      () => {
        const records = callbacks.records?.();
        if (records) void openAlbum(doc, records);
      },
    ],
    [
      '[data-how]',
      (hit) => {
        const id = hit.dataset.how;
        const entry = isCrisisId(id) ? on.shown().book[id] : undefined;
        if (isCrisisId(id) && entry) void openCrisisCard(doc, id, entry, practiceOf(callbacks, id));
      },
    ],
    [
      '.ad-privacy',
      (hit) => {
        if (enabled(hit)) on.privacyChoices(hit as HTMLButtonElement);
      },
    ],
  ];
}

/** Builds the desk as the only child of `root`, on the given tab. */
export function buildDesk(
  root: HTMLElement,
  profile: Profile,
  callbacks: DeskCallbacks,
  tab: DeskTab = 'bookings',
  platform: DeskPlatform = plainBrowser,
  waiting: Booking | null = null,
): DeskHandle {
  let shown = profile;
  let current: DeskTab = isDeskTab(tab) ? tab : 'bookings';
  const toasts = new Map<ReturnType<typeof setTimeout>, HTMLElement>();
  /** The ad privacy form's call is under way: its link stays disabled, whatever is redrawn. */
  let privacyBusy = false;
  const element = root.ownerDocument.createElement('div');
  element.className = 'desk';
  element.dataset.testid = 'desk';
  const note = saveNote(root.ownerDocument);

  const draw = (): void => {
    const records = callbacks.records?.() ?? null;
    const daily = callbacks.daily?.() ?? null;
    element.innerHTML = deskMarkup({ profile: shown, waiting, records, daily }, current, platform);
    element.querySelector('.desk-top')?.after(note.element);
    // A redraw keeps the notes still showing and the state of a call under way.
    for (const note of toasts.values()) element.append(note);
    const privacy = element.querySelector<HTMLButtonElement>('.ad-privacy');
    if (privacy) privacy.disabled = privacyBusy;
  };

  const toast = (text: string): void => {
    const note = root.ownerDocument.createElement('div');
    note.className = 'toast';
    note.setAttribute('role', 'status');
    note.dataset.testid = 'toast';
    note.textContent = text;
    element.append(note);
    const timer = setTimeout(() => {
      toasts.delete(timer);
      note.remove();
    }, TOAST_TIME_MS);
    toasts.set(timer, note);
  };

  const privacyChoices = (button: HTMLButtonElement): void => {
    privacyBusy = true;
    button.disabled = true;
    void platform
      .showAdPrivacyOptions()
      .catch(() => false)
      .then((opened) => {
        privacyBusy = false;
        const shownButton = element.querySelector<HTMLButtonElement>('.ad-privacy');
        if (shownButton) shownButton.disabled = false;
        if (!opened) toast(PRIVACY_TOAST);
      });
  };

  const clicks = deskClicks({
    callbacks,
    doc: root.ownerDocument,
    waiting,
    shown: () => shown,
    showTab: (next) => {
      current = next;
      draw();
    },
    privacyChoices,
  });
  const onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !element.contains(target)) return;
    for (const [selector, act] of clicks) {
      const hit = target.closest<HTMLElement>(selector);
      if (hit) {
        act(hit);
        return;
      }
    }
  };

  draw();
  root.replaceChildren(element);
  element.addEventListener('click', onClick);

  return {
    refresh(next: Profile): void {
      shown = next;
      draw();
    },
    notify: toast,
    setSaveNote: (text) => note.set(text),
    stop(): void {
      element.removeEventListener('click', onClick);
      for (const timer of toasts.keys()) clearTimeout(timer);
      toasts.clear();
      element.remove();
    },
  };
}
