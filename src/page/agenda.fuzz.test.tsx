// The events tab against generated answers.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import React from 'react';

import { anyAnswer, eventRecord, fuzzTimeout, messyList } from '../test_support/arbitraries';
import { fuzzScreen, serveScreens } from '../test_support/screen_fuzz';

jest.mock('../logger', () => ({ debugPrint: () => undefined }));

const served = serveScreens<typeof import('./agenda')>(() => require('./agenda'));
const { server } = served;

it(
  'renders whatever the events answer holds',
  async () => {
    await fuzzScreen({
      server,
      answers: fc.record({ '/api/kegiatan': anyAnswer(messyList(eventRecord)) }),
      input: fc.constant(null),
      element: () => <served.screens.Agenda />,
      ownFiles: ['page/agenda.tsx', 'public_widget.tsx'],
    });
  },
  fuzzTimeout(120_000),
);
