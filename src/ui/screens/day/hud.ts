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

export function progressText(day: Day, booking: Booking): string {
  const count = day.cfg.crises.length;
  const n = Math.min(day.results.length + 1, count);
  return `${traits[booking.trait].name} bride · ${n}/${count}`;
}

/** The display's elements, found once in the screen. */
export interface HudElements {
  face: HTMLElement;
  fill: HTMLElement;
  tips: HTMLElement;
  streak: HTMLElement;
  progress: HTMLElement;
}

/** A display that shows the day; `update` rewrites nothing while the signature holds. */
export function makeHud(elements: HudElements, booking: Booking): { update(day: Day): void } {
  let shown = '';
  return {
    update(day) {
      const signature = hudSignature(day);
      if (signature === shown) return;
      shown = signature;
      const band = temperBand(day.temper);
      elements.fill.style.width = `${Math.max(0, Math.min(100, day.temper))}%`;
      elements.fill.setAttribute('class', `dayv-temper-fill f${band}`);
      elements.face.textContent = temperFaces[band] ?? '😊';
      elements.tips.textContent = `💰 ${day.tips}`;
      elements.streak.textContent = streakText(day.streak);
      elements.progress.textContent = progressText(day, booking);
    },
  };
}
