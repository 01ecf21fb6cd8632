// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { failingStore, memoryStore } from '../../testing/fake-store';
import { slotKeeper } from '../../services/store/slots';
import { askBirth, BIRTH_STILL_TO_COME, MONTH_NAMES } from './first-launch';

/**
 * Months count from 0 in Date, so this is 15 March 2025. The cases below hang on it: April 2025 is
 * still to come, and the list of years runs from 2025 down.
 */
const now = new Date(2025, 2, 15);

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * askBirth builds its form before it returns, so the elements can be looked up without awaiting
 * the answer. With a band stored there is no form and the lookups give null. Tests that need
 * another store or privacy address pass their own.
 */
function open(store = memoryStore(), privacyUrl = 'https://site.example/dev/privacy') {
  const root = document.createElement('div');
  document.body.append(root);
  const answer = askBirth({ now, root, privacyUrl, keys: slotKeeper(() => store) });
  const form = root.querySelector<HTMLFormElement>('form.first-launch');
  const month = root.querySelector<HTMLSelectElement>('select[aria-label="Month"]');
  const year = root.querySelector<HTMLSelectElement>('select[aria-label="Year"]');
  const button = root.querySelector<HTMLButtonElement>('.first-launch-continue');
  // Each list gets its own change event, as when a player picks one after the other, so the form
  // is refreshed once with only the month chosen and again with both.
  const choose = (m: string, y: string): void => {
    month!.value = m;
    month!.dispatchEvent(new Event('change'));
    year!.value = y;
    year!.dispatchEvent(new Event('change'));
  };
  return { root, answer, form, month, year, button, choose, store };
}

describe('the first-launch question', () => {
  it('builds the form in order: heading, the two lists, "Continue", the privacy link, and the line of why it waits', () => {
    const { form } = open();
    // The text is cut to 20 characters because the div's text holds every month and year; its row
    // below accepts any string for the same reason.
    const children = [...form!.children].map((c) => [
      c.tagName,
      c.className,
      c.textContent?.slice(0, 20),
    ]);
    expect(children).toEqual([
      ['H1', 'first-launch-title', 'When were you born?'],
      ['DIV', 'first-launch-dob', expect.any(String)],
      ['BUTTON', 'first-launch-continue', 'Continue'],
      ['A', 'first-launch-privacy', 'Privacy policy'],
      ['P', 'first-launch-why', ''],
    ]);
  });

  it('offers the label, then the twelve months with the values 1 to 12', () => {
    const { month } = open();
    const options = [...month!.options];
    expect(options[0]).toMatchObject({ value: '', text: 'Month', selected: true, disabled: true });
    expect(options.slice(1).map((o) => o.text)).toEqual([...MONTH_NAMES]);
    // The values count from 1, unlike the months of Date, because an unchosen list reads as 0 and
    // has to stay apart from January.
    expect(options.slice(1).map((o) => o.value)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect(month!.required).toBe(true);
    expect(month!.className).toBe('first-launch-select');
  });

  it('offers the label, then 121 years from this year down', () => {
    const { year } = open();
    const options = [...year!.options];
    expect(options[0]).toMatchObject({ value: '', text: 'Year', disabled: true });
    // The label makes one option and the years 121, both ends included: 2025 - 120 = 1905.
    expect(options).toHaveLength(122);
    expect(options[1]).toMatchObject({ value: '2025', text: '2025' });
    expect(options.at(-1)).toMatchObject({ value: '1905', text: '1905' });
    expect(year!.required).toBe(true);
  });

  it('links to the privacy policy in a new window without access to its opener', () => {
    const { root } = open();
    const link = root.querySelector('a.first-launch-privacy')!;
    expect(link.getAttribute('href')).toBe('https://site.example/dev/privacy');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('escapes the privacy address on its way into the form', () => {
    // The quote and bracket in this address would end the href and start an img element if they
    // were placed raw. Escaped, they are decoded again by the parser, so the attribute reads back
    // exactly as given.
    const { root } = open(memoryStore(), 'https://site.example/p?"><img src=x onerror=alert(1)>');
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('a')!.getAttribute('href')).toBe(
      'https://site.example/p?"><img src=x onerror=alert(1)>',
    );
  });

  it.each([
    ['a valid month and year', '2', '2012', false],
    ['a birth month later this year', '4', '2025', true],
    ['a month but no year', '2', '', true],
    ['a year but no month', '', '2000', true],
    ['the oldest year offered', '1', '1905', false],
  ])('with %s, "Continue" is disabled: %s', (_, m, y, disabled) => {
    const { choose, button, root } = open();
    // Continue starts disabled in the markup itself, before any change event has run.
    expect(button!.disabled).toBe(true);
    choose(m, y);
    expect(button!.disabled).toBe(disabled);
    // Only a month still to come says why Continue waits.
    const why = root.querySelector('[data-testid="first-launch-why"]')?.textContent;
    // The row with month 4 is the only one where both lists are chosen and there is still no band.
    // With one list on its label the button waits too, but the line stays empty.
    expect(why).toBe(m === '4' ? BIRTH_STILL_TO_COME : '');
  });

  it('stores only the band on submit, removes the form and resolves with the band', async () => {
    const { choose, form, root, answer, store } = open();
    // February 2012 makes the player 13 on the test's date, which falls in the teen band.
    choose('2', '2012');
    // Without cancelable, preventDefault would have no effect and the check on defaultPrevented
    // would fail.
    const submit = new Event('submit', { cancelable: true });
    form!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(await answer).toBe('teen');
    // The whole list of writes is compared, so a stored month or year would fail here.
    expect(store.writes).toEqual([['privacy.ageBand', 'teen']]);
    expect(root.querySelector('form')).toBeNull();
  });

  it('does nothing on a submit without a band', async () => {
    const { choose, form, root, store, answer } = open();
    choose('4', '2025');
    // Dispatching submit on the form goes past the disabled button, so it is the handler's own
    // check for a null band that has to stop it.
    form!.dispatchEvent(new Event('submit', { cancelable: true }));
    let settled = false;
    void answer.then(() => (settled = true));
    // One microtask is enough: had the answer been resolved, its callback would be queued ahead of
    // this await and settled would be true by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(store.writes).toEqual([]);
    expect(root.querySelector('form')).not.toBeNull();
  });

  it('resolves at once with a stored band and shows nothing', async () => {
    const { root, answer } = open(memoryStore({ 'privacy.ageBand': 'adult' }));
    expect(await answer).toBe('adult');
    expect(root.children).toHaveLength(0);
  });

  it('asks again when the stored value is not a band', () => {
    // A value that is not a band counts as none stored, so the form is built as on a first launch.
    const { form } = open(memoryStore({ 'privacy.ageBand': 'kid' }));
    expect(form).not.toBeNull();
  });

  it('answers with the band even when the store refuses it', async () => {
    // The band is stored before the form is removed and the promise resolved, so a write error
    // that got out of the storing would leave the player stuck on the question.
    const { choose, form, answer } = open(failingStore({ write: true }));
    choose('1', '1990');
    form!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(await answer).toBe('adult');
  });
});
