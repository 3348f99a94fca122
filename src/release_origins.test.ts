/*
 * Runs the origin check on accepted and refused settings; it returns nothing, so the outcome is
 * whether it throws and with which message.
 */
import { assertReleaseOrigins } from './release_origins';

describe('assertReleaseOrigins', () => {
  // Missing and empty origins are skipped before the pattern is tried, and the pattern ignores
  // case.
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
  ])('accepts %s', (_label, origins) => {
    expect(() => assertReleaseOrigins(origins)).not.toThrow();
  });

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
  ])('refuses %s', (_label, origins, message) => {
    expect(() => assertReleaseOrigins(origins)).toThrow(message);
  });
});
