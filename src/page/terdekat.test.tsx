// The nearest map against a stand-in back-end on a loopback port, with the device position
// from expo-location's stand-in and the native web view's from its Jest stand-in.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React, { Profiler, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeBackendForFile } from '../test_support/fake_backend';
import { grantPosition, positionFix } from '../test_support/location_mock';
import { Terdekat } from './terdekat';
import { constant } from '../constant';
import * as pageController from '../contoller/page_controller';
import { nearestTabCategory, nearestTabRoute } from '../contoller/routes';
import type { JsonRecord } from '../lib/records';
import { lastWebView, nativeEvent, resetLastWebView } from '../test_support/web_view_mock';

// Lifted above the imports, so the factory loads its helper itself.
jest.mock('expo-location', () =>
  jest.requireActual('../test_support/location_mock').locationMockModule(),
);

const location = jest.mocked(Location);
const backend = fakeBackendForFile();

/**
 * The provider draws its children only once it knows its measurements. No native side reports them
 * under Jest, so they are handed over here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Kept apart from renderInApp so that a test can also pass the wrapped screen to rerender.
 */
function inApp(element: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>{element}</PaperProvider>
    </SafeAreaProvider>
  );
}

function renderInApp(element: ReactElement) {
  return render(inApp(element));
}

// Kilometres per degree of longitude on the equator, by the app's formula.
const KM_PER_DEGREE = 111.19492664454764;
/**
 * The search route asked for "%", percent-encoded as %25. The back-end's answers are keyed by the
 * encoded path.
 */
const ALL = '/api/master/pariwisata/cari/%25';

/** An attraction `km` east of (0, 0) on the equator. */
function attraction(id: number, km: number, extra: JsonRecord = {}): JsonRecord {
  // `extra` is spread last, so it can replace any field, the coordinates included. On the equator
  // the longitude alone sets the distance: 1 km gives a `long` of about 0.00899.
  return {
    id,
    nama: 'Wisata ' + id,
    deskripsi: 'Deskripsi ' + id,
    url_image: 'upload/' + id + '.jpg',
    lat: '0',
    long: String(km / KM_PER_DEGREE),
    ...extra,
  };
}

/**
 * Waits in real time, so the longer waits below really last as long as they say. Under act, so
 * that updates made meanwhile are drawn.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Card names in carousel order; the looping carousel may draw a short list twice. */
