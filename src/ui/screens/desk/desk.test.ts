// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Booking } from '../../../game/career/bookings';
import type { Profile } from '../../../game/career/profile';
import {
  boughtText,
  buildDesk,
  dailySection,
  openedText,
  type DeskCallbacks,
  type DeskPlatform,
} from './desk';
import { emptyRecords, pageOrder, type Records } from '../../../game/career/records';
import type { DailyView } from './desk';

/**
 * The base booking for the whole suite: other cases spread it and override what they need, usually
 * with `tutorial: false`, because a tutorial booking never shows a best line and takes its words
 * from TUTORIAL_BRIDE rather than from its trait. The ampersand in the names passes through
 * escaping on the card.
 */
const tutorial: Booking = {
  id: 'b1',
  names: 'Amy & Ben',
  trait: 'sweetheart',
  venue: 'barn',
  fee: 80,
  seed: 12,
  tutorial: true,
};

/**
 * Builds a career with nothing earned yet. `changes` is spread last and merges only at the top
 * level, so a test that passes `perks` or `book` replaces the whole object and must give all four
 * perk levels again.
 */
function career(changes: Partial<Profile> = {}): Profile {
  return {
    money: 0,
    stars: 0,
    weddings: 0,
    perks: { stopwatch: 0, steady: 0, tissues: 0, champagne: 0 },
    venues: ['barn'],
    book: {},
    bestPerfects: {},
    bookings: [tutorial],
    bag: {},
    dealt: 1,
    tutorialDone: false,
    welcomeBack: false,
    ...changes,
  };
}

/**
 * Stands in for the controller by writing each call down as a short string, so a test can check
 * which calls came and in what order. Nothing here changes the profile: a purchase shows on the
 * desk only when the test calls `refresh`. Optional callbacks such as `records` and `askAround`
 * are left out, and the tests that need them spread this object and add their own.
 */
function callbacks(): DeskCallbacks & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    book: (b) => calls.push(`book ${b.id}`),
    buyPerk: (p) => calls.push(`buy ${p}`),
    openVenue: (v) => calls.push(`open ${v}`),
    settings: () => calls.push('settings'),
  };
}

/**
 * Puts a new desk in an emptied document body. A second mount in the same test detaches the first
 * desk, but the first one's helpers go on working because they search from its own root.
 */
function mount(profile: Profile, tab?: Parameters<typeof buildDesk>[3], platform?: DeskPlatform) {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const cbs = callbacks();
  const desk = buildDesk(root, profile, cbs, tab, platform);
  // Looks only inside the desk's root and searches afresh on each call, so it finds the current
  // element after a redraw. Dialogs are looked up through `document` instead.
  const q = (testid: string): HTMLElement | null =>
    root.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
  const text = (testid: string): string => q(testid)?.textContent ?? '';
  // An id that is not on the desk is skipped without an error, so a test that expects no calls
  // proves something only if the element is known to be there.
  const click = (testid: string): void => q(testid)?.click();
  return { root, desk, cbs, q, text, click };
}

