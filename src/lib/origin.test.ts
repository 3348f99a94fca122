/*
 * Pins down the origin that originOf gives for addresses written in unusual ways, and the
 * addresses that have none. The expected values are those of the URL parser, so a change to
 * reading addresses by hand would show up here.
 */
import { originOf } from './origin';

describe('originOf', () => {
  // In an http(s) address the parser treats a backslash as a slash, so the host ends there and
  // what follows is path. A port is read as a number, which turns 08080 into 8080.
  it.each([
    [
      'a backslash before credentials',
      'http://evil.example\\@127.0.0.1:8080/',
      'http://evil.example',
    ],
    [
      'a backslash in place of a slash',
      'https://evil.example\\.kalvora.example/',
      'https://evil.example',
    ],
    ['capitals and the default port', 'HTTPS://Wisata.Example:443/a', 'https://wisata.example'],
    ['another port', 'http://127.0.0.1:08080/x?y#z', 'http://127.0.0.1:8080'],
    ['spaces around it', '  https://wisata.example/  ', 'https://wisata.example'],
    ['a tab inside, which the parser drops', 'https://wisa\tta.example/', 'https://wisata.example'],
    ['an IPv6 host', 'http://[::1]:8080/', 'http://[::1]:8080'],
  ])('reads %s as the browser does', (_label, address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Some of these do parse: credentials, data: and the app scheme are refused afterwards. An
  // address without a scheme fails in the parser, as there is no base to resolve it against.
  it.each([
    ['credentials', 'http://user@127.0.0.1:8080/'],
    ['no scheme', '127.0.0.1:8080/'],
    ['a scheme-relative address', '//127.0.0.1:8080/'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['an app scheme', 'kalvora360://wisata/3'],
    ['nothing', ''],
  ])('gives none for %s', (_label, address) => {
    expect(originOf(address)).toBeNull();
  });
});
