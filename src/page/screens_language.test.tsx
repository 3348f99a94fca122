// The events, event detail, favourites and nearest screens in either language: a switch while
// one is shown draws it again in English, and the switch back restores its Indonesian exactly.
// Against a stand-in back-end on a loopback port, the position from expo-location's stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React, { type ReactElement } from 'react';

import { saveUser } from '../contoller/db_controller';
import { chooseLanguage, type Language } from '../i18n';
import { readEvent } from '../lib/records';
import { SIGNED_IN_USER } from '../test_support/account';
import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile, type FakeBackend } from '../test_support/fake_backend';
import { grantPosition } from '../test_support/location_mock';
import { secrets } from '../test_support/secure_store_mock';
import { Agenda } from './agenda';
import { DetailAgenda } from './detail_agenda';
import { Favorit } from './favorit';
import { Terdekat } from './terdekat';

// The call is lifted above the imports, so its factory cannot rely on an imported name and loads
// the helper itself.
jest.mock('expo-location', () =>
  jest.requireActual('../test_support/location_mock').locationMockModule(),
);

const location = jest.mocked(Location);
const backend = fakeBackendForFile();

const EVENT = {
  id: '4',
  kegiatan: 'Festival Danau',
  tanggal: '4 Mei 2026',
  waktu: '08:00',
  keterangan: 'Keterangan',
  url_image: 'upload/acara-4.jpg',
};
// Half a kilometre east of the position granted, (0, 0).
const NEAR = {
  id: 1,
  nama: 'Curug Sewu',
  deskripsi: 'Deskripsi',
  url_image: 'upload/1.jpg',
  lat: '0',
  long: String(0.5 / 111.19492664454764),
};

/**
 * The user record and the token are kept in two different stores, so a signed-in state needs both.
 */
async function signedIn(): Promise<void> {
  await saveUser(SIGNED_IN_USER);
  secrets.set('auth_token', 'bearer-7');
}

/**
 * One screen to check in both languages. `prepare` sets up answers and device state and is awaited
 * before `screen` is drawn. The two texts of a pair must differ, since each check wants one of
 * them present and the other absent.
 */
interface Case {
  screen: ReactElement;
  prepare: (backend: FakeBackend) => Promise<void> | void;
  /** Each text as it is drawn or announced in each language, Indonesian first. */
  texts: [indonesian: string, english: string][];
}

/**
 * Each key becomes part of a test name. The elements are built once, when the module loads, but
 * mounted only inside their test, after `prepare`.
 */