// Some tests install fake timers and some leave a dialog or a toast open. Both are undone here so
// that neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('desk: bookings', () => {
  it('shows a new career its one tutorial card', () => {
    const { root, text, q } = mount(career());
    expect(root.querySelectorAll('.invite')).toHaveLength(1);
    const card = text('booking-b1');
    expect(card).toContain('🌾 Honeybell Barn');
    // The rings are one emoji repeated by the booking's difficulty, so a single ring means
    // difficulty 1 on a scale that runs to 3.
    expect(q('booking-b1')?.querySelector('.inv-rings')?.textContent).toBe('💍');
    expect(q('booking-b1')?.querySelector('b')?.textContent).toBe('Your first bride');
    expect(q('booking-b1')?.querySelector('i')?.textContent).toBe(
      'Sweet as anything. Learn the ropes.',
    );
    expect(q('booking-b1')?.querySelector('.inv-fee')?.textContent).toBe('💰 80');
    // `bestPerfects` is empty in a new career, so there is no entry for the barn and the line is
    // left out altogether.
    expect(q('booking-b1')?.querySelector('.inv-best')).toBeNull();
    expect(card).toContain('Say yes!');
    expect(text('money')).toBe('💰 0');
    expect(text('version')).toBe('v0.0.6-dev.162 (8dddcc2)');
  });

  it("shows the build's release in the footer, as text", () => {
    const shell: DeskPlatform = {
      version: 'v1.2.0 <b>(store)</b>',
      insideShell: () => false,
      adPrivacyRequired: () => false,
      showAdPrivacyOptions: () => Promise.resolve(false),
    };
    const { q } = mount(career(), 'bookings', shell);
    expect(q('version')?.textContent).toBe('v1.2.0 <b>(store)</b>');
    // Had the release been written as markup, the tags would have become a real element here and
    // dropped out of the text above.
    expect(q('version')?.querySelector('b')).toBeNull();
  });

  it('shows the welcome-back note only on the bookings tab while no wedding was played', () => {
    expect(mount(career({ welcomeBack: true })).q('welcome-back')).not.toBeNull();
    expect(mount(career({ welcomeBack: true }), 'kit').q('welcome-back')).toBeNull();
    // The flag alone is not enough: `welcomeBack` stays true here, and one wedding played is what
    // takes the note away.
    expect(mount(career({ welcomeBack: true, weddings: 1 })).q('welcome-back')).toBeNull();
  });

  it('shows a best line of 0 for a venue with a best entry, never on the tutorial', () => {
    const booking: Booking = { ...tutorial, id: 'b2', trait: 'party', tutorial: false, fee: 104 };
    // Both bookings are at the barn and so share the best entry of 0. The line depends on the
    // entry being defined, not on its being truthy; a plain truth test would lose the 0 on b2. On
    // b1 the tutorial flag hides it.
    const { q } = mount(career({ bookings: [booking, tutorial], bestPerfects: { barn: 0 } }));
    expect(q('booking-b2')?.querySelector('.inv-best')?.textContent).toBe('Best here: 0 ✨');
    expect(q('booking-b2')?.querySelector('b')?.textContent).toBe('Party Animal');
    expect(q('booking-b1')?.querySelector('.inv-best')).toBeNull();
  });

  it('hands the booking to the controller at its Say yes! alone, not at a tap on the card', () => {
    const { root, cbs, click } = mount(career());
    // Clicks bubble up from the names and the card, but the click table matches `[data-book]`,
    // which only the button carries, so neither of these finds a move.
    root.querySelector<HTMLElement>('.inv-names')?.click();
    root.querySelector<HTMLElement>('.invite')?.click();
    expect(cbs.calls).toEqual([]);
    click('say-yes-b1');
    expect(cbs.calls).toEqual(['book b1']);
  });

  it('writes couple names and ids from a tampered save as text', () => {
    // The id closes its attribute and opens a tag, and the names hold a tag, an ampersand and
    // quotes. Between them they reach the card's attributes as well as its text, so both places
    // need escaping.
    const evil: Booking = {
      ...tutorial,
      id: 'x"><img src=x onerror=alert(1)>',
      names: '<script>alert(1)</script> & "Bo"',
    };
    const { root } = mount(career({ bookings: [evil] }));
    expect(root.querySelector('img, script')).toBeNull();
    expect(root.querySelector('.inv-names')?.textContent).toBe(evil.names);
    // The id must come back from the attribute exactly as it was, because the click handler finds
    // the booking by comparing `dataset.book` with `booking.id`.
    expect(root.querySelector<HTMLElement>('.invite .inv-go')?.dataset.book).toBe(evil.id);
  });
});

