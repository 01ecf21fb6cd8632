// The desk: the planner's office between weddings. It shows money and stars and four tabs
// (bookings, the Planner's Kit, venues, the Crisis Book) and hands every action to the
// controller, which changes the profile, saves it and asks the desk to refresh. Each tab and
// section is a module of its own in this folder; this one puts them together and follows clicks.
import { officeMarkup } from './looks-shop';
import { canOpenVenue } from '../../../game/career/purchases';
import { venueOrder, type VenueId } from '../../../game/career/catalogue';
import type { Booking } from '../../../game/career/bookings';
import type { Profile } from '../../../game/career/profile';
import { escapeMarkup as esc } from '../../../game/markup';
import { saveNote } from '../save-note';
import { dialogStack } from '../dialog-focus';
import { crisisBookTab } from './book-tab';
import { bookingsTab } from './bookings-tab';
import { deskClicks, type DeskClick } from './clicks';
import { kitTab } from './kit-tab';
import {
  PRIVACY_TOAST,
  TOAST_TIME_MS,
  VERSION_TEXT,
  deskTabs,
  isDeskTab,
  type DeskTab,
} from './labels';
import type { DeskCallbacks, DeskHandle, DeskPlatform, DeskView } from './types';
import { venuesTab } from './venues-tab';

export * from './labels';
export type * from './types';
export { callOffQuestion, practiceOf } from './clicks';
export { waitingText } from './bookings-tab';
export { dailySection, runText } from './daily-section';
export { perkAbout } from './kit-tab';
export { lookBoughtText } from './labels';
export { seasonSection } from './season-section';
export { venueMissing } from './venues-tab';

const plainBrowser: DeskPlatform = {
  insideShell: () => false,
  adPrivacyRequired: () => false,
  showAdPrivacyOptions: () => Promise.resolve(false),
};

const tabPainters: Readonly<Record<DeskTab, (view: DeskView) => string>> = {
  bookings: bookingsTab,
  kit: kitTab,
  venues: venuesTab,
  book: crisisBookTab,
};

/**
 * The tabs that may hold nothing to press (the Crisis Book; the Kit once all is bought or none can
 * be paid for): their scrolling panel takes the focus itself, so it scrolls from the keyboard.
 */
const readOnlyTabs: Partial<Record<DeskTab, string>> = {
  book: 'Crisis Book',
  kit: "Planner's Kit",
};

/** The mark of a tab that holds something the player can now do: a venue to open. */
const TAB_MARK =
  '<span class="tab-mark" data-testid="tab-mark" aria-hidden="true"></span><span class="sr-only"> (a venue you can open now)</span>';

function deskMarkup(
  view: DeskView,
  tab: DeskTab,
  platform: DeskPlatform,
  marked: DeskTab | null,
): string {
  const { profile } = view;
  const tabs = deskTabs
    .map(
      (t) =>
        `<button type="button" role="tab" id="tab-${esc(t.id)}" aria-selected="${t.id === tab}" aria-controls="desk-panel" class="tab${t.id === tab ? ' on' : ''}" data-tab="${esc(t.id)}" data-testid="tab-${esc(t.id)}"><span aria-hidden="true">${esc(t.icon)}</span><span>${esc(t.label)}</span>${t.id === marked ? TAB_MARK : ''}</button>`,
    )
    .join('');
  const privacy =
    platform.insideShell() && platform.adPrivacyRequired()
      ? '<button type="button" class="link ad-privacy" data-testid="ad-privacy">Ad privacy choices</button>'
      : '';
  return `<header class="desk-top"><div class="desk-title">Gorgonelle<small>Wedding Planners</small></div><div class="desk-stats"><span data-testid="money">💰 ${esc(profile.money)}</span><span data-testid="stars">⭐ ${esc(profile.stars)}</span></div></header>${officeMarkup(view.looks)}
<main class="desk-body"${readOnlyTabs[tab] ? ` tabindex="0" aria-label="${esc(readOnlyTabs[tab])}"` : ''}><div class="desk-panel" id="desk-panel" role="tabpanel" aria-labelledby="tab-${esc(tab)}">${tabPainters[tab](view)}</div></main>
<nav class="desk-tabs" aria-label="Desk"><div class="desk-tab-list" role="tablist">${tabs}</div></nav>
<footer class="desk-foot"><span class="version" data-testid="version">${esc(platform.version ?? VERSION_TEXT)}</span><button type="button" class="link" data-testid="how-to-play">How to play</button><button type="button" class="link" data-testid="settings-open">Settings</button>${privacy}</footer>`;
}

