// The account tab against generated stored users (or none); signed out, it signs in with
// Google's shipped mock against a generated answer to "auth".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { saveUser } from '../contoller/db_controller';
import {
  anyAnswer,
  fuzzTimeout,
  member,
  messyOne,
  messyRecord,
  recordText,
  textOrNumber,
  userRecord,
} from '../test_support/arbitraries';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { Akun } from './akun';
import { fuzzScreen } from '../test_support/screen_fuzz';

jest.mock('../lib/logger', () => ({ debugPrint: () => undefined }));

const backend = fakeBackendForFile();

/** The answer to "auth": a user record, sometimes with a session token. */
const signedInUser = messyRecord({
  id: textOrNumber,
  name: member(recordText),
  email: member(recordText),
  photo: member(recordText),
  token: member(recordText),
});

it(
  'shows any stored user, and signs in against any answer',
  async () => {
    await fuzzScreen({
      backend,
      answers: fc.record({
        'POST /api/auth': anyAnswer(messyOne(signedInUser)),
        'POST /api/fcm': anyAnswer(messyOne(userRecord)),
      }),
      input: fc.option(userRecord),
      arrange: async (user) => {
        await AsyncStorage.clear();
        if (user !== null) await saveUser(user);
      },
      element: () => <Akun />,
      interact: async () => {
        const signIn = screen.queryByText('Masuk menggunakan google');
        if (signIn !== null) fireEvent.press(signIn);
      },
    });
  },
  fuzzTimeout(300_000),
);
