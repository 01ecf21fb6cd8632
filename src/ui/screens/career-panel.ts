// The career's own panel, opened from the settings: save it to a file, open a saved one (this
// one kept first, so one tap goes back to it), and start over on this device. What each does is
// the game's (see CareerFileControl); the panel shows the player what it answers.
import { escapeMarkup } from '../../game/markup';
import type { Dialogs } from './dialog-focus';

/**
 * What the panel's buttons do; each answers the line the player is told, or null for none, and
 * may `say` what it is waiting for on the way.
 */
export interface CareerFileControl {
  /** This career in a few words: "12 weddings, ⭐30". */
  summary(): string;
  save(): Promise<string>;
  /** Checks and opens a saved career (the game asks first and then opens it). */
  open(file: Blob, say?: (line: string) => void): Promise<string | null>;
  /** Whether the career before the last one opened is kept, to go back to. */
  canGoBack(): boolean;
  goBack(say?: (line: string) => void): Promise<string | null>;
  startOver(say?: (line: string) => void): Promise<string | null>;
  /**
   * Whether the file picker offers every file (inside the phone app, whose file providers label
   * a saved career as they please); the game checks a file's content whatever it is called.
   */
  anyFile?: boolean;
}

export const SAVE_LABEL = 'Save my career to a file';
export const OPEN_LABEL = 'Open a saved career';
export const GO_BACK_LABEL = 'Go back to the career before';
export const START_OVER_LABEL = 'Start over on this device';

function panelMarkup(control: CareerFileControl): string {
  return (
    '<div class="board-card settings-card career-card">' +
    '<h2>Your career</h2>' +
    `<p class="set-small" data-testid="career-summary">On this device: ${escapeMarkup(control.summary())}.</p>` +
    `<button type="button" class="btn" data-testid="career-save">${SAVE_LABEL}</button>` +
    '<p class="set-small">Keep the file somewhere safe, or open it in the game on another phone or browser.</p>' +
    `<button type="button" class="btn" data-testid="career-open">${OPEN_LABEL}</button>` +
    `<input type="file"${control.anyFile === true ? '' : ' accept=".json,application/json"'} hidden data-testid="career-file" aria-label="A saved career" />` +
    (control.canGoBack()
      ? `<button type="button" class="btn ghost" data-testid="career-go-back">${GO_BACK_LABEL}</button>`
      : '') +
    `<button type="button" class="quit set-delete" data-testid="career-start-over">${START_OVER_LABEL}</button>` +
    '<p class="set-small set-note" data-testid="career-note" role="status" aria-live="polite"></p>' +
    '<button type="button" class="quit" data-testid="career-close">Close</button>' +
    '</div>'
  );
}

/** Shows the panel over the settings; resolves when Close or Escape removes it. */
export function openCareerPanel(dialogs: Dialogs, control: CareerFileControl): Promise<void> {
  const panel = dialogs.doc.createElement('div');
  panel.className = 'board-panel settings-panel career-panel';
  panel.dataset.testid = 'career';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', 'Your career');
  panel.innerHTML = panelMarkup(control);
  const find = <T extends HTMLElement>(tag: string): T | null =>
    panel.querySelector<T>(`[data-testid="${tag}"]`);
  const note = find('career-note');
  const input = find<HTMLInputElement>('career-file');
  let busy = false;
  const say = (line: string): void => {
    if (note) note.textContent = line;
  };
  /** Runs one of the panel's moves at a time, and tells the player what it answered. */
  const act = (move: () => Promise<string | null>): void => {
    if (busy) return;
    busy = true;
    void move()
      .catch(() => null)
      .then((said) => {
        busy = false;
        if (note && said !== null) note.textContent = said;
      });
  };
  find('career-save')?.addEventListener('click', () => act(() => control.save()));
  find('career-open')?.addEventListener('click', () => input?.click());
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (file) act(() => control.open(file, say));
  });
  find('career-go-back')?.addEventListener('click', () => act(() => control.goBack(say)));
  find('career-start-over')?.addEventListener('click', () => act(() => control.startOver(say)));
  const shown = dialogs.open(panel);
  find('career-close')?.addEventListener('click', () => shown.close());
  return shown.closed;
}
