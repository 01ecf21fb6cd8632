/*
 * Plays whole days through their public calls: ticks, presses, rescue and calling off, with crises
 * settled by force so that each path is short and repeatable. The helpers build on one another,
 * from leaving one phase, to settling a crisis or playing a fight, to driving a day until it is
 * off or done. They all change the day in place and tell a new phase by its new record, not by its
 * kind. Most expected numbers follow from the temper: where it starts, what each result adds or
 * takes, and whether it reaches 100.
 */
import { describe, expect, it } from 'vitest';
import { dayConfig, dayCrisis } from '../../testing/day-config';
import { TICK, finishCrisis, type SettledResult } from '../crises/contract';
import { crisisById, type CrisisId } from '../crises/table';
import { RING_Y } from './boss';
import { advanceDay, callOff, cardWaitsForTap, createDay, rescueDay, routeInput } from './day';
import { starsFor } from './scoring';
import type { DayEvent } from './events';
import type { Day, DayConfig, DayCrisis, Phase, PhaseKind } from './types';

/** Four crises over three moments. */
const FOUR: DayCrisis[] = [
  dayCrisis('stain', 'ready', 11),
  dayCrisis('toddler', 'ready', 12),
  dayCrisis('objection', 'ceremony', 13),
  dayCrisis('gulls', 'photos', 14),
];

function config(overrides: Partial<DayConfig> = {}): DayConfig {
  // Overrides are spread last, so a test can replace even the four crises.
  return dayConfig({ crises: FOUR, ...overrides });
}

/** A bride one fail away from turning: 80 plus a fail of 30. */
const EDGY: Partial<DayConfig> = { startTemper: 80, fail: 30 };

function label(phase: Phase): string {
  // Cards, crises and beats carry an index, which goes into the label; fights have none and are
  // marked only when scripted, so a trail tells the tutorial's fight from a real one.
  if ('index' in phase) return `${phase.kind}${phase.index}`;
  if (phase.kind === 'boss' || phase.kind === 'bossBeat') {
    return phase.scripted ? `${phase.kind}(scripted)` : phase.kind;
  }
  return phase.kind;
}

/**
 * The day is changed in place, so a comparison with an earlier moment needs a deep copy and not a
 * second reference.
 */
const snapshot = (day: Day): unknown => JSON.parse(JSON.stringify(day));

/** Ticks until the phase record is replaced; returns how many ticks that took. */
function ticksToLeave(day: Day, limit = 2000): number {
  const before = day.phase;
  let ticks = 0;
  // Time within a phase is counted on the same record, so a different reference means a real
  // change, even from one card to another.
  while (day.phase === before) {
    // A day that is off or done ignores ticks, so without the limit a call in those phases would
    // loop forever.
    if (ticks >= limit) throw new Error(`phase ${label(before)} lasted over ${limit} ticks`);
    // A card with a how-to waits for the player's tap, given as soon as it counts.
    if (cardWaitsForTap(day.phase)) routeInput(day, { kind: 'down', x: 50, y: 70 });
    else advanceDay(day, TICK);
    // The tap that sends a how-to card on is counted here as well, although it takes no time on
    // the day's clock.
    ticks += 1;
  }
  return ticks;
}

/** Settles the running crisis between ticks, as scripted play does, and takes the next tick. */
function settle(day: Day, result: SettledResult): void {
  const { phase } = day;
  if (phase.kind !== 'crisis') throw new Error(`no crisis running in ${label(phase)}`);
  finishCrisis(phase.state, result);
  // Settling writes only to the crisis state; the day picks the result up on its next tick, so
  // without this one it would still stand in the crisis.
  advanceDay(day, TICK);
}

/** Plays the boss fight tick by tick, pressing on every arrival when `hit`, never otherwise. */
function fight(day: Day, hit: boolean): void {
  for (let ticks = 0; day.phase.kind === 'boss'; ticks += 1) {
    if (ticks > 1000) throw new Error('the fight does not end');
    const { boss } = day.phase;
    // Items are kept in order of arrival, so the first unjudged one is the next to reach the ring.
    const next = boss.items.find((item) => item.hit === null);
    // Half a tick either way picks the tick closest to the arrival, well inside the hit window.
    // Once pressed, the item is judged and the search moves on to the next.
    if (hit && next !== undefined && next.arrive - boss.t <= TICK / 2) {
      routeInput(day, { kind: 'down', x: 50, y: RING_Y });
    }
    advanceDay(day, TICK);
  }
}

interface Script {
  /** The result of each crisis, by index. */
  results: SettledResult[];
  /** Whether each fight, in order, is played well or not pressed at all. */
  fights?: boolean[];
}

