// The account tab, its language choice and the review history inside the real app root, with Google sign-in's
// shipped mock and a fake back-end over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { constant } from '../constant';
import { getUser, saveUser } from '../contoller/db_controller';
import { navigatorKey, openPageCount } from '../contoller/page_controller';
import * as toast from '../platform/toast';
import { secrets } from '../test_support/secure_store_mock';
import { AUTH_REPLY, renderAppOnTab, SIGNED_IN_USER } from '../test_support/account';
import { until } from '../test_support/until';
import { fakeBackendForFile } from '../test_support/fake_backend';

// The other tabs stand in for the real ones.
jest.mock('./beranda', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Beranda'));
// Jest hoists these mock calls above the imports, so the factory loads its helper with
// requireActual instead of using an imported name.
jest.mock('./agenda', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Agenda'));
jest.mock('./terdekat', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Terdekat'));

const ACCOUNT_TAB = 4;
const backend = fakeBackendForFile();
let toastSpy: jest.SpyInstance;

// Both sign-in requests succeed by default; a test that needs a refusal replaces the reply
// afterwards. The toast is stubbed, so its text is read from the spy's calls and not from the
// screen.
beforeEach(() => {
  backend.reply('POST /api/auth', AUTH_REPLY);
  backend.reply('POST /api/fcm', { status: 200, body: { data: null, msg: 'ok' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// A stored user or language choice would otherwise be picked up by the next test, because the app
// reads both from the same storage.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** Requests other than the push registration's token. */
const accountRequests = () => backend.seen.filter((request) => request.path !== '/api/fcm');

/**
 * The version line is drawn by the signed-out view alone, and "Profil" by the signed-in view
 * alone, so together these checks tell the two views apart.
 */
function expectSignedOut(): void {
  expect(screen.getByText('Bergabunglah untuk keuntungan yang lebih banyak')).toBeTruthy();
  expect(screen.getByText('Masuk menggunakan google')).toBeTruthy();
  expect(screen.getByText('Versi Aplikasi : 1.0')).toBeTruthy();
  expect(screen.queryByText('Profil')).toBeNull();
}

/**
 * "Profil" is drawn once the stored user has been read and the tab redrawn, so waiting for it also
 * waits for that asynchronous read.
 */
async function signedInView(): Promise<void> {
  await until(() => screen.queryByText('Profil') !== null);
}

describe('Akun', () => {
  it('invites a visitor who is not signed in to sign in with Google', async () => {
    renderAppOnTab(ACCOUNT_TAB);
    // With nobody in the shared state, the first drawing already shows the invitation. The pause
    // lets the storage read end, so that the checks judge its outcome and not just the first
    // frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expectSignedOut();
    expect(screen.getByTestId('akun-signed-out')).toBeTruthy();
    expect(accountRequests()).toEqual([]);
  });

  it('shows the profile of a user stored by an earlier run without asking the back-end', async () => {
    await saveUser(SIGNED_IN_USER);
    renderAppOnTab(ACCOUNT_TAB);
    await signedInView();

    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    expect(screen.getByText('sari@example.com')).toBeTruthy();
    expect(screen.getByText('Informasi Lainnya')).toBeTruthy();
    expect(screen.getByLabelText('Foto profil')).toBeTruthy();
    expect(screen.queryByText('Versi Aplikasi : 1.0')).toBeNull();
    // The shared state holds the id as the text '7', whatever form it was stored in; the other
    // fields equal the stored ones.
    expect(constant.user).toEqual({ ...SIGNED_IN_USER, id: '7' });
    expect(accountRequests()).toEqual([]);
  });

  it('shows a stored record lacking its texts as empty, without a picture', async () => {
    // The name is a number, the photo is null and the email is absent. The name comes back as the
    // text "42". The view draws a picture for any photo other than '', so the missing label shows
    // that null was read as ''.
    await saveUser({ id: 9, name: 42, photo: null });
    renderAppOnTab(ACCOUNT_TAB);
    await signedInView();

    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.queryByLabelText('Foto profil')).toBeNull();
    expect(screen.getByText('Riwayat Ulasan')).toBeTruthy();
  });

  it('turns to the profile after a successful sign-in, without leaving the tab', async () => {
    renderAppOnTab(ACCOUNT_TAB);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    fireEvent.press(screen.getByText('Masuk menggunakan google'));
    await signedInView();

    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    // The whole list is compared, so a second toast would fail the test as well as a wrong text.
    expect(toastSpy.mock.calls.map(([look]) => look.text)).toEqual([
      'Selamat Datang Sari Wulandari',
    ]);
    expect(accountRequests().map((request) => request.path)).toEqual(['/api/auth']);
    expect(openPageCount()).toBe(1);
  });

  it.each([
    ['the chooser is closed', 'cancelled'],
    ['the back-end refuses', 'refused'],
  ])('stays signed out when %s', async (_case, outcome) => {
    if (outcome === 'cancelled') {
      // The replacement holds for one call only, after which the shipped mock answers again.
      jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    } else {
      backend.reply('POST /api/auth', { status: 401, body: { msg: 'Token tidak valid' } });
    }
    renderAppOnTab(ACCOUNT_TAB);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    fireEvent.press(screen.getByText('Masuk menggunakan google'));
    // A refusal ends in its toast; a closed chooser in nothing.
    if (outcome === 'refused') await until(() => toastSpy.mock.calls.length > 0);
    // Staying signed out can only be shown by waiting: a user saved late, or a late toast, gets
    // this time to appear before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    expectSignedOut();
    expect(await getUser()).toBeNull();
    const toasts = toastSpy.mock.calls.map(([look]) => look.text);
    expect(toasts).toEqual(outcome === 'refused' ? ['Token tidak valid'] : []);
  });

  it('opens the review history with only its title, and goes back to the profile', async () => {
    await saveUser(SIGNED_IN_USER);
    renderAppOnTab(ACCOUNT_TAB);
    await signedInView();

    fireEvent.press(screen.getByText('Riwayat Ulasan'));
    // The profile has an entry with the same words as the history's title. Waiting for "Profil" to
    // go first makes sure that the next line finds the title and not that entry.
    await until(() => screen.queryByText('Profil') === null);
    expect(screen.getByText('Riwayat Ulasan')).toBeTruthy();
    // Two routes mean that the history lies on top of the tab page, which is why going back finds
    // the profile again.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);

    fireEvent.press(screen.getByTestId('riwayat-ulasan-back'));
    await signedInView();
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  it('"Keluar" ends on the splash screen, and the account tab then shows the signed-out view', async () => {
    await saveUser(SIGNED_IN_USER);
    renderAppOnTab(ACCOUNT_TAB);
    await signedInView();

    // The token is put into the mocked secure store by hand. Without it, the later check that
    // signing out removes it would pass on a store that never held one.
    secrets.set('auth_token', 'bearer-7');
    fireEvent.press(screen.getByText('Keluar'));
    await until(() => screen.queryByTestId('splashscreen') !== null);

    // A single route means that the splash screen took the place of the tab page, so nothing of
    // the signed-in user can be reached by going back.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(await getUser()).toBeNull();
    expect(secrets.has('auth_token')).toBe(false);
    // The splash screen hands over to the home tab after its two seconds.
    await until(() => screen.queryByTestId('screen-Beranda') !== null);
    fireEvent.press(screen.getByRole('tab', { name: 'Akun' }));
    await until(() => screen.queryByText('Masuk menggunakan google') !== null);
    expectSignedOut();
    expect(constant.user).toBeNull();
  });
});

/**
 * The two lists are translations of each other, position by position. They mix texts of the
 * profile with labels of the tab bar, so a change of language must reach both.
 */
const INDONESIAN = ['Profil', 'Informasi Lainnya', 'Riwayat Ulasan', 'Keluar', 'Beranda', 'Akun'];
const ENGLISH = ['Profile', 'More', 'Review history', 'Sign out', 'Home', 'Account'];

/**
 * A string given to getByText must match the whole text, so "Profil" does not match "Profile" and
 * the two languages can be told apart. It also throws on several matches, so each shown text must
 * appear exactly once.
 */
function expectTexts(shown: string[], gone: string[]): void {
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of gone) expect(screen.queryByText(text)).toBeNull();
}

describe('the language choice', () => {
  beforeEach(() => {
    backend.reply('POST /api/logout', { status: 200, body: { data: null, msg: 'ok' } });
  });

  it('redraws the shown tab in the chosen language on the same page, and back exactly', async () => {
    await saveUser(SIGNED_IN_USER);
    renderAppOnTab(ACCOUNT_TAB);
    await until(() => screen.queryByText('Profil') !== null);
    // The route object includes the key that React Navigation gave it. Comparing it after each
    // choice shows that the page stayed the same one and was not opened anew.
    const route = navigatorKey.getCurrentRoute();
    expectTexts(INDONESIAN, ENGLISH);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await until(() => screen.queryByText('Profile') !== null);
    expectTexts(ENGLISH, INDONESIAN);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(navigatorKey.getCurrentRoute()).toEqual(route);
    expect(await AsyncStorage.getItem('bahasa')).toBe('en');

    fireEvent.press(screen.getByRole('radio', { name: 'Indonesia' }));
    await until(() => screen.queryByText('Profil') !== null);
    expectTexts(INDONESIAN, ENGLISH);
    expect(navigatorKey.getCurrentRoute()).toEqual(route);
  });

  it('is kept through a sign-out, which forgets everything else', async () => {
    await saveUser(SIGNED_IN_USER);
    renderAppOnTab(ACCOUNT_TAB);
    await until(() => screen.queryByText('Profil') !== null);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await until(() => screen.queryByText('Sign out') !== null);

    fireEvent.press(screen.getByText('Sign out'));
    // The route name is used here because it does not depend on the language, which is English at
    // this point.
    await until(() => navigatorKey.getCurrentRoute()?.name === 'Splashscreen');
    // Gives storage work still under way when the splash route appears time to finish before the
    // storage is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The two checks belong together: the user is gone while the language stays, so signing out
    // must not simply clear the whole storage.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('bahasa')).toBe('en');
  });
});
