// Generators for the robustness tests (test-only). `npm test` runs a fixed seed and a small
// sample; `npm run fuzz` sets FUZZ_LONG and a random FUZZ_SEED (scripts/fuzz.mjs), and
// FUZZ_RUNS, when set, gives every property that many cases.
import * as fc from 'fast-check';

const FIXED_SEED = 20261220;

/** Whether this is the long fuzz run rather than `npm test`. */
export function isFuzzRun(): boolean {
  return process.env.FUZZ_LONG === '1' || process.env.FUZZ_RUNS !== undefined;
}

/**
 * fast-check parameters: `defaultRuns` cases in `npm test`, `longRuns` in the long fuzz run
 * (chosen per property, so that the whole run ends within minutes), FUZZ_RUNS cases when it
 * is set; the fixed seed unless the run sets one. `salt` shifts the seed, so that properties
 * sharing generators draw different cases.
 */
export function fuzzParameters(
  defaultRuns: number,
  salt = 0,
  longRuns = 1000,
): fc.Parameters<unknown> {
  const runs = Number(process.env.FUZZ_RUNS);
  const seed = Number(process.env.FUZZ_SEED);
  const sample = isFuzzRun() ? longRuns : defaultRuns;
  return {
    numRuns: Number.isInteger(runs) && runs > 0 ? runs : sample,
    seed: (Number.isInteger(seed) ? seed : FIXED_SEED) + salt,
  };
}

/** A property test's time limit: `ms` in `npm test`, an hour in the long fuzz run. */
export function fuzzTimeout(ms: number): number {
  return isFuzzRun() ? 3_600_000 : ms;
}

/** Pieces that tend to break quoting, URL building, HTML and text layout. */
const nastyPieces = [
  '/',
  '?',
  '#',
  '%',
  '%25',
  '%2F',
  '%zz',
  '&',
  '=',
  '+',
  ' ',
  '\t',
  '\n',
  '\r\n',
  '\u2028',
  '\u2029',
  '\u0000',
  '\u007f',
  '\u00a0',
  '\u200b',
  '\u200f',
  '\u202e',
  '\ufeff',
  '\ufffd',
  "'",
  '"',
  '`',
  '\\',
  '${x}',
  '</script>',
  '<b>',
  '&amp;',
  '..',
  '../',
  '%2e%2e/',
  ';',
  '--',
  "' OR '1'='1",
  'é',
  'e\u0301',
  'ß',
  'İ',
  'ﬀ',
  '中文',
  'עברית',
  'العربية',
  '🌴',
  '👨‍👩‍👧',
  '🏳️‍🌈',
  '\ud83d',
  '\ude00',
  '\udbff\udfff',
];

const pieceArb = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...nastyPieces) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 4 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 6 }) },
);

/** Any text, lone surrogates included, biased towards the troublesome pieces. */
export const anyText: fc.Arbitrary<string> = fc
  .array(pieceArb, { maxLength: 8 })
  .map((pieces) => pieces.join(''));

/** Any text that is well-formed UTF-16 (every surrogate paired), so it has a UTF-8 form. */
export const encodableText: fc.Arbitrary<string> = anyText.filter((text) => text.isWellFormed());

// Words a screen would show for a member of the wrong type; generated texts never hold them,
// so finding one on screen means a value was shown that no record held as text.
const placeholderWords = /undefined|null|NaN|Infinity|\[object|\btrue\b|\bfalse\b/;

/**
 * Text as a record may hold it (JSON can carry lone surrogates as escapes), without any
 * placeholder word, short or very long.
 */
export const recordText: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 6, arbitrary: anyText },
    { weight: 1, arbitrary: fc.constant('') },
    {
      weight: 1,
      arbitrary: fc
        .tuple(encodableText, fc.integer({ min: 200, max: 2000 }))
        .map(([text, times]) => (text === '' ? 'x' : text).repeat(times).slice(0, 5000)),
    },
  )
  .filter((text) => !placeholderWords.test(text));

/** The placeholder words, for the screens' check that none is shown. */
export function showsPlaceholder(text: string): boolean {
  return placeholderWords.test(text);
}

/** Values of the wrong type for a member. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constant(1e308),
  fc.constant(-0),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('nama', 'id', 'x'), fc.oneof(recordText, fc.integer()), {
    maxKeys: 2,
  }),
);

/** A member that should hold `good`: usually it does, otherwise any other value. */
export function member<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: wrongValue });
}

/** A text-or-number member (ids, phone numbers). */
export const textOrNumber: fc.Arbitrary<unknown> = member(
  fc.oneof(recordText, fc.nat({ max: 100000 }), fc.nat({ max: 100000 }).map(String)),
);

/** A coordinate member: a decimal text, a number, or junk. */
export const coordinate: fc.Arbitrary<unknown> = member(
  fc.oneof(
    fc.double({ min: -90, max: 90, noNaN: true }).map(String),
    fc.double({ min: -180, max: 180, noNaN: true }),
    recordText,
  ),
);

