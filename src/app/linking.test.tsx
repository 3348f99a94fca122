// The linking configuration: what every address opens, and links arriving at the running
// app, at a cold start and from the background.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { navigatorKey, openAddress } from '../contoller/page_controller';
import { addressOf, type Route } from '../contoller/routes';
import { addressOfLink, linking } from './linking';
import { MyApp } from '../main';
import { messagingModule } from '../test_support/firebase_mock';
import { startPushNotifications } from './push_notification';
import { settings } from '../settings';
import { SPLASH_MS } from '../splashscreen';

// The rest of the module stays real, as openStartLink needs initialPushAddress from it. Just the
// registration is replaced, so that its calls can be counted.
jest.mock('./push_notification', () => ({
  ...jest.requireActual('./push_notification'),
  startPushNotifications: jest.fn(),
}));
jest.mock('../page/beranda', () =>
  jest.requireActual('../test_support/fake_tabs').fakeTab('Beranda'),
);
jest.mock('../page/akun', () => jest.requireActual('../test_support/fake_tabs').fakeTab('Akun'));
// The detail shows which attraction it was opened for, and loads nothing.
jest.mock('../detail_pariwisata', () => {
  // This must be the same constant object the app writes to, so that the text drawn shows the id
  // selected by the navigation.
  const { constant } = jest.requireActual<typeof import('../constant')>('../constant');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DetailPariwisata: () => <Text>{'detail ' + constant.selectedPariwisataId}</Text> };
});

/**
 * Built from the configured news origin, because a news address is accepted by its origin.
 */
const NEWS = settings.newsOrigin + '/berita/festival-danau/';
const HOME = ['MainPage', {}];

/**
 * Takes an address through the configuration's own path reader and reduces the state to name and
 * params pairs, lowest page first. Route keys are left out because they are no part of what an
 * address means.
 */
function stackOf(path: string) {
  const state = linking.getStateFromPath!(path, linking.config);
  return state?.routes.map((route) => [route.name, route.params]);
}

