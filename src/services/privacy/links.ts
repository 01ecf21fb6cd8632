// Links to the outside: only web addresses, always in a new window without access to the game.
import { escapeMarkup } from '../../game/markup';

/** What a link that leaves the game carries besides its address. */
export const NEW_WINDOW_ATTRIBUTES = 'target="_blank" rel="noopener noreferrer"';

/** The address itself when it is an http(s) address, otherwise an inert "#". */
export function webAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : '#';
  } catch {
    return '#';
  }
}

/** Markup of a link opening `address` in a new window; the address and text are escaped. */
export function outsideLink(address: string, text: string, attributes = ''): string {
  const extra = attributes === '' ? '' : ` ${attributes}`;
  return `<a href="${escapeMarkup(webAddress(address))}" ${NEW_WINDOW_ATTRIBUTES}${extra}>${escapeMarkup(text)}</a>`;
}
