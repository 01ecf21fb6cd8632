/*
 * Tests when money can buy a couple for a missing album page, and what that purchase changes in
 * the profile. The cases start from a sold-out career whose desk comes from the real deal, and
 * pair it with an album filled except for chosen pages. Since deals are fixed by the deal counter,
 * careers built alike have the same desk, so a page picked against one can be used with another.
 */
import { describe, expect, it } from 'vitest';
import { ASK_AROUND_PRICE, askAround, askAroundBlock, pagesToSeek } from './ask-around';
import { dealBookings, type Booking } from './bookings';
import { MAX_PERK_LEVEL, perkOrder } from './catalogue';
import type { Profile } from './profile';
import { emptyRecords, pageOf, pageOrder, type Records } from './records';
import { newProfile } from './saved';

/** A career with everything bought and money to spare. */
function rich(change: (p: Profile) => void = () => undefined): Profile {
  const profile = newProfile();
  profile.tutorialDone = true;
  profile.stars = 60;
  profile.money = 5000;
  profile.venues = ['barn', 'pier', 'castle'];
  for (const id of perkOrder) profile.perks[id] = MAX_PERK_LEVEL;
  // The change must come before the deal, because stars and venues decide what is dealt. Money and
  // perks do not touch the draws, so changing those leaves the desk the same.
  change(profile);
  profile.bookings = dealBookings(profile);
  return profile;
}

const albumWithout = (...missing: string[]): Records => {
  const records = emptyRecords();
  for (const page of pageOrder) {
    if (!missing.includes(page))
      records.album[page] = { names: 'A & B', date: '', three: false, flawless: false };
  }
  return records;
};

/** A page no booking of the career's desk offers, among the pages its brides and venues allow. */
function pageOffDesk(profile: Profile, skip = 0): string {
  const offered = new Set(profile.bookings.map(pageOf));
  // Party pages are left out because their bride unlocks later than the others.
  const pages = pageOrder.filter((page) => !offered.has(page) && !page.startsWith('party.'));
  return pages[skip] ?? '';
}

describe('asking around', () => {
  it('is for a career that has bought everything, has the money, and has a page to seek', () => {
    const missing = pageOffDesk(rich());
    expect(
      askAroundBlock(
        rich((p) => (p.perks.steady = 1)),
        albumWithout(missing),
      ),
    ).toBe('shop');
    expect(
      askAroundBlock(
        rich((p) => (p.venues = ['barn', 'pier'])),
        albumWithout(missing),
      ),
    ).toBe('shop');
    // The money is looked at last, so this answer also means that the shop, the album and the desk
    // raised no objection.
    expect(
      askAroundBlock(
        rich((p) => (p.money = ASK_AROUND_PRICE - 1)),
        albumWithout(missing),
      ),
    ).toBe('money');
    // Its price to the coin is enough.
    expect(
      askAroundBlock(
        rich((p) => (p.money = ASK_AROUND_PRICE)),
        albumWithout(missing),
      ),
    ).toBeNull();
    expect(askAroundBlock(rich(), albumWithout())).toBe('album');
    expect(askAroundBlock(rich(), albumWithout(missing))).toBeNull();
  });

  it('never gives up a booking that offers a new page, nor seeks a page the desk already offers', () => {
    const profile = rich();
    // Every booking on the desk offers a new page: none is given up for another.
    expect(askAroundBlock(profile, emptyRecords())).toBe('offered');
    // The only page left is on the desk already.
    const onDesk = pageOf(profile.bookings[1] as Booking);
    expect(pagesToSeek(profile, albumWithout(onDesk))).toEqual([]);
    expect(askAroundBlock(profile, albumWithout(onDesk))).toBe('offered');
    // askAround changes the profile in place, so a deep copy is needed to show that a refusal left
    // it alone.
    const copy = JSON.parse(JSON.stringify(profile)) as Profile;
    expect(askAround(profile, emptyRecords())).toBeNull();
    expect(profile).toEqual(copy);
  });

  it('spends its price and offers a couple for the page the album lacks, in place of the last booking with no new page', () => {
    const profile = rich();
    const before = profile.bookings.map((b) => b.id);
    const missing = pageOffDesk(profile);
    // The last booking offers a new page too: the couple takes the middle one's place.
    const last = pageOf(profile.bookings[2] as Booking);
    // The last booking's page is missing but already on the desk, so only one page is left to seek
    // and the draw cannot pick another.
    const booking = askAround(profile, albumWithout(missing, last));
    expect(booking && pageOf(booking)).toBe(missing);
    expect(profile.money).toBe(5000 - ASK_AROUND_PRICE);
    // The desk was b2, b3, b4 with the counter at 4, so the new couple is b5 and the desk becomes
    // b2, b5, b4.
    expect(profile.bookings.map((b) => b.id)).toEqual([before[0], booking?.id, before[2]]);
    expect(new Set(profile.bookings.map((b) => b.id)).size).toBe(3);
    expect(booking?.fee).toBeGreaterThan(0);
  });

  it('finds the same couple for the same career, and changes nothing when it cannot', () => {
    const seed = rich();
    // Three pages to seek make the seeded draw a real choice; with one page the two careers would
    // agree whatever was drawn.
    const records = albumWithout(pageOffDesk(seed), pageOffDesk(seed, 1), pageOffDesk(seed, 2));
    const [a, b] = [rich(), rich()];
    expect(askAround(a, records)).toEqual(askAround(b, records));
    const poor = rich((p) => (p.money = 10));
    const copy = JSON.parse(JSON.stringify(poor)) as Profile;
    expect(askAround(poor, records)).toBeNull();
    expect(poor).toEqual(copy);
  });

  it('never seeks a page whose bride the career has not met yet', () => {
    const early = rich((p) => (p.stars = 6));
    expect(pagesToSeek(early, emptyRecords()).every((page) => !page.startsWith('party.'))).toBe(
      true,
    );
  });
});
