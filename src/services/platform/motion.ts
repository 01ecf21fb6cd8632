// Whether the device asks for reduced motion (the system's accessibility setting). Never fails.
export function deviceReducesMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}
