// The events tab against generated answers.
import * as fc from 'fast-check';
import React from 'react';

import { anyAnswer, eventRecord, fuzzTimeout, messyList } from '../test_support/arbitraries';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { Agenda } from './agenda';
import { fuzzScreen } from '../test_support/screen_fuzz';

// Silenced, so that whatever the generated answers make the page log stays out of the test output.
jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));

const backend = fakeBackendForFile();

it(
  'renders whatever the events answer holds',
  async () => {
    // The events answer is the single thing that varies: the tab takes no props, so the input is a
    // constant null.
    await fuzzScreen({
      backend,
      answers: fc.record({ 'GET /api/kegiatan': anyAnswer(messyList(eventRecord)) }),
      mainRoute: 'GET /api/kegiatan',
      input: fc.constant(null),
      element: () => <Agenda />,
    });
  },
  fuzzTimeout(120_000),
);
