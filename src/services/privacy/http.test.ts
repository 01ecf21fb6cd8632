/*
 * Runs the HTTP port over fetchers handed in by each case, so no network is used. It checks the
 * request that a post builds, and that failures of any kind tried here come out as false or null
 * instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './http';

/**
 * The body defaults to null because Response throws when a 204 is given one.
 */
const response = (status: number, body: string | null = null) => new Response(body, { status });

describe('fetchHttp', () => {
  it('posts a JSON body with its content type', async () => {
    // The unused parameters give the mock its call types, so the address and options can be read
    // back below.
    const fetcher = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(response(204)),
    );
    expect(
      await fetchHttp(fetcher).postJson('https://site.example/data/delete', { installId: 'abc' }),
    ).toBe(true);
    const [url, init] = fetcher.mock.calls[0]!;
    expect(url).toBe('https://site.example/data/delete');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'content-type': 'application/json' });
    expect(init?.body).toBe('{"installId":"abc"}');
  });

  it.each([
    ['a server error', () => Promise.resolve(response(500))],
    ['a refusal', () => Promise.resolve(response(403))],
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a fetch that throws at once',
      () => {
        // This throws before any promise exists; the port still catches it because the call itself
        // stands inside its try.
        throw new Error('no fetch');
      },
    ],
  ])('turns %s into false and null', async (_, fetcher) => {
    const http = fetchHttp(fetcher);
    expect(await http.postJson('https://site.example/x', {})).toBe(false);
    expect(await http.getText('/licences.txt')).toBeNull();
  });

  it('reads a text on success', async () => {
    const http = fetchHttp(() => Promise.resolve(response(200, 'MIT <b>')));
    expect(await http.getText('/licences.txt')).toBe('MIT <b>');
  });
});
