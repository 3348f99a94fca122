// Native platform modules under Jest: the shipped mocks of notifee, AsyncStorage and NetInfo,
// expo-sqlite over a real in-memory SQLite, and a stand-in for Firebase, which ships none.
// Google sign-in's shipped mock is its own setup file (jest.config.js). Mock factories must
// load their modules with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-firebase/app', () => require('./firebase_jest_mock').appModule);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./firebase_jest_mock').messagingModule,
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sqlite', () => require('./sqlite_jest_mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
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
