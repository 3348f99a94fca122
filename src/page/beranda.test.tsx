// The home screen against a stand-in back-end and news site on a loopback port, with the
// device's location service and app launcher standing in for the phone.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import * as IntentLauncher from 'expo-intent-launcher';
import React from 'react';
import { Dimensions, Linking, Text } from 'react-native';

import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile, type Answer } from '../test_support/fake_backend';
import { MainPage } from '../main_page';
import { animationsEnded } from '../test_support/frames';
import { constant, merahColor } from '../constant';
import { readNewsPost } from '../lib/news_post';
import { readCategory, readEmergencyContact, readUser } from '../lib/records';
import { goToPage, navigatorKey } from '../contoller/page_controller';
import { CANNOT_CONNECT } from '../test_support/texts';
import * as carousel from '../platform/carousel';
import * as location from '../platform/location';
import * as toast from '../platform/toast';

// These bare mocks return undefined until given an answer. grantLocation gives the usual answers
// before each test; the two request functions are set only by the tests that reach them.
jest.mock('../platform/location', () => ({
  isLocationServiceOn: jest.fn(),
  requestLocationServiceOn: jest.fn(),
  locationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  readCurrentPosition: jest.fn(),
}));
// The real carousel, counted, to see which answers redraw the slider.
jest.mock('../platform/carousel', () => {
  // Only Carousel is wrapped, around its real implementation, so it still draws its pages while
  // its calls are counted. Clearing the mocks before each test empties the count but keeps that
  // implementation.
  const actual = jest.requireActual<typeof import('../platform/carousel')>('../platform/carousel');
  return { ...actual, Carousel: jest.fn(actual.Carousel) };
});
jest.mock('expo-intent-launcher', () => ({
  getApplicationIconAsync: jest.fn(),
  openApplication: jest.fn(),
}));

/**
 * jest.mocked changes nothing at run time; it only gives the mocked functions their mock types.
 */
const device = jest.mocked(location);
const slider = jest.mocked(carousel.Carousel);
const launcher = jest.mocked(IntentLauncher);

const backend = fakeBackendForFile({ opensPages: true });
let openLink: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

const KATEGORI = '/api/master/kategori';
const SLIDER = '/api/slider';
const BERITA = '/wp-json/wp/v2/posts';
const EMERGENCY = '/api/emergency';
/**
 * The order matters: tests compare requests with this list, cut it by step, and use its positions
 * to release held answers, where 0 is the categories, 1 the slider, 2 the news and 3 the contacts.
 */
const CHAIN = [KATEGORI, SLIDER, BERITA, EMERGENCY];
const BANNER = 'DINAS PARIWISATA DAN KEBUDAYAAN\nKABUPATEN KALVORA';
const HERE = { latitude: -7.61, longitude: 111.32 };

/**
 * One id is a number and the other a text, so both forms pass through the reading of the records.
 */
const categories = [
  { id: 3, nama: 'Alam', url_image: 'upload/alam.png' },
  { id: '4', nama: 'Budaya', url_image: 'upload/budaya.png' },
];
const sliders = [{ url_image: 'upload/slide1.jpg' }, { url_image: 'upload/slide2.jpg' }];
/**
 * Numbering starts at 1, so posts(2) gives /berita/1 and /berita/2 with the pictures berita1.jpg
 * and berita2.jpg. The links lie on the fake back-end's own origin because the strip opens only
 * pages of the news site.
 */
function posts(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    link: backend.origin + '/berita/' + (index + 1),
    yoast_head_json: { twitter_image: backend.origin + '/upload/berita' + (index + 1) + '.jpg' },
  }));
}
/**
 * One telephone number is a text and the other a number; the dialling test uses the numeric one.
 */
const contacts = [
  { nama_instansi: 'Polisi', icon: 'upload/polisi.png', telepon: '110' },
  { nama_instansi: 'Ambulans', icon: 'upload/ambulans.png', telepon: 118 },
];
// The lists as the app holds them.
const readCategories = categories.map(readCategory);
const readContacts = contacts.map(readEmergencyContact);
const readPosts = (count: number) => posts(count).map(readNewsPost);

/**
 * Sets all four answers at once. A test that wants a different one must set it after this call, or
 * it is overwritten here.
 */
