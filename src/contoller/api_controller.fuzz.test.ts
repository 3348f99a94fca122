// The request core against generated answers from a real local server: whatever comes back,
// httpConfig yields the decoded value or null, never throws and leaves no overlay open;
// generated ids and search texts reach the server as exactly one path segment.
import * as fc from 'fast-check';

import { closeAllOverlays, openOverlayCount } from '../app/overlay_service';
import * as toast from '../platform/toast';
import { settings } from '../settings';
import {
  anyStatus,
  anyText,
  encodableText,
  fuzzParameters,
  NO_ANSWER_STATUSES,
  RESENT_STATUSES,
} from '../test_support/arbitraries';
import { fakeBackendForFile, type SeenRequest } from '../test_support/fake_backend';
import { getCariPariwisata, getPariwisata, getPariwisataView, httpConfig } from './api_controller';

jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));

const backend = fakeBackendForFile();
const { seen } = backend;
let toastSpy: jest.SpyInstance;

// Only a held answer meets the short time-out; every other case gets one that no busy
// machine reaches, so that a late loopback answer never turns into an empty result.
const SHORT_TIMEOUT_MS = 100;
const LONG_TIMEOUT_MS = 60_000;

// Each case marks its requests, so that a request a timed-out case left on its way cannot
// be taken for the next case's.
const CASE_HEADER = 'x-fuzz-case';

/** The requests the case marked `tag` sent; '' for requests without a mark. */
function recordsOf(tag: string): SeenRequest[] {
  return seen.filter((request) => String(request.headers[CASE_HEADER] ?? '') === tag);
}

beforeAll(() => {
  settings.requestTimeoutMs = LONG_TIMEOUT_MS;
});

beforeEach(() => {
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  toastSpy.mockRestore();
  closeAllOverlays();
});

/** Statuses whose answers carry no body at all. */
const bodiless = new Set([204, 304]);

const utf8 = (text: string) => Buffer.from(text, 'utf8');

/**
 * How an answer names (or fails to name) its charset and how its text becomes bytes; exact
 * when the app must read the value back. A charset nobody knows is read as Latin-1.
 */
const charsets: { name: string | null; encode: (text: string) => Buffer | null; exact: boolean }[] =
  [
    { name: null, encode: utf8, exact: true },
    { name: 'utf-8', encode: utf8, exact: true },
    { name: 'UTF-8', encode: utf8, exact: true },
    { name: '"utf-8"', encode: utf8, exact: true },
    // Latin-1 carries only the first 256 code points: other texts make no such answer.
    {
      name: 'iso-8859-1',
      encode: (text) => (/^[\0-\xff]*$/.test(text) ? Buffer.from(text, 'latin1') : null),
      exact: true,
    },
    { name: 'utf-16le', encode: (text) => Buffer.from(text, 'utf16le'), exact: true },
    { name: 'x-bogus-charset', encode: utf8, exact: false },
    { name: '', encode: utf8, exact: false },
  ];

const charsetArb = fc.constantFrom(...charsets);

/** A JSON value, an envelope most of the time. */
const jsonAnswer = fc.oneof(
  fc.record(
    { data: fc.jsonValue({ maxDepth: 3 }), msg: fc.oneof(encodableText, fc.integer()) },
    { requiredKeys: [] },
  ),
  fc.jsonValue({ maxDepth: 3 }),
  // A big answer, generated from its size alone so that a failure prints small.
  fc
    .integer({ min: 500, max: 4000 })
    .map((size) => Array.from({ length: size }, (_, id) => ({ id, nama: 'Wisata ' + id }))),
);

type Body = { kind: 'json'; value: unknown } | { kind: 'raw'; bytes: Buffer };

const bodyArb: fc.Arbitrary<Body> = fc.oneof(
  { weight: 4, arbitrary: jsonAnswer.map((value) => ({ kind: 'json' as const, value })) },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        fc.constantFrom(
          '',
          ' ',
          '<!doctype html><p>Bad Gateway</p>',
          '{"data":',
          'undefined',
          "{'a':1}",
        ),
        fc.uint8Array({ maxLength: 80 }).map((bytes) => Buffer.from(bytes).toString('latin1')),
      )
      .map((text) => ({ kind: 'raw' as const, bytes: Buffer.from(text, 'latin1') })),
  },
);