describe('desk: kit and venues', () => {
  // Each row gives a level, its dots, the line about the next level and the button's text. Level 3
  // fills all three dots, so there is no next level and no price.
  it.each([
    [1, '●○○', 'Next: +16% time', '💰 400'],
    [3, '●●●', 'Maxed out', 'MAX'],
  ])('shows the stopwatch at level %d', (level, dots, next, action) => {
    const profile = career({ perks: { stopwatch: level, steady: 0, tissues: 0, champagne: 0 } });
    const { q } = mount(profile, 'kit');
    const row = q('perk-stopwatch');
    expect(row?.querySelector('.perk-lvl')?.textContent).toBe(dots);
    expect(row?.querySelector('.perk-next')?.textContent).toBe(next);
    expect(row?.textContent).toContain(action);
  });

  it('says what each perk does beside its next level', () => {
    const profile = career({ perks: { stopwatch: 0, steady: 0, tissues: 2, champagne: 0 } });
    const row = mount(profile, 'kit').q('perk-tissues');
    expect(row?.querySelector('.perk-about')?.textContent).toBe('A fail angers her less.');
    // The line gives the effect of the level to be bought, so a career at level 2 reads the figure
    // for level 3.
    expect(row?.querySelector('.perk-next')?.textContent).toBe('Next: 45% less');
  });

  // The pier asks for 15 stars and 1500 money. With 3 stars and 100 money the gaps are 15 − 3 = 12
  // and 1500 − 100 = 1400, and a demand that is already met drops out of the sentence.
  it.each([
    [{ stars: 3, money: 100 }, 'Needs ⭐ 12 more and 💰 1400 more'],
    [{ stars: 20, money: 100 }, 'Needs 💰 1400 more'],
    [{ stars: 3, money: 9000 }, 'Needs ⭐ 12 more'],
  ])('a locked pier with %j says what it waits for', (changes, line) => {
    expect(mount(career(changes), 'venues').text('missing-pier')).toBe(line);
  });

  it('a venue that can open, or is open, waits for nothing', () => {
    // 1500 is exactly the pier's price, so having just enough counts as enough. The barn is
    // already among the career's venues.
    const { q } = mount(career({ stars: 20, money: 1500 }), 'venues');
    expect(q('missing-pier')).toBeNull();
    expect(q('missing-barn')).toBeNull();
  });

  // The two sides of the limit: 399 is one short, and 400 is exactly the price of the stopwatch's
  // second level.
  it.each([
    [399, true],
    [400, false],
  ])('with %d money the 400 button is disabled: %s', (money, disabled) => {
    const profile = career({ money, perks: { stopwatch: 1, steady: 0, tissues: 0, champagne: 0 } });
    const button = mount(profile, 'kit').q('buy-stopwatch') as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
  });

  it('buys only through enabled buttons, and refresh keeps the tab', () => {
    const profile = career({ money: 150 });
    const { desk, cbs, click, q } = mount(profile, 'bookings');
    click('tab-kit');
    click('buy-stopwatch');
    click('buy-steady');
    // Both clicks count although the money is never spent between them: the desk goes on showing
    // the profile it was given until `refresh` brings another.
    expect(cbs.calls).toEqual(['buy stopwatch', 'buy steady']);
    desk.refresh(
      career({ money: 0, perks: { stopwatch: 1, steady: 0, tissues: 0, champagne: 0 } }),
    );
    expect(q('tab-kit')?.classList.contains('on')).toBe(true);
    expect(q('money')?.textContent).toBe('💰 0');
    expect((q('buy-steady') as HTMLButtonElement).disabled).toBe(true);
    // The count must stay at two. The click table checks `disabled` itself before it calls
    // `buyPerk`.
    click('buy-steady');
    expect(cbs.calls).toHaveLength(2);
  });

  it('asks before opening a venue, and opens it only at yes', async () => {
    const { click, cbs } = mount(career({ money: 2000, stars: 15 }), 'venues');
    click('open-pier');
    const ask = document.querySelector('[data-testid="ask"]');
    expect(ask?.textContent).toContain('Open Seaside Pier?');
    expect(ask?.textContent).toContain(
      'It costs 💰 1500, and the bookings on your desk are dealt afresh.',
    );
    document.querySelector<HTMLElement>('[data-testid="ask-no"]')?.click();
    // The answer arrives through a promise, so the test gives it a turn before checking that
    // nothing was opened. Checked at once, the list would be empty whatever the answer.
    await Promise.resolve();
    expect(cbs.calls).toEqual([]);
    click('open-pier');
    document.querySelector<HTMLElement>('[data-testid="ask-yes"]')?.click();
    // `openVenue` is called in the `then` of the question, after the click has returned, so the
    // test waits for the call instead of expecting it straight away.
    await vi.waitFor(() => expect(cbs.calls).toEqual(['open pier']));
  });

  it('shows the barn open and the pier closed below 15 stars whatever the money', () => {
    // One star short, with far more money than the price: money cannot make up for missing stars.
    const { q, text } = mount(career({ money: 99999, stars: 14 }), 'venues');
    expect(text('venue-barn')).toContain('OPEN');
    const pier = q('open-pier') as HTMLButtonElement;
    expect(pier.textContent).toBe('⭐ 15 · 💰 1500');
    expect(pier.disabled).toBe(true);
    expect(text('venue-pier')).toContain('Fees ×1.6');
  });
});

