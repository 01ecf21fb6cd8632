// The wedding-is-off card: "End the day", and the one rescue by a rewarded ad when it may be
// offered. A rescue asked for on a screen is not offered again on it, whatever the ad answered.
import type { Day } from '../../../game/day/types';

/**
 * Why the rescue is or is not offered: offered; only in the phone app; not before ten minutes of
 * play; or not at this kind of wedding (a practice, today's wedding).
 */
export type RescueWait = 'offered' | 'outside-app' | 'early' | 'elsewhere';

export interface RescueHooks {
  /** True when the rescue may be offered now. */
  canRescue(): boolean;
  /** Why it is not offered, when it is not; the card says so. */
  rescueWait?(): RescueWait;
  /** Runs the rescue's ad; true when its reward was earned. */
  rescueAd(): Promise<boolean>;
  /** Rescues the day, once its ad's reward was earned. */
  rescue(): void;
  /** Ends the day, the wedding off. */
  endDay(): void;
}

// Two lines that each stay whole, so the button never breaks mid-phrase on a narrow phone.
const RESCUE_BUTTON =
  '<button type="button" class="btn rescue" data-testid="rescue"><span class="rescue-line">📞 Call her mum</span> <small class="rescue-line">(watch an ad)</small></button>';

/** What the card says of her mum when she is not offered, by why. */
export const RESCUE_WHY: Readonly<Record<Exclude<RescueWait, 'offered'> | 'called', string>> = {
  called: 'Her mum has come once at this wedding already.',
  'outside-app':
    'In the phone app you may call her mum once a wedding, by watching an ad, after ten minutes of play.',
  early: 'After ten minutes of play you may call her mum once a wedding, by watching an ad.',
  elsewhere: 'Her mum comes only to the weddings of your career.',
};

/** The line the card shows when the rescue is not offered, or none when it is. */
function rescueWhy(day: Day, hooks: RescueHooks, requested: boolean): string {
  if (requested) return '';
  if (day.rescued) return RESCUE_WHY.called;
  const wait = hooks.rescueWait?.() ?? 'offered';
  return wait === 'offered' ? '' : RESCUE_WHY[wait];
}

/** What the card says while her mum's ad loads, and when the ad was declined or failed. */
export const RESCUE_CALLING = 'Calling her mum…';
export const RESCUE_NO_ANSWER = "Her mum didn't pick up. The wedding is off.";

/** Fills the overlay with the off card; `rescue.requested` is kept by the screen. */
export function buildOffCard(
  overlay: HTMLElement,
  day: Day,
  hooks: RescueHooks,
  rescue: { requested: boolean },
): void {
  const offered = !day.rescued && !rescue.requested && hooks.canRescue();
  const why = offered ? '' : rescueWhy(day, hooks, rescue.requested);
  const whyLine = why === '' ? '' : `<p class="off-why" data-testid="rescue-why">${why}</p>`;
  overlay.innerHTML = `<div class="sheet-card off-card" data-testid="off" role="dialog" aria-modal="true" aria-labelledby="off-title"><div class="off-face">🤬</div><h2 id="off-title">THE WEDDING IS OFF!</h2>${offered ? RESCUE_BUTTON : whyLine}<p class="off-call" data-testid="rescue-note" role="status" aria-live="polite"></p><button type="button" class="btn ghost" data-testid="end-day">End the day</button></div>`;
  overlay.querySelector('[data-testid="end-day"]')?.addEventListener('click', () => {
    hooks.endDay();
  });
  const button = overlay.querySelector<HTMLButtonElement>('[data-testid="rescue"]');
  const note = overlay.querySelector<HTMLElement>('[data-testid="rescue-note"]');
  button?.addEventListener('click', () => {
    if (button.disabled) return;
    button.disabled = true;
    rescue.requested = true;
    // Words while the ad loads, and a calm line when it does not bring her back.
    if (note) note.textContent = RESCUE_CALLING;
    void Promise.resolve()
      .then(() => hooks.rescueAd())
      .catch(() => false)
      .then((earned) => {
        if (earned === true) return hooks.rescue();
        button.remove();
        if (note) note.textContent = RESCUE_NO_ANSWER;
      });
  });
}
