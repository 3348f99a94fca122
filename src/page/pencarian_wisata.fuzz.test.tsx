// The search against generated search texts and generated answers; a tap on the first
// result opens the detail against its own generated answer.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import {
  anyAnswer,
  anyText,
  attractionRecord,
  fuzzTimeout,
  messyList,
  messyOne,
} from '../test_support/arbitraries';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { PencarianWisata } from './pencarian_wisata';
import { fuzzScreen, settle, openFirstCard } from '../test_support/screen_fuzz';

// Jest's transform lifts this call above the imports, so modules that import the logger get the
// silent debugPrint from their first load.
jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));

const backend = fakeBackendForFile();

it(
  'shows whatever a generated search brings back, and opens a result',
  async () => {
    // A generated text is submitted against a generated list of matches, messy records included.
    // The view route is answered only because tapping a result opens the detail screen, which
    // makes a request of its own.
    await fuzzScreen({
      backend,
      answers: fc.record({
        'GET /api/master/pariwisata/cari/*': anyAnswer(messyList(attractionRecord)),
        'GET /api/master/pariwisata/view/*': anyAnswer(messyOne(attractionRecord)),
      }),
      mainRoute: 'GET /api/master/pariwisata/cari/*',
      input: anyText,
      noAnswerInput: 'pantai',
      element: () => <PencarianWisata />,
      interact: async (text) => {
        const field = screen.getByLabelText('Cari Wisata');
        fireEvent.changeText(field, text);
        // The submit event carries its own copy of the text, separate from changeText, so both get
        // the same value, as they would when typing.
        fireEvent(field, 'submitEditing', { nativeEvent: { text } });
        await settle(backend);
        // Comes after the settle, so that a result the search brought back can already be drawn
        // when the tap looks for one.
        await openFirstCard();
      },
    });
  },
  fuzzTimeout(300_000),
);
