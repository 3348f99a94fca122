// Sign-in and logout with Google sign-in's shipped mock, against a fake back-end over
// real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, screen } from '@testing-library/react-native';

import { readAnswer, writeAnswer } from '../platform/answer_store';
import * as keystore from '../test_support/secure_store_mock';
import { secrets } from '../test_support/secure_store_mock';
import { AUTH_REPLY, renderAppOnTab, SIGNED_IN_USER } from '../test_support/account';
import { until } from '../test_support/until';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { SignInController } from './signin_controller';
import * as overlayService from '../app/overlay_service';
import * as toast from '../platform/toast';
import { constant } from '../constant';
import { readUser } from '../lib/records';
import * as dbController from './db_controller';
import { getUser, saveUser } from './db_controller';
import * as pageController from './page_controller';
import { navigatorKey, openPageCount } from './page_controller';

// Jest lifts these mock calls above the imports, so each factory loads its helper with
// requireActual; an imported name would not be set yet when the factory runs.
jest.mock('../page/beranda', () =>
  jest.requireActual('../test_support/fake_tabs').fakeTab('Beranda'),
);
jest.mock('../page/agenda', () =>
  jest.requireActual('../test_support/fake_tabs').fakeTab('Agenda'),
);
jest.mock('../page/terdekat', () =>
  jest.requireActual('../test_support/fake_tabs').fakeTab('Terdekat'),
);

/**
 * One back-end serves the whole file. Several tests compare complete request lists, so they rely
 * on starting with nothing recorded.
 */
const backend = fakeBackendForFile();
let log: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

