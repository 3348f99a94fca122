// The map bridge against generated records: whatever a record holds, the calls sent into
// the map page, as script or as data, are exactly one per placeable record, with the
// record's own values.
import { parseExpression } from '@babel/parser';
import * as fc from 'fast-check';
import vm from 'node:vm';

import type { PageCall } from '../platform/web_view';
import { readAttraction, readNumber, readText } from '../lib/records';
import {
  anyText,
  coordinate,
  fuzzParameters,
  member,
  messyRecord,
} from '../test_support/arbitraries';
import { channelIndex, flyCallFor, markerCall, markerCalls } from './map_bridge';

/** Runs a script in a fresh context whose page functions only record what they receive. */
function runInPage(script: string): unknown[][] {
  const calls: unknown[][] = [];
  const context = vm.createContext({
    addPopUp: (...args: unknown[]) => calls.push(['addPopUp', ...args]),
    flyToLatLng: (...args: unknown[]) => calls.push(['flyToLatLng', ...args]),
  });
  vm.runInContext(script, context);
  return calls;
}

/** Whether `source` is one plain call of `callee` and nothing else. */
function isOneCall(source: string, callee: string): boolean {
  const node = parseExpression(source, { errorRecovery: false });
  return (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === callee
  );
}

/** Names: any text, any UTF-16 unit sequence, and the pieces that break quoting. */
const nameArb = fc.oneof(
  anyText,
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc
    .array(
      fc.constantFrom(
        "'",
        '"',
        '\\',
        '\n',
        '\r',
        '\u2028',
        '\u2029',
        '</script>',
        '<!--',
        '\ud800',
        '`',
        '${',
      ),
      {
        maxLength: 10,
      },
    )
    .map((parts) => parts.join('')),
);

const mapRecord = messyRecord({ nama: member(nameArb), lat: coordinate, long: coordinate });

describe('marker calls from generated names', () => {
  it('parse as one addPopUp call whose name is the input', () => {
    fc.assert(
      fc.property(nameArb, fc.nat({ max: 10000 }), (name, index) => {
        const call = markerCall('-7.5', '112.25', name, index);
        expect(isOneCall(call, 'addPopUp')).toBe(true);
        expect(runInPage(call)).toEqual([['addPopUp', -7.5, 112.25, name, index]]);
        // Plain ASCII without "<": nothing in it can end or open a tag in the page.
        expect(call).toMatch(/^[\x20-\x3b\x3d-\x7e]*$/);
      }),
      fuzzParameters(500),
    );
  });
});

// A call as the page receives it, by script or as data.
const asRun = ({ name, args }: PageCall) => [name, ...args];

describe('marker calls from generated records', () => {
  it('hold one call per record with a position, in list order, with its values, alike as script and data', () => {
    fc.assert(
      fc.property(fc.array(mapRecord, { maxLength: 8 }), (records) => {
        const markers = markerCalls(records.map(readAttraction));
        const script = markers?.script() ?? null;
        const expected = records.flatMap((record, index) => {
          const lat = readNumber(record, 'lat');
          const long = readNumber(record, 'long');
          if (lat === null || long === null) return [];
          return [['addPopUp', lat, long, readText(record, 'nama'), index]];
        });
        if (expected.length === 0) {
          expect(script).toBeNull();
          return;
        }
        expect(script).not.toBeNull();
        const calls = (script as string).split('\n').filter((line) => line !== 'true;');
        expect(calls).toHaveLength(expected.length);
        calls.forEach((call) => expect(isOneCall(call.replace(/;$/, ''), 'addPopUp')).toBe(true));
        expect(runInPage(script as string)).toEqual(expected);
        expect(markers?.calls.map(asRun)).toEqual(expected);
      }),
      fuzzParameters(500),
    );
  });

  it('flies to a record only when it has a position, with exactly its numbers', () => {
    fc.assert(
      fc.property(mapRecord, (record) => {
        const call = flyCallFor(readAttraction(record));
        const lat = readNumber(record, 'lat');
        const long = readNumber(record, 'long');
        if (lat === null || long === null) expect(call).toBeNull();
        else {
          const script = call?.script() ?? '';
          expect(isOneCall(script, 'flyToLatLng')).toBe(true);
          expect(runInPage(script)).toEqual([['flyToLatLng', lat, long]]);
          expect(call?.calls.map(asRun)).toEqual([['flyToLatLng', lat, long]]);
        }
      }),
      fuzzParameters(300),
    );
  });
});

describe('channel messages', () => {
  it('name a card within the list or none', () => {
    fc.assert(
      fc.property(
        fc.oneof(anyText, fc.nat({ max: 50 }).map(String), fc.integer().map(String)),
        fc.nat({ max: 40 }),
        (message, count) => {
          const index = channelIndex(message, count);
          if (index !== null) {
            expect(Number.isInteger(index) && index >= 0 && index < count).toBe(true);
            expect(Number(message)).toBe(index);
          }
        },
      ),
      fuzzParameters(500),
    );
  });
});
