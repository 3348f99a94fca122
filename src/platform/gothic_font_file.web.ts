// The files of the app's text font in the browser, made by scripts/make_fonts.mjs: its Latin
// subset (a third of the font, loaded first), and the whole font in WOFF2 for every other
// character, which most pages never need.
import type { FontFile } from './font_face_types';
import { GOTHIC_LATIN, outside, unicodeRange } from './gothic_ranges';

export const gothicFontFiles: readonly FontFile[] = [
  {
    file: require('../../assets/fonts/DidactGothic-Latin.woff2'),
    unicodeRange: unicodeRange(GOTHIC_LATIN),
  },
  {
    file: require('../../assets/fonts/DidactGothic-Regular.woff2'),
    unicodeRange: unicodeRange(outside(GOTHIC_LATIN)),
  },
];
