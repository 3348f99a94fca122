// Pages whose subject the back-end does not know, against a fake back-end: opened by an
// address they give way to the home tab; opened by a tap they keep their own failure state.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { animationsEnded } from '../test_support/frames';
import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile, type Answer } from '../test_support/fake_backend';
import { DaftarWisata } from '../daftar_wisata';
import { DetailPariwisata } from '../detail_pariwisata';
import { SUBJECT_NAME, SUBJECT_PAGES } from '../test_support/subject_pages';
import { constant } from '../constant';
import { goToPage, navigatorKey, openAddress } from '../contoller/page_controller';
import { CANNOT_CONNECT } from '../test_support/texts';

jest.mock('../page/beranda', () =>
  jest.requireActual('../test_support/fake_tabs').fakeTab('Beranda'),
);

const backend = fakeBackendForFile({ opensPages: true });

const NOT_FOUND: Answer = { status: 404, body: { msg: 'Wisata tidak ditemukan' } };

/** Nothing more happens within this time. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Opens the address on top of a first page that is already there. A page that stays gives the
 * routes 'TestFirst' and its own; one that gives way leaves only 'MainPage'. The stack is rendered
 * first because the address is opened in its navigator.
 */
function openAt(address: string) {
  render(<TestStack first={<Text>Awal</Text>} />);
  act(() => openAddress(address));
}

describe('an address naming what the back-end does not know', () => {
  // The event differs from the other rows: its answer is no 404 but a list in which 99999 does not
  // occur, and that too must count as a subject that does not exist.
  it.each<[string, string, Answer]>([
    ['an attraction', '/wisata/99999', NOT_FOUND],
    ['the panorama of an attraction', '/wisata/99999/360', NOT_FOUND],
    ['a category', '/kategori/99999', { status: 404, body: { msg: 'Kategori tidak ditemukan' } }],
    ['an event', '/agenda/99999', { body: { data: [{ id: 1, kegiatan: 'Acara 1' }], msg: 'ok' } }],
  ])('opens the home tab as the only page for %s', async (_subject, address, answer) => {
    // Set before the page opens, so that its first request already meets this answer.
    backend.otherwise(answer);
    openAt(address);
    expect(await screen.findByTestId('screen-Beranda')).toBeTruthy();
    // 'TestFirst' must be gone too: the home tab replaces the whole stack instead of being pushed
    // onto it.
    expect(routeNames()).toEqual(['MainPage']);
    expect(navigatorKey.canGoBack()).toBe(false);
    // The server's message slides in last.
    await animationsEnded();
  });

  it.each(SUBJECT_PAGES)(
    'keeps the page of $subject when no server answers, which says so; "Coba lagi" shows it',
    async ({ address, route, request, answer }) => {
      // A dropped request says nothing about whether the subject exists, so the page must stay
      // even though an address opened it.
      backend.otherwise({ drop: true });
      openAt(address);
      expect(await screen.findByText(CANNOT_CONNECT)).toBeTruthy();
      expect(routeNames()).toEqual(['TestFirst', route]);

      // Only now does the page's own request get an answer, so the name found below can come only
      // from the retry.
      backend.data(request, answer);
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText(SUBJECT_NAME)).toBeTruthy();
      expect(screen.queryByText(CANNOT_CONNECT)).toBeNull();
    },
  );

  it('keeps the page when the server fails', async () => {
    backend.otherwise({ status: 500, body: { msg: 'rusak' } });
    openAt('/wisata/99999');
    // That a page does not leave cannot be awaited directly. The test waits until the failing
    // answer has been given, then allows a further 100 ms in which a wrong hand-over would show.
    await act(() => backend.answered('GET /api/master/pariwisata/view/99999'));
    await settle();
    expect(routeNames()).toEqual(['TestFirst', 'DetailPariwisata']);
    await animationsEnded();
  });
});

// These pages open through `goToPage` and not through an address, so `OpenedByAddress` is false
// for them and the callback of `useSubjectNotFound` does nothing on the same 404 that sends an
// addressed page home.
describe('a page opened by a tap whose subject is not known', () => {
  it.each([
    ['the detail', () => <DetailPariwisata />, 'GET /api/master/pariwisata/view/7'],
    [
      'the list',
      () => <DaftarWisata categoryId="7" categoryName="Alam" />,
      'GET /api/master/pariwisata/7',
    ],
  ])('keeps %s in front', async (_page, element, route) => {
    backend.otherwise(NOT_FOUND);
    // `DetailPariwisata` takes no props; the id reaches it through this shared field, which must
    // be set before the page is drawn for its request to end in `/view/7`. The list gets its 7 as
    // a prop.
    constant.selectedPariwisataId = '7';
    render(<TestStack first={<Text>Awal</Text>} />);
    act(() => {
      // The promise is dropped on purpose: it belongs to the page's closing, which does not happen
      // here. The braces keep `act` from receiving it and waiting.
      void goToPage(null, element());
    });
    await act(() => backend.answered(route));
    await settle();
    // A count serves both rows, whose pages have different routes: the first page and the one
    // opened on it.
    expect(routeNames()).toHaveLength(2);
    expect(screen.queryByTestId('screen-Beranda')).toBeNull();
    await animationsEnded();
  });
});
