// The attraction detail against generated answers and generated attraction ids, with every
// control tapped: directions, WhatsApp, favourite (signed in with a generated user or not)
// and the panorama.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Linking } from 'react-native';

import { constant } from './constant';
import { saveUser } from './contoller/db_controller';
import {
  anyAnswer,
  anyText,
  attractionRecord,
  fuzzTimeout,
  messyList,
  messyOne,
  userRecord,
} from './test_support/arbitraries';
import { fakeBackendForFile } from './test_support/fake_backend';
import { DetailPariwisata } from './detail_pariwisata';
import { fuzzScreen } from './test_support/screen_fuzz';

// The logger is replaced for the whole file, so the many failed answers generated below do not
// each write a debug line.
jest.mock('./lib/logger', () => ({ debugPrint: () => undefined }));

const backend = fakeBackendForFile();

// One spy serves the whole file: no link leaves the test, and calls add up until a test clears
// them.
beforeAll(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Found by the property below (seed 20261220): a lone surrogate in "lat", "long", "kontak"
// or the id made encodeURIComponent throw out of the directions, WhatsApp and panorama taps.
it('taps every control of a record whose texts hold lone surrogates', async () => {
  const record = { id: '\ud800', nama: 'Candi', lat: '\ude00', long: '112.5', kontak: '62\ud83d' };
  const openURL = jest.mocked(Linking.openURL);
  openURL.mockClear();
  await fuzzScreen({
    backend,
    answers: fc.constant({
      'GET /api/master/pariwisata/view/*': {
        status: 200,
        contentType: 'application/json',
        body: Buffer.from(JSON.stringify({ data: record, msg: 'ok' })),
        delayMs: 0,
      },
    }),
    input: fc.constant(record.id),
    arrange: async (id) => {
      constant.selectedPariwisataId = id;
    },
    element: () => <DetailPariwisata />,
    interact: tapEverything,
    runs: 1,
    fixedRuns: true,
  });
  expect(openURL.mock.calls.map(([url]) => decodeURIComponent(url))).toEqual([
    'https://www.google.com/maps/search/?api=1&query=\ufffd,112.5',
    'https://wa.me/62\ufffd',
  ]);
});

/**
 * A control may rightly be absent, as when the answer failed and no record is drawn, so a null is
 * skipped.
 */
function tap(find: () => ReturnType<typeof screen.queryByText>): void {
  const control = find();
  if (control !== null) fireEvent.press(control);
}

async function tapEverything(): Promise<void> {
  tap(() => screen.queryByText('Petunjuk Arah'));
  tap(() => screen.queryByLabelText('Hubungi admin lewat WhatsApp'));
  tap(() => screen.queryByLabelText('Tambahkan ke favorit'));
  tap(() => screen.queryByText('Jelajah 360'));
}

it(
  'renders whatever the detail answer holds, and every control copes with it',
  async () => {
    // The ids mix free text with "0" to "50", so both odd and ordinary request paths occur.
    await fuzzScreen({
      backend,
      answers: fc.record({
        'GET /api/master/pariwisata/view/*': anyAnswer(messyOne(attractionRecord)),
        'POST /api/favorite/*': anyAnswer(messyList(attractionRecord)),
      }),
      mainRoute: 'GET /api/master/pariwisata/view/*',
      input: fc.record({
        id: fc.oneof(anyText, fc.nat({ max: 50 }).map(String)),
        user: fc.option(userRecord),
      }),
      noAnswerInput: { id: '3', user: null },
      // Storage is cleared first, or a user saved by an earlier run would leave a signed-out run
      // signed in. The id must be set before the element renders, because the page reads it once,
      // on its first render.
      arrange: async ({ id, user }) => {
        await AsyncStorage.clear();
        if (user !== null) await saveUser(user);
        constant.selectedPariwisataId = id;
      },
      element: () => <DetailPariwisata />,
      interact: tapEverything,
    });
  },
  fuzzTimeout(300_000),
);