/** The desk's short notes: each shown for its time, and kept through the desk's redraws. */
function deskToasts(element: HTMLElement) {
  const toasts = new Map<ReturnType<typeof setTimeout>, HTMLElement>();
  return {
    show(text: string): void {
      const note = element.ownerDocument.createElement('div');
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
    },
    /** Puts the notes still showing back after a redraw. */
    keep(): void {
      for (const note of toasts.values()) element.append(note);
    },
    stop(): void {
      for (const timer of toasts.keys()) clearTimeout(timer);
      toasts.clear();
    },
  };
}

/** Each kind's section as it stands, and whether it goes below the invitations. */
function sectionsNow(callbacks: DeskCallbacks): DeskView['sections'] {
  return (callbacks.sections ?? []).map((section) => ({
    markup: section.markup(),
    below: section.below === true,
  }));
}

/** Hands a click to the first move of the table whose element holds it. */
function routeClicks(element: HTMLElement, clicks: readonly DeskClick[]) {
  return (event: MouseEvent): void => {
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
  /** The ad privacy form's call is under way: its link stays disabled, whatever is redrawn. */
  let privacyBusy = false;
  const element = root.ownerDocument.createElement('div');
  element.className = 'desk';
  element.dataset.testid = 'desk';
  const note = saveNote(root.ownerDocument);
  const toasts = deskToasts(element);

  /** A venue the career can open now is marked on its tab until it is bought or the tab seen. */
  const seenOpenable = new Set<VenueId>();
  const openable = (): VenueId | undefined =>
    venueOrder.find((id) => canOpenVenue(shown, id) && !seenOpenable.has(id));

  const draw = (): void => {
    const records = callbacks.records?.() ?? null;
    const sections = sectionsNow(callbacks);
    const looks = callbacks.looks?.() ?? null;
    const asks = callbacks.askAround !== undefined;
    if (current === 'venues')
      for (const id of venueOrder) if (canOpenVenue(shown, id)) seenOpenable.add(id);
    element.innerHTML = deskMarkup(
      { profile: shown, waiting, records, sections, asks, looks },
      current,
      platform,
      openable() === undefined ? null : 'venues',
    );
    element.querySelector('.desk-top')?.after(note.element);
    // A redraw keeps the notes still showing and the state of a call under way.
    toasts.keep();
    const privacy = element.querySelector<HTMLButtonElement>('.ad-privacy');
    if (privacy) privacy.disabled = privacyBusy;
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
        if (!opened) toasts.show(PRIVACY_TOAST);
      });
  };

  const onClick = routeClicks(element, [
    ...deskClicks({
      callbacks,
      dialogs: platform.dialogs ?? dialogStack(root.ownerDocument),
      waiting,
      career: () => shown,
      showTab: (next) => {
        current = next;
        draw();
        callbacks.tabShown?.();
      },
      privacyChoices,
      notify: (text) => toasts.show(text),
    }),
    ...(callbacks.sections ?? []).flatMap((section) => section.clicks),
  ]);

  draw();
  root.replaceChildren(element);
  element.addEventListener('click', onClick);

  return {
    refresh(next: Profile): void {
      shown = next;
      draw();
    },
    notify(text, at) {
      const place =
        at === 'ask-around'
          ? element.querySelector<HTMLElement>('[data-testid="ask-around-note"]')
          : null;
      if (place) place.textContent = text;
      else toasts.show(text);
    },
    setSaveNote: (text) => note.set(text),
    stop(): void {
      element.removeEventListener('click', onClick);
      toasts.stop();
      element.remove();
    },
  };
}
