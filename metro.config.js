// Metro as Expo sets it up, and for the web build: the app's web font is WOFF2, and
// react-native-paper's own icons are the app's SVG icons (src/platform/paper_icons.web.tsx),
// so that neither the Material Community icon font nor its glyph table reaches the browser.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { bundlerKey } = require('./scripts/build_inputs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Metro keys its cache on each module's source, not on the Babel plugins, the installed
// packages or the EXPO_PUBLIC_* settings that Babel writes into the bundle.
config.cacheVersion = bundlerKey(process.env);

const PAPER_ICONS = path.join(__dirname, 'src', 'platform', 'paper_icons.web.tsx');
// The names under which the library looks for the icon font, in turn.
const ICON_FONT_MODULES = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    ICON_FONT_MODULES.includes(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
