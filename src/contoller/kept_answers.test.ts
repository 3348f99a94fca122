// Last good answers standing in for the back-end's, against a real HTTP server on a
// loopback port: which failures they cover, and which they leave as the server said.
import http from 'node:http';

import { readAnswer, writeAnswer } from '../platform/answer_store';
import * as toast from '../platform/toast';
import { settings } from '../settings';
import { setDeviceOffline } from '../test_support/connectivity';
import { closeLoopback, serveAsBackend } from '../test_support/loopback';
import { LoadReport, type OfflineStatus } from './load_report';

type Reply =
  { status: number; contentType?: string; body: string } | { drop: true } | { hang: true };

const seen: string[] = [];
let replies = new Map<string, Reply>();
const hung: http.ServerResponse[] = [];
let server: http.Server;
let api: typeof import('./api_controller');
let toastSpy: jest.SpyInstance;

const CATEGORIES = [{ id: 1, nama: 'Wisata Alam', url_image: 'uploads/alam.png' }];
const envelope = (data: unknown) => JSON.stringify({ data, msg: 'ok' });
const ok = (data: unknown): Reply => ({ status: 200, body: envelope(data) });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '';
    seen.push(url);
    const reply = replies.get(url.split('?')[0]) ?? { status: 404, body: '{"msg":"tidak ada"}' };
    if ('drop' in reply) req.socket.destroy();
    else if ('hang' in reply) hung.push(res);
    else {
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    }
  });
  await serveAsBackend(server);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api = require('./api_controller');
});

afterAll(() => closeLoopback(server));

beforeEach(() => {
  seen.length = 0;
  replies = new Map();
  settings.requestTimeoutMs = 300;
  toastSpy = jest.spyOn(toast, 'showToast');
});

afterEach(() => {
  setDeviceOffline(false);
  toastSpy.mockRestore();
  hung.splice(0).forEach((res) => res.destroy());
});

/** Loads the categories with `reply`, after a good answer was kept. */
async function categoriesAfter(reply: Reply) {
  replies.set('/api/master/kategori', ok(CATEGORIES));
  await api.getAllCategory();
  await flushWrites();
  replies.set('/api/master/kategori', reply);
  const statuses: OfflineStatus[] = [];
  const report = new LoadReport((status) => statuses.push(status));
  const result = await api.getAllCategory(report);
  return { result, statuses, report };
}

/** Kept answers are written after the operation has yielded. */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 20));

const toastTexts = () => toastSpy.mock.calls.map(([look]) => look.text);

describe('a kept answer', () => {
  it.each<[string, Reply, unknown, string[]]>([
    ['no connection', { drop: true }, CATEGORIES, []],
    ['the time-out', { hang: true }, CATEGORIES, ['Request Time out']],
    ['an error status with a message', { status: 404, body: '{"msg":"Hilang"}' }, null, ['Hilang']],
    ['an error page that is not JSON', { status: 500, body: '<h1>502</h1>' }, null, []],
    ['a status between 201 and 300', { status: 204, body: '{}' }, null, []],
    ['a 200 answer without data', { status: 200, body: '{"msg":"ok"}' }, null, []],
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

    const newer = [{ id: 2, nama: 'Wisata Bahari', url_image: '' }];
    replies.set('/api/master/kategori', ok(newer));
    expect(await api.getAllCategory()).toEqual(newer);
    await flushWrites();
    replies.set('/api/master/kategori', { drop: true });
    expect(await api.getAllCategory()).toEqual(newer);
  });

  it('stands in at once when the device knows it is offline, and nothing is sent', async () => {
    settings.requestTimeoutMs = 60_000;
    replies.set('/api/master/kategori', ok(CATEGORIES));
    await api.getAllCategory();
    await flushWrites();
    seen.length = 0;
    setDeviceOffline(true);
    const report = new LoadReport();
    expect(await api.getAllCategory(report)).toEqual(CATEGORIES);
    expect(seen).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('ends a waiting request the moment the device goes offline', async () => {
    settings.requestTimeoutMs = 60_000;
    replies.set('/api/kegiatan', ok([{ kegiatan: 'Festival' }]));
    await api.getKegiatan();
    await flushWrites();
    replies.set('/api/kegiatan', { hang: true });
    const answer = api.getKegiatan();
    while (hung.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    setDeviceOffline(true);
    expect(await answer).toEqual([{ kegiatan: 'Festival' }]);
    expect(toastTexts()).toEqual([]);
  });

  it('is not one that failed: an error answer never replaces it', async () => {
    replies.set('/api/slider', ok([{ url_image: 'a.png' }]));
    await api.getSlider();
    replies.set('/api/slider', { status: 500, body: '{"data":[],"msg":"Rusak"}' });
    await api.getSlider();
    await flushWrites();
    replies.set('/api/slider', { drop: true });
    expect(await api.getSlider()).toEqual([{ url_image: 'a.png' }]);
  });
});

describe('with nothing kept', () => {
  it.each<[string, () => void]>([
    ['no connection', () => replies.set('/api/emergency', { drop: true })],
    ['the device offline', () => setDeviceOffline(true)],
  ])('%s yields nothing and reports the server unreachable', async (_name, fail) => {
    fail();
    const report = new LoadReport();
    expect(await api.getEmergency(report)).toBeNull();
    expect(report.lastWasUnreachable).toBe(true);
  });

  it('a spoilt kept answer counts as none', async () => {
    const url = settings.backendOrigin + '/api/emergency';
    await writeAnswer(url, { savedAt: Date.now(), text: '{"data": [' });
    replies.set('/api/emergency', { drop: true });
    const report = new LoadReport();
    expect(await api.getEmergency(report)).toBeNull();
    expect(report.lastWasUnreachable).toBe(true);
  });
});

describe('what is kept', () => {
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['the search for every attraction', () => api.getCariPariwisata('%'), 'cari/%25', true],
    ['a typed search', () => api.getCariPariwisata('pantai'), 'cari/pantai', false],
    ['a category', () => api.getPariwisata('3'), '3', true],
    ['an attraction', () => api.getPariwisataView('12'), 'view/12', true],
  ])('%s', async (_name, load, path, kept) => {
    replies.set('/api/master/pariwisata/' + path, ok({ id: 12, nama: 'Curug' }));
    await load();
    await flushWrites();
    const stored = await readAnswer(settings.backendOrigin + '/api/master/pariwisata/' + path);
    expect(stored !== null).toBe(kept);
  });

  it('no write: a favourite offline sends nothing and is reported unreachable', async () => {
    setDeviceOffline(true);
    const report = new LoadReport();
    await expect(api.httpConfig({ path: 'favorite/1', report })).resolves.toBeNull();
    expect(seen).toEqual([]);
    expect(report.lastWasUnreachable).toBe(true);
  });
});
