// The day screen's heads-up display: the temper meter and face, the tips, the streak and the
// progress through the day, rewritten only when what they show has changed.
import type { Booking } from '../../../game/career/bookings';
import { traits } from '../../../game/career/catalogue';
import { streakMultiplier, temperBand } from '../../../game/day/scoring';
import type { Day } from '../../../game/day/types';

export const temperFaces: readonly string[] = ['😊', '🙂', '😬', '😠', '🤬'];

/** The display's signature: temper rounded, tips, streak and the number of results. */
export function hudSignature(day: Day): string {
  return [Math.round(day.temper), day.tips, day.streak, day.results.length].join('|');
}

export function streakText(streak: number): string {
  return streak >= 2 ? `🔥 ${streak} in a row ×${streakMultiplier(streak)}` : '';
}

/** The sub line's progress: whose wedding (or a practice) and the crisis it is at. */
export function progressText(day: Day, booking: Booking, practice = false): string {
  const count = day.cfg.crises.length;
  const n = Math.min(day.results.length + 1, count);
  return `${practice ? 'Practice' : `${traits[booking.trait].name} bride`} · ${n}/${count}`;
}

/** The display's elements, found once in the screen. */
export interface HudElements {
  face: HTMLElement;
  fill: HTMLElement;
  tips: HTMLElement;
  streak: HTMLElement;
  progress: HTMLElement;
}

/** Gives an element its text unless it already shows it. */
function showText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

/**
 * A display that shows the day; `update` rewrites nothing while the signature holds, and then
 * only the elements whose text or look has changed: every write to the page costs the frame it
 * is made in.
 */
export function makeHud(
  elements: HudElements,
  booking: Booking,
  practice = false,
): { update(day: Day): void } {
  let shown = '';
  return {
    update(day) {
      const signature = hudSignature(day);
      if (signature === shown) return;
      shown = signature;
      const band = temperBand(day.temper);
      const { fill } = elements;
      const width = `${Math.max(0, Math.min(100, day.temper))}%`;
      if (fill.style.width !== width) fill.style.width = width;
      const look = `dayv-temper-fill f${band}`;
      if (fill.getAttribute('class') !== look) fill.setAttribute('class', look);
      showText(elements.face, temperFaces[band] ?? '😊');
      showText(elements.tips, `💰 ${day.tips}`);
      showText(elements.streak, streakText(day.streak));
      showText(elements.progress, progressText(day, booking, practice));
    },
  };
}
