// The attraction list and card against a stand-in back-end on a loopback port.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';

import { TestStack } from './test_support/browsing';
import { fakeBackendForFile } from './test_support/fake_backend';
import { DaftarWisata, wisataCard } from './daftar_wisata';
import { constant } from './constant';
import { goToPage, navigatorKey } from './contoller/page_controller';
import { readAttraction, type JsonRecord } from './lib/records';
import { wisataCardHeight } from './layout/wisata_card_height';
import { fixClock } from './test_support/fixed_clock';

/**
 * The option is needed because some tests open further pages from this list.
 */
const backend = fakeBackendForFile({ opensPages: true });

// Kilometres per degree of longitude on the equator, by the app's formula.
const KM_PER_DEGREE = 111.19492664454764;

/**
 * Attraction `id` lies `id` kilometres east of latitude 0, longitude 0, so attraction(2) reads
 * "2.00 KM" from there. `extra` is spread last and overrides the defaults. The space in the
 * picture path is deliberate: the picture test checks how it is encoded.
 */
function attraction(id: number, extra: JsonRecord = {}): JsonRecord {
  return {
    id,
    nama: 'Wisata ' + id,
    deskripsi: 'Deskripsi ' + id,
    url_image: 'upload/wisata ' + id + '.jpg',
    lat: '0',
    long: String(id / KM_PER_DEGREE),
    ...extra,
  };
}

function openList(categoryId = '3', categoryName = 'Alam') {
  render(
    <TestStack first={<DaftarWisata categoryId={categoryId} categoryName={categoryName} />} />,
  );
}

/** The distance bands as drawn, leading spaces kept. */
function bands(): string[] {
  // The default normaliser trims the text, which would hide the leading space of a band drawn
  // without its number; this one returns the text unchanged.
  return screen
    .queryAllByText(/KM dari lokasimu$/, { normalizer: (text) => text })
    .map((node) => String(node.props.children));
}

