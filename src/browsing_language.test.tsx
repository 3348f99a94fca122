// The browsing screens switch language while shown: the home, a list, a detail and the search
// redraw in English and back in Indonesian exactly, against a stand-in back-end and news site
// on a loopback port.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { TestStack } from './test_support/browsing';
import { fakeBackendForFile, type FakeBackend } from './test_support/fake_backend';
import { DaftarWisata } from './daftar_wisata';
import { DetailPariwisata } from './detail_pariwisata';
import { Beranda } from './page/beranda';
import { PencarianWisata } from './page/pencarian_wisata';
import { constant } from './constant';
import { chooseLanguage } from './i18n';
import { CATALOGUES } from './i18n/catalogues';
import { readUser } from './lib/records';
import * as toast from './platform/toast';

/**
 * One server answers for the whole file. A case sets its routes and shared values through its
 * serve function before anything is rendered.
 */
const backend = fakeBackendForFile({ opensPages: true });

// Kilometres per degree of longitude on the equator, by the app's formula.
const KM_PER_DEGREE = 111.19492664454764;

/**
 * Only the fixed labels change with the language; record values such as "Polisi" and "Sari" stay.
 * That is why "Telepon Polisi" pairs with "Call Polisi", and "Hi, Sari!" ends the heading in both
 * lists.
 */
function serveHome(server: FakeBackend): void {
  server.data('GET /api/master/kategori', [{ id: 3, nama: 'Alam', url_image: 'upload/alam.png' }]);
  server.data('GET /api/slider', [{ url_image: 'upload/slide1.jpg' }]);
  server.reply('GET /wp-json/wp/v2/posts', {
    body: [{ link: server.origin + '/berita/1', yoast_head_json: { twitter_image: '' } }],
  });
  server.data('GET /api/emergency', [
    { nama_instansi: 'Polisi', icon: 'upload/polisi.png', telepon: '110' },
  ]);
  constant.user = readUser({ id: 1, name: 'Sari', email: 'sari@example.com' });
}

/**
 * One record serves both the list and the detail. On the equator, 7.42 / 111.1949 gives a
 * longitude of about 0.0667 degrees, which from a visitor at 0, 0 is the 7.42 km that the distance
 * band must show. The price '15000' is expected as "Rp. 15000" in Indonesian and "Rp 15000" in
 * English.
 */
const ATTRACTION = {
  id: 12,
  nama: 'Air Terjun Sekar',
  deskripsi: 'Air terjun bertingkat.',
  url_image: 'upload/sekar.jpg',
  lat: '0',
  long: String(7.42 / KM_PER_DEGREE),
  kategori: { nama: 'Alam' },
  jam_operasional: '08.00 - 16.00',
  harga_tiket: '15000',
  kontak: '6281234567890',
  fasilitas: [{ nama: 'Parkir', url_image: 'upload/parkir.png' }],
};

function serveHomeWithoutNews(server: FakeBackend): void {
  serveHome(server);
  // This answer replaces the one serveHome gave for the same route, so it has to come second. The
  // other home routes still succeed, and the failure is the news site's alone.
  server.reply('GET /wp-json/wp/v2/posts', {
    status: 500,
    body: '<html>Error</html>',
    contentType: 'text/html',
  });
}

function serveList(server: FakeBackend): void {
  server.data('GET /api/master/pariwisata/3', [ATTRACTION]);
  // The distance band is measured from this position, which therefore has to be set before the
  // list is rendered.
  constant.myLocation = { latitude: 0, longitude: 0 };
}

function serveDetail(server: FakeBackend): void {
  server.data('GET /api/master/pariwisata/view/12', ATTRACTION);
  // The detail screen takes no props: the id it shows is handed over in the shared state and must
  // match the 12 in the route above.
  constant.selectedPariwisataId = '12';
}

function searchNothing(server: FakeBackend): void {
  // The path ends in the same "zzz" that the search case submits; the two have to change together.
  server.data('GET /api/master/pariwisata/cari/zzz', []);
}

