// What a click on the desk does, by the element it lands in: a table of selectors and moves.
import { isLookId } from '../../../game/career/looks';
import type { Booking } from '../../../game/career/bookings';
import {
  isCrisisId,
  unlockStars,
  venues,
  type PerkId,
  type VenueId,
} from '../../../game/career/catalogue';
import { ASK_AROUND_PRICE } from '../../../game/career/ask-around';
import type { Profile } from '../../../game/career/profile';
import type { CrisisId } from '../../../game/crises/ids';
import { openAlbum } from '../album';
import { askFirst, type Question } from '../ask-first';
import { OFF_TERMS } from '../leaving-words';
import type { Dialogs } from '../dialog-focus';
import { openCrisisCard, openHowToPlay, type CardPractice } from '../how-to';
import { isDeskTab, type DeskTab } from './labels';
import type { DeskCallbacks, DeskClick } from './types';

export type { DeskClick } from './types';

/** The question asked before a waiting wedding is called off: the loss it means. */
export function callOffQuestion(booking: Booking): Question {
  return {
    title: 'Call off the wedding?',
    detail: `${booking.names}'s wedding ends here as a wedding off: ${OFF_TERMS}.`,
    yes: 'Call it off',
    no: 'Keep it waiting',
  };
}

/** The question asked before a venue is opened: what it costs, and that the desk is dealt anew. */
export function openVenueQuestion(venue: VenueId): Question {
  const { name, price } = venues[venue];
  return {
    title: `Open ${name}?`,
    detail: `It costs 💰 ${price}, and the bookings on your desk are dealt afresh.`,
    yes: `Open ${name}`,
    no: 'Not now',
  };
}

/** The question asked before asking around: its price, and the booking it takes the place of. */
export const ASK_AROUND_QUESTION: Question = {
  title: 'Ask around?',
  detail: `It costs 💰 ${ASK_AROUND_PRICE}: a couple for a page your album lacks takes the place of a booking that offers none.`,
  yes: 'Ask around',
  no: 'Not now',
};

/** What a crisis's card offers of practice, when the controller offers it. */
export function practiceOf(callbacks: DeskCallbacks, id: CrisisId): CardPractice | undefined {
  const practice = callbacks.practiceCard?.();
  if (!practice || !callbacks.playPractice) return undefined;
  return {
    ...practice,
    start: (level, watched) => callbacks.playPractice?.(id, level, watched),
  };
}

interface DeskClickParts {
  callbacks: DeskCallbacks;
  dialogs: Dialogs;
  /** The wedding kept from an earlier run: while it waits, no booking can be taken. */
  waiting: Booking | null;
  /** The career the desk shows. */
  career(): Profile;
  showTab(tab: DeskTab): void;
  privacyChoices(button: HTMLButtonElement): void;
  /** Shows a short note over the desk. */
  notify(text: string): void;
}

/** What a locked entry of the Crisis Book says when tapped: when its crisis joins the weddings. */
export function lockedText(stars: number, unlock: number): string {
  return unlock > stars
    ? `This crisis joins the weddings at ⭐ ${unlock}. Earn stars to meet it.`
    : 'You will meet this crisis at one of your next weddings.';
}

export function deskClicks(on: DeskClickParts): readonly DeskClick[] {
  const { callbacks, dialogs } = on;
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
        void askFirst(dialogs, callOffQuestion(on.waiting)).then((yes) => {
          if (yes) callbacks.callOffWaiting?.();
        });
      },
    ],
    [
      '[data-book]',
      (hit) => {
        if (on.waiting) return;
        const booking = on.career().bookings.find((b) => b.id === hit.dataset.book);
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
      '[data-look]',
      (hit) => {
        const id = hit.dataset.look;
        if (enabled(hit) && isLookId(id)) callbacks.buyLook?.(id);
      },
    ],
    [
      '[data-venue]',
      (hit) => {
        const venue = hit.dataset.venue as VenueId;
        if (!enabled(hit) || !(venue in venues)) return;
        void askFirst(dialogs, openVenueQuestion(venue)).then((yes) => {
          if (yes) callbacks.openVenue(venue);
        });
      },
    ],
    ['[data-testid="settings-open"]', () => callbacks.settings()],
    ['[data-testid="how-to-play"]', () => void openHowToPlay(dialogs)],
    [
      '[data-testid="album-open"]',
      () => {
        const records = callbacks.records?.();
        if (records) void openAlbum(dialogs, records);
      },
    ],
    [
      '[data-how]',
      (hit) => {
        const id = hit.dataset.how;
        const entry = isCrisisId(id) ? on.career().book[id] : undefined;
        if (isCrisisId(id) && entry)
          void openCrisisCard(dialogs, id, entry, practiceOf(callbacks, id), callbacks.records?.());
      },
    ],
    [
      '[data-testid="ask-around"]',
      (hit) => {
        if (!enabled(hit) || on.waiting) return;
        void askFirst(dialogs, ASK_AROUND_QUESTION).then((yes) => {
          if (yes) callbacks.askAround?.();
        });
      },
    ],
    [
      '[data-locked]',
      (hit) => {
        const id = hit.dataset.locked;
        if (isCrisisId(id)) on.notify(lockedText(on.career().stars, unlockStars[id]));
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