/** Nothing more happens within this time, once the awaited answer has been sent. */
const settle = () =>
  act(async () => {
    // Used before checking that something did not happen, where there is no change on the screen
    // to wait for.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

describe('DaftarWisata', () => {
  it('loads the category and draws one card per attraction, labelled with the category name', async () => {
    // The first record names another category, "Lain", to show that the label comes from the
    // list's category and not from the record.
    backend.data('GET /api/master/pariwisata/3', [
      attraction(1, { kategori: { nama: 'Lain' } }),
      attraction(2),
    ]);
    openList();
    expect(await screen.findByText('Wisata 2')).toBeTruthy();
    expect(screen.getByText('Pariwisata Kalvora')).toBeTruthy();
    expect(screen.getByText('Deskripsi 1')).toBeTruthy();
    // Two cards give two labels; the title bar shows the general title, so it adds no third
    // "Alam".
    expect(screen.getAllByText('Alam')).toHaveLength(2);
    expect(screen.queryByText('Lain')).toBeNull();
    expect(constant.isLoading).toBe(false);
    // The numeric ids of the answer have become strings in the records.
    expect(constant.listWisata.map((record) => record.id)).toEqual(['1', '2']);
  });

  it('asks for a category id as one path segment', async () => {
    // An unescaped slash would split the id into two segments and ask for a different path, so it
    // has to arrive as %2F.
    backend.data('GET /api/master/pariwisata/a%2Fb', []);
    openList('a/b');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(backend.paths()).toEqual(['/api/master/pariwisata/a%2Fb']);
  });

  it('shows the empty-state picture for a category without attractions', async () => {
    backend.data('GET /api/master/pariwisata/3', []);
    openList();
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(screen.queryAllByTestId('wisata-container')).toHaveLength(0);
  });

  it('never shows the list another screen left behind, and keeps waiting after a failure', async () => {
    // Stands for a list left by another category or by the search, since all of them share
    // constant.listWisata.
    constant.listWisata = [readAttraction(attraction(9, { nama: 'Wisata Lama' }))];
    backend.reply('GET /api/master/pariwisata/3', { status: 500, body: {} });
    openList();
    // Checked with no wait after rendering: the old list has to be emptied before the first draw,
    // not when the answer arrives.
    expect(screen.queryByText('Wisata Lama')).toBeNull();
    await act(() => backend.answered('GET /api/master/pariwisata/3'));
    await settle();
    // A single path shows that the failed request was not repeated by itself.
    expect(backend.paths()).toEqual(['/api/master/pariwisata/3']);
    // A failed load returns before it clears isLoading. An empty list with isLoading false would
    // mean "answered with none" and draw the empty-state picture.
    expect(constant.isLoading).toBe(true);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.queryByText('Wisata Lama')).toBeNull();
  });

  it('changes nothing when the screen is gone before the answer', async () => {
    const release = backend.hold('GET /api/master/pariwisata/3');
    backend.data('GET /api/master/pariwisata/3', [attraction(1)]);
    // The list is opened on top of a first screen, so that goBack has something to return to and
    // unmounts it.
    render(<TestStack first={<Text>Beranda</Text>} />);
    act(() => {
      void goToPage(null, <DaftarWisata categoryId="3" categoryName="Alam" />);
    });
    // Leaving has to happen while the answer is pending, so the test first waits until the request
    // has reached the back-end.
    await act(() => backend.requested('GET /api/master/pariwisata/3'));
    expect(backend.paths()).toEqual(['/api/master/pariwisata/3']);
    act(() => navigatorKey.goBack());
    release();
    await act(() => backend.answered('GET /api/master/pariwisata/3'));
    await settle();
    // Once unmounted, the load returns before touching the shared state. Both values are still
    // those set when the screen opened, so a late answer cannot overwrite the list of the screen
    // now showing.
    expect(constant.listWisata).toEqual([]);
    expect(constant.isLoading).toBe(true);
  });

  it('mounts only a window of cards for a category of 2,000 attractions', async () => {
    backend.data(
      'GET /api/master/pariwisata/3',
      Array.from({ length: 2000 }, (_, index) => attraction(index + 1)),
    );
    openList();
    expect(await screen.findByText('Wisata 1')).toBeTruthy();
    const mounted = screen.getAllByTestId('wisata-container').length;
    expect(mounted).toBeGreaterThan(0);
    // The bound is loose on purpose: it tells a window of cards from all 2,000 without fixing the
    // size of the window.
    expect(mounted).toBeLessThan(100);
    expect(constant.listWisata).toHaveLength(2000);
  });

  it('knows where every card of the category stands before drawing them', async () => {
    backend.data(
      'GET /api/master/pariwisata/3',
      Array.from({ length: 2000 }, (_, index) => attraction(index + 1)),
    );
    openList();
    await screen.findByText('Wisata 1');
    const list = screen.UNSAFE_getByType(FlatList);
    // Asks the list's getItemLayout directly, the way the list itself looks up a row it has not
    // drawn.
    const place = (index: number) => list.props.getItemLayout(list.props.data, index);
    const texts = { name: 'Wisata 1', description: 'Deskripsi 1', categoryLabel: 'Alam' };
    const { width, fontScale } = Dimensions.get('window');
    // The expected height is worked out from the same texts, font scale and width as the screen
    // uses, with the width capped at 600. The label "Alam" counts too, as it shares a row with the
    // name.
    const height = wisataCardHeight(texts, Math.min(width, 600), fontScale);
    // The first card starts below the list's padding of 8.
    expect(place(0)).toEqual({ index: 0, length: height, offset: 8 });
    // The scroll range holds the whole category, as the cards were worked out to be.
    const last = place(1999);
    // If every card were as high as the first, the last would start at 8 + 1999 × height; its end
    // has to lie beyond that point.
    expect(last.offset + last.length).toBeGreaterThan(8 + 1999 * height);
    // A card drawn higher than worked out moves the cards after it.
    fireEvent(screen.getAllByTestId('wisata-container')[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 8, width: 400, height: height + 16 } },
    });
    // The measured height replaces the estimate for card 0, so card 1 starts 16 lower than it was
    // worked out to.
    expect(place(1).offset).toBe(8 + height + 16);
  });
});

