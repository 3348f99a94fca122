// Two projects: the app under the Android preset, and the reference back-end under plain Node.
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/src/platform/jest_platform_mocks.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/index.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|react-native-reanimated-carousel|react-native-worklets))',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // jose ships only ES modules.
  transformIgnorePatterns: ['node_modules/(?!jose/)'],
};

// Tests that load the app after their stand-in back-end is up pay for transforming the whole
// app inside the test; on a fresh clone (cold transform cache) that alone takes about 30 s.
// A hung test still fails.
// A worker's heap grows to about 1 GB over a run of app files; ending such a process takes
// longer than the half second Jest waits at the end on a busy machine ("A worker process has
// failed to exit gracefully", with no handle left open). A worker past this size after a file
// is replaced by a fresh one, so the ones left at the end are small.
module.exports = { projects: [app, server], testTimeout: 120_000, workerIdleMemoryLimit: '700MB' };
