// The web build's fonts, made from the installed font packages: the app's text font Didact
// Gothic in WOFF2 (assets/fonts/, with its licence), a third of the TrueType file's bytes; and
// src/platform/icon_paths.ts, the outline of every icon in src/platform/icon_names.ts taken
// from the icon fonts themselves, so that the web build draws the very same shapes as SVG
// paths without loading the fonts.
// Run: node --import tsx scripts/make_web_fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadSync } from 'opentype.js';
import prettier from 'prettier';
import wawoff2 from 'wawoff2';

import { MATERIAL_COMMUNITY_ICON_NAMES, MATERIAL_ICON_NAMES } from '../src/platform/icon_names.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const target = join(root, 'src/platform/icon_paths.ts');
const gothicPackage = join(root, 'node_modules/@expo-google-fonts/didact-gothic');
const gothic = join(gothicPackage, '400Regular/DidactGothic_400Regular.ttf');
const gothicWoff2 = join(root, 'assets/fonts/DidactGothic-Regular.woff2');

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
const source = `// Made by scripts/make_web_fonts.mjs from the icon fonts; do not edit.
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
const options = await prettier.resolveConfig(target);
writeFileSync(target, await prettier.format(source, { ...options, filepath: target }));
process.stdout.write(`wrote ${target}\n`);

mkdirSync(dirname(gothicWoff2), { recursive: true });
writeFileSync(gothicWoff2, await wawoff2.compress(readFileSync(gothic)));
copyFileSync(join(gothicPackage, 'LICENSE_FONT'), join(dirname(gothicWoff2), 'OFL.txt'));
process.stdout.write(`wrote ${gothicWoff2}\n`);
