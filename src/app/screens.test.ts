// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pageScreens } from './screens';

/**
 * The event has to be cancelable: the stack marks a key it handles with preventDefault and passes
 * over one whose defaultPrevented is already set, and neither would take effect on an event that
 * cannot be cancelled.
 */
const escape = (): boolean =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

describe('Escape on the screen stack', () => {
  it('does what Back does on the screen when no dialog is open, and leaves an open dialog its own', async () => {
    const stack = pageScreens(document);
    const backs: string[] = [];
    stack.show(() => ({
      kind: 'day',
      view: { stop: () => undefined },
      back: () => backs.push('day'),
    }));
    escape();
    expect(backs).toEqual(['day']);
    const dialog = document.createElement('div');
    dialog.innerHTML = '<button type="button">Resume</button>';
    const open = stack.dialogs.open(dialog);
    escape();
    await open.closed;
    // Still one entry: the key that closed the dialog did not also step back on the screen under
    // it.
    expect(backs).toEqual(['day']);
    // A key another listener has answered already is left alone.
    document.addEventListener('keydown', (e) => e.preventDefault(), { capture: true, once: true });
    escape();
    expect(backs).toEqual(['day']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(backs).toEqual(['day']);
  });
});
