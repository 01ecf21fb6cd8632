/*
 * Plays the tutorial day of a new career with bots and copies it at each change of phase, then
 * uses those copies as data for the kept-day functions. Each copy goes through keepDay into a fake
 * store and must come back equal from loadWaitingDay. A copy taken during a crisis is also damaged
 * in various ways, and such a text must give null and leave its key removed. Failing stores and
 * generated JSON cover the remaining paths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failingStore, memoryStore } from '../../testing/fake-store';
import { TICK, finishCrisis } from '../crises/contract';
import { advanceDay, cardWaitsForTap, createDay, crisisAt, routeInput } from '../day/day';
import type { Day } from '../day/types';
import type { Booking } from './bookings';
import { planDay } from './planning';
import { DAY_FORMAT, DAY_KEY, clearDay, dayText, keepDay, loadWaitingDay } from './saved-day';
import { newProfile } from './saved';

const profile = newProfile();
const booking = profile.bookings[0] as Booking;

const copy = (day: Day): Day => JSON.parse(JSON.stringify(day)) as Day;
const phaseKey = (day: Day): string =>
  `${day.phase.kind}${'index' in day.phase ? day.phase.index : ''}`;

/** The tutorial day at each of its phases: played by the bots, its second crisis failed. */
function daysAlong(): Day[] {
  const day = createDay(planDay(profile, booking));
  const kept: Day[] = [];
  let key = '';
  // The cap of 60 * 600 = 36,000 ticks ends the loop even if the day never reaches done, so a
  // stuck phase cannot hang the run.
  for (let n = 0; n < 60 * 600 && day.phase.kind !== 'done'; n += 1) {
    const phase = day.phase;
    // The key joins kind and index, so crisis0 followed by crisis1 counts as a change. The day is
    // changed in place by later ticks, so a copy has to be kept, not the day itself.
    if (phaseKey(day) !== key) {
      key = phaseKey(day);
      kept.push(copy(day));
    }
    // A first-met crisis's card waits for a tap, given once it counts (and half a second later).
    if (cardWaitsForTap(phase) && phase.t > 1) routeInput(day, { kind: 'down', x: 50, y: 70 });
    if (phase.kind === 'crisis') {
      if (phase.index === 1) finishCrisis(phase.state, 'fail');
      else for (const e of crisisAt(day, phase.index).bot(phase.state)) routeInput(day, e);
    }
    if (phase.kind === 'boss') {
      // Taps for the first unhit item once at most half a tick is left before it arrives, which is
      // the tick nearest its arrival.
      const next = phase.boss.items.find((item) => item.hit === null);
      if (next && next.arrive - phase.boss.t <= TICK / 2)
        routeInput(day, { kind: 'down', x: 50, y: 100 });
    }
    advanceDay(day, TICK);
  }
  return kept;
}

describe('the kept day', () => {
  const days = daysAlong();

  it('comes back as it was kept, at every phase of a day', () => {
    // Guards the loop below: if the bots' run skipped a kind of phase, that kind would go untested
    // without notice.
    expect(new Set(days.map((d) => d.phase.kind))).toEqual(
      new Set(['card', 'crisis', 'beat', 'boss', 'bossBeat']),
    );
    for (const day of days) {
      const store = memoryStore();
      expect(keepDay(store, booking.id, day)).toBe(true);
      expect(loadWaitingDay(store, profile)).toEqual({ booking, day });
    }
  });

  it('is compact JSON with its format and booking', () => {
    const text = dayText(booking.id, days[0] as Day);
    expect(JSON.parse(text)).toMatchObject({ v: DAY_FORMAT, booking: booking.id });
    expect(text).not.toContain('\n');
  });

  const crisisDay = days.find((d) => d.phase.kind === 'crisis') as Day;
  // Changes a fresh copy, so the cases stay independent, and wraps it with a valid format and
  // booking. With a change that does nothing the text is a sound kept day.
  const tampered = (change: (day: Record<string, unknown>) => void): string => {
    const day = copy(crisisDay) as unknown as Record<string, unknown>;
    change(day);
    return JSON.stringify({ v: DAY_FORMAT, booking: booking.id, day });
  };

  // The number 1e999 is put in by text replacement because JSON.stringify writes Infinity as null,
  // while JSON.parse reads 1e999 as Infinity.
  it.each([
    ['not JSON', '{"v":1,'],
    ['of another format', JSON.stringify({ v: 2, booking: booking.id, day: crisisDay })],
    ['for a booking no longer on offer', JSON.stringify({ v: 1, booking: 'b99', day: crisisDay })],
    [
      'with an unknown crisis',
      tampered((d) => ((d.cfg as { crises: { id: string }[] }).crises[0]!.id = 'boss')),
    ],
    [
      'with a temper of 1e999',
      tampered(() => undefined).replace(/"temper":[\d.]+/, '"temper":1e999'),
    ],
    [
      'with a crisis state of another shape',
      tampered(
        (d) => ((d.phase as { state: object }).state = { t: 0, limit: 5, result: 'playing' }),
      ),
    ],
    ['with a phase beyond the day', tampered((d) => ((d.phase as { index: number }).index = 40))],
    ['already married', tampered((d) => (d.married = true))],
    ['with a byte-order mark', `\uFEFF${tampered(() => undefined)}`],
    ['a megabyte of text', JSON.stringify({ v: 1, booking: booking.id, day: 'x'.repeat(1 << 20) })],
    ['deeply nested', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['with __proto__ at the top', `{"__proto__":{"v":1,"booking":"${booking.id}"},"day":null}`],
  ])('is dropped without harm when %s', (_, text) => {
    const store = memoryStore({ [DAY_KEY]: text });
    expect(loadWaitingDay(store, profile)).toBeNull();
    expect(store.data.has(DAY_KEY)).toBe(false);
  });

  it('is never written or removed in a run whose read of it failed, and a failing store never throws', () => {
    // The load has to come first: its failed read is what makes keepDay and clearDay refuse
    // afterwards.
    const store = failingStore(
      { readOf: [DAY_KEY] },
      { [DAY_KEY]: dayText(booking.id, crisisDay) },
    );
    expect(loadWaitingDay(store, profile)).toBeNull();
    expect(keepDay(store, booking.id, crisisDay)).toBe(false);
    expect(clearDay(store)).toBe(false);
    // Looks at the raw data, past the failing read, to show the kept text is unchanged.
    expect(store.data.get(DAY_KEY)).toBe(dayText(booking.id, crisisDay));
    const broken = failingStore({ read: true, write: true, remove: true });
    expect(() => {
      loadWaitingDay(broken, profile);
      keepDay(broken, booking.id, crisisDay);
      clearDay(broken);
    }).not.toThrow();
  });

  it('survives any JSON at all: a day comes back only when it is whole', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Format and booking are right here, so only the soundness check on the day can reject the
        // value.
        const store = memoryStore({
          [DAY_KEY]: JSON.stringify({ v: 1, booking: booking.id, day: value }),
        });
        expect(loadWaitingDay(store, profile)).toBeNull();
      }),
    );
  });
});
