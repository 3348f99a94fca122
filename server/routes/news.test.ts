/*
 * Exercises the news site over HTTP: the WordPress-style posts route with its filters, paging and
 * errors, the HTML page behind each post's link, and the origin those links are built from. One
 * server with the seeded posts is shared by the tests, which only read from it; the test of a
 * configured public origin starts and closes a second one. Several expected numbers depend on the
 * seed, which holds five posts in category 19 and one in category 3. Two tables need no server and
 * call resolveConfig and tanggalTeks directly.
 */
import http from 'node:http';

import { resolveConfig } from '../config';
import { tanggalTeks } from './news';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Just the fields the tests read. The two optional ones are left out of the JSON altogether when
 * they do not apply, so tests compare them with undefined.
 */
interface Post {
  id: number;
  date: string;
  link: string;
  title: { rendered: string };
  categories: number[];
  featured_media: number;
  yoast_head_json?: { twitter_image: string };
  _embedded?: { 'wp:featuredmedia': { id: number; source_url: string }[] };
}

/**
 * The type is asserted, not checked: for a refused query json holds the error object and not a
 * list.
 */
async function posts(query: string) {
  const answer = await server.get(`/wp-json/wp/v2/posts${query}`);
  return { answer, json: (await answer.json()) as Post[] };
}

