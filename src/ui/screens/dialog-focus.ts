// The dialogs of a page, in one stack the app owns: every dialog of the game is opened through
// it. A dialog takes the focus when it opens, holds it (everything behind it is made inert, so a
// screen reader stays in it, and Tab goes round its own controls), closes or resumes on Escape
// (and the phone's Back) where it says so, and hands the focus back to the control that opened
// it. Opening puts the dialog on the page and closing takes it off, once, with its focus.

export interface HeldDialog {
  /** Gives the page back: lifts the inertness and returns the focus where it was. */
  release(): void;
}

export interface DialogOptions {
  /** The control that takes the focus; the first control in the dialog when not given. */
  first?: HTMLElement | null;
  /** What Escape and the phone's Back do while the dialog is the topmost. */
  onEscape?: () => void;
}

/** A dialog put on the page: closed once, however often it is asked to close. */
export interface OpenDialog {
  close(): void;
  /** Resolves once the dialog has closed. */
  readonly closed: Promise<void>;
}

/** The dialogs open on a page, the topmost last; only the topmost answers Escape. */
export interface Dialogs {
  readonly doc: Document;
  /** Holds the focus in `dialog`, which must already be in the document. */
  hold(dialog: HTMLElement, options?: DialogOptions): HeldDialog;
  /**
   * Puts `dialog` on the page (at the end of `into`, the body by default) holding the focus;
   * `onEscape` is told on Escape, and closes it when not given otherwise.
   */
  open(dialog: HTMLElement, options?: DialogOptions & { into?: HTMLElement }): OpenDialog;
  /**
   * Does what Escape does in the topmost dialog, as the phone's Back does; false when no dialog is
   * open or the topmost one does not answer Escape.
   */
  escapeTop(): boolean;
  /** How many dialogs are open. */
  count(): number;
}

/** A page's own stack of dialogs, empty at first; `opened` is told each time one opens. */
export function dialogStack(doc: Document, opened: () => void = () => undefined): Dialogs {
  const open: { escape?: () => void }[] = [];
  const dialogs: Dialogs = {
    doc,
    hold: (dialog, options = {}) => holdIn(open, dialog, options),
    open(dialog, options = {}) {
      (options.into ?? doc.body).append(dialog);
      let finish: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (finish = resolve));
      let held: HeldDialog | null = null;
      const shown: OpenDialog = {
        closed,
        close() {
          if (held === null) return;
          held.release();
          held = null;
          dialog.remove();
          finish();
        },
      };
      opened();
      held = holdIn(open, dialog, {
        first: options.first,
        onEscape: options.onEscape ?? (() => shown.close()),
      });
      return shown;
    },
    escapeTop() {
      const top = open[open.length - 1];
      if (!top?.escape) return false;
      top.escape();
      return true;
    },
    count: () => open.length,
  };
  return dialogs;
}

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Holds the focus in `dialog`, which must already be in the document, as the topmost of `open`:
 * `first` (or the first control in it, or the dialog itself) takes the focus; `onEscape`, when
 * given, is called on Escape.
 */
function holdIn(
  open: { escape?: () => void }[],
  dialog: HTMLElement,
  options: DialogOptions,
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
