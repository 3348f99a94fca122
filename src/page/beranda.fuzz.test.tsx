// The home tab against generated answers for each of its four requests, with a generated
// signed-in user for the greeting.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import React from 'react';

import { constant } from '../constant';
import {
  anyAnswer,
  categoryRecord,
  emergencyRecord,
  fuzzTimeout,
  messyList,
  newsRecord,
  sliderRecord,
  userRecord,
} from '../test_support/arbitraries';
import { AnswerServer, fuzzScreen } from '../test_support/screen_fuzz';

jest.mock('../logger', () => ({ debugPrint: () => undefined }));
jest.mock('expo-location', () => require('../test_support/location_stand_in'));
jest.mock('expo-intent-launcher', () => ({
  getApplicationIconAsync: async () => null,
  openApplication: async () => undefined,
}));

const server = new AnswerServer();
let screens: typeof import('./beranda');

beforeAll(async () => {
  await server.start();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Loaded only now: the request core fixes its addresses when it loads.
  screens = require('./beranda');
});

afterAll(() => server.close());

it(
  'renders whatever the categories, slider, news and contacts answers hold',
  async () => {
    await fuzzScreen({
      server,
      answers: fc.record({
        '/api/master/kategori': anyAnswer(messyList(categoryRecord)),
        '/api/slider': anyAnswer(messyList(sliderRecord)),
        '/wp-json/wp/v2/posts': anyAnswer(messyList(newsRecord), { bare: true }),
        '/api/emergency': anyAnswer(messyList(emergencyRecord)),
      }),
      input: fc.option(userRecord),
      arrange: async (user) => {
        constant.user = user;
      },
      element: () => <screens.Beranda />,
      ownFiles: ['page/beranda.tsx', 'public_widget.tsx'],
    });
  },
  fuzzTimeout(300_000),
);