/** Drives the day until it is off or done, listing every phase it passes through. */
function drive(day: Day, script: Script): string[] {
  const seen = [label(day.phase)];
  // The list is copied because `shift` empties it, and a script may be handed to a second drive
  // after a rescue.
  const fights = [...(script.fights ?? [])];
  while (day.phase.kind !== 'off' && day.phase.kind !== 'done') {
    const { phase } = day;
    // Results are looked up by crisis index and not by turn, so a drive that resumes after a
    // rescue still reads the right entry. A missing one counts as a win.
    if (phase.kind === 'crisis') settle(day, script.results[phase.index] ?? 'win');
    else if (phase.kind === 'boss') fight(day, fights.shift() ?? true);
    else ticksToLeave(day);
    // The label is added after each step, so the closing off or done is part of the trail.
    seen.push(label(day.phase));
  }
  return seen;
}

/** Passes the current card and settles its crisis, leaving the day at the result's beat. */
function playToBeat(day: Day, result: SettledResult): void {
  // The day must stand on a card when this is called; from any other phase the next step would not
  // be a running crisis.
  ticksToLeave(day);
  settle(day, result);
}

/** A day standing in a phase of each kind, reached by play. */
const reach: Record<PhaseKind, () => Day> = {
  // The later entries reuse the same start: from 80, a fail of 30 brings the bride to 100, which
  // leads to the fight, and losing that puts the day off.
  card: () => createDay(config(EDGY)),
  crisis: () => {
    const day = createDay(config(EDGY));
    ticksToLeave(day);
    return day;
  },
  beat: () => {
    const day = createDay(config(EDGY));
    playToBeat(day, 'win');
    return day;
  },
  boss: () => {
    const day = createDay(config(EDGY));
    playToBeat(day, 'fail');
    ticksToLeave(day);
    return day;
  },
  bossBeat: () => {
    const day = reach.boss();
    // The kind is tested to narrow the type; the forced loss then waits for the tick below to
    // become the fight's outcome.
    if (day.phase.kind === 'boss') finishCrisis(day.phase.boss, 'fail');
    advanceDay(day, TICK);
    return day;
  },
  off: () => {
    const day = reach.bossBeat();
    ticksToLeave(day);
    return day;
  },
  done: () => {
    // With a single crisis, the beat after it leads straight to the end of the day.
    const day = createDay(config({ crises: FOUR.slice(0, 1) }));
    playToBeat(day, 'win');
    ticksToLeave(day);
    return day;
  },
};

describe('reach', () => {
  // The refusal and call-off tests rely on these days, so a helper that stops in the wrong phase
  // should fail here first.
  it.each(Object.keys(reach) as PhaseKind[])('stands in a %s phase', (kind) => {
    expect(reach[kind]().phase.kind).toBe(kind);
  });
});

