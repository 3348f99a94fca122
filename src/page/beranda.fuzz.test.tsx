// The home tab against generated answers for each of its four requests, with a generated
// signed-in user for the greeting.
/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Linking } from 'react-native';

import { constant } from '../constant';
import { readUser } from '../lib/records';
import {
  anyAnswer,
  attractionRecord,
  categoryRecord,
  emergencyRecord,
  fuzzTimeout,
  messyList,
  newsRecord,
  sliderRecord,
  userRecord,
} from '../test_support/arbitraries';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { Beranda } from './beranda';
import { fuzzScreen } from '../test_support/screen_fuzz';

jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));
jest.mock('expo-location', () => require('../test_support/location_stand_in'));
jest.mock('expo-intent-launcher', () => ({
  getApplicationIconAsync: async () => null,
  openApplication: async () => undefined,
}));

// A tap opens a category or a news post: the screens load before the cases, not inside one.
const backend = fakeBackendForFile({ opensPages: true });

beforeAll(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

it(
  'renders whatever the categories, slider, news and contacts answers hold, and opens them',
  async () => {
    await fuzzScreen({
      backend,
      answers: fc.record({
        'GET /api/master/kategori': anyAnswer(messyList(categoryRecord)),
        'GET /api/slider': anyAnswer(messyList(sliderRecord)),
        'GET /wp-json/wp/v2/posts': anyAnswer(messyList(newsRecord), { bare: true }),
        'GET /api/emergency': anyAnswer(messyList(emergencyRecord)),
        'GET /api/master/pariwisata/*': anyAnswer(messyList(attractionRecord)),
      }),
      mainRoute: 'GET /api/master/kategori',
      input: fc.option(userRecord),
      arrange: async (user) => {
        constant.user = user === null ? null : readUser(user);
      },
      element: () => <Beranda />,
      interact: async () => {
        const contact = screen.queryAllByLabelText(/^Telepon /);
        if (contact.length > 0) fireEvent.press(contact[0]);
        // One page at a time: a category's list, or else a news post.
        const category = screen.queryAllByTestId('kategori-button');
        const news = screen.queryAllByTestId('news-entry');
        if (category.length > 0) fireEvent.press(category[0]);
        else if (news.length > 0) fireEvent.press(news[0]);
      },
    });
  },
  fuzzTimeout(300_000),
);
