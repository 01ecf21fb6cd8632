// The calm note that tells the player their progress is not being kept (the device's store
// refuses to save or cannot be read), or that a damaged save was repaired. It stands at the top of
// the desk and the results, never in the way of play, until the controller takes it down.

export const UNSAVED_TEXT =
  "Progress can't be saved on this device right now. Play on: it will be saved as soon as it can.";
export const REPAIRED_TEXT =
  'Your saved career was damaged and has been repaired. A copy of the old save is kept on this device.';
/** A repaired save whose old text could not be kept aside: the note never says a copy is kept then. */
export const REPAIRED_UNCOPIED_TEXT =
  'Your saved career was damaged and has been repaired. There was no room on this device to keep a copy of the old save.';

/** What a screen with a save note offers the controller. */
export interface SaveNoteHolder {
  /** Shows the note's text, or takes the note down for null. */
  setSaveNote(text: string | null): void;
}

/** A save note of its own for `screen`: kept across the screen's redraws by `place`. */
export function saveNote(doc: Document): { element: HTMLElement; set(text: string | null): void } {
  const element = doc.createElement('p');
  element.className = 'save-note';
  element.setAttribute('role', 'status');
  element.dataset.testid = 'save-note';
  element.hidden = true;
  return {
    element,
    set(text) {
      element.hidden = text === null;
      element.textContent = text ?? '';
    },
  };
}
