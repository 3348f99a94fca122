/*
 * Runs whole servers on temporary folders and checks what they leave on disk and what they answer
 * over HTTP. A test starts a server, asks it through its address or reads the database file
 * directly, and closes it before the folder is removed. The cases go from seeding and file
 * permissions, through the listening address and restarts, to the web build's files, compression,
 * page policy and panoramas. Tests of a web build share one folder filled in beforeAll, so a file
 * that one of them adds has to be taken away again.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { startServer } from './main';
import { TOWN } from './seed/catalogue';
import { BIG_CATEGORY_NAME } from './seed/seed';
import { startTestServer } from './testing/server';

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-main-'));
}

/**
 * Reads through a separate read-only connection, so a check cannot change what it looks at. The
 * row type is the caller's word alone: the names in T must match the columns or aliases of the
 * SQL.
 */
function query<T>(dataDir: string, sql: string): T[] {
  const db = new Database(path.join(dataDir, 'kalvora.db'), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

describe('first start', () => {
  // Made while the tests are being collected. The server runs once and is closed, and the tests of
  // this block then read what it left in the folder.
  const dataDir = tempDir();
  beforeAll(async () => {
    const server = await startTestServer({ dataDir });
    await server.close();
  });
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // How fast seeding runs is measured by the benchmarks, not asserted here.
  it('creates and seeds the database', () => {
    // A table name cannot be a bound parameter in SQLite, so it is put into the text; pass only
    // fixed names.
    const count = (table: string) =>
      query<{ n: number }>(dataDir, `SELECT COUNT(*) AS n FROM ${table}`)[0].n;
    expect(count('kategori')).toBeGreaterThanOrEqual(6);
    expect(count('pariwisata')).toBe(30);
    expect(count('slider')).toBe(4);
    expect(count('kegiatan')).toBe(8);
    expect(count('emergency')).toBe(6);
    expect(count('berita')).toBe(6);
  });

  it('gives every attraction 2 to 6 facilities and a position near the town', () => {
    // The left join keeps an attraction without facilities, and counting a column skips nulls, so
    // such a row arrives with n = 0 and fails the lower bound instead of dropping out of the
    // result.
    const rows = query<{ lat: string; long: string; n: number }>(
      dataDir,
      `SELECT p.lat, p.long, COUNT(pf.fasilitas_id) AS n FROM pariwisata p
       LEFT JOIN pariwisata_fasilitas pf ON pf.pariwisata_id = p.id GROUP BY p.id`,
    );
    for (const row of rows) {
      expect(row.n).toBeGreaterThanOrEqual(2);
      expect(row.n).toBeLessThanOrEqual(6);
      expect(row.lat).toMatch(/^-?\d+\.\d+$/);
      expect(Math.abs(Number(row.lat) - TOWN.lat)).toBeLessThan(0.2);
      expect(Math.abs(Number(row.long) - TOWN.long)).toBeLessThan(0.2);
    }
  });

  it('draws every picture a record names', () => {
    const paths = query<{ p: string }>(
      dataDir,
      `SELECT url_image AS p FROM kategori UNION SELECT url_image FROM pariwisata
       UNION SELECT url_image FROM fasilitas
       UNION SELECT url_image FROM slider UNION SELECT url_image FROM kegiatan
       UNION SELECT icon FROM emergency UNION SELECT url_image FROM berita`,
    );
    // UNION removes equal paths, so the sum of 70 also says that the seeded records do not share a
    // picture. A change to the number of seeded records has to be carried into this sum.
    expect(paths.length).toBe(6 + 30 + 10 + 4 + 8 + 6 + 6);
    for (const { p } of paths) expect(fs.statSync(path.join(dataDir, p)).size).toBeGreaterThan(100);
  });

  it('gives every attraction a photo of its own and every event a portrait poster', async () => {
    const photos = query<{ p: string }>(dataDir, 'SELECT url_image AS p FROM pariwisata');
    const digests = new Set(
      await Promise.all(
        photos.map(async ({ p }) => {
          // Compares pixels, not files: two copies of one photo that differ only in metadata would
          // still count as the same. Shrinking keeps the strings short.
          const { data } = await sharp(path.join(dataDir, p))
            .resize(48, 30)
            .raw()
            .toBuffer({ resolveWithObject: true });
          // A Set compares buffers by reference, so the bytes become a string that is compared by
          // value.
          return data.toString('base64');
        }),
      ),
    );
    expect(digests.size).toBe(photos.length);
    for (const { p } of query<{ p: string }>(dataDir, 'SELECT url_image AS p FROM kegiatan')) {
      expect(await sharp(path.join(dataDir, p)).metadata()).toMatchObject({
        width: 600,
        height: 800,
      });
    }
  });
});

describe('the data folder', () => {
  // The mode also carries the file type in its higher bits; the mask leaves the nine permission
  // bits, such as 0o600.
  const mode = (file: string) => fs.statSync(file).mode & 0o777;

  it.each([
    ['made by the server', false],
    ['left readable to all by an earlier version', true],
  ])('%s is owner-only, and so are the database and the signing key', async (_case, earlier) => {
    // The folder itself does not exist yet, only its parent does, so in the first case the server
    // has to create it.
    const dataDir = path.join(tempDir(), 'data');
    try {
      if (earlier) {
        fs.mkdirSync(dataDir, { mode: 0o755 });
        // A first run puts a real database and key in place. Their permissions are loosened only
        // after it has closed, because a start tightens them, and the second start has to do so
        // again on files that already exist.
        const first = await startTestServer({ dataDir });
        await first.close();
        fs.chmodSync(dataDir, 0o755);
        for (const name of ['kalvora.db', 'dev-signing-key.json']) {
          fs.chmodSync(path.join(dataDir, name), 0o644);
        }
      }
      const server = await startTestServer({ dataDir });
      try {
        // A write brings the journal files about.
        await server.post('/api/fcm', { fcm: 'mode-check' });
        // Checked while the server is still running, since SQLite normally removes the two journal
        // files when the last connection closes.
        expect(mode(dataDir)).toBe(0o700);
        for (const name of [
          'kalvora.db',
          'kalvora.db-wal',
          'kalvora.db-shm',
          'dev-signing-key.json',
        ]) {
          // Comparing the name along with the mode makes a failure say which file it was.
          expect([name, mode(path.join(dataDir, name))]).toEqual([name, 0o600]);
        }
      } finally {
        await server.close();
      }
    } finally {
      fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
    }
  });
});

describe('the origin it listens on', () => {
  it.each([
    ['127.0.0.1', /^http:\/\/127\.0\.0\.1:[1-9][0-9]*$/],
    ['::1', /^http:\/\/\[::1\]:[1-9][0-9]*$/],
  ])('on %s is written as a browser reaches it, and links name it', async (host, written) => {
    const dataDir = tempDir();
    // Port 0 lets the system choose a free port. The address must then show the port really taken,
    // which is why the patterns refuse one that starts with 0.
    const server = await startServer({ host, port: 0, dataDir });
    try {
      expect(server.url).toMatch(written);
      const answer = await fetch(server.url + '/wp-json/wp/v2/posts?per_page=1');
      const [post] = (await answer.json()) as { link: string }[];
      expect(post.link.startsWith(server.url + '/')).toBe(true);
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('later starts', () => {
  it('reuse the database', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      // The path to a stored favorite: the development sign-in issues an ID token, /api/auth
      // exchanges it for a user and a bearer token, and that token allows the write.
      const issued = await first.post('/dev/google/token', { gid: '104210000000000000002' });
      const idToken = ((await issued.json()) as { data: { id_token: string } }).data.id_token;
      const user = (
        (await (await first.post('/api/auth', { id_token: idToken })).json()) as {
          data: { id: number; token: string };
        }
      ).data;
      await first.post(
        `/api/favorite/${user.id}`,
        { pariwisata_id: '4' },
        { authorization: `Bearer ${user.token}` },
      );
      await first.close();

      const second = await startTestServer({ dataDir });
      // The bearer token came from the first server, so this answer needs both the sign-in and the
      // favorite to have outlived the restart in the data folder.
      const listed = await second.get(`/api/favorite/${user.id}`, {
        headers: { authorization: `Bearer ${user.token}` },
      });
      expect(((await listed.json()) as { data: { id: number }[] }).data.map((a) => a.id)).toEqual([
        4,
      ]);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('add the big category once, with shared pictures', async () => {
    const dataDir = tempDir();
    try {
      // The first run adds the category and the second finds it already there. A start that added
      // it again would show as two categories of that name, or as more than 2000 attractions.
      for (let run = 0; run < 2; run += 1) {
        const server = await startTestServer({ dataDir, seed: { bigCategory: 2000 } });
        const { data: categories } = (await (await server.get('/api/master/kategori')).json()) as {
          data: { id: number; nama: string }[];
        };
        const big = categories.filter((c) => c.nama === BIG_CATEGORY_NAME);
        expect(big).toHaveLength(1);
        const { data } = (await (
          await server.get(`/api/master/pariwisata/${big[0].id}`)
        ).json()) as {
          data: { id: number; url_image: string }[];
        };
        expect(data).toHaveLength(2000);
        // The last of the 2000 is asked for, to show that the pictures and details reach to the
        // end of the list.
        expect((await server.get(`/${data[1999].url_image}`)).status).toBe(200);
        const detail = await server.get(`/api/master/pariwisata/view/${data[1999].id}`);
        expect(
          ((await detail.json()) as { data: { fasilitas: unknown[] } }).data.fasilitas,
        ).toHaveLength(2);
        await server.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** A GET that takes `encoding` and gives the bytes as sent, undecoded. */
function rawGet(url: string, encoding: string) {
  // Uses http.get because fetch decodes a compressed body by itself, which would hide what was
  // sent.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // An empty encoding sends no accept-encoding header at all, which is not the same as sending
    // an empty one.
    const headers = encoding === '' ? {} : { 'accept-encoding': encoding };
    http
      .get(url, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the content-encoding of the answer, with none for a missing header. A body that does
 * not match its label makes the decoder throw, so a wrong label fails the test too.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (bytes) => bytes,
};

describe('web build', () => {
  const webRoot = tempDir();
  beforeAll(() => {
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kalvora</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'window.app = 1;');
    // Compressed at build time; told apart from the plain file by their content.
    fs.writeFileSync(path.join(webRoot, '_expo', 'packed.js'), 'window.packed = "plain";');
    fs.writeFileSync(
      path.join(webRoot, '_expo', 'packed.js.br'),
      zlib.brotliCompressSync('window.packed = "br";'),
    );
    fs.writeFileSync(
      path.join(webRoot, '_expo', 'packed.js.gz'),
      zlib.gzipSync('window.packed = "gz";'),
    );
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  it('is served at the root, with its page for every app route', async () => {
    const server = await startTestServer({ webRoot });
    try {
      for (const route of ['/', '/akun', '/detail/12']) {
        const answer = await server.get(route);
        expect(answer.status).toBe(200);
        expect(await answer.text()).toContain('<title>Kalvora</title>');
      }
      const script = await server.get('/_expo/app.js');
      expect(await script.text()).toBe('window.app = 1;');
      // Addresses under these prefixes name data or files, so a missing one gets the JSON 404.
      // Answering with the app's page would hand HTML to code that expects JSON, a picture or a
      // script.
      for (const route of ['/api/tidak-ada', '/uploads/tidak-ada.jpg', '/_expo/tidak-ada.js']) {
        const answer = await server.get(route);
        expect(answer.status).toBe(404);
        expect(await answer.json()).toEqual({ data: null, msg: 'Data tidak ditemukan' });
      }
    } finally {
      await server.close();
    }
  });

  // Each row gives the route, the accept-encoding sent, the encoding expected back and a text the
  // decoded body must contain. The JSON row lists gzip first and still expects br, so the order in
  // the header does not decide. For packed.js the text tells which of the three files was sent.
  it.each([
    ['a file of the build, compressed at build time', '/_expo/packed.js', 'br, gzip', 'br', '"br"'],
    ['the same in gzip', '/_expo/packed.js', 'gzip, deflate', 'gzip', '"gz"'],
    ['the same, plain', '/_expo/packed.js', '', 'none', '"plain"'],
    ['a JSON answer', '/api/master/pariwisata/cari/%25', 'gzip, br', 'br', '"data":['],
    ['a page', '/maps/android?lat=-7.4&lng=110.2', 'gzip', 'gzip', '<html'],
    ["a page's script", '/vendor/leaflet/leaflet.js', 'br', 'br', 'Leaflet'],
  ])('sends %s as the browser takes it', async (_what, route, accepted, encoding, content) => {
    const server = await startTestServer({ webRoot });
    try {
      const { headers, body } = await rawGet(server.url + route, accepted);
      expect(headers['content-encoding'] ?? 'none').toBe(encoding);
      // Without this header a shared cache could give a brotli body to a client that cannot read
      // it.
      if (encoding !== 'none') expect(headers.vary).toMatch(/accept-encoding/i);
      expect(decoders[encoding](body).toString('utf8')).toContain(content);
    } finally {
      await server.close();
    }
  });

  it('sends pictures as they are', async () => {
    const server = await startTestServer({ webRoot });
    try {
      const categories = (await (await server.get('/api/master/kategori')).json()) as {
        data: { url_image: string }[];
      };
      // Brotli is offered here, so a missing content-encoding shows the server's choice and not a
      // limit of the client.
      const { headers } = await rawGet(server.url + '/' + categories.data[0].url_image, 'br');
      expect(headers['content-type']).toMatch(/^image\//);
      expect(headers['content-encoding']).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});

describe("the web build's page policy", () => {
  const STYLE = '#root { display: flex }';
  const webRoot = tempDir();
  beforeAll(() => {
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><style>${STYLE}</style><title>Kalvora</title>`,
    );
    // A compressed page beside the plain one, so that the request accepting br can be answered
    // from another file and must still carry the policy.
    fs.writeFileSync(path.join(webRoot, 'index.html.br'), zlib.brotliCompressSync('<title>'));
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'window.app = 1;');
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  const pageAnswers: [string, string, RequestInit?][] = [
    ['the root', '/'],
    [
      'the page by its file name, as the service worker fetches it',
      '/index.html?__WB_REVISION__=1',
    ],
    ['a tab address', '/akun'],
    ['an attraction address', '/wisata/3'],
    ['the root compressed', '/', { headers: { 'accept-encoding': 'br' } }],
    ['a HEAD request', '/agenda', { method: 'HEAD' }],
  ];

  it('goes with every answer that carries the page, and with no other', async () => {
    const server = await startTestServer({ webRoot });
    try {
      for (const [, route, init] of pageAnswers) {
        const answer = await server.get(route, init);
        // The route is compared along with the status, so a failure in the loop names the address.
        expect([route, answer.status]).toEqual([route, 200]);
        expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
        expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      }
      for (const route of ['/app.js', '/api/master/kategori']) {
        const answer = await server.get(route);
        expect(answer.headers.get('cross-origin-opener-policy')).toBeNull();
      }
    } finally {
      await server.close();
    }
  });

  it('is the one the build wrote beside the page, else made from the page', async () => {
    const server = await startTestServer({ webRoot });
    try {
      const made = (await server.get('/')).headers.get('content-security-policy');
      // A style hash in a policy covers the exact text between the tags, so this digest is taken
      // from STYLE alone; one more space in the page would change it.
      const hash = createHash('sha256').update(STYLE).digest('base64');
      expect(made).toContain(`'sha256-${hash}'`);
      expect(made).toContain("; connect-src 'self';");
      const written = { 'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'" };
      // Written while the server is running and after it has answered with a policy made from the
      // page. The next answer must already follow the file, so a policy kept from the first answer
      // would fail here.
      fs.writeFileSync(path.join(webRoot, 'page-headers.json'), JSON.stringify(written));
      const answer = await server.get('/akun');
      expect(answer.headers.get('content-security-policy')).toBe(
        written['Content-Security-Policy'],
      );
    } finally {
      await server.close();
      // The folder is shared by this block, so the file goes away and the policy is again made
      // from the page.
      fs.rmSync(path.join(webRoot, 'page-headers.json'));
    }
  });
});

describe('panoramas', () => {
  it('are drawn when their page is first opened, as equirectangular pictures', async () => {
    const server = await startTestServer();
    try {
      const file = path.join(server.dataDir, 'uploads', 'panorama', 'panorama-12.jpg');
      // Starting the server has not drawn the picture, so what follows can only come from opening
      // the page.
      expect(fs.existsSync(file)).toBe(false);
      // Two requests at once, both arriving before the picture exists: each must get a full page
      // even though they call for the same file.
      const pages = await Promise.all(
        [1, 2].map(() => server.get('/apps/panorama-viewer/viewer-solo/12')),
      );
      for (const page of pages) {
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('"panorama":"/uploads/panorama/panorama-12.jpg"');
      }
      const picture = await server.get('/uploads/panorama/panorama-12.jpg');
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      const { width, height } = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
      // Twice as wide as high, as an equirectangular picture is: 360 degrees around by 180 degrees
      // from top to bottom.
      expect([width, height]).toEqual([4096, 2048]);
      const drawnAt = fs.statSync(file).mtimeMs;
      await server.get('/apps/panorama-viewer/viewer-solo/12');
      // An unchanged modification time shows that a later visit uses the drawn file and does not
      // write it again.
      expect(fs.statSync(file).mtimeMs).toBe(drawnAt);
    } finally {
      await server.close();
    }
  });
});
