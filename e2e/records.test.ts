// The career's records through the screen: a wedding earns a medal and a page of the album, the
// Crisis Book and the album show them, they survive a reload, and a damaged record is repaired.
import { expect, test, type Page } from '@playwright/test';
import { RECORDS_KEY } from '../src/game/career/records';
import { damagedKeyOf } from '../src/game/keys';
import { REPAIRED_TEXT } from '../src/ui/screens/save-note';
import {
  accept,
  firstBookingWith,
  forceDay,
  returningPlayer,
  saveOf,
  seasonedCareer,
  watchErrors,
} from './game-helpers';

/** A seasoned career nine plays short of the cake's first medal, its first booking holding it. */
function nearAMedal() {
  // The career starts from this edit, and the booking is then looked up in the edited profile, so
  // the wedding a test plays is one this career really holds.
  const profile = seasonedCareer((p) => {
    // Nine plays is one short of the ten that the bronze medal asks, so a single wedding with a
    // cake takes the count from 9 to 10. A best of 1 is not a perfect, which is why the tally
    // starts at 0/11.
    p.book.cake = { best: 1, played: 9 };
  });
  const booking = firstBookingWith(profile, 'cake');
  return { profile, booking };
}

/**
 * Starts from the tab bar, not from wherever the caller left off, so it works both on the desk
 * after a reload and with another tab open. The returned locator scopes later lookups to the
 * album.
 */
async function openAlbum(page: Page) {
  await page.getByTestId('tab-book').click();
  await page.getByTestId('album-open').click();
  const album = page.getByTestId('album');
  await expect(album).toBeVisible();
  return album;
}

test('a wedding earns a medal and an album page, shown in the book and the album, kept across a reload', async ({
  page,
}, info) => {
  // Watching starts before the first load, so errors raised while the game boots are caught too;
  // the list is compared with empty at the very end.
  const errors = watchErrors(page);
  const { profile, booking } = nearAMedal();
  await returningPlayer(page, saveOf(profile));
  await page.goto('/');
  await page.getByTestId('tab-book').click();
  // Rebuilt from the Crisis Book: plays count, nothing else was known.
  await expect(page.getByTestId('book-tally')).toHaveText('0/11 Perfect · 🏅 0/55');
  // The badge is checked before the wedding is played: it shows that this bride and venue have no
  // page yet, so the page counted later must come from this wedding.
  await page.getByTestId('tab-bookings').click();
  await expect(page.getByTestId(`booking-${booking.id}`).getByTestId('new-page')).toHaveText(
    '📷 New page',
  );

  await accept(page, booking.id);
  expect(await forceDay(page, { otherwise: 'perfect' })).toBeNull();
  await expect(page.getByTestId('res-medals')).toContainText('🥉 Cake Tower');
  await expect(page.getByTestId('res-page')).toHaveText('📷 A new page in your wedding album');
  await info.attach('results', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByTestId('next').click();

  await page.getByTestId('tab-book').click();
  // The total of 55 is eleven crises with five medals each, the five that a crisis card lists. The
  // tenth cake play moves the count from 0 to 1.
  await expect(page.getByTestId('book-tally')).toContainText('🏅 1/55');
  await expect(page.getByTestId('medals-cake')).toHaveAttribute('aria-label', /Played 10 times/);

  // Album pages are keyed by trait and venue together, as in `page-sweetheart.barn`, so the id has
  // to be built from the booking played.
  const page_ = `page-${booking.trait}.${booking.venue}`;
  // The same checks run twice, first on the state in memory and then on what a reload brings back
  // from storage.
  for (const when of ['before', 'after'] as const) {
    if (when === 'after') await page.reload();
    const album = await openAlbum(page);
    // One page was there from the rebuilt career, and this wedding adds the second.
    await expect(album.getByTestId('album-count')).toHaveText('2 of 18 pages');
    const filled = album.getByTestId(page_);
    await expect(filled).toContainText(booking.names);
    await expect(filled.getByTestId('stamp-three')).toBeVisible();
    await expect(filled.getByTestId('stamp-flawless')).toBeVisible();
    if (when === 'before') {
      await info.attach('album', { body: await page.screenshot(), contentType: 'image/png' });
    }
    await page.keyboard.press('Escape');
    // The album must have left the page before the next pass, which opens it again from the tab
    // bar.
    await expect(album).toHaveCount(0);
  }
  const kept = await page.evaluate((key) => localStorage.getItem(key), RECORDS_KEY);
  // Only the named fields are compared, so the record may hold more. A missing key parses to null
  // and fails the match.
  expect(JSON.parse(kept ?? 'null')).toMatchObject({ format: 1, crises: { cake: { played: 10 } } });
  expect(errors).toEqual([]);
});

test('a damaged record is repaired from the career, told and kept aside, and play goes on', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const { profile } = nearAMedal();
  // The text is cut off right after the cake's key, so parsing it as JSON fails.
  const damaged = '{"format":1,"crises":{"cake":';
  await returningPlayer(page, saveOf(profile), { [RECORDS_KEY]: damaged });
  await page.goto('/');
  await expect(page.getByTestId('save-note')).toHaveText(REPAIRED_TEXT);
  const aside = await page.evaluate((k) => localStorage.getItem(k), damagedKeyOf(RECORDS_KEY));
  // The copy is itself JSON, with the damaged string unchanged under `text`, so nothing of the
  // original is lost by the repair.
  expect(JSON.parse(aside ?? '{}')).toMatchObject({ text: damaged });
  await page.getByTestId('tab-book').click();
  await expect(page.getByTestId('book-tally')).toHaveText('0/11 Perfect · 🏅 0/55');
  const album = await openAlbum(page);
  await expect(album.getByTestId('album-count')).toHaveText('1 of 18 pages');
  await expect(album.getByTestId('page-sweetheart.barn')).toContainText('Your first wedding');
  expect(errors).toEqual([]);
});