describe('desk: crisis book', () => {
  it('opens the card of a crisis already met, and keeps the others closed', () => {
    // With 20 stars and only the rings in the book, the stain is unlocked but not yet met. That is
    // the second of the two answers of `lockedText`; the first needs an unlock above the career's
    // stars, as the toddler's 5 is above 2 further down.
    const profile = career({ stars: 20, book: { rings: { best: 2, played: 4 } } });
    const { q, click } = mount(profile, 'book');
    expect(q('book-rings')?.tagName).toBe('BUTTON');
    // A crisis not met opens no card: it says when it joins the weddings.
    click('book-stain');
    expect(document.querySelector('[data-testid="how-card"]')).toBeNull();
    expect(q('toast')?.textContent).toBe('You will meet this crisis at one of your next weddings.');
    const locked = mount(career({ stars: 2, book: {} }), 'book');
    locked.click('book-toddler');
    expect(locked.q('toast')?.textContent).toBe(
      'This crisis joins the weddings at ⭐ 5. Earn stars to meet it.',
    );
    // This clicks the first desk again, which the second mount has taken out of the document. Its
    // listeners still work, and the card is found through `document`.
    click('book-rings');
    const card = document.querySelector<HTMLElement>('[data-testid="how-card"]');
    expect(card?.getAttribute('role')).toBe('dialog');
    const text = card?.textContent ?? '';
    // The last part comes from this career's own entry, where a best of 2 reads as Perfect and
    // `played` is 4; the rest describes the crisis itself.
    for (const part of [
      'Where Are The Rings?',
      'FIND THE RINGS!',
      'Watch the hat with the rings, then tap it.',
      'THE CEREMONY',
      'tap',
      '✨ Perfect',
      'In your weddings: ✨ Perfect, played 4 times',
    ]) {
      expect(text).toContain(part);
    }
    (card?.querySelector('[data-testid="how-close"]') as HTMLElement).click();
    expect(document.querySelector('[data-testid="how-card"]')).toBeNull();
  });

  it('opens How to play from the footer, and Escape closes it', () => {
    const { click } = mount(career());
    click('how-to-play');
    const sheet = document.querySelector<HTMLElement>('[data-testid="how-sheet"]');
    expect(sheet?.querySelectorAll('h3')).toHaveLength(6);
    // The key is sent to the document, not to the sheet, so closing must not depend on a listener
    // inside the sheet, which would never hear it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(document.querySelector('[data-testid="how-sheet"]')).toBeNull();
  });

  it('locks every entry of a new career by its unlock stars', () => {
    const { root, text } = mount(career(), 'book');
    expect(root.querySelector('.desk-h')?.textContent).toContain('0/11 Perfect');
    expect(root.querySelectorAll('.centry.locked')).toHaveLength(11);
    // The stain names no star count, since this career's 0 stars already suffice for it, yet it is
    // among the 11 locked entries because it has not been played.
    expect(text('book-stain')).toContain('Not seen yet');
    expect(text('book-rings')).toContain('Unlocks at ⭐ 2');
    expect(text('book-cheese')).toContain('Unlocks at ⭐ 5');
    expect(text('book-feud')).toContain('Unlocks at ⭐ 8');
  });

  it('shows played entries with their best', () => {
    // Having an entry is what unlocks a crisis, even with a best of 0. Only a best of 2 counts
    // towards the heading, so these two entries give 1 of 11.
    const profile = career({
      book: { stain: { best: 0, played: 1 }, cake: { best: 2, played: 3 } },
    });
    const { text, q, root } = mount(profile, 'book');
    expect(text('book-stain')).toBe('Red Wine Stain❌ Not yet · played 1');
    expect(q('book-stain')?.classList.contains('locked')).toBe(false);
    expect(text('book-cake')).toContain('✨ Perfect · played 3');
    expect(root.querySelector('.desk-h')?.textContent).toContain('1/11 Perfect');
  });
});

