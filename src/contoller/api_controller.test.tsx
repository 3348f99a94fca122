// The request core and the operations against a real HTTP server on a loopback port.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { TextDecoder as FullDecoder } from 'node:util';
import React from 'react';

import { constant, hijauColor, merahColor } from '../constant';
import { closeAllOverlays, openOverlayCount, OverlayHost } from '../app/overlay_service';
import * as toast from '../platform/toast';
import { readCategory } from '../lib/records';
import { settings } from '../settings';
import { getUser, saveUser } from './db_controller';
import { closedOrigin, fakeBackendForFile, type Answer } from '../test_support/fake_backend';
import {
  baseWeb,
  clearAuthToken,
  getAllCategory,
  getBerita,
  getCariPariwisata,
  getEmergency,
  getFavorite,
  getImageUrl,
  getImageUrlMedium,
  getKegiatan,
  getPariwisata,
  getPariwisataView,
  getSlider,
  httpConfig,
  mapUi,
  myCustomLoading,
  postAuth,
  postFCM,
  postFavorite,
  urlBerita,
} from './api_controller';
import { secrets } from '../test_support/secure_store_mock';

/**
 * The array behind `seen` is taken once here, and tests read `seen[0]` as their own first request.
 * That holds only while the same array is emptied between tests; a new array put in its place
 * would leave this constant pointing at the old one.
 */
const backend = fakeBackendForFile();
const { seen } = backend;
let toastSpy: jest.SpyInstance;

// The cases of the request core answer whichever method a case sends.
function reply(path: string, answer: Answer): void {
  // Answering under both methods keeps the answer independent of the method a case sends. A case
  // that cares about the method checks it in `seen` instead.
  for (const method of ['GET', 'POST']) backend.reply(method + ' ' + path, answer);
}

/**
 * Holds the path for both methods, since the caller need not know which one will be sent. The
 * returned function lets both go together.
 */