function serveAll(): void {
  backend.data('GET ' + KATEGORI, categories);
  backend.data('GET ' + SLIDER, sliders);
  backend.reply('GET ' + BERITA, { body: posts(4) });
  backend.data('GET ' + EMERGENCY, contacts);
}

/**
 * clearAllMocks forgets calls but keeps the answers given to a mock. Setting all three again
 * before each test therefore undoes what an earlier one left, such as a denied permission or a
 * failing position.
 */
function grantLocation(): void {
  device.isLocationServiceOn.mockResolvedValue(true);
  device.locationPermission.mockResolvedValue('granted');
  device.readCurrentPosition.mockResolvedValue(HERE);
}

/** Nothing more happens within this time. */
const settle = () =>
  act(async () => {
    // The wait is in real time and inside act, so state changes that arrive during it are applied
    // before the next check.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** Renders the home tab on a page of its own above a first page, so it can be left. */
function openHome(): void {
  // The stack has to be rendered first, since goToPage needs its navigator to open the home page
  // on.
  render(<TestStack first={<Text>Awal</Text>} />);
  act(() => {
    void goToPage(null, <MainPage initialIndex={0} />);
  });
}

/**
 * The paths requested. The news and the contacts go out together, on connections of their
 * own, so the server may see them either way round: they are put in the order of the chain.
 */
function requested(): string[] {
  // Works on a copy, so that the swaps below do not alter the list the fake back-end handed out.
  const paths = [...backend.paths()];
  for (let i = 0; i + 1 < paths.length; i++) {
    // Only neighbours are swapped. Categories, slider, contacts, news becomes CHAIN at i = 2, and
    // when the home has loaded twice each round is put right by itself. Contacts seen before the
    // slider would stay where they are and fail the comparison.
    if (paths[i] === EMERGENCY && paths[i + 1] === BERITA) {
      paths[i] = BERITA;
      paths[i + 1] = EMERGENCY;
    }
  }
  return paths;
}

/**
 * Waits until exactly these four requests have arrived; one too many fails as well. It says
 * nothing about their answers being drawn, so tests that look at the content wait for that
 * separately.
 */
const chainDone = () => waitFor(() => expect(requested()).toEqual(CHAIN));

/**
 * The text is taken from the component's own children, so its line breaks are kept and can be
 * compared. This relies on the banner having one string as its child.
 */
function bannerText(): string {
  return String(
    screen.getByText(/^DINAS PARIWISATA/, { normalizer: (text) => text }).props.children,
  );
}

// Calls are forgotten before each test, so that counts such as the two position reads after a
// reload start from zero.
beforeEach(() => {
  jest.clearAllMocks();
  grantLocation();
  openLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The spy has no replacement, so the real toast still runs. A test that causes one has to wait
  // for its animation.
  toastSpy = jest.spyOn(toast, 'showToast');
});

afterEach(() => {
  openLink.mockRestore();
  toastSpy.mockRestore();
});

describe('load chain', () => {
  it('runs position, categories, slider and news one after another, the contacts not waiting for the news', async () => {
    // The empty function is only a start value. A promise runs its executor at once, so the real
    // resolver is in place before the screen asks for permission.
    let answerPermission: (status: location.LocationPermission) => void = () => {};
    // The permission must be missing at first, or the screen would have no reason to ask and the
    // chain would not stop at the dialog.
    device.locationPermission.mockResolvedValue('denied');
    device.requestLocationPermission.mockReturnValue(
      new Promise((resolve) => {
        answerPermission = resolve;
      }),
    );
    // Every answer is held back before the screen opens, so each step can be looked at before its
    // successor may start.
    const releases = CHAIN.map((path) => backend.hold('GET ' + path));
    serveAll();
    openHome();
    await settle();
    // The permission dialog is up: nothing is loaded before it is answered.
    expect(requested()).toEqual([]);

    answerPermission('granted');
    // In step 0 only the categories may have been requested, and in step 1 the categories and the
    // slider. The pause before the length check shows that the next request really waits for the
    // held answer and is not merely late.
    for (let step = 0; step < 2; step++) {
      await waitFor(() => expect(requested()).toEqual(CHAIN.slice(0, step + 1)));
      await settle();
      expect(requested()).toHaveLength(step + 1);
      releases[step]();
    }
    // The contacts' request follows the news' at once; their rows do not wait for the news.
    await waitFor(() => expect(requested()).toEqual(CHAIN));
    // The contacts are released while the news is still held: their rows appear next to four news
    // placeholders, so they do not depend on the news.
    releases[3]();
    expect(await screen.findByLabelText('Telepon Ambulans')).toBeTruthy();
    expect(screen.getAllByTestId('news-placeholder')).toHaveLength(4);
    releases[2]();
    await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(4));
    expect(constant.myLocation).toEqual(HERE);
    expect(backend.seen[2].url).toBe(BERITA + '?categories=19&per_page=4&_embed=wp:featuredmedia');
    expect(constant.listCategory).toEqual(readCategories);
    expect(constant.listSlider).toEqual(sliders);
    expect(constant.listBerita).toHaveLength(4);
    expect(constant.listEmergency).toEqual(readContacts);
  });

  it('redraws the slider for its own answer only, not for the news or the contacts', async () => {
    // Categories and slider are answered at once; only the two later answers are held. Here
    // release 0 is the news and release 1 the contacts.
    const releases = [BERITA, EMERGENCY].map((path) => backend.hold('GET ' + path));
    serveAll();
    openHome();
    await waitFor(() => expect(requested()).toEqual(CHAIN));
    await settle();
    expect(screen.getAllByTestId(/^carousel-page-/).length).toBeGreaterThan(0);
    // Counted only after the screen has settled, so that drawings caused by the slider's own
    // answer are not blamed on the later two.
    const slidesDrawn = slider.mock.calls.length;

    releases[0]();
    await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(4));
    releases[1]();
    expect(await screen.findByLabelText('Telepon Ambulans')).toBeTruthy();
    await settle();
    expect(slider.mock.calls.length).toBe(slidesDrawn);
  });

  it('goes on without a position when the location service stays off', async () => {
    device.isLocationServiceOn.mockResolvedValue(false);
    device.requestLocationServiceOn.mockResolvedValue(false);
    // A position known from before has to survive. With the location service off, the permission
    // is not even looked up, and nothing overwrites the old value.
    constant.myLocation = { latitude: 1, longitude: 2 };
    serveAll();
    openHome();
    await chainDone();
    expect(device.locationPermission).not.toHaveBeenCalled();
    expect(constant.myLocation).toEqual({ latitude: 1, longitude: 2 });
  });

  it('goes on when reading the position fails', async () => {
    // The failed reading must stay inside the position step: the four requests still follow, and
    // no position is stored.
    device.readCurrentPosition.mockRejectedValue(new Error('no fix'));
    serveAll();
    openHome();
    await chainDone();
    expect(constant.myLocation).toBeNull();
  });

  it('first start without a network says it cannot connect, not blank placeholders', async () => {
    // Each request loses its connection, and yet all four are made: a failed step does not end the
    // chain.
    CHAIN.forEach((path) => backend.reply('GET ' + path, { drop: true }));
    openHome();
    await chainDone();
    expect(await screen.findByText(CANNOT_CONNECT)).toBeTruthy();
    // The pause lets a late toast or placeholder show up, as the checks below are mostly about
    // what must not appear.
    await settle();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
    expect(screen.queryAllByTestId('category-placeholder')).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^Telepon /)).toHaveLength(0);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('keeps the lists of an earlier visit when their requests fail', async () => {
    // Filling the shared lists before opening stands for an earlier visit. Categories, news and
    // contacts go in as read records, the slider as plain entries, the same forms a successful
    // load leaves there.
    constant.listCategory = readCategories;
    constant.listSlider = sliders;
    constant.listBerita = readPosts(2);
    constant.listEmergency = readContacts;
    // Holding the first answer keeps the screen in its opening state, so the lists shown at once
    // can be told from those still waiting.
    const release = backend.hold('GET ' + KATEGORI);
    CHAIN.forEach((path) => backend.reply('GET ' + path, { status: 500, body: {} }));
    openHome();
    // Slider and contacts show at once; categories and news wait for their answers.
    expect(await screen.findByLabelText('Telepon Polisi')).toBeTruthy();
    expect(screen.getAllByTestId(/^carousel-page-/).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('category-placeholder')).toHaveLength(7);
    expect(screen.getAllByTestId('news-placeholder')).toHaveLength(4);
    release();
    await chainDone();
    await settle();
    expect(constant.listCategory).toEqual(readCategories);
    expect(constant.listSlider).toEqual(sliders);
    expect(constant.listBerita).toEqual(readPosts(2));
    expect(constant.listEmergency).toEqual(readContacts);
    // After the failure the two sections differ: the categories keep their seven placeholders
    // although the old list is still held, while the news strip drops its four and shows the two
    // kept posts.
    expect(screen.getAllByTestId('category-placeholder')).toHaveLength(7);
    // The news strip shows what it has rather than spinners for ever.
    expect(screen.queryAllByTestId('news-placeholder')).toHaveLength(0);
    expect(screen.getAllByTestId('news-entry')).toHaveLength(2);
  });

  it('changes nothing once the screen is gone', async () => {
    let answerPosition: (position: location.DevicePosition) => void = () => {};
    device.readCurrentPosition.mockReturnValue(
      new Promise((resolve) => {
        answerPosition = resolve;
      }),
    );
    const release = backend.hold('GET ' + KATEGORI);
    serveAll();
    openHome();
    await waitFor(() => expect(device.readCurrentPosition).toHaveBeenCalled());
    // The page is left while the position is still being read. The answer that follows sets the
    // chain going, and all four requests are still made, but none of their results may reach the
    // shared state.
    act(() => navigatorKey.goBack());
    answerPosition(HERE);
    await waitFor(() => expect(requested()).toEqual([KATEGORI]));
    release();
    await chainDone();
    await settle();
    expect(constant.myLocation).toBeNull();
    expect(constant.listCategory).toEqual([]);
    expect(constant.listSlider).toEqual([]);
    expect(constant.listBerita).toEqual([]);
    expect(constant.listEmergency).toEqual([]);
  });
});