/** A POST body: text fields usually, now and then a value that is not text. */
const formArb = fc.dictionary(
  encodableText.filter((key) => key !== ''),
  fc.oneof(
    { weight: 5, arbitrary: anyText },
    { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.constant(null)) },
  ),
  { maxKeys: 4 },
);

const heldArb = fc.oneof(
  { weight: 12, arbitrary: fc.constant(false) },
  { weight: 1, arbitrary: fc.constant(true) },
);

/** A JSON value as it comes back from a JSON text: -0 reads back as 0. */
function jsonRoundTrip(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

function latin1Json(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('latin1'));
  } catch {
    return undefined;
  }
}

function formOf(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  new URLSearchParams(text).forEach((value, key) => {
    fields[key] = value;
  });
  return fields;
}

describe('httpConfig against generated answers', () => {
  afterEach(() => {
    settings.requestTimeoutMs = LONG_TIMEOUT_MS;
  });

  it('yields the decoded value or null, never throws, and closes every overlay', async () => {
    let caseNumber = 0;
    await fc.assert(
      fc.asyncProperty(
        anyStatus,
        bodyArb,
        charsetArb,
        fc.constantFrom('get', 'GET', 'post', 'Post', 'put', ''),
        formArb,
        fc.boolean(),
        heldArb,
        async (status, body, charset, method, form, showLoading, held) => {
          let bytes: Buffer;
          let expected: unknown = null;
          if (body.kind === 'json') {
            const text = JSON.stringify(body.value);
            const encoded = charset.encode(text);
            fc.pre(encoded !== null);
            bytes = encoded;
            expected = jsonRoundTrip(body.value);
          } else {
            bytes = body.bytes;
          }
          if (bodiless.has(status)) bytes = Buffer.alloc(0);
          const type =
            charset.name === null
              ? 'application/json'
              : 'application/json; charset=' + charset.name;
          backend.otherwise({ status, contentType: type, body: bytes, hang: held });
          settings.requestTimeoutMs = held ? SHORT_TIMEOUT_MS : LONG_TIMEOUT_MS;
          caseNumber += 1;
          const tag = String(caseNumber);
          toastSpy.mockClear();

          const post = method.toLowerCase() === 'post';
          const allText = Object.values(form).every((value) => typeof value === 'string');
          const sendable =
            !post || (allText && Object.values(form).every((v) => (v as string).isWellFormed()));
          const result = await httpConfig({
            path: 'fuzz/core',
            method,
            body: form as Record<string, string>,
            showLoading,
            headers: { [CASE_HEADER]: tag },
          });

          expect(openOverlayCount()).toBe(0);
          const answered = sendable && !held;
          // A status that fetch turns into a network error reaches the app as no answer.
          const delivered = answered && !NO_ANSWER_STATUSES.has(status);
          const mine = recordsOf(tag);
          if (!delivered || status !== 200 || bodiless.has(status)) {
            expect(result).toBeNull();
          } else if (body.kind === 'json' && charset.exact) {
            expect(result).toEqual(expected);
          } else if (result !== null) {
            // An unknown charset is read as Latin-1, byte by byte, where the decoder has none.
            expect([expected, latin1Json(bytes)]).toContainEqual(result);
          }
          if (!sendable) expect(mine).toHaveLength(0);
          if (answered) expect(mine).toHaveLength(RESENT_STATUSES.has(status) ? 2 : 1);
          if (answered && post && Object.keys(form).length > 0) {
            expect(mine[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
            expect(formOf(mine[0].body)).toEqual(form);
          }
          const texts = toastSpy.mock.calls.map(([look]) => (look as toast.ToastLook).text);
          if (
            delivered &&
            status > 300 &&
            body.kind === 'json' &&
            charset.exact &&
            !bodiless.has(status)
          ) {
            const msg = (body.value as { msg?: unknown } | null)?.msg;
            const isEnvelope =
              typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value);
            expect(texts).toEqual(isEnvelope && typeof msg === 'string' ? [msg] : []);
          }
          if (delivered && status <= 300) expect(texts).toEqual([]);
          if (answered && !delivered) expect(texts).toEqual([]);
          if (sendable && held) expect(texts).toEqual(['Request Time out']);
        },
      ),
      {
        ...fuzzParameters(150),
        // A proxy challenge from the server itself, whose message never reaches the app, and
        // a misdirected request, which fetch sends again.
        examples: [
          [
            407,
            { kind: 'json', value: { data: 1, msg: 'Masuk dulu' } },
            charsets[0],
            'GET',
            {},
            true,
            false,
          ],
          [
            421,
            { kind: 'json', value: { msg: 'Salah alamat' } },
            charsets[0],
            'POST',
            { a: 'b' },
            false,
            false,
          ],
        ],
      },
    );
  });
});

/** Segments that every URL parser resolves away. */
const dotSegments = ['.', '..'];

describe('path segments from generated texts', () => {
  beforeEach(() => {
    backend.otherwise({ contentType: 'application/json', body: { data: [], msg: 'ok' } });
  });

  it.each<[string, (text: string) => Promise<unknown>, string]>([
    ['getCariPariwisata', (text) => getCariPariwisata(text), '/api/master/pariwisata/cari/'],
    ['getPariwisata', (text) => getPariwisata(text), '/api/master/pariwisata/'],
    ['getPariwisataView', (text) => getPariwisataView(text), '/api/master/pariwisata/view/'],
  ])('%s sends the text as exactly one path segment', async (_name, call, prefix) => {
    await fc.assert(
      fc.asyncProperty(encodableText, async (text) => {
        fc.pre(!dotSegments.includes(text));
        seen.length = 0;
        await call(text);
        const mine = recordsOf('');
        expect(mine).toHaveLength(1);
        const { url } = mine[0];
        expect(url.startsWith(prefix)).toBe(true);
        const segment = url.slice(prefix.length);
        expect(segment).not.toMatch(/[/?#]/);
        expect(decodeURIComponent(segment)).toBe(text);
      }),
      fuzzParameters(200),
    );
  });

  // Found by this property: a lone surrogate made encodeURIComponent throw out of the operation.
  it.each(['\ud83d', 'a\ude00b', '\ude00\ud83d'])(
    'sends %j with its lone surrogates as U+FFFD',
    async (text) => {
      seen.length = 0;
      await expect(getCariPariwisata(text)).resolves.toEqual([]);
      expect(decodeURIComponent(recordsOf('')[0].url.split('/').pop() ?? '')).toBe(
        text.toWellFormed(),
      );
    },
  );

  // Found by the property below (seed 1369608019): ".." reached the parent route instead.
  it.each<[string, (text: string) => Promise<unknown>]>([
    ['getCariPariwisata', (text) => getCariPariwisata(text)],
    ['getPariwisata', (text) => getPariwisata(text)],
    ['getPariwisataView', (text) => getPariwisataView(text)],
  ])('%s sends nothing for "." or "..", which no path can carry', async (_name, call) => {
    for (const text of dotSegments) {
      seen.length = 0;
      await expect(call(text)).resolves.toBeNull();
      expect(recordsOf('')).toEqual([]);
    }
  });

  it('never throws for any text, and sends the text made well-formed', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        fc.pre(!dotSegments.includes(text));
        seen.length = 0;
        await expect(getCariPariwisata(text)).resolves.toEqual([]);
        const mine = recordsOf('');
        expect(mine).toHaveLength(1);
        const segment = mine[0].url.slice('/api/master/pariwisata/cari/'.length);
        expect(decodeURIComponent(segment)).toBe(text.toWellFormed());
      }),
      fuzzParameters(100),
    );
  });
});
