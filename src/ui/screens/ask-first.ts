// The game's own question before a loss ("Call it off" on a waiting wedding, "Delete my data"):
// a card over the screen with its question, what the choice means, and two answers. It holds
// the focus while it is up, starts on the answer that loses nothing, and Escape answers no.
import { escapeMarkup as esc } from '../../game/markup';
import type { Dialogs } from './dialog-focus';

export interface Question {
  title: string;
  detail: string;
  /** The answer that goes ahead with the loss. */
  yes: string;
  /** The answer that keeps everything as it is. */
  no: string;
}

/** Asks `question` over the page; resolves true only for its "yes". */
export function askFirst(dialogs: Dialogs, question: Question): Promise<boolean> {
  const sheet = dialogs.doc.createElement('div');
  sheet.className = 'sheet ask';
  sheet.dataset.testid = 'ask';
  sheet.innerHTML = `<div class="sheet-card" role="alertdialog" aria-modal="true" aria-labelledby="ask-title" aria-describedby="ask-detail"><h2 id="ask-title">${esc(question.title)}</h2><p id="ask-detail" class="small">${esc(question.detail)}</p><button type="button" class="btn" data-testid="ask-no">${esc(question.no)}</button><button type="button" class="btn ghost" data-testid="ask-yes">${esc(question.yes)}</button></div>`;
  const no = sheet.querySelector<HTMLElement>('[data-testid="ask-no"]');
  let yes = false;
  const shown = dialogs.open(sheet, { first: no });
  const answer = (said: boolean) => () => {
    yes = said;
    shown.close();
  };
  no?.addEventListener('click', answer(false));
  sheet.querySelector('[data-testid="ask-yes"]')?.addEventListener('click', answer(true));
  return shown.closed.then(() => yes);
}