/**
 * A record of the given members, each present or missing independently, of its type or
 * not, plus now and then a member nobody reads.
 */
export function messyRecord(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.option(fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue({ maxDepth: 1 })), {
        freq: 4,
      }),
    )
    .map(([record, extra]) => ({ ...(extra ?? {}), ...record }));
}

/** A payload that should be a list of records: usually one, otherwise anything else. */
export function messyList(record: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(record, { maxLength: 6 }) },
    { weight: 1, arbitrary: fc.array(fc.oneof(record, wrongValue), { maxLength: 4 }) },
    { weight: 1, arbitrary: record },
    { weight: 1, arbitrary: wrongValue },
  );
}

/** A payload that should be one record: usually one, otherwise a list or anything else. */
export function messyOne(record: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: record },
    { weight: 1, arbitrary: fc.array(record, { maxLength: 2 }) },
    { weight: 1, arbitrary: wrongValue },
  );
}

/** One answer of a server: status, content type and body bytes. */
export interface Answer {
  status: number;
  contentType: string | null;
  body: Buffer;
  /** Milliseconds before the answer is sent. */
  delayMs: number;
}

/**
 * Statuses that fetch turns into a network error, so that the app sees no server answer at
 * all: by the Fetch standard a 407 of a request without a window to ask in is one, Node's
 * fetch throws "fetch failed" for it, and Chromium fails it as an unexpected proxy challenge.
 * Every other status from 200 to 599 reaches the app as an answer, in both.
 */
export const NO_ANSWER_STATUSES: ReadonlySet<number> = new Set([407]);

/**
 * Statuses that fetch sends the request again for, once, on a new connection: a 421 by the
 * Fetch standard, which Node's fetch follows. The server sees the request twice.
 */
export const RESENT_STATUSES: ReadonlySet<number> = new Set([421]);

/** Statuses of every class a server may send a final answer with. */
export const anyStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(201, 202, 203, 204, 206, 299, 300, 301, 302, 304, 307, 308),
  },
  { weight: 3, arbitrary: fc.constantFrom(400, 401, 403, 404, 409, 413, 422, 429, 499) },
  { weight: 2, arbitrary: fc.constantFrom(500, 502, 503, 504, 599) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
);

const jsonTypes = ['application/json', 'application/json; charset=utf-8', 'text/plain', null];

/**
 * An answer carrying `payload` in every way a server might: an envelope with it, an
 * envelope without "data", the bare payload (mostly so when `bare`: the news feed), a body
 * that is not JSON, or nothing.
 */
export function anyAnswer(
  payload: fc.Arbitrary<unknown>,
  { bare = false }: { bare?: boolean } = {},
): fc.Arbitrary<Answer> {
  const json = (value: unknown) => Buffer.from(JSON.stringify(value) ?? 'null', 'utf8');
  const body = fc.oneof(
    {
      weight: bare ? 1 : 8,
      arbitrary: fc.tuple(payload, member(recordText)).map(([data, msg]) => json({ data, msg })),
    },
    { weight: 1, arbitrary: member(recordText).map((msg) => json({ msg })) },
    { weight: bare ? 8 : 1, arbitrary: payload.map(json) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map(json) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(
          '',
          '<html><body>502 Bad Gateway</body></html>',
          '{"data": [',
          'null',
          '\ufeff{}',
        )
        .map((text) => Buffer.from(text, 'utf8')),
    },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)) },
  );
  return fc.record({
    status: anyStatus,
    contentType: fc.constantFrom(...jsonTypes),
    body,
    delayMs: fc.constantFrom(0, 0, 0, 1, 5),
  });
}

const text = member(recordText);

export const categoryRecord = messyRecord({ id: textOrNumber, nama: text, url_image: text });

export const facilityRecord = messyRecord({ nama: text, url_image: text });

/** An attraction as lists and the detail answer carry it, every member possibly amiss. */
export const attractionRecord = messyRecord({
  id: textOrNumber,
  nama: text,
  deskripsi: text,
  url_image: text,
  lat: coordinate,
  long: coordinate,
  kategori: member(categoryRecord),
  jam_operasional: text,
  harga_tiket: textOrNumber,
  kontak: textOrNumber,
  fasilitas: messyList(facilityRecord),
});

export const sliderRecord = messyRecord({ url_image: text });

export const eventRecord = messyRecord({
  kegiatan: text,
  tanggal: text,
  waktu: text,
  keterangan: text,
  url_image: text,
});

export const emergencyRecord = messyRecord({
  nama_instansi: text,
  icon: text,
  telepon: textOrNumber,
});

export const newsRecord = messyRecord({
  link: text,
  yoast_head_json: member(messyRecord({ twitter_image: text })),
});

export const userRecord = messyRecord({ id: textOrNumber, name: text, email: text, photo: text });
