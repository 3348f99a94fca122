// Files made from the installed font packages: the app's text font Didact Gothic without its
// kerning after a space (space_kerning.mjs), as TrueType for Android and in WOFF2 for the web
// build (assets/fonts/, with its licence; a third of the TrueType file's bytes), and its Latin
// subset alone in WOFF2, which the web page loads first (src/platform/gothic_ranges.ts);
// src/layout/gothic_metrics.ts, the same font's character widths and kerning, from which lists
// know their rows' heights before drawing them; and src/platform/icon_paths.ts, the outline of
// every icon in src/platform/icon_names.ts taken from the icon fonts themselves, so that the
// web build draws the very same shapes as SVG paths without loading the fonts.
// Run: node --import tsx scripts/make_fonts.mjs
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadSync, parse } from 'opentype.js';
import prettier from 'prettier';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

import { GOTHIC_LATIN } from '../src/platform/gothic_ranges.ts';
import { MATERIAL_COMMUNITY_ICON_NAMES, MATERIAL_ICON_NAMES } from '../src/platform/icon_names.ts';
import { withoutSpaceKerning } from './space_kerning.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const target = join(root, 'src/platform/icon_paths.ts');
const gothicPackage = join(root, 'node_modules/@expo-google-fonts/didact-gothic');
const gothic = join(gothicPackage, '400Regular/DidactGothic_400Regular.ttf');
const gothicTtf = join(root, 'assets/fonts/DidactGothic-Regular.ttf');
const gothicWoff2 = join(root, 'assets/fonts/DidactGothic-Regular.woff2');
const gothicLatinWoff2 = join(root, 'assets/fonts/DidactGothic-Latin.woff2');
const gothicMetrics = join(root, 'src/layout/gothic_metrics.ts');
// Characters whose widths are listed: Latin with its extensions; others count as average.
const FIRST_CHAR = 0x20;
const LAST_CHAR = 0x24f;
// Pairs whose kerning is listed: printable ASCII, the letters of Indonesian texts.
const LAST_KERNED_CHAR = 0x7e;

/**
 * Each glyph's outline in font units, y downwards, the baseline at the font's ascent: in a
 * square of the font's em, as the glyph stands in a line of text one em high.
 */
function outlines(set, names) {
  const font = loadSync(join(vendor, 'Fonts', set + '.ttf'));
  const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps', set + '.json'), 'utf8'));
  const em = font.unitsPerEm;
  if (font.ascender - font.descender !== em) throw new Error(`${set}: a line is not one em`);
  return Object.fromEntries(
    names.map((name) => {
      const code = glyphs[name];
      if (code === undefined) throw new Error(`${set} has no icon ${name}`);
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      if (glyph.advanceWidth !== em) throw new Error(`${set} ${name}: not one em wide`);
      return [name, glyph.getPath(0, font.ascender, em).toPathData(2)];
    }),
  );
}

const em = loadSync(join(vendor, 'Fonts', 'MaterialIcons.ttf')).unitsPerEm;
const source = `// Made by scripts/make_fonts.mjs from the icon fonts; do not edit.
import type { MaterialCommunityIconName, MaterialIconName } from './icon_names';

/** The square the paths are drawn in. */
export const ICON_EM = ${em};

export const MATERIAL_ICON_PATHS: Record<MaterialIconName, string> = ${JSON.stringify(
  outlines('MaterialIcons', MATERIAL_ICON_NAMES),
)};

export const MATERIAL_COMMUNITY_ICON_PATHS: Record<MaterialCommunityIconName, string> = ${JSON.stringify(
  outlines('MaterialCommunityIcons', MATERIAL_COMMUNITY_ICON_NAMES),
)};
`;
async function writeFormatted(file, text) {
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  process.stdout.write(`wrote ${file}\n`);
}

await writeFormatted(target, source);

/** Advance widths in font units, from FIRST_CHAR on; 0 for a character the font lacks. */
function advances(font) {
  const widths = [];
  for (let code = FIRST_CHAR; code <= LAST_CHAR; code += 1) {
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    widths.push(glyph.index === 0 ? 0 : glyph.advanceWidth);
  }
  return widths;
}

/** Kerning in font units of each pair of ASCII characters that the font kerns, as "ab": k. */
function kerning(font) {
  const pairs = {};
  for (let left = FIRST_CHAR; left <= LAST_KERNED_CHAR; left += 1) {
    for (let right = FIRST_CHAR; right <= LAST_KERNED_CHAR; right += 1) {
      const [a, b] = [left, right].map((code) => String.fromCodePoint(code));
      const value = font.getKerningValue(font.charToGlyph(a), font.charToGlyph(b));
      if (value !== 0) pairs[a + b] = value;
    }
  }
  return pairs;
}

// The font as the app draws it on both platforms: without its kerning after a space.
const original = loadSync(gothic);
const gothicBytes = withoutSpaceKerning(
  readFileSync(gothic),
  [' ', '\u00a0'].map((char) => original.charToGlyph(char).index),
  original.numGlyphs,
);
const text = parse(gothicBytes.buffer);
await writeFormatted(
  gothicMetrics,
  `// Made by scripts/make_fonts.mjs from Didact Gothic, the text font "Gothic"; do not edit.

/** Font units per em. */
export const GOTHIC_EM = ${text.unitsPerEm};

/** The first character of GOTHIC_ADVANCES. */
export const GOTHIC_FIRST_CHAR = ${FIRST_CHAR};

/** Advance widths in font units of the characters from GOTHIC_FIRST_CHAR on; 0: not in the font. */
export const GOTHIC_ADVANCES: readonly number[] = ${JSON.stringify(advances(text))};

/** The last character of the pairs in GOTHIC_KERNING, which start at GOTHIC_FIRST_CHAR. */
export const GOTHIC_LAST_KERNED_CHAR = ${LAST_KERNED_CHAR};

/** Kerning in font units of the pairs of ASCII characters the font kerns. */
export const GOTHIC_KERNING: Readonly<Record<string, number>> = ${JSON.stringify(kerning(text))};
`,
);

mkdirSync(dirname(gothicWoff2), { recursive: true });
writeFileSync(gothicTtf, gothicBytes);
process.stdout.write(`wrote ${gothicTtf}\n`);
writeFileSync(gothicWoff2, await wawoff2.compress(gothicBytes));
copyFileSync(join(gothicPackage, 'LICENSE_FONT'), join(dirname(gothicWoff2), 'OFL.txt'));
process.stdout.write(`wrote ${gothicWoff2}\n`);
const latin = GOTHIC_LATIN.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
).join('');
writeFileSync(
  gothicLatinWoff2,
  await subsetFont(Buffer.from(gothicBytes), latin, { targetFormat: 'woff2' }),
);
process.stdout.write(`wrote ${gothicLatinWoff2}\n`);
