// The browser tests against a stock WordPress as the news site (e2e/*.wp.ts): the web build
// made with EXPO_PUBLIC_NEWS_ORIGIN at WordPress on localhost, served on 127.0.0.1 with the
// reference back-end, so that the news frame is cross-site as in production. The tests start
// WordPress themselves (scripts/wordpress.ts) on WP_PORT, to take it down in the middle.
import { defineConfig } from '@playwright/test';

import base, { freePort } from './playwright.config';

process.env.WP_PORT ??= freePort();
const [server] = [base.webServer ?? []].flat();
const newsOrigin = `http://localhost:${process.env.WP_PORT}`;

export default defineConfig({
  ...base,
  testMatch: '*.wp.ts',
  outputDir: 'test-results-wordpress',
  // One WordPress, taken down by the last tests: one worker, in order.
  workers: 1,
  fullyParallel: false,
  webServer: {
    ...server,
    env: {
      E2E_PORT: process.env.E2E_PORT!,
      E2E_WORK: process.env.E2E_WORK!,
      E2E_NEWS_ORIGIN: newsOrigin,
    },
  },
});
