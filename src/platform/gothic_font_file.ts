// The file of the app's text font: the font package's TrueType file, bundled with the app.
export { DidactGothic_400Regular as gothicFontFile } from '@expo-google-fonts/didact-gothic';
