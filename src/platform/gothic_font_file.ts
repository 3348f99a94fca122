// The file of the app's text font: Didact Gothic as TrueType without its kerning after a space
// (made by scripts/make_fonts.mjs), bundled with the app.
export const gothicFontFile: number = require('../../assets/fonts/DidactGothic-Regular.ttf');