describe('a whole day through its lifecycle', () => {
  it('wins its fight, turns again, is rescued and ends married', () => {
    const day = createDay(config(EDGY));
    // The first fail goes from 80 to 100 and brings the fight. Winning it resets her to 40, and
    // two more fails make 70 and 100. That is her second turn, so no fight is offered and the day
    // is off.
    expect(drive(day, { results: ['fail', 'fail', 'fail', 'win'], fights: [true] })).toEqual([
      'card0',
      'crisis0',
      'beat0',
      'boss',
      'bossBeat',
      'card1',
      'crisis1',
      'beat1',
      'card2',
      'crisis2',
      'beat2',
      'off',
    ]);
    expect(day).toMatchObject({ gorgonelles: 2, temper: 100, married: null });
    expect(rescueDay(day)).toBe(true);
    expect(drive(day, { results: ['fail', 'fail', 'fail', 'win'] })).toEqual([
      'card3',
      'crisis3',
      'beat3',
      'done',
    ]);
    // The rescue sets the temper to 50 and the last win takes off 3, which leaves 47; the peak
    // keeps the earlier 100.
    expect(day).toMatchObject({ married: true, temper: 47, peak: 100, rescued: true });
    expect(day.results.map((r) => r.result)).toEqual(['fail', 'fail', 'fail', 'win']);
    expect(day.results.map((r) => r.id)).toEqual(FOUR.map((e) => e.id));
    expect(day.seen).toEqual(FOUR.map((e) => e.id));
    expect(starsFor(day)).toBe(2);
    expect(JSON.parse(JSON.stringify(day))).toEqual(day);
  });

  it('loses its fight, is rescued, turns again and is called off', () => {
    const day = createDay(config(EDGY));
    // A single fail and a lost fight put the day off after one crisis. The rescue starts again
    // from 50, so the next two fails reach 80 and then 100.
    expect(drive(day, { results: ['fail', 'fail', 'fail'], fights: [false] })).toEqual([
      'card0',
      'crisis0',
      'beat0',
      'boss',
      'bossBeat',
      'off',
    ]);
    expect(rescueDay(day)).toBe(true);
    expect(drive(day, { results: ['fail', 'fail', 'fail'] })).toEqual([
      'card1',
      'crisis1',
      'beat1',
      'card2',
      'crisis2',
      'beat2',
      'off',
    ]);
    // The one rescue is spent, so calling off is the only way left to finish this day.
    expect(rescueDay(day)).toBe(false);
    callOff(day);
    expect(day.phase.kind).toBe('done');
    expect(day).toMatchObject({ married: false, gorgonelles: 2, rescued: true });
    expect(day.results).toHaveLength(3);
    expect(starsFor(day)).toBe(0);
  });

  it.each([true, false])(
    'in a tutorial, never turns, and ends married after the scripted fight (won: %s)',
    (won) => {
      const day = createDay(config({ ...EDGY, crises: FOUR.slice(0, 2), tutorial: true }));
      day.streak = 0;
      const trail = drive(day, { results: ['fail', 'win'], fights: [won] });
      expect(trail).toEqual([
        'card0',
        'crisis0',
        'beat0',
        'card1',
        'crisis1',
        'beat1',
        'boss(scripted)',
        'bossBeat(scripted)',
        'done',
      ]);
      // 80 + 30 is held at 95; the win takes 3 off; she turns with her temper at the top again.
      expect(day).toMatchObject({ married: true, gorgonelles: 1, temper: 95, peak: 95 });
      // The fail clears the streak and the win makes it 1. The scripted fight leaves it alone
      // whether won or lost, while winning an ordinary fight sets it back to 0.
      expect(day.streak).toBe(1);
      expect(starsFor(day)).toBe(3);
    },
  );
});

describe('createDay', () => {
  it.each([
    [[] as CrisisId[], false],
    [['toddler', 'stain'] as CrisisId[], true],
  ])('with fresh %j starts at the first card with its banner, how-to %s', (fresh, how) => {
    const cfg = config({ fresh });
    // The whole record is compared, so a field added to the day has to be given its starting value
    // here too.
    expect(createDay(cfg)).toEqual({
      cfg,
      phase: { kind: 'card', index: 0, how, moment: 'ready', t: 0 },
      temper: 50,
      peak: 50,
      tips: 0,
      streak: 0,
      bestStreak: 0,
      perfects: 0,
      results: [],
      gorgonelles: 0,
      rescued: false,
      married: null,
      clock: 0,
      seen: [],
    });
  });

  it.each([
    [34, false, 3],
    [35, false, 2],
    [80, true, 3],
  ])(
    'without crises is done and married at once (temper %s, tutorial %s: %s stars)',
    (startTemper, tutorial, stars) => {
      // With nothing to play, the peak stays at the starting temper, so the rows show the star
      // edge between 34 and 35 and that a tutorial keeps three stars even at 80.
      const day = createDay(config({ crises: [], startTemper, tutorial }));
      expect(day.phase).toEqual({ kind: 'done' });
      expect(day.married).toBe(true);
      expect(starsFor(day)).toBe(stars);
    },
  );

  it('never changes its configuration', () => {
    // A fresh crisis, a lost fight and a rescue take the day through the how-to, the turn and the
    // second start, and the shared configuration must survive them all.
    const cfg = config({ ...EDGY, fresh: ['stain'] });
    const before = JSON.stringify(cfg);
    const day = createDay(cfg);
    drive(day, { results: ['fail'], fights: [false] });
    rescueDay(day);
    drive(day, { results: [] });
    expect(JSON.stringify(cfg)).toBe(before);
    expect(day.cfg).toBe(cfg);
  });
});