// A successful sign-in is the default answer; a test that wants another one registers it again for
// the same route. Both spies swallow their calls, and the helpers below read what was recorded.
beforeEach(() => {
  backend.reply('POST /api/auth', AUTH_REPLY);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// The stored user lives in AsyncStorage, so without this clearing a user saved by one test would
// still be signed in for the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

const debugLines = () => log.mock.calls.map(([line]) => String(line));
const toastTexts = () => toastSpy.mock.calls.map(([look]) => look.text);
/**
 * Filtered by path, because a test that renders the app may cause other requests that must not
 * count as sign-ins.
 */
const authForms = () =>
  backend.seen.filter((request) => request.path === '/api/auth').map((request) => request.form);

/**
 * Answers one chooser call; a further signIn in the same test falls through to the shipped mock
 * and its own account. A null `photo` stands for an account without a picture.
 */
function chooserAnswers(photo: string | null): void {
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({
    type: 'success',
    data: {
      idToken: 'google-id-token',
      serverAuthCode: null,
      scopes: ['email'],
      user: {
        id: 'google-117',
        email: 'sari@example.com',
        name: 'Sari Wulandari',
        givenName: 'Sari',
        familyName: 'Wulandari',
        photo,
      },
    },
  });
}

describe('signIn', () => {
  it('asks for the "email" scope', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    // Constructing is enough: the client is made in a field initialiser, so the spy has to be in
    // place before this line.
    new SignInController();
    expect(configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['email'] }));
  });

  it('sends nothing and stores nothing when the chooser is closed', async () => {
    // A closed chooser gives the controller a null account, and it returns before postAuth. Null
    // therefore means "nothing was tried", while false means the back-end did not accept the
    // account.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });

    await expect(new SignInController().signIn()).resolves.toBeNull();

    expect(backend.seen).toEqual([]);
    expect(await getUser()).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('sends exactly the five form fields and stores the returned user', async () => {
    chooserAnswers('https://pictures.example/sari.png');

    await expect(new SignInController().signIn()).resolves.toBe(true);

    // Comparing the whole array also catches a second request or an additional field. Two names
    // change on the way: the account's `id` is sent as `gid`, its `idToken` as `id_token`.
    expect(authForms()).toEqual([
      {
        email: 'sari@example.com',
        name: 'Sari Wulandari',
        gid: 'google-117',
        photo: 'https://pictures.example/sari.png',
        id_token: 'google-id-token',
      },
    ]);
    expect(await getUser()).toEqual(SIGNED_IN_USER);
    expect(secrets.get('auth_token')).toBe('bearer-7');
    // The controller's signIn shows no toast itself; the greeting comes out of the postAuth call.
    expect(toastTexts()).toEqual(['Selamat Datang Sari Wulandari']);
    expect(debugLines()).toContain('MY PRINT google sign in true');
  });

  it('signs in an account without a photo, sending the photo empty', async () => {
    // The shipped mock's account has no photo.
    await expect(new SignInController().signIn()).resolves.toBe(true);

    expect(authForms()).toEqual([
      {
        email: 'mockEmail',
        name: 'mockFullName',
        gid: 'mockId',
        photo: '',
        id_token: 'mockIdToken',
      },
    ]);
    // The account sent was mockEmail, yet the stored user is the same as in the test before: it is
    // taken from the back-end's reply, not from the Google account.
    expect(await getUser()).toEqual(SIGNED_IN_USER);
  });

  it('yields false, stores nothing and shows the back-end message when it refuses', async () => {
    // Replaces the successful answer registered in beforeEach.
    backend.reply('POST /api/auth', {
      status: 401,
      body: { msg: 'Token Google tidak valid' },
    });
    chooserAnswers(null);

    await expect(new SignInController().signIn()).resolves.toBe(false);

    expect(await getUser()).toBeNull();
    expect(toastTexts()).toEqual(['Token Google tidak valid']);
    expect(debugLines()).toContain('MY PRINT google sign in false');
  });

  // Both cases must end in signIn's catch block, one thrown before the request and one after it.
  it.each([
    ['the sign-in service fails', 'service'],
    ['the back-end answers without a user', 'answer'],
  ])('yields empty with a debug line and no toast when %s', async (_case, failing) => {
    if (failing === 'service') {
      jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(new Error('PLAY_SERVICES_MISSING'));
    } else {
      // Status 200 alone is not a sign-in: an empty list where the user should be counts as a
      // failure.
      backend.reply('POST /api/auth', { status: 200, body: { data: [], msg: 'ok' } });
    }

    await expect(new SignInController().signIn()).resolves.toBeNull();

    expect(await getUser()).toBeNull();
    expect(toastTexts()).toEqual([]);
    expect(debugLines().some((line) => line.startsWith('MY PRINT Error'))).toBe(true);
    // The result line is printed right after postAuth returns, so its absence shows that the call
    // threw instead of returning null.
    expect(debugLines().some((line) => line.startsWith('MY PRINT google sign in'))).toBe(false);
  });

  it('shows the account chooser again after a logout', async () => {
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    // Logout ends by navigating to the splash screen, so this test needs the app mounted, unlike
    // the sign-in tests above.
    renderAppOnTab(4);

    await act(() => new SignInController().signIn());
    await act(() => new SignInController().logout(null));
    await act(() => new SignInController().signIn());

    // The one signOut comes from logout; the second signIn then reaches both the chooser and the
    // back-end again.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(authForms()).toHaveLength(2);
  });
});

describe('logout', () => {
  // Reduces each request to four fields, so that toEqual can compare whole requests without
  // listing the other headers.
  const logoutRequests = () =>
    backend.seen
      .filter((request) => request.path === '/api/logout')
      .map(({ method, path, form, headers }) => ({
        method,
        path,
        form,
        authorization: headers.authorization,
      }));

  // The signed-in visitor's favourites, kept for offline use.
  const keptFavourites = () => backend.origin + '/api/favorite/7';

  /** Signed in on the account tab; answers what the store held when it was cleared. */
  async function signedInOnAccountTab() {
    // Logout has three things to remove: the stored user, the token in the keystore and an answer
    // kept under the user's own address. expectSignedOut looks for each of them afterwards.
    await saveUser(SIGNED_IN_USER);
    secrets.set('auth_token', 'bearer-7');
    await writeAnswer(keptFavourites(), { savedAt: Date.now(), text: '{"data":[{"id":3}]}' });
    const atClear: { logoutsSent: number }[] = [];
    // Taken before the spy is installed; calling through the module inside the mock would call the
    // mock itself without end.
    const clear = dbController.clearSharedPreferences;
    jest.spyOn(dbController, 'clearSharedPreferences').mockImplementation(() => {
      atClear.push({ logoutsSent: logoutRequests().length });
      return clear();
    });
    renderAppOnTab(4);
    await until(() => screen.queryByText('Profil') !== null);
    // The array is still empty here. It gains an entry when logout clears the store, so the caller
    // reads it after logging out.
    return atClear;
  }

  async function expectSignedOut() {
    // Logout does not await its navigation, so its promise can settle before the splash screen is
    // drawn.
    await until(() => screen.queryByTestId('splashscreen') !== null);
    expect(await getUser()).toBeNull();
    expect(secrets.size).toBe(0);
    // The next visitor of this device finds nothing of the one who signed out.
    expect(await readAnswer(keptFavourites())).toBeNull();
    // No screen greets the visitor by the name of whoever signed out.
    expect(constant.user).toBeNull();
    // One route and nothing to go back to: the account screen was removed, not covered. The page
    // controller's own count has to agree with the navigator.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(openPageCount()).toBe(1);
  }

  it('ends the session at the back-end, then forgets the user, the token and the shared user', async () => {
    backend.reply('POST /api/logout', { status: 200, body: { data: null, msg: 'ok' } });
    const atClear = await signedInOnAccountTab();
    // Gives the shared user a value, so that finding null afterwards is the work of logout.
    constant.user = readUser(SIGNED_IN_USER);

    await act(() => new SignInController().logout(null));

    await expectSignedOut();
    // The bearer header shows that the token was still in the keystore when the request was built,
    // so postLogout has to run before clearAuthToken.
    expect(logoutRequests()).toEqual([
      { method: 'POST', path: '/api/logout', form: {}, authorization: 'Bearer bearer-7' },
    ]);
    // One entry means the store was cleared once, and its value 1 means the logout request had
    // already arrived by then.
    expect(atClear).toEqual([{ logoutsSent: 1 }]);
  });

  it.each<[string, () => void]>([
    ['refuses', () => backend.reply('POST /api/logout', { status: 500, body: { msg: 'Gagal' } })],
    [
      'cannot be reached',
      () =>
        jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('signs out all the same when the back-end %s', async (_case, fail) => {
    await signedInOnAccountTab();
    // Set up after the account tab has loaded, because the rejected fetch works for one call and
    // must hit the logout request, not one made while the app starts.
    fail();

    await act(() => new SignInController().logout(null));

    await expectSignedOut();
    // A refusal and an unreachable back-end both give the outcome false; null is kept for a
    // request still under way and prints another line.
    expect(debugLines()).toContain('MY PRINT logout: the back-end did not end the session');
  });

  it('waits about a second for a back-end that does not answer, showing nothing for it', async () => {
    const overlay = jest.spyOn(overlayService, 'showLoadingOverlay');
    backend.reply('POST /api/logout', { status: 500, body: { msg: 'Gagal' } });
    // The request arrives and is recorded, but its 500 answer waits until release() is called, so
    // logout runs into its own one-second limit.
    const release = backend.hold('POST /api/logout');
    const atClear = await signedInOnAccountTab();

    const started = Date.now();
    await act(() => new SignInController().logout(null));
    // About a second, with room for a busy machine; well before the request's own 5 s.
    expect(Date.now() - started).toBeLessThan(3500);

    await expectSignedOut();
    // Sent with the token it ends, before that token was forgotten.
    expect(logoutRequests()).toEqual([
      { method: 'POST', path: '/api/logout', form: {}, authorization: 'Bearer bearer-7' },
    ]);
    expect(atClear).toEqual([{ logoutsSent: 1 }]);
    // Its late refusal shows nothing either.
    release();
    await act(() => backend.answered('POST /api/logout'));
    // The answer has been sent at this point; the short pause lets the app process it, so that the
    // checks below would see a toast caused by it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(overlay).not.toHaveBeenCalled();
    expect(toastTexts()).not.toContain('Gagal');
    expect(toastTexts()).not.toContain('Request Time out');
  });

  it('has forgotten the token when the splash screen shows, however slow the keystore', async () => {
    backend.reply('POST /api/logout', { status: 200, body: { data: null, msg: 'ok' } });
    await signedInOnAccountTab();
    // Deletes the key 50 ms late, which leaves time for a navigation that did not wait to overtake
    // it.
    jest.spyOn(keystore, 'deleteItemAsync').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      secrets.delete(key);
    });
    const tokenAtSplash: (string | undefined)[] = [];
    const open = pageController.goToRouteRemove;
    jest.spyOn(pageController, 'goToRouteRemove').mockImplementation((context, route) => {
      // Reads the keystore at the moment the navigation is requested, then lets the real function
      // run so the splash screen still opens.
      tokenAtSplash.push(secrets.get('auth_token'));
      return open(context, route);
    });

    await act(() => new SignInController().logout(null));

    // A single entry, already undefined. Had the navigation not waited for the deletion, the entry
    // would be 'bearer-7'.
    expect(tokenAtSplash).toEqual([undefined]);
    await expectSignedOut();
  });

  // Without a token there is no session to end, yet the local part of logout still runs in full.
  it('asks the back-end nothing when no session token is kept', async () => {
    await saveUser(SIGNED_IN_USER);
    renderAppOnTab(4);
    await until(() => screen.queryByText('Profil') !== null);

    await act(() => new SignInController().logout(null));

    await expectSignedOut();
    expect(logoutRequests()).toEqual([]);
  });

  it('stops at a failing step: the user stays stored and the screen stays', async () => {
    await saveUser(SIGNED_IN_USER);
    // Google's sign-out is the first step, so its failure skips the request, the clearing and the
    // navigation together.
    jest.spyOn(GoogleSignin, 'signOut').mockRejectedValueOnce(new Error('sign-out failed'));
    renderAppOnTab(4);
    await until(() => screen.queryByText('Profil') !== null);

    // This resolves although a step failed, because logout catches the error and prints it; the
    // debug line is the trace it leaves.
    await act(() => new SignInController().logout(null));

    expect(await getUser()).toEqual(SIGNED_IN_USER);
    expect(screen.getByText('Profil')).toBeTruthy();
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    expect(debugLines()).toContain('MY PRINT Error: sign-out failed');
  });
});
