// The game's one rounding rule: the nearest whole number, halves rounded upwards.

export function round(x: number): number {
  // Math.round already rounds halves towards +Infinity, and is exact for every double.
  return Math.round(x);
}
