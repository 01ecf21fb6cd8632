/*
 * Checks the site's address per environment, its short form for typing, and the markup of links
 * that leave the game. Most cases pass their own base, so they hold whatever the build's settings
 * say.
 */
import { describe, expect, it } from 'vitest';
import { outsideLink, webAddress } from './links';
import { siteBase, siteHost } from './site';

describe('siteBase', () => {
  it.each([
    ['dev', 'https://site.example/dev'],
    ['prod', 'https://site.example'],
    ['', 'https://site.example'],
  ])('for %j is %s', (environment, expected) => {
    expect(siteBase(environment, 'https://site.example')).toBe(expected);
  });

  it('is a secure address in this build', () => {
    // With no base given, the build's own is used, so the pattern checks its shape: https, a host
    // and no further path.
    expect(siteBase('dev')).toMatch(/^https:\/\/[^/]+\/dev$/);
    expect(siteBase('prod')).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('siteHost', () => {
  it.each([
    ['https://site.example', 'site.example'],
    ['https://site.example/dev', 'site.example/dev'],
    ['https://site.example:8443/dev/', 'site.example:8443/dev'],
  ])('reads %s as %s', (base, host) => {
    expect(siteHost(base)).toBe(host);
  });
});

describe('outsideLink', () => {
  it('opens in a new window without access to the game, with address and text escaped', () => {
    expect(
      outsideLink('https://site.example/privacy?a=1&b="2"', 'Terms & <more>', 'class="x"'),
    ).toBe(
      '<a href="https://site.example/privacy?a=1&#38;b=&#34;2&#34;" target="_blank" rel="noopener noreferrer" class="x">Terms &#38; &#60;more&#62;</a>',
    );
  });

  // The first two parse as URLs and are turned away by their scheme; text that does not parse
  // makes URL throw, which ends in "#" too.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not an address', ''])(
    'turns %j into an inert address',
    (address) => {
      expect(webAddress(address)).toBe('#');
    },
  );
});