describe('cards', () => {
  const plainFour = config();
  const freshSecond = config({ fresh: ['toddler'] });
  const freshFirst = config({ fresh: ['stain'] });
  it.each([
    ['the first card, with its banner', plainFour, 0, 60],
    ['a card of the same moment', plainFour, 1, 36],
    ['a card of a new moment', plainFour, 2, 60],
  ])('%s ends at its tick %s', (_, cfg, index, ticks) => {
    const day = createDay(cfg);
    // Earlier cards are played through and not skipped, since a banner depends on the moment of
    // the crisis before: index 2 is the first ceremony crisis, so its card has one.
    for (let i = 0; i < index; i += 1) {
      playToBeat(day, 'win');
      ticksToLeave(day);
    }
    expect(day.phase).toMatchObject({ kind: 'card', index, t: 0 });
    // This stops one tick before the expected end, so the next tick alone decides it.
    for (let i = 1; i < ticks; i += 1) advanceDay(day, TICK);
    expect(day.phase.kind).toBe('card');
    advanceDay(day, TICK);
    expect(day.phase).toMatchObject({ kind: 'crisis', index });
  });

  it.each([
    ['a plain card', plainFour, 1, 0.3],
    ['a banner card', plainFour, 0, 0.5],
  ])(
    '%s ends on the tick its time reaches its duration exactly (ticks of %s s)',
    (_, cfg, index, dt) => {
      const day = createDay(cfg);
      if (index === 1) {
        playToBeat(day, 'win');
        ticksToLeave(day);
      }
      // Two steps of 0.3 s add up to exactly the 0.6 s of a plain card, and two of 0.5 s to the
      // full second of a banner card, so a strict comparison would keep the card up one step too
      // long.
      advanceDay(day, dt);
      expect(day.phase.kind).toBe('card');
      advanceDay(day, dt);
      expect(day.phase).toMatchObject({ kind: 'crisis', index });
    },
  );

  it.each([
    ['the first card of a fresh crisis', freshFirst, 0],
    ['a fresh card of the same moment', freshSecond, 1],
  ])('%s waits for a tap, which counts from half a second on', (_, cfg, index) => {
    const day = createDay(cfg);
    if (index === 1) {
      playToBeat(day, 'win');
      // The beat lasts 54 ticks, so a limit of 60 lets it pass but catches a day that hangs.
      ticksToLeave(day, 60);
    }
    const card = day.phase;
    expect(card).toMatchObject({ kind: 'card', index, how: true });
    // A tap carried over, or any other event, right as it comes up sends nothing on.
    routeInput(day, { kind: 'down', x: 50, y: 70 });
    // 29 ticks are about 0.48 s, just under the half second from which a tap counts.
    for (let i = 0; i < 29; i += 1) advanceDay(day, TICK);
    routeInput(day, { kind: 'down', x: 50, y: 70 });
    expect(day.phase).toBe(card);
    // Then it waits, however long, for a press.
    for (let i = 0; i < 60 * 60; i += 1) advanceDay(day, TICK);
    routeInput(day, { kind: 'up', x: 50, y: 70 });
    routeInput(day, { kind: 'move', x: 50, y: 70 });
    expect(day.phase).toBe(card);
    const events: DayEvent[] = [];
    // This press is far from the earlier ones, as the place of the tap makes no difference.
    routeInput(day, { kind: 'down', x: 10, y: 130 }, events);
    expect(day.phase).toMatchObject({ kind: 'crisis', index });
    expect(events.map((e) => e.kind)).toEqual(['phase']);
    expect(day.seen).toContain(cfg.crises[index]?.id);
  });

  it('on its end adds its crisis to seen and starts it with its seed and mods', () => {
    const day = createDay(config());
    ticksToLeave(day);
    const first = FOUR[0] as DayCrisis;
    expect(day.seen).toEqual(['stain']);
    // The state is compared with one started separately, so starting a crisis must depend on its
    // seed and mods alone.
    expect(day.phase).toEqual({
      kind: 'crisis',
      index: 0,
      state: crisisById('stain')?.start(first.seed, first.mods),
    });
  });

  it('shows the how-to only on the first card of a fresh crisis in the day', () => {
    // Both entries have the same id, so the first card puts it in `seen` and the second must find
    // it there, although `fresh` still lists it.
    const twice = [dayCrisis('stain', 'ready', 1), dayCrisis('stain', 'ready', 2)];
    const day = createDay(config({ crises: twice, fresh: ['stain'] }));
    expect(day.phase).toMatchObject({ kind: 'card', how: true });
    playToBeat(day, 'win');
    ticksToLeave(day);
    expect(day.phase).toMatchObject({ kind: 'card', index: 1, how: false, moment: null });
    ticksToLeave(day);
    expect(day.seen).toEqual(['stain']);
  });
});

