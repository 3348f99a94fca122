// The events tab against generated answers.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import React from 'react';

import { anyAnswer, eventRecord, fuzzTimeout, messyList } from '../test_support/arbitraries';
import { AnswerServer, fuzzScreen } from '../test_support/screen_fuzz';

jest.mock('../logger', () => ({ debugPrint: () => undefined }));

const server = new AnswerServer();
let screens: typeof import('./agenda');

beforeAll(async () => {
  await server.start();
  // Loaded only now: the request core fixes its addresses when it loads.
  screens = require('./agenda');
});

afterAll(() => server.close());

it(
  'renders whatever the events answer holds',
  async () => {
    await fuzzScreen({
      server,
      answers: fc.record({ '/api/kegiatan': anyAnswer(messyList(eventRecord)) }),
      input: fc.constant(null),
      element: () => <screens.Agenda />,
      ownFiles: ['page/agenda.tsx', 'public_widget.tsx'],
    });
  },
  fuzzTimeout(120_000),
);
