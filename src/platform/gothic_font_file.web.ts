// The file of the app's text font in the browser: the same font in WOFF2 (made by
// scripts/make_fonts.mjs), a third of the TrueType file's bytes.
export const gothicFontFile: number = require('../../assets/fonts/DidactGothic-Regular.woff2');
