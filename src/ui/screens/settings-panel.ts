// The settings panel: links to the privacy policy and the terms, the deletion code of the
// install id, the request to delete what older versions kept on our server, and the licences.
import type { Prefs } from '../../game/career/prefs';
import { escapeMarkup } from '../../game/markup';
import { deletionCode } from '../../services/privacy/deletion';
import { bindChoices, choicesMarkup, type ChoicesControl } from './choices';
import type { Dialogs } from './dialog-focus';
import { openHowToPlay } from './how-to';
import { openLicences } from './licences';
import { outsideLink } from '../../services/privacy/links';
import {
  currentSiteBase,
  DELETE_PAGE_PATH,
  PRIVACY_PATH,
  siteHost,
  TERMS_PATH,
} from '../../services/privacy/site';
import { askFirst } from './ask-first';
import { openCareerPanel, type CareerFileControl } from './career-panel';

export const CONFIRM_DELETION =
  "Delete everything our server keeps about you? Your saved game stays on this phone. This can't be undone.";
export const DELETING = 'Deleting...';
export const DELETED = 'Deleted. Nothing of yours is left on our server.';
export const NOT_DELETED = 'Could not reach our server. Nothing was deleted. Try again later.';

export interface SettingsOptions {
  /** The page's dialogs, which the panel and everything it opens join. */
  dialogs: Dialogs;
  /** The current install id, asked each time the code is shown. */
  installId: () => string;
  /** Deletes the server's data; true when it was deleted. */
  deleteData: () => Promise<boolean>;
  /** Asks the player to confirm; the game's own question (see ask-first) when not given. */
  confirm?: (question: string) => boolean | Promise<boolean>;
  /** The site's base address; this build's when not given. */
  base?: string;
  /** Opens the licences screen; the default screen when not given. */
  licences?: () => Promise<void>;
  /** The player's choices of sound, vibration and motion; no switches when not given. */
  choices?: ChoicesControl;
  /** Saving, opening and starting over the career; not offered when not given. */
  career?: CareerFileControl;
}

/** The panel's markup; every text from a setting is escaped on its way in. */
export function settingsMarkup(
  base: string,
  code: string,
  choices: Prefs | null = null,
  career = false,
): string {
  return (
    '<div class="board-card settings-card">' +
    '<h2>Settings</h2>' +
    (choices === null ? '' : choicesMarkup(choices)) +
    (career
      ? '<button type="button" class="btn ghost set-career" data-testid="settings-career">Your career: save, open, start over</button>'
      : '') +
    '<div class="set-links">' +
    outsideLink(base + PRIVACY_PATH, 'Privacy policy', 'data-testid="privacy-link"') +
    outsideLink(base + TERMS_PATH, 'Terms', 'data-testid="terms-link"') +
    '</div>' +
    '<h3 class="laptop-head">Your data</h3>' +
    '<p class="set-small">Older versions of the game kept idle earnings and advert rewards on our server under a random install ID. Your saved game stays on your phone.</p>' +
    `<p class="set-code">Deletion code: <b data-testid="deletion-code">${escapeMarkup(code)}</b></p>` +
    `<p class="set-small">No longer have the game? Enter this code at ${escapeMarkup(siteHost(base) + DELETE_PAGE_PATH)}.</p>` +
    '<button type="button" class="quit set-delete" data-testid="delete-data">Delete my data</button>' +
    '<p class="set-small set-note" data-testid="delete-note" role="status" aria-live="polite"></p>' +
    '<button type="button" class="btn ghost set-licences" data-testid="licences">Licences</button>' +
    '<button type="button" class="btn ghost set-how" data-testid="settings-how">How to play</button>' +
    // Close comes last, as on every card of the game, and stays in view at the card's foot.
    '<button type="button" class="quit" data-testid="settings-close">Close</button>' +
    '</div>'
  );
}

function askToDelete(dialogs: Dialogs, question: string): Promise<boolean> {
  return askFirst(dialogs, {
    title: 'Delete your data?',
    detail: question,
    yes: 'Delete',
    no: 'Cancel',
  });
}

/** Shows the settings panel over the current screen; resolves when "Close" or Escape removes it. */
export function openSettings(options: SettingsOptions): Promise<void> {
  const base = options.base ?? currentSiteBase();
  const { dialogs } = options;
  const confirm = options.confirm ?? ((question: string) => askToDelete(dialogs, question));
  const licences = options.licences ?? (() => openLicences(dialogs));

  const panel = dialogs.doc.createElement('div');
  panel.className = 'board-panel settings-panel';
  panel.dataset.testid = 'settings';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', 'Settings');
  panel.innerHTML = settingsMarkup(
    base,
    deletionCode(options.installId()),
    options.choices?.get() ?? null,
    options.career !== undefined,
  );
  if (options.choices) bindChoices(panel, options.choices);
  const shown = dialogs.open(panel);

  const find = <T extends HTMLElement>(tag: string): T | null =>
    panel.querySelector<T>(`[data-testid="${tag}"]`);
  const code = find('deletion-code');
  const note = find('delete-note');
  const remove = find<HTMLButtonElement>('delete-data');

  const deleteData = (): void => {
    if (!remove) return;
    remove.disabled = true;
    if (note) note.textContent = DELETING;
    const answer = options.deleteData().then(
      (deleted) => deleted === true,
      () => false,
    );
    void answer.then((deleted) => {
      remove.disabled = false;
      if (note) note.textContent = deleted ? DELETED : NOT_DELETED;
      if (code) code.textContent = deletionCode(options.installId());
    });
  };
  remove?.addEventListener('click', () => {
    if (remove.disabled) return;
    void Promise.resolve(confirm(CONFIRM_DELETION))
      .catch(() => false)
      .then((yes) => {
        if (yes === true) deleteData();
      });
  });
  find('licences')?.addEventListener('click', () => void licences());
  find('settings-how')?.addEventListener('click', () => void openHowToPlay(dialogs));
  const { career } = options;
  if (career) {
    find('settings-career')?.addEventListener('click', () => void openCareerPanel(dialogs, career));
  }

  find('settings-close')?.addEventListener('click', () => shown.close());
  return shown.closed;
}
