/*
 * Checks the first-frame markup twice over: in pages fetched from a running page server, and in
 * the string withFirstFrame returns for hand-made hints. Both ways go through framesOf, which
 * reads the frame back out of the HTML so that it can be compared with an expected Frame. The
 * expected picture path comes from the same API the screen reads, so the page and the data must
 * agree on which picture is first.
 */
import { COLUMN_WIDE, pictureAtWidth, pictureSrcSet } from '../src/lib/picture_widths';
import { withFirstFrame } from './first_frame';
import { APP_PAGE, attributesOf, dataOf, startPageServer } from './testing/page_server';
import type { TestServer } from './testing/server';

interface Frame {
  slot: string;
  src: string;
  srcset: string;
  sizes: string;
}

/** The first frames of a page, their attributes unescaped as a browser reads them. */
function framesOf(page: string): Frame[] {
  // The dot does not match a line break, so a frame is found only while its markup stays on one
  // line, as withFirstFrame writes it.
  return [...page.matchAll(/<div id="first-frame"([^>]*)>.*?<img ([^>]*)\/>/g)].map(
    ([, frame, picture]) => {
      const { srcset, sizes, src } = attributesOf(picture);
      return { slot: attributesOf(frame)['data-slot'], src, srcset, sizes };
    },
  );
}

describe("the app's page draws its screen's first picture ahead of the app", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startPageServer(APP_PAGE);
  });
  afterAll(() => server.close());

  const data = (route: string) => dataOf(server, route);
  // Built with the same width helpers as the page, so a case settles which picture and slot are
  // chosen, not how a width is written into an address.
  const frame = (slot: string, recordPath: string): Frame => ({
    slot,
    src: pictureAtWidth('', recordPath, 768),
    srcset: pictureSrcSet('', recordPath),
    sizes: COLUMN_WIDE,
  });

  it.each([
    [
      "an attraction's detail: its picture",
      '/wisata/3',
      async () =>
        frame(
          'detail',
          ((await data('/api/master/pariwisata/view/3')) as { url_image: string }).url_image,
        ),
    ],
    [
      "a category's list: its first card's picture",
      '/kategori/2?nama=Wisata%20Budaya',
      async () =>
        frame(
          'card',
          ((await data('/api/master/pariwisata/2')) as { url_image: string }[])[0].url_image,
        ),
    ],
  ])(
    '%s, at the start of the body, every address of it answered',
    async (_case, address, expected) => {
      const page = await (await server.get(address)).text();
      expect(framesOf(page)).toEqual([await expected()]);
      expect(page).toMatch(/<body><div id="first-frame"/);
      const [{ src, srcset }] = framesOf(page);
      // A srcset candidate is an address, a space and a width, so the part before the first space
      // is what a browser would fetch.
      for (const href of [src, ...srcset.split(', ').map((candidate) => candidate.split(' ')[0])]) {
        expect((await server.get(href)).status).toBe(200);
      }
    },
  );

  // The home has its splash; other screens, and records that do not exist, have no picture.
  it.each(['/', '/akun', '/agenda/2', '/wisata/99999', '/kategori/abc', '/kategori/99'])(
    'draws none at %s',
    async (address) => {
      expect(framesOf(await (await server.get(address)).text())).toEqual([]);
    },
  );
});

describe('withFirstFrame', () => {
  it('writes a record path as an attribute value only', () => {
    const page = withFirstFrame(APP_PAGE, [
      { kind: 'picture', recordPath: 'uploads/a" onerror="alert(1)<script>.jpg', slot: 'detail' },
    ]);
    // This looks at the whole page, so APP_PAGE itself must hold no script element for the check
    // to mean anything.
    expect(page).not.toMatch(/<script|onerror="/);
    expect(framesOf(page)).toHaveLength(1);
  });

  it("leaves a page without a screen's picture as it is", () => {
    // The second hint is a picture too, but its slider slot is passed over, so the very same text
    // comes back.
    expect(
      withFirstFrame(APP_PAGE, [
        { kind: 'answer', href: '/api/slider' },
        { kind: 'picture', recordPath: 'uploads/slider/a.jpg', slot: 'slider' },
      ]),
    ).toBe(APP_PAGE);
  });
});
