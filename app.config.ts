import type { ExpoConfig } from 'expo/config';
import path from 'node:path';

// The Firebase project file is a build setting; the placeholder only lets prebuild run.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_FILE || './config/google-services.placeholder.json';

// notifee ships its Android library as a local Maven repository inside the package.
const notifeeMavenRepo = path.join(
  path.dirname(require.resolve('@notifee/react-native/package.json')),
  'android',
  'libs',
);

const config: ExpoConfig = {
  name: 'Kalvora 360 Derajat',
  slug: 'kalvora-360-derajat',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'id.go.kalvorakab.wisata360',
    allowBackup: false,
    googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/with_queries', { packages: ['com.telkom.tracencare'] }],
    '@react-native-firebase/app',
    '@react-native-google-signin/google-signin',
    ['expo-build-properties', { android: { extraMavenRepos: [notifeeMavenRepo] } }],
    [
      './plugins/with_notification_icon',
      { source: 'assets/notification/app_icon.xml', name: 'app_icon' },
    ],
  ],
};

export default config;
