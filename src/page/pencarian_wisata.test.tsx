// The attraction search against a stand-in back-end on a loopback port.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { animationsEnded } from '../test_support/frames';
import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { PencarianWisata } from './pencarian_wisata';
import { constant } from '../constant';
import { readAttraction, type JsonRecord } from '../lib/records';

const backend = fakeBackendForFile();

/**
 * The default category applies only when the argument is left out or undefined. An explicit null
 * is kept, which is how a record without a category is made.
 */
function attraction(id: number, kategori: unknown = { id: 1, nama: 'Alam' }): JsonRecord {
  return {
    id,
    nama: 'Wisata ' + id,
    deskripsi: 'Deskripsi ' + id,
    url_image: 'upload/' + id + '.jpg',
    lat: '-7.6',
    long: '111.5',
    kategori,
  };
}

/** Nothing more happens within this time. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * With no query prop the screen's nextSearch starts as null, so its first load returns without a
 * request.
 */
function openSearch() {
  render(<TestStack first={<PencarianWisata />} />);
}

/**
 * The text travels in the event alone and the field is never typed into, so a test can submit any
 * text, the empty one included, in one step.
 */
function submit(text: string) {
  fireEvent(screen.getByLabelText('Cari Wisata'), 'submitEditing', { nativeEvent: { text } });
}

/**
 * The pattern is anchored at both ends and wants digits, so descriptions and the message "Wisata
 * tidak ditemukan." are not counted. Gives an empty list, not an error, when no card is drawn.
 */
function names(): string[] {
  return screen.queryAllByText(/^Wisata \d+$/).map((node) => String(node.props.children));
}

describe('PencarianWisata', () => {
  it('opens empty with the focused field, no back arrow and no request', async () => {
    // Plays the results another screen left in the shared list. The screen must empty it before
    // its first drawing, or "Wisata 9" would appear here.
    constant.listWisata = [readAttraction(attraction(9))];
    openSearch();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByText('Wisata 9')).toBeNull();
    expect(constant.listWisata).toEqual([]);
    expect(screen.getByLabelText('Cari Wisata').props.autoFocus).toBe(true);
    expect(screen.queryByTestId('appbar-back-action')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // A request could still start just after the first drawing, so its absence is checked only
    // once things have settled.
    await settle();
    expect(backend.paths()).toEqual([]);
  });

  it('lists the matches labelled with their own category and drops the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The three records cover two different categories and none at all; the record with a null
    // category must still be listed.
    backend.data('GET /api/master/pariwisata/cari/pan', [
      attraction(1, { nama: 'Pantai' }),
      attraction(2, { nama: 'Budaya' }),
      attraction(3, null),
    ]);
    openSearch();
    submit('pan');
    expect(await screen.findByText('Wisata 1')).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
    expect(names()).toEqual(['Wisata 1', 'Wisata 2', 'Wisata 3']);
    expect(screen.getByText('Pantai')).toBeTruthy();
    expect(screen.getByText('Budaya')).toBeTruthy();
    expect(backend.paths()).toEqual(['/api/master/pariwisata/cari/pan']);
    dismiss.mockRestore();
  });

  // The empty text is a search too: the screen skips the request only for null, so '' still asks,
  // with nothing after the last slash. In 'a/b?c#d' the characters "/", "?" and "#" become %2F,
  // %3F and %23; left raw, they would split the path or end it early.
  it.each([
    ['%', '/api/master/pariwisata/cari/%25'],
    ['', '/api/master/pariwisata/cari/'],
    ['a/b?c#d', '/api/master/pariwisata/cari/a%2Fb%3Fc%23d'],
    [' gua ', '/api/master/pariwisata/cari/%20gua%20'],
  ])('sends %j as one request, untrimmed, as one path segment', async (text, path) => {
    backend.data('GET ' + path, [attraction(4)]);
    openSearch();
    submit(text);
    expect(await screen.findByText('Wisata 4')).toBeTruthy();
    expect(backend.paths()).toEqual([path]);
  });

  it('keeps the previous results after a failed search; an empty answer shows NoData', async () => {
    backend.data('GET /api/master/pariwisata/cari/a', [attraction(1)]);
    // A failed search yields null and the screen returns before it touches the list, so the result
    // of 'a' stays. The answer to 'c' is an empty list, which is not null and does replace it.
    backend.reply('GET /api/master/pariwisata/cari/b', { status: 500, body: { msg: 'rusak' } });
    backend.data('GET /api/master/pariwisata/cari/c', []);
    openSearch();
    submit('a');
    expect(await screen.findByText('Wisata 1')).toBeTruthy();
    submit('b');
    // The failure leaves the drawn cards as they were, so there is no new card to wait for. The
    // test waits for the back-end's reply instead, then lets the screen handle it.
    await act(() => backend.answered('GET /api/master/pariwisata/cari/b'));
    await settle();
    expect(names()).toEqual(['Wisata 1']);
    submit('c');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(backend.paths()).toEqual([
      '/api/master/pariwisata/cari/a',
      '/api/master/pariwisata/cari/b',
      '/api/master/pariwisata/cari/c',
    ]);
    // The second search's message slides in last.
    await animationsEnded();
  });

  it('says under the picture to type before a search, and that nothing was found after one', async () => {
    backend.data('GET /api/master/pariwisata/cari/a', [attraction(1)]);
    backend.reply('GET /api/master/pariwisata/cari/b', { status: 500, body: { msg: 'rusak' } });
    backend.data('GET /api/master/pariwisata/cari/zzz', []);
    openSearch();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('Ketik nama wisata untuk mencari.')).toBeTruthy();
    // A search that got no answer has found nothing out yet.
    submit('b');
    await act(() => backend.answered('GET /api/master/pariwisata/cari/b'));
    await settle();
    // The text hangs on whether the load has data. After the failure it is still null, so the
    // invitation to type stays; the empty list answered to 'zzz' is data, and only then does the
    // text change.
    expect(screen.getByText('Ketik nama wisata untuk mencari.')).toBeTruthy();

    submit('zzz');
    expect(await screen.findByText('Wisata tidak ditemukan.')).toBeTruthy();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByText('Ketik nama wisata untuk mencari.')).toBeNull();

    submit('a');
    expect(await screen.findByText('Wisata 1')).toBeTruthy();
    expect(screen.queryByText('Wisata tidak ditemukan.')).toBeNull();
  });

  it('shows an empty list instead of NoData while the shared loading flag is set', async () => {
    // The flag sits in the shared constants, and is set before the screen opens so that its very
    // first drawing already sees it.
    constant.isLoading = true;
    backend.data('GET /api/master/pariwisata/cari/x', []);
    openSearch();
    expect(screen.queryByTestId('no-data')).toBeNull();
    submit('x');
    await act(() => backend.answered('GET /api/master/pariwisata/cari/x'));
    await settle();
    expect(screen.queryByTestId('no-data')).toBeNull();
    // The search neither set the flag nor may clear it: the screen that raised it is the one still
    // loading.
    expect(constant.isLoading).toBe(true);
  });
});
