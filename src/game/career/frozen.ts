// Read-only tables: the career's fixed data is frozen all the way down, so nothing in a run can
// change a catalogue entry by accident.

/** Freezes a value and every object and list inside it; returns the same value. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}
