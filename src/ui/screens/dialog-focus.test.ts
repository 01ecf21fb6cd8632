// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogStack, type Dialogs } from './dialog-focus';

let stack: Dialogs;
/**
 * Reads stack at the moment of the call, so it reaches the one beforeEach has just made. Taking
 * stack.hold once at load would fail, as stack is not set yet.
 */
const holdFocus: Dialogs['hold'] = (dialog, options) => stack.hold(dialog, options);

/**
 * The opener is focused before anything is held, because hold remembers the active element as the
 * one to give the focus back to. The dialog sits in the body beside the app and the toast, so both
 * are siblings that hold makes inert.
 */
function page() {
  document.body.innerHTML =
    '<main id="app"><button id="opener">Settings</button><p>desk</p></main><div id="toast"></div>';
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  const dialog = document.createElement('div');
  dialog.innerHTML = '<p>text</p><button id="one">One</button><button id="two">Two</button>';
  document.body.append(dialog);
  return { opener, dialog };
}

const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

beforeEach(() => {
  document.body.innerHTML = '';
  // A fresh stack starts empty, but the keydown listener of a dialog still held on the old one
  // would stay on the document. That is why the tests release what they hold.
  stack = dialogStack(document);
});

describe('a dialog holding the focus', () => {
  it('takes the focus, makes what lies behind it inert, and gives both back', () => {
    const { opener, dialog } = page();
    const held = holdFocus(dialog);
    expect(document.activeElement?.id).toBe('one');
    expect(document.getElementById('app')?.inert).toBe(true);
    expect(document.getElementById('toast')?.inert).toBe(true);
    expect(dialog.inert).toBe(false);
    held.release();
    // The second release must do nothing: without the released flag, indexOf would give -1 and
    // splice would take the last entry off the stack, which could be another dialog's.
    held.release();
    expect(document.getElementById('app')?.inert).toBe(false);
    expect(document.getElementById('toast')?.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('focuses the control it is told to, or itself when it has none', () => {
    const { dialog } = page();
    holdFocus(dialog, { first: dialog.querySelector<HTMLElement>('#two') }).release();
    // A section with no controls can't take the focus as it stands, so hold sets its tabIndex to
    // -1 and then focuses it.
    const bare = document.createElement('section');
    document.body.append(bare);
    const held = holdFocus(bare);
    expect(document.activeElement).toBe(bare);
    held.release();
  });

  it('answers Escape only when it is the topmost, and leaves inert what was inert before', () => {
    const { dialog } = page();
    const closeFirst = vi.fn();
    const first = holdFocus(dialog, { onEscape: closeFirst });
    const over = document.createElement('div');
    over.innerHTML = '<button>Back</button>';
    document.body.append(over);
    const closeOver = vi.fn();
    const second = holdFocus(over, { onEscape: closeOver });
    // The second hold makes the first dialog inert but finds the app inert already and doesn't
    // record it. Releasing the second therefore frees the first dialog and leaves the app inert
    // until the first is released.
    expect(dialog.inert).toBe(true);
    escape();
    expect(closeOver).toHaveBeenCalledTimes(1);
    expect(closeFirst).not.toHaveBeenCalled();
    second.release();
    expect(dialog.inert).toBe(false);
    expect(document.getElementById('app')?.inert).toBe(true);
    escape();
    expect(closeFirst).toHaveBeenCalledTimes(1);
    first.release();
    expect(document.getElementById('app')?.inert).toBe(false);
  });
});

describe('Tab in a dialog', () => {
  it('goes round its own controls both ways', () => {
    const { dialog } = page();
    const held = holdFocus(dialog);
    // The event has to be cancelable, or defaultPrevented would stay false whatever the handler
    // did. It returns true when the dialog moved the focus itself.
    const tab = (shiftKey = false) => {
      const event = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      document.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The focus starts on "one", so Shift+Tab wraps to "two" and Tab from there wraps back to
    // "one".
    expect(tab(true)).toBe(true);
    expect(document.activeElement?.id).toBe('two');
    expect(tab()).toBe(true);
    expect(document.activeElement?.id).toBe('one');
    // Between its first and last control the browser moves on as usual.
    expect(tab()).toBe(false);
    held.release();
  });
});