describe('addresses', () => {
  it.each([
    ['/', [HOME]],
    ['/agenda', [['MainPage', { tab: 'agenda' }]]],
    ['/favorit', [['MainPage', { tab: 'favorit' }]]],
    ['/terdekat', [['MainPage', { tab: 'terdekat' }]]],
    ['/terdekat?kategori=2', [['MainPage', { tab: 'terdekat', kategori: '2' }]]],
    // Only an id names a category; anything else shows them all.
    ['/terdekat?kategori=..%2F2', [['MainPage', { tab: 'terdekat' }]]],
    ['/terdekat?kategori=', [['MainPage', { tab: 'terdekat' }]]],
    ['/terdekat?kategori=2&kategori=3', [['MainPage', { tab: 'terdekat' }]]],
    ['/agenda?kategori=2', [['MainPage', { tab: 'agenda' }]]],
    ['/?kategori=2', [HOME]],
    ['/akun', [['MainPage', { tab: 'akun' }]]],
    ['/kategori/2?nama=Wisata%20Alam', [HOME, ['DaftarWisata', { id: '2', nama: 'Wisata Alam' }]]],
    ['/kategori/2', [HOME, ['DaftarWisata', { id: '2', nama: undefined }]]],
    ['/wisata/3', [HOME, ['DetailPariwisata', { id: '3' }]]],
    ['/wisata/3/360', [HOME, ['DetailPariwisata', { id: '3' }], ['PanoramaWebview', { id: '3' }]]],
    ['/cari', [HOME, ['PencarianWisata', { q: undefined }]]],
    ['/cari?q=air%20terjun', [HOME, ['PencarianWisata', { q: 'air terjun' }]]],
    ['/agenda/5', [HOME, ['DetailAgenda', { id: '5' }]]],
    ['/kabar?url=' + encodeURIComponent(NEWS), [HOME, ['Berita', { url: NEWS }]]],
    ['/akun/ulasan', [HOME, ['RiwayatUlasan', undefined]]],
    ['wisata/3', [HOME, ['DetailPariwisata', { id: '3' }]]],
  ])('%s opens its screen above the tab page', (path, expected) => {
    // toEqual treats a missing property and an undefined one alike, so the undefined names and
    // search texts above don't require the key to be present.
    expect(stackOf(path)).toEqual(expected);
  });

  // The limit is inclusive: 500 characters are kept and 501 drop the whole text, not just its end.
  // The screen still opens either way, without a name or search text in the second case.
  it.each([
    ['/kategori/2?nama=', 500, 'taken', { id: '2', nama: 'a'.repeat(500) }],
    ['/kategori/2?nama=', 501, 'left out', { id: '2', nama: undefined }],
    ['/cari?q=', 500, 'taken', { q: 'a'.repeat(500) }],
    ['/cari?q=', 501, 'left out', { q: undefined }],
  ])('%s with a text of %d characters: the text is %s', (start, length, _taken, params) => {
    // The first index skips the tab page and picks the screen above it; the second picks that
    // screen's params from the pair.
    expect(stackOf(start + 'a'.repeat(length))?.[1][1]).toEqual(params);
  });

  // An address that can't be read in full falls back to the tab page alone. The screen that its
  // beginning names is not opened, as with /wisata/3/foto, and a malformed escape gives the same
  // result instead of throwing.
  it.each([
    ['an unknown address', '/tidak-ada'],
    ['an unknown address below a known one', '/wisata/3/foto'],
    ['an id with dots', '/wisata/..'],
    ['an id with an escape', '/wisata/3%2F..%2F4'],
    ['a malformed escape', '/wisata/%E0%A4%A'],
    ['an overlong id', '/wisata/' + '9'.repeat(65)],
    ['a news page of another site', '/kabar?url=' + encodeURIComponent('https://contoh.test/x')],
    [
      'a news site look-alike',
      '/kabar?url=' + encodeURIComponent(settings.newsOrigin + '.contoh.test/x'),
    ],
    ['a news address without a page', '/kabar'],
    ['a category without an id', '/kategori'],
  ])('%s opens the home tab', (_case, path) => {
    expect(stackOf(path)).toEqual([HOME]);
  });

  // Round trip: addressOf writes the address and stackOf reads it back. Names and queries with &,
  // /, ?, # and % are included because, unescaped, they would split the address in the wrong
  // place.
  it.each<Route>([
    { name: 'MainPage', params: {} },
    { name: 'MainPage', params: { tab: 'akun' } },
    { name: 'MainPage', params: { tab: 'terdekat', kategori: '2' } },
    { name: 'DaftarWisata', params: { id: '2', nama: 'Wisata & Budaya / Sejarah' } },
    { name: 'DetailPariwisata', params: { id: '3' } },
    { name: 'PanoramaWebview', params: { id: '3' } },
    { name: 'PencarianWisata', params: { q: 'kopi?#100%' } },
    { name: 'DetailAgenda', params: { id: '5' } },
    { name: 'Berita', params: { url: NEWS + '?p=1&x=2' } },
    { name: 'RiwayatUlasan', params: undefined },
  ])('the address of $name $params opens it again', (route) => {
    const opened = stackOf(addressOf(route));
    // Screens other than the tab page get it added beneath them, so the route itself is the last
    // entry of the stack.
    expect(opened?.[opened.length - 1]).toEqual([route.name, route.params]);
  });
});

describe('addressOfLink', () => {
  const backend = settings.backendOrigin;
  it.each([
    ['a link of the app', 'kalvora360://wisata/1', '/wisata/1'],
    ['the app scheme alone', 'kalvora360://', '/'],
    ['an App Link', backend + '/wisata/1', '/wisata/1'],
    ['the back-end origin alone', backend, '/'],
    ['another site', 'https://contoh.test/wisata/1', null],
    ['a host that starts with the back-end host', backend + '.evil.com/wisata/1', null],
    ['a host that runs on from it', backend + 'x/wisata/1', null],
    ['a host that runs on into an address', backend + 'wisata/1', null],
    ['the back-end host on another port', backend + ':8443/wisata/1', null],
  ])('%s', (_case, link, address) => {
    expect(addressOfLink(link)).toBe(address);
  });
});

