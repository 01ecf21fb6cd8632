// What every dialog of the game does with the focus: it takes the focus when it opens, holds it
// (everything behind it is made inert, so a screen reader stays in it, and Tab goes round its
// own controls), closes
// or resumes on Escape where it says so, and hands the focus back to the control that opened it.

export interface HeldDialog {
  /** Gives the page back: lifts the inertness and returns the focus where it was. */
  release(): void;
}

/** The dialogs now open, the topmost last, with what Escape does there: only the topmost answers. */
const open: { escape?: () => void }[] = [];

/**
 * Does what Escape does in the topmost dialog, as the phone's Back does; false when no dialog is
 * open or the topmost one does not close on Escape.
 */
export function escapeTopDialog(): boolean {
  const top = open[open.length - 1];
  if (!top?.escape) return false;
  top.escape();
  return true;
}

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Holds the focus in `dialog`, which must already be in the document: `first` (or the first
 * control in it, or the dialog itself) takes the focus; `onEscape`, when given, is called on
 * Escape.
 */
export function holdFocus(
  dialog: HTMLElement,
  options: { first?: HTMLElement | null; onEscape?: () => void } = {},
): HeldDialog {
  const doc = dialog.ownerDocument;
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement = dialog; node.parentElement !== null; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    if (node.parentElement === doc.body) break;
  }
  const me = { escape: options.onEscape };
  open.push(me);
  const onKey = (event: KeyboardEvent): void => {
    if (open[open.length - 1] !== me) return;
    if (event.key === 'Tab') {
      // Round and round the dialog's own controls, never out to the page's edge.
      const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = controls[0];
      const last = controls[controls.length - 1];
      const at = doc.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
      } else if (event.shiftKey && (at === first || !dialog.contains(at))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !dialog.contains(at))) {
        event.preventDefault();
        first.focus();
      }
      return;
    }
    if (event.key !== 'Escape' || options.onEscape === undefined) return;
    event.preventDefault();
    options.onEscape();
  };
  doc.addEventListener('keydown', onKey);
  const target = options.first ?? dialog.querySelector<HTMLElement>(FOCUSABLE);
  if (target) {
    target.focus();
  } else {
    dialog.tabIndex = -1;
    dialog.focus();
  }
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      open.splice(open.indexOf(me), 1);
      doc.removeEventListener('keydown', onKey);
      for (const element of madeInert) element.inert = false;
      if (opener?.isConnected && !opener.inert) opener.focus();
    },
  };
}
