/*
 * Checks the deletion code against a second way of computing it, and the deletion request against
 * a recorded HTTP port. The code must stay the same for the same label and id. The request cases
 * follow one path: an acceptable id is posted, a refusal ends with null, and otherwise a fresh id
 * is answered.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config';
import { CODE_ALPHABET, deleteServerData, deletionCode } from './deletion';
import type { HttpPort } from './http';

/** The code worked out independently: Node's own SHA-256, its first 60 bits as 12 symbols. */
function expectedCode(label: string, id: string): string {
  const digest = createHash('sha256')
    .update(label + id, 'utf8')
    .digest();
  // Eight bytes give 64 bits, of which the twelve symbols use 60. Each byte is padded to eight
  // digits, since a byte such as 5 would otherwise give "101" and shift the bits after it.
  const bits = [...digest.subarray(0, 8)].map((b) => b.toString(2).padStart(8, '0')).join('');
  // Five bits pick one of 32 symbols: 01001 is 9, giving "9", and 11111 is 31, giving "Z".
  const symbols = Array.from(
    { length: 12 },
    (_, i) => CODE_ALPHABET[parseInt(bits.slice(i * 5, i * 5 + 5), 2)],
  );
  return [0, 4, 8].map((i) => symbols.slice(i, i + 4).join('')).join('-');
}

describe('deletionCode', () => {
  it('is Crockford Base32 of the digest of the label and the id', () => {
    const id = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
    expect(deletionCode(id, 'gorgonelle-delete:')).toBe(expectedCode('gorgonelle-delete:', id));
    expect(deletionCode(id)).toBe(expectedCode(buildSettings.deletionLabel, id));
  });

  it('pins one id to its code', () => {
    // expectedCode shares CODE_ALPHABET with the code under test, so a changed alphabet would pass
    // the comparison above; the written-out code catches it.
    expect(deletionCode('abcdefgh', 'gorgonelle-delete:')).toBe('9ZP9-7YYR-5DM3');
    expect(expectedCode('gorgonelle-delete:', 'abcdefgh')).toBe('9ZP9-7YYR-5DM3');
  });

  it.each(['abcdefgh', 'i2k9x1', '', 'ünïcødé-id', 'x'.repeat(200), 'ILOU-ilou'])(
    'has 14 characters, three groups of four and no I, L, O or U for %j',
    (id) => {
      const code = deletionCode(id);
      // The ranges leave gaps at I, L, O and U, so a symbol from outside the alphabet fails the
      // match.
      expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
      expect(code).toHaveLength(14);
      expect(code).toBe(deletionCode(id));
    },
  );

  it('differs for different ids and labels', () => {
    expect(deletionCode('abcdefgh')).not.toBe(deletionCode('abcdefgi'));
    expect(deletionCode('abcdefgh', 'one:')).not.toBe(deletionCode('abcdefgh', 'two:'));
  });
});

function fakeHttp(ok: boolean | Error): HttpPort & { posts: [string, unknown][] } {
  const posts: [string, unknown][] = [];
  return {
    posts,
    postJson(url, body) {
      // The post is recorded before the answer is chosen, so refused requests are listed too.
      posts.push([url, body]);
      return ok instanceof Error ? Promise.reject(ok) : Promise.resolve(ok);
    },
    getText: () => Promise.resolve(null),
  };
}

describe('deleteServerData', () => {
  const base = 'https://site.example/dev';

  it('posts the id to the deletion service and answers the fresh id', async () => {
    const http = fakeHttp(true);
    const renew = vi.fn(() => 'fresh-id-0001');
    expect(await deleteServerData('abcdefgh', { http, renewInstallId: renew, base })).toBe(
      'fresh-id-0001',
    );
    expect(http.posts).toEqual([
      ['https://site.example/dev/data/delete', { installId: 'abcdefgh' }],
    ]);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('answers nothing and keeps the id when the server refuses or cannot be reached', async () => {
    const renew = vi.fn(() => 'fresh');
    // A false answer covers both cases of the title, since the HTTP port turns a refusal and an
    // unreachable server alike into false.
    expect(
      await deleteServerData('abcdefgh', { http: fakeHttp(false), renewInstallId: renew, base }),
    ).toBeNull();
    expect(renew).not.toHaveBeenCalled();
  });

  // The lengths sit just outside the accepted 8 to 64, and the other ids have a fitting length but
  // one character that is not allowed.
  it.each([
    ['7 characters', 'abcdefg'],
    ['65 characters', 'a'.repeat(65)],
    ['a full stop', 'abcd.efgh'],
    ['a space', 'abcd efgh'],
    ['a letter outside A to Z', 'abcdéfgh'],
  ])('sends nothing for an id of %s, and still renews it', async (_, id) => {
    // The port would accept a post, so an empty list shows that the id was held back before the
    // network.
    const http = fakeHttp(true);
    expect(await deleteServerData(id, { http, renewInstallId: () => 'fresh', base })).toBe('fresh');
    expect(http.posts).toEqual([]);
  });

  it.each([
    ['8', 'A1_b-C2d'],
    ['64', 'x'.repeat(64)],
  ])('accepts an id of %s allowed characters', async (_, id) => {
    const http = fakeHttp(true);
    await deleteServerData(id, { http, renewInstallId: () => 'fresh', base });
    expect(http.posts).toHaveLength(1);
  });
});