describe('WisataContainer distance', () => {
  // 1.234 km is cut to two decimals as 1.23, and one degree at the equator, 111.1949 km, as
  // 111.19. The last three rows each lack one part of the calculation and expect no band.
  it.each([
    ['1.234 km away', { latitude: 0, longitude: 0 }, '0', String(1.234 / KM_PER_DEGREE), '1.23'],
    ['at the device', { latitude: -7.6, longitude: 111.3 }, '-7.6', '111.3', '0.00'],
    ['one degree east', { latitude: 0, longitude: 0 }, '0', '1', '111.19'],
    ['no device position', null, '0', '1', null],
    ['a latitude that is no number', { latitude: 0, longitude: 0 }, 'utara', '1', null],
    ['no longitude', { latitude: 0, longitude: 0 }, '0', undefined, null],
  ])('%s', async (_name, position, lat, long, number) => {
    // Set before rendering, because a card reads the device position while it draws.
    constant.myLocation = position;
    backend.data('GET /api/master/pariwisata/3', [attraction(1, { lat, long })]);
    openList();
    await screen.findByText('Wisata 1');
    // Without a distance there is no band at all, not " KM dari lokasimu" alone.
    expect(bands()).toEqual(number === null ? [] : [number + ' KM dari lokasimu']);
    // Looks for the element as well as the text, since an empty band would still darken the
    // picture without matching the text search.
    expect(screen.queryAllByTestId('distance-band')).toHaveLength(number === null ? 0 : 1);
  });

  it('gives every card its own distance, also when a card is given another attraction', async () => {
    constant.myLocation = { latitude: 0, longitude: 0 };
    backend.data('GET /api/master/pariwisata/3', [attraction(1), attraction(2), attraction(3)]);
    openList();
    await screen.findByText('Wisata 3');
    expect(bands()).toEqual([
      '1.00 KM dari lokasimu',
      '2.00 KM dari lokasimu',
      '3.00 KM dari lokasimu',
    ]);

    // Builds the card without a list, so that rerender hands new inputs to the same mounted card.
    const card = (record: JsonRecord) => wisataCard(readAttraction(record), 'Alam', new Date());
    const view = render(card(attraction(4)));
    expect(view.getByText('4.00 KM dari lokasimu')).toBeTruthy();
    view.rerender(card(attraction(7)));
    expect(view.getByText('7.00 KM dari lokasimu')).toBeTruthy();
    // A new device position alone does not move a drawn card's number; other inputs do.
    constant.myLocation = { latitude: 0, longitude: 7 / KM_PER_DEGREE };
    // The device now stands at attraction 7, but all inputs of the memoised card are equal to the
    // last ones, so it is not drawn and keeps 7.00. The new Date changes nothing, as the card
    // receives just the open state derived from it.
    view.rerender(card(attraction(7)));
    expect(view.getByText('7.00 KM dari lokasimu')).toBeTruthy();
    // A changed name makes the card draw again, and only then does it read the new position: 0.00.
    view.rerender(card(attraction(7, { nama: 'Ganti nama' })));
    expect(view.getByText('0.00 KM dari lokasimu')).toBeTruthy();
  });

  it('builds the card picture from the medium rendition of the record path', () => {
    const view = render(wisataCard(readAttraction(attraction(5)), 'Alam', new Date()));
    const picture = view.getByLabelText('Foto Wisata 5');
    // The space in the path is encoded as %20 while the slash stays as it is.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: backend.origin + '/img?type=md&path=upload/wisata%205.jpg' }),
    ]);
  });
});