interface ScreenCase {
  name: string;
  serve: (server: FakeBackend) => void;
  /**
   * A function, so that each case builds its element only after its serve has run.
   */
  screen: () => ReactElement;
  /** What the visitor does once the screen shows, before the language changes. */
  act?: () => void;
  /** A text drawn once the screen's answers are in. */
  ready: string;
  /** Texts drawn or accessible names given, in each language; a text's line breaks as spaces. */
  id: string[];
  /**
   * Each list must be wholly absent while the other language shows, so a text that reads the same
   * in both languages, such as the attraction's name, cannot be listed.
   */
  en: string[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'the home',
    serve: serveHome,
    screen: () => <Beranda />,
    ready: 'Polisi',
    id: [
      'DINAS PARIWISATA DAN KEBUDAYAAN KABUPATEN KALVORA Hi, Sari!',
      'Kategori Wisata',
      'Masuk dengan Peduli Lindungi',
      'Logo PeduliLindungi',
      'Berita Terkini',
      'Berita terkini mengenai wisata dikalvora',
      'Buka berita',
      'Panggilan Darurat',
      'Telepon Polisi',
      'Gambar promosi',
      'Gambar promosi 1',
      'Cari Wisata',
    ],
    en: [
      'TOURISM AND CULTURE OFFICE KALVORA REGENCY Hi, Sari!',
      'Categories',
      'Check in with PeduliLindungi',
      'PeduliLindungi logo',
      'Latest news',
      'The latest on tourism in Kalvora',
      'Open news post',
      'Emergency calls',
      'Call Polisi',
      'Promotions',
      'Promotion 1',
      'Search attractions',
    ],
  },
  {
    name: 'the home whose news site failed',
    serve: serveHomeWithoutNews,
    screen: () => <Beranda />,
    ready: CATALOGUES.id.offline.cannotConnect,
    id: [CATALOGUES.id.offline.cannotConnect, 'Coba lagi'],
    en: ["Can't connect to the server. Check your internet connection.", 'Try again'],
  },
  {
    name: 'a list with its card and distance band',
    serve: serveList,
    screen: () => <DaftarWisata categoryId="3" categoryName="Alam" />,
    ready: 'Air Terjun Sekar',
    id: ['Pariwisata Kalvora', 'Foto Air Terjun Sekar', '7.42 KM dari lokasimu'],
    en: ['Kalvora attractions', 'Photo of Air Terjun Sekar', '7.42 km from you'],
  },
  {
    name: 'a detail',
    serve: serveDetail,
    screen: () => <DetailPariwisata />,
    ready: 'Air Terjun Sekar',
    id: [
      'Detail Pariwisata',
      'Tambahkan ke favorit',
      'Foto Air Terjun Sekar',
      'Fasilitas',
      'Detail Wisata',
      'Jam Operasional',
      'Tiket Masuk',
      'Rp. 15000',
      'Hubungi Admin',
      'Hubungi admin lewat WhatsApp',
      'Petunjuk Arah',
      'Jelajah 360',
    ],
    en: [
      'Attraction details',
      'Add to favourites',
      'Photo of Air Terjun Sekar',
      'Facilities',
      'Visitor information',
      'Opening hours',
      'Admission',
      'Rp 15000',
      'Contact admin',
      'Contact admin on WhatsApp',
      'Directions',
      'Explore 360',
    ],
  },
  {
    name: 'the search before a search',
    serve: () => {},
    screen: () => <PencarianWisata />,
    ready: 'Ketik nama wisata untuk mencari.',
    id: ['Ketik nama wisata untuk mencari.', 'Cari Wisata'],
    en: ['Type the name of an attraction to search.', 'Search attractions'],
  },
  {
    name: 'the search that found nothing',
    serve: searchNothing,
    screen: () => <PencarianWisata />,
    ready: 'Wisata tidak ditemukan.',
    // The field is found by its Indonesian name, which works because this runs before the first
    // switch.
    act: () =>
      fireEvent(screen.getByLabelText('Cari Wisata'), 'submitEditing', {
        nativeEvent: { text: 'zzz' },
      }),
    id: ['Wisata tidak ditemukan.'],
    en: ['No attractions found.'],
  },
];

/** Whether a text is drawn, or given as an element's accessible name. */
function present(text: string): boolean {
  // The queryAll forms give an empty array where nothing matches and accept repeated texts. A
  // string has to match the whole text, so "Gambar promosi" is not satisfied by "Gambar promosi
  // 1".
  return screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;
}

function expectShown(shown: string[], gone: string[]): void {
  // Comparing the filtered list with an empty one makes a failure print the very texts that are
  // missing, or below, left over.
  expect(shown.filter((text) => !present(text))).toEqual([]);
  expect(gone.filter(present)).toEqual([]);
}

async function switchTo(language: 'id' | 'en'): Promise<void> {
  // Inside act, the redraws that the change causes are done before the next expectation reads the
  // screen.
  await act(() => chooseLanguage(language));
}

// The chosen language outlasts a test, and the toast test ends in English; without this a
// following case would start in the wrong language.
afterEach(() => switchTo('id'));

describe('switching language on a browsing screen', () => {
  it.each(SCREENS)('redraws $name in English and back in Indonesian', async (screenCase) => {
    screenCase.serve(backend);
    render(<TestStack first={screenCase.screen()} />);
    // This comes before the wait, since the search's ready text appears only once a search has
    // been submitted.
    screenCase.act?.();
    // findByText also fails on several matches, so a ready text must be drawn exactly once on its
    // screen.
    await screen.findByText(screenCase.ready);
    expectShown(screenCase.id, screenCase.en);

    // The screen is not rendered again: the mounted one has to change its own texts, and the way
    // back catches any that stay in English.
    await switchTo('en');
    expectShown(screenCase.en, screenCase.id);

    await switchTo('id');
    expectShown(screenCase.id, screenCase.en);
  });
});

describe('a toast of a browsing screen', () => {
  it('speaks the language in force', async () => {
    // The spy has no replacement, so the real showToast still runs.
    const shown = jest.spyOn(toast, 'showToast');
    serveHome(backend);
    render(<TestStack first={<Beranda />} />);
    await screen.findByText('Polisi');
    // The home was first drawn in Indonesian, so an English toast shows that its text follows the
    // switch.
    await switchTo('en');
    fireEvent.press(screen.getByText('Check in with PeduliLindungi'));
    // The toast need not be raised within the press itself, hence the wait.
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'The PeduliLindungi app is not installed' }),
      ),
    );
    shown.mockRestore();
  });
});
