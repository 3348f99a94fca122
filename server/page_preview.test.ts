/*
 * Requests app addresses from a test server and checks the title and meta tags written into the
 * page for a record, and that other addresses return the page unchanged. Expected values come from
 * the API of the same server, read just before the page. tagsOf reduces a page to a flat map, so
 * one comparison covers the full set of tags and an unexpected extra one fails it. The last group
 * passes markup straight to withPreview.
 */
import { withPreview } from './page_preview';
import { startPageServer } from './testing/page_server';
import type { TestServer } from './testing/server';

const PAGE =
  '<!doctype html>\n<html lang="id">\n  <head>\n    <meta charset="utf-8" />\n' +
  '    <title>Kalvora 360 Derajat</title>\n  </head>\n  <body><div id="root"></div></body>\n</html>';

/** The page's preview tags, by name or property, and its title. */
function tagsOf(page: string): Record<string, string> {
  // Values stay escaped as they stand in the page. The charset tag has neither name nor property,
  // so it is left out, and a repeated key keeps its last value.
  const tags: Record<string, string> = {};
  for (const [, key, content] of page.matchAll(
    /<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g,
  )) {
    tags[key] = content;
  }
  const title = /<title>([^<]*)<\/title>/.exec(page)?.[1];
  if (title !== undefined) tags.title = title;
  return tags;
}

describe('link previews of the app page', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startPageServer(PAGE);
  });
  afterAll(() => server.close());

  // Unwraps the data field of an API answer. The declared type fits a single record; for a list
  // the caller casts it to an array.
  async function data(route: string): Promise<Record<string, string>> {
    return ((await (await server.get('/api/' + route)).json()) as { data: Record<string, string> })
      .data;
  }

  // The event case takes index 1 of the list for /agenda/2, so it relies on the event with id 2
  // being listed second.
  it.each([
    ['an attraction', '/wisata/1', () => data('master/pariwisata/view/1'), 'nama', 'deskripsi'],
    [
      'an event',
      '/agenda/2',
      async () => ((await data('kegiatan')) as unknown as Record<string, string>[])[1],
      'kegiatan',
      'keterangan',
    ],
  ])('name %s, with its description and picture', async (_what, route, record, name, text) => {
    const shown = await record();
    const answer = await server.get(route);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await answer.text();
    const tags = tagsOf(page);
    // Line breaks and runs of spaces become one space, as the preview's description is expected to
    // have them.
    const description = shown[text].replace(/\s+/g, ' ').trim();
    expect(tags).toEqual({
      title: shown[name] + ' · Kalvora 360 Derajat',
      description: expect.any(String),
      'og:type': 'website',
      'og:site_name': 'Kalvora 360 Derajat',
      'og:title': shown[name] + ' · Kalvora 360 Derajat',
      'og:description': tags.description,
      'og:image': server.url + '/' + shown.url_image,
      'twitter:card': 'summary_large_image',
    });
    expect(tags.description.length).toBeLessThanOrEqual(200);
    // A shortened description ends in "…", which is removed before checking that the rest begins
    // the record's text. The tag is still escaped while the record is not, so this needs a text
    // without characters that escaping changes.
    expect(description.startsWith(tags.description.replace(/…$/, ''))).toBe(true);
    // The page's own title must be replaced, not joined by a second one.
    expect(page.match(/<title>/g)).toHaveLength(1);
    expect(page).toContain('<div id="root"></div>');
  });

  // The home carries its picture's preload instead (page_hints.test.ts).
  it.each(['/akun', '/wisata/99999', '/agenda/99999', '/wisata/1/360', '/wisata/abc'])(
    'leaves the page as it is at %s',
    async (route) => {
      const answer = await server.get(route);
      expect(answer.status).toBe(200);
      // Compared as a whole string, so even a whitespace change fails. An unknown record still
      // gets status 200 and the plain page.
      expect(await answer.text()).toBe(PAGE);
    },
  );
});

describe('withPreview', () => {
  it('writes the record texts as text only', () => {
    // The title's "$&" tests the insertion as well as the escaping: escaped it reads "$&amp;",
    // which still begins with "$&", and a plain replacement string would put the matched text
    // there. The expected title keeps it literally.
    const page = withPreview(PAGE, {
      title: '</title><script>alert(1)</script> $& "Curug" · Kalvora 360 Derajat',
      description: '"><script>alert(2)</script>',
      image: 'https://wisata.example/uploads/a.jpg" onerror="alert(3)',
    });
    expect(page).not.toMatch(/<script|onerror="/);
    const tags = tagsOf(page);
    expect(tags.title).toBe(
      '&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt; $&amp; &quot;Curug&quot; · Kalvora 360 Derajat',
    );
    expect(tags['og:description']).toBe('&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
    expect(tags['og:image']).toBe(
      'https://wisata.example/uploads/a.jpg&quot; onerror=&quot;alert(3)',
    );
  });
});
