// Two projects: the app under the Android preset, and the reference back-end and the
// developer scripts under plain Node.
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test_support/native_environment.ts',
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/src/platform/jest_platform_mocks.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/index.test.ts',
    '<rootDir>/config/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|react-native-reanimated-carousel|react-native-worklets))',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: '<rootDir>/server/testing/node_environment.ts',
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // jose ships only ES modules.
  transformIgnorePatterns: ['node_modules/(?!jose/)'],
};

// Tests that load the app after their stand-in back-end is up pay for transforming the whole
// app inside the test; on a fresh clone (cold transform cache) that alone takes about 30 s.
// A hung test still fails.
// A worker whose heap passes this size after a file is replaced by a fresh one (a fuzz file
// under load took one to 1.8 GB). The test environments collect garbage after each file, so
// that the workers left at the end are small enough to exit within the half second Jest
// gives them (src/test_support/collect_garbage.ts).
module.exports = { projects: [app, server], testTimeout: 120_000, workerIdleMemoryLimit: '700MB' };
