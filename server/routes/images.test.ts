/*
 * Exercises the picture routes of a running server over HTTP: stored files under /uploads and the
 * renditions that /img makes from them. One server is started for the whole suite, and its data
 * folder is seeded with extra files and links that the refusal tables further down ask for by
 * name. The tests share that folder, so renditions cached by one test, or a picture replaced by
 * one, are still there for the next. Answers are checked by status and headers, and where a
 * picture is expected its bytes are decoded with sharp to learn the real format and size.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { PICTURE_WIDTHS } from '../../src/lib/picture_widths';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The text doubles as a marker: the last refusal table checks that "not for visitors" appears in
  // no answer.
  fs.writeFileSync(path.join(server.dataDir, 'rahasia.png'), 'not for visitors');
  fs.writeFileSync(path.join(server.dataDir, 'uploads', 'catatan.txt'), 'not a picture');
  // The .jpg name gets this past the extension check in uploadedPicture, so the refusal has to
  // come from sharp failing to decode it. catatan.txt is turned away earlier, by its extension.
  fs.writeFileSync(path.join(server.dataDir, 'uploads', 'rusak.jpg'), 'not a picture either');
  // Links an administrator or an unpacked archive may leave in the upload folder.
  const uploads = path.join(server.dataDir, 'uploads');
  // This link and the next two lead out of the upload folder: to a file, to the data folder itself
  // and to a system folder.
  fs.symlinkSync(path.join(server.dataDir, 'rahasia.png'), path.join(uploads, 'tautan.png'));
  fs.symlinkSync(server.dataDir, path.join(uploads, 'data'));
  fs.symlinkSync('/etc', path.join(uploads, 'sistem'));
  // The target of this link lies in the upload folder, so the last test expects it to be served.
  fs.symlinkSync(path.join(uploads, 'kategori', 'alam.png'), path.join(uploads, 'alam.png'));
  // A hard link has no target to resolve: its real path is inside the upload folder, so comparing
  // resolved paths cannot tell that the content also lives elsewhere.
  fs.linkSync(path.join(server.dataDir, 'dev-signing-key.json'), path.join(uploads, 'kunci.jpg'));
  fs.linkSync(path.join(server.dataDir, 'rahasia.png'), path.join(uploads, 'kategori', 'x.png'));
  // A sibling folder whose name starts with the upload folder's, holding a real picture.
  const old = path.join(server.dataDir, 'uploads-old');
  fs.mkdirSync(old);
  // A real picture is copied, so a 404 for it must come from where it lies and not from a failed
  // decode.
  fs.copyFileSync(path.join(uploads, 'kategori', 'alam.png'), path.join(old, 'lama.png'));
  fs.symlinkSync(path.join(old, 'lama.png'), path.join(uploads, 'lama.png'));
  fs.symlinkSync(old, path.join(uploads, 'arsip'));
});
afterAll(() => server.close());

/**
 * Reads the whole body, which can be done once per answer; sharp rejects when the bytes are no
 * picture, and that fails the calling test.
 */
async function picture(answer: Response) {
  return sharp(Buffer.from(await answer.arrayBuffer())).metadata();
}

