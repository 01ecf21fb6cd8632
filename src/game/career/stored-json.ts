// Reading stored JSON without trusting it: the value of a stored text, and the own members of
// a parsed object, so that a stored "__proto__" or "toString" never passes for a member.

/** The JSON value of a stored text; null for no text or one that is not JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export type Members = Record<string, unknown>;

export function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a parsed object, read only when it is the object's own. */
export function member(value: unknown, name: string): unknown {
  return isMembers(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

/** Present and none of false, null, 0 and the empty text: a set flag, or a save worth reading. */
export function flag(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}

/**
 * Whether everything a stored value holds is held, the same, by `rewritten` (the value read
 * from it, in its stored form): a member missing from the stored one (an older build's) is
 * fine, but a member read as something else, or dropped, means part of the stored value was
 * lost. Arrays must keep every element in its place.
 */
export function keptWhole(stored: unknown, rewritten: unknown): boolean {
  if (stored === undefined) return true;
  if (Array.isArray(stored)) {
    return Array.isArray(rewritten) && stored.every((item, k) => keptWhole(item, rewritten[k]));
  }
  if (isMembers(stored)) {
    return (
      isMembers(rewritten) &&
      Object.keys(stored).every((name) => keptWhole(stored[name], member(rewritten, name)))
    );
  }
  return Object.is(stored, rewritten);
}
