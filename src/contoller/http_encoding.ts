// The pure text and URL work of the request core: URLs repaired and ids put into a path,
// form bodies encoded, answers decoded in their charset.

// Characters that may stand in a URL as they are; "%" only when it starts an escape.
const URL_UNSAFE = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]|%(?![0-9A-Fa-f]{2})/gu;

/** Percent-encodes what may not stand in a URL, a stray "%" included. */
export function lenientUrl(text: string): string {
  return text.replace(URL_UNSAFE, (c) => encodeURIComponent(c));
}

// A surrogate without its partner (a typed text cut in half) has no UTF-8 form, and
// encodeURIComponent throws on it: a pair is kept, a lone one becomes U+FFFD.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * encodeURIComponent for any text: a lone surrogate goes as U+FFFD instead of throwing. Ids
 * and search texts go into a path through it, as exactly one segment.
 */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value.replace(SURROGATES, (c) => (c.length === 2 ? c : '\ufffd')));
}

// A last segment "." or ".." cannot be sent: every URL parser resolves it away, and the
// request would reach another route.
const DOT_SEGMENT_END = /(^|\/)\.\.?$/;

export function endsInDotSegment(path: string): boolean {
  return DOT_SEGMENT_END.test(path);
}

/** Form fields as a URL-encoded body; throws on a value that is not text. */
export function formEncode(body: Record<string, unknown>): string {
  return Object.entries(body)
    .map(([key, value]) => {
      if (typeof value !== 'string') throw new Error('form field ' + key + ' is not text');
      return encodeURIComponent(key) + '=' + encodeURIComponent(value);
    })
    .join('&')
    .replace(/%20/g, '+');
}

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match ? match[1] : null;
}

/** Byte by byte: Latin-1 maps every byte to the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) units.push(view.getUint16(i, littleEndian));
  if (units[0] === 0xfeff) units.shift();
  let text = '';
  for (let i = 0; i < units.length; i += 0x8000) {
    text += String.fromCharCode(...units.slice(i, i + 0x8000));
  }
  return text;
}

/**
 * The answer's bytes as text in the charset its content type names. JSON without a named
 * charset is UTF-8. The device's decoder knows only UTF-8, so UTF-16 is decoded here and
 * any other charset it refuses is read as Latin-1.
 */
export function decodeText(buffer: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(buffer);
  const charset = (charsetOf(contentType) ?? 'utf-8').toLowerCase();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    if (charset === 'utf-16' || charset === 'utf-16le') return utf16(bytes, true);
    if (charset === 'utf-16be') return utf16(bytes, false);
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}
