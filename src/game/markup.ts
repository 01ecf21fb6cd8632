// Text that goes into a screen's markup passes through here first.

const references: Readonly<Record<string, string>> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#62;',
  '"': '&#34;',
  // An attribute quoted with ' is closed by none of the others: a text is safe in either quote.
  "'": '&#39;',
};

/**
 * Replaces & < > " ' by their decimal character references; any value is written as text first.
 */
export function escapeMarkup(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => references[c] ?? c);
}
