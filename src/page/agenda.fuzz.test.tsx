// The events tab against generated answers.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import React from 'react';

import { anyAnswer, eventRecord, fuzzTimeout, messyList } from '../test_support/arbitraries';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { fuzzScreen } from '../test_support/screen_fuzz';

jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));

const served = fakeBackendForFile<typeof import('./agenda')>(() => require('./agenda'));
const { backend } = served;

it(
  'renders whatever the events answer holds',
  async () => {
    await fuzzScreen({
      backend,
      answers: fc.record({ 'GET /api/kegiatan': anyAnswer(messyList(eventRecord)) }),
      mainRoute: 'GET /api/kegiatan',
      input: fc.constant(null),
      element: () => <served.app.Agenda />,
      ownFiles: ['page/agenda.tsx', 'public_widget.tsx'],
    });
  },
  fuzzTimeout(120_000),
);
