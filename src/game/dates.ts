// The game's dates in words: a stored date ("2027-01-03", the player's local date) as a player
// reads it, "3 January", with its year only when it is not the year of the date it is read on.

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "2027-01-03" as "3 January", or "3 January 2027" when `today` is in another year; any other text as it is. */
export function dateInWords(date: string, today: string = date): string {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const month = found ? MONTH_NAMES[Number(found[2]) - 1] : undefined;
  if (!found || month === undefined) return date;
  const words = `${Number(found[3])} ${month}`;
  return today.slice(0, 4) === found[1] ? words : `${words} ${found[1]}`;
}
