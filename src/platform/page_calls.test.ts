// Reading page calls out of the scripts the app sends to its web views.
import * as fc from 'fast-check';

import { doubleText, flyCall, markerCall, markerScript } from '../page/map_bridge';
import { anyText, fuzzParameters } from '../test_support/arbitraries';
import { parsePageCalls } from './page_calls';

describe('parsePageCalls', () => {
  // Null refuses the whole script, never only a part of it. In 'f(1)(2)' the first call reads
  // well, but the next round finds no identifier at '(' and the call already collected is dropped.
  // 'f(1,)' fails because a comma must be followed by another value.
  it.each<[string, unknown]>([
    ['', []],
    ['flyToLatLng(-7.41, 110.26)', [{ name: 'flyToLatLng', args: [-7.41, 110.26] }]],
    [
      "addPopUp(-7.4, 110.2, 'Curug \\'A\\'', 0);\naddPopUp(1.0, 2e-7, 'B', 1);",
      [
        { name: 'addPopUp', args: [-7.4, 110.2, "Curug 'A'", 0] },
        { name: 'addPopUp', args: [1, 2e-7, 'B', 1] },
      ],
    ],
    [
      'f(\'\\\\ \\n \\u003c \\u{1F334} \\x41 \\q\', "d\\"q")',
      [{ name: 'f', args: ['\\ \n < 🌴 A q', 'd"q'] }],
    ],
    [
      'f( true , false,null ) ; g()',
      [
        { name: 'f', args: [true, false, null] },
        { name: 'g', args: [] },
      ],
    ],
    ['window.flown = [1, 2]', null],
    ['alert(document.cookie)', null],
    ['f(x)', null],
    ['f(1', null],
    ["f('open)", null],
    ["f('line\nbreak')", null],
    ['f(1)(2)', null],
    ['f(1,)', null],
    ["f('\\u12')", null],
    ['new f()', null],
  ])('%j → %j', (code, calls) => {
    expect(parsePageCalls(code)).toEqual(calls);
  });

  it("reads back exactly what the nearest map's calls carry, whatever the names", () => {
    // NaN and the infinities are left out because the reader takes digits only: such a word would
    // be read as an identifier, which is no literal, and give null.
    const coordinate = fc.double({ noNaN: true, noDefaultInfinity: true });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(coordinate, coordinate, anyText), { minLength: 1, maxLength: 4 }),
        (rows) => {
          const records = rows.map(([lat, long, nama]) => ({ lat, long, nama }));
          // Going through String turns -0 into 0, which toEqual tells apart from -0. The last
          // argument is the row's position, counted from 0.
          expect(parsePageCalls(markerScript(records)!)).toEqual(
            rows.map(([lat, long, nama], index) => ({
              name: 'addPopUp',
              args: [Number(String(lat)), Number(String(long)), nama, index],
            })),
          );
          const [lat, long] = rows[0].map((value) => doubleText(value as number));
          expect(parsePageCalls(flyCall(lat, long))).toEqual([
            { name: 'flyToLatLng', args: [Number(lat), Number(long)] },
          ]);
          // The name is the third argument, and a refused script gives undefined here, which fails
          // the comparison.
          expect(parsePageCalls(markerCall(lat, long, rows[0][2], 7))?.[0].args[2]).toBe(
            rows[0][2],
          );
        },
      ),
      fuzzParameters(300),
    );
  });
});
