// The calls the nearest map makes in the map page, and what it accepts back from it.
// Everything that comes from a record is written so that the page always receives exactly
// one call with exactly the record's values, whatever the texts hold.
import { withPageLanguage } from '../i18n';
import { originOf } from '../lib/origin';
import type { PageCall, PageCalls } from '../platform/web_view';
import type { Attraction } from '../lib/records';

/** A double as the shortest text that reads back to it; whole numbers keep ".0" (112 → "112.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? text + '.0' : text;
}

/**
 * The map page's address for a position, in the app's language; the page's query key is
 * "lng", not "long".
 */
export function mapAddress(mapUi: string, latitude: number, longitude: number): string {
  return withPageLanguage(mapUi + '?lat=' + doubleText(latitude) + '&lng=' + doubleText(longitude));
}

const namedEscapes: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/**
 * `text` as the body of a single-quoted JavaScript string. Everything outside printable
 * ASCII (U+2028/2029, lone surrogates included) and the HTML-significant "<" and ">" go out
 * as \uXXXX, so the call is plain ASCII and survives any transport into the page.
 */
export function singleQuotedBody(text: string): string {
  let body = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const code = text.charCodeAt(i);
    const named = namedEscapes[char];
    if (named !== undefined) body += named;
    else if (code < 0x20 || code > 0x7e || char === '<' || char === '>') {
      body += '\\u' + code.toString(16).padStart(4, '0');
    } else body += char;
  }
  return body;
}

const plainDecimal = /^-?(0|[1-9]\d*)(\.\d+)?$/;

/**
 * A coordinate as it goes into a call: its text as received when that is a plain decimal,
 * otherwise the number it was read as (never the raw text, which could be script).
 */
function coordinateText(text: string, value: number): string {
  return plainDecimal.test(text) ? text : String(value);
}

/** A record's coordinates as they go into a call; null when it has no position. */
function callCoordinates(record: Attraction): { lat: string; long: string } | null {
  if (record.position === null) return null;
  return {
    lat: coordinateText(record.lat, record.position.latitude),
    long: coordinateText(record.long, record.position.longitude),
  };
}

export function markerCall(lat: string, long: string, name: string, index: number): string {
  return 'addPopUp(' + lat + ', ' + long + ", '" + singleQuotedBody(name) + "', " + index + ')';
}

export function flyCall(lat: string, long: string): string {
  return 'flyToLatLng(' + lat + ', ' + long + ')';
}

/** Calls whose script is written only when a view asks for it. */
function pageCalls(calls: PageCall[], script: () => string): PageCalls {
  return { calls, script };
}

/** The fly call for a record, or null when it has no position. */
export function flyCallFor(record: Attraction | undefined): PageCalls | null {
  const coordinates = record === undefined ? null : callCoordinates(record);
  if (coordinates === null) return null;
  const { lat, long } = coordinates;
  return pageCalls([{ name: 'flyToLatLng', args: [Number(lat), Number(long)] }], () =>
    flyCall(lat, long),
  );
}

/**
 * Every marker call of the list, in list order with its position as index, for one
 * evaluation; null when there is nothing to send.
 */
export function markerCalls(records: readonly Attraction[]): PageCalls | null {
  const markers: { lat: string; long: string; name: string; index: number }[] = [];
  records.forEach((record, index) => {
    const coordinates = callCoordinates(record);
    if (coordinates !== null) markers.push({ ...coordinates, name: record.nama, index });
  });
  if (markers.length === 0) return null;
  return pageCalls(
    markers.map(({ lat, long, name, index }) => ({
      name: 'addPopUp',
      args: [Number(lat), Number(long), name, index],
    })),
    () =>
      markers
        .map(({ lat, long, name, index }) => markerCall(lat, long, name, index) + ';')
        .join('\n'),
  );
}

/** The card a channel message names: a decimal whole number within the list, else null. */
export function channelIndex(message: string, count: number): number | null {
  if (!/^\s*\+?\d+\s*$/.test(message)) return null;
  const index = Number(message);
  return Number.isSafeInteger(index) && index < count ? index : null;
}

/** Whether a message's origin is the map page's own. */
export function fromMapPage(messageOrigin: string, mapUi: string): boolean {
  const own = originOf(mapUi);
  return own !== null && originOf(messageOrigin) === own;
}
