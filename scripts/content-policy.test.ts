/*
 * Splits the built policy back into its directives and compares whole source lists, so that an
 * extra source fails a test just as a lost one does.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content-policy';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // Trimming matters: parts after the first begin with a space, which would otherwise split
      // off an empty name.
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the page content policy', () => {
  it('allows only our own scripts, styles and images, and no plugins or base changes', () => {
    const d = directives(contentPolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'none'"]);
  });

  it('connects only to the web site and, when one is set, the error collector', () => {
    expect(directives(contentPolicy({}))['connect-src']).toEqual([
      "'self'",
      'https://gorgonelle.example',
    ]);
    const d = directives(
      contentPolicy({
        VITE_SITE_BASE: 'https://play.example.org/game',
        VITE_ERROR_COLLECTOR: 'https://key@reports.example.net/42',
      }),
    );
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://reports.example.net',
      'https://play.example.org',
    ]);
  });

  it('ignores a setting that would open an unsafe address', () => {
    const d = directives(
      contentPolicy({ VITE_SITE_BASE: 'http://plain.example', VITE_ERROR_COLLECTOR: '*' }),
    );
    // The plain `http:` site gives way to the default address, and `*` adds no source.
    expect(d['connect-src']).toEqual(["'self'", 'https://gorgonelle.example']);
  });
});
