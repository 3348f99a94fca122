// The attraction detail against a stand-in back-end on a loopback port.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { TestStack } from './test_support/browsing';
import { fakeBackendForFile, type Answer } from './test_support/fake_backend';
import { DetailPariwisata } from './detail_pariwisata';
import { constant } from './constant';
import { saveUser } from './contoller/db_controller';
import { CANNOT_CONNECT } from './test_support/texts';
import { goToPage, navigatorKey } from './contoller/page_controller';
import { openOverlayCount } from './app/overlay_service';
import * as toast from './platform/toast';
import { lastWebView, resetLastWebView } from './test_support/web_view_mock';
import { readAttraction, type JsonRecord } from './lib/records';
import { settings } from './settings';
import { fixClock } from './test_support/fixed_clock';

const backend = fakeBackendForFile({ opensPages: true });
let openLink: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

const VIEW = '/api/master/pariwisata/view/12';

/**
 * `extra` is spread last, so a test can replace any field, even with null or undefined. The id is
 * a number here, as the back-end may send it, while the page works with the text "12".
 */
function record(extra: JsonRecord = {}): JsonRecord {
  return {
    id: 12,
    nama: 'Air Terjun Sekar',
    deskripsi: 'Air terjun bertingkat di lereng timur.',
    url_image: 'upload/sekar.jpg',
    lat: '-7.6',
    long: '111.3',
    jam_operasional: '08.00 - 16.00',
    harga_tiket: '15000',
    kontak: '6281234567890',
    fasilitas: [
      { nama: 'Parkir', url_image: 'upload/parkir.png' },
      { nama: 'Toilet', url_image: 'upload/toilet.png' },
    ],
    ...extra,
  };
}

/**
 * The id goes in before the render: the page copies it into its state on the first render and
 * ignores later changes.
 */
function openDetail() {
  constant.selectedPariwisataId = '12';
  render(<TestStack first={<DetailPariwisata />} />);
}

/**
 * The answer is registered before the page asks for it. The name is drawn only once a record has
 * arrived, so finding it means the load is over; a test that passes another `nama` cannot use this
 * helper.
 */
async function shown(extra: JsonRecord = {}) {
  backend.data('GET ' + VIEW, record(extra));
  openDetail();
  await screen.findByText('Air Terjun Sekar');
}