function hold(path: string): () => void {
  const releases = ['GET', 'POST'].map((method) => backend.hold(method + ' ' + path));
  return () => releases.forEach((release) => release());
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A request meant to go unanswered gives up soon; one that is answered never gives up before
// its answer, however busy the machine.
const GIVE_UP_MS = 300;
/**
 * The limit each test starts with, 100 seconds. Tests that want a time-out lower it to GIVE_UP_MS
 * or pass their own `timeoutMs`.
 */
const ANSWERED_MS = 100_000;

beforeEach(() => {
  // httpConfig reads this setting as a parameter default on each call, so assigning it here takes
  // effect at once. It also undoes the short limit an earlier case may have set on the shared
  // object.
  settings.requestTimeoutMs = ANSWERED_MS;
});

beforeEach(() => {
  // The spy has no replacement behaviour, so the real toast still runs while its calls are
  // recorded. A fresh spy for each test makes the recorded calls start from none.
  toastSpy = jest.spyOn(toast, 'showToast');
});

afterEach(async () => {
  toastSpy.mockRestore();
  // Storage is shared by the whole file, so what one test leaves in it must not reach the next.
  // The clear is awaited so that it has ended before another test starts.
  await AsyncStorage.clear();
});

const RED = merahColor;
const WHITE = '#FFFFFF';

function toastTexts(): { text: string; fontSize: number }[] {
  // Takes the look passed as the first argument of each call, in call order. Colours are left out
  // here; the request table checks them separately.
  return toastSpy.mock.calls.map(([look]) => ({ text: look.text, fontSize: look.fontSize }));
}

describe('fixed addresses', () => {
  it('builds the site, map, news and picture addresses from the settings', () => {
    expect(baseWeb()).toBe(backend.origin + '/');
    expect(mapUi()).toBe(backend.origin + '/maps/android');
    // The news address is expected on the same origin as the site, so news requests reach the same
    // local server and appear in `seen` too.
    expect(urlBerita()).toBe(backend.origin + '/wp-json/wp/v2/posts?categories=19');
    // The full-size address is plain concatenation, so the space stays as it is. Only the medium
    // rendition encodes the path, because there it is a query value.
    expect(getImageUrl('uploads/a b.png')).toBe(backend.origin + '/uploads/a b.png');
  });

  it.each([
    ['uploads/pantai-1_b.png', 'uploads/pantai-1_b.png'],
    ['uploads/a b.png', 'uploads/a%20b.png'],
    ['uploads/tari&musik.png', 'uploads/tari%26musik.png'],
    ['uploads/no#2.png', 'uploads/no%232.png'],
    ['uploads/c++.png', 'uploads/c%2B%2B.png'],
    ['uploads/100%.png', 'uploads/100%25.png'],
    ['uploads/x.png&type=lg', 'uploads/x.png%26type%3Dlg'],
  ])('asks the medium rendition of %s as one path value', (path, value) => {
    // The path is encoded as a whole and then its slashes are put back. "uploads/x.png&type=lg"
    // therefore ends as "uploads/x.png%26type%3Dlg", with the slash plain and the "&" and "="
    // escaped.
    const url = getImageUrlMedium(path);
    expect(url).toBe(backend.origin + '/img?type=md&path=' + value);
    const query = new URL(url).searchParams;
    // Reading the address back as a query proves the encoding from the receiving side: a single
    // `type` of "md", even for the path holding "&type=lg", and a `path` equal to the original
    // text, "+" and "%" included.
    expect([query.getAll('type'), query.getAll('path')]).toEqual([['md'], [path]]);
  });
});

describe('httpConfig', () => {
  // In this encoding "é" and "ñ" are the single bytes E9 and F1, which are not valid UTF-8 where
  // they stand. The text comes out right only if the charset in the header is obeyed.
  const latin1Body = Buffer.from('{"data":"Café ñ"}', 'latin1');

  // A row names only what matters to it. Without `reply` the answer is a 201 with an empty object,
  // which gives null and no toast, so the rows about the method need nothing more.
  it.each<{
    name: string;
    reply?: Answer;
    /** The answer is held back until the request has given up, and sent late. */
    held?: boolean;
    /**
     * When left out, undefined is passed on, and httpConfig's own default of "post" applies.
     */
    method?: string;
    body?: Record<string, string>;
    result: unknown;
    toasts: { text: string; fontSize: number }[];
    /**
     * Left undefined, the method is not checked. Null would stand for no request having been sent,
     * because the check turns a missing first request into null.
     */
    sentMethod?: string | null;
  }>([
    {
      name: '200 with JSON yields the decoded value',
      reply: { body: { data: [1, 'dua'], msg: 'ok' } },
      method: 'get',
      result: { data: [1, 'dua'], msg: 'ok' },
      toasts: [],
    },
    {
      name: '404 with a text "msg" shows exactly it',
      reply: { status: 404, body: { msg: 'Data tidak ditemukan' } },
      method: 'get',
      result: null,
      toasts: [{ text: 'Data tidak ditemukan', fontSize: 12 }],
    },
    {
      name: '422 whose "msg" is not text shows nothing',
      reply: { status: 422, body: { msg: { nested: true } } },
      result: null,
      toasts: [],
    },
    {
      name: '500 with an HTML page shows nothing',
      reply: { status: 500, contentType: 'text/html', body: '<html><body>Error</body></html>' },
      result: null,
      toasts: [],
    },
    {
      name: '200 with an empty body shows nothing',
      reply: { body: '' },
      method: 'get',
      result: null,
      toasts: [],
    },
    {
      name: '201 yields nothing and shows nothing',
      reply: { status: 201, body: { data: 1, msg: 'dibuat' } },
      result: null,
      toasts: [],
    },
    {
      name: '300 with a "msg" is not above 300: no toast',
      reply: { status: 300, body: { msg: 'pindah' } },
      method: 'get',
      result: null,
      toasts: [],
    },
    {
      name: 'a POST that never answers times out',
      held: true,
      method: 'post',
      result: null,
      toasts: [{ text: 'Request Time out', fontSize: 14 }],
    },
    {
      name: 'a GET that never answers times out as well',
      held: true,
      method: 'get',
      result: null,
      toasts: [{ text: 'Request Time out', fontSize: 14 }],
    },
    {
      name: 'ISO-8859-1 with that charset named',
      reply: { contentType: 'application/json; charset=ISO-8859-1', body: latin1Body },
      method: 'get',
      result: { data: 'Café ñ' },
      toasts: [],
    },
    {
      name: 'UTF-16 with that charset named',
      reply: {
        contentType: 'application/json; charset=UTF-16LE',
        body: Buffer.from('\ufeff{"data":"Pura ✓ 😀"}', 'utf16le'),
      },
      method: 'get',
      result: { data: 'Pura ✓ 😀' },
      toasts: [],
    },
    {
      name: 'UTF-8 without a charset',
      reply: { contentType: 'application/json', body: Buffer.from('{"data":"Ñusa ✓"}') },
      method: 'get',
      result: { data: 'Ñusa ✓' },
      toasts: [],
    },
    { name: '"POST" sends a POST', method: 'POST', result: null, toasts: [], sentMethod: 'POST' },
    { name: '"post" sends a POST', method: 'post', result: null, toasts: [], sentMethod: 'POST' },
    { name: 'no method sends a POST', result: null, toasts: [], sentMethod: 'POST' },
    { name: '"get" sends a GET', method: 'get', result: null, toasts: [], sentMethod: 'GET' },
    { name: '"put" sends a GET', method: 'put', result: null, toasts: [], sentMethod: 'GET' },
  ])('$name', async ({ reply: answer, held, method, body, result, toasts, sentMethod }) => {
    // The empty function lets the steps below call `release` whether or not the row holds its
    // answer.
    const release = held ? hold('/case') : () => {};
    // This must come before the call, because httpConfig takes the setting as its default time-out
    // at the moment it is called.
    if (held) settings.requestTimeoutMs = GIVE_UP_MS;
    reply('/case', answer ?? { status: 201, body: {} });
    // The promise is deliberately not awaited yet. httpConfig runs without a pause up to its
    // fetch, so the overlay is already open when the next line counts it.
    const pending = httpConfig({ basePathUrl: backend.origin + '/case', method, body });
    expect(openOverlayCount()).toBe(1);
    await expect(pending).resolves.toEqual(result);
    // httpConfig closes the overlays before it returns, on success as well as on failure, so none
    // may be left once the promise has settled.
    expect(openOverlayCount()).toBe(0);
    expect(toastTexts()).toEqual(toasts);
    toastSpy.mock.calls.forEach(([look]) => {
      expect(look).toMatchObject({ backgroundColor: RED, color: WHITE });
    });
    if (sentMethod !== undefined) expect(seen[0]?.method ?? null).toBe(sentMethod);

    // A late answer to a request that gave up changes nothing.
    reply('/case', { status: 404, body: { msg: 'terlambat' } });
    // The answer put in place just above has a status over 300 and a text "msg", the very
    // combination that shows a toast. Were it still handled after the give-up, the list of toasts
    // would grow.
    release();
    // A real pause, giving a late answer time to arrive before the toasts and overlays are counted
    // again.
    await wait(50);
    expect(toastTexts()).toEqual(toasts);
    expect(openOverlayCount()).toBe(0);
  });

  it('never sends a form whose field is not text', async () => {
    // The cast gets an undefined field past the type checker. Encoding the form fails before the
    // fetch, so httpConfig's catch closes the overlay already opened and returns null without
    // treating the server as unreachable.
    const body = { email: 'a@b.c', photo: undefined } as unknown as Record<string, string>;
    await expect(httpConfig({ basePathUrl: backend.origin + '/case', body })).resolves.toBeNull();
    expect(seen).toEqual([]);
    expect(openOverlayCount()).toBe(0);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('yields null without a toast when the connection is refused', async () => {
    const goneOrigin = await closedOrigin();
    // The fetch fails at once and the deadline has not passed, so the time-out toast is not due.
    // Without `keep` there is no stored answer to stand in, which leaves null.
    await expect(httpConfig({ basePathUrl: goneOrigin + '/x', method: 'get' })).resolves.toBeNull();
    expect(openOverlayCount()).toBe(0);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  // The test runtime has the device's UTF-8-only decoder; the browser has a full one.
  it('reads a named charset with a full decoder too', async () => {
    const deviceDecoder = globalThis.TextDecoder;
    // The decoder is a global of the whole test runtime. The `finally` below puts the old one back
    // even when the expectation fails, or later tests would run with the wrong decoder.
    globalThis.TextDecoder = FullDecoder as typeof TextDecoder;
    try {
      reply('/latin', {
        contentType: 'application/json; charset=iso-8859-1',
        body: Buffer.from('{"data":"Gunung Séwu"}', 'latin1'),
      });
      await expect(
        httpConfig({ basePathUrl: backend.origin + '/latin', method: 'get' }),
      ).resolves.toEqual({ data: 'Gunung Séwu' });
    } finally {
      globalThis.TextDecoder = deviceDecoder;
    }
  });

  it('requests basePathUrl and ignores path', async () => {
    reply('/elsewhere', { body: { data: 'here' } });
    await expect(
      httpConfig({
        path: 'slider',
        basePathUrl: backend.origin + '/elsewhere',
        method: 'get',
      }),
    ).resolves.toEqual({ data: 'here' });
    expect(seen.map((s) => s.url)).toEqual(['/elsewhere']);
  });

  it('appends path to the API base unchanged, escaping only what may not stand in a URL', async () => {
    // The space becomes "%20" and the lone "%" becomes "%25", while the slashes still separate
    // segments. A caller whose value may itself hold a slash has to encode that value first, as
    // the operations do.
    reply('/api/master/pariwisata/cari/a%20b%25', { body: { data: 'found' } });
    await expect(
      httpConfig({ path: 'master/pariwisata/cari/a b%', method: 'get' }),
    ).resolves.toEqual({ data: 'found' });
  });

  it('sends a form POST as UTF-8 form fields, and an empty one without a body', async () => {
    reply('/api/form', { body: { data: true } });
    // The values contain "&" and "=", which separate fields and names in a form, and a letter
    // outside ASCII. Left unescaped, "Rūta & Sari" would break into two fields.
    await httpConfig({ path: 'form', body: { nama: 'Rūta & Sari', kota: 'a=b' } });
    // With no fields httpConfig sets neither a body nor a content type, which the checks on the
    // second request below confirm.
    await httpConfig({ path: 'form' });
    expect(seen[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({
      nama: 'Rūta & Sari',
      kota: 'a=b',
    });
    expect(seen[1]).toMatchObject({ method: 'POST', body: '' });
    expect(seen[1].headers['content-type']).toBeUndefined();
  });

  it('shows no overlay when asked not to', async () => {
    settings.requestTimeoutMs = GIVE_UP_MS;
    reply('/quiet', { hang: true });
    const pending = httpConfig({
      basePathUrl: backend.origin + '/quiet',
      showLoading: false,
    });
    expect(openOverlayCount()).toBe(0);
    // Waits for the give-up so that the unanswered request does not run on into the next test.
    await pending;
  });

  it.each<[string, Answer]>([
    ['it times out', { hang: true }],
    ['the back-end refuses with a message', { status: 401, body: { msg: 'Sesi berakhir' } }],
    ['the connection drops', { drop: true }],
  ])('an unseen request shows nothing and leaves other overlays when %s', async (_case, answer) => {
    reply('/unseen', answer);
    reply('/other', { body: { data: 1 } });
    const release = hold('/other');
    // This visible request supplies the overlay that must survive. Closing overlays is not tied to
    // a request: `closeAllOverlays` would take this one too, so an unseen request has to skip that
    // call altogether.
    const other = httpConfig({
      basePathUrl: backend.origin + '/other',
      timeoutMs: 60_000,
    });
    expect(openOverlayCount()).toBe(1);
    const pending = httpConfig({
      basePathUrl: backend.origin + '/unseen',
      timeoutMs: 50,
      unseen: true,
    });
    expect(openOverlayCount()).toBe(1);
    await expect(pending).resolves.toBeNull();
    expect(openOverlayCount()).toBe(1);
    expect(toastSpy).not.toHaveBeenCalled();
    // Only now may the other request finish. Released earlier, it would close its own overlay and
    // spoil the count above.
    release();
    await other;
  });

  it('closes a waiting POST overlay when a GET without overlay finishes', async () => {
    reply('/slow', { hang: true });
    reply('/fast', { body: { data: 1 } });
    // Set only when the first POST settles. While it is still false, a count of zero overlays must
    // be the work of the finished GET.
    let postDone = false;
    const post = httpConfig({ basePathUrl: backend.origin + '/slow' }).then((r) => {
      postDone = true;
      return r;
    });
    const second = httpConfig({ basePathUrl: backend.origin + '/slow' });
    expect(openOverlayCount()).toBe(2);
    await httpConfig({
      basePathUrl: backend.origin + '/fast',
      method: 'get',
      showLoading: false,
    });
    expect(postDone).toBe(false);
    expect(openOverlayCount()).toBe(0);
    // The back-end drops the waiting POSTs.
    backend.reset();
    // The dropped connections make both waiting requests fail and yield null. Both are awaited so
    // that neither outlives the test.
    await expect(post).resolves.toBeNull();
    await second;
  });
});

describe('loading overlay', () => {
  it('shows a card with the spinner and "Mohon Tunggu"', () => {
    // The host has to be mounted first, as the card is looked up in its rendered output. Opening
    // and closing are wrapped in `act` so that React has applied the change before the screen is
    // read.
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => myCustomLoading());
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    expect(screen.getByTestId('fading-cube').props.style).toMatchObject({ width: 25, height: 25 });
    act(() => closeAllOverlays());
    expect(screen.queryByText('Mohon Tunggu')).toBeNull();
  });
});

describe('operations', () => {
  const attractions = [{ id: 1, nama: 'Curug Sewu' }];

  // Each call is wrapped in a function so that the request starts inside the test, after the
  // answer is registered. `overlay` is false for the operations that pass `showLoading: false`.
  it.each<{ name: string; call: () => Promise<unknown>; url: string; overlay: boolean }>([
    {
      name: 'getPariwisata',
      call: () => getPariwisata('3'),
      url: '/api/master/pariwisata/3',
      overlay: true,
    },
    {
      name: 'getPariwisataView',
      call: () => getPariwisataView('12'),
      url: '/api/master/pariwisata/view/12',
      overlay: true,
    },
    {
      name: 'getAllCategory',
      call: () => getAllCategory(),
      url: '/api/master/kategori',
      overlay: false,
    },
    { name: 'getSlider', call: () => getSlider(), url: '/api/slider', overlay: false },
    {
      name: 'getKegiatan',
      call: () => getKegiatan(),
      url: '/api/kegiatan',
      overlay: true,
    },
    {
      name: 'getEmergency',
      call: () => getEmergency(),
      url: '/api/emergency',
      overlay: false,
    },
  ])('$name sends GET $url, overlay $overlay', async ({ call, url, overlay }) => {
    reply(url, { body: { data: attractions, msg: 'ok' } });
    const pending = call();
    expect(openOverlayCount()).toBe(overlay ? 1 : 0);
    await pending;
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(seen.map((s) => [s.method, s.url])).toEqual([['GET', url]]);
  });

  it('yields the list in "data", null without "data", and throws on an answer that is no envelope', async () => {
    reply('/api/slider', { body: { data: [{ url_image: 'a.png' }], msg: 'ok' } });
    await expect(getSlider()).resolves.toEqual([{ url_image: 'a.png' }]);
    // An envelope without "data" counts as an answer with nothing in it and gives null, whereas
    // the bare list below is an answer of the wrong shape and throws.
    reply('/api/slider', { body: { msg: 'ok' } });
    await expect(getSlider()).resolves.toBeNull();
    reply('/api/slider', { body: [{ url_image: 'a.png' }] });
    await expect(getSlider()).rejects.toThrow();
    // The good answer above was handed over for keeping, yet null is expected. A 503 still comes
    // from a server that was reached, and a kept answer stands in only when none was.
    reply('/api/slider', { status: 503, body: { msg: 'Sedang perbaikan' } });
    await expect(getSlider()).resolves.toBeNull();
  });

  it('yields the one record of getPariwisataView', async () => {
    reply('/api/master/pariwisata/view/7', { body: { data: { id: 7, nama: 'Bukit' } } });
    await expect(getPariwisataView('7')).resolves.toMatchObject({
      id: '7',
      nama: 'Bukit',
    });
  });

  it('lists a category whose id is a JSON number by its decimal text', async () => {
    await getPariwisata(readCategory({ id: 42 }).id);
    expect(seen[0].url).toBe('/api/master/pariwisata/42');
  });

  it('searches for "%" as the segment "%25" and yields every attraction', async () => {
    reply('/api/master/pariwisata/cari/%25', { body: { data: attractions } });
    // The operation encodes "%" to "%25", and building the URL must leave that escape alone;
    // encoding it again would ask for "%2525". The numeric id 1 comes back as the text "1".
    await expect(getCariPariwisata('%')).resolves.toMatchObject([{ id: '1', nama: 'Curug Sewu' }]);
    expect(seen[0].url).toBe('/api/master/pariwisata/cari/%25');
  });

  it.each([
    ['pantai indah', 'pantai%20indah'],
    ['a/b', 'a%2Fb'],
    ['apa?x=1', 'apa%3Fx%3D1'],
    ['no#1', 'no%231'],
    ['../kategori', '..%2Fkategori'],
  ])('keeps the search text %j inside one path segment', async (text, sent) => {
    await getCariPariwisata(text);
    expect(seen[0].url).toBe('/api/master/pariwisata/cari/' + sent);
    // The last segment alone must decode to the full search text. If a "/" or "?" had got through
    // unescaped, that segment would hold only part of it or carry a query.
    expect(decodeURIComponent(seen[0].url.split('/').pop() ?? '')).toBe(text);
  });

  it('keeps an id from a record inside one path segment', async () => {
    // Unescaped, the two ".." steps would be resolved in the URL, removing "5" and "view" and
    // turning the request into "/api/master/pariwisata/auth".
    await getPariwisataView('5/../../auth');
    expect(seen[0].url).toBe('/api/master/pariwisata/view/5%2F..%2F..%2Fauth');
  });

  it('sends the same news URL every time, asking for the featured pictures, and yields the posts', async () => {
    const posts = [{ link: 'https://x/1', yoast_head_json: { twitter_image: 'a.jpg' } }];
    reply('/wp-json/wp/v2/posts', { body: posts });
    // Repeating the call shows that nothing changing, such as a counter or a time, enters the
    // address, and that each call sends a request of its own.
    for (let i = 0; i < 3; i++) {
      await expect(getBerita()).resolves.toEqual([
        { link: 'https://x/1', headline: '', picture: 'a.jpg' },
      ]);
    }
    expect(seen.map((s) => [s.method, s.url])).toEqual(
      Array(3).fill([
        'GET',
        '/wp-json/wp/v2/posts?categories=19&per_page=4&_embed=wp:featuredmedia',
      ]),
    );
  });
});

describe('sign-in and favourites', () => {
  const userRecord = { id: 5, name: 'Sari Wulandari', email: 'sari@contoh.id', photo: 'p.jpg' };

  // Decodes the form body of the request at that position in `seen`, so that tests compare plain
  // values and not their escaped form.
  function fields(at: number): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(seen[at].body));
  }

  it('stores the user without its token, keeps the token apart, greets and yields true', async () => {
    reply('/api/auth', { body: { data: { ...userRecord, token: 'rahasia-1' }, msg: 'ok' } });
    const form = { email: 'sari@contoh.id', name: 'Sari', gid: 'g-1', photo: 'p.jpg' };
    await expect(postAuth({ ...form, id_token: 'idt' })).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/auth' });
    expect(fields(0)).toEqual({ ...form, id_token: 'idt' });
    // The stored record equals the answer's user without `token`, because postAuth splits the
    // token off before saving. The token is then looked for in the secure store only.
    await expect(getUser()).resolves.toEqual(userRecord);
    expect(secrets.get('auth_token')).toBe('rahasia-1');
    // The greeting takes the name from the back-end's record, "Sari Wulandari", and not the "Sari"
    // that was sent in the form.
    expect(toastSpy).toHaveBeenCalledWith({
      text: 'Selamat Datang Sari Wulandari',
      backgroundColor: hijauColor,
      color: WHITE,
      fontSize: 14,
    });
    expect(openOverlayCount()).toBe(0);
  });

  it('sends an absent photo or name as empty text and no id_token when none is given', async () => {
    reply('/api/auth', { body: { data: userRecord } });
    // Null and a missing field are treated alike: both become empty text. An absent `id_token` is
    // left out of the form instead of being sent empty.
    await postAuth({ email: 'a@b.c', gid: 'g-2', name: null });
    expect(fields(0)).toEqual({ email: 'a@b.c', gid: 'g-2', name: '', photo: '' });
  });

  it('forgets an earlier token when the back-end issues none', async () => {
    secrets.set('auth_token', 'lama');
    reply('/api/auth', { body: { data: userRecord } });
    await expect(postAuth({ email: 'a@b.c', gid: 'g' })).resolves.toBe(true);
    // A token left from an earlier sign-in would otherwise go out as the bearer token with the new
    // user's requests.
    expect(secrets.has('auth_token')).toBe(false);
  });

  it('yields false and stores nothing when the back-end refuses', async () => {
    reply('/api/auth', { status: 401, body: { msg: 'Token tidak sah' } });
    await expect(postAuth({ email: 'a@b.c', gid: 'g' })).resolves.toBe(false);
    await expect(getUser()).resolves.toBeNull();
    expect(toastTexts()).toEqual([{ text: 'Token tidak sah', fontSize: 12 }]);
  });

  it.each([
    ['a user without a name', { data: { id: 1 } }],
    ['no user at all', { data: 'ok' }],
  ])('throws on %s, without a greeting or a stored user', async (_name, body) => {
    reply('/api/auth', { body });
    // postAuth checks for a record with a text name before it greets or stores anything, so a
    // malformed answer leaves no half-finished sign-in behind.
    await expect(postAuth({ email: 'a@b.c', gid: 'g' })).rejects.toThrow();
    await expect(getUser()).resolves.toBeNull();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['getFavorite', () => getFavorite()],
    ['postFavorite', () => postFavorite('3')],
  ])('%s with nobody signed in sends nothing and throws', async (_name, call) => {
    // A leftover shared user must not be enough to send a request. The stored user decides, and
    // the shared one is overwritten with null before the error is thrown.
    constant.user = { id: 'stale', name: '', email: '', photo: '' };
    await expect(call()).rejects.toThrow();
    expect(seen).toEqual([]);
    expect(constant.user).toBeNull();
  });

  it("asks for the stored user's favourites with the bearer token", async () => {
    // The slash in the id shows that it is encoded into one segment, "u%2F5". The missing email
    // and photo come back as empty text in the shared user below.
    await saveUser({ id: 'u/5', name: 'Sari' });
    secrets.set('auth_token', 'rahasia-2');
    reply('/api/favorite/u%2F5', { body: { data: [{ id: 9 }] } });
    const pending = getFavorite();
    await expect(pending).resolves.toMatchObject([{ id: '9' }]);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/favorite/u%2F5' });
    expect(seen[0].headers.authorization).toBe('Bearer rahasia-2');
    expect(constant.user).toEqual({ id: 'u/5', name: 'Sari', email: '', photo: '' });
  });

  it('marks a favourite with the attraction id as pariwisata_id, answered by the favourites', async () => {
    await saveUser({ id: 5, name: 'Sari' });
    secrets.set('auth_token', 'rahasia-3');
    reply('/api/favorite/5', { body: { data: [{ id: 12 }] } });
    await expect(postFavorite('12')).resolves.toMatchObject([{ id: '12' }]);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/favorite/5' });
    expect(fields(0)).toEqual({ pariwisata_id: '12' });
    expect(seen[0].headers.authorization).toBe('Bearer rahasia-3');
  });

  it('sends no bearer header when no token is kept', async () => {
    await saveUser({ id: 5, name: 'Sari' });
    await getFavorite();
    // With no token kept, the header is left out entirely, not sent as "Bearer" with nothing after
    // it. The test relies on no token remaining from earlier tests.
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('registers the push token, with the bearer token when kept, and leaves the user alone', async () => {
    await saveUser(userRecord);
    secrets.set('auth_token', 'rahasia-4');
    // The answer names a different user on purpose. If postFCM saved what it receives, as postAuth
    // does, the stored user checked below would have changed.
    reply('/api/fcm', { body: { data: { id: 99, name: 'Lain' } } });
    const pending = postFCM('fcm-token-1');
    expect(openOverlayCount()).toBe(0);
    await expect(pending).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/fcm' });
    expect(fields(0)).toEqual({ fcm: 'fcm-token-1' });
    expect(seen[0].headers.authorization).toBe('Bearer rahasia-4');
    await expect(getUser()).resolves.toEqual(userRecord);

    // "oops" is not JSON, so parsing fails and httpConfig returns null, which postFCM reports as
    // false without throwing.
    reply('/api/fcm', { status: 500, body: 'oops', contentType: 'text/plain' });
    await expect(postFCM('fcm-token-1')).resolves.toBe(false);
  });

  it('forgets the token on clearAuthToken', async () => {
    secrets.set('auth_token', 'rahasia-5');
    await clearAuthToken();
    expect(secrets.has('auth_token')).toBe(false);
  });
});