describe('links to the running app', () => {
  // The mock's subscriptions are never removed: the latest one is the live one.
  const linkListener = () =>
    jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url')
      .map(([, listener]) => listener as (event: { url: string }) => void)
      .pop()!;
  // act lets the navigation that the link starts finish drawing, so the stack can be read straight
  // after.
  const arrive = (url: string) => act(() => linkListener()({ url }));
  const names = () => navigatorKey.getRootState()!.routes.map((route) => route.name);

  beforeEach(() => {
    // Forgets earlier calls, among them the link listeners of previous tests, so that the latest
    // one recorded belongs to the app started here. The mocks keep their implementations.
    jest.clearAllMocks();
    // The splash screen's time is passed by hand with SPLASH_MS instead of being waited for.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  async function startApp(initialUrl: string | null = null) {
    // Set before rendering, since the app reads the link that started it as it comes up. Null
    // stands for a start without a link.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
    render(<MyApp />);
    // The starting link is read through promises. This empty round lets them settle and draws what
    // they lead to.
    await act(async () => {});
  }

  it('opens a link above the tab page, which stays as it was', async () => {
    await startApp();
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    // A route's key is given when the page is made. Finding the same key later proves that the tab
    // page was kept, not replaced by a new one of the same name.
    const tabPage = navigatorKey.getRootState()!.routes[0].key;

    arrive('kalvora360://wisata/12');
    expect(names()).toEqual(['MainPage', 'DetailPariwisata']);
    expect(navigatorKey.getRootState()!.routes[0].key).toBe(tabPage);
    expect(screen.getByText('detail 12')).toBeTruthy();

    // The same screen with another id is pushed as a further page: the attraction opened first
    // stays beneath it for the way back.
    arrive(settings.backendOrigin + '/wisata/4');
    expect(names()).toEqual(['MainPage', 'DetailPariwisata', 'DetailPariwisata']);
    expect(screen.getByText('detail 4')).toBeTruthy();
  });

  it('a link that arrives while the splash screen shows takes its place', async () => {
    await startApp();
    expect(startPushNotifications).toHaveBeenCalledTimes(1);

    // No time has passed yet, so the splash screen is still in front. Its place is taken, which
    // leaves one page in the stack instead of two.
    arrive('kalvora360://akun');
    expect(names()).toEqual(['MainPage']);
    expect(screen.getByTestId('screen-Akun')).toBeTruthy();
    // Runs past the moment when the splash screen would have ended. A timer left over from it
    // would open the home tab here or register for push messages a second time.
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    expect(screen.getByTestId('screen-Akun')).toBeTruthy();
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an App Link of the back-end host', settings.backendOrigin + '/wisata/7'],
    ['a link of the app', 'kalvora360://wisata/7'],
  ])('a cold start through %s opens the screen, skipping the splash', async (_case, url) => {
    // With a starting link the screen is open before any time passes; the splash's duration is run
    // afterwards to show that it changes nothing.
    await startApp(url);
    expect(names()).toEqual(['MainPage', 'DetailPariwisata']);
    expect(screen.getByText('detail 7')).toBeTruthy();
    // The push registration still ran, once.
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    expect(names()).toEqual(['MainPage', 'DetailPariwisata']);
  });

  it('a cold start through a tapped push message opens its attraction', async () => {
    // Answers one read only, so later tests start without a message. With no starting link,
    // openStartLink asks for the push message, and its pariwisata_id 5 becomes /wisata/5.
    messagingModule.getInitialNotification.mockResolvedValueOnce({
      notification: { title: 'Festival' },
      data: { pariwisata_id: '5' },
    });
    await startApp();
    // Reading the message comes after reading the link, so it takes more promise steps; a second
    // round lets them finish.
    await act(async () => {});
    expect(names()).toEqual(['MainPage', 'DetailPariwisata']);
    expect(screen.getByText('detail 5')).toBeTruthy();
  });

  it('a tapped message opens its screen above the page in front, also one tapped before', async () => {
    // Called before the app is rendered, when there is no page stack to act on. The address has to
    // be kept and opened once the stack is ready.
    openAddress('/wisata/2');
    await startApp();
    expect(names()).toEqual(['MainPage', 'DetailPariwisata']);
    expect(screen.getByText('detail 2')).toBeTruthy();

    // The address stands for the tab page with the reviews above it, but on a running app just the
    // reviews are added, and the attraction in front stays.
    act(() => openAddress('/akun/ulasan'));
    expect(names()).toEqual(['MainPage', 'DetailPariwisata', 'RiwayatUlasan']);
  });

  it('an unknown link opens the home tab', async () => {
    await startApp();
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    // Opens a detail first, so that the next link has something to close. The second link reads as
    // /wisata/../../api, which is no known address; it gives the tab page alone, and the stack
    // shrinks from two pages to one.
    arrive('kalvora360://wisata/1');
    arrive('kalvora360://wisata/../../api');
    expect(names()).toEqual(['MainPage']);
    expect(screen.getByTestId('screen-Beranda')).toBeTruthy();
  });
});