test('a crisis card says what each medal asks and how far the career has come', async ({
  page,
}) => {
  const { profile } = nearAMedal();
  await returningPlayer(page, saveOf(profile));
  await page.goto('/');
  await page.getByTestId('tab-book').click();
  await page.getByTestId('book-cake').click();
  // Given an array, `toHaveText` requires exactly these five items in this order, so a medal added
  // or moved fails here. The same nine plays are measured against 10, 25 and 50.
  const listed = page.getByTestId('card-medals').locator('li');
  await expect(listed).toHaveText([
    '💍 a perfect at 💍💍💍 · 0/1',
    '👑 a perfect for each bride · 0/6',
    '🥉 10 plays · 9/10',
    '🥈 25 plays · 9/25',
    '🥇 50 plays · 9/50',
  ]);
});

test('asking around, once everything is bought, brings a couple for a page the album lacks', async ({
  page,
}) => {
  // All three venues are owned and the four perks stand at 3, the state in which the desk offers
  // to ask around. The 4000 held covers the price of 1000 and leaves the 3000 checked below.
  const profile = seasonedCareer((p) => {
    p.stars = 60;
    p.money = 4000;
    p.venues = ['barn', 'pier', 'castle'];
    for (const perk of ['stopwatch', 'steady', 'tissues', 'champagne'] as const) p.perks[perk] = 3;
  });
  await returningPlayer(page, saveOf(profile));
  await page.goto('/');
  const ask = page.getByTestId('ask-around');
  await expect(ask).toHaveText('🔎 Ask around · 💰 1000');
  const cards = page.locator('.invite');
  // A function, because the names must be read afresh each time. `allInnerTexts` does not wait for
  // cards to appear, so the first read comes after the button's text has been awaited.
  const namesOf = () => cards.locator('.inv-names').allInnerTexts();
  const before = await namesOf();
  // Couples already offering a new page are noted before asking, since afterwards the list has
  // changed and could not tell who must have stayed.
  const offering = await cards
    .filter({ has: page.getByTestId('new-page') })
    .locator('.inv-names')
    .allInnerTexts();
  await ask.click();
  await expect(page.getByTestId('ask')).toContainText('Ask around?');
  await page.getByTestId('ask-yes').click();
  // Said in its own place, over no booking.
  await expect(page.getByTestId('ask-around-note')).toHaveText(
    'Word got around: a couple for a new album page is on your desk!',
  );
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('money')).toHaveText('💰 3000');
  // One booking gave its place, one that offered no new page; those that did are all still there.
  const after = await namesOf();
  const found = after.filter((n) => !before.includes(n));
  expect(found).toHaveLength(1);
  for (const kept of offering) expect(after).toContain(kept);
  const card = cards.filter({ hasText: found[0] ?? '' });
  await expect(card.getByTestId('new-page')).toBeVisible();
  // The couple found is kept with the career, across a reload.
  await page.reload();
  expect(await namesOf()).toEqual(after);
});
