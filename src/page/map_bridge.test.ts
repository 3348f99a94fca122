import { parseExpression } from '@babel/parser';
import * as fc from 'fast-check';
import vm from 'node:vm';

import { readAttraction, type JsonRecord } from '../lib/records';
import {
  channelIndex,
  doubleText,
  flyCallFor,
  fromMapPage,
  mapAddress,
  markerCall,
  markerCalls,
} from './map_bridge';

/** Parses one call as the page would and returns its callee and literal arguments. */
function parseCall(source: string): { callee: string; args: unknown[] } {
  const node = parseExpression(source, { errorRecovery: false });
  if (node.type !== 'CallExpression' || node.callee.type !== 'Identifier') {
    throw new Error('not one plain call: ' + source);
  }
  const args = node.arguments.map((arg) => {
    if (arg.type === 'StringLiteral' || arg.type === 'NumericLiteral') return arg.value;
    if (
      arg.type === 'UnaryExpression' &&
      arg.operator === '-' &&
      arg.argument.type === 'NumericLiteral'
    ) {
      return -arg.argument.value;
    }
    throw new Error('argument is not a literal: ' + source);
  });
  return { callee: node.callee.name, args };
}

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

describe('marker call', () => {
  it.each([
    ['plain', 'Pantai Kalvora'],
    ['apostrophe', "Warung Mak'e"],
    ['backslash', 'Goa \\ Batu'],
    ['line break', 'Air Terjun\nSeribu'],
    ['carriage return', 'Bukit\r\nHijau'],
    ['U+2028', 'Danau\u2028Biru'],
    ['U+2029', 'Danau\u2029Biru'],
    ['closing script tag', 'Taman </script><script>alert(1)</script>'],
    ['quote and backslash before it', "a\\'b"],
    ['lone high surrogate', 'Candi \ud83d'],
    ['lone low surrogate', '\ude00 Candi'],
    ['emoji pair', 'Kebun 🌴'],
    ['NUL and controls', 'a\u0000b\u001fc\u007f'],
    ['injection attempt', "x', 0); alert(1); addPopUp(0, 0, '"],
    ['empty', ''],
  ])('%s: one call whose name is the input', (_label, name) => {
    const call = markerCall('-7.5', '112.0', name, 4);
    expect(parseCall(call)).toEqual({ callee: 'addPopUp', args: [-7.5, 112, name, 4] });
    expect(new Function(call + ';')).toBeInstanceOf(Function);
    expect(runInPage(call)).toEqual([['addPopUp', -7.5, 112, name, 4]]);
  });

  it('is plain ASCII and keeps the layout of ordinary names', () => {
    expect(markerCall('-7.25', '112.75', 'Pantai', 0)).toBe("addPopUp(-7.25, 112.75, 'Pantai', 0)");
    expect(markerCall('1', '2', "O'Neil", 3)).toBe("addPopUp(1, 2, 'O\\'Neil', 3)");
    expect(markerCall('1', '2', '\u2028 </script> \ud800', 1)).toMatch(/^[\x20-\x7e]*$/);
  });

  it('keeps the name exact for any string', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (name) => {
        const call = markerCall('0.5', '-0.5', name, 7);
        expect(runInPage(call)).toEqual([['addPopUp', 0.5, -0.5, name, 7]]);
      }),
      { numRuns: 500 },
    );
  });
});

/** The fly call to a record with `lat` and a plain longitude. */
const flyToLatitude = (lat: unknown) => flyCallFor(readAttraction({ lat, long: '0' }));

const attractions = (records: JsonRecord[]) => records.map(readAttraction);

describe('coordinates in calls', () => {
  it.each([
    ['-7.5', '-7.5'],
    ['112.0', '112.0'],
    ['0', '0'],
    [112.25, '112.25'],
    [' -7.5 ', '-7.5'],
    ['07.5', '7.5'],
    ['1e2', '100'],
    ['0x10', '16'],
  ])('%j goes out as %s', (value, text) => {
    expect(flyToLatitude(value)?.script()).toBe('flyToLatLng(' + text + ', 0)');
  });

  it.each([['abc'], [''], [null], [undefined], [{}], ['1);alert(1'], ['Infinity']])(
    '%j is no position',
    (value) => {
      expect(flyToLatitude(value)).toBeNull();
    },
  );

  it('the fly call carries the texts as received, and their numbers as data', () => {
    const call = flyCallFor(readAttraction({ lat: '-7.5', long: '112.0' }));
    expect(call?.script()).toBe('flyToLatLng(-7.5, 112.0)');
    expect(call?.calls).toEqual([{ name: 'flyToLatLng', args: [-7.5, 112] }]);
    expect(flyCallFor(readAttraction({ lat: 'x', long: '112.0' }))).toBeNull();
    expect(flyCallFor(undefined)).toBeNull();
  });
});

