// Every text on the field is set at the size it lands on screen: whole days are played by the
// auto-players and drawn, as the day screen draws them, onto phone-sized surfaces, and each text
// drawn is checked for the size it was set at and the scale it was drawn through.
import { describe, expect, it } from 'vitest';
import type { Booking } from '../../game/career/bookings';
import { crisisMoment } from '../../game/career/catalogue';
import { finishCrisis, TICK } from '../../game/crises/contract';
import { crisisOrder } from '../../game/crises/table';
import { RING_Y } from '../../game/day/boss';
import { advanceDay, createDay, crisisAt, routeInput } from '../../game/day/day';
import type { CrisisState } from '../../game/crises/contract';
import { dayConfig, dayCrisis } from '../../testing/day-config';
import { RecordingContext, type TextCall } from '../../testing/recording-context';
import { drawField } from '../field/canvas';
import { capPixelRatio, fitFor, surfacePixels } from '../field/fit';
import { drawDayScene } from '../screens/day/field-scene';
import { MIN_SET_SIZE, setSize } from './text';

const booking: Booking = {
  id: 'b2',
  names: 'Amy & Ben',
  trait: 'party',
  venue: 'castle',
  fee: 120,
  seed: 4,
  tutorial: false,
};

/** Phones from the smallest kept in use to a large one, at the pixel ratios they come with. */
const phones = [
  { width: 320, height: 568, ratio: 1 },
  { width: 320, height: 568, ratio: 2 },
  { width: 390, height: 844, ratio: 3 },
  { width: 430, height: 932, ratio: 3 },
];

interface Drawn {
  text: TextCall;
  /** Where in the day it was drawn. */
  when: string;
}

/**
 * Plays a day of every crisis by the auto-players, with one let go so that the bride turns and
 * the fight is played too, drawing every few ticks on a surface the size of the phone's.
 */
function textsOfADay(phone: (typeof phones)[number]): Drawn[] {
  const ratio = capPixelRatio(phone.ratio);
  const size = surfacePixels(phone.width, phone.height, ratio);
  const fit = fitFor(size.width, size.height);
  const day = createDay(
    dayConfig({
      crises: crisisOrder.map((id, i) => dayCrisis(id, crisisMoment[id], i + 1)),
      fresh: [],
      // The second crisis is let go, which pushes this bride over the edge into the fight.
      startTemper: 90,
    }),
  );
  const drawn: Drawn[] = [];
  let last: CrisisState | null = null;
  for (let tick = 0; day.phase.kind !== 'done' && tick < 60 * 60 * 10; tick += 1) {
    const { phase } = day;
    if (phase.kind === 'crisis') {
      last = phase.state;
      if (phase.index === 1) finishCrisis(phase.state, 'fail');
      else for (const e of crisisAt(day, phase.index).bot(phase.state)) routeInput(day, e);
    } else if (phase.kind === 'boss') {
      const next = phase.boss.items.find((item) => item.hit === null);
      if (next && next.arrive - phase.boss.t <= TICK / 2)
        routeInput(day, { kind: 'down', x: 50, y: RING_Y });
    }
    if (tick % 5 === 0) {
      const rec = new RecordingContext();
      drawField(rec.surface, { size, fit, screen: '#000000' }, (s) =>
        drawDayScene(s, day, booking, last),
      );
      const when = 'index' in day.phase ? `${day.phase.kind} ${day.phase.index}` : day.phase.kind;
      for (const text of rec.texts()) drawn.push({ text, when });
    }
    advanceDay(day, TICK);
  }
  expect(day.phase.kind).toBe('done');
  return drawn;
}

describe('text on the field', () => {
  it.each(phones)(
    `is set at its size on screen, never below ${MIN_SET_SIZE} px and never magnified, on a $width×$height phone at ×$ratio`,
    (phone) => {
      const ratio = capPixelRatio(phone.ratio);
      const drawn = textsOfADay(phone);
      // Every kind of screen of the day drew some text: the crises, the cards and the fight.
      const kinds = new Set(drawn.map((d) => d.when.split(' ')[0]));
      expect([...kinds].sort()).toEqual(expect.arrayContaining(['beat', 'boss', 'card', 'crisis']));
      const faults = drawn.filter(
        ({ text }) => text.setSize < MIN_SET_SIZE || text.drawScale > ratio + 1e-9,
      );
      expect(
        faults.map(
          (f) => `${f.when}: "${f.text.text}" at ${f.text.setSize}px ×${f.text.drawScale}`,
        ),
      ).toEqual([]);
      // Where the text is large enough, the set size is the drawn size, to the half pixel.
      for (const { text } of drawn) {
        const onScreen = text.setSize * text.drawScale;
        if (onScreen >= MIN_SET_SIZE)
          expect(Math.abs(onScreen - text.setSize)).toBeLessThan(0.5 + 1e-6);
      }
    },
  );
});

describe('setSize', () => {
  it.each([
    [5, 3.9, 19.5],
    [5, 7.8, 39],
    [4.1, 3.2, 13.5],
    [2, 3.2, MIN_SET_SIZE],
    [0, 3.2, MIN_SET_SIZE],
  ])('a text of %s units at %s pixels a unit is set at %s px', (size, unit, px) => {
    expect(setSize(size, unit)).toBe(px);
  });
});
