// The favourites tab inside the real app root, against a fake back-end over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { constant } from '../constant';
import { saveUser } from '../contoller/db_controller';
import { navigatorKey, openPageCount } from '../contoller/page_controller';
import * as toast from '../platform/toast';
import { secrets } from '../test_support/secure_store_mock';
import { renderAppOnTab, SIGNED_IN_USER } from '../test_support/account';
import { until } from '../test_support/until';
import { fakeBackendForFile } from '../test_support/fake_backend';

// The other tabs stand in for the real ones.
jest.mock('./beranda', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Beranda'));
jest.mock('./agenda', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Agenda'));
jest.mock('./terdekat', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Terdekat'));

const FAVORITES_TAB = 2;
const backend = fakeBackendForFile();
let toastSpy: jest.SpyInstance;

const attraction = (id: number, nama: string, kategori: string) => ({
  id,
  nama,
  deskripsi: 'Deskripsi ' + nama,
  url_image: 'uploads/' + id + '.png',
  lat: '-7.1',
  long: '110.4',
  kategori: { id: 9, nama: kategori },
});

beforeEach(() => {
  backend.reply('POST /api/fcm', { status: 200, body: { data: null, msg: 'ok' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

const favoriteRequests = () =>
  backend.seen.filter((request) => request.path.startsWith('/api/favorite'));

async function signedIn(): Promise<void> {
  await saveUser(SIGNED_IN_USER);
  secrets.set('auth_token', 'bearer-7');
}

/** Nothing more happens within this time. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('Favorit', () => {
  it('asks a visitor who is not signed in to sign in, and asks the back-end nothing', async () => {
    renderAppOnTab(FAVORITES_TAB);
    expect(await screen.findByText('Silahkan masuk untuk melanjutkan')).toBeTruthy();
    await settle();

    expect(screen.getByText('Daftar Favorit')).toBeTruthy();
    expect(favoriteRequests()).toEqual([]);
  });

  it('"Masuk" makes a tab page on the account tab the only page', async () => {
    renderAppOnTab(FAVORITES_TAB);

    fireEvent.press(await screen.findByText('Masuk'));
    await until(() => screen.queryByText('Masuk menggunakan google') !== null);

    expect(screen.queryByText('Daftar Favorit')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Akun', selected: true })).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(openPageCount()).toBe(1);
  });

  it('shows "Tidak ada data" to a signed-in user without favourites', async () => {
    await signedIn();
    backend.reply('GET /api/favorite/7', { status: 200, body: { data: [], msg: 'ok' } });
    renderAppOnTab(FAVORITES_TAB);
    await until(() => favoriteRequests().length === 1);
    // Loading ends with the answer.
    await until(() => !constant.isLoading);

    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    expect(screen.queryByText('Silahkan masuk untuk melanjutkan')).toBeNull();
  });

  it('lists the favourites in the order sent, each labelled with its own category, with the bearer token', async () => {
    await signedIn();
    // Sent as JSON: an undefined member is left out of the record.
    const uncategorised = { ...attraction(5, 'Goa Lawa', ''), kategori: undefined };
    backend.reply('GET /api/favorite/7', {
      status: 200,
      body: {
        data: [
          attraction(3, 'Curug Sewu', 'Wisata Religi'),
          attraction(1, 'Pantai Sari', 'Wisata Bahari'),
          uncategorised,
        ],
        msg: 'ok',
      },
    });
    renderAppOnTab(FAVORITES_TAB);
    await until(() => screen.queryByText('Goa Lawa') !== null);

    // Each card's title row: its name, then its category label where the record names one.
    const rows = screen.getAllByTestId('wisata-container').map((card) =>
      within(card)
        .getAllByText(/.+/)
        .map((node) => String(node.props.children))
        .filter((text) => !text.startsWith('Deskripsi') && !text.includes('KM dari lokasimu')),
    );
    expect(rows).toEqual([
      ['Curug Sewu', 'Wisata Religi'],
      ['Pantai Sari', 'Wisata Bahari'],
      ['Goa Lawa'],
    ]);
    expect(screen.queryByText('Alam')).toBeNull();
    expect(
      favoriteRequests().map(({ method, path, form, headers }) => ({
        method,
        path,
        form,
        authorization: headers.authorization,
      })),
    ).toEqual([
      { method: 'GET', path: '/api/favorite/7', form: {}, authorization: 'Bearer bearer-7' },
    ]);
    expect(constant.isLoading).toBe(false);
  });

  it("shows the back-end's refusal and no favourites when the list is not the user's", async () => {
    await signedIn();
    backend.reply('GET /api/favorite/7', { status: 403, body: { msg: 'Akses ditolak' } });
    renderAppOnTab(FAVORITES_TAB);
    await until(() => toastSpy.mock.calls.length > 0);
    expect(favoriteRequests()).toHaveLength(1);
    expect(toastSpy.mock.calls.map(([look]) => look.text)).toEqual(['Akses ditolak']);
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    expect(constant.isLoading).toBe(true);
  });
});
