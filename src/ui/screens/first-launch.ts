// The first-launch question: month and year of birth, reduced at once to an age band. Only the
// band is stored; the date itself never leaves this form.
import { escapeMarkup } from '../../game/markup';
import type { KeptKeys } from '../../game/career/key-store';
import {
  ageBandFor,
  MAX_AGE_YEARS,
  storeAgeBand,
  storedAgeBand,
  type AgeBand,
} from '../../services/privacy/age-band';
import { outsideLink } from '../../services/privacy/links';
import { MONTH_NAMES } from '../../game/dates';

export { MONTH_NAMES };

export interface AskBirthOptions {
  /** Today's date; the clock's present when not given. */
  now?: Date;
  /** The element that receives the form; the page body when not given. */
  root?: HTMLElement;
  /** The address of the privacy policy. */
  privacyUrl: string;
  /** The run's keys, where the band is kept. */
  keys: KeptKeys;
}

function choiceList(label: string, entries: readonly (readonly [string, string])[]): string {
  const options = entries
    .map(([value, text]) => `<option value="${escapeMarkup(value)}">${escapeMarkup(text)}</option>`)
    .join('');
  return (
    `<select class="first-launch-select" name="${label.toLowerCase()}" aria-label="${label}" required>` +
    `<option value="" selected disabled>${label}</option>${options}</select>`
  );
}

/** The markup of the form's children, in order: heading, the two lists, "Continue", the link. */
export function birthFormMarkup(now: Date, privacyUrl: string): string {
  const months = MONTH_NAMES.map((name, i) => [String(i + 1), name] as const);
  const thisYear = now.getFullYear();
  const years = Array.from({ length: MAX_AGE_YEARS + 1 }, (_, i) => {
    const year = String(thisYear - i);
    return [year, year] as const;
  });
  return (
    '<h1 class="first-launch-title">When were you born?</h1>' +
    `<div class="first-launch-dob">${choiceList('Month', months)}${choiceList('Year', years)}</div>` +
    '<button type="submit" class="first-launch-continue" disabled>Continue</button>' +
    outsideLink(privacyUrl, 'Privacy policy', 'class="first-launch-privacy"') +
    '<p class="first-launch-why" data-testid="first-launch-why" role="status" aria-live="polite"></p>'
  );
}

/** Why "Continue" waits on a month and year both chosen that give no age: a date still to come. */
export const BIRTH_STILL_TO_COME = 'That month is still to come. Choose the month you were born.';

/** A list still on its label reads as 0, which gives no band. */
function chosen(select: HTMLSelectElement | null): number {
  return Number(select?.value || 0);
}

/**
 * Asks for month and year of birth and resolves to the age band. When a band is stored already,
 * resolves with it at once and shows nothing.
 */
export function askBirth(options: AskBirthOptions): Promise<AgeBand> {
  const { keys } = options;
  const known = storedAgeBand(keys);
  if (known !== null) return Promise.resolve(known);

  const now = options.now ?? new Date();
  const root = options.root ?? document.body;
  const form = document.createElement('form');
  form.className = 'first-launch';
  form.noValidate = true;
  form.innerHTML = birthFormMarkup(now, options.privacyUrl);
  root.append(form);

  const month = form.querySelector<HTMLSelectElement>('select[name="month"]');
  const year = form.querySelector<HTMLSelectElement>('select[name="year"]');
  const button = form.querySelector<HTMLButtonElement>('.first-launch-continue');
  const band = (): AgeBand | null => ageBandFor(chosen(year), chosen(month), now);

  const why = form.querySelector<HTMLElement>('.first-launch-why');
  const refresh = (): void => {
    const none = band() === null;
    if (button) button.disabled = none;
    // Both chosen and still no band: the month has not come yet this year.
    if (why)
      why.textContent = none && chosen(month) > 0 && chosen(year) > 0 ? BIRTH_STILL_TO_COME : '';
  };
  month?.addEventListener('change', refresh);
  year?.addEventListener('change', refresh);

  return new Promise((resolve) => {
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const answer = band();
      if (answer === null) return;
      storeAgeBand(answer, keys);
      form.remove();
      resolve(answer);
    });
  });
}