describe('home screen content', () => {
  it('replaces the placeholders with one button per category, in order', async () => {
    serveAll();
    openHome();
    await chainDone();
    await waitFor(() => expect(screen.queryAllByTestId('category-placeholder')).toHaveLength(0));
    expect(
      screen.getAllByTestId('kategori-button').map((node) => node.props.accessibilityLabel),
    ).toEqual(['Alam', 'Budaya']);
    expect(screen.getByText('Kategori Wisata')).toBeTruthy();
  });

  it('stands three categories in a row when the text is twice its size', async () => {
    const usual = Dimensions.get('window');
    const large = { ...usual, width: 412, fontScale: 2 };
    // A width of 412 with doubled text is set before the home opens, so its first drawing already
    // uses these measures.
    Dimensions.set({ window: large, screen: large });
    try {
      serveAll();
      openHome();
      await chainDone();
      await waitFor(() => expect(screen.getAllByTestId('kategori-button')).toHaveLength(2));
      for (const button of screen.getAllByTestId('kategori-button')) {
        // Three columns of 412 / 3, about 137.3, less 20 each, leave a button width of about
        // 117.3.
        expect(button).toHaveStyle({ width: 412 / 3 - 20 });
      }
    } finally {
      // The screen still shown hears the change and redraws.
      act(() => Dimensions.set({ window: usual, screen: usual }));
    }
  });

  it('leaves the grid empty for an empty category list', async () => {
    serveAll();
    backend.data('GET ' + KATEGORI, []);
    openHome();
    await chainDone();
    // An answered but empty list removes the placeholders, whereas a failed request leaves them
    // standing. The two cases must not be mixed up.
    await waitFor(() => expect(screen.queryAllByTestId('category-placeholder')).toHaveLength(0));
    expect(screen.queryAllByTestId('kategori-button')).toHaveLength(0);
  });

  it('opens the attraction list of a category with its id and name', async () => {
    serveAll();
    backend.data('GET /api/master/pariwisata/3', [
      { id: 1, nama: 'Telaga Biru', deskripsi: '', url_image: 'a.jpg', lat: '-7.6', long: '111.3' },
    ]);
    openHome();
    // The button exists only once the categories have been answered, hence the waiting query. Its
    // category has the id 3, which becomes the last part of the requested path.
    fireEvent.press(await screen.findByLabelText('Alam'));
    expect(await screen.findByText('Telaga Biru')).toBeTruthy();
    expect(screen.getByText('Pariwisata Kalvora')).toBeTruthy();
    expect(requested()).toContain('/api/master/pariwisata/3');
  });

  it('shows exactly the two posts the news feed gave in place of four loading entries', async () => {
    serveAll();
    backend.reply('GET ' + BERITA, { body: posts(2) });
    openHome();
    // Looked at directly after opening, before an answer can have arrived: the four loading
    // entries are a fixed number, not the number of posts to come.
    expect(screen.getAllByTestId('news-placeholder')).toHaveLength(4);
    await chainDone();
    await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(2));
    expect(screen.queryAllByTestId('news-placeholder')).toHaveLength(0);
    expect(screen.getByText('Berita Terkini')).toBeTruthy();
    expect(screen.getByText('Berita terkini mengenai wisata dikalvora')).toBeTruthy();
  });

  it('names each news entry after its own headline', async () => {
    serveAll();
    // The first headline carries HTML entities, which must come out as the characters themselves,
    // here curly quotes and an ampersand. The third is empty, and its entry falls back to "Buka
    // berita" so that it still has a name.
    const titled = posts(3).map((post, index) => ({
      ...post,
      title: { rendered: ['Festival &#8220;Danau&#8221; &amp; Pawai', 'Jalan Sehat', ''][index] },
    }));
    backend.reply('GET ' + BERITA, { body: titled });
    openHome();
    await chainDone();
    await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(3));
    const names = screen
      .getAllByTestId('news-entry')
      .map((entry) => entry.props.accessibilityLabel);
    expect(names).toEqual(['Festival “Danau” & Pawai', 'Jalan Sehat', 'Buka berita']);
    expect(screen.getByRole('link', { name: 'Jalan Sehat' })).toBeTruthy();
  });

  it.each([
    ['nobody signed in', null, BANNER],
    ['a signed-in user', { id: 5, name: 'Sari' }, BANNER + '\n\nHi, Sari!'],
  ])('greets %s', async (_name, user, text) => {
    // The user is put into the shared state before the home opens, because the greeting is drawn
    // from there and none of the four requests brings it.
    constant.user = user === null ? null : readUser(user);
    serveAll();
    openHome();
    await chainDone();
    expect(bannerText()).toBe(text);
  });

  it('dials an emergency contact through a tel link', async () => {
    serveAll();
    openHome();
    fireEvent.press(await screen.findByLabelText('Telepon Ambulans'));
    // The contact's telephone was the number 118, so this also shows that a numeric value ends up
    // as text in the link.
    expect(openLink).toHaveBeenCalledWith('tel://118');
    expect(screen.getByText('Panggilan Darurat')).toBeTruthy();
  });
});

