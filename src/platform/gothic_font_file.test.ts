// The font files the app draws its text with, and the metrics that lists lay text out by,
// read from the files themselves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TextDecoder as NodeTextDecoder } from 'node:util';

import { parse, type Font } from 'opentype.js';

import { GOTHIC_KERNING } from '../layout/gothic_metrics';

// The WOFF2 decoder's runtime asks for a UTF-16 decoder, which Expo's TextDecoder lacks.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
const decompress =
  jest.requireActual<(bytes: Uint8Array) => Promise<Uint8Array>>('wawoff2/decompress');

const FONTS = join(__dirname, '../../assets/fonts');

async function fonts(): Promise<[string, Font][]> {
  const ttf = readFileSync(join(FONTS, 'DidactGothic-Regular.ttf'));
  const woff2 = await decompress(readFileSync(join(FONTS, 'DidactGothic-Regular.woff2')));
  const buffer = (bytes: Uint8Array) =>
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return [
    ['Android (TrueType)', parse(buffer(ttf))],
    ['web (WOFF2)', parse(buffer(woff2))],
  ];
}

const kern = (font: Font, pair: string) =>
  font.getKerningValue(font.charToGlyph(pair[0]), font.charToGlyph(pair[1]));

const CAPITALS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(0x41 + i));

it('a space before a capital is a plain space in both files, other pairs keep their kerning', async () => {
  for (const [name, font] of await fonts()) {
    const afterSpace = CAPITALS.filter((capital) => kern(font, ' ' + capital) !== 0);
    expect([name, afterSpace]).toEqual([name, []]);
    expect([name, kern(font, 'AV')]).toEqual([name, GOTHIC_KERNING.AV]);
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
