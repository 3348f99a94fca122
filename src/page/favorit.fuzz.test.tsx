// The favourites tab against generated stored users (or none) and generated answers; a tap
// on the first favourite opens the detail against its own generated answer.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { saveUser } from '../contoller/db_controller';
import {
  anyAnswer,
  attractionRecord,
  fuzzTimeout,
  messyList,
  messyOne,
  userRecord,
} from '../test_support/arbitraries';
import { AnswerServer, fuzzScreen } from '../test_support/screen_fuzz';

jest.mock('../logger', () => ({ debugPrint: () => undefined }));
jest.mock('expo-secure-store', () => require('../test_support/secure_store_mock'));

const server = new AnswerServer();
let screens: typeof import('./favorit');

beforeAll(async () => {
  await server.start();
  // Loaded only now: the request core fixes its addresses when it loads.
  screens = require('./favorit');
});

afterAll(() => server.close());

it(
  'shows whatever the favourites answer holds, for any stored user',
  async () => {
    await fuzzScreen({
      server,
      answers: fc.record({
        '/api/favorite/*': anyAnswer(messyList(attractionRecord)),
        '/api/master/pariwisata/view/*': anyAnswer(messyOne(attractionRecord)),
      }),
      input: fc.option(userRecord, { freq: 5 }),
      arrange: async (user) => {
        await AsyncStorage.clear();
        if (user !== null) await saveUser(user);
      },
      element: () => <screens.Favorit />,
      interact: async () => {
        const cards = screen.queryAllByTestId('wisata-container');
        if (cards.length > 0) fireEvent.press(cards[0]);
      },
      ownFiles: [
        'page/favorit.tsx',
        'daftar_wisata.tsx',
        'detail_pariwisata.tsx',
        'public_widget.tsx',
      ],
    });
  },
  fuzzTimeout(300_000),
);
