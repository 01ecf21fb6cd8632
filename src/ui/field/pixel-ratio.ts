// The page's pixel ratio, watched rather than read at every frame: some browsers take several
// microseconds to answer the first read of it in a frame, a share of a slow phone's frame. It is
// read once, and again when a media query on the ratio last read stops matching (a zoom, the
// window moved to a screen of another density).

/** What the watch needs of the page's window. */
export interface RatioWindow {
  readonly devicePixelRatio: number;
  matchMedia?(query: string): MediaQueryList;
}

/**
 * A function that tells the window's pixel ratio as of its last change. Where the window has no
 * media queries, or they fail or do not match the ratio, the ratio is read at every call instead.
 */
export function watchPixelRatio(win: RatioWindow): () => number {
  let ratio = 1;
  let watching = false;
  const watch = (): void => {
    ratio = win.devicePixelRatio;
    try {
      const query = win.matchMedia?.(`(resolution: ${ratio}dppx)`);
      // A ratio the query cannot state exactly never matches, and would never change either.
      watching = false;
      if (!query?.matches || typeof query.addEventListener !== 'function') return;
      query.addEventListener('change', watch, { once: true });
      watching = true;
    } catch {
      watching = false;
    }
  };
  watch();
  return () => (watching ? ratio : win.devicePixelRatio);
}

let pageRatio: (() => number) | null = null;

/** The page's pixel ratio, watched from the first call on. */
export function pagePixelRatio(): number {
  pageRatio ??= watchPixelRatio(globalThis);
  return pageRatio();
}
