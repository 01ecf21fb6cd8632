/*
 * Checks that the career's fixed tables agree with each other, with the crisis table and with the
 * numbers their texts quote. Order matters throughout: each table's keys are compared with its
 * order list, and factors, stars and prices are walked entry by entry to see that they rise or
 * fall as they should. The last groups check that the tables are frozen at every depth and that
 * the id checks accept only a table's own keys.
 */
import { describe, expect, it } from 'vitest';
import { crisisOrder } from '../crises/table';
import {
  MAX_PERK_LEVEL,
  STEADY_STEP,
  STOPWATCH_STEP,
  TISSUES_STEP,
  champagneLevels,
  crisisMoment,
  isCrisisId,
  isMomentId,
  isPerkId,
  isTraitId,
  isVenueId,
  momentOrder,
  momentTitle,
  moments,
  perkOrder,
  perkPrices,
  perks,
  traitOrder,
  traits,
  unlockStars,
  unlockedCrises,
  venueOrder,
  venues,
} from './catalogue';

describe('moments', () => {
  it('come in the order of the day, each later one a little shorter, with a title of its own', () => {
    // Object.keys gives string names like these in the order they were written, so this fails if
    // the table and its order list are sorted differently.
    expect(Object.keys(moments)).toEqual([...momentOrder]);
    const times = momentOrder.map((m) => moments[m].time);
    expect(times[0]).toBe(1);
    // The fallback of 0 only satisfies the type checker for an indexed read. The factors run 1,
    // 0.97, 0.94, 0.91, 0.88.
    for (let i = 1; i < times.length; i += 1) expect(times[i]).toBeLessThan(times[i - 1] ?? 0);
    const titles = momentOrder.map(momentTitle);
    expect(new Set(titles).size).toBe(titles.length);
    for (const title of titles) expect(title).toBe(title.toUpperCase());
  });

  it('hold every crisis of the crisis table exactly once', () => {
    const filed = momentOrder.flatMap((m) => moments[m].crises);
    // Sorted copies are compared, so a crisis left out or filed under two moments shows up. In
    // crisisMoment a double entry would go unseen, as the later moment would simply overwrite the
    // earlier one.
    expect([...filed].sort()).toEqual([...crisisOrder].sort());
    expect(Object.keys(crisisMoment)).toHaveLength(crisisOrder.length);
    expect(crisisMoment.feud).toBe('reception');
  });
});

describe('unlock stars', () => {
  // The rows sit on and just below the thresholds: 1 star still gives the list for 0, while 2, 5
  // and 8 each add two crises. The lists follow crisis order and not stars, so toddler, at 5
  // stars, comes before objection, at 0.
  it.each([
    [0, ['stain', 'objection', 'gulls', 'cake', 'song']],
    [1, ['stain', 'objection', 'gulls', 'cake', 'song']],
    [2, ['stain', 'objection', 'rings', 'gulls', 'cake', 'uncle', 'song']],
    [5, ['stain', 'toddler', 'objection', 'rings', 'gulls', 'cheese', 'cake', 'uncle', 'song']],
    [8, [...crisisOrder]],
    [1000, [...crisisOrder]],
  ])('at %d stars unlock %j', (stars, ids) => {
    expect(unlockedCrises(stars)).toEqual(ids);
  });

  it('give every moment one crisis at 0 stars', () => {
    for (const m of momentOrder) {
      // A new career has 0 stars, and without such a crisis a moment would have nothing unlocked
      // to play.
      expect(moments[m].crises.filter((id) => unlockStars[id] === 0)).toHaveLength(1);
    }
  });
});

