const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The native libraries that src/platform/ puts behind its modules; the app reaches them only
// through those. Tests may still drive the libraries' own mocks.
const PLATFORM_LIBRARIES = [
  '@expo-google-fonts/*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  '@notifee/react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'expo-calendar',
  'expo-calendar/*',
  'expo-font',
  'expo-image',
  'expo-intent-launcher',
  'expo-localization',
  'expo-location',
  'expo-secure-store',
  'expo-sqlite',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-safe-area-context',
  'react-native-toast-message',
  'react-native-webview',
  'react-native-webview/*',
  'react-native-worklets',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/',
      '.data/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      'e2e/artifacts/',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['index.ts', 'src/**'],
    ignores: ['src/platform/**', 'src/test_support/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_LIBRARIES,
              message: 'Native libraries are reached through their module in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The back-end's and the scripts' plain CommonJS modules run in Node.
    files: ['server/**/*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The web font is an asset like a picture (metro.config.js adds its extension).
    files: ['src/platform/gothic_font_file.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
