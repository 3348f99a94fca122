// The native side of the app's libraries under Jest, in one place: each library's shipped mock
// where it has one (notifee, AsyncStorage, NetInfo, Reanimated and its worklets, the safe-area
// context), and where it has none a stand-in of this folder: Firebase, expo-sqlite over a real
// in-memory SQLite, react-native-webview, expo-intent-launcher and expo-secure-store. Google
// sign-in's and the gesture handler's shipped mocks are setup files of their own
// (jest.config.js). Mock factories must load their modules with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-firebase/app', () => require('./firebase_mock').appModule);
jest.mock('@react-native-firebase/messaging', () => require('./firebase_mock').messagingModule);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sqlite', () => require('./sqlite_mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./web_view_mock'));
jest.mock('expo-intent-launcher', () => require('./app_launcher_mock'));
jest.mock('expo-secure-store', () => require('./secure_store_mock'));
// The device's language is Indonesian, the app's own, unless a test says otherwise; the
// locale's other fields are expo-localization's shipped mock's.
jest.mock('expo-localization', () => {
  const [locale] = require('expo-localization/mocks/ExpoLocalization').getLocales();
  return {
    getLocales: jest.fn(() => [
      { ...locale, languageTag: 'id-ID', languageCode: 'id', regionCode: 'ID' },
    ]),
  };
});

// Fonts count as loaded at once: nothing draws glyphs here, and icons would otherwise
// redraw after the test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