describe('crises and their beats', () => {
  it('records a result settled between ticks at the next tick', () => {
    const day = createDay(config());
    ticksToLeave(day);
    const { phase } = day;
    if (phase.kind !== 'crisis') throw new Error('no crisis');
    finishCrisis(phase.state, 'perfect');
    expect(day.phase).toBe(phase);
    expect(day.results).toEqual([]);
    advanceDay(day, TICK);
    expect(day.phase).toEqual({ kind: 'beat', index: 0, result: 'perfect', tips: 20, t: 0 });
    expect(day.results).toEqual([{ id: 'stain', result: 'perfect' }]);
  });

  it("records a crisis played through its own auto-player's presses", () => {
    const day = createDay(config());
    ticksToLeave(day);
    for (let ticks = 0; day.phase.kind === 'crisis'; ticks += 1) {
      if (ticks > 60 * 60) throw new Error('the crisis does not end');
      const { state } = day.phase;
      // The presses are worked out from the state before the tick and handed in first, so the tick
      // already sees them.
      for (const event of crisisById('stain')?.bot(state) ?? []) routeInput(day, event);
      advanceDay(day, TICK);
    }
    expect(day.phase.kind).toBe('beat');
    expect(['win', 'perfect']).toContain(day.results[0]?.result);
  });

  it('scores a streak: win, win, perfect, win give 10, 13, 30, 18, and a fail resets it', () => {
    // A fifth crisis is added because the streak of four successes needs a fail after it.
    const day = createDay(config({ crises: [...FOUR, dayCrisis('cheese', 'photos', 15)] }));
    const changes: number[] = [];
    for (const result of ['win', 'win', 'perfect', 'win', 'fail'] as const) {
      playToBeat(day, result);
      if (day.phase.kind === 'beat') changes.push(day.phase.tips);
      ticksToLeave(day);
    }
    // The amounts fit a base of 10 for a win and 20 for a perfect, raised by a quarter for each
    // success before it in the streak: 10 × 1.25 gives 12.5, shown as 13, and 20 × 1.5 gives 30.
    expect(changes).toEqual([10, 13, 30, 18, 0]);
    expect(day).toMatchObject({ tips: 71, streak: 0, bestStreak: 4, perfects: 1 });
    // 50, then -3, -3, -8, -3 and +20.
    expect(day.temper).toBe(53);
    expect(day.peak).toBe(53);
  });

  it.each([
    // influencer, tips held, tips after, change shown
    [true, 4, 0, -4],
    [true, 25, 15, -10],
    [false, 25, 25, 0],
  ])(
    'a fail (influencer %s) with %s tips leaves %s, showing %s',
    (influencer, held, after, change) => {
      const day = createDay(config({ influencer }));
      day.tips = held;
      playToBeat(day, 'fail');
      // A fail costs up to 10 tips but cannot take more than are held, and the beat shows what was
      // really lost: from 4 tips the change is -4.
      expect(day.tips).toBe(after);
      expect(day.phase).toMatchObject({ kind: 'beat', tips: change });
    },
  );

  it.each([
    // start, fail, tutorial, result, temper after, peak after
    [5, 20, false, 'perfect', 0, 5],
    [50, 20, false, 'win', 47, 50],
    [80, 28, false, 'fail', 100, 100],
    [80, 28, true, 'fail', 95, 95],
    [90, 30, false, 'fail', 100, 100],
  ] as const)(
    'at temper %s with fail %s (tutorial %s), a %s leaves temper %s, peak %s',
    (startTemper, fail, tutorial, result, temper, peak) => {
      const day = createDay(config({ startTemper, fail, tutorial }));
      playToBeat(day, result);
      // The temper is held within 0 and 100, or 95 in a tutorial: 5 - 8 stops at 0, and 80 + 28 at
      // 100 or 95. The peak follows the held value and does not come down.
      expect(day).toMatchObject({ temper, peak });
    },
  );

  it('shows a beat until its tick 54, then the next card with its banner by moment', () => {
    const day = createDay(config());
    playToBeat(day, 'win');
    expect(ticksToLeave(day)).toBe(54);
    expect(day.phase).toEqual({ kind: 'card', index: 1, how: false, moment: null, t: 0 });
    playToBeat(day, 'win');
    ticksToLeave(day);
    expect(day.phase).toEqual({ kind: 'card', index: 2, how: false, moment: 'ceremony', t: 0 });
  });

  it('ends a beat on the tick its time reaches 0.9 s exactly', () => {
    const day = createDay(config());
    playToBeat(day, 'win');
    // Two equal steps double without a rounding error, so the time is exactly 0.9 and the test
    // shows that reaching it is enough.
    advanceDay(day, 0.45);
    expect(day.phase.kind).toBe('beat');
    advanceDay(day, 0.45);
    expect(day.phase.kind).toBe('card');
  });

  it('ends the day married after the last beat', () => {
    const day = createDay(config({ crises: FOUR.slice(0, 1) }));
    // The fail only raises the temper from 50 to 70, and a failed crisis does not by itself stop
    // the wedding.
    playToBeat(day, 'fail');
    expect(day.married).toBeNull();
    ticksToLeave(day);
    expect(day.phase).toEqual({ kind: 'done' });
    expect(day.married).toBe(true);
  });
});

