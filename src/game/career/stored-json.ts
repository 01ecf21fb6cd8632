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