/** Nothing more happens within this time. */
const settle = () =>
  act(async () => {
    // A real wait, wrapped in act so that state updates landing in it are applied. It backs the
    // checks that something did not happen, which would pass too early without it.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

// `openURL` is replaced, so no link opens, but `showToast` is only watched: the real toast still
// runs, and the sign-in test goes on to press "Masuk".
beforeEach(() => {
  resetLastWebView();
  openLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toastSpy = jest.spyOn(toast, 'showToast');
});

// Clearing the storage signs out the user some tests save; otherwise the next test would ask for
// favourites too and its exact list of paths would not match.
afterEach(async () => {
  openLink.mockRestore();
  toastSpy.mockRestore();
  await AsyncStorage.clear();
});

describe('DetailPariwisata content', () => {
  it('loads the selected attraction and shows its three cards', async () => {
    await shown();
    // Exactly one request: signed out, the heart asks for no favourites.
    expect(backend.paths()).toEqual([VIEW]);
    // The shared record is the one after reading, not the raw answer: the number 12 has become
    // "12", a missing category has become empty texts, and "lat" and "long" have also given a
    // numeric position.
    expect(constant.wisata).toEqual({
      ...record(),
      id: '12',
      kategori: { id: '', nama: '', url_image: '' },
      position: { latitude: -7.6, longitude: 111.3 },
    });
    for (const text of [
      'Detail Pariwisata',
      'Air terjun bertingkat di lereng timur.',
      'Fasilitas',
      'Parkir',
      'Toilet',
      'Detail Wisata',
      'Jam Operasional',
      '08.00 - 16.00',
      'Tiket Masuk',
      'Petunjuk Arah',
      'Jelajah 360',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The default normalizer turns the line break into a space, so the text is compared unchanged
    // to prove that the label has two lines.
    expect(screen.getByText('Hubungi\nAdmin', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByLabelText('Foto Air Terjun Sekar').props.source).toEqual([
      expect.objectContaining({ uri: backend.origin + '/upload/sekar.jpg' }),
    ]);
  });

  // One digit anywhere decides the prefix: "5000 - 10000" gets a single "Rp. " in front of the
  // whole range, while "Gratis" and "-" have no digit and stay bare. The number 25000 is read as
  // text first.
  it.each([
    ['15000', 'Rp. 15000'],
    ['1.500.000', 'Rp. 1.500.000'],
    [25000, 'Rp. 25000'],
    ['5000 - 10000', 'Rp. 5000 - 10000'],
    ['Gratis', 'Gratis'],
    ['-', '-'],
  ])('writes the ticket price %p as %p', async (price, text) => {
    await shown({ harga_tiket: price });
    expect(screen.getByText(text, { normalizer: (value) => value })).toBeTruthy();
    // Counts the prefixed texts as well, so a price without digits cannot gain a "Rp. " elsewhere
    // on the page.
    expect(screen.queryAllByText(/^Rp\./)).toHaveLength(text.startsWith('Rp. ') ? 1 : 0);
  });

  it('writes no "Rp. " before a missing price', async () => {
    await shown({ harga_tiket: null });
    expect(screen.getByText('Tiket Masuk')).toBeTruthy();
    expect(screen.queryByText(/^Rp\./)).toBeNull();
  });

  // The page draws the title whatever the list is. The bare text "Parkir" must not be taken for a
  // facility, nor split into one per letter.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['something else', 'Parkir'],
  ])('shows the facilities title alone for %s', async (_name, fasilitas) => {
    await shown({ fasilitas });
    expect(screen.getByText('Fasilitas')).toBeTruthy();
    expect(screen.queryByText('Parkir')).toBeNull();
  });
});

describe('DetailPariwisata open now and distance', () => {
  // The fixed clock must not outlast its test: `settle` and the waits in later tests need time
  // that moves.
  afterEach(() => jest.useRealTimers());

  // 2027-01-04 at 06.30 in Jakarta is 07.30 in Makassar.
  it.each<[string, string, string | null]>([
    ['07.00 - 17.00 WIB', '2027-01-04T03:00:00Z', 'Buka · tutup 17.00'],
    ['07.00 - 17.00 WIB', '2027-01-04T10:00:00Z', 'Tutup · buka 07.00'],
    ['07.00 - 17.00 WITA', '2027-01-03T23:30:00Z', 'Buka · tutup 17.00'],
    ['20.00 - 02.00', '2027-01-04T16:00:00Z', 'Buka · tutup 02.00'],
    ['24 Jam', '2027-01-04T16:00:00Z', 'Buka'],
    ['Tutup', '2027-01-04T03:00:00Z', 'Tutup'],
    ['Sesuai musim', '2027-01-04T03:00:00Z', null],
  ])('hours "%s" at %s read %s', async (hours, instant, line) => {
    // The clock is fixed before the page draws, since the line is worked out from the current
    // time. 03:00Z is 10.00 WIB, so open; 10:00Z is 17.00 WIB, and the closing minute already
    // counts as closed; 16:00Z is 23.00 WIB, inside 20.00 - 02.00, which runs past midnight.
    fixClock(instant);
    await shown({ jam_operasional: hours });
    const shownLine = screen.queryByTestId('open-now');
    // A null stands for no line at all, which is what hours that cannot be read, such as "Sesuai
    // musim", must give.
    expect(shownLine === null ? null : shownLine.props.children).toBe(line);
  });

  // The record shares this latitude and lies 0.1 degree further east. A degree of longitude there
  // is about 111.2 km × cos 7.6° = 110.2 km, hence 11.02 KM.
  const TOWN = { latitude: -7.6, longitude: 111.3 };
  it.each<[string, typeof TOWN | null, JsonRecord, string | null]>([
    ['a known position', TOWN, { long: '111.4' }, '11.02 KM dari lokasimu'],
    ['no position', null, { long: '111.4' }, null],
    ['a record without a place', TOWN, { lat: 'x' }, null],
  ])('with %s the detail shows its distance, or none', async (_case, position, extra, text) => {
    // Set before the render, because the distance is worked out while the record is drawn. A "lat"
    // of "x" gives the record no position, so there is no distance even though the visitor's place
    // is known.
    constant.myLocation = position;
    await shown(extra);
    const distance = screen.queryByTestId('detail-distance');
    expect(distance === null ? null : distance.props.children).toBe(text);
  });
});

describe('DetailPariwisata loading', () => {
  it('never shows the attraction opened before while the new one loads', async () => {
    // Leaves another record in the shared field, as an earlier visit would. The page has to clear
    // it before its first draw.
    constant.wisata = readAttraction(record({ id: 3, nama: 'Telaga Lama' }));
    // Holding the answer opens a gap between request and reply in which the checks below can look
    // at the loading page.
    const release = backend.hold('GET ' + VIEW);
    backend.data('GET ' + VIEW, record());
    openDetail();
    await act(() => backend.requested('GET ' + VIEW));
    expect(screen.queryByText('Telaga Lama')).toBeNull();
    expect(screen.queryByText('Fasilitas')).toBeNull();
    release();
    expect(await screen.findByText('Air Terjun Sekar')).toBeTruthy();
  });

  it('stays blank after a failed request', async () => {
    backend.reply('GET ' + VIEW, { status: 500, body: {} });
    openDetail();
    await act(() => backend.answered('GET ' + VIEW));
    // Time for a second request or a late draw to show itself; the single path then proves that
    // the failed load is not repeated unasked.
    await settle();
    expect(backend.paths()).toEqual([VIEW]);
    expect(constant.wisata).toBeNull();
    expect(screen.queryByText('Fasilitas')).toBeNull();
  });

  it('changes nothing when the screen is gone before the answer', async () => {
    const release = backend.hold('GET ' + VIEW);
    backend.data('GET ' + VIEW, record());
    constant.selectedPariwisataId = '12';
    // The detail is pushed over a plain first page here, because `goBack` needs a page underneath
    // to return to.
    render(<TestStack first={<Text>Daftar</Text>} />);
    act(() => {
      void goToPage(null, <DetailPariwisata />);
    });
    await act(() => backend.requested('GET ' + VIEW));
    // The order matters: the request is out, the page leaves, and only then is the answer let
    // through. The load must notice that its page is gone and leave `constant.wisata` alone.
    act(() => navigatorKey.goBack());
    release();
    await act(() => backend.answered('GET ' + VIEW));
    await settle();
    expect(constant.wisata).toBeNull();
  });
});

describe('DetailPariwisata links', () => {
  it('hands the directions search for the record position to the link opener', async () => {
    await shown();
    fireEvent.press(screen.getByText('Petunjuk Arah'));
    expect(openLink).toHaveBeenCalledWith(
      settings.mapsOrigin + '/maps/search/?api=1&query=-7.6,111.3',
    );
  });

  it('keeps a position text that is not a number inside the query value', async () => {
    // Unescaped, "&api=2" would become a parameter of its own and "#x" would cut the address
    // short. Only the comma between the two parts stays literal.
    await shown({ lat: '-7.6&api=2', long: '111.3#x' });
    fireEvent.press(screen.getByText('Petunjuk Arah'));
    expect(openLink).toHaveBeenCalledWith(
      settings.mapsOrigin + '/maps/search/?api=1&query=-7.6%26api%3D2,111.3%23x',
    );
  });

  it.each([
    ['6281234567890', '6281234567890'],
    [6281234567890, '6281234567890'],
    ['62/../x', '62%2F..%2Fx'],
  ])('opens WhatsApp for the contact %p', async (kontak, path) => {
    // A contact sent as a number must open the same chat as its text. The slashes of "62/../x"
    // become %2F, so the value remains one path segment and cannot climb out of the base address.
    await shown({ kontak });
    fireEvent.press(screen.getByLabelText('Hubungi admin lewat WhatsApp'));
    expect(openLink).toHaveBeenCalledWith(settings.whatsappBase + path);
  });

  it('opens the panorama of the selected attraction', async () => {
    await shown();
    fireEvent.press(screen.getByText('Jelajah 360'));
    // The panorama is a page of its own, so its web view appears some time after the tap and has
    // to be waited for.
    await waitFor(() =>
      expect(lastWebView.props.source).toEqual({
        uri: backend.origin + '/apps/panorama-viewer/viewer-solo/12',
      }),
    );
  });
});

describe('the favourite heart', () => {
  const FAVORITE = '/api/favorite/5';
  const OTHER = { ...record(), id: 30, nama: 'Bukit Senja' };
  const toastTexts = () => toastSpy.mock.calls.map(([look]) => (look as toast.ToastLook).text);
  // Reading and adding share one path, so the method has to be compared too.
  const favouriteGets = () =>
    backend.seen.filter((request) => request.method === 'GET' && request.url === FAVORITE);

  it.each<[string, JsonRecord[], string, string]>([
    ['among the favourites', [OTHER, record()], 'Sudah ada di favorit', 'heart'],
    ['not among them', [OTHER], 'Tambahkan ke favorit', 'heart-outline'],
  ])(
    'signed in, an attraction %s shows a heart that says so',
    async (_case, favourites, label, icon) => {
      await saveUser({ id: 5, name: 'Sari' });
      backend.data('GET ' + FAVORITE, favourites);
      // With the favourites held back, the overlay is counted while their request is still under
      // way; after the answer the check would prove nothing.
      const release = backend.hold('GET ' + FAVORITE);
      await shown();
      await act(() => backend.requested('GET ' + FAVORITE));
      // A look the visitor did not ask for: no overlay over the detail.
      expect(openOverlayCount()).toBe(0);
      release();
      expect(await screen.findByLabelText(label)).toBeTruthy();
      // The label alone would not show which picture is drawn, so the icon name is read from the
      // component's props.
      expect(screen.UNSAFE_getByProps({ accessibilityLabel: label }).props.icon).toBe(icon);
    },
  );

  it('an add, under the overlay, fills the heart from the favourites it answers with, with a green toast', async () => {
    await saveUser({ id: 5, name: 'Sari' });
    backend.data('GET ' + FAVORITE, [OTHER]);
    backend.data('POST ' + FAVORITE, [OTHER, record()]);
    await shown();
    // The first look at the favourites has to be out before the tap, so that the filled heart
    // below is the work of the add.
    await waitFor(() => expect(favouriteGets()).toHaveLength(1));
    // The add is held so that the overlay can be seen open; it must be closed again once the
    // answer has filled the heart.
    const release = backend.hold('POST ' + FAVORITE);
    fireEvent.press(screen.getByLabelText('Tambahkan ke favorit'));
    await waitFor(() => expect(openOverlayCount()).toBe(1));
    release();
    expect(await screen.findByLabelText('Sudah ada di favorit')).toBeTruthy();
    expect(openOverlayCount()).toBe(0);
    const posts = backend.seen.filter((request) => request.method === 'POST');
    // Exactly one add, sent as a form field with the attraction's id; the user's id is in the
    // path.
    expect(posts.map((request) => [request.url, request.body])).toEqual([
      [FAVORITE, 'pariwisata_id=12'],
    ]);
    // The whole list is compared, so a second toast would fail the test.
    expect(toastTexts()).toEqual(['Ditambahkan ke Favorit']);
    expect(toastSpy.mock.calls[0][0]).toMatchObject({ backgroundColor: '#2E7D32' });
  });

  // A refusal shows the back-end's own `msg`; a dropped connection has no answer to quote and
  // shows the general text.
  it.each<[string, Answer, string]>([
    [
      'refused',
      { status: 404, body: { data: null, msg: 'Wisata tidak ditemukan' } },
      'Wisata tidak ditemukan',
    ],
    ['unreachable', { drop: true }, CANNOT_CONNECT],
  ])('an add %s keeps the outline and says only what failed', async (_case, answer, text) => {
    await saveUser({ id: 5, name: 'Sari' });
    backend.data('GET ' + FAVORITE, []);
    backend.reply('POST ' + FAVORITE, answer);
    await shown();
    fireEvent.press(screen.getByLabelText('Tambahkan ke favorit'));
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    // The first wait ends as soon as one toast is there. Checking again after a pause catches a
    // second one that comes later.
    await settle();
    expect(toastTexts()).toEqual([text]);
    expect(screen.getByLabelText('Tambahkan ke favorit')).toBeTruthy();
  });

  it('signed out, a tap offers to sign in, and "Masuk" opens the account tab', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Tambahkan ke favorit'));
    await waitFor(() => expect(toastTexts()).toEqual(['Masuk untuk menyimpan favorit']));
    // The add is never sent for a signed-out visitor: the only request is the one for the
    // attraction.
    expect(backend.paths()).toEqual([VIEW]);
    fireEvent.press(await screen.findByText('Masuk'));
    expect(await screen.findByText('Masuk menggunakan google')).toBeTruthy();
    // Only the main page is left on the stack, so the detail is not waiting underneath the account
    // tab.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['MainPage']);
  });

  // The heart sits in the title bar and can be tapped while the record is still loading. A user is
  // signed in here, so the missing record is the only reason for nothing to happen.
  it('does nothing before the attraction has arrived', async () => {
    await saveUser({ id: 5, name: 'Sari' });
    const release = backend.hold('GET ' + VIEW);
    backend.data('GET ' + VIEW, record());
    openDetail();
    fireEvent.press(screen.getByLabelText('Tambahkan ke favorit'));
    await act(() => backend.requested('GET ' + VIEW));
    await settle();
    expect(backend.paths()).toEqual([VIEW]);
    // Not even the offer to sign in or an error may appear for a tap that came too early.
    expect(toastSpy).not.toHaveBeenCalled();
    release();
    expect(await screen.findByText('Air Terjun Sekar')).toBeTruthy();
  });
});
