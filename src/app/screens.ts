// The screen stack: the one owner of what is on view. Exactly one screen is shown at a time
// (the desk, a wedding day, results), with the page's dialogs over it; each screen says what
// Back does on it, whether it carries the note on saving, and what it does when the app leaves
// view. Back (the phone's button, or Escape where no dialog answers it) asks this stack and
// nothing else: the topmost dialog answers first, then the screen.
import { dialogStack, type Dialogs } from '../ui/screens/dialog-focus';
import type { SaveNoteHolder } from '../ui/screens/save-note';

export type ScreenKind = 'desk' | 'day' | 'results';

/** A screen on view, and what it answers. */
export interface ShownScreen {
  kind: ScreenKind;
  /** The screen's own handle: stopped when another is shown, which lets go of what it holds. */
  view: { stop(): void };
  /** What the phone's Back does here once no dialog answers it. */
  back(): void;
  /** The note on saving, when the screen carries one. */
  note?: SaveNoteHolder;
  /** What the screen does when the app leaves view (a wedding keeps itself and pauses). */
  hide?(): void;
  /** Draws the screen again from what it shows (the date has moved on). */
  redraw?(): void;
}

export interface Screens {
  /** The page's dialogs: every dialog of the game is opened among them. */
  readonly dialogs: Dialogs;
  /** Stops the screen on view, then shows the one `build` makes. */
  show(build: () => ShownScreen): void;
  /** Stops the screen on view and shows none. */
  clear(): void;
  /** One step back, as the phone's Back asks. */
  back(): void;
  /** The app has left view. */
  hide(): void;
  current(): ShownScreen | null;
  /** The note on saving of the screen on view, if it carries one. */
  note(): SaveNoteHolder | null;
  /**
   * Calls `listener` each time a dialog opens over the screen (a screen shown with a note tries
   * its own save again as it is drawn).
   */
  onDialog(listener: () => void): void;
}

export function pageScreens(doc: Document): Screens {
  const listeners: (() => void)[] = [];
  const changed = (): void => {
    for (const listener of listeners) listener();
  };
  const dialogs = dialogStack(doc, changed);
  let shown: ShownScreen | null = null;
  // Escape where no dialog is open does what the phone's Back does on the screen (a wedding
  // pauses into its menu, the results go to the desk); an open dialog answers its own Escape.
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || dialogs.count() > 0) return;
    event.preventDefault();
    shown?.back();
  });
  const clear = (): void => {
    const leaving = shown;
    shown = null;
    leaving?.view.stop();
  };
  return {
    dialogs,
    show(build) {
      clear();
      shown = build();
    },
    clear,
    back() {
      if (dialogs.escapeTop()) return;
      shown?.back();
    },
    hide: () => shown?.hide?.(),
    current: () => shown,
    note: () => shown?.note ?? null,
    onDialog: (listener) => void listeners.push(listener),
  };
}
