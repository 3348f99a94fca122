/*
 * Checks which origins a configured news site stands for, and which addresses then count as its
 * pages. isNewsSiteAddress compares an address's origin with the list from newsSiteOrigins, so the
 * first table sets out what the second relies on.
 */
import { isNewsSiteAddress, newsSiteOrigins } from './news_site';

describe('newsSiteOrigins', () => {
  it.each([
    ['https://berita.example', ['https://berita.example', 'https://www.berita.example']],
    ['https://www.berita.example', ['https://www.berita.example', 'https://berita.example']],
    ['HTTPS://Berita.Example:443/', ['https://berita.example', 'https://www.berita.example']],
    ['http://127.0.0.1:8080', ['http://127.0.0.1:8080']],
    ['http://[::1]:8080', ['http://[::1]:8080']],
    ['http://localhost:9000', ['http://localhost:9000']],
    ['', []],
    ['berita.example', []],
    ['ftp://berita.example', []],
    ['https://user:pw@berita.example', []],
  ])('%s counts as %j', (configured, origins) => {
    expect(newsSiteOrigins(configured)).toEqual(origins);
  });
});

describe('isNewsSiteAddress', () => {
  const site = 'https://berita.example';
  // Whole origins are compared, so http in place of https, or port 8443, is enough to fail. The
  // blank and the backslash are refused before the address is parsed.
  it.each([
    ['https://berita.example/2026/12/festival/', true],
    ['https://www.berita.example/?p=12', true],
    ['https://BERITA.example:443/a', true],
    ['https://berita.example', true],
    ['http://berita.example/a', false],
    ['https://berita.example.evil.example/a', false],
    ['https://berita.examplex/a', false],
    ['https://evil.example\\@berita.example/a', false],
    ['https://evil.example@berita.example/a', false],
    ['https://berita.example:8443/a', false],
    ['https://berita.example/a b', false],
    ['data:text/html,<p>x</p>', false],
    ['javascript:alert(1)', false],
    ['/2026/12/festival/', false],
    [undefined, false],
    [42, false],
  ])('%s: %s', (address, expected) => {
    expect(isNewsSiteAddress(address, site)).toBe(expected);
  });

  it('takes no address longer than 2,000 characters', () => {
    // The prefix has 23 characters, so the address is 2,023 long and fails on length alone.
    expect(isNewsSiteAddress('https://berita.example/' + 'a'.repeat(2000), site)).toBe(false);
  });

  it('takes nothing when the setting is not an origin', () => {
    expect(isNewsSiteAddress('https://berita.example/a', '')).toBe(false);
  });
});
