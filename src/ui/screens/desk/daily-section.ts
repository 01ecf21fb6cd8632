// Today's wedding on the desk: its couple, its result once played, the run of days, and Play.
// It waits, and says why, while the career's own wedding waits on the desk.
import { dateInWords } from '../../../game/dates';
import { brideName, venues } from '../../../game/career/catalogue';
import { starRow } from '../../../game/day/scoring';
import { dailyRings } from '../../../game/career/daily';
import { escapeMarkup as esc } from '../../../game/markup';
import { DAILY_BLOCKED, DAILY_TITLE, traitIcons, venueIcons } from './labels';
import type { DailyView, DeskSection } from './types';

/** The run of days as the desk says it. */
export function runText(days: number): string {
  return days === 1 ? '🔥 1 day in a row' : `🔥 ${days} days in a row`;
}

export function dailyMarkup(daily: DailyView, blocked: boolean): string {
  const { booking, result } = daily;
  const about = `${esc(venueIcons[booking.venue])} ${esc(venues[booking.venue].name)} · ${esc(traitIcons[booking.trait])} ${esc(brideName(booking))}`;
  const played = result
    ? `<span class="daily-result" data-testid="daily-result">Today: ${starRow(result.stars)} · ✨ ${esc(result.perfects)} perfects · 💰 ${esc(result.tips)} tips</span>`
    : '';
  const run =
    daily.run > 0
      ? `<span class="daily-run" data-testid="daily-run">${esc(runText(daily.run))}</span>`
      : '';
  const label = daily.inProgress ? 'Continue' : result ? 'Play again (practice)' : 'Play';
  const hold = blocked ? ` disabled aria-describedby="daily-blocked"` : '';
  const why = blocked
    ? `<span class="daily-blocked" id="daily-blocked">${DAILY_BLOCKED}</span>`
    : '';
  const rings = dailyRings(booking);
  const ringsMark = `<span class="inv-rings daily-rings" data-testid="daily-rings" role="meter" aria-label="difficulty" aria-valuemin="1" aria-valuemax="3" aria-valuenow="${rings}">${'💍'.repeat(rings)}</span>`;
  return `<section class="daily" data-testid="daily" aria-labelledby="daily-title"><h2 class="desk-h" id="daily-title">${DAILY_TITLE} <small>${esc(dateInWords(daily.date))}</small></h2><div class="daily-card"><span class="daily-top"><span class="inv-names">${esc(booking.names)}</span>${ringsMark}</span><span class="daily-about">${about}</span>${played}${run}<button type="button" class="btn small" data-testid="daily-play" data-date="${esc(daily.date)}"${hold}>${label}</button>${why}</div></section>`;
}

/** Today's section of the desk, drawn from `view`; Play says which date the desk showed. */
export function dailySection(parts: {
  view(): DailyView | null;
  blocked(): boolean;
  play(deskDate?: string): void;
}): DeskSection {
  return {
    markup: () => {
      const daily = parts.view();
      return daily === null ? '' : dailyMarkup(daily, parts.blocked());
    },
    clicks: [
      [
        '[data-testid="daily-play"]',
        (hit) => {
          if (!(hit as HTMLButtonElement).disabled) parts.play(hit.dataset.date);
        },
      ],
    ],
  };
}
