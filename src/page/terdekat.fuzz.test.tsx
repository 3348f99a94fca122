// The nearest map against generated answers for all attractions, and generated messages
// from the map page (or from elsewhere) once it has loaded.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import {
  anyAnswer,
  anyText,
  attractionRecord,
  categoryRecord,
  fuzzTimeout,
  messyList,
} from '../test_support/arbitraries';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { Terdekat } from './terdekat';
import { fuzzScreen } from '../test_support/screen_fuzz';
import { lastWebView, resetLastWebView } from '../test_support/web_view_mock';

jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));
jest.mock('expo-location', () => require('../test_support/location_stand_in'));

const backend = fakeBackendForFile();

/** Plays the native view's part: calls one of its callback props, if it has it. */
function fromView(name: string, event: Record<string, unknown>): void {
  // Looked up at call time, because pressing a chip may have put a new web view in place. When the
  // generated answers never led to a map there is no handler, and the event is simply not sent.
  const handler = lastWebView.props[name];
  if (typeof handler === 'function') act(() => handler({ nativeEvent: event }));
}

it(
  'shows whatever the attractions answer holds, and takes any message from the page',
  async () => {
    await fuzzScreen({
      backend,
      answers: fc.record({
        'GET /api/master/pariwisata/cari/*': anyAnswer(messyList(attractionRecord)),
        'GET /api/master/kategori': anyAnswer(messyList(categoryRecord)),
      }),
      mainRoute: 'GET /api/master/pariwisata/cari/*',
      input: fc.record({
        messages: fc.array(
          fc.oneof(anyText, fc.integer({ min: -2, max: 10 }).map(String), fc.constant('1e3')),
          { maxLength: 3 },
        ),
        fromMap: fc.boolean(),
        chip: fc.nat({ max: 4 }),
      }),
      // The last web view is recorded in module state shared by the runs; without the reset a run
      // could call the handlers of the one before.
      arrange: async () => {
        resetLastWebView();
      },
      element: () => <Terdekat />,
      interact: async ({ messages, fromMap, chip }) => {
        // The number of chips depends on the generated categories, so the index may lie past the
        // end: chip 4 with three chips drawn presses nothing. The query returns an empty list when
        // there are none.
        const chips = screen.queryAllByRole('tab');
        if (chip < chips.length) fireEvent.press(chips[chip]);
        // The page reports its load before any message, the order in which a real page would do
        // it.
        fromView('onLoadEnd', { url: backend.origin + '/maps/android' });
        const url = fromMap
          ? backend.origin + '/maps/android?lat=0.0&lng=0.0'
          : 'https://elsewhere.example/';
        // The envelope is well formed and only the message inside varies. A text such as '1e3' is
        // a number to JavaScript but not to channelIndex, which takes digits with an optional plus
        // sign; '10' names a card only in a list of at least eleven.
        for (const message of messages) {
          fromView('onMessage', {
            data: JSON.stringify({ channel: 'MessageInvoker', message }),
            url,
          });
        }
      },
    });
  },
  fuzzTimeout(300_000),
);
