/*
 * Pins the order in which `nearestGoal` looks for something to aim at, and the line `goalText`
 * makes of what it finds. The cases follow that order: a venue the stars already open, then the
 * next star goal, then medals by plays, album pages and medals of skill. Most pass the same career
 * to both functions, because the text takes its current stars or money from the career and the
 * target from the goal.
 */
import { describe, expect, it } from 'vitest';
import { goalText, nearestGoal, NEAR_MEDAL_PLAYS, type Goal } from './goals';
import { emptyRecords, pageOrder, type Records } from './records';
import { traitOrder, type VenueId } from './catalogue';
import { crisisOrder } from '../crises/ids';

/**
 * The defaults are a career with no money and the barn alone, so a case names only what it
 * changes.
 */
const career = (stars: number, money = 0, venues: VenueId[] = ['barn']) => ({
  stars,
  money,
  venues,
});

describe('the nearest goal', () => {
  // A goal must need more stars than the career has, so 8 stars no longer aim at Seating Feud,
  // which needs 8, but at the pier's 15.
  it.each([
    [0, 2, 'Where Are The Rings?'],
    [4, 5, 'Runaway Toddler'],
    [7, 8, 'Seating Feud'],
    [8, 15, 'Seaside Pier'],
    [14, 15, 'Seaside Pier'],
  ])('at %d stars is %d stars away, to %s', (stars, need, name) => {
    expect(nearestGoal(career(stars))).toEqual({ kind: 'stars', stars: need, name });
  });

  it('counts money too: a venue the stars open waits for its price before any star goal', () => {
    // The pier opens at 15 stars and costs 1500, so at 22 stars with 422 money its price comes
    // before the castle's 40 stars. Once the pier is owned, the castle is next.
    const goal = nearestGoal(career(22, 422));
    expect(goal).toEqual({ kind: 'money', money: 1500, venue: 'pier' });
    expect(goalText(career(22, 422), goal as Goal)).toBe('💰 422/1500 to open Seaside Pier');
    expect(nearestGoal(career(22, 422, ['barn', 'pier']))).toEqual({
      kind: 'stars',
      stars: 40,
      name: 'Thornwick Castle',
    });
    expect(
      goalText(
        career(41, 90, ['barn', 'pier']),
        nearestGoal(career(41, 90, ['barn', 'pier'])) as Goal,
      ),
    ).toBe('💰 90/5000 to open Thornwick Castle');
  });

  it('says so once a venue the stars open can be paid for, and never counts past its price', () => {
    // 1500 is the exact price and already counts as enough; 16745 shows that the text does not
    // become a count beyond the price.
    for (const money of [1500, 16745]) {
      const goal = nearestGoal(career(22, money)) as Goal;
      expect(goal).toEqual({ kind: 'open', venue: 'pier' });
      expect(goalText(career(22, money), goal)).toBe('Open Seaside Pier: you can now');
    }
    expect(
      goalText(
        career(41, 5020, ['barn', 'pier']),
        nearestGoal(career(41, 5020, ['barn', 'pier'])) as Goal,
      ),
    ).toBe('Open Thornwick Castle: you can now');
  });

  describe('past every venue and crisis', () => {
    // All three venues are owned and 60 stars pass the last star goal, so the search reaches the
    // records. No list of owned looks is passed in these cases, which keeps look goals out.
    const open = career(60, 9000, ['barn', 'pier', 'castle']);
    // Each call starts from new empty records, so changes made in one case do not reach another.
    const records = (change: (r: Records) => void): Records => {
      const r = emptyRecords();
      change(r);
      return r;
    };
    // Only the presence of a page counts for the goal; what the page holds is not looked at.
    const fullAlbum = (r: Records) => {
      for (const page of pageOrder)
        r.album[page] = { names: 'A & B', date: '', three: false, flawless: false };
    };

    it('names a medal a few plays away', () => {
      // Cake is 3 plays short of 10 and stain 1 short of 25, so stain is nearer. The album is
      // empty here, yet a medal this close still comes before its pages.
      const r = records((x) => {
        x.crises.cake = { played: 7, hard: false, brides: [] };
        x.crises.stain = { played: 24, hard: false, brides: [] };
      });
      const goal = nearestGoal(open, r) as Goal;
      expect(goalText(open, goal)).toBe('🥈 1 more play of Red Wine Stain');
      // At 25 the medal is earned and no longer counts, which leaves cake's 3 plays as the
      // nearest.
      r.crises.stain = { played: 25, hard: false, brides: [] };
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe('🥉 3 more plays of Cake Tower');
    });

    it('names the first crisis of the book of two equally near, and a medal from five plays away', () => {
      // Both are one play short, 9 of 10 and 24 of 25. A later crisis replaces the best only when
      // strictly nearer, so the one earlier in `crisisOrder` stays.
      const r = records((x) => {
        x.crises.cake = { played: 9, hard: false, brides: [] };
        x.crises.stain = { played: 24, hard: false, brides: [] };
      });
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe('🥈 1 more play of Red Wine Stain');
      // One page is left missing so that there is something to fall back on. With the limit at 5,
      // 5 plays leave 5 to go and the medal is named; 4 plays leave 6 and the page wins.
      const far = (played: number) =>
        records((x) => {
          fullAlbum(x);
          delete x.album['party.castle'];
          x.crises.cake = { played, hard: false, brides: [] };
        });
      expect(goalText(open, nearestGoal(open, far(10 - NEAR_MEDAL_PLAYS)) as Goal)).toBe(
        `🥉 ${NEAR_MEDAL_PLAYS} more plays of Cake Tower`,
      );
      expect(nearestGoal(open, far(9 - NEAR_MEDAL_PLAYS))).toMatchObject({ kind: 'page' });
    });

    it('names a page the album lacks when no medal is near, and the nearest medal once it is full', () => {
      const r = records((x) => {
        fullAlbum(x);
        delete x.album['party.castle'];
        x.crises.cake = { played: 1, hard: false, brides: [] };
      });
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe(
        '📷 a Party Animal at Thornwick Castle',
      );
      // With no page left, the medal 9 plays away is named after all, before any medal of skill.
      fullAlbum(r);
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe('🥉 9 more plays of Cake Tower');
      delete r.album['influencer.barn'];
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe(
        '📷 an Influencer at Honeybell Barn',
      );
    });

    it('names a medal of skill once the plays and pages are done, and none once all are won', () => {
      // The search takes one medal across all crises before the next medal. Stain's missing 💍 is
      // therefore found first, though no crisis has a bride on its list yet.
      const r = records((x) => {
        fullAlbum(x);
        for (const id of crisisOrder) x.crises[id] = { played: 50, hard: true, brides: [] };
        x.crises.stain = { played: 50, hard: false, brides: [] };
      });
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe(
        '💍 a perfect at 💍💍💍 in Red Wine Stain',
      );
      r.crises.stain = { played: 50, hard: true, brides: [] };
      expect(goalText(open, nearestGoal(open, r) as Goal)).toBe(
        '👑 a perfect for each bride in Red Wine Stain',
      );
      for (const id of crisisOrder)
        r.crises[id] = { played: 50, hard: true, brides: [...traitOrder] };
      expect(nearestGoal(open, r)).toBeNull();
      // Without records the search ends after the star goals, so this career has none.
      expect(nearestGoal(open)).toBeNull();
    });
  });

  it('reads as the stars so far over the stars it needs', () => {
    expect(goalText(career(11), { kind: 'stars', stars: 15, name: 'Seaside Pier' })).toBe(
      '⭐ 11/15 to Seaside Pier',
    );
  });
});