describe('news site', () => {
  it('answers the latest posts of a category as WordPress does', async () => {
    const { answer, json } = await posts('?categories=19&per_page=4');
    expect(answer.status).toBe(200);
    // The totals count every post that matches, not those on this page: 5 posts at 4 per page make
    // ceil(5 / 4) = 2 pages.
    expect(answer.headers.get('x-wp-total')).toBe('5');
    expect(answer.headers.get('x-wp-totalpages')).toBe('2');
    expect(json).toHaveLength(4);
    for (const post of json) {
      expect(post).toMatchObject({
        id: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        link: expect.stringMatching(new RegExp(`^${server.url}/berita/[a-z0-9-]+/$`)),
        title: { rendered: expect.any(String) },
        categories: [19],
        featured_media: expect.any(Number),
      });
      expect(post._embedded).toBeUndefined();
    }
    const dates = json.map((p) => p.date);
    // Timestamps of this fixed form sort as text in the order of time, so the reversed sort is
    // newest first. A copy is sorted because sort changes its array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('answers as sites with an SEO plugin do for some posts, as a stock WordPress for others', async () => {
    const { json } = await posts('?per_page=100');
    const withPlugin = json.filter((post) => post.yoast_head_json !== undefined);
    // Both kinds of post must be present, or clients would be tried against one shape alone;
    // hasSeoPlugin decides by odd and even id.
    expect(withPlugin.length).toBeGreaterThan(0);
    expect(withPlugin.length).toBeLessThan(json.length);
    for (const post of withPlugin) {
      expect(post.yoast_head_json?.twitter_image).toMatch(new RegExp(`^${server.url}/uploads/`));
    }
  });

  it.each([
    ['wp:featuredmedia', true],
    ['author,wp:featuredmedia', true],
    ['1', true],
    ['', true],
    ['author', false],
  ])('embeds the featured picture for _embed=%j: %s', async (embed, embedded) => {
    // An empty value still sends "_embed=", which the route takes as a request for everything,
    // unlike a query without the parameter.
    const { json } = await posts(`?per_page=100&_embed=${encodeURIComponent(embed)}`);
    for (const post of json) {
      const media = post._embedded?.['wp:featuredmedia'];
      if (!embedded) {
        expect(media).toBeUndefined();
        continue;
      }
      expect(media).toEqual([
        expect.objectContaining({
          id: post.featured_media,
          media_type: 'image',
          source_url: expect.stringMatching(new RegExp(`^${server.url}/uploads/`)),
        }),
      ]);
    }
  });

  it.each([
    ['another host', { host: 'evil.example' }],
    ['a forwarded host', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
    ['a host with a path', { host: 'evil.example/x?' }],
  ])('builds links from its own origin, whatever %s the request names', async (_case, headers) => {
    // The connection goes to the local server whatever the headers say; node:http sends the Host
    // header as given here.
    const { port } = new URL(server.url);
    const body = await new Promise<string>((resolve, reject) => {
      const request = http.get(
        { host: '127.0.0.1', port, path: '/wp-json/wp/v2/posts?per_page=1&_embed=1', headers },
        (response) => {
          let text = '';
          // Decoding on the stream keeps a character whole when its bytes are split between two
          // chunks, so the pieces can be joined as text.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
    });
    const [post] = JSON.parse(body) as Post[];
    expect(post.link.startsWith(`${server.url}/berita/`)).toBe(true);
    // The empty fallback makes a missing picture fail the check below instead of passing unseen.
    const picture = post._embedded?.['wp:featuredmedia'][0].source_url ?? '';
    expect(picture.startsWith(`${server.url}/uploads/`)).toBe(true);
  });

  it('builds links from the configured public origin', async () => {
    // The configured origin ends in a slash, and the link expected below has a single one before
    // berita.
    const behind = await startTestServer({ publicOrigin: 'https://berita.kalvora.example/' });
    try {
      const [post] = (await (await behind.get('/wp-json/wp/v2/posts?per_page=1')).json()) as Post[];
      expect(post.link).toMatch(/^https:\/\/berita\.kalvora\.example\/berita\/[a-z-]+\/$/);
      // The link names a host that is not this server, so only its path is requested here.
      const page = await (await behind.get(new URL(post.link).pathname)).text();
      expect(page).toContain('<a href="https://berita.kalvora.example/berita/">');
      const accounts = (await (await behind.get('/dev/accounts')).json()) as {
        data: { photo: string }[];
      };
      // An account without a photo has an empty string, which carries no origin to check.
      expect(accounts.data.filter((a) => a.photo !== '')[0].photo).toMatch(
        /^https:\/\/berita\.kalvora\.example\/uploads\//,
      );
    } finally {
      // Closes the second server even when an expectation above throws, so it does not outlive the
      // test.
      await behind.close();
    }
  });

  it.each(['berita.example', 'ftp://berita.example', 'https://berita.example/jalan', 'https://'])(
    'refuses the public origin %j',
    (publicOrigin) => {
      // The call is wrapped in a function so that toThrow can catch the error. The rows lack a
      // scheme, use one other than http or https, add a path, or lack a host.
      expect(() => resolveConfig({ publicOrigin })).toThrow(/publicOrigin/);
    },
  );

  it('pages through the posts', async () => {
    const second = await posts('?categories=19&per_page=4&page=2');
    // Page 2 at 4 per page covers positions 4 to 7, and the category's 5 posts leave one there.
    expect(second.json).toHaveLength(1);
    const all = await posts('');
    expect(all.json).toHaveLength(6);
    const other = await posts('?categories=3');
    expect(other.json.map((p) => p.categories)).toEqual([[3]]);
  });

  // page=9 is a well-formed number but lies past the end: 6 posts at the default 10 per page make
  // one page. The other rows fail on form or range.
  it.each([
    '?per_page=0',
    '?per_page=101',
    '?per_page=abc',
    '?page=0',
    '?page=9',
    '?categories=19;DROP',
  ])('refuses %s with a WordPress error', async (query) => {
    const { answer, json } = await posts(query);
    expect(answer.status).toBe(400);
    expect(json).toMatchObject({ code: expect.stringMatching(/^rest_/), msg: expect.any(String) });
  });

  it('serves the page behind every link, dated as Indonesian write it, with a script that only runs where JavaScript is on', async () => {
    const { json } = await posts('?per_page=100');
    for (const post of json) {
      // Fetches the link exactly as a client receives it, so a wrong origin or path in it fails
      // here.
      const page = await fetch(post.link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await page.text();
      expect(html).toMatch(/<p class="tanggal">\d{1,2} [A-Z][a-z]+ \d{4}<\/p>/);
      // The marker of scripts being off is for tests; the reader sees none.
      expect(html).toContain('<div id="js-status" data-js="off" hidden></div>');
      expect(html).not.toContain('JavaScript');
      expect(html).toMatch(/href="http:\/\/127\.0\.0\.1:\d+\/berita\/[a-z0-9-]+\/"/);
    }
    expect((await server.get('/berita/tidak-ada/')).status).toBe(404);
  });

  it("serves the app's font to the pages' frames, which have no origin of their own", async () => {
    const font = await server.get('/vendor/fonts/DidactGothic-Regular.woff2');
    expect(font.status).toBe(200);
    // A frame without an origin of its own sends "null" as its origin, and browsers load fonts
    // under CORS rules, so the wildcard lets the font through.
    expect(font.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['2026-12-18T08:00:00', '18 Desember 2026'],
    ['2027-01-05 07:30:00', '5 Januari 2027'],
    ['2026-13-01T00:00:00', '2026-13-01T00:00:00'],
    ['kemarin', 'kemarin'],
  ])('writes the date %j as %j', (tanggal, text) => {
    // Month 13 has no name, so that text comes back unchanged, as does text that is no date. 05 is
    // written as 5.
    expect(tanggalTeks(tanggal)).toBe(text);
  });
});
