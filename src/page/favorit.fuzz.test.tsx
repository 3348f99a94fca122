// The favourites tab against generated stored users (or none) and generated answers; a tap
// on the first favourite opens the detail against its own generated answer.
import AsyncStorage from '@react-native-async-storage/async-storage';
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
import { fakeBackendForFile } from '../test_support/fake_backend';
import { Favorit } from './favorit';
import { fuzzScreen, openFirstCard } from '../test_support/screen_fuzz';

jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));

// A tap on a card opens the detail: its screens load before the cases, not inside the first one.
const backend = fakeBackendForFile({ opensPages: true });

it(
  'shows whatever the favourites answer holds, for any stored user',
  async () => {
    await fuzzScreen({
      backend,
      answers: fc.record({
        'GET /api/favorite/*': anyAnswer(messyList(attractionRecord)),
        'GET /api/master/pariwisata/view/*': anyAnswer(messyOne(attractionRecord)),
      }),
      mainRoute: 'GET /api/favorite/*',
      input: fc.option(userRecord, { freq: 5 }),
      noAnswerInput: { id: 7, name: 'Sari', email: 'sari@example.com', photo: '' },
      arrange: async (user) => {
        await AsyncStorage.clear();
        if (user !== null) await saveUser(user);
      },
      element: () => <Favorit />,
      interact: openFirstCard,
    });
  },
  fuzzTimeout(300_000),
);