function cards(): string[] {
  // The pattern is open at the end, so a name such as "Wisata 2 Mak'e" counts as well.
  const names = screen
    .queryAllByText(/^Wisata \d+/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
  // A Set keeps the order of first appearance, so a list drawn twice as 2, 1, 2, 1 reads as 2, 1.
  // This relies on names being distinct, which the id in them provides.
  return [...new Set(names)];
}

function openNearest() {
  return renderInApp(<Terdekat />);
}

/**
 * The count alone is reached while the cards are still in the back-end's order. The settle
 * afterwards leaves time for the sorted drawing.
 */
async function loaded(count: number) {
  await waitFor(() => expect(cards()).toHaveLength(count));
  await settle();
}

/** The map page finishes loading, once the app has reached it and framed it. */
async function pageFinished() {
  // The view is mounted only after the reach request has been answered, and before that there is
  // no onLoadEnd to call.
  await screen.findByTestId('native-web-view');
  act(() => nativeEvent('onLoadEnd', { url: lastWebView.props.source }));
}

const CATEGORIES = '/api/master/kategori';

/**
 * The API's paths requested, in order; the map page's reach asks and the chips' categories
 * aside from them.
 */
const apiPaths = () =>
  backend.paths().filter((path) => path.startsWith('/api/') && path !== CATEGORIES);

/**
 * The default address is worked out at each call and also stands in for an explicit undefined,
 * which the table of ignored messages below uses to mean "from the map page".
 */
function post(message: string, from = backend.origin + '/maps/android?lat=0.0&lng=0.0') {
  act(() =>
    nativeEvent('onMessage', {
      data: JSON.stringify({ channel: 'MessageInvoker', message }),
      url: from,
    }),
  );
}

const markerScripts = () => lastWebView.injected.filter((code) => code.includes('addPopUp('));
const flyCalls = () => lastWebView.injected.filter((code) => code.startsWith('flyToLatLng('));

beforeEach(() => {
  resetLastWebView();
  // A reset takes away behaviour as well as calls, so each test has to set the location up itself,
  // through grantPosition or its own mocks. Exports that are not mock functions are left alone.
  for (const fn of Object.values(location)) if (jest.isMockFunction(fn)) fn.mockReset();
});

describe('the load', () => {
  it('asks afresh: position reset, spinner until it comes, then the map page at it', async () => {
    // The promise below hands its resolver out, so the test decides when the position arrives. The
    // executor runs at once, so `answer` is the real resolver well before it is called.
    let answer: (value: Location.LocationObject) => void = () => {};
    grantPosition();
    // Set after grantPosition to take the place of the position that it grants.
    location.getCurrentPositionAsync.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    backend.data('GET ' + ALL, [attraction(1, 1)]);
    // A position left from an earlier load. It must be back to null while the new one is awaited,
    // and (5, 5) must never reach the map's address.
    constant.myLocation = { latitude: 5, longitude: 5 };
    openNearest();
    await settle();
    expect(screen.getByText('Wisata Terdekat')).toBeTruthy();
    expect(constant.myLocation).toBeNull();
    expect(screen.getByTestId('fading-cube')).toBeTruthy();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    // Not even the first drawing opened the map at the old position.
    expect(lastWebView.props.source).toBeUndefined();
    act(() => answer(positionFix(-7.5, 112)));
    await loaded(1);
    expect(constant.myLocation).toEqual({ latitude: -7.5, longitude: 112 });
    await screen.findByTestId('native-web-view');
    expect(screen.queryByTestId('fading-cube')).toBeNull();
    // Whole numbers keep a decimal in the address: doubleText turns 112 into "112.0" and leaves
    // -7.5 as it is.
    expect(lastWebView.props.source).toEqual({
      uri: backend.origin + '/maps/android?lat=-7.5&lng=112.0',
    });
    expect(lastWebView.props.javaScriptEnabled).toBe(true);
    expect(lastWebView.props.setBuiltInZoomControls).toBe(true);
    expect(apiPaths()).toEqual([ALL]);
  });

  it('shows the cards in the back-end order first, then nearest first', async () => {
    grantPosition();
    backend.data('GET ' + ALL, [attraction(1, 3), attraction(2, 0.5), attraction(3, 2)]);
    // One entry per commit, so the order shown for a moment before the sort can still be checked
    // afterwards.
    const drawn: string[][] = [];
    // Drawn once empty first, so that every commit of the screen can be read back.
    const view = renderInApp(<></>);
    view.rerender(
      inApp(
        <Profiler id="nearest" onRender={() => drawn.push(cards())}>
          <Terdekat />
        </Profiler>,
      ),
    );
    await loaded(3);
    expect(cards()).toEqual(['Wisata 2', 'Wisata 3', 'Wisata 1']);
    // The first commit with all three cards still has the back-end's order. The final one goes by
    // distance: 0.5, 2 and 3 km, which are records 2, 3 and 1.
    const firstFull = drawn.findIndex((names) => names.length === 3);
    expect(drawn[firstFull]).toEqual(['Wisata 1', 'Wisata 2', 'Wisata 3']);
    expect(screen.getByText('0.50 KM', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('2.00 KM', { includeHiddenElements: true })).toBeTruthy();
    // The screen must keep its cards out of the list shared with the other screens.
    expect(constant.listWisata).toEqual([]);
  });

  it('leaves out records without a usable position and does not throw', async () => {
    grantPosition();
    // Record 1 has a latitude that is no number, record 3 a null longitude, "Wisata 4" no
    // coordinates, and one entry is not a record at all. That leaves 5 at 1 km and 2 at 2 km, in
    // this order.
    backend.data('GET ' + ALL, [
      attraction(1, 1, { lat: 'utara' }),
      attraction(2, 2),
      attraction(3, 3, { long: null }),
      { nama: 'Wisata 4' },
      'bukan wisata',
      attraction(5, 1),
    ]);
    openNearest();
    await loaded(2);
    expect(cards()).toEqual(['Wisata 5', 'Wisata 2']);
  });

  const NO_POSITION = 'Lokasi tidak tersedia. Aktifkan lokasi untuk melihat wisata terdekat.';
  // `canAskAgain` is true, so the app may go on from the check to the request; a refusal of both
  // is mocked below.
  const refused = {
    status: Location.PermissionStatus.DENIED,
    granted: false,
    canAskAgain: true,
    expires: 'never',
  } as Location.LocationPermissionResponse;

  it.each<[string, () => void]>([
    [
      'the service stays off',
      () => {
        // Both ways are closed: the service is off, and the prompt to turn it on is declined.
        location.hasServicesEnabledAsync.mockResolvedValue(false);
        location.enableNetworkProviderAsync.mockRejectedValue(new Error('declined'));
      },
    ],
    [
      'the permission is refused',
      () => {
        location.hasServicesEnabledAsync.mockResolvedValue(true);
        location.getForegroundPermissionsAsync.mockResolvedValue(refused);
        location.requestForegroundPermissionsAsync.mockResolvedValue(refused);
      },
    ],
    [
      'the position cannot be read',
      () => {
        // The order matters: grantPosition sets up a working location, and the next line then
        // makes only the reading fail.
        grantPosition();
        location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
      },
    ],
  ])(
    'when %s: says so with "Coba lagi" instead of a spinner, still asks, lists none',
    async (_name, deny) => {
      deny();
      backend.data('GET ' + ALL, [attraction(1, 1)]);
      openNearest();
      expect(await screen.findByText(NO_POSITION)).toBeTruthy();
      // The list is asked for even without a position. The record it returns is not shown, because
      // there is nothing to measure its distance from.
      await waitFor(() => expect(apiPaths()).toEqual([ALL]));
      await settle();
      expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
      expect(screen.queryByTestId('fading-cube')).toBeNull();
      expect(cards()).toEqual([]);
      expect(screen.queryByTestId('native-web-view')).toBeNull();
    },
  );

  it('"Coba lagi" runs the load again: the spinner while it asks, then the map and cards', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    location.enableNetworkProviderAsync.mockRejectedValue(new Error('declined'));
    backend.data('GET ' + ALL, [attraction(1, 1), attraction(2, 0.5)]);
    openNearest();
    await screen.findByText(NO_POSITION);
    await waitFor(() => expect(apiPaths()).toEqual([ALL]));
    await settle();

    let answer: (value: Location.LocationObject) => void = () => {};
    // Replaces the refusals set above, so the retry gets past the service and the permission and
    // waits at the position.
    grantPosition();
    location.getCurrentPositionAsync.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    // While the retry is waiting, the message must give way to the spinner, not stand beside it.
    expect(screen.queryByText(NO_POSITION)).toBeNull();
    expect(screen.getByTestId('fading-cube')).toBeTruthy();
    act(() => answer(positionFix(0, 0)));
    await loaded(2);
    expect(cards()).toEqual(['Wisata 2', 'Wisata 1']);
    await screen.findByTestId('native-web-view');
    expect(lastWebView.props.source).toEqual({
      uri: backend.origin + '/maps/android?lat=0.0&lng=0.0',
    });
    // Two loads, two requests: the retry fetches the list anew and does not reuse the first
    // answer.
    expect(apiPaths()).toEqual([ALL, ALL]);
    expect(screen.queryByText(NO_POSITION)).toBeNull();
  });

  it('a failed request leaves an empty carousel over the map and sends no markers', async () => {
    grantPosition();
    backend.reply('GET ' + ALL, { status: 500, body: { msg: 'rusak' } });
    openNearest();
    await waitFor(() => expect(apiPaths()).toEqual([ALL]));
    await pageFinished();
    // Goes past the 2 s after which markers are due, so an empty record means none were sent, not
    // that it was too early.
    await settle(2200);
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    expect(lastWebView.injected).toEqual([]);
  });
});

describe('markers', () => {
  it('sends every marker, sorted and indexed, in one evaluation once 2 s are up', async () => {
    grantPosition();
    backend.data('GET ' + ALL, [
      attraction(1, 3),
      attraction(2, 1, { nama: "Wisata 2 Mak'e" }),
      attraction(3, 2),
    ]);
    openNearest();
    await loaded(3);
    await pageFinished();
    // With the 50 ms inside `loaded` the waits come to about 1.55 s, short of the 2 s; the 700 ms
    // that follow take them to about 2.25 s.
    await settle(1500);
    expect(markerScripts()).toEqual([]);
    await settle(700);
    expect(lastWebView.injected).toHaveLength(1);
    const long = (km: number) => String(km / KM_PER_DEGREE);
    // Sorted by distance, so record 2 gets index 0. The apostrophe is escaped to keep the name
    // inside its quotes, and the latitude stays "0", not "0.0", because a plain decimal goes in as
    // received. The closing "true;" gives the injected script a plain value to end on.
    expect(markerScripts()[0].split('\n')).toEqual([
      `addPopUp(0, ${long(1)}, 'Wisata 2 Mak\\'e', 0);`,
      `addPopUp(0, ${long(2)}, 'Wisata 3', 1);`,
      `addPopUp(0, ${long(3)}, 'Wisata 1', 2);`,
      'true;',
    ]);
  });

  it('waits for the page when it finishes after the 2 s, and sends only once', async () => {
    grantPosition();
    backend.data('GET ' + ALL, [attraction(1, 1)]);
    openNearest();
    await loaded(1);
    // Time alone is not enough: the 2 s are up, but the page has not finished loading and could
    // not take the calls.
    await settle(2200);
    expect(markerScripts()).toEqual([]);
    await pageFinished();
    // A page may report the end of its load more than once; the second report must not add the
    // markers again.
    await pageFinished();
    await settle();
    expect(markerScripts()).toHaveLength(1);
  });

  it('sends nothing when the screen is gone before the 2 s', async () => {
    grantPosition();
    backend.data('GET ' + ALL, [attraction(1, 1)]);
    const view = openNearest();
    await loaded(1);
    await pageFinished();
    // Taken before the unmount, so the check at the end reads what this very view was sent.
    const injected = lastWebView.injected;
    view.unmount();
    await settle(2200);
    expect(injected).toEqual([]);
  });

  it('sends no marker call for an empty answer', async () => {
    grantPosition();
    backend.data('GET ' + ALL, []);
    openNearest();
    await waitFor(() => expect(apiPaths()).toEqual([ALL]));
    await pageFinished();
    // With no records markerCalls gives null, so not even an empty script is evaluated.
    await settle(2200);
    expect(lastWebView.injected).toEqual([]);
  });
});

describe('a map page that cannot be reached', () => {
  it('says so in its place, the cards still below, and frames it once "Coba lagi" reaches it', async () => {
    grantPosition();
    backend.data('GET ' + ALL, [attraction(1, 2), attraction(2, 1)]);
    // Only the reach request is dropped; the list has its own route and must arrive regardless.
    backend.reply('HEAD /maps/android', { drop: true });
    openNearest();
    await loaded(2);
    const unreached = await screen.findByTestId('page-unreached');
    expect(screen.getByText('Peta tidak tersedia saat luring.')).toBeTruthy();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(cards()).toEqual(['Wisata 2', 'Wisata 1']);

    backend.reply('HEAD /maps/android', { status: 200, body: '' });
    // Searched within the panel, because the screen's own retry has the same label and would load
    // the cards again as well.
    fireEvent.press(within(unreached).getByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('native-web-view');
    expect(screen.queryByTestId('page-unreached')).toBeNull();
    expect(lastWebView.props.source).toEqual({
      uri: backend.origin + '/maps/android?lat=0.0&lng=0.0',
    });
    // Only the frame was tried again: the cards were not asked for anew.
    expect(apiPaths()).toEqual([ALL]);
    await pageFinished();
    await settle(2200);
    // The 2 s may have passed before the page was reached, yet its markers must still come, and
    // just once.
    expect(markerScripts()).toHaveLength(1);
  });
});

describe('the channel', () => {
  // The distance doubles as the id, and the back-end's order is mixed. Once sorted, index 0 is
  // "Wisata 1" at 1 km and index 4 is "Wisata 5" at 5 km.
  async function openWithFive() {
    grantPosition();
    backend.data(
      'GET ' + ALL,
      [5, 1, 4, 2, 3].map((km) => attraction(km, km)),
    );
    openNearest();
    await loaded(5);
    await screen.findByTestId('native-web-view');
  }

  it('a message from the map page turns the carousel and flies to that card', async () => {
    await openWithFive();
    post('3');
    await settle();
    // Indexes count from 0 in the sorted list, so message '3' means the fourth card, 4 km away.
    // Only the last fly call is compared.
    expect(flyCalls().at(-1)).toBe(`flyToLatLng(0, ${String(4 / KM_PER_DEGREE)})\ntrue;`);
  });

  // The first two rows carry a valid index from a wrong origin; a different port on the same host
  // is already another origin. The others come from the map page itself: with five cards the last
  // index is 4, so '5' is one too many.
  it.each([
    ['another backend.origin', '3', 'http://evil.example/maps/android'],
    ['another port', '3', 'http://127.0.0.1:1/maps/android'],
    ['no number', 'tiga', undefined],
    ['no card', '5', undefined],
    ['a negative index', '-1', undefined],
  ])('ignores %s', async (_what, message, from) => {
    await openWithFive();
    post(message, from);
    await settle();
    expect(flyCalls()).toEqual([]);
  });
});

describe('a card', () => {
  it('opens its attraction detail when tapped', async () => {
    // Replaced so that the tap is recorded and no navigation takes place.
    const opened = jest.spyOn(pageController, 'goToRoute').mockResolvedValue();
    grantPosition();
    backend.data('GET ' + ALL, [attraction(7, 2), attraction(8, 1)]);
    openNearest();
    await loaded(2);
    // The looping carousel may draw a card twice, so the first match is taken. The pattern leaves
    // the end open because the accessible name may go on after the title.
    const card = screen.getAllByRole('button', { name: /^Wisata 8/ })[0];
    fireEvent.press(card);
    // The record's id is the number 8, but the route carries it as text.
    expect(opened.mock.calls).toEqual([[null, { name: 'DetailPariwisata', params: { id: '8' } }]]);
    opened.mockRestore();
  });
});

describe('category chips', () => {
  const beach = { id: 1, nama: 'Pantai', url_image: 'k/1.png' };
  const mountain = { id: 2, nama: 'Gunung', url_image: 'k/2.png' };
  let addresses: jest.SpiedFunction<typeof pageController.updatePageRoute>;

  beforeEach(() => {
    // Records the routes a chip writes to the address and leaves the real address alone.
    addresses = jest.spyOn(pageController, 'updatePageRoute').mockImplementation(() => {});
    // The chosen category is module state, so a test that set it would otherwise decide the next
    // one's first chip.
    nearestTabCategory.id = null;
    grantPosition();
    backend.data('GET ' + CATEGORIES, [beach, mountain]);
    // By distance the full order is 4, 3, 2, 1, 5. Pantai holds 3 and 1; Gunung holds 4, 2 and 5.
    backend.data('GET ' + ALL, [
      attraction(1, 4, { kategori: beach }),
      attraction(2, 3, { kategori: mountain }),
      attraction(3, 2, { kategori: beach }),
      attraction(4, 1, { kategori: mountain }),
      attraction(5, 5, { kategori: mountain }),
    ]);
  });

  afterEach(() => addresses.mockRestore());

  const chip = (name: string) => screen.getByRole('tab', { name });
  const selectedChips = () =>
    screen
      .getAllByRole('tab')
      .filter((node) => node.props.accessibilityState?.selected)
      .map((node) => node.props.accessibilityLabel);
  // Reduces a script to name and index: addPopUp(0, 0.01, 'Wisata 4', 0) becomes "Wisata 4@0". It
  // works only for names without a quote, as the ones here are.
  const markerNames = (script: string) =>
    [...script.matchAll(/addPopUp\([^,]+, [^,]+, '([^']*)', (\d+)\)/g)].map(
      ([, name, index]) => name + '@' + index,
    );

  it('"Semua" and each category; one chosen narrows the cards and the markers to it', async () => {
    openNearest();
    await loaded(5);
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Semua',
      'Pantai',
      'Gunung',
    ]);
    expect(selectedChips()).toEqual(['Semua']);
    await pageFinished();
    await settle(2200);
    expect(markerNames(markerScripts()[0])).toHaveLength(5);

    // Holds on to the first page's record while the reset starts a new one. Its length, checked
    // further down, shows that the old page was sent nothing more.
    const before = lastWebView.injected;
    resetLastWebView();
    fireEvent.press(chip('Gunung'));
    await settle();
    expect(selectedChips()).toEqual(['Gunung']);
    expect(cards()).toEqual(['Wisata 4', 'Wisata 2', 'Wisata 5']);
    expect(addresses.mock.calls).toEqual([[nearestTabRoute('2')]]);
    // A new map page, given only the category's markers, indexed by the cards shown.
    await pageFinished();
    // A short wait will do: the 2 s ran out with the first page, so the new one gets its markers
    // as soon as it has loaded.
    await settle();
    expect(before).toHaveLength(1);
    expect(markerScripts().map(markerNames)).toEqual([['Wisata 4@0', 'Wisata 2@1', 'Wisata 5@2']]);
    // The index counts within the narrowed list 4, 2, 5, so '1' is "Wisata 2" at 3 km. In the full
    // list it would be "Wisata 3".
    post('1');
    await settle();
    expect(flyCalls().at(-1)).toBe(`flyToLatLng(0, ${String(3 / KM_PER_DEGREE)})\ntrue;`);

    fireEvent.press(chip('Semua'));
    await settle();
    expect(cards()).toHaveLength(5);
    expect(addresses.mock.calls.at(-1)).toEqual([nearestTabRoute(null)]);
  });

  it('a chip chosen within the 2 s: the new page gets only its markers, once, when they are due', async () => {
    openNearest();
    await loaded(5);
    fireEvent.press(chip('Pantai'));
    resetLastWebView();
    await pageFinished();
    // Still within the 2 s, which started with the load and not with the chip. The next wait
    // passes them, and only the new page's two markers may come.
    await settle(1000);
    expect(markerScripts()).toEqual([]);
    await settle(1500);
    expect(markerScripts().map(markerNames)).toEqual([['Wisata 3@0', 'Wisata 1@1']]);
  });

  it.each([
    ['a category of the back-end', '1', 'Pantai', ['Wisata 3', 'Wisata 1']],
    ['no category of the back-end', '9', 'Semua', ['Wisata 4', 'Wisata 3', 'Wisata 2']],
  ])('the address naming %s starts with its chip', async (_case, id, selected, first) => {
    // Set before the screen opens, as an address naming a category would have it; the first chip
    // is chosen from it.
    nearestTabCategory.id = id;
    openNearest();
    // For Pantai there are only two cards, so the slice is shorter than three and still has to
    // match in full.
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(first));
    expect(selectedChips()).toEqual([selected]);
    await pageFinished();
    await settle(2200);
    expect(markerNames(markerScripts()[0]).map((name) => name.split('@')[0])).toEqual(
      expect.arrayContaining(first),
    );
    // The check above only asks that the expected names are among the markers; the count rules out
    // extra ones. The unknown id 9 falls back to "Semua" and so to all five.
    expect(markerNames(markerScripts()[0])).toHaveLength(selected === 'Semua' ? 5 : 2);
  });

  it('leaving the tab forgets the choice', async () => {
    nearestTabCategory.id = '1';
    const view = openNearest();
    await loaded(2);
    view.unmount();
    // Cleared on unmount, so opening the tab again does not bring back the old choice.
    expect(nearestTabCategory.id).toBeNull();
  });
});

