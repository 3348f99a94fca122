// The file of the app's text font: Didact Gothic as TrueType without its kerning after a space
// (made by scripts/make_fonts.mjs), bundled with the app.
import type { FontFile } from './font_face_types';

export const gothicFontFiles: readonly FontFile[] = [
  { file: require('../../assets/fonts/DidactGothic-Regular.ttf') },
];
