// The security headers of every kind of answer, and the policy of every server-rendered page.
import { startTestServer, type TestServer } from './testing/server';

let server: TestServer;
let postLink: string;
beforeAll(async () => {
  // The address holds a `{s}` placeholder for the subdomain, which the policy test at the end
  // expects to find as a wildcard host.
  server = await startTestServer({ tileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' });
  const [post] = (await (await server.get('/wp-json/wp/v2/posts?per_page=1')).json()) as {
    link: string;
  }[];
  // The feed gives a full link, while the table below holds paths, so only the path is kept.
  postLink = new URL(post.link).pathname;
});
afterAll(() => server.close());

/**
 * Addresses are functions because Jest reads this table while the tests are being defined, before
 * `beforeAll` has set `postLink`.
 */
const pages: [string, () => string, number][] = [
  ['the map page', () => '/maps/android?lat=-7.4&lng=110.2', 200],
  ['a panorama page', () => '/apps/panorama-viewer/viewer-solo/3', 200],
  ['a missing panorama', () => '/apps/panorama-viewer/viewer-solo/999', 404],
  ['a news post page', () => postLink, 200],
  ['a missing news post', () => '/berita/tidak-ada/', 404],
  ['the news list', () => '/berita/', 200],
];

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Record<string, string[]> {
  // For example, `img-src 'self' data:; object-src 'none';` becomes `img-src` with two sources and
  // `object-src` with one. The empty part after the last semicolon is dropped, and a missing
  // header gives an empty object.
  return Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('server-rendered pages', () => {
  it.each(pages)(
    '%s carries a nonce policy that its own scripts follow',
    async (_page, address, status) => {
      const answer = await server.get(address());
      expect(answer.status).toBe(status);
      const html = await answer.text();
      const policy = directives(answer.headers.get('content-security-policy'));
      const scriptSources = policy['script-src'];
      expect(scriptSources).toContain("'self'");
      expect(scriptSources).not.toContain("'unsafe-inline'");
      expect(scriptSources).not.toContain("'unsafe-eval'");
      expect(scriptSources.filter((s) => s.startsWith("'nonce-"))).toHaveLength(1);
      // The pages' scripts fetch from this origin only.
      expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
      // None of the addresses asks for a language, so each page must come in Indonesian, the
      // missing ones included.
      expect(html).toMatch(/^<!doctype html>\n<html lang="id">/);
      // Every inline script that runs carries this answer's nonce; data blocks need none.
      const nonce = /'nonce-([^']+)'/.exec(scriptSources.join(' '))![1];
      for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
        // Scripts with a `src` are covered by `'self'`, and JSON blocks do not run. An import map
        // is neither, so it must carry the nonce as well.
        if (/src=|type="application\/json"/.test(tag)) continue;
        expect(tag).toContain(`nonce="${nonce}"`);
      }
    },
  );

  it('gives every answer a nonce of its own', async () => {
    const nonces = await Promise.all(
      [1, 2, 3].map(async () => {
        const answer = await server.get('/maps/android');
        return /'nonce-([^']+)'/.exec(answer.headers.get('content-security-policy') ?? '')?.[1];
      }),
    );
    // A missing nonce yields undefined, and equal values collapse in the set, so three answers
    // without one would count as 1 and fail.
    expect(new Set(nonces).size).toBe(3);
  });

  it('lets the map page load its tiles, from the tile host only', async () => {
    const answer = await server.get('/maps/android');
    const policy = directives(answer.headers.get('content-security-policy'));
    // The placeholder `{s}` has become `*`, and the path of the tile address is gone. The whole
    // list is compared, so any further picture source fails the test.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://*.tile.example.org']);
  });
});

describe('every answer', () => {
  // The rows mix successes, refusals and static files, since an answer given before or outside a
  // route's handler needs the headers too. The malformed address ends in an incomplete percent
  // escape that cannot be decoded. An empty object means a plain GET.
  it.each<[string, string, RequestInit]>([
    ['a list', '/api/master/kategori', {}],
    ['a refusal', '/api/master/pariwisata/view/abc', {}],
    ['an unknown API path', '/api/tidak-ada', {}],
    ['a malformed address', '/api/master/pariwisata/cari/%E0%A4%A', {}],
    ['an uploaded picture', '/uploads/kategori/alam.png', {}],
    ['a medium rendition', '/img?type=md&path=uploads/kategori/alam.png', {}],
    ['a browser library', '/vendor/leaflet/leaflet.js', {}],
    ['the news feed', '/wp-json/wp/v2/posts', {}],
    ['a form POST', '/api/fcm', { method: 'POST' }],
    ['a page', '/berita/', {}],
  ])('%s: nosniff and a same-origin referrer policy', async (_what, address, init) => {
    const answer = await server.get(address, init);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('same-origin');
  });
});
