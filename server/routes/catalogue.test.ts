/*
 * Exercises the catalogue and search routes through HTTP against one server shared by all tests,
 * which is possible because the tests only read. Requests go through `envelope`, which checks the
 * common answer form before a test sees the status, data and message. The counts and names
 * expected here come from the seeded data, so a change of the seed has to be matched here.
 */
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Failures pass through here as well as successes, so a 404 or 400 must also be JSON with exactly
 * the members `data` and `msg`. The keys are sorted because their order in the answer does not
 * matter.
 */
async function envelope(path: string): Promise<{ status: number; data: any; msg: unknown }> {
  const answer = await server.get(path);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  const json = (await answer.json()) as { data: unknown; msg: unknown };
  expect(Object.keys(json).sort()).toEqual(['data', 'msg']);
  expect(typeof json.msg).toBe('string');
  return { status: answer.status, data: json.data, msg: json.msg };
}

/**
 * Coordinates travel as text and need digits on both sides of the point: "-7.25" matches, "7" and
 * ".5" do not.
 */
const decimalText = expect.stringMatching(/^-?[0-9]+\.[0-9]+$/);
const categoryShape = {
  id: expect.any(Number),
  nama: expect.any(String),
  url_image: expect.any(String),
};
/**
 * Compared with `toEqual`, so a list record with an extra member fails too. That keeps the detail
 * members out of the lists.
 */
const attractionShape = {
  id: expect.any(Number),
  nama: expect.any(String),
  deskripsi: expect.any(String),
  url_image: expect.stringMatching(/^uploads\/.+\.jpg$/),
  lat: decimalText,
  long: decimalText,
  kategori: categoryShape,
};

describe('catalogue routes', () => {
  it('lists the categories', async () => {
    const { status, data } = await envelope('/api/master/kategori');
    expect(status).toBe(200);
    expect(data.length).toBeGreaterThanOrEqual(6);
    for (const c of data) expect(c).toEqual(categoryShape);
  });

  it("lists one category's attractions, each with the list members", async () => {
    const { data: categories } = await envelope('/api/master/kategori');
    let total = 0;
    for (const category of categories) {
      const { status, data } = await envelope(`/api/master/pariwisata/${category.id}`);
      expect(status).toBe(200);
      for (const a of data) {
        expect(a).toEqual(attractionShape);
        expect(a.kategori.id).toBe(category.id);
      }
      total += data.length;
    }
    // The lists of all categories add up to the same 30 that a search for "%" finds, so no
    // attraction is left out for want of a category.
    expect(total).toBe(30);
  });

  it('shows one attraction with its detail members', async () => {
    const { status, data } = await envelope('/api/master/pariwisata/view/1');
    expect(status).toBe(200);
    // Spreading the list shape first makes the detail record a superset of it: the same members
    // plus opening hours, ticket price, contact and facilities.
    expect(data).toEqual({
      ...attractionShape,
      jam_operasional: expect.any(String),
      harga_tiket: expect.any(String),
      kontak: expect.stringMatching(/^[0-9]+$/),
      fasilitas: expect.anything(),
    });
    expect(data.id).toBe(1);
    expect(data.fasilitas.length).toBeGreaterThanOrEqual(2);
    for (const f of data.fasilitas) {
      expect(f).toEqual({ nama: expect.any(String), url_image: expect.stringMatching(/\.png$/) });
    }
  });

  it.each([
    ['slider', { id: expect.any(Number), url_image: expect.any(String) }, 4],
    [
      'kegiatan',
      {
        id: expect.any(Number),
        kegiatan: expect.any(String),
        tanggal: expect.any(String),
        waktu: expect.any(String),
        keterangan: expect.any(String),
        url_image: expect.any(String),
      },
      8,
    ],
    [
      'emergency',
      {
        id: expect.any(Number),
        nama_instansi: expect.any(String),
        icon: expect.any(String),
        telepon: expect.stringMatching(/^[0-9]+$/),
      },
      6,
    ],
  ])('lists %s records', async (route, shape, count) => {
    const { status, data } = await envelope(`/api/${route}`);
    expect(status).toBe(200);
    expect(data).toHaveLength(count);
    for (const record of data) expect(record).toEqual(shape);
  });

  it.each([
    ['/api/master/pariwisata/view/9999', 'Wisata tidak ditemukan'],
    ['/api/master/pariwisata/view/abc', 'Wisata tidak ditemukan'],
    ['/api/master/pariwisata/view/0', 'Wisata tidak ditemukan'],
    ['/api/master/pariwisata/9999', 'Kategori tidak ditemukan'],
    ['/api/master/pariwisata/1.5', 'Kategori tidak ditemukan'],
    ['/api/tidak-ada', 'Data tidak ditemukan'],
  ])('answers an unknown id %s with 404 and a message', async (path, msg) => {
    // Malformed ids such as "abc", "0" and "1.5" get the same answer as a well-formed id with no
    // row, and the message tells which kind of record was looked for. The last path matches no
    // route and still gets the envelope.
    expect(await envelope(path)).toEqual({ status: 404, data: null, msg });
  });
});

