// The HTTP port of the privacy services: a POST of a JSON body and a GET of a text. Neither lets
// a failure through; an unreachable server and a non-success status look the same to callers.

export interface HttpPort {
  /** POSTs `body` as JSON; true only for a success status (200 to 299). */
  postJson(url: string, body: unknown): Promise<boolean>;
  /** GETs a text; null for a non-success status or a failure to reach the server. */
  getText(url: string): Promise<string | null>;
}

/** The page's own `fetch`, wrapped so that nothing throws at the caller. */
export function fetchHttp(
  fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
): HttpPort {
  return {
    async postJson(url, body) {
      try {
        const response = await fetcher(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        });
        return response.ok;
      } catch {
        return false;
      }
    },
    async getText(url) {
      try {
        const response = await fetcher(url);
        return response.ok ? await response.text() : null;
      } catch {
        return null;
      }
    },
  };
}
