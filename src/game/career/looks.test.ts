/*
 * Checks the looks shop from offer to purchase, storage and goal. The owned looks travel beside
 * the profile as a list of their own: a purchase lowers the profile's money in place and returns
 * the new list, so the tests watch both. Prices and order come from the real table, so a change
 * there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { goalText, nearestGoal } from './goals';
import {
  buyLook,
  lookOrder,
  looks,
  looksAt,
  looksOnOffer,
  looksLost,
  looksText,
  parseLooks,
  type LookId,
} from './looks';
import { newProfile } from './saved';

/**
 * Builds a new profile at each call, since a purchase changes the money of the one it is given.
 */
const castle = (money: number) => {
  const profile = newProfile();
  profile.venues = ['barn', 'pier', 'castle'];
  profile.stars = 200;
  profile.money = money;
  return profile;
};

describe('looks', () => {
  it('are offered for the office and the venues open, cheapest first', () => {
    const barnOnly = newProfile();
    const offer = looksOnOffer(barnOnly, []);
    expect(offer.every((id) => ['office', 'barn'].includes(looks[id].place))).toBe(true);
    expect(looksOnOffer(castle(0), [])).toEqual(lookOrder);
    const prices = lookOrder.map((id) => looks[id].price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('are bought once, with the money, or not at all', () => {
    const profile = castle(1200);
    // Bunting costs 1250, so 1200 falls 50 short: null comes back and the money stays whole.
    expect(buyLook(profile, [], 'bunting')).toBeNull();
    expect(profile.money).toBe(1200);
    const owned = buyLook(profile, [], 'fern');
    expect(owned).toEqual(['fern']);
    expect(profile.money).toBe(200);
    profile.money = 5000;
    // Money is no obstacle at 5000; the fern is refused because an owned look is no longer on
    // offer.
    expect(buyLook(profile, ['fern'], 'fern')).toBeNull();
    expect(buyLook(newProfile(), [], 'fountain')).toBeNull();
    expect(looksAt(['fern', 'bunting', 'arch', 'portrait'], 'barn')).toEqual(['bunting', 'arch']);
  });

  it('are kept as a text that reads back, with an id no look has left out', () => {
    const owned: LookId[] = ['fern', 'piano'];
    expect(parseLooks(looksText(owned))).toEqual(owned);
    // Reading follows the shop's order, not the stored one, so the fern comes before the piano.
    expect(parseLooks('{"format":1,"owned":["piano","sofa","fern"]}')).toEqual(['fern', 'piano']);
    // Listed in another order, nothing is lost; an id no look has is.
    expect(looksLost('{"format":1,"owned":["piano","fern"]}')).toBe(false);
    expect(looksLost('{"format":1,"owned":["piano","sofa"]}')).toBe(true);
    expect(looksLost('{"format":1}')).toBe(true);
    expect(parseLooks(null)).toEqual([]);
  });

  it('give a career past the castle a goal every few weddings for fifty more', () => {
    // A castle career earns about 650 a wedding: the looks' prices cover well over fifty.
    const total = lookOrder.reduce((sum, id) => sum + looks[id].price, 0);
    // The sixteen prices add up to 46000, about 70 weddings at 650.
    expect(total / 650).toBeGreaterThan(50);
    const steps = lookOrder.map(
      (id, k) => looks[id].price - (k > 0 ? looks[lookOrder[k - 1]!].price : 0),
    );
    // A step is the rise over the look before, and the first counts its whole price: the largest
    // is 1000, about 1.5 weddings.
    expect(Math.max(...steps) / 650).toBeLessThan(6);
  });

  it('are the nearest goal once every venue is open, the cheapest not bought yet', () => {
    const short = castle(600);
    expect(goalText(short, nearestGoal(short, null, [])!)).toBe(
      '💰 600/1000 to buy a potted fern for your office',
    );
    const rich = castle(1300);
    expect(goalText(rich, nearestGoal(rich, null, ['fern'])!)).toBe(
      '🎏 Bunting for Honeybell Barn: you can buy it now',
    );
    // Before the castle, the venues come first; without looks kept, none is named.
    const pier = castle(600);
    pier.venues = ['barn', 'pier'];
    pier.stars = 60;
    expect(nearestGoal(pier, null, [])).toMatchObject({ kind: 'money', venue: 'castle' });
    expect(nearestGoal(castle(600), null, null)?.kind).not.toBe('look');
    expect(nearestGoal(castle(600), null, lookOrder)?.kind).not.toBe('look');
  });
});
