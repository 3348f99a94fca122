// Two projects: the app under the Android preset, and the reference back-end and the
// developer scripts under plain Node.
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test_support/native_environment.ts',
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/src/test_support/native_mocks.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/list_last_batch.ts', '<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/index.test.ts',
    '<rootDir>/config/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|react-native-reanimated-carousel|react-native-worklets|nanoid))',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // jose ships only ES modules.
  transformIgnorePatterns: ['node_modules/(?!jose/)'],
};

// Tests answer from real loopback servers on a shared, busy machine: a generous time-out, within
// which a hung test still fails. Every worker is replaced by a fresh one after each file (no
// worker's heap is under this size): a kept worker grows to several hundred MB, more than a
// busy machine gives back in the half second Jest allows when it ends them all at once.
module.exports = { projects: [app, server], testTimeout: 120_000, workerIdleMemoryLimit: '1MB' };