describe('desk: footer', () => {
  // Each test hands in the promise that answers for the privacy choices, and so decides when they
  // settle and whether they opened.
  const shell = (answer: Promise<boolean>): DeskPlatform => ({
    insideShell: () => true,
    adPrivacyRequired: () => true,
    showAdPrivacyOptions: () => answer,
  });

  it('never shows the ad privacy link outside the shell', () => {
    expect(mount(career()).q('ad-privacy')).toBeNull();
    // `adPrivacyRequired` still says true here, so it is `insideShell` alone that keeps the link
    // away.
    expect(
      mount(career(), 'bookings', { ...shell(Promise.resolve(true)), insideShell: () => false }).q(
        'ad-privacy',
      ),
    ).toBeNull();
  });

  it('opens the settings', () => {
    const { click, cbs } = mount(career());
    click('settings-open');
    expect(cbs.calls).toEqual(['settings']);
  });

  it('shows a toast for 3 s when the privacy choices cannot open, and the link works again', async () => {
    // The clock must be faked before the toast appears; otherwise its timer would be a real one
    // and the steps below would not move it.
    vi.useFakeTimers();
    const { q, root } = mount(career(), 'bookings', shell(Promise.resolve(false)));
    const link = q('ad-privacy') as HTMLButtonElement;
    link.click();
    expect(link.disabled).toBe(true);
    // Advancing by 0 lets the settled promise run its handlers without using up any of the toast's
    // time.
    await vi.advanceTimersByTimeAsync(0);
    expect(link.disabled).toBe(false);
    expect(root.querySelector('.toast')?.textContent).toBe(
      'Could not open the ad privacy choices.',
    );
    // 2999 ms and then 1 ms more make exactly 3000, so the toast must neither leave early nor stay
    // longer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(root.querySelector('.toast')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.querySelector('.toast')).toBeNull();
  });

  it('keeps the toast its full 3 s and the link disabled through a tab switch', async () => {
    vi.useFakeTimers();
    let answer: (opened: boolean) => void = () => undefined;
    // A Promise runs its function at once, so `answer` is already the real resolver when the test
    // calls it, and the choices stay pending until then.
    const pending = new Promise<boolean>((done) => {
      answer = done;
    });
    const { q, root, click } = mount(career(), 'bookings', shell(pending));
    q('ad-privacy')?.click();
    click('tab-kit');
    // `q` is asked again after the switch, so this holds for the link that is on the desk now,
    // whichever element that is.
    expect((q('ad-privacy') as HTMLButtonElement).disabled).toBe(true);
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect((q('ad-privacy') as HTMLButtonElement).disabled).toBe(false);
    // A second switch while the toast is up must neither remove it nor restart its 3 seconds; the
    // steps below still add up to 3000.
    click('tab-venues');
    await vi.advanceTimersByTimeAsync(2999);
    expect(root.querySelector('.toast')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.querySelector('.toast')).toBeNull();
  });

  it('notes a purchase, and the note outlives a redraw', async () => {
    vi.useFakeTimers();
    const { desk, root } = mount(career());
    desk.notify(boughtText('stopwatch'));
    desk.refresh(career({ money: 10 }));
    expect(root.querySelector('[role="status"].toast')?.textContent).toBe('Stopwatch bought!');
    expect(openedText('pier')).toBe('Seaside Pier is open!');
    await vi.advanceTimersByTimeAsync(3000);
    expect(root.querySelector('.toast')).toBeNull();
  });

  it('stop removes the desk and its toasts', async () => {
    vi.useFakeTimers();
    const { q, root, desk } = mount(career(), 'bookings', shell(Promise.resolve(false)));
    q('ad-privacy')?.click();
    await vi.advanceTimersByTimeAsync(0);
    // At this point the failed privacy choices have left a toast with its timer running. Stopping
    // must clear that timer too, or it would fire later for a desk that is gone.
    desk.stop();
    expect(root.children).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('desk: medals and the album', () => {
  // Album pages are keyed by trait and venue joined with a dot. Only `sweetheart.barn` is filled,
  // with the `three` stamp and without `flawless`.
  const records = (): Records => ({
    crises: { cake: { played: 26, hard: true, brides: [] } },
    album: {
      'sweetheart.barn': { names: 'Amy & <Ben>', date: '2026-12-30', three: true, flawless: false },
    },
  });
  // The two bookings differ only in trait: b2 belongs to the filled page `sweetheart.barn`, b3 to
  // `hothead.barn`, which is still empty.
  const seasoned = () =>
    career({
      tutorialDone: true,
      book: { cake: { best: 2, played: 26 }, gulls: { best: 1, played: 2 } },
      bookings: [
        { ...tutorial, id: 'b2', tutorial: false },
        { ...tutorial, id: 'b3', trait: 'hothead', tutorial: false },
      ],
    });

  // Like `mount`, but the controller also offers records. The same object is returned on every
  // call, so the whole desk reads one album.
  function mountWith(profile: Profile, tab?: Parameters<typeof buildDesk>[3]) {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const shown = records();
    buildDesk(root, profile, { ...callbacks(), records: () => shown }, tab);
    const q = (testid: string) => root.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
    return { root, q };
  }

  it('tallies the medals in the Crisis Book heading and shows each entry its own', () => {
    const { q } = mountWith(seasoned(), 'book');
    // The cake earns three medals: one for `hard`, and two because 26 games pass both 10 and 25.
    // The gulls earn none. The total of 55 works out at 5 for each of the 11 crises.
    expect(q('book-tally')?.textContent).toBe('1/11 Perfect · 🏅 3/55');
    const cake = q('medals-cake');
    expect(cake?.querySelectorAll('.medal.on')).toHaveLength(3);
    expect(cake?.getAttribute('aria-label')).toBe(
      'Medals: Perfect at the hardest level, Played 10 times, Played 25 times',
    );
    expect(q('medals-gulls')?.getAttribute('aria-label')).toBe('No medals yet');
  });

  it('marks the bookings whose couple would fill a new page', () => {
    const { q } = mountWith(seasoned());
    expect(q('booking-b2')?.querySelector('[data-testid="new-page"]')).toBeNull();
    expect(q('booking-b3')?.querySelector('[data-testid="new-page"]')?.textContent).toBe(
      '📷 New page',
    );
  });

  it('opens the album with its pages, names as text and stamps, and Close shuts it', () => {
    const { q } = mountWith(seasoned(), 'book');
    expect(q('album-open')?.textContent).toContain('1 of 18 pages');
    q('album-open')?.click();
    const album = document.querySelector<HTMLElement>('[data-testid="album"]');
    expect(album?.querySelector('[data-testid="album-count"]')?.textContent).toBe('1 of 18 pages');
    const page = album?.querySelector('[data-testid="page-sweetheart.barn"]');
    expect(page?.querySelector('.album-names')?.textContent).toBe('Amy & <Ben>');
    expect(page?.querySelector('[data-testid="stamp-three"]')).not.toBeNull();
    expect(page?.querySelector('[data-testid="stamp-flawless"]')).toBeNull();
    // 18 pages less the one that is filled leaves 17 empty ones.
    expect(album?.querySelectorAll('.album-page.empty')).toHaveLength(17);
    album?.querySelector<HTMLElement>('[data-testid="album-close"]')?.click();
    expect(document.querySelector('[data-testid="album"]')).toBeNull();
  });

  it('shows no medals, marks or album without records', () => {
    // The callbacks of plain `mount` have no `records`. The Perfect count is still there because
    // it comes from the career's book, while the medal half of the heading goes.
    const { q } = mount(seasoned(), 'book');
    expect(q('book-tally')?.textContent).toBe('1/11 Perfect');
    expect(q('album-open')).toBeNull();
  });
});

describe("desk: today's wedding", () => {
  const view = (over: Partial<DailyView> = {}): DailyView => ({
    date: '2026-12-31',
    booking: { ...tutorial, id: 'daily-2026-12-31', names: 'Eve & <Finn>', tutorial: false },
    result: null,
    run: 0,
    inProgress: false,
    ...over,
  });

  // `waiting` is used twice, for the section's `blocked` and for the desk itself, so the two
  // cannot disagree about whether a career wedding is held.
  function mountDaily(daily: DailyView, waiting: Booking | null = null) {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const calls: string[] = [];
    buildDesk(
      root,
      career({ tutorialDone: true }),
      {
        ...callbacks(),
        sections: [
          dailySection({
            view: () => daily,
            blocked: () => waiting !== null,
            play: (shown) => calls.push(`daily ${shown}`),
          }),
        ],
      },
      'bookings',
      undefined,
      waiting,
    );
    const q = (testid: string) => root.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
    return { q, calls };
  }

  // An unfinished wedding takes precedence over a result in choosing the button's label, and with
  // neither it reads Play. A null in the last column means that no run is shown, which is the case
  // for a run of 0.
  it.each([
    ['not played yet', {}, 'Play', null],
    [
      'played today',
      { result: { stars: 2, perfects: 1, tips: 40, married: true, crises: 'PW' }, run: 3 },
      'Play again (practice)',
      '🔥 3 days in a row',
    ],
    ['left unfinished', { inProgress: true }, 'Continue', null],
  ] as const)('%s offers %s', (_name, over, label, run) => {
    const { q, calls } = mountDaily(view(over));
    expect(q('daily')?.querySelector('.inv-names')?.textContent).toBe('Eve & <Finn>');
    expect(q('daily-play')?.textContent).toBe(label);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(q('daily-run')?.textContent ?? null).toBe(run);
    q('daily-play')?.click();
    // The desk says which date it showed, so a desk drawn before midnight never plays the next day's.
    expect(calls).toEqual(['daily 2026-12-31']);
  });

  it('waits while a career wedding is waiting, and says why', () => {
    const { q, calls } = mountDaily(view(), { ...tutorial, id: 'b1' });
    expect((q('daily-play') as HTMLButtonElement | null)?.disabled).toBe(true);
    expect(q('daily')?.textContent).toContain('Finish the wedding that is waiting first.');
    // The click is tried as well as the attribute, since the section's own handler checks
    // `disabled` before it calls `play`.
    q('daily-play')?.click();
    expect(calls).toEqual([]);
  });
});

describe('desk: asking around', () => {
  // Asking around appears only when the shop has nothing left to sell, so this career owns all
  // three venues and has each perk at level 3.
  const soldOut = (bookings: Booking[]): Profile =>
    career({
      tutorialDone: true,
      stars: 60,
      money: 5000,
      venues: ['barn', 'pier', 'castle'],
      perks: { stopwatch: 3, steady: 3, tissues: 3, champagne: 3 },
      bookings,
    });
  const couple = (id: string, trait: Booking['trait'], venue: Booking['venue']): Booking => ({
    ...tutorial,
    id,
    trait,
    venue,
    tutorial: false,
  });
  /** An album holding every page but those named. */
  const albumWithout = (...missing: string[]): Records => {
    // Fills every page of `pageOrder` except those named; with no names the album is full.
    const records = emptyRecords();
    for (const page of pageOrder) {
      if (!missing.includes(page))
        records.album[page] = { names: 'A & B', date: '', three: false, flawless: false };
    }
    return records;
  };
  const mountWith = (profile: Profile, records: Records) => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const asked: string[] = [];
    const desk = buildDesk(root, profile, {
      ...callbacks(),
      records: () => records,
      askAround: () => asked.push('ask'),
    });
    const q = (testid: string) => root.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
    return { root, desk, asked, q };
  };
  // These two couples stand for the pages `classic.barn` and `party.castle`. Whether they offer
  // something new depends on the album each test pairs them with.
  const desk2 = [couple('b2', 'classic', 'barn'), couple('b3', 'party', 'castle')];

  it('sits above the bookings, asks first, and says its note there rather than over a booking', async () => {
    // Only `influencer.pier` is lacking and neither booking offers it, so there is a page to look
    // for and a booking to replace: the button is enabled.
    const { root, desk, asked, q } = mountWith(soldOut(desk2), albumWithout('influencer.pier'));
    const card = q('ask-around-card');
    const list = root.querySelector('.invites');
    // The comparison returns bit flags, so the mask leaves a nonzero number only when the list
    // comes after the card. A missing card or list makes the whole expression null and fails the
    // check.
    expect(
      card && list && card.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // It asks first: only a yes spends the money.
    q('ask-around')?.click();
    expect(document.querySelector('[data-testid="ask"]')?.textContent).toContain('Ask around?');
    document.querySelector<HTMLElement>('[data-testid="ask-no"]')?.click();
    await Promise.resolve();
    expect(asked).toEqual([]);
    q('ask-around')?.click();
    document.querySelector<HTMLElement>('[data-testid="ask-yes"]')?.click();
    await vi.waitFor(() => expect(asked).toEqual(['ask']));
    // The second argument sends the note to the card's own status line, which is why no toast may
    // appear.
    desk.notify('Word got around', 'ask-around');
    expect(q('ask-around-note')?.textContent).toBe('Word got around');
    expect(root.querySelector('.toast')).toBeNull();
  });

  it('waits while every booking offers a new page, and is gone once the album is full', () => {
    // Here the album lacks the pages of both bookings, so no booking is left that could be
    // replaced. The button stays in sight but disabled, with the reason beside it.
    const offered = mountWith(
      soldOut(desk2),
      albumWithout('classic.barn', 'party.castle', 'influencer.pier'),
    );
    expect((offered.q('ask-around') as HTMLButtonElement | null)?.disabled).toBe(true);
    expect(offered.q('ask-around-card')?.textContent).toContain('already offers a new album page');
    const full = mountWith(soldOut(desk2), albumWithout());
    expect(full.q('ask-around-card')).toBeNull();
  });
});

describe('desk: a venue the career can open now', () => {
  it('marks the Venues tab until the tab is seen, and not once the venue is open', () => {
    // Exactly the pier's price in stars and in money, the least at which it can be opened; the
    // career further down, one coin short, gets no mark.
    const ready = career({ tutorialDone: true, stars: 15, money: 1500 });
    const { q, click, desk } = mount(ready);
    expect(q('tab-venues')?.querySelector('[data-testid="tab-mark"]')).not.toBeNull();
    expect(q('tab-venues')?.textContent).toContain('a venue you can open now');
    expect(q('tab-kit')?.querySelector('[data-testid="tab-mark"]')).toBeNull();
    click('tab-venues');
    // Going back to the bookings shows that the mark is gone because the tab was seen, and not
    // merely hidden while that tab is the open one.
    click('tab-bookings');
    expect(q('tab-venues')?.querySelector('[data-testid="tab-mark"]')).toBeNull();
    // Short of the money, or with the venue open, there is nothing to mark.
    const short = mount(career({ tutorialDone: true, stars: 15, money: 1499 }));
    expect(short.q('tab-venues')?.querySelector('[data-testid="tab-mark"]')).toBeNull();
    desk.refresh({ ...ready, venues: ['barn', 'pier'] });
    expect(q('tab-venues')?.querySelector('[data-testid="tab-mark"]')).toBeNull();
  });
});
