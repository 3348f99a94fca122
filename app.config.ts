import type { ExpoConfig } from 'expo/config';
import path from 'node:path';

import {
  ANDROID_PACKAGE,
  APP_SCHEME,
  appLinkData,
  backendOriginSetting,
} from './src/app/app_links';
import { LANGUAGES } from './src/i18n/catalogues';
import { assertReleaseOrigins } from './src/lib/release_origins';

// A release build refuses a back-end or news origin that is not HTTPS.
if (process.env.APP_VARIANT === 'release' || process.env.EAS_BUILD_PROFILE === 'production') {
  assertReleaseOrigins({
    backendOrigin: process.env.EXPO_PUBLIC_BACKEND_ORIGIN,
    newsOrigin: process.env.EXPO_PUBLIC_NEWS_ORIGIN,
  });
}

// The Firebase project file is a build setting; the placeholder only lets prebuild run.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_FILE || './config/google-services.placeholder.json';

// notifee ships its Android library as a local Maven repository inside the package.
const notifeeMavenRepo = path.join(
  path.dirname(require.resolve('@notifee/react-native/package.json')),
  'android',
  'libs',
);

// Shared attraction and event addresses of the back-end open in the app. Android verifies
// that the host vouches for the app (its /.well-known/assetlinks.json) only for https.
const backendOrigin = backendOriginSetting(process.env.EXPO_PUBLIC_BACKEND_ORIGIN);
const appLinks = {
  action: 'VIEW',
  autoVerify: backendOrigin.startsWith('https://'),
  data: appLinkData(backendOrigin),
  category: ['BROWSABLE', 'DEFAULT'],
};

const config: ExpoConfig = {
  name: 'Kalvora 360 Derajat',
  slug: 'kalvora-360-derajat',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  scheme: APP_SCHEME,
  android: {
    package: ANDROID_PACKAGE,
    intentFilters: [appLinks],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    allowBackup: false,
    googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The project template asks for these; the app uses none of them. The calendar module's
    // plugin asks for calendar access, which the calendar's own new-event form does not need.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['./plugins/with_queries', { packages: ['com.telkom.tracencare'] }],
    './plugins/with_left_to_right',
    // The app's languages, declared to the system for its per-app language setting.
    ['expo-localization', { supportedLocales: { android: LANGUAGES } }],
    '@react-native-firebase/app',
    '@react-native-google-signin/google-signin',
    [
      'expo-build-properties',
      {
        android: {
          extraMavenRepos: [notifeeMavenRepo],
          usesCleartextTraffic: false,
          // Release builds: R8 shrinks and minifies the Java code, then unused resources go.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
        },
      },
    ],
    [
      './plugins/with_notification_icon',
      { source: 'assets/notification/app_icon.xml', name: 'app_icon' },
    ],
  ],
};

export default config;
