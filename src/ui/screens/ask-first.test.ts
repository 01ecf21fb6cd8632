// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from './dialog-focus';
import { askFirst } from './ask-first';

/**
 * The title carries markup on purpose, so the first test can tell escaped text from text parsed as
 * HTML.
 */
const question = {
  title: 'Call off the <b>wedding</b>?',
  detail: 'It ends here.',
  yes: 'Call it off',
  no: 'Keep it',
};
const find = (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`);

// The first test leaves its question unanswered, so its sheet must be cleared or the next test
// would find two of them.
afterEach(() => document.body.replaceChildren());

describe("the game's own question before a loss", () => {
  it('starts on the answer that loses nothing, holds the page, and shows its texts as text', () => {
    const behind = document.createElement('main');
    document.body.append(behind);
    void askFirst(dialogStack(document), question);
    expect(document.activeElement).toBe(find('ask-no'));
    expect(behind.inert).toBe(true);
    // Unescaped, the title would put a real b element in the sheet; escaped, its tags stay
    // readable characters.
    expect(find('ask')?.querySelector('b')).toBeNull();
    expect(find('ask')?.textContent).toContain('Call off the <b>wedding</b>?');
  });

  it.each([
    ['its yes', () => find('ask-yes')?.click(), true],
    ['its no', () => find('ask-no')?.click(), false],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      false,
    ],
  ])('answers %s, and goes', async (_, act, yes) => {
    const behind = document.createElement('main');
    document.body.append(behind);
    const answer = askFirst(dialogStack(document), question);
    // The answer has to be given before the await, since the promise settles only once the sheet
    // closes.
    act();
    expect(await answer).toBe(yes);
    expect(find('ask')).toBeNull();
    expect(behind.inert).toBe(false);
  });
});
