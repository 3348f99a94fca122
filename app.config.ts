import type { ExpoConfig } from 'expo/config';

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
    permissions: [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['./plugins/with_queries', { packages: ['com.telkom.tracencare'] }]],
};

export default config;
