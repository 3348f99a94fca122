// Last good answers standing in for the back-end's, against a real HTTP server on a
// loopback port: which failures they cover, and which they leave as the server said.
import { readAnswer, writeAnswer } from '../platform/answer_store';
import * as toast from '../platform/toast';
import { settings } from '../settings';
import { setDeviceOffline } from '../test_support/connectivity';
import { fakeBackendForFile, type Answer } from '../test_support/fake_backend';
import {
  getAllCategory,
  getCariPariwisata,
  getEmergency,
  getKegiatan,
  getPariwisata,
  getPariwisataView,
  getSlider,
  httpConfig,
  postFavorite,
} from './api_controller';
import { saveUser } from './db_controller';
import { LoadReport, type OfflineStatus } from './load_report';

const backend = fakeBackendForFile();
let toastSpy: jest.SpyInstance;

const CATEGORIES = [{ id: '1', nama: 'Wisata Alam', url_image: 'uploads/alam.png' }];
const envelope = (data: unknown) => JSON.stringify({ data, msg: 'ok' });
const ok = (data: unknown): Answer => ({ status: 200, body: envelope(data) });

// A request meant to go unanswered gives up soon; one that is answered never gives up before
// its answer, however busy the machine.
const GIVE_UP_MS = 300;
const ANSWERED_MS = 100_000;

/** Sets the answer to `route`, and a give-up time that suits it. */
function answer(route: string, reply: Answer): void {
  settings.requestTimeoutMs = reply.hang ? GIVE_UP_MS : ANSWERED_MS;
  backend.reply(route, reply);
}

beforeEach(() => {
  settings.requestTimeoutMs = ANSWERED_MS;
  toastSpy = jest.spyOn(toast, 'showToast');
});

afterEach(() => {
  setDeviceOffline(false);
  toastSpy.mockRestore();
});

/** Loads the categories with `reply`, after a good answer was kept. */
async function categoriesAfter(reply: Answer) {
  backend.reply('GET /api/master/kategori', ok(CATEGORIES));
  await getAllCategory();
  await flushWrites();
  answer('GET /api/master/kategori', reply);
  const statuses: OfflineStatus[] = [];
  const report = new LoadReport((status) => statuses.push(status));
  const result = await getAllCategory(report);
  return { result, statuses, report };
}

/** Kept answers are written after the operation has yielded. */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Texts in the order the toasts were shown; an empty list means the user was told nothing.
 */
const toastTexts = () => toastSpy.mock.calls.map(([look]) => look.text);

