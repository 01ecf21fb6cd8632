// The wedding-is-off card: "End the day", and the one rescue by a rewarded ad when it may be
// offered. A rescue asked for on a screen is not offered again on it, whatever the ad answered.
import type { Day } from '../../../game/day/types';

export interface RescueHooks {
  /** True when the rescue may be offered now. */
  canRescue(): boolean;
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
  overlay.innerHTML = `<div class="sheet-card off-card" data-testid="off" role="dialog" aria-modal="true" aria-labelledby="off-title"><div class="off-face">🤬</div><h2 id="off-title">THE WEDDING IS OFF!</h2>${offered ? RESCUE_BUTTON : ''}<p class="off-call" data-testid="rescue-note" role="status" aria-live="polite"></p><button type="button" class="btn ghost" data-testid="end-day">End the day</button></div>`;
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