describe('pictures', () => {
  it('serves every record picture at its path under the site root', async () => {
    // The %25 in the last address is an encoded percent sign, so the server sees a single % there.
    const lists = [
      '/api/master/kategori',
      '/api/slider',
      '/api/kegiatan',
      '/api/master/pariwisata/cari/%25',
    ];
    for (const list of lists) {
      const { data } = (await (await server.get(list)).json()) as { data: { url_image: string }[] };
      for (const record of data) {
        const answer = await server.get(`/${record.url_image}`);
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toMatch(/^image\//);
      }
    }
  });

  it('answers a medium rendition at most 480 pixels wide, made once', async () => {
    const recordPath = 'uploads/pariwisata/wisata-2.jpg';
    const original = await picture(await server.get(`/${recordPath}`));
    // Renditions are never enlarged, so the 480 expected below proves a resize only if the
    // original is wider.
    expect(original.width).toBeGreaterThan(480);

    const first = await server.get(`/img?type=md&path=${recordPath}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    const medium = await picture(first);
    expect(medium.width).toBe(480);
    // The height follows the original's proportions: a 960 by 540 picture would give 480 * 540 /
    // 960 = 270.
    expect(medium.height).toBe(Math.round((480 * original.height!) / original.width!));

    // The cache repeats the path below uploads under a folder named after the kind of rendition,
    // here md.
    const cached = path.join(server.dataDir, 'cache', 'md', 'pariwisata', 'wisata-2.jpg');
    const madeAt = fs.statSync(cached).mtimeMs;
    const second = await server.get(`/img?type=md&path=${recordPath}`);
    expect((await picture(second)).width).toBe(480);
    // An unchanged modification time shows that the second request reused the file; making it
    // again would have renamed a new file into its place.
    expect(fs.statSync(cached).mtimeMs).toBe(madeAt);
  });

  it('makes the rendition again when its picture is replaced', async () => {
    const recordPath = 'uploads/slider/slider-1.jpg';
    // This request must come before the replacement, so that a rendition of the old picture is
    // already in the cache.
    expect((await picture(await server.get(`/img?type=md&path=${recordPath}`))).height).toBe(213);
    // The new picture is square, so its rendition is 480 high instead of 213. Writing it also
    // gives the source a later modification time than the cached file, which is what isFresh
    // compares.
    await sharp({ create: { width: 960, height: 960, channels: 3, background: '#336699' } })
      .jpeg()
      .toFile(path.join(server.dataDir, recordPath));
    expect((await picture(await server.get(`/img?type=md&path=${recordPath}`))).height).toBe(480);
  });

  it('keeps a small picture at its own size', async () => {
    const answer = await server.get('/img?type=md&path=uploads/kategori/alam.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    // 128 is below the medium width of 480, so the picture keeps its width.
    expect((await picture(answer)).width).toBe(128);
  });

  describe.each([
    ['a browser that takes WebP', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'webp'],
    ['any other client', 'image/png,image/*;q=0.8', 'jpeg'],
  ])('widths for %s', (_client, accept, format) => {
    const recordPath = 'uploads/pariwisata/wisata-3.jpg';

    it.each(PICTURE_WIDTHS.map((width) => [width]))('at %i', async (width) => {
      const answer = await server.get(`/img?w=${width}&path=${recordPath}`, {
        headers: { accept },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe(`image/${format}`);
      expect(answer.headers.get('vary')).toMatch(/\bAccept\b/);
      // no-cache lets a client keep its copy but makes it ask again before each use; the 304 below
      // is the answer to such a question.
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      const made = await picture(answer);
      expect(made.format).toBe(format);
      // The stored picture is 960 wide: never enlarged.
      expect(made.width).toBe(Math.min(width, 960));

      const again = await server.get(`/img?w=${width}&path=${recordPath}`, {
        headers: { accept, 'if-none-match': answer.headers.get('etag')! },
      });
      expect(again.status).toBe(304);
    });
  });

  it('tags each format apart, so a copy of one is never taken for the other', async () => {
    const address = '/img?w=360&path=uploads/pariwisata/wisata-4.jpg';
    const webp = await server.get(address, { headers: { accept: 'image/webp' } });
    const jpeg = await server.get(address, { headers: { accept: 'image/jpeg' } });
    expect(webp.headers.get('etag')).not.toBe(jpeg.headers.get('etag'));
    // Sends the WebP tag while asking for JPEG. The tags differ, so a full JPEG has to come back
    // and not a 304.
    const crossed = await server.get(address, {
      headers: { accept: 'image/jpeg', 'if-none-match': webp.headers.get('etag')! },
    });
    expect(crossed.status).toBe(200);
    expect(crossed.headers.get('content-type')).toBe('image/jpeg');
  });

  // A width is looked up by its exact text, so 0360 and 360.0 miss although both equal 360 as
  // numbers. A repeated w arrives as an array, and w together with type matches neither kind of
  // rendition.
  it.each([
    'w=500&path=uploads/pariwisata/wisata-2.jpg',
    'w=0360&path=uploads/pariwisata/wisata-2.jpg',
    'w=360.0&path=uploads/pariwisata/wisata-2.jpg',
    'w=100000&path=uploads/pariwisata/wisata-2.jpg',
    'w=360&w=540&path=uploads/pariwisata/wisata-2.jpg',
    'w=360&type=md&path=uploads/pariwisata/wisata-2.jpg',
    'w=360&path=../rahasia.png',
    'w=360&path=uploads/kunci.jpg',
    'w=360&path=uploads/rusak.jpg',
    'w=360',
  ])('refuses %s with 404', async (query) => {
    const answer = await server.get(`/img?${query}`, { headers: { accept: 'image/webp' } });
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ data: null, msg: 'Gambar tidak ditemukan' });
  });

  // Refusals come from different steps: a repeated path is an array and not a string, %00 decodes
  // to a NUL character, and uploads/../rahasia.png resolves to a file beside the upload folder.
  it.each([
    'path=../kalvora.db&type=md',
    'type=md&path=../rahasia.png',
    'type=md&path=uploads/../rahasia.png',
    'type=md&path=uploads/pariwisata/../../rahasia.png',
    'type=md&path=..%2Frahasia.png',
    `type=md&path=${encodeURIComponent(path.resolve('/etc/passwd'))}`,
    'type=md&path=uploads/catatan.txt',
    'type=md&path=uploads/rusak.jpg',
    'type=md&path=uploads/pariwisata/tidak-ada.jpg',
    'type=md&path=uploads/pariwisata',
    'type=md&path=',
    'type=md',
    'type=lg&path=uploads/pariwisata/wisata-2.jpg',
    'type=md&path=uploads/pariwisata/wisata-2.jpg&path=uploads/pariwisata/wisata-3.jpg',
    'type=md&path=uploads%2Fpariwisata%2Fwisata-2.jpg%00.png',
  ])('refuses %s with 404', async (query) => {
    const answer = await server.get(`/img?${query}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ data: null, msg: 'Gambar tidak ditemukan' });
  });

  it.each([
    '/uploads/../kalvora.db',
    '/uploads/%2e%2e/kalvora.db',
    '/uploads/..%2Frahasia.png',
    '/uploads/tautan.png',
    '/uploads/data/kalvora.db',
    '/uploads/data/dev-signing-key.json',
    '/uploads/sistem/passwd',
    '/uploads/kunci.jpg',
    '/uploads/kategori/x.png',
    '/img?type=md&path=uploads/kunci.jpg',
    '/img?type=md&path=uploads/kategori/x.png',
    '/uploads/kategori',
    '/uploads/kategori/',
    '/uploads/lama.png',
    '/uploads/arsip/lama.png',
    '/img?type=md&path=uploads/lama.png',
    '/img?type=md&path=uploads/arsip/lama.png',
    '/img?type=md&path=uploads-old/lama.png',
  ])('serves nothing outside the upload folder, nor a folder: %s', async (url) => {
    const answer = await server.get(url);
    expect(answer.status).toBe(404);
    // Each alternative is text from one of the files aimed at: the SQLite file header, the seeded
    // rahasia.png, a JSON key's "kty" member and the first entry of passwd.
    expect(await answer.text()).not.toMatch(/SQLite|not for visitors|"kty"|root:/);
  });

  it('serves a link that stays inside the upload folder', async () => {
    const answer = await server.get('/uploads/alam.png');
    expect(answer.status).toBe(200);
    expect((await picture(answer)).format).toBe('png');
  });
});
