// The font files the app draws its text with, and the metrics that lists lay text out by,
// read from the files themselves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TextDecoder as NodeTextDecoder } from 'node:util';

import { parse, type Font } from 'opentype.js';

import { GOTHIC_KERNING } from '../layout/gothic_metrics';
import { GOTHIC_LATIN, outside, unicodeRange } from './gothic_ranges';

// The WOFF2 decoder's runtime asks for a UTF-16 decoder, which Expo's TextDecoder lacks.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
/**
 * Required here and not imported, because imports run before the file's own statements and would
 * load the decoder before the TextDecoder above is in place.
 */
const decompress =
  jest.requireActual<(bytes: Uint8Array) => Promise<Uint8Array>>('wawoff2/decompress');

const FONTS = join(__dirname, '../../assets/fonts');

/**
 * Gives the three fonts in a fixed order: TrueType, whole WOFF2, Latin subset. The tests below
 * pick fonts by position, so a new one belongs at the end.
 */
async function fonts(): Promise<[string, Font][]> {
  const ttf = readFileSync(join(FONTS, 'DidactGothic-Regular.ttf'));
  // Each decoded font is copied out of the decoder's memory, which its next call reuses.
  const decoded = async (name: string) =>
    (await decompress(readFileSync(join(FONTS, name)))).slice();
  const woff2 = await decoded('DidactGothic-Regular.woff2');
  const latin = await decoded('DidactGothic-Latin.woff2');
  // The parser gets an ArrayBuffer, and a byte array may be a view of only part of a larger one.
  // This cuts out exactly the view's bytes.
  const buffer = (bytes: Uint8Array) =>
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return [
    ['Android (TrueType)', parse(buffer(ttf))],
    ['web (WOFF2)', parse(buffer(woff2))],
    ['web, Latin subset (WOFF2)', parse(buffer(latin))],
  ];
}

/**
 * Kerning between the pair's two characters in the font's own units: 0 for none, negative when
 * they move closer.
 */
const kern = (font: Font, pair: string) =>
  font.getKerningValue(font.charToGlyph(pair[0]), font.charToGlyph(pair[1]));

const CAPITALS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(0x41 + i));

it('a space before a capital is a plain space in both files, other pairs keep their kerning', async () => {
  for (const [name, font] of await fonts()) {
    const afterSpace = CAPITALS.filter((capital) => kern(font, ' ' + capital) !== 0);
    // The name is compared along with the result so that a failure tells which font it is about.
    expect([name, afterSpace]).toEqual([name, []]);
    expect([name, kern(font, 'AV')]).toEqual([name, GOTHIC_KERNING.AV]);
    // Without this, a font and a metrics list that had both lost their kerning would agree on 0
    // and pass.
    expect(GOTHIC_KERNING.AV).toBeLessThan(0);
  }
});

it('the metrics lists hold every pair the font kerns, as the font kerns it', async () => {
  const [[, font]] = await fonts();
  for (const [pair, value] of Object.entries(GOTHIC_KERNING)) {
    expect([pair, kern(font, pair)]).toEqual([pair, value]);
  }
  expect(Object.keys(GOTHIC_KERNING).filter((pair) => pair[0] === ' ')).toEqual([]);
});

it("the web's Latin subset draws each of its characters as the whole font does", async () => {
  const [[, whole], , [, latin]] = await fonts();
  // The ranges include both ends, hence the + 1: 0x0152 to 0x0153 gives two characters.
  const differing = GOTHIC_LATIN.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  ).filter((char) => {
    // Glyph 0 is the font's "missing character" glyph. Characters the whole font lacks are passed
    // over; one that only the subset lacks is compared with null and so counts as differing. What
    // is compared is the advance width, which decides how text is laid out.
    const [inWhole, inLatin] = [whole, latin].map((font) => font.charToGlyph(char));
    return (
      inWhole.index !== 0 &&
      inWhole.advanceWidth !== (inLatin.index === 0 ? null : inLatin.advanceWidth)
    );
  });
  expect(differing).toEqual([]);
  // Guards the point of the subset: a copy of the whole font would pass the comparison above.
  expect(latin.numGlyphs).toBeLessThan(whole.numGlyphs / 2);
});

describe('the web font split in two', () => {
  it.each([
    [
      'a range inside',
      [[0x41, 0x5a]],
      [
        [0, 0x40],
        [0x5b, 0x10ffff],
      ],
    ],
    [
      'ranges from the first code point, one apart',
      [
        [0, 0xff],
        [0x101, 0x101],
      ],
      [
        [0x100, 0x100],
        [0x102, 0x10ffff],
      ],
    ],
    ['a range to the last code point', [[0x20, 0x10ffff]], [[0, 0x1f]]],
  ] as const)('outside %s', (_case, ranges, expected) => {
    // For 0x41 to 0x5A the walk starts at 0, gives the gap 0 to 0x40, moves on to 0x5B and closes
    // with 0x5B to 0x10FFFF. A range that ends at the last code point leaves no closing gap, as
    // the third case shows.
    expect(outside(ranges)).toEqual(expected);
  });

  it('names the ranges as a unicode-range descriptor', () => {
    // Covers both forms: a range of one code point is written once, and short numbers are padded
    // to four digits, so 0xFF becomes 00FF.
    expect(
      unicodeRange([
        [0, 0xff],
        [0x131, 0x131],
        [0x2000, 0x206f],
      ]),
    ).toBe('U+0000-00FF, U+0131, U+2000-206F');
  });

  it('leaves no character to neither file, and none to both', () => {
    const inRanges = (ranges: readonly (readonly [number, number])[], code: number) =>
      ranges.some(([first, last]) => first <= code && code <= last);
    const rest = outside(GOTHIC_LATIN);
    // A sample of 11,486 code points, as a step of 97 keeps the loop short. The two booleans must
    // differ, which means exactly one of the two files claims the character.
    for (let code = 0; code <= 0x10ffff; code += 97) {
      expect([code, inRanges(GOTHIC_LATIN, code) !== inRanges(rest, code)]).toEqual([code, true]);
    }
  });
});