describe('traits, venues and perks', () => {
  it('list each trait once, with a name and line, a fee factor and unlocks that never go back', () => {
    expect(Object.keys(traits)).toEqual([...traitOrder]);
    const names = traitOrder.map((id) => traits[id].name);
    expect(new Set(names).size).toBe(names.length);
    let unlock = 0;
    for (const id of traitOrder) {
      const { name, line, fee, unlock: stars, level } = traits[id];
      // The product is 0 if either text is empty, so one check covers both.
      expect(name.length * line.length).toBeGreaterThan(0);
      expect(fee).toBeGreaterThan(0);
      expect([0, 1]).toContain(level);
      // Equal stars are allowed, because traits unlock in pairs: 0, 0, 5, 5, 10, 10.
      expect(stars).toBeGreaterThanOrEqual(unlock);
      unlock = stars;
    }
    // The first two brides are there from the start, and only they are of the easiest level.
    expect(traitOrder.filter((id) => traits[id].unlock === 0)).toEqual(['sweetheart', 'classic']);
    expect(traitOrder.filter((id) => traits[id].level === 0)).toEqual(['sweetheart', 'classic']);
  });

  it('open the barn for free, and each later venue for more stars and money, at a higher fee', () => {
    expect(Object.keys(venues)).toEqual([...venueOrder]);
    expect(venues.barn).toMatchObject({ fee: 1, stars: 0, price: 0 });
    for (let i = 1; i < venueOrder.length; i += 1) {
      // The barn fallback is there for the type checker; both indexes stay inside the list.
      const [before, after] = [
        venues[venueOrder[i - 1] ?? 'barn'],
        venues[venueOrder[i] ?? 'barn'],
      ];
      expect(after.stars).toBeGreaterThan(before.stars);
      expect(after.price).toBeGreaterThan(before.price);
      expect(after.fee).toBeGreaterThan(before.fee);
    }
  });

  it('give each perk a name, an icon and a line per level, at prices that rise', () => {
    expect(Object.keys(perks)).toEqual([...perkOrder]);
    for (const id of perkOrder) {
      expect(perks[id].name).not.toBe('');
      expect(perks[id].icon).not.toBe('');
      expect(perks[id].lines).toHaveLength(MAX_PERK_LEVEL);
      // A set drops repeats, so two levels with the same line would make it smaller than the
      // number of levels.
      expect(new Set(perks[id].lines).size).toBe(MAX_PERK_LEVEL);
    }
    expect(perkPrices).toHaveLength(MAX_PERK_LEVEL);
    for (let i = 1; i < perkPrices.length; i += 1) {
      expect(perkPrices[i]).toBeGreaterThan(perkPrices[i - 1] ?? 0);
    }
  });

  it.each([1, 2, 3])('say at level %d the shares that planning gives', (level) => {
    // Repeats the catalogue's own rounding. At level 2 the stopwatch gives 0.08 * 2 * 100, so 16%;
    // at level 3 the tissues give 45%. Rounding matters because such products can land a hair off
    // the whole number.
    const percent = (step: number) => `${Math.round(step * level * 100)}%`;
    expect(perks.stopwatch.lines[level - 1]).toContain(`+${percent(STOPWATCH_STEP)} time`);
    expect(perks.steady.lines[level - 1]).toContain(`+${percent(STEADY_STEP)}`);
    expect(perks.tissues.lines[level - 1]).toContain(`${percent(TISSUES_STEP)} less`);
    // Levels count from 1 and the list from 0. Level 2 is the wider ring; levels 1 and 3 both take
    // a hit away, and their differing lines both contain the words matched here.
    const effect = champagneLevels[level - 1];
    expect(perks.champagne.lines[level - 1]).toMatch(
      effect === 'widerRing' ? /wider ring/ : /1 fewer hit/,
    );
  });
});

describe('the catalogue tables', () => {
  const tables: [string, unknown][] = [
    ['momentOrder', momentOrder],
    ['moments', moments],
    ['crisisMoment', crisisMoment],
    ['unlockStars', unlockStars],
    ['traitOrder', traitOrder],
    ['traits', traits],
    ['venueOrder', venueOrder],
    ['venues', venues],
    ['perkOrder', perkOrder],
    ['perks', perks],
    ['perkPrices', perkPrices],
  ];

  // Collects a value and every object or array inside it, since Object.isFrozen looks at one level
  // only. Primitives add nothing. It would never end on a table that contained itself.
  function everyPart(value: unknown): unknown[] {
    if (typeof value !== 'object' || value === null) return [];
    return [value, ...Object.values(value).flatMap(everyPart)];
  }

  it.each(tables)('%s is frozen all the way down', (_, table) => {
    for (const part of everyPart(table)) expect(Object.isFrozen(part)).toBe(true);
  });

  it('refuse changes', () => {
    expect(() => {
      // The cast removes readonly so that the assignment compiles. It throws because modules run
      // in strict mode; in sloppy code a write to a frozen object is silently ignored.
      (traits.classic as { fee: number }).fee = 9;
    }).toThrow(TypeError);
    expect(() => (moments.ready.crises as string[]).push('cake')).toThrow(TypeError);
    expect(traits.classic.fee).toBe(1);
  });
});

describe('id checks', () => {
  const checks = [
    ['trait', isTraitId, 'hothead'],
    ['venue', isVenueId, 'pier'],
    ['perk', isPerkId, 'tissues'],
    ['moment', isMomentId, 'photos'],
    ['crisis', isCrisisId, 'bouquet'],
  ] as const;

  it.each(checks)('a %s id passes', (_, check, id) => {
    expect(check(id)).toBe(true);
  });

  // Pairs each of the five checks with each of the eight values. The inherited names would pass a
  // lookup using the in operator, Barn shows that case counts, and 3 and null are turned away for
  // not being strings.
  it.each(
    checks.flatMap(([kind, check]) =>
      ['__proto__', 'toString', 'constructor', 'hasOwnProperty', '', 'Barn', 3, null].map(
        (id) => [kind, check, id] as const,
      ),
    ),
  )('a %s check refuses %j', (_, check, id) => {
    expect(check(id)).toBe(false);
  });
});
