// Gesture handler, Reanimated and its worklets runtime have no native side under Jest:
// their own mocks.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { emptyDatabases } from './src/platform/sqlite_jest_mock';
import './src/test_support/frames';

// Screens answer from real loopback servers; on a busy machine an answer can take longer than
// the library's one-second default wait.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Fonts count as loaded at once: nothing draws glyphs here, and icons would otherwise
// redraw after the test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Safe-area insets come from the native side; its own mock gives a phone-sized frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview ships no mock: a stand-in that records what it was given.
jest.mock('react-native-webview', () => jest.requireActual('./src/platform/web_view_jest_mock'));

// expo-intent-launcher ships no mock either: a device with no other app installed.
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('./src/platform/app_launcher_jest_mock'),
);

// Each test starts with no answers kept for offline use.
beforeEach(() => emptyDatabases());

// Any unhandled promise rejection fails the test run.
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => {
  rejections.push(reason);
};

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

afterEach(async () => {
  await new Promise((resolve) => setImmediate(resolve));
  if (rejections.length > 0) {
    const found = rejections.splice(0);
    throw new Error('Unhandled promise rejection: ' + String(found[0]));
  }
});