describe('monster turns and the fight', () => {
  it('lets the beat that reaches 100 run its 54 ticks, then starts the fight', () => {
    const day = createDay(config({ ...EDGY, bossNeed: 4, bossWindow: 0.225 }));
    playToBeat(day, 'fail');
    // The turn is counted when the beat ends and the fight starts, not when the temper reaches
    // 100.
    expect(day.gorgonelles).toBe(0);
    expect(ticksToLeave(day)).toBe(54);
    expect(day.phase).toMatchObject({ kind: 'boss', scripted: false });
    expect(day.phase.kind === 'boss' && day.phase.boss).toMatchObject({
      need: 4,
      window: 0.225,
      t: 0,
    });
    expect(day.gorgonelles).toBe(1);
  });

  it.each([
    [0.175, 413],
    [0.225, 416],
  ])('with no press and window %s, the fight ends at its tick %s', (bossWindow, ticks) => {
    const day = createDay(config({ ...EDGY, bossWindow }));
    playToBeat(day, 'fail');
    ticksToLeave(day);
    // The fight's clock starts at 0 with its phase, and the tick that judges the last item also
    // leaves the phase, so the count equals that of a fight played alone.
    expect(ticksToLeave(day)).toBe(ticks);
    expect(day.phase).toEqual({ kind: 'bossBeat', won: false, scripted: false, t: 0 });
  });

  it('after a won fight, calms the bride to 40, resets the streak and deals the next card', () => {
    const day = reach.boss();
    // The fail that led here already cleared the streak, so it is set by hand to make the reset
    // visible.
    day.streak = 2;
    fight(day, true);
    expect(day.phase).toEqual({ kind: 'bossBeat', won: true, scripted: false, t: 0 });
    expect(day).toMatchObject({ temper: 40, peak: 100, streak: 0, gorgonelles: 1 });
    // On paper 1.6 s is 96 ticks, but the summed floats fall just short of it, so the phase ends
    // on the 97th.
    expect(ticksToLeave(day)).toBe(97);
    expect(day.phase).toEqual({ kind: 'card', index: 1, how: false, moment: null, t: 0 });
  });

  it('after a lost fight, leaves temper and streak and puts the day off', () => {
    const day = reach.boss();
    day.streak = 2;
    fight(day, false);
    expect(day).toMatchObject({ temper: 100, streak: 2, gorgonelles: 1 });
    expect(ticksToLeave(day)).toBe(97);
    expect(day.phase).toEqual({ kind: 'off' });
    expect(day.married).toBeNull();
  });

  it('ends the outcome of a fight on the tick its time reaches 1.6 s exactly', () => {
    const day = reach.bossBeat();
    advanceDay(day, 0.8);
    expect(day.phase.kind).toBe('bossBeat');
    advanceDay(day, 0.8);
    expect(day.phase.kind).toBe('off');
  });

  it('takes a result forced between ticks at the next tick', () => {
    const day = reach.boss();
    if (day.phase.kind !== 'boss') throw new Error('no fight');
    finishCrisis(day.phase.boss, 'win');
    expect(day.phase.kind).toBe('boss');
    advanceDay(day, TICK);
    expect(day.phase).toMatchObject({ kind: 'bossBeat', won: true });
  });

  it.each([
    ['a won fight', true],
    ['a rescue', false],
  ])('after %s, the next turn puts the day off at once', (_, won) => {
    const day = createDay(config(EDGY));
    // Results belong to crisis indexes, so the same script serves both the first drive and the one
    // after the rescue.
    const script: Script = { results: ['fail', 'fail', 'fail'], fights: [won] };
    const trail = drive(day, script);
    if (!won) {
      expect(rescueDay(day)).toBe(true);
      trail.push(...drive(day, script));
    }
    // From 40 or 50, two fails of 30 reach 100 again.
    expect(trail.slice(-2)).toEqual(['beat2', 'off']);
    // Only the first turn brings a fight; a later one goes straight from the beat to off, whether
    // the first was won or lost.
    expect(trail.filter((step) => step === 'boss')).toHaveLength(1);
    expect(day.gorgonelles).toBe(2);
  });
});