describe('with 2,000 attractions', () => {
  it('lists them without a redraw per record and sends all markers in one evaluation', async () => {
    grantPosition();
    // The farthest comes first: record 1 lies at 2000 km and record 2000 at 1 km, so sorting has
    // to turn the whole list round.
    backend.data(
      'GET ' + ALL,
      Array.from({ length: 2000 }, (_, i) => attraction(i + 1, 2000 - i)),
    );
    let commits = 0;
    renderInApp(
      <Profiler id="nearest" onRender={() => commits++}>
        <Terdekat />
      </Profiler>,
    );
    // "Wisata 2000" leads only after the sort, so this waits for the final order. The longer
    // limits here and on the test leave room for 2,000 records.
    await waitFor(() => expect(cards()[0]).toBe('Wisata 2000'), { timeout: 10000 });
    await pageFinished();
    await settle(2200);
    // A loose ceiling, not an exact count: a redraw per record would make some 2,000 commits.
    expect(commits).toBeLessThan(20);
    expect(markerScripts()).toHaveLength(1);
    const calls = markerScripts()[0]
      .split('\n')
      .filter((line) => line.startsWith('addPopUp('));
    // Each call has a line of its own, and the filter has dropped the closing "true;", so the
    // lines equal the records.
    expect(calls).toHaveLength(2000);
    expect(calls[0]).toBe(`addPopUp(0, ${String(1 / KM_PER_DEGREE)}, 'Wisata 2000', 0);`);
  }, 30000);
});
