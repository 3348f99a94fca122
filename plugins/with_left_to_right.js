// Keeps the layout left-to-right whatever the device's language. React Native mirrors the
// layout only when the manifest declares RTL support, and it reads that from the first start
// on; a run-time I18nManager.allowRTL(false) would count only from the next start.
const { withAndroidManifest } = require('expo/config-plugins');

function withLeftToRight(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return modConfig;
  });
}

module.exports = withLeftToRight;
