/*
 * Pins down the dealing of bookings draw by draw, and the fees, trait levels and rings that follow
 * from stars. Expected couples and seeds are rebuilt from the same generator, so a draw added,
 * dropped or moved in the dealing code shows up as other names or seeds. Each deal starts from
 * 9001 plus 31 times the deal counter, and the counter goes up by one for each booking dealt.
 */
import { describe, expect, it } from 'vitest';
import { makeRandom } from '../crises/random';
import {
  brideNames,
  dealBookings,
  difficultyRings,
  groomNames,
  traitLevel,
  unlockedTraits,
  venueFee,
  type Booking,
} from './bookings';
import type { TraitId, VenueId } from './catalogue';
import type { Profile } from './profile';
import { newProfile } from './saved';

/** A career after its married tutorial, changed by `changes`. */
function career(changes: Partial<Profile> = {}): Profile {
  // With the counter at 1, the next deal draws from 9001 + 31 = 9032 and its first booking is b2.
  return { ...newProfile(), stars: 3, dealt: 1, tutorialDone: true, ...changes };
}

/** The first n numbers of the generator a seed makes. */
function draws(seed: number, n: number): number[] {
  const random = makeRandom(seed);
  return Array.from({ length: n }, () => random());
}

const pick = <T>(list: readonly T[], r: number): T => list[Math.floor(r * list.length)] as T;

describe('the first deal of a career', () => {
  it('is the tutorial booking b1 at the barn for 80, drawn as bride, groom, seed from 9001', () => {
    const profile = newProfile();
    // A tutorial booking takes no venue draw, so the bride comes from the very first number.
    const [bride, groom, seed] = draws(9001, 3) as [number, number, number];
    expect(profile.dealt).toBe(1);
    expect(profile.bookings).toEqual([
      {
        id: 'b1',
        names: `${pick(brideNames, bride)} & ${pick(groomNames, groom)}`,
        trait: 'sweetheart',
        venue: 'barn',
        fee: 80,
        seed: Math.floor(seed * 2 ** 31),
        tutorial: true,
      },
    ]);
  });

  it('stays a tutorial while the tutorial is not done, with the next id', () => {
    // The stars and the open pier must make no difference: trait, venue and fee are fixed for a
    // tutorial.
    const profile = { ...newProfile(), dealt: 6, stars: 20, venues: ['barn', 'pier'] as VenueId[] };
    const [again] = dealBookings(profile);
    expect(again).toMatchObject({ id: 'b7', trait: 'sweetheart', venue: 'barn', fee: 80 });
    expect(again?.tutorial).toBe(true);
    expect(profile.dealt).toBe(7);
  });
});

