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

// Tests that load the app after their stand-in back-end is up pay for transforming the whole
// app inside the test; on a fresh clone (cold transform cache) that alone takes about 30 s.
// A hung test still fails.
// Every worker is replaced by a fresh one after each file (no worker's heap is under this
// size). A worker that is kept holds 550–700 MB by the end of a run (Jest's module and
// transform caches, the large heaps of the fuzz files), and when Jest ends all workers at once a
// busy machine takes longer than the half second Jest gives each to give that back: it then
// kills them with the warning that a worker "failed to exit gracefully". A replaced worker
// ends on its own while the run goes on, and the fresh ones at the end hold little. The run
// takes no longer: a fresh process per file costs less than the kept ones' growing heaps.
module.exports = { projects: [app, server], testTimeout: 120_000, workerIdleMemoryLimit: '1MB' };