describe('rescueDay', () => {
  it('rescues a day that is off once: temper 50, streak 0, the next card', () => {
    // This day lost its fight after crisis 0, so the rescue goes on with card 1 and does not
    // replay the failed crisis.
    const day = reach.off();
    day.streak = 3;
    expect(rescueDay(day)).toBe(true);
    expect(day).toMatchObject({ rescued: true, temper: 50, peak: 100, streak: 0 });
    expect(day.phase).toEqual({ kind: 'card', index: 1, how: false, moment: null, t: 0 });
  });

  it('ends the day married at once when the last crisis was already played', () => {
    const day = createDay(config({ ...EDGY, crises: FOUR.slice(0, 1) }));
    drive(day, { results: ['fail'], fights: [false] });
    expect(day.phase.kind).toBe('off');
    // No crisis is left to deal, so the rescue itself finishes the day without another tick.
    expect(rescueDay(day)).toBe(true);
    expect(day.phase).toEqual({ kind: 'done' });
    expect(day.married).toBe(true);
  });

  it('refuses a second rescue and changes nothing', () => {
    const day = createDay(config(EDGY));
    drive(day, { results: ['fail', 'fail', 'fail'], fights: [false] });
    rescueDay(day);
    drive(day, { results: ['fail', 'fail', 'fail'] });
    expect(day.phase.kind).toBe('off');
    const before = snapshot(day);
    expect(rescueDay(day)).toBe(false);
    expect(snapshot(day)).toEqual(before);
  });

  it.each(['card', 'crisis', 'beat', 'boss', 'bossBeat', 'done'] as const)(
    'refuses in phase %s and changes nothing',
    (kind) => {
      const day = reach[kind]();
      const before = snapshot(day);
      expect(rescueDay(day)).toBe(false);
      expect(snapshot(day)).toEqual(before);
    },
  );
});

describe('callOff', () => {
  it.each(['card', 'crisis', 'beat', 'boss', 'bossBeat', 'off'] as const)(
    'from phase %s ends the day unmarried with 0 stars',
    (kind) => {
      const day = reach[kind]();
      // Only the phase and `married` may differ from before; tips, temper and results stay as they
      // stood.
      const before = { ...day, phase: { kind: 'done' }, married: false };
      callOff(day);
      expect(day).toEqual(before);
      expect(starsFor(day)).toBe(0);
    },
  );

  it.each([
    ['a married day', reach.done],
    [
      'a called-off day',
      () => {
        const day = reach.crisis();
        callOff(day);
        return day;
      },
    ],
  ])('changes nothing on %s', (_, make) => {
    // A finished day keeps its outcome, so calling off a married day does not undo the marriage.
    const day = make();
    const before = snapshot(day);
    callOff(day);
    expect(snapshot(day)).toEqual(before);
  });

  it('ends a tutorial day unmarried too', () => {
    const day = createDay(config({ tutorial: true }));
    callOff(day);
    expect(day.married).toBe(false);
    expect(starsFor(day)).toBe(0);
  });
});

describe('the clock', () => {
  it('sums every tick taken outside off and done, and stands still in them', () => {
    const day = createDay(config(EDGY));
    let expected = 0;
    while (day.phase.kind !== 'off') {
      // Crises are failed at once to reach off quickly. No crisis here is fresh, so no card waits
      // for a tap and ticks alone carry the day on.
      if (day.phase.kind === 'crisis') finishCrisis(day.phase.state, 'fail');
      advanceDay(day, TICK);
      expected += TICK;
    }
    // Exact equality holds because both sums add the same tick the same number of times, starting
    // from 0, and so round alike.
    expect(day.clock).toBe(expected);
    expect(day.clock).toBeGreaterThan(8);
  });

  it.each(['off', 'done'] as const)('in phase %s, advanceDay changes nothing at all', (kind) => {
    const day = reach[kind]();
    const before = snapshot(day);
    for (let i = 0; i < 30; i += 1) advanceDay(day, TICK);
    expect(snapshot(day)).toEqual(before);
  });
});

describe('the monster turn at the edge of 100', () => {
  // The temper a result leaves decides the turn: 100 turns the bride, 99 never does.
  it.each<[number, number, SettledResult, number, PhaseKind]>([
    [69, 30, 'fail', 99, 'card'],
    [70, 30, 'fail', 100, 'boss'],
    [71, 30, 'fail', 100, 'boss'],
    [98, 1, 'fail', 99, 'card'],
    [99, 1, 'fail', 100, 'boss'],
    [100, 30, 'win', 97, 'card'],
    [100, 30, 'perfect', 92, 'card'],
  ])(
    'from %s with fails of %s, a %s leaves %s and then a %s',
    (start, fail, result, temper, next) => {
      // The rows starting at 100 show that a high start does not turn her by itself: the win
      // brings her to 97 before the check.
      const day = createDay(config({ startTemper: start, fail }));
      playToBeat(day, result);
      expect(day.temper).toBe(temper);
      ticksToLeave(day);
      expect(day.phase.kind).toBe(next);
      expect(day.gorgonelles).toBe(next === 'boss' ? 1 : 0);
    },
  );
});