describe('marker calls', () => {
  it('sends every record once, in list order with its position as index', () => {
    const markers = markerCalls(
      attractions([
        { lat: '-7.1', long: '112.1', nama: "A'1" },
        { lat: '-7.2', long: '112.2', nama: 'B\n2' },
        { lat: '-7.3', long: '112.3', nama: 'C' },
      ]),
    );
    const expected = [
      ['addPopUp', -7.1, 112.1, "A'1", 0],
      ['addPopUp', -7.2, 112.2, 'B\n2', 1],
      ['addPopUp', -7.3, 112.3, 'C', 2],
    ];
    expect(runInPage(markers?.script() ?? '')).toEqual(expected);
    expect(markers?.calls.map(({ name, args }) => [name, ...args])).toEqual(expected);
  });

  it('leaves out records without a position and is null when nothing is left', () => {
    const markers = markerCalls(
      attractions([
        { lat: 'x', long: '2', nama: 'a' },
        { lat: '1', long: '2', nama: 'b' },
      ]),
    );
    expect(markers?.script()).toBe("addPopUp(1, 2, 'b', 1);");
    expect(markers?.calls).toEqual([{ name: 'addPopUp', args: [1, 2, 'b', 1] }]);
    expect(markerCalls(attractions([{ lat: '', long: '2', nama: 'a' }]))).toBeNull();
    expect(markerCalls([])).toBeNull();
  });
});

describe('map address', () => {
  it.each([
    [-7.5, 112, 'http://h/maps/android?lat=-7.5&lng=112.0'],
    [-7.5, 112.0, 'http://h/maps/android?lat=-7.5&lng=112.0'],
    [0, -0, 'http://h/maps/android?lat=0.0&lng=-0.0'],
    [-7.123456789012345, 112.1, 'http://h/maps/android?lat=-7.123456789012345&lng=112.1'],
    [0.1 + 0.2, 1e-7, 'http://h/maps/android?lat=0.30000000000000004&lng=1e-7'],
  ])('%p, %p', (lat, lng, address) => {
    expect(mapAddress('http://h/maps/android', lat, lng)).toBe(address);
  });

  it('every number reads back to itself', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(Object.is(Number(doubleText(value)), value)).toBe(true);
      }),
    );
  });
});

describe('channel messages', () => {
  it.each([
    ['3', 5, 3],
    ['0', 1, 0],
    [' 2 ', 5, 2],
    ['5', 5, null],
    ['-1', 5, null],
    ['1.5', 5, null],
    ['', 5, null],
    ['abc', 5, null],
    ['0x1', 5, null],
    ['1e0', 5, null],
    ['3', 0, null],
    ['99999999999999999999', 5, null],
  ])('%j with %p cards names %p', (message, count, index) => {
    expect(channelIndex(message, count)).toBe(index);
  });

  it.each([
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/maps/android', true],
    ['http://127.0.0.1:4000/maps/android?lat=1', 'http://127.0.0.1:4000/maps/android', true],
    ['HTTPS://Wisata.Example:443', 'https://wisata.example/maps/android', true],
    ['http://127.0.0.1:4001', 'http://127.0.0.1:4000/maps/android', false],
    ['https://127.0.0.1:4000', 'http://127.0.0.1:4000/maps/android', false],
    ['http://evil.example', 'http://127.0.0.1:4000/maps/android', false],
    ['http://127.0.0.1:4000.evil.example', 'http://127.0.0.1:4000/maps/android', false],
    ['http://127.0.0.1:4000@evil.example', 'http://127.0.0.1:4000/maps/android', false],
    ['null', 'http://127.0.0.1:4000/maps/android', false],
    ['', 'http://127.0.0.1:4000/maps/android', false],
    ['about:blank', 'http://127.0.0.1:4000/maps/android', false],
  ])('from %j to the page at %j: %p', (origin, mapUi, accepted) => {
    expect(fromMapPage(origin, mapUi)).toBe(accepted);
  });
});