/** The picture address drawn in each news entry; null for an entry without a picture. */
function newsPictures(): (string | null)[] {
  // The picture has no text to search for, so it is found by its component type. An entry without
  // one gives undefined through the optional chain, which is turned into null to keep one result
  // per entry.
  return screen
    .getAllByTestId('news-entry')
    .map((entry) => within(entry).UNSAFE_queryByType(ExpoImage)?.props.source.uri ?? null);
}

describe('news from a stock WordPress', () => {
  it('shows the featured picture WordPress embedded, the share picture first, none without either', async () => {
    serveAll();
    // Each medium offers its full picture and two smaller sizes, 300 and 768 wide. For the first
    // post the 768 one is expected, not the full file.
    const media = (name: string) => ({
      source_url: backend.origin + '/upload/' + name + '.jpg',
      media_details: {
        sizes: {
          medium: { source_url: backend.origin + '/upload/' + name + '-300.jpg', width: 300 },
          medium_large: { source_url: backend.origin + '/upload/' + name + '-768.jpg', width: 768 },
        },
      },
    });
    backend.reply('GET ' + BERITA, {
      body: [
        {
          link: backend.origin + '/2026/12/18/a/',
          featured_media: 5,
          _embedded: { 'wp:featuredmedia': [media('a')] },
        },
        { link: backend.origin + '/2026/12/17/b/', featured_media: 0 },
        { ...posts(1)[0], _embedded: { 'wp:featuredmedia': [media('c')] } },
      ],
    });
    openHome();
    await chainDone();
    await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(3));
    // The three posts cover the choices in order: an embedded picture alone, no picture at all,
    // and both kinds, where the share picture berita1.jpg wins over the embedded one.
    expect(newsPictures()).toEqual([
      backend.origin + '/upload/a-768.jpg',
      null,
      backend.origin + '/upload/berita1.jpg',
    ]);
    // The post without a picture shows its empty slot at once, not a spinner.
    expect(
      within(screen.getAllByTestId('news-entry')[1]).queryByLabelText('Memuat gambar'),
    ).toBeNull();
  });

  it('opens only pages of the news site from the strip', async () => {
    serveAll();
    backend.reply('GET ' + BERITA, {
      body: [
        {
          ...posts(1)[0],
          link: 'https://situs-lain.example/berita/1/',
          title: { rendered: 'Lain' },
        },
      ],
    });
    openHome();
    await chainDone();
    const entry = await screen.findByTestId('news-entry');
    // The entry is still drawn, only without the role of a link, since its address lies outside
    // the news site.
    expect(screen.queryByRole('link', { name: 'Lain' })).toBeNull();
    fireEvent.press(entry);
    await settle();
    // The whole text has to match, so the strip's own heading "Berita Terkini" does not count;
    // only the title of an opened news page would.
    expect(screen.queryByText('Berita')).toBeNull();
  });
});

