import { describe, expect, it } from 'vitest';
import { crisisOrder } from '../crises/table';
import {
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
  it('come in the order of a wedding day with their titles, time factors and crises', () => {
    expect(momentOrder).toEqual(['ready', 'ceremony', 'photos', 'reception', 'dance']);
    expect(momentOrder.map((m) => [momentTitle(m), moments[m].time, moments[m].crises])).toEqual([
      ['GETTING READY', 1, ['stain', 'toddler']],
      ['THE CEREMONY', 0.97, ['objection', 'rings']],
      ['THE PHOTOS', 0.94, ['gulls', 'cheese']],
      ['THE RECEPTION', 0.91, ['cake', 'feud', 'uncle']],
      ['THE FIRST DANCE', 0.88, ['song', 'bouquet']],
    ]);
  });

  it('hold every crisis of the crisis table exactly once', () => {
    const filed = momentOrder.flatMap((m) => moments[m].crises);
    expect([...filed].sort()).toEqual([...crisisOrder].sort());
    expect(Object.keys(crisisMoment)).toHaveLength(crisisOrder.length);
    expect(crisisMoment.feud).toBe('reception');
  });
});

describe('unlock stars', () => {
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
      expect(moments[m].crises.filter((id) => unlockStars[id] === 0)).toHaveLength(1);
    }
  });
});

describe('traits, venues and perks', () => {
  it('list the traits with their names, lines, fee factors, unlock stars and levels', () => {
    expect(traitOrder.map((id) => ({ id, ...traits[id] }))).toEqual([
      {
        id: 'sweetheart',
        name: 'Sweetheart',
        line: 'Calm and kind. Forgives a lot.',
        fee: 0.8,
        unlock: 0,
        level: 0,
      },
      {
        id: 'classic',
        name: 'Classic',
        line: 'Wants a lovely, normal day.',
        fee: 1,
        unlock: 0,
        level: 0,
      },
      {
        id: 'perfectionist',
        name: 'Perfectionist',
        line: 'Only perfect is perfect.',
        fee: 1.4,
        unlock: 5,
        level: 1,
      },
      {
        id: 'hothead',
        name: 'Hothead',
        line: 'Short fuse. Very short.',
        fee: 1.4,
        unlock: 5,
        level: 1,
      },
      {
        id: 'party',
        name: 'Party Animal',
        line: 'More reception. More dancing. More chaos.',
        fee: 1.3,
        unlock: 10,
        level: 1,
      },
      {
        id: 'influencer',
        name: 'Influencer',
        line: 'Every Perfect goes viral. So does every fail.',
        fee: 1.2,
        unlock: 10,
        level: 1,
      },
    ]);
  });

  it('list the venues with their names, fee factors, stars and prices', () => {
    expect(venueOrder.map((id) => ({ id, ...venues[id] }))).toEqual([
      { id: 'barn', name: 'Honeybell Barn', fee: 1, stars: 0, price: 0 },
      { id: 'pier', name: 'Seaside Pier', fee: 1.6, stars: 15, price: 1500 },
      { id: 'castle', name: 'Thornwick Castle', fee: 2.5, stars: 40, price: 5000 },
    ]);
  });

  it('list the perks with their names, icons and the line of each level', () => {
    expect(perkOrder.map((id) => ({ id, ...perks[id] }))).toEqual([
      {
        id: 'stopwatch',
        name: 'Stopwatch',
        icon: '\u23F1\uFE0F',
        lines: ['+8% time on every crisis', '+16% time', '+24% time'],
      },
      {
        id: 'steady',
        name: 'Steady Hands',
        icon: '\u{1F590}\uFE0F',
        lines: ['Win and Perfect windows +15%', '+30%', '+45%'],
      },
      {
        id: 'tissues',
        name: 'Tissues',
        icon: '\u{1F9FB}',
        lines: ['A fail angers her 15% less', '30% less', '45% less'],
      },
      {
        id: 'champagne',
        name: 'Champagne',
        icon: '\u{1F37E}',
        lines: ['Calm Down needs 1 fewer hit', 'A wider ring', '1 fewer hit again'],
      },
    ]);
    expect(perkPrices).toEqual([150, 400, 900]);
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

  function everyPart(value: unknown): unknown[] {
    if (typeof value !== 'object' || value === null) return [];
    return [value, ...Object.values(value).flatMap(everyPart)];
  }

  it.each(tables)('%s is frozen all the way down', (_, table) => {
    for (const part of everyPart(table)) expect(Object.isFrozen(part)).toBe(true);
  });

  it('refuse changes', () => {
    expect(() => {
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