describe('open now on a card', () => {
  // 10.00 and 20.00 in Jakarta.
  const MORNING = new Date('2027-01-04T03:00:00Z');
  const EVENING = new Date('2027-01-04T13:00:00Z');

  // Hours from 18.00 to 02.00 pass midnight and still count as open at 20.00. Text that cannot be
  // read as hours gives no badge, which differs from "Tutup", a statement that the place is
  // closed.
  it.each<[string, Date, string | null]>([
    ['07.00 - 17.00 WIB', MORNING, 'Buka'],
    ['07.00 - 17.00 WIB', EVENING, 'Tutup'],
    ['18.00 - 02.00', EVENING, 'Buka'],
    ['24 Jam', EVENING, 'Buka'],
    ['Tutup', MORNING, 'Tutup'],
    ['setiap hari', MORNING, null],
    ['', MORNING, null],
  ])('hours "%s" at %s show %s', (hours, now, shown) => {
    render(wisataCard(readAttraction(attraction(1, { jam_operasional: hours })), 'Alam', now));
    const badge = screen.queryByTestId('open-now-badge');
    expect(badge === null ? null : badge.props.children).toBe(shown);
  });

  it('a list reads the clock as it draws: each card open or closed at that time', async () => {
    // The clock stands at 10.00 in Jakarta: the first card closed at 09.00, the second opened at
    // 09.30.
    fixClock('2027-01-04T03:00:00Z');
    try {
      backend.data('GET /api/master/pariwisata/3', [
        attraction(1, { jam_operasional: '07.00 - 09.00' }),
        attraction(2, { jam_operasional: '09.30 - 17.00 WIB' }),
      ]);
      openList();
      await screen.findByText('Wisata 2');
      const badges = screen.getAllByTestId('open-now-badge').map((node) => node.props.children);
      expect(badges).toEqual(['Tutup', 'Buka']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stopped clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the order of a list', () => {
  // Reads the names in the order the cards are drawn, which is what these tests compare.
  const names = () => screen.getAllByTestId('wisata-name').map((node) => node.props.children);
  const choice = (name: string) => screen.getByRole('radio', { name });

  // Attraction 9 has a latitude that is no number and thus no distance, so "Terdekat" puts it
  // after 1 and 3.
  it('is the back-end\'s until "Terdekat" puts the nearest first, and back with "Bawaan"', async () => {
    constant.myLocation = { latitude: 0, longitude: 0 };
    backend.data('GET /api/master/pariwisata/3', [
      attraction(3),
      attraction(9, { lat: 'x' }),
      attraction(1),
    ]);
    openList();
    await screen.findByText('Wisata 1');
    expect(names()).toEqual(['Wisata 3', 'Wisata 9', 'Wisata 1']);
    expect(screen.getByRole('radio', { name: 'Bawaan', checked: true })).toBeTruthy();
    fireEvent.press(choice('Terdekat'));
    expect(names()).toEqual(['Wisata 1', 'Wisata 3', 'Wisata 9']);
    expect(screen.getByRole('radio', { name: 'Terdekat', checked: true })).toBeTruthy();
    fireEvent.press(choice('Bawaan'));
    // The original order returns without a new request, which requires that sorting by distance
    // leaves the shared list itself untouched.
    expect(names()).toEqual(['Wisata 3', 'Wisata 9', 'Wisata 1']);
  });

  it('cannot be nearest first without a position, and says why', async () => {
    constant.myLocation = null;
    backend.data('GET /api/master/pariwisata/3', [attraction(3), attraction(1)]);
    openList();
    await screen.findByText('Wisata 1');
    expect(screen.getByRole('radio', { name: 'Terdekat', disabled: true })).toBeTruthy();
    expect(screen.getByText('Urutan terdekat perlu lokasimu')).toBeTruthy();
    // Pressing the disabled choice must not reorder the cards; the list also sorts by distance
    // only when it has a position.
    fireEvent.press(choice('Terdekat'));
    expect(names()).toEqual(['Wisata 3', 'Wisata 1']);
  });
});

describe('tapping a card', () => {
  it('stores the attraction id and opens its detail', async () => {
    backend.data('GET /api/master/pariwisata/3', [attraction(7)]);
    // Registered before the tap, because the detail screen asks for its record as soon as it
    // opens.
    backend.data('GET /api/master/pariwisata/view/7', attraction(7, { fasilitas: [] }));
    openList();
    fireEvent.press(await screen.findByText('Wisata 7'));
    // Can be checked right after the press: the id is stored before the navigation starts.
    expect(constant.selectedPariwisataId).toBe('7');
    expect(await screen.findByText('Detail Pariwisata')).toBeTruthy();
    // The detail requests the id of the tapped card, and waiting for it keeps the test from ending
    // before the request is made.
    await act(() => backend.requested('GET /api/master/pariwisata/view/7'));
  });
});