/** A first visit with every answer given, which keeps them; then the home is left. */
async function visitOnce(): Promise<void> {
  serveAll();
  openHome();
  await chainDone();
  await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(4));
  // Gives work that follows the last drawing time to end before the screen is taken down, as the
  // next visit depends on what this one kept.
  await settle();
  screen.unmount();
}

describe('a failing news site', () => {
  it.each<[string, Answer]>([
    ['cannot be reached', { drop: true }],
    [
      'answers an error page',
      { status: 500, body: '<html>Error</html>', contentType: 'text/html' },
    ],
  ])(
    'affects the news strip alone when it %s; its "Coba lagi" asks it again',
    async (_case, failure) => {
      serveAll();
      // Set after serveAll, which would otherwise put the good news answer back. The other three
      // sections keep their working answers.
      backend.reply('GET ' + BERITA, failure);
      openHome();
      const line = await screen.findByTestId('news-cannot-connect');
      expect(within(line).getByText(CANNOT_CONNECT)).toBeTruthy();
      expect(screen.queryAllByTestId('news-placeholder')).toHaveLength(0);
      // The rest of the home is complete, without any notice of its own.
      expect(screen.getAllByTestId('kategori-button')).toHaveLength(2);
      expect(await screen.findByLabelText('Telepon Ambulans')).toBeTruthy();
      expect(screen.queryByTestId('offline-notice')).toBeNull();
      expect(screen.queryByTestId('cannot-connect')).toBeNull();

      // The answer is repaired before the button is pressed, so the repeated request already meets
      // a working news site.
      backend.reply('GET ' + BERITA, { body: posts(2) });
      fireEvent.press(within(line).getByRole('button', { name: 'Coba lagi' }));
      await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(2));
      expect(screen.queryByTestId('news-cannot-connect')).toBeNull();
      // Only the news site was asked again.
      expect(backend.paths().slice(CHAIN.length)).toEqual([BERITA]);
    },
  );

  it("shows one notice, the page's, when the back-end is unreachable too", async () => {
    await visitOnce();

    // The visit before has filled what the home keeps, so this second one has something to show
    // although every connection is lost.
    CHAIN.forEach((path) => backend.reply('GET ' + path, { drop: true }));
    openHome();
    await chainDone();
    await settle();
    expect(screen.getAllByTestId('offline-notice')).toHaveLength(1);
    const section = screen.getByTestId('news-section');
    // The news failed too, but the strip leaves the notice to the page and goes on showing its
    // four kept posts.
    expect(within(section).queryByTestId('offline-notice')).toBeNull();
    expect(within(section).getAllByTestId('news-entry')).toHaveLength(4);
  });

  it('shows the kept news under a notice of the strip alone', async () => {
    await visitOnce();

    // Only the news fails on this second visit; the answers that visitOnce set for the other three
    // sections are still in force.
    backend.reply('GET ' + BERITA, { drop: true });
    openHome();
    const section = await screen.findByTestId('news-section');
    expect(await within(section).findByTestId('offline-notice')).toBeTruthy();
    expect(within(section).getAllByTestId('news-entry')).toHaveLength(4);
    // One notice on the whole page, and it was found inside the strip above, so the page itself
    // shows none.
    expect(screen.getAllByTestId('offline-notice')).toHaveLength(1);
    expect(screen.getAllByTestId('kategori-button')).toHaveLength(2);
  });
});

