// The web build's page policy, as the build writes it for the page it exported.
import { createHash } from 'node:crypto';

import { pageHeaders } from './page_policy';

/**
 * Computed here rather than taken from page_policy, so a change in its hashing shows up. The
 * single quotes belong to the CSP source itself.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The sources of one directive of a policy. */
function directive(policy: string, name: string): string[] {
  // The trailing space makes the whole name match, so a longer name with the same beginning is not
  // taken. A missing directive and one without sources both give an empty list.
  const found = policy.split('; ').find((entry) => entry.startsWith(name + ' '));
  return found ? found.split(' ').slice(1) : [];
}

/**
 * One script has a src and must yield no hash, while the other is inline and must. Hashes cover
 * the exact text between the tags, so even a changed space gives another value.
 */
const PAGE =
  '<html><head><style id="reset">html { height: 100% }</style></head>' +
  '<body><script src="/_expo/app.js" defer></script><script>window.x = 1</script></body></html>';

describe('page policy', () => {
  it('lets in the inline content of its own page by hash, nothing else inline', () => {
    const policy = pageHeaders({ html: PAGE })['Content-Security-Policy'];
    expect(directive(policy, 'script-src')).toEqual(["'self'", sha('window.x = 1')]);
    // The empty style element react-native-web fills through the style sheet interface.
    expect(directive(policy, 'style-src')).toEqual([
      "'self'",
      sha(''),
      sha('html { height: 100% }'),
    ]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    for (const [name, value] of [
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
    ]) {
      expect(directive(policy, name)).toEqual([value]);
    }
  });

  it.each([
    ['unset origins: the page speaks to its own', {}, ["'self'"], ["'self'"]],
    [
      'origins of their own, as the URL parser writes them',
      { backendOrigin: 'HTTPS://Wisata.Example:443/', newsOrigin: 'https://berita.example' },
      ["'self'", 'https://wisata.example', 'https://berita.example', 'https://www.berita.example'],
      ['https://wisata.example', 'https://berita.example', 'https://www.berita.example'],
    ],
    [
      'the back-end on the page origin, the news site elsewhere',
      { newsOrigin: 'http://127.0.0.1:9000' },
      ["'self'", 'http://127.0.0.1:9000'],
      ["'self'", 'http://127.0.0.1:9000'],
    ],
  ])('with %s, connects to and frames those only', (_label, origins, connect, frames) => {
    // Repeated sources collapse: in the third case the unset back-end adds 'self' to a connect-src
    // that already starts with it, and one remains. frame-src has no 'self' of its own, so it
    // drops out once both origins are configured. A news host name also brings its www form, an IP
    // address does not.
    const policy = pageHeaders({ html: '', ...origins })['Content-Security-Policy'];
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'frame-src')).toEqual(frames);
  });

  it('keeps the window of the page from any opener of another site', () => {
    expect(pageHeaders({ html: '' })['Cross-Origin-Opener-Policy']).toBe('same-origin');
  });
});