describe('the deal after a married tutorial', () => {
  it('gives b2 classic 130, b3 sweetheart 104 and b4 classic 130 from seed 9032 with no trait draw', () => {
    const profile = career();
    const dealt = dealBookings(profile);
    // Each booking takes four draws: venue, bride, groom, seed. At 3 stars no third trait is
    // unlocked, so classic is used without a draw and booking i starts at index 4 * i.
    const r = draws(9032, 12);
    const names = [0, 1, 2].map(
      (i) => `${pick(brideNames, r[4 * i + 1] ?? 0)} & ${pick(groomNames, r[4 * i + 2] ?? 0)}`,
    );
    expect(dealt).toEqual(
      (
        [
          ['b2', 'classic', 130],
          ['b3', 'sweetheart', 104],
          ['b4', 'classic', 130],
        ] as const
      ).map(([id, trait, fee], i) => ({
        id,
        names: names[i],
        trait,
        venue: 'barn',
        fee,
        seed: Math.floor((r[4 * i + 3] ?? 0) * 2 ** 31),
        tutorial: false,
      })),
    );
    expect(profile.dealt).toBe(4);
    // Dealing moves the counter but leaves the desk alone; storing the new list is the caller's
    // part.
    expect(profile.bookings).not.toBe(dealt);
  });

  it('draws the third trait first, then venue, bride, groom and seed of each booking', () => {
    const profile = career({ stars: 10, dealt: 4, venues: ['barn', 'castle', 'pier'] });
    // One draw for the third trait and four for each of three bookings make 13, so every index
    // below is one higher than without a trait draw.
    const r = draws(9001 + 31 * 4, 13);
    const third = pick(unlockedTraits(10), r[0] ?? 0);
    const dealt = dealBookings(profile);
    expect(dealt.map((b) => b.trait)).toEqual(['classic', 'sweetheart', third]);
    dealt.forEach((b, i) => {
      expect(b.venue).toBe(pick(profile.venues, r[1 + 4 * i] ?? 0));
      expect(b.names).toBe(
        `${pick(brideNames, r[2 + 4 * i] ?? 0)} & ${pick(groomNames, r[3 + 4 * i] ?? 0)}`,
      );
      expect(b.seed).toBe(Math.floor((r[4 + 4 * i] ?? 0) * 2 ** 31));
    });
  });

  it('always makes the venue draw, even with only the barn open', () => {
    // Index 0 is the venue draw, spent though it can only give the barn. Without it the couple
    // would shift by one number, and opening a venue would change who marries.
    const r = draws(9001 + 31 * 9, 4);
    const [first] = dealBookings(career({ dealt: 9 }));
    expect(first?.names).toBe(`${pick(brideNames, r[1] ?? 0)} & ${pick(groomNames, r[2] ?? 0)}`);
  });

  it('gives every set its own ids and a fixed result for a fixed counter', () => {
    const a = dealBookings(career({ stars: 30, dealt: 40 }));
    const b = dealBookings(career({ stars: 30, dealt: 40 }));
    expect(a).toEqual(b);
    expect(a.map((x) => x.id)).toEqual(['b41', 'b42', 'b43']);
  });

  it('deals each unlocked trait as the third booking with about the same chance', () => {
    const counts = new Map<TraitId, number>();
    // Steps of 3 follow the counters a career passes through, as each deal uses up three numbers.
    // From 1 to 4000 that makes 1334 deals.
    for (let dealt = 1; dealt <= 4000; dealt += 3) {
      const third = dealBookings(career({ stars: 10, dealt }))[2] as Booking;
      counts.set(third.trait, (counts.get(third.trait) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['hothead', 'influencer', 'party', 'perfectionist']);
    // Four traits share the deals, so an even share is 0.25; the bound leaves room for chance.
    for (const n of counts.values()) expect(n / 1334).toBeGreaterThan(0.2);
  });
});

describe('fees', () => {
  // A venue's base plus 10 a star, with the bonus capped at 300: the pier at 15 stars gives 160 +
  // 150 = 310, and the barn stays at 400 from 30 stars on.
  it.each([
    [0, 'barn', 100],
    [0, 'pier', 160],
    [0, 'castle', 250],
    [3, 'barn', 130],
    [15, 'pier', 310],
    [30, 'barn', 400],
    [31, 'barn', 400],
    [500, 'castle', 550],
  ] as const)('at %d stars the %s fee is %d', (stars, venue, fee) => {
    expect(venueFee({ stars }, venue)).toBe(fee);
  });

  // The trait multiplies the fee after the star bonus is added: party at the castle is (250 + 300)
  // * 1.3 = 715, and sweetheart at the barn is 130 * 0.8 = 104.
  it.each([
    ['party', 'castle', 40, 715],
    ['perfectionist', 'pier', 15, 434],
    ['sweetheart', 'barn', 3, 104],
    ['classic', 'barn', 3, 130],
  ] as const)('a %s booking at the %s at %d stars pays %d', (trait, venue, stars, fee) => {
    const venues: VenueId[] = ['barn', venue];
    // Trait and venue cannot be asked for in a deal, so counters are tried until one deals the
    // pair.
    for (let dealt = 1; dealt < 400; dealt += 1) {
      const booking = dealBookings(career({ stars, dealt, venues })).find(
        (b) => b.trait === trait && b.venue === venue,
      );
      if (booking) return expect(booking.fee).toBe(fee);
    }
    // Without this, a pair that never turned up would pass with nothing checked.
    throw new Error(`no ${trait} booking at the ${venue} was dealt`);
  });
});

describe('traits by stars', () => {
  it.each([
    [0, []],
    [4, []],
    [5, ['perfectionist', 'hothead']],
    [10, ['perfectionist', 'hothead', 'party', 'influencer']],
  ])('at %d stars the third booking may be %j', (stars, ids) => {
    expect(unlockedTraits(stars)).toEqual(ids);
  });

  // Hothead starts at level 1 and gains one at 25 stars, while classic and sweetheart stay at 0
  // however many stars there are. Rings are the level plus one.
  it.each([
    ['classic', 0, 0, 1],
    ['classic', 100, 0, 1],
    ['sweetheart', 100, 0, 1],
    ['hothead', 24, 1, 2],
    ['hothead', 25, 2, 3],
    ['influencer', 25, 2, 3],
  ] as const)(
    'a %s bride at %d stars plays at level %d and shows %d rings',
    (trait, stars, level, rings) => {
      expect(traitLevel(trait, stars)).toBe(level);
      // The borrowed booking is a tutorial, which shows one ring whatever its trait, so the flag
      // has to be cleared.
      const booking = { ...newProfile().bookings[0], trait, tutorial: false } as Booking;
      expect(difficultyRings({ stars }, booking)).toBe(rings);
    },
  );

  it('shows one ring on a tutorial booking', () => {
    expect(difficultyRings({ stars: 50 }, newProfile().bookings[0] as Booking)).toBe(1);
  });
});