describe('home screen actions', () => {
  it('reloads all five steps after a news post is closed, keeping what it shows', async () => {
    serveAll();
    openHome();
    await chainDone();
    await waitFor(() => expect(screen.getAllByTestId('news-entry')).toHaveLength(4));
    fireEvent.press(screen.getAllByTestId('news-entry')[1]);
    expect(await screen.findByText('Berita')).toBeTruthy();
    // While the post is open nothing has been asked again: the reload belongs to the return, not
    // to the opening.
    expect(requested()).toEqual(CHAIN);

    // The first answer of the reload is held before going back, so the screen can be examined in
    // the middle of reloading. Unlike on a first visit, the old content stays instead of
    // placeholders.
    const release = backend.hold('GET ' + KATEGORI);
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(requested()).toEqual([...CHAIN, KATEGORI]));
    expect(screen.queryAllByTestId('category-placeholder')).toHaveLength(0);
    expect(screen.queryAllByTestId('news-placeholder')).toHaveLength(0);
    expect(screen.getAllByTestId('news-entry')).toHaveLength(4);
    // The answer is changed to one category while its request is held. The old list had two, so
    // the single button at the end proves that the reloaded list was drawn.
    backend.data('GET ' + KATEGORI, [categories[1]]);
    release();
    await waitFor(() => expect(requested()).toEqual([...CHAIN, ...CHAIN]));
    // The position is the fifth step. It makes no request to the back-end and so has to be counted
    // separately: once for each load.
    expect(device.readCurrentPosition).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getAllByTestId('kategori-button')).toHaveLength(1));
  });

  it('opens the search screen from the read-only search field', async () => {
    serveAll();
    openHome();
    // Both screens use the same placeholder text, so only the editable property tells the home's
    // field from the real search field.
    expect(screen.getByPlaceholderText('Cari Wisata').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('search'));
    // The home screen is covered now; the only field shown is the search screen's own.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Cari Wisata').props.editable).toBe(true),
    );
    // The covered home still loads in the background; waiting for its four requests keeps them
    // from running on into the next test.
    await chainDone();
  });

  it('shows a red toast and opens nothing without the PeduliLindungi app', async () => {
    // The app looks up the icon to learn whether the other app is installed, so a rejected lookup
    // stands for a phone without it.
    launcher.getApplicationIconAsync.mockRejectedValue(new Error('package not found'));
    serveAll();
    openHome();
    fireEvent.press(screen.getByText('Masuk dengan Peduli Lindungi'));
    await waitFor(() => expect(toastSpy).toHaveBeenCalled());
    expect(toastSpy).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'Anda tidak memiliki aplikasi PeduliLindungi',
        backgroundColor: merahColor,
      }),
    );
    expect(launcher.getApplicationIconAsync).toHaveBeenCalledWith('com.telkom.tracencare');
    expect(launcher.openApplication).not.toHaveBeenCalled();
    await chainDone();
    // The real toast was shown, and its animation has to end before the test does.
    await animationsEnded();
  });

  it('opens the PeduliLindungi app when it is installed', async () => {
    // A lookup that resolves counts as installed, and the app is then opened under the same
    // package name.
    launcher.getApplicationIconAsync.mockResolvedValue('data:image/png;base64,');
    serveAll();
    openHome();
    fireEvent.press(screen.getByText('Masuk dengan Peduli Lindungi'));
    await waitFor(() =>
      expect(launcher.openApplication).toHaveBeenCalledWith('com.telkom.tracencare'),
    );
    expect(toastSpy).not.toHaveBeenCalled();
    await chainDone();
  });
});
