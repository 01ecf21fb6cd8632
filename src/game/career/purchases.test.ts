/*
 * Spends money on perks and venues and checks what each purchase changes and what each refusal
 * leaves alone. The functions alter the profile they are given and answer true or false, so the
 * tests look at both the answer and the profile afterwards. Opening a venue also deals new
 * bookings, which ties these tests to the deal counter and the ids made from it.
 */
import { describe, expect, it } from 'vitest';
import { perkOrder, type VenueId } from './catalogue';
import type { Profile } from './profile';
import { buyPerk, canOpenVenue, openVenue, perkPrice } from './purchases';
import { newProfile } from './saved';

/**
 * With dealt at 4, the next booking dealt is b5, which the venue tests count on.
 */
function career(money: number, stars = 3): Profile {
  return { ...newProfile(), money, stars, tutorialDone: true, dealt: 4 };
}

describe('perks', () => {
  it.each([
    [0, 150],
    [1, 400],
    [2, 900],
    [3, null],
  ])('at level %d the next level costs %j', (level, price) => {
    const profile = career(0);
    for (const id of perkOrder) {
      profile.perks[id] = level;
      expect(perkPrice(profile, id)).toBe(price);
    }
  });

  it('are bought with exactly enough money, leaving 0, one level at a time', () => {
    const profile = career(150);
    expect(buyPerk(profile, 'tissues')).toBe(true);
    expect([profile.money, profile.perks]).toEqual([
      0,
      { stopwatch: 0, steady: 0, tissues: 1, champagne: 0 },
    ]);
  });

  // The first row is one short of the 400 that level 2 costs; the second has plenty of money but
  // no next level to buy.
  it.each([
    ['too little money', 399, 1],
    ['a perk at its last level', 10_000, 3],
  ])('are refused with %s, changing nothing', (_, money, level) => {
    const profile = career(money);
    profile.perks.steady = level;
    const before = JSON.stringify(profile);
    expect(buyPerk(profile, 'steady')).toBe(false);
    expect(JSON.stringify(profile)).toBe(before);
  });
});

describe('venues', () => {
  // The rows sit on both sides of each limit: 14 and 15 stars, 1499 and 1500 money. The barn wants
  // nothing, and is refused only because it is already open.
  it.each([
    ['pier', 14, 99_999, ['barn'], false],
    ['pier', 15, 1499, ['barn'], false],
    ['pier', 15, 1500, ['barn'], true],
    ['pier', 40, 9999, ['barn', 'pier'], false],
    ['castle', 39, 9999, ['barn'], false],
    ['castle', 40, 5000, ['barn'], true],
    ['barn', 0, 0, ['barn'], false],
  ] as const)(
    'open the %s at %d stars with %d money and %j open: %s',
    (venue, stars, money, open, allowed) => {
      const profile = career(money, stars);
      profile.venues = [...open];
      expect(canOpenVenue(profile, venue)).toBe(allowed);
    },
  );

  it('cost money but not stars, and deal a new set that may be there', () => {
    const profile = career(5200, 40);
    const offered = profile.bookings;
    expect(openVenue(profile, 'castle')).toBe(true);
    expect([profile.money, profile.stars, profile.venues]).toEqual([200, 40, ['barn', 'castle']]);
    // The deal replaces the list instead of refilling it, so the old one is still there to compare
    // with.
    expect(profile.bookings).not.toEqual(offered);
    expect(profile.bookings.map((b) => b.id)).toEqual(['b5', 'b6', 'b7']);
    expect(openVenue(profile, 'castle')).toBe(false);
    expect(profile.money).toBe(200);
  });

  it('once opened, each get a fair share of the bookings', () => {
    const profile = career(0, 50);
    const counts: Record<VenueId, number> = { barn: 0, pier: 0, castle: 0 };
    for (let deal = 0; deal < 600; deal += 1) {
      profile.money = 2000;
      // Closing the pier again and refilling the money lets the same purchase succeed in every
      // round, while the deal counter runs on to 4 + 1800.
      profile.venues = ['barn', 'castle'];
      expect(openVenue(profile, 'pier')).toBe(true);
      for (const b of profile.bookings) counts[b.venue] += 1;
    }
    expect(profile.dealt).toBe(4 + 600 * 3);
    expect(counts.barn + counts.pier + counts.castle).toBe(1800);
    // An even share of the 1800 bookings is 600 for each venue; the limit of 500 leaves room for
    // chance.
    for (const n of Object.values(counts)) expect(n).toBeGreaterThan(500);
  });
});
