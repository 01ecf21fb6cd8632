import { describe, expect, it } from 'vitest';
import { ASK_AROUND_PRICE, askAround, askAroundBlock, pagesToSeek } from './ask-around';
import { dealBookings } from './bookings';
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

describe('asking around', () => {
  it('is for a career that has bought everything, has the money, and has a page to seek', () => {
    expect(
      askAroundBlock(
        rich((p) => (p.perks.steady = 1)),
        emptyRecords(),
      ),
    ).toBe('shop');
    expect(
      askAroundBlock(
        rich((p) => (p.venues = ['barn', 'pier'])),
        emptyRecords(),
      ),
    ).toBe('shop');
    expect(
      askAroundBlock(
        rich((p) => (p.money = ASK_AROUND_PRICE - 1)),
        emptyRecords(),
      ),
    ).toBe('money');
    expect(askAroundBlock(rich(), albumWithout())).toBe('album');
    expect(askAroundBlock(rich(), albumWithout('party.castle'))).toBeNull();
  });

  it('spends its price and offers a couple for the page the album lacks, in place of the last booking', () => {
    const profile = rich();
    const before = profile.bookings.map((b) => b.id);
    const booking = askAround(profile, albumWithout('party.castle'));
    expect(booking && pageOf(booking)).toBe('party.castle');
    expect(profile.money).toBe(5000 - ASK_AROUND_PRICE);
    expect(profile.bookings.slice(0, 2).map((b) => b.id)).toEqual(before.slice(0, 2));
    expect(profile.bookings[2]).toEqual(booking);
    expect(new Set(profile.bookings.map((b) => b.id)).size).toBe(3);
    expect(booking?.fee).toBeGreaterThan(0);
  });

  it('finds the same couple for the same career, and changes nothing when it cannot', () => {
    const records = albumWithout('party.castle', 'classic.pier', 'influencer.barn');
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