const CASES: Record<string, Case> = {
  events: {
    screen: <Agenda />,
    prepare: () => backend.data('GET /api/kegiatan', [EVENT]),
    texts: [['Agenda', 'Events']],
  },
  'events, none': {
    screen: <Agenda />,
    prepare: () => backend.data('GET /api/kegiatan', []),
    texts: [
      ['Agenda', 'Events'],
      ['Tidak ada data', 'No data'],
    ],
  },
  'event detail': {
    screen: <DetailAgenda agenda={readEvent(EVENT)} />,
    // The record comes in as a prop, so this case sets up no answer.
    prepare: () => undefined,
    texts: [
      ['Detail Agenda', 'Event details'],
      ['Foto Festival Danau', 'Photo of Festival Danau'],
      ['Bagikan', 'Share'],
    ],
  },
  'favourites, signed out': {
    screen: <Favorit />,
    prepare: () => undefined,
    texts: [
      ['Daftar Favorit', 'Favourites'],
      ['Silahkan masuk untuk melanjutkan', 'Sign in to continue'],
      ['Masuk', 'Sign in'],
    ],
  },
  'favourites, signed in without any': {
    screen: <Favorit />,
    prepare: async () => {
      await signedIn();
      backend.data('GET /api/favorite/7', []);
    },
    texts: [
      ['Daftar Favorit', 'Favourites'],
      ['Tidak ada data', 'No data'],
    ],
  },
  'nearest, without a position': {
    screen: <Terdekat />,
    prepare: () => {
      grantPosition();
      // Set after grantPosition so that this rejection is the one in force: permission is given,
      // yet no position can be read.
      location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
      backend.data('GET /api/master/pariwisata/cari/%25', [NEAR]);
    },
    texts: [
      ['Wisata Terdekat', 'Nearby attractions'],
      [
        'Lokasi tidak tersedia. Aktifkan lokasi untuk melihat wisata terdekat.',
        'Your location is unavailable. Turn on location to see nearby attractions.',
      ],
      ['Coba lagi', 'Try again'],
    ],
  },
  'nearest, with its cards and an unreached map': {
    screen: <Terdekat />,
    prepare: () => {
      grantPosition();
      backend.data('GET /api/master/pariwisata/cari/%25', [NEAR]);
      // The app asks for the map page with HEAD before it frames it. Dropping that request brings
      // up the offline text, while the cards come from another route and are still drawn.
      backend.reply('HEAD /maps/android', { drop: true });
    },
    texts: [
      ['Wisata Terdekat', 'Nearby attractions'],
      ['0.50 KM', '0.50 km'],
      ['Foto Curug Sewu', 'Photo of Curug Sewu'],
      ['Wisata terdekat', 'Nearby attractions'],
      ['Peta tidak tersedia saat luring.', "The map isn't available offline."],
    ],
  },
};

/** How often a text is drawn or given as an accessible name, hidden copies included. */
function shown(text: string): number {
  // Exact matching compares the whole text, case included, which keeps the title 'Wisata Terdekat'
  // apart from the label 'Wisata terdekat'. Hidden copies count so that an untranslated text in
  // one of them is noticed too.
  const options = { includeHiddenElements: true, exact: true };
  return (
    screen.queryAllByText(text, options).length + screen.queryAllByLabelText(text, options).length
  );
}

async function expectLanguage(texts: Case['texts'], language: Language): Promise<void> {
  // Picks the two places in a pair: for 'en' the second text is wanted and the first must be gone.
  const [wanted, gone] = language === 'id' ? [0, 1] : [1, 0];
  // Compares the pairs still missing with an empty list, so a failure prints which texts they are.
  // It waits because some screens draw their texts only after a request or the position has been
  // answered.
  await waitFor(() => expect(texts.filter((pair) => shown(pair[wanted]) === 0)).toEqual([]));
  // Needs no wait of its own: the wanted texts are all there by now, so a text left in the other
  // language was missed by the redraw.
  expect(texts.filter((pair) => shown(pair[gone]) > 0)).toEqual([]);
}

beforeEach(() => {
  // A reset drops recorded calls and also the behaviour a case has set, so none leaks into the
  // next. The module exports plain values beside its functions, hence the check.
  for (const fn of Object.values(location)) if (jest.isMockFunction(fn)) fn.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The language outlives the test. Without this, a case that fails while in English would make
  // the next one start in English. Under act because a screen that is still mounted redraws on the
  // switch.
  await act(() => chooseLanguage('id'));
  jest.restoreAllMocks();
  // Comes after the language switch, so that anything the switch stores is cleared as well.
  await AsyncStorage.clear();
});

describe.each(Object.entries(CASES))(
  'the %s screen',
  (_name, { screen: element, prepare, texts }) => {
    it('switches to English while shown, and back to its Indonesian exactly', async () => {
      // Must finish before the render, since a screen may ask for its data as soon as it mounts.
      await prepare(backend);
      render(<TestStack first={element} />);
      await expectLanguage(texts, 'id');

      await act(() => chooseLanguage('en'));
      await expectLanguage(texts, 'en');

      // Going back runs the very check made before the first switch, so an English text that
      // stayed behind fails here.
      await act(() => chooseLanguage('id'));
      await expectLanguage(texts, 'id');
    });
  },
);
