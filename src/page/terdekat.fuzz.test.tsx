// The nearest map against generated answers for all attractions, and generated messages
// from the map page (or from elsewhere) once it has loaded.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import {
  anyAnswer,
  anyText,
  attractionRecord,
  fuzzTimeout,
  messyList,
} from '../test_support/arbitraries';
import { fuzzScreen, serveScreens } from '../test_support/screen_fuzz';
import { nativeWebView, resetNativeWebView } from '../test_support/discovery';

jest.mock('../logger', () => ({ debugPrint: () => undefined }));
jest.mock('expo-location', () => require('../test_support/location_stand_in'));
jest.mock('react-native-webview', () => require('../test_support/discovery').webViewModule);

// The last screens' 2-second marker timers run out before the server closes (they change
// nothing once gone).
const served = serveScreens<typeof import('./terdekat')>(() => require('./terdekat'), {
  lingerMs: 2100,
});
const { server } = served;

/** Plays the native view's part: calls one of its callback props, if it has it. */
function fromView(name: string, event: Record<string, unknown>): void {
  const handler = nativeWebView.props[name];
  if (typeof handler === 'function') act(() => handler({ nativeEvent: event }));
}

it(
  'shows whatever the attractions answer holds, and takes any message from the page',
  async () => {
    await fuzzScreen({
      server,
      answers: fc.record({
        '/api/master/pariwisata/cari/*': anyAnswer(messyList(attractionRecord)),
      }),
      input: fc.record({
        messages: fc.array(
          fc.oneof(anyText, fc.integer({ min: -2, max: 10 }).map(String), fc.constant('1e3')),
          { maxLength: 3 },
        ),
        fromMap: fc.boolean(),
      }),
      arrange: async () => {
        resetNativeWebView();
      },
      element: () => <served.screens.Terdekat />,
      interact: async ({ messages, fromMap }) => {
        fromView('onLoadEnd', { url: served.origin + '/maps/android' });
        const url = fromMap
          ? served.origin + '/maps/android?lat=0.0&lng=0.0'
          : 'https://elsewhere.example/';
        for (const message of messages) {
          fromView('onMessage', {
            data: JSON.stringify({ channel: 'MessageInvoker', message }),
            url,
          });
        }
      },
      ownFiles: ['page/terdekat.tsx', 'daftar_wisata.tsx', 'public_widget.tsx'],
    });
  },
  fuzzTimeout(300_000),
);