describe('a kept answer', () => {
  it.each<[string, Answer, unknown, string[]]>([
    ['no connection', { drop: true }, CATEGORIES, []],
    ['the time-out', { hang: true }, CATEGORIES, ['Request Time out']],
    ['an error status with a message', { status: 404, body: '{"msg":"Hilang"}' }, null, ['Hilang']],
    ['an error page that is not JSON', { status: 500, body: '<h1>502</h1>' }, null, []],
    ['a status between 201 and 300', { status: 204, body: '{}' }, null, []],
    ['a 200 answer without data', { status: 200, body: '{"msg":"ok"}' }, null, []],
    // The app sends no condition, and the caches below it (the browser's, OkHttp's) turn
    // their own 304s into their 200s: one that comes through confirms no copy.
    ['a 304 without a body', { status: 304, body: '' }, null, []],
  ])('after %s', async (_name, reply, expected, toasts) => {
    const { result, report } = await categoriesAfter(reply);
    expect(result).toEqual(expected);
    expect(toastTexts()).toEqual(toasts);
    // Only a failure to reach any server is offline; the server's own answers stand.
    expect(report.lastWasUnreachable).toBe(false);
  });

  it('is noted with the time it was received, and a fresh answer replaces it', async () => {
    const before = Date.now();
    const { statuses } = await categoriesAfter({ drop: true });
    const storedAt = statuses.at(-1)?.storedAt ?? 0;
    expect(storedAt).toBeGreaterThanOrEqual(before);
    expect(statuses.at(-1)?.unreachable).toBe(false);

    const newer = [{ id: '2', nama: 'Wisata Bahari', url_image: '' }];
    backend.reply('GET /api/master/kategori', ok(newer));
    expect(await getAllCategory()).toEqual(newer);
    await flushWrites();
    backend.reply('GET /api/master/kategori', { drop: true });
    expect(await getAllCategory()).toEqual(newer);
  });

  it('stands in at once when the device knows it is offline, and nothing is sent', async () => {
    backend.reply('GET /api/master/kategori', ok(CATEGORIES));
    await getAllCategory();
    await flushWrites();
    backend.seen.length = 0;
    setDeviceOffline(true);
    const report = new LoadReport();
    expect(await getAllCategory(report)).toEqual(CATEGORIES);
    expect(backend.seen).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('ends a waiting request the moment the device goes offline', async () => {
    backend.reply('GET /api/kegiatan', ok([{ kegiatan: 'Festival' }]));
    await getKegiatan();
    await flushWrites();
    backend.reply('GET /api/kegiatan', { hang: true });
    const answer = getKegiatan();
    while (backend.pending === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    setDeviceOffline(true);
    expect(await answer).toMatchObject([{ kegiatan: 'Festival' }]);
    expect(toastTexts()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['an error answer', { status: 500, body: '{"data":[],"msg":"Rusak"}' }],
    ['a 304 without a body', { status: 304, body: '' }],
  ])('is not replaced by %s', async (_name, reply) => {
    backend.reply('GET /api/slider', ok([{ url_image: 'a.png' }]));
    await getSlider();
    await flushWrites();
    backend.reply('GET /api/slider', reply);
    await getSlider();
    await flushWrites();
    // Asked without a condition: Node's fetch keeps no cache of its own to add one.
    expect(backend.seen.at(-1)?.headers['if-none-match']).toBeUndefined();
    backend.reply('GET /api/slider', { drop: true });
    expect(await getSlider()).toEqual([{ url_image: 'a.png' }]);
  });
});

describe('with nothing kept', () => {
  it.each<[string, () => void]>([
    ['no connection', () => backend.reply('GET /api/emergency', { drop: true })],
    ['the device offline', () => setDeviceOffline(true)],
  ])('%s yields nothing and reports the server unreachable', async (_name, fail) => {
    fail();
    const report = new LoadReport();
    expect(await getEmergency(report)).toBeNull();
    expect(report.lastWasUnreachable).toBe(true);
  });

  it('a spoilt kept answer counts as none', async () => {
    const url = settings.backendOrigin + '/api/emergency';
    await writeAnswer(url, { savedAt: Date.now(), text: '{"data": [' });
    backend.reply('GET /api/emergency', { drop: true });
    const report = new LoadReport();
    expect(await getEmergency(report)).toBeNull();
    expect(report.lastWasUnreachable).toBe(true);
  });
});

describe('what is kept', () => {
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['the search for every attraction', () => getCariPariwisata('%'), 'cari/%25', true],
    ['a typed search', () => getCariPariwisata('pantai'), 'cari/pantai', false],
    ['a category', () => getPariwisata('3'), '3', true],
    ['an attraction', () => getPariwisataView('12'), 'view/12', true],
  ])('%s', async (_name, load, path, kept) => {
    backend.reply('GET /api/master/pariwisata/' + path, ok({ id: 12, nama: 'Curug' }));
    await load();
    await flushWrites();
    const stored = await readAnswer(settings.backendOrigin + '/api/master/pariwisata/' + path);
    expect(stored !== null).toBe(kept);
  });

  it('no write: a favourite offline sends nothing and is reported unreachable', async () => {
    setDeviceOffline(true);
    const report = new LoadReport();
    await expect(httpConfig({ path: 'favorite/1', report })).resolves.toBeNull();
    expect(backend.seen).toEqual([]);
    expect(report.lastWasUnreachable).toBe(true);
  });
});

describe('a server that a request could not reach', () => {
  beforeEach(async () => {
    await saveUser({ id: 5, name: 'Sari' });
    backend.reply('POST /api/favorite/5', ok({ ok: true }));
  });

  const eventRequests = () => backend.seen.filter((request) => request.path === '/api/kegiatan');

  /** Taps the heart: whether the write reached the back-end, and whether it was told unreachable. */
  async function markFavourite() {
    const before = backend.seen.length;
    const report = new LoadReport();
    await postFavorite('12', report);
    const sent = backend.seen.slice(before).some((request) => request.method === 'POST');
    return { sent, unreachable: report.lastWasUnreachable };
  }

  it.each<[string, Answer, boolean]>([
    ['no connection', { drop: true }, false],
    ['the time-out', { hang: true }, false],
    ['an error answer of the server itself', { status: 500, body: '<h1>500</h1>' }, true],
  ])('after %s', async (_name, reply, writeSent) => {
    answer('GET /api/kegiatan', reply);
    await getKegiatan();
    expect(await markFavourite()).toEqual({ sent: writeSent, unreachable: !writeSent });

    // A read still tries, and its answer lets writes go again.
    answer('GET /api/kegiatan', ok([]));
    await getKegiatan();
    expect(eventRequests()).toHaveLength(2);
    expect(await markFavourite()).toEqual({ sent: true, unreachable: false });
  });

  it('is reachable again once the platform says it is back online', async () => {
    backend.reply('GET /api/kegiatan', { drop: true });
    await getKegiatan();
    // A report that changes nothing is no news.
    setDeviceOffline(false);
    expect(await markFavourite()).toEqual({ sent: false, unreachable: true });
    setDeviceOffline(true);
    setDeviceOffline(false);
    expect(await markFavourite()).toEqual({ sent: true, unreachable: false });
  });
});