describe('what the day reports', () => {
  /** Plays a day to its end, logging its events, as the screen hands them in. */
  function play(day: Day, results: SettledResult[], fightWell: boolean, rescue: boolean) {
    const events: DayEvent[] = [];
    const phases = [day.phase];
    for (let ticks = 0; day.phase.kind !== 'done'; ticks += 1) {
      if (ticks > 20000) throw new Error('the day does not end');
      const { phase } = day;
      if (phase.kind === 'crisis') finishCrisis(phase.state, results[phase.index] ?? 'win');
      if (phase.kind === 'boss' && fightWell) {
        const next = phase.boss.items.find((item) => item.hit === null);
        if (next !== undefined && next.arrive - phase.boss.t <= TICK / 2) {
          routeInput(day, { kind: 'down', x: 50, y: RING_Y }, events);
        }
      }
      // A refused rescue falls through to calling off, so a second off ends the day. After a
      // successful rescue the else branch runs and gives the new card its first tick in the same
      // round.
      if (phase.kind === 'off' && !(rescue && rescueDay(day, events))) callOff(day, events);
      else advanceDay(day, TICK, events);
      // Each round makes at most one change of phase for a tick, or one for a rescue or call-off,
      // so comparing with the last record misses none.
      if (day.phase !== phases[phases.length - 1]) phases.push(day.phase);
    }
    return { events, phases };
  }

  it.each([
    ['a married day', ['win', 'perfect', 'fail', 'win'], true, false],
    ['a fight won, a second turn and a rescue', ['fail', 'fail', 'fail', 'fail'], true, true],
    ['a fight lost and the day called off', ['fail'], false, false],
  ] as const)(
    '%s: each change of phase, each result, the hits and the end',
    (_, results, well, rescue) => {
      const day = createDay(config(EDGY));
      const { events, phases } = play(day, [...results], well, rescue);
      const changes = events.filter((e) => e.kind === 'phase');
      // The opening card was there from the start and has no change leading to it, so it is left
      // out.
      expect(changes.map((e) => e.to)).toEqual(phases.slice(1));
      changes.forEach((e, k) => expect(e.from).toBe(phases[k]));
      expect(
        events
          .filter((e) => e.kind === 'result')
          .map((e) => ({ id: day.cfg.crises[e.index]?.id, result: e.result })),
      ).toEqual(day.results);
      const hits = events.filter((e) => e.kind === 'hit').map((e) => e.hits);
      expect(hits).toEqual(hits.map((_, k) => k + 1));
      // In the married day the fails do not bring a fight: 80 - 3 - 8 + 30 is 99, one short of a
      // turn. So no hits are expected there, although fights would be played well.
      expect(hits.length > 0).toBe(well && phases.some((p) => p.kind === 'boss'));
      expect(events.filter((e) => e.kind === 'ended')).toEqual([
        { kind: 'ended', married: day.married },
      ]);
      expect(events[events.length - 1]?.kind).toBe('ended');
    },
  );

  it('reports a result before the change to its beat', () => {
    const day = createDay(config());
    ticksToLeave(day);
    const events: DayEvent[] = [];
    if (day.phase.kind === 'crisis') finishCrisis(day.phase.state, 'perfect');
    advanceDay(day, TICK, events);
    // A listener can rely on this order: the result arrives while the crisis is still the phase
    // being left.
    expect(events.map((e) => e.kind)).toEqual(['result', 'phase']);
    expect(events[0]).toEqual({ kind: 'result', index: 0, result: 'perfect', tips: 20 });
  });

  it('reports nothing for a tick that changes no phase, nor when handed no list', () => {
    const day = createDay(config());
    const events: DayEvent[] = [];
    advanceDay(day, TICK, events);
    // The card has no how-to and ends by time alone, so the press neither moves it on nor reports
    // anything.
    routeInput(day, { kind: 'down', x: 50, y: 50 }, events);
    expect(events).toEqual([]);
    expect(() => callOff(day)).not.toThrow();
    const after: DayEvent[] = [];
    // The day was already ended by the call above, so this one must not report a second end.
    callOff(day, after);
    expect(after).toEqual([]);
  });
});
