// The player's local date, "YYYY-MM-DD", from the device's clock (the album's dates and the
// daily wedding go by it); a clock that cannot be read gives the epoch's date.
export function localDate(now: Date = new Date()): string {
  const time = Number.isFinite(now.getTime()) ? now : new Date(0);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}
