// Lists the packages the app looks up under <queries> in the Android manifest: without
// it, Android 11+ hides other apps from the package manager and they count as absent.
const { withAndroidManifest } = require('expo/config-plugins');

function withQueries(config, { packages }) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const listed = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
    const added = packages
      .filter((name) => !listed.has(name))
      .map((name) => ({ $: { 'android:name': name } }));
    manifest.queries = [{ ...queries, package: [...(queries.package ?? []), ...added] }];
    return modConfig;
  });
}

module.exports = withQueries;
