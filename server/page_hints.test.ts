/*
 * Fetches app pages from a running test server and compares their preload links with links rebuilt
 * from the same server's API answers, so expectations follow the records it holds. The first group
 * shares one server, started before its cases and closed after them. linksOf turns each page back
 * into objects for comparison. The last group calls withHints directly, since its values need no
 * stored record.
 */
import { COLUMN_WIDE, pictureSrcSet } from '../src/lib/picture_widths';
import { withHints } from './page_hints';
import { APP_PAGE, attributesOf, dataOf, startPageServer } from './testing/page_server';
import type { TestServer } from './testing/server';

interface Link {
  rel: string;
  as: string;
  href?: string;
  crossorigin?: string;
  fetchpriority?: string;
  imagesrcset?: string;
  imagesizes?: string;
}

/** The page's link elements, attributes unescaped as a browser reads them. */
function linksOf(page: string): Link[] {
  // Only elements closed with "/>" and holding no raw ">" inside a value match, so the link counts
  // below also depend on escaping.
  return [...page.matchAll(/<link ([^>]*)\/>/g)].map(
    ([, attributes]) => attributesOf(attributes) as unknown as Link,
  );
}

describe("the app's page names what its address needs first", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startPageServer(APP_PAGE);
  });
  afterAll(() => server.close());

  const data = (route: string) => dataOf(server, route);
  const picture = (recordPath: string): Link => ({
    rel: 'preload',
    as: 'image',
    fetchpriority: 'high',
    imagesrcset: pictureSrcSet('', recordPath),
    imagesizes: COLUMN_WIDE,
  });
  const answer = (href: string): Link => ({
    rel: 'preload',
    href,
    as: 'fetch',
    crossorigin: 'anonymous',
  });

  it.each([
    [
      "a category's list: its answer and its first card's picture",
      '/kategori/2?nama=Wisata%20Budaya',
      async () => {
        // The page picks the category's picture by lowest id, so this holds only while the API
        // lists that record first.
        const records = (await data('/api/master/pariwisata/2')) as { url_image: string }[];
        return [answer('/api/master/pariwisata/2'), picture(records[0].url_image)];
      },
    ],
    [
      "an attraction's detail: its answer and its picture",
      '/wisata/3',
      async () => {
        const record = (await data('/api/master/pariwisata/view/3')) as { url_image: string };
        return [answer('/api/master/pariwisata/view/3'), picture(record.url_image)];
      },
    ],
    [
      "the home: the slider's first picture, asked for while the splash shows",
      '/',
      async () => [picture(((await data('/api/slider')) as { url_image: string }[])[0].url_image)],
    ],
  ])('%s', async (_case, address, expected) => {
    const page = await (await server.get(address)).text();
    // Order counts: the answer's link comes before the picture's.
    expect(linksOf(page)).toEqual(await expected());
    // Each names what the server answers: the answer, and every width of the picture.
    for (const link of linksOf(page)) {
      // A srcset entry is a URL, a space and a width, so the part before the space is what gets
      // fetched.
      const hrefs = link.imagesrcset
        ? link.imagesrcset.split(', ').map((candidate) => candidate.split(' ')[0])
        : [link.href!];
      for (const href of hrefs) expect((await server.get(href)).status).toBe(200);
    }
  });

  // These fail at different steps: /kategori/99 has a valid id but no row, /kategori/02 fits the
  // route yet its id must be refused, and /wisata/1/360 fits no route because of the extra
  // segment.
  it.each([
    '/kategori/99',
    '/kategori/02',
    '/kategori/abc',
    '/wisata/99999',
    '/wisata/1/360',
    '/wisata/+1',
    '/akun',
    '/agenda/2',
  ])('names nothing at %s', async (address) => {
    expect(linksOf(await (await server.get(address)).text())).toEqual([]);
  });
});

describe('withHints', () => {
  it('writes a record path as an attribute value only', () => {
    const page = withHints(APP_PAGE, [
      { kind: 'picture', recordPath: 'uploads/a" onload="alert(1)<script>.jpg', slot: 'card' },
      { kind: 'answer', href: '/api/x"><script>alert(2)</script>' },
    ]);
    expect(page).not.toMatch(/<script|onload="/);
    expect(linksOf(page)).toHaveLength(2);
  });
});
