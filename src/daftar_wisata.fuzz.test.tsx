// The attraction list of a category against generated answers and generated category ids
// and names; a tap on the first card opens the detail against its own generated answer.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import React from 'react';

import {
  anyAnswer,
  anyText,
  attractionRecord,
  fuzzTimeout,
  messyList,
  messyOne,
  recordText,
} from './test_support/arbitraries';
import { fakeBackendForFile } from './test_support/fake_backend';
import { DaftarWisata } from './daftar_wisata';
import { fuzzScreen, openFirstCard } from './test_support/screen_fuzz';

jest.mock('./lib/logger', () => ({ debugPrint: () => undefined }));
jest.mock('expo-location', () => require('./test_support/location_stand_in'));

// A tap on a card opens the detail: its screens load before the cases, not inside the first one.
const backend = fakeBackendForFile({ opensPages: true });

it(
  'renders whatever the list answer holds, and opens a card',
  async () => {
    await fuzzScreen({
      backend,
      answers: fc.record({
        'GET /api/master/pariwisata/view/*': anyAnswer(messyOne(attractionRecord)),
        'GET /api/master/pariwisata/*': anyAnswer(messyList(attractionRecord)),
      }),
      mainRoute: 'GET /api/master/pariwisata/*',
      input: fc.record({
        categoryId: fc.oneof(anyText, fc.nat({ max: 50 }).map(String)),
        categoryName: recordText,
      }),
      noAnswerInput: { categoryId: '2', categoryName: 'Alam' },
      element: ({ categoryId, categoryName }) => (
        <DaftarWisata categoryId={categoryId} categoryName={categoryName} />
      ),
      interact: openFirstCard,
    });
  },
  fuzzTimeout(300_000),
);
