// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Booking } from '../../../game/career/bookings';
import { createDay } from '../../../game/day/day';
import { dayConfig, dayCrisis } from '../../../testing/day-config';
import { makeHud, type HudElements } from './hud';

const booking: Booking = {
  id: 'b1',
  names: 'Amy & Ben',
  trait: 'party',
  venue: 'barn',
  fee: 100,
  seed: 1,
  tutorial: false,
};

function display(): { elements: HudElements; written: () => string[] } {
  const make = (name: string): HTMLElement => {
    const element = document.createElement('div');
    element.dataset.name = name;
    document.body.append(element);
    return element;
  };
  const elements: HudElements = {
    face: make('face'),
    fill: make('fill'),
    tips: make('tips'),
    streak: make('streak'),
    progress: make('progress'),
  };
  // The callback does nothing because the records are pulled by hand: `takeRecords` empties the
  // queue before the observer can deliver it, so each `written()` call reports only the writes
  // since the previous one.
  const seen = new MutationObserver(() => undefined);
  seen.observe(document.body, { subtree: true, childList: true, attributes: true });
  const written = (): string[] => [
    ...new Set(
      seen.takeRecords().map((record) => {
        const target = record.target as HTMLElement;
        // A target without a dataset, such as a text node, is named after its parent element.
        return (target.dataset?.name ?? target.parentElement?.dataset.name) as string;
      }),
    ),
  ];
  return { elements, written };
}

describe('the heads-up display', () => {
  it('rewrites only the elements whose text or look has changed', () => {
    const day = createDay(dayConfig({ crises: [dayCrisis('stain', 'ready', 1)], startTemper: 10 }));
    const { elements, written } = display();
    const hud = makeHud(elements, booking);
    hud.update(day);
    // The streak is not in this list: below 2 in a row it has no text, and neither has the new
    // element, so `showText` leaves it alone.
    expect(written().sort()).toEqual(['face', 'fill', 'progress', 'tips']);
    expect(elements.tips.textContent).toBe('💰 0');
    // More tips: the tips alone.
    day.tips = 12;
    hud.update(day);
    expect(written()).toEqual(['tips']);
    // A hotter temper in the same band: the meter's width alone; into the next band, its
    // colour and the face too.
    day.temper = 20;
    hud.update(day);
    expect(written()).toEqual(['fill']);
    expect(elements.fill.style.width).toBe('20%');
    day.temper = 45;
    hud.update(day);
    expect(written().sort()).toEqual(['face', 'fill']);
    // A temper of 45 falls in band 1, which ends the class in `f1` and picks the second of the
    // faces.
    expect(elements.fill.getAttribute('class')).toBe('dayv-temper-fill f1');
    // Nothing new: nothing written.
    hud.update(day);
    // The signature is the same as at the last update, so `update` returns before it compares a
    // single element.
    expect(written()).toEqual([]);
  });
});