describe('search', () => {
  const search = async (text: string) => {
    const { status, data } = await envelope(
      `/api/master/pariwisata/cari/${encodeURIComponent(text)}`,
    );
    expect(status).toBe(200);
    for (const a of data) expect(a).toEqual(attractionShape);
    return (data as { nama: string }[]).map((a) => a.nama);
  };

  it('matches every attraction for "%", and for the empty text that every name contains', async () => {
    // The two texts reach 30 by different ways: "%" is singled out by the route, while the empty
    // text becomes the pattern "%%", which LIKE matches against every name.
    expect(await search('%')).toHaveLength(30);
    expect(await search('')).toHaveLength(30);
  });

  it.each([
    ['a name part, in any letter case', 'pELangi', ['Curug Sembilan Pelangi']],
    ['a text with a quote', "Jum'at", ["Pasar Kuliner Jum'at"]],
    ['a text with a slash, as one path segment', '03/RW', ['Kampung Wisata RT 03/RW 05']],
    ['a wildcard character as itself', 'Tel_ga', []],
    ['a percent sign inside a text as itself', 'Curug%Pelangi', []],
    ['a backslash', '\\', []],
    ['an SQL fragment', "' OR 1=1 --", []],
    ['a question mark and hash sign', '?#', []],
  ])('finds %s', async (_case, text, names) => {
    // Every row but the first three expects nothing. "Tel_ga" would find a name containing
    // "Telaga" if the underscore kept its LIKE meaning, and "Curug%Pelangi" would find "Curug
    // Sembilan Pelangi" if the percent sign did.
    expect(await search(text)).toEqual(names);
  });

  it('takes "Kalvora" as a part of several names', async () => {
    const names = await search('Kalvora');
    expect(names.length).toBeGreaterThan(3);
    for (const name of names) expect(name).toMatch(/Kalvora/);
  });

  it.each([
    ['a NUL', 'Pantai\u0000'],
    ['a NUL alone', '\u0000'],
    ['a line break', 'Curug\nPelangi'],
    ['a tab', '\t'],
    ['a DEL', 'Telaga\u007f'],
    ['a C1 control', '\u0085'],
  ])('refuses a text with %s, which would match what it does not say', async (_case, text) => {
    // The characters are percent-encoded, so they arrive in the route's decoded parameter and are
    // refused there, before any query runs.
    const answer = await envelope(`/api/master/pariwisata/cari/${encodeURIComponent(text)}`);
    expect(answer).toEqual({ status: 400, data: null, msg: 'Kata pencarian tidak valid' });
  });

  it('refuses an overlong text with a message', async () => {
    // One character past the limit of 100.
    const answer = await envelope(`/api/master/pariwisata/cari/${'a'.repeat(101)}`);
    expect(answer).toEqual({ status: 400, data: null, msg: 'Kata pencarian terlalu panjang' });
  });
});
