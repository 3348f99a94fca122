/*
 * Checks which origins `assertReleaseOrigins` lets through and which it throws on. Each row of the
 * two tables gives it an object with a back-end origin, a news origin, both or neither. The first
 * table expects no error. In the second a row sets just one origin, and its pattern checks that
 * the message names that origin.
 */
import { assertReleaseOrigins } from './release_origins';

describe('assertReleaseOrigins', () => {
  it.each([
    [
      'production hosts',
      {
        backendOrigin: 'https://wisata.kalvorakab.go.id',
        newsOrigin: 'https://berita.kalvorakab.go.id',
      },
    ],
    ['unset origins, which mean the production hosts', {}],
    ['empty origins', { backendOrigin: '', newsOrigin: '' }],
    ['a scheme in capitals and a port', { backendOrigin: 'HTTPS://wisata.example:8443' }],
    ['a host in capitals and a trailing slash', { newsOrigin: 'https://Berita.Example/' }],
    ['the default port written out', { backendOrigin: 'https://wisata.example:443' }],
    ['an IPv4 address', { backendOrigin: 'https://10.0.2.2:8443' }],
    ['an IPv6 address', { backendOrigin: 'https://[2001:db8::1]:8443' }],
  ])('accepts %s', (_label, origins) => {
    expect(() => assertReleaseOrigins(origins)).not.toThrow();
  });

  // Some of these look harmless once a URL parser has tidied them: it trims the leading space,
  // drops the tab, reads `%77` as `w`, turns the backslash into a slash and forgets an empty port.
  // The rows therefore hold only if the text as written is judged, not just the parsed result.
  it.each([
    [
      'an http back-end',
      { backendOrigin: 'http://wisata.example' },
      /back-end origin "http:\/\/wisata.example"/,
    ],
    ['an http news site', { newsOrigin: 'http://berita.example' }, /news origin/],
    ['a scheme-relative origin', { backendOrigin: '//wisata.example' }, /back-end origin/],
    ['https without a host', { newsOrigin: 'https://' }, /news origin/],
    ['a host without a scheme', { backendOrigin: 'wisata.example' }, /back-end origin/],
    [
      'https hidden behind a space',
      { backendOrigin: ' https://wisata.example' },
      /back-end origin/,
    ],
    ['another scheme', { newsOrigin: 'ftp://berita.example' }, /news origin/],
    ['a space in the host', { backendOrigin: 'https://x y' }, /back-end origin/],
    ['a tab the parser would drop', { backendOrigin: 'https://wisa\tta.example' }, /back-end/],
    ['a path', { newsOrigin: 'https://berita.example/wp' }, /news origin/],
    ['a query', { newsOrigin: 'https://berita.example?x=1' }, /news origin/],
    ['a fragment', { newsOrigin: 'https://berita.example#x' }, /news origin/],
    ['credentials', { backendOrigin: 'https://user:pw@wisata.example' }, /back-end origin/],
    ['a percent-encoded host', { backendOrigin: 'https://%77isata.example' }, /back-end/],
    ['a backslash', { backendOrigin: 'https://wisata.example\\evil' }, /back-end origin/],
    ['a port out of range', { backendOrigin: 'https://wisata.example:99999' }, /back-end/],
    ['port 0', { backendOrigin: 'https://wisata.example:0' }, /back-end origin/],
    ['an empty port', { backendOrigin: 'https://wisata.example:' }, /back-end origin/],
    ['a host with underscores', { backendOrigin: 'https://wis_ata.example' }, /back-end/],
    ['a non-ASCII host', { backendOrigin: 'https://wisata.contoh' + '\u00e9' }, /back-end/],
  ])('refuses %s', (_label, origins, message) => {
    // A pattern needs to match only part of the message, so `/back-end/` is enough.
    expect(() => assertReleaseOrigins(origins)).toThrow(message);
  });
});
